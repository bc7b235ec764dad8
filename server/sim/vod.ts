import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Clock } from './clock'

/**
 * The stand-in of the video-on-demand service. The backend hands out
 * temporary credentials for one user (the STS token endpoint); the upload
 * client signs each file with them, and this service checks them as the real
 * one would: a known key with its own security token, not expired, a
 * signature made with the secret, and the category and transcoding workflow
 * of the deployment. A finished upload belongs to the user whose credentials
 * carried it, so only that user can publish its media id.
 */

export const DEFAULT_STS_LIFETIME_MS = 3_600_000
const MAX_VIDEO_BYTES = 256 * 1024 * 1024

export interface StsCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  userId: number
  expiresAt: number
}

export interface VodUpload {
  videoId: string
  userId: number
  fileName: string
  size: number
  cateId: string
  workflowId: string
  userData: string
  uploadedAt: number
  body: Buffer
}

export class VodService {
  lifetimeMs = DEFAULT_STS_LIFETIME_MS
  private readonly credentials = new Map<string, StsCredentials>()
  readonly uploads = new Map<string, VodUpload>()

  constructor(private readonly clock: Clock) {}

  issue(userId: number): StsCredentials {
    const issued: StsCredentials = {
      accessKeyId: `STS.SIM${randomBytes(9).toString('hex')}`,
      accessKeySecret: randomBytes(22).toString('base64url'),
      securityToken: randomBytes(48).toString('base64'),
      userId,
      expiresAt: this.clock.now() + this.lifetimeMs,
    }
    this.credentials.set(issued.accessKeyId, issued)
    return issued
  }

  credentialsOf(accessKeyId: string): StsCredentials | undefined {
    return this.credentials.get(accessKeyId)
  }

  /** A finished upload of this user, or nothing. */
  uploadOf(videoId: string, userId: number): VodUpload | undefined {
    const upload = this.uploads.get(videoId)
    return upload && upload.userId === userId ? upload : undefined
  }

  reset(): void {
    this.lifetimeMs = DEFAULT_STS_LIFETIME_MS
    this.credentials.clear()
    this.uploads.clear()
  }
}

export function vodSignatureOf(secret: string, timestamp: string, fileName: string): string {
  return createHmac('sha1', secret).update(`${timestamp}\n${fileName}`).digest('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

interface VideoParts {
  fields: Record<string, string>
  file: { body: Buffer; name: string } | null
}

async function readParts(request: FastifyRequest): Promise<VideoParts> {
  const fields: Record<string, string> = {}
  let file: VideoParts['file'] = null
  for await (const part of request.parts({ limits: { fileSize: MAX_VIDEO_BYTES } })) {
    if (part.type === 'file') {
      const body = await part.toBuffer()
      if (part.fieldname === 'file' && !file) file = { body, name: part.filename }
    } else {
      fields[part.fieldname] = String(part.value)
    }
  }
  return { fields, file }
}

function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ code, message })
}

/** Under the simulator's control prefix: the upload, the list of uploads and the credentials' lifetime. */
export async function vodRoutes(app: FastifyInstance): Promise<void> {
  app.post('/vod/upload', async (request, reply) => {
    const sim = request.server.sim
    if (!request.isMultipart()) return refuse(reply, 400, 'InvalidParameter', 'a multipart form is required')
    let parts: VideoParts
    try {
      parts = await readParts(request)
    } catch {
      return refuse(reply, 400, 'InvalidParameter', 'the form could not be read')
    }
    const { fields, file } = parts
    if (!file) return refuse(reply, 400, 'InvalidParameter', 'the file part is missing')
    const keys = sim.vod.credentialsOf(fields.accessKeyId ?? '')
    if (!keys) return refuse(reply, 403, 'InvalidAccessKeyId.NotFound', 'the access key is unknown')
    if (!sameText(fields.securityToken ?? '', keys.securityToken))
      return refuse(
        reply,
        403,
        'InvalidSecurityToken.Mismatch',
        'the security token does not belong to the key',
      )
    if (sim.clock.now() >= keys.expiresAt)
      return refuse(reply, 403, 'SecurityTokenExpired', 'the security token has expired')
    const expected = vodSignatureOf(keys.accessKeySecret, fields.timestamp ?? '', file.name)
    if (!sameText(fields.signature ?? '', expected))
      return refuse(reply, 403, 'SignatureDoesNotMatch', 'the signature does not match')
    if (fields.cateId !== sim.settings.vodCategoryId || fields.workflowId !== sim.settings.vodWorkflowId)
      return refuse(reply, 400, 'InvalidParameter.CateOrWorkflow', 'unknown category or workflow')
    const videoId = randomBytes(16).toString('hex')
    sim.vod.uploads.set(videoId, {
      videoId,
      userId: keys.userId,
      fileName: file.name,
      size: file.body.length,
      cateId: fields.cateId,
      workflowId: fields.workflowId,
      userData: fields.userData ?? '',
      uploadedAt: sim.clock.now(),
      body: file.body,
    })
    return { videoId }
  })

  // What the tests read back: the uploads, never a credential or the bytes.
  app.get('/vod', async (request) =>
    [...request.server.sim.vod.uploads.values()].map(({ body: _body, ...upload }) => ({
      ...upload,
      uploadedAt: new Date(upload.uploadedAt).toISOString(),
    })),
  )

  app.post('/sts-lifetime', async (request, reply) => {
    const body = request.body as { lifetimeMs?: unknown } | null
    const lifetime = body?.lifetimeMs
    if (typeof lifetime !== 'number' || !Number.isSafeInteger(lifetime) || lifetime < 1)
      return reply.code(400).send({ error: 'lifetimeMs must be a whole number of at least 1' })
    request.server.sim.vod.lifetimeMs = lifetime
    return { lifetimeMs: lifetime }
  })
}
