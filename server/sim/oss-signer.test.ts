// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from '../families/skate/sim-client'
import { SEED_PASSWORD, seedPhone } from '../seed/skaters'
import { bearer, multipartBody, settings, signIn, signPolicyIndependently } from '../test-support'

/**
 * Checks the upload policy signer and the bucket that accepts its forms, both over HTTP calls
 * injected into the simulator. A test signs in, asks for a policy with the token, and either
 * inspects the answer or posts it with a picture to a bucket. The first group covers what gets
 * signed and what is refused. The second sends good, altered and outdated forms and reads the
 * storage's XML error code. The helpers default to user 1, bucket "skate" and that user's own
 * folder, so a test names just what differs.
 */
const sim = simClientPerTest()
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
const HOUR_MS = 3_600_000
/**
 * The segment after "video-pics/" must equal the signed-in user's id, here 1 as in tokenOf's
 * default, and the closing "/" is required by the signer's folder pattern.
 */
const OWN_FOLDER = 'tenant-75/video-pics/1/20240601120000/'

interface Signed {
  accessKeyId: string
  policy: string
  signature: string
}

async function tokenOf(userId = 1): Promise<string> {
  return (await signIn(sim.app, seedPhone(userId), SEED_PASSWORD)).access_token
}

async function ask(query: Record<string, string>, token?: string) {
  const search = new URLSearchParams(query).toString()
  return sim.app.inject({
    method: 'GET',
    url: `/__sim/oss/policy?${search}`,
    headers: token ? bearer(token) : {},
  })
}

/**
 * Asserts the 200 here, so a refused policy fails at its source and not later as a confusing
 * upload error.
 */
async function signed(bucket = 'skate', prefix = OWN_FOLDER): Promise<Signed> {
  const answer = await ask({ bucket, prefix }, await tokenOf())
  expect(answer.statusCode).toBe(200)
  return answer.json()
}

/** The upload form of the app, fields in the order it sends them. */
function upload(form: Signed, key: string, bucket = 'skate') {
  // The key and bucket come from the caller, not from the form, so a test can pair a valid
  // signature with a target it does not cover.
  const { payload, headers } = multipartBody(
    {
      name: 'blob:local#a.png',
      key,
      policy: form.policy,
      OSSAccessKeyId: form.accessKeyId,
      success_action_status: '200',
      signature: form.signature,
    },
    { body: PICTURE, filename: 'a.png', type: 'image/png' },
  )
  return sim.app.inject({ method: 'POST', url: `/oss/${bucket}`, payload, headers })
}

const storageCode = (answer: { body: string }) => /<Code>([^<]+)<\/Code>/.exec(answer.body)?.[1]
const documentOf = (policy: string) => JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))

describe('the policy signer', () => {
  it('signs one bucket and one folder for an hour at most, within the upload size limit', async () => {
    const before = Date.now()
    const form = await signed()
    expect(form.accessKeyId).toBe(settings.ossAccessKeyId)
    expect(form.signature).toBe(signPolicyIndependently(form.policy))
    const document = documentOf(form.policy)
    // The start time is read before sign-in and signing, so the expiry may lie slightly more than
    // an hour after it; the extra second absorbs that gap.
    expect(Date.parse(document.expiration) - before).toBeLessThanOrEqual(HOUR_MS + 1000)
    // The order of the conditions does not matter. The limit is a literal, 1000 × 1,048,576 =
    // 1,048,576,000 bytes, so a changed constant in the signer shows up here.
    expect(document.conditions).toEqual(
      expect.arrayContaining([
        ['content-length-range', 0, 1048576000],
        ['starts-with', '$key', OWN_FOLDER],
        { bucket: 'skate' },
      ]),
    )
    expect(JSON.stringify(form)).not.toContain(settings.ossAccessKeySecret)
  })

  // Each query overrides a valid bucket and folder, so one thing is wrong per row. Malformed
  // requests give 400; the last folder is well formed but its owner segment is "2" while the
  // caller is 1, hence 403.
  it.each([
    ['no token', {}, undefined, 401],
    ['an expired token', {}, 'expired', 401],
    ['an unknown bucket', { bucket: 'other' }, 'valid', 400],
    ['a folder outside the tenant', { prefix: 'tenant-76/user-header/' }, 'valid', 400],
    ['a folder that climbs out', { prefix: 'tenant-75/user-header/../video-pics/2/' }, 'valid', 400],
    ['a folder without its "/"', { prefix: 'tenant-75/user-header' }, 'valid', 400],
    ['no folder at all', { prefix: '' }, 'valid', 400],
    ['another skater’s picture folder', { prefix: 'tenant-75/video-pics/2/20240601120000/' }, 'valid', 403],
  ])('refuses %s', async (_case, query, token, status) => {
    const valid = await tokenOf()
    // Expiry must follow the sign-in, because it ends tokens already issued; a token fetched
    // afterwards would be live.
    if (token === 'expired')
      await sim.app.inject({ method: 'POST', url: '/__sim/expire-tokens', payload: { kind: 'access' } })
    const answer = await ask({ bucket: 'skate', prefix: OWN_FOLDER, ...query }, token ? valid : undefined)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).not.toHaveProperty('signature')
  })

  it('signs an avatar folder and the shop’s own bucket too', async () => {
    // This folder has no owner segment: the signer compares user ids only under "video-pics/".
    const avatar = await signed('skate', 'tenant-75/user-header/')
    expect((await upload(avatar, 'tenant-75/user-header/a.png')).statusCode).toBe(200)
    const shop = await signed('shop', 'tenant-75/goods/')
    expect((await upload(shop, 'tenant-75/goods/a.png', 'shop')).statusCode).toBe(200)
  })
})

describe('the bucket, given what the signer signed', () => {
  it('stores a key under the folder and serves it back', async () => {
    const answer = await upload(await signed(), `${OWN_FOLDER}a.png`)
    expect(answer.statusCode).toBe(200)
    expect((await sim.app.inject({ url: `/oss/skate/${OWN_FOLDER}a.png` })).statusCode).toBe(200)
  })

  it.each([
    [
      'a key outside the folder',
      async (form: Signed) => upload(form, 'tenant-75/user-header/a.png'),
      'AccessDenied',
    ],
    ['another bucket', async (form: Signed) => upload(form, `${OWN_FOLDER}a.png`, 'shop'), 'AccessDenied'],
    [
      'a policy rewritten to last a year',
      async (form: Signed) => {
        // Only the expiry changes and the old signature is kept. The signature covers the base64
        // text, so the storage reports a mismatch.
        const document = documentOf(form.policy)
        document.expiration = new Date(Date.now() + 365 * 24 * HOUR_MS).toISOString()
        const policy = Buffer.from(JSON.stringify(document)).toString('base64')
        return upload({ ...form, policy }, `${OWN_FOLDER}a.png`)
      },
      'SignatureDoesNotMatch',
    ],
    [
      'a policy signed with a guessed secret',
      async (form: Signed) =>
        upload({ ...form, signature: signPolicyIndependently(form.policy, 'guessed') }, `${OWN_FOLDER}a.png`),
      'SignatureDoesNotMatch',
    ],
    [
      'a policy past its hour',
      async (form: Signed) => {
        // The form was signed before the clock moves 3,660,000 ms ahead, so it is one minute past
        // its expiry. Its signature still matches, which is why the code is AccessDenied.
        await sim.app.inject({ method: 'POST', url: '/__sim/clock', payload: { offsetMs: HOUR_MS + 60_000 } })
        return upload(form, `${OWN_FOLDER}a.png`)
      },
      'AccessDenied',
    ],
  ])('refuses %s with 403', async (_case, send, code) => {
    const answer = await send(await signed())
    expect(answer.statusCode).toBe(403)
    expect(storageCode(answer)).toBe(code)
  })
})
