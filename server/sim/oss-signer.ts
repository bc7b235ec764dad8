import type { FastifyInstance } from 'fastify'
import { fail } from '../envelope'
import { requireUser, userOf } from '../guard'
import { signPolicy } from '../families/oss-policy'
import { BUCKETS, type BucketName } from '../storage'
import { TENANT_KEY_PREFIX } from '../tenant'

/** Where the app asks for a policy: the default of its `VITE_OSS_POLICY_URL`. */
export const OSS_POLICY_ADDRESS = '/__sim/oss/policy'

/** Long enough for a picture on a slow phone network, short enough that a leaked policy soon dies. */
export const POLICY_LIFETIME_MS = 3_600_000
/** The size limit of every upload the app makes: 1000 MiB. */
export const POLICY_MAX_BYTES = 1_048_576_000

const VIDEO_PICS = `${TENANT_KEY_PREFIX}video-pics/`
/** Folders of plain names: no empty segment, no "." or "..", nothing a key could climb out of. */
const FOLDER = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)+$/

export const SIGNER_REFUSALS = {
  bucket: '存储桶不存在',
  prefix: '上传目录无效',
  notYours: '无权上传到此目录',
} as const

/** The folder a signed-in user may upload to, or the reason it is refused. */
function folderRefusal(prefix: string, userId: number): string | null {
  if (!prefix.startsWith(TENANT_KEY_PREFIX) || !FOLDER.test(prefix) || prefix.split('/').includes('..'))
    return SIGNER_REFUSALS.prefix
  // Post and reply pictures lie in their author's own folder, which the publish and reply calls check too.
  if (prefix.startsWith(VIDEO_PICS) && prefix.slice(VIDEO_PICS.length).split('/')[0] !== String(userId))
    return SIGNER_REFUSALS.notYours
  return null
}

/** The policy document of one upload: this bucket, keys under this folder, the size limit, one hour. */
export function policyDocument(bucket: BucketName, prefix: string, now: number): string {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, POLICY_MAX_BYTES], { bucket }, ['starts-with', '$key', prefix]],
  })
}

/**
 * The signer a deployment runs beside its backend, so that the object
 * storage's secret stays on a server: it answers a signed-in user's token
 * with a policy for one bucket and one folder, its signature and the access
 * key id. The bucket stand-in checks what it signed.
 */
export async function ossSignerRoutes(app: FastifyInstance): Promise<void> {
  app.get(OSS_POLICY_ADDRESS, { preHandler: requireUser }, async (request, reply) => {
    const sim = request.server.sim
    const user = userOf(request)
    reply.header('cache-control', 'no-store')
    const query = request.query as Record<string, unknown>
    const bucket = BUCKETS.find((name) => name === query.bucket)
    if (!bucket) return reply.code(400).send(fail(400, SIGNER_REFUSALS.bucket))
    const prefix = typeof query.prefix === 'string' ? query.prefix : ''
    const refused = folderRefusal(prefix, user.id)
    if (refused) {
      const status = refused === SIGNER_REFUSALS.notYours ? 403 : 400
      return reply.code(status).send(fail(status, refused))
    }
    const policy = Buffer.from(policyDocument(bucket, prefix, sim.clock.now()), 'utf8').toString('base64')
    return {
      accessKeyId: sim.settings.ossAccessKeyId,
      policy,
      signature: signPolicy(policy, sim.settings.ossAccessKeySecret),
    }
  })
}
