/** Test helper: a finished video upload through the stand-in service, with credentials as the app gets them. */
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { multipartBody, settings } from '../../test-support'
import type { SimClient } from './sim-client'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'

/**
 * The part of the get-sts-token answer that an upload uses. The route also returns an expiration,
 * which sendVideo does not send.
 */
export interface Sts {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export async function stsOf(sim: SimClient, as: number): Promise<Sts> {
  return sim.data<Sts>(await sim.get('/skate/api/v1/ali-vod/get-sts-token', as))
}

/** Signed with noble rather than node:crypto, so a test passes only when both sides agree. */
export function signVideo(secret: string, timestamp: string, fileName: string): string {
  // The secret keys the HMAC, and the signed text is the timestamp and the file name joined by one
  // newline. The 20-byte SHA-1 digest becomes 28 base64 characters.
  const encoder = new TextEncoder()
  return Buffer.from(
    hmac(sha1, encoder.encode(secret), encoder.encode(`${timestamp}\n${fileName}`)),
  ).toString('base64')
}

export function sendVideo(
  app: FastifyInstance,
  sts: Sts,
  fields: Partial<Record<string, string>> = {},
  fileName = 'clip.mp4',
): Promise<LightMyRequestResponse> {
  // The form and the signature must carry this same string. A timestamp given in the fields
  // argument replaces only the form's value, so the signature then no longer matches it.
  const timestamp = String(Date.now())
  const form = {
    accessKeyId: sts.accessKeyId,
    securityToken: sts.securityToken,
    timestamp,
    signature: signVideo(sts.accessKeySecret, timestamp, fileName),
    cateId: settings.vodCategoryId,
    workflowId: settings.vodWorkflowId,
    userData: '{"Vod":{}}',
    ...fields,
  } as Record<string, string>
  const { payload, headers } = multipartBody(form, {
    body: Buffer.from('not really a video'),
    filename: fileName,
    type: 'video/mp4',
  })
  return app.inject({ method: 'POST', url: '/__sim/vod/upload', payload, headers })
}

export async function uploadVideo(
  sim: SimClient & { readonly app: FastifyInstance },
  as: number,
): Promise<string> {
  // The credentials belong to the user passed as "as", and publishing accepts a media id only from
  // its uploader, so publish as the same user.
  const answer = await sendVideo(sim.app, await stsOf(sim, as))
  if (answer.statusCode !== 200) throw new Error(`upload refused: ${answer.body}`)
  return answer.json().videoId as string
}
