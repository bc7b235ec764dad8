// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { deepNestText } from '../fuzz/hostile-json'
import { BODY_NOT_JSON, BODY_TOO_DEEP, MAX_JSON_DEPTH } from './http'
import { api, bearer, signIn, simPerTest } from './test-support'
import { SEED_SIGN_IN } from './seed'

const server = simPerTest()

/**
 * The payload is raw text, not an object to serialize, so broken JSON reaches the parser
 * unchanged. Extra headers are spread last and could replace the content type.
 */
const postJson = (url: string, payload: string, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json', ...headers },
  })

const signedIn = async () =>
  bearer((await signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)).access_token)

describe('JSON bodies', () => {
  // The unclosed record opens only one level, so it passes the depth check and fails in
  // `JSON.parse`. The deep bodies are refused at the 101st open bracket, before any parsing.
  it.each([
    ['no JSON', '{"videoId":', BODY_NOT_JSON],
    ['nested past the limit', deepNestText(MAX_JSON_DEPTH + 1), BODY_TOO_DEEP],
    ['nested ten thousand deep', `{"videoId":${deepNestText(10_000)}}`, BODY_TOO_DEEP],
  ])(
    'answers a body that is %s with HTTP 400 in the envelope, and logs the call',
    async (_case, body, message) => {
      const answer = await postJson(api('/skate/api/v1/open/video/page'), body, { tenantid: '75' })
      expect(answer.statusCode).toBe(400)
      expect(answer.json()).toEqual({ status: '400', code: '1', msg: message, message, data: null })
      expect(server.app.sim.log.list().at(-1)).toMatchObject({
        path: '/skate/api/v1/open/video/page',
        status: 400,
      })
    },
  )

  it('answers a malformed body in the form of the service it was sent to', async () => {
    // Both bodies fail in the same JSON parser; the error handler then picks the form of the
    // answer from the path, an `InvalidArgument` document for the bucket and a bare `error` record
    // for the control route.
    const bucket = await postJson('/oss/skate', deepNestText(10_000))
    expect(bucket.statusCode).toBe(400)
    expect(bucket.body).toContain('<Code>InvalidArgument</Code>')
    const control = await postJson('/__sim/clock', '{"offsetMs":')
    expect([control.statusCode, control.json()]).toEqual([400, { error: BODY_NOT_JSON }])
  })

  it('takes a body nested up to the limit, and keeps a saved member that deep', async () => {
    const auth = await signedIn()
    // The list and the record around `extra` add two levels, so 98 + 2 reaches exactly the limit
    // of 100.
    const deep = JSON.parse(deepNestText(MAX_JSON_DEPTH - 2)) as unknown
    const setting = JSON.stringify([{ trickId: 2, extra: deep }])
    const saved = await postJson(api('/skate/api/v1/trick/save-my-setting'), setting, auth)
    expect(saved.json()).toMatchObject({ status: '200', data: null })
    // The empty body is read as null by the parser instead of being refused as bad JSON.
    const read = await postJson(api('/skate/api/v1/trick/get-my-setting'), '', auth)
    expect(read.json().data).toEqual([{ trickId: 2, extra: deep }])
  })

  it('counts no brackets inside texts', async () => {
    // Twice the limit in brackets, yet the depth stays at 1 for the outer record, as the scan
    // skips everything between quotes.
    const text = '['.repeat(MAX_JSON_DEPTH * 2)
    const sent = await postJson(
      api('/skate/api/v1/message/send'),
      JSON.stringify({ toUserId: 3, text }),
      await signedIn(),
    )
    expect(sent.json()).toMatchObject({ status: '200', data: null })
    expect(server.app.sim.state.messages.at(-1)?.text).toBe(text)
  })
})

describe('errors of a route', () => {
  // The plain error has no `statusCode`, so it becomes a 500 with a generic message; the one
  // carrying 400 keeps its own text.
  it.each([
    ['a fault of the route', new Error('at the internals (/x/y.ts:1:2)'), 500, '服务器内部错误'],
    ['a malformed request', Object.assign(new Error('参数错误'), { statusCode: 400 }), 400, '参数错误'],
  ])('answers %s in the envelope, without its stack', async (_case, error, status, message) => {
    // Must come before the first `inject`, since Fastify takes no new routes once it is ready.
    // Both cases add the same path, so each needs an app of its own.
    server.app.post(api('/test/throws'), async () => {
      throw error
    })
    const answer = await postJson(api('/test/throws'), '{}')
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toEqual({ status: String(status), code: '1', msg: message, message, data: null })
    // The thrown message itself contains "y.ts", so this catches a leaked message as well as a
    // leaked stack.
    expect(answer.body).not.toContain('y.ts')
  })

  it('answers a fault under a bucket as the storage reports its own, not as a bad request', async () => {
    server.app.get('/oss/skate/test/throws', async () => {
      throw new Error('at the internals (/x/y.ts:1:2)')
    })
    const answer = await server.app.inject('/oss/skate/test/throws')
    expect(answer.statusCode).toBe(500)
    expect(answer.body).toContain('<Code>InternalError</Code>')
    expect(answer.body).not.toContain('y.ts')
  })
})
