// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { multipartBody, policyOf, settings, signPolicyIndependently, startSim } from '../test-support'

/**
 * Each test gets an app of its own, so an upload made in one cannot satisfy or spoil a download in
 * another.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await startSim()
})
afterEach(() => app.close())

const DAY = 86_400_000
const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * The "tenant-75/" prefix matters: the same form with a key under "tenant-76/" is refused below.
 */
const KEY = 'tenant-75/video-pics/1/20240601120000/3f2a.png'

interface Form {
  key: string
  policy: string
  OSSAccessKeyId: string
  signature: string
}

/**
 * Signs whichever policy the form ends up with, so a test that overrides the policy still has a
 * matching signature and fails on the policy's content alone. Overrides are spread last, which
 * lets a test put in a wrong signature or access key id.
 */
function validForm(overrides: Partial<Form> = {}): Form {
  const policy = overrides.policy ?? policyOf(new Date(Date.now() + DAY))
  return {
    key: KEY,
    policy,
    OSSAccessKeyId: settings.ossAccessKeyId,
    signature: signPolicyIndependently(policy),
    ...overrides,
  }
}

/**
 * Posts the form with the file as multipart data. The bucket is named by the URL and not by the
 * form, so one signed form can be sent to either bucket.
 */
function upload(form: Form, { bucket = '/oss/skate', body = PICTURE, status = '200' } = {}) {
  const { payload, headers } = multipartBody(
    { name: '/storage/emulated/0/DCIM/a.png', ...form, success_action_status: status },
    { body, filename: 'a.png', type: 'image/png' },
  )
  return app.inject({ method: 'POST', url: bucket, payload, headers })
}

describe('browser-form upload', () => {
  it('stores a correctly signed upload and serves it back with its content type', async () => {
    const answer = await upload(validForm())
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toBe('')
    const served = await app.inject({ url: `/oss/skate/${KEY}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Compares raw bytes, because reading the payload as text would garble binary data and could
    // hide a difference.
    expect(served.rawPayload.equals(PICTURE)).toBe(true)
  })

  it('keeps each bucket apart', async () => {
    await upload(validForm(), { bucket: '/oss/shop' })
    expect((await app.inject({ url: `/oss/shop/${KEY}` })).statusCode).toBe(200)
    expect((await app.inject({ url: `/oss/skate/${KEY}` })).statusCode).toBe(404)
  })

  it.each([
    ['204', 204],
    ['201', 201],
  ])('answers success_action_status %s with HTTP %i', async (status, code) => {
    expect((await upload(validForm(), { status })).statusCode).toBe(code)
  })

  // The forms are functions, so expiry dates and signatures are computed when the test runs. The
  // changed policy is put in after `validForm` has signed another one, hence the signature error;
  // the expired and the size-limited policies are signed correctly and so reach the policy checks.
  // `PICTURE` is 16 bytes long, above the limit of 10.
  it.each([
    [
      'a signature made with another secret',
      () => validForm({ signature: signPolicyIndependently(validForm().policy, 'x') }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      () => ({ ...validForm(), policy: policyOf(new Date(Date.now() + 2 * DAY)) }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another access key id',
      () => validForm({ OSSAccessKeyId: 'SIMsomebodyElse000000001' }),
      403,
      'InvalidAccessKeyId',
    ],
    [
      'an expired policy',
      () => validForm({ policy: policyOf(new Date(Date.now() - 1000)) }),
      403,
      'AccessDenied',
    ],
    [
      'a file larger than the policy allows',
      () => validForm({ policy: policyOf(new Date(Date.now() + DAY), 10) }),
      403,
      'AccessDenied',
    ],
    ['a key outside the tenant', () => validForm({ key: 'tenant-76/a.png' }), 403, 'AccessDenied'],
    [
      'a policy that is no JSON',
      () => validForm({ policy: Buffer.from('{oops').toString('base64') }),
      400,
      'InvalidPolicyDocument',
    ],
  ])('refuses %s with an XML error', async (_case, form, status, code) => {
    const answer = await upload(form())
    expect(answer.statusCode).toBe(status)
    expect(answer.headers['content-type']).toMatch(/application\/xml/)
    expect(answer.body).toContain(`<Code>${code}</Code>`)
    // A refusal must also leave nothing behind: the key of the refused form stays unknown.
    // Building the form a second time is harmless, as its key does not vary.
    expect((await app.inject({ url: `/oss/skate/${form().key}` })).statusCode).toBe(404)
  })

  it('judges the policy expiry by the simulator clock', async () => {
    // `policyOf` gets an expiry one day after the real time, while the simulator runs a day and a
    // second ahead. The policy is thus one second too old, though by the real clock it is still
    // valid.
    app.sim.clock.offsetMs = DAY + 1000
    expect((await upload(validForm())).body).toContain('Policy expired')
  })

  it('refuses a request that is no form upload', async () => {
    // An object payload is sent as JSON, so the route receives no multipart form at all.
    const answer = await app.inject({ method: 'POST', url: '/oss/skate', payload: { key: KEY } })
    expect(answer.statusCode).toBe(400)
    expect(answer.body).toContain('<Code>InvalidArgument</Code>')
  })
})

describe('downloads', () => {
  // Uploads are served from the same origin as the app, so a script in one could otherwise read
  // the app's `localStorage`. The `sandbox` policy gives the document an origin of its own and
  // runs no scripts, and `nosniff` keeps the browser from guessing another type.
  it('serves an upload that calls itself a page as inert content, never as a page of the app', async () => {
    const key = 'tenant-75/video-pics/1/20240601120000/page'
    const { payload, headers } = multipartBody(
      { ...validForm({ key }), success_action_status: '200' },
      { body: Buffer.from('<script>alert(localStorage.length)</script>'), filename: 'a', type: 'text/html' },
    )
    expect((await app.inject({ method: 'POST', url: '/oss/skate', payload, headers })).statusCode).toBe(200)
    const served = await app.inject({ url: `/oss/skate/${key}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-security-policy']).toBe('sandbox')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    // Seed pictures carry the same policy, so the header does not depend on how an object got into
    // the bucket.
    const picture = await app.inject({ url: '/oss/skate/static/share.png' })
    expect([picture.headers['content-type'], picture.headers['content-security-policy']]).toEqual([
      'image/png',
      'sandbox',
    ])
  })

  it('answers an unknown key with NoSuchKey', async () => {
    const answer = await app.inject({ url: '/oss/skate/seed/none.png' })
    expect(answer.statusCode).toBe(404)
    expect(answer.body).toContain('<Code>NoSuchKey</Code>')
  })

  it('serves a seed picture whatever resize query it is asked with', async () => {
    const answer = await app.inject({
      url: '/oss/skate/static/share.png?x-oss-process=image/resize,w_400,limit_0',
    })
    expect(answer.statusCode).toBe(200)
    // Bytes 1 to 3 of every PNG file spell "PNG" after a first byte that is not ASCII, which is
    // enough to show that a picture came back and not an XML error.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  it('serves the byte range a player asks for, and refuses one past the end', async () => {
    const whole = await app.inject({ url: '/oss/skate/static/share.png' })
    const size = whole.rawPayload.length
    expect(whole.headers['accept-ranges']).toBe('bytes')

    // Both ends of a byte range are inclusive, so 1-3 is three bytes, the letters "PNG" of the
    // file's signature.
    const part = await app.inject({ url: '/oss/skate/static/share.png', headers: { range: 'bytes=1-3' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 1-3/${size}`)
    expect(part.rawPayload.toString()).toBe('PNG')

    // Offsets run from 0 to size - 1, so a range starting at `size` is the first one that cannot
    // be served. The 416 answer then gives "*" in place of a range, with the real size after it.
    const past = await app.inject({
      url: '/oss/skate/static/share.png',
      headers: { range: `bytes=${size}-` },
    })
    expect(past.statusCode).toBe(416)
    expect(past.headers['content-range']).toBe(`bytes */${size}`)
  })

  it('answers a revalidation with the stored ETag without the body, and a stale one with it', async () => {
    const whole = await app.inject({ url: '/oss/skate/static/share.png' })
    const etag = String(whole.headers.etag)
    const fresh = await app.inject({ url: '/oss/skate/static/share.png', headers: { 'if-none-match': etag } })
    expect([fresh.statusCode, fresh.rawPayload.length]).toEqual([304, 0])
    // The tag is well formed, quotes included, but matches no stored one, so the full picture has
    // to come back.
    const stale = await app.inject({
      url: '/oss/skate/static/share.png',
      headers: { 'if-none-match': '"0"' },
    })
    expect([stale.statusCode, stale.rawPayload.length]).toEqual([200, whole.rawPayload.length])
  })

  it('forgets uploads on reset but keeps the seed pictures', async () => {
    await upload(validForm())
    await app.inject({ method: 'POST', url: '/__sim/reset' })
    expect((await app.inject({ url: `/oss/skate/${KEY}` })).statusCode).toBe(404)
    // The seed picture is asked for after the reset, which shows that the bucket was not simply
    // emptied.
    expect((await app.inject({ url: '/oss/skate/static/cart.png' })).statusCode).toBe(200)
  })
})
