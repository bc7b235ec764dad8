/**
 * What the tests need to play the app's side of the protocols. The crypto here
 * comes from other libraries than the simulator's own (noble instead of
 * node:crypto), so a test passes only when both sides agree on the bytes.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { createServer } from './index'
import { loadSettings, type Settings } from './settings'
import { TENANT_NAME } from './tenant'

/** The committed .env alone, so that a developer's environment cannot change a test. */
export const settings: Settings = Object.freeze(loadSettings({}))

export async function startSim(overrides: Partial<Settings> = {}): Promise<FastifyInstance> {
  return createServer({ settings: { ...settings, ...overrides } })
}

export interface SimPerTest {
  /** The running test's own simulator. */
  readonly app: FastifyInstance
  /** Replaces the running test's simulator by one with other settings. */
  restart(overrides: Partial<Settings>): Promise<FastifyInstance>
}

/**
 * A fresh simulator for every test of the calling file (or `describe`),
 * closed after it, so that no test sees another's state.
 */
export function simPerTest(): SimPerTest {
  let current: FastifyInstance | null = null
  beforeEach(async () => {
    current = await startSim()
  })
  afterEach(async () => {
    await current?.close()
    current = null
  })
  return {
    get app() {
      if (!current) throw new Error('the simulator runs only while a test does')
      return current
    },
    async restart(overrides) {
      await current?.close()
      current = await startSim(overrides)
      return current
    },
  }
}

export const api = (path: string): string => API_BASE_PATH + path

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0))

/** The app's password encryption: zero padding to whole blocks, AES-128-CBC, key = IV. */
export function encryptPassword(password: string, key: string = settings.passwordKey): string {
  const plain = new TextEncoder().encode(password)
  const padded = new Uint8Array(Math.ceil(plain.length / 16) * 16)
  padded.set(plain)
  const secret = latin1(key)
  return Buffer.from(cbc(secret, secret, { disablePadding: true }).encrypt(padded)).toString('base64')
}

export function tokenHeaders(client: string = settings.clientStr): Record<string, string> {
  return { authorization: `Basic ${client}`, 'tenant-name': encodeURIComponent(TENANT_NAME) }
}

export function query(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
}

export function passwordGrantUrl(
  username: string,
  password: string,
  extra: Record<string, string> = {},
): string {
  const values = {
    username,
    password: encryptPassword(password),
    randomStr: settings.randomStr,
    grant_type: 'password',
    scope: 'server',
    ...extra,
  }
  return `${api('/auth/oauth/token')}?${query(values)}`
}

export interface TokenAnswer {
  access_token: string
  refresh_token: string
  expires_in: number
  user_id: number
}

export async function signIn(app: FastifyInstance, phone: string, password: string): Promise<TokenAnswer> {
  const answer = await app.inject({
    method: 'POST',
    url: passwordGrantUrl(phone, password),
    headers: tokenHeaders(),
  })
  if (answer.statusCode !== 200) throw new Error(`sign-in refused: ${answer.body}`)
  return answer.json()
}

export function refreshUrl(refreshToken: string): string {
  return `${api('/auth/oauth/token')}?${query({ grant_type: 'refresh_token', refresh_token: refreshToken })}`
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

export function policyOf(expiration: Date, maxBytes = 1048576000): string {
  const json = JSON.stringify({
    expiration: expiration.toISOString(),
    conditions: [['content-length-range', 0, maxBytes]],
  })
  return Buffer.from(json).toString('base64')
}

export function signPolicyIndependently(
  policy: string,
  secret: string = settings.ossAccessKeySecret,
): string {
  return Buffer.from(hmac(sha1, new TextEncoder().encode(secret), new TextEncoder().encode(policy))).toString(
    'base64',
  )
}

/** A browser-form body: the fields in order, then the file part. */
export function multipartBody(
  fields: Record<string, string>,
  file: { body: Buffer; filename: string; type: string },
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----quillora-test-boundary'
  const parts: Buffer[] = Object.entries(fields).map(([name, value]) =>
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
  )
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.filename}"\r\n` +
        `Content-Type: ${file.type}\r\n\r\n`,
    ),
    file.body,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  )
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
