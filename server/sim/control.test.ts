// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_SIGN_IN } from '../seed'
import {
  api,
  bearer,
  encryptPassword,
  refreshUrl,
  settings,
  signIn,
  simPerTest,
  tokenHeaders,
} from '../test-support'
import { DEFAULT_ACCESS_MS } from './tokens'

const server = simPerTest()

/**
 * Sends one request to the control API by injection, with no socket. GET and DELETE calls leave
 * payload undefined and so carry no body.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: object) =>
  server.app.inject({ method, url: `/__sim${path}`, payload })
/**
 * The call that most fault tests aim at. Its URL comes from api(), so a fault armed with the
 * shorter path has to match through the base path.
 */
const banners = () =>
  server.app.inject({
    method: 'POST',
    url: api('/shop/api/v1/app-setting/app-banners'),
    headers: { tenantId: '75' },
  })
const signInSeed = () => signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)

describe('faults', () => {
  it.each([
    ['the path after the base path', '/shop/api/v1/app-setting/app-banners'],
    ['the full path', api('/shop/api/v1/app-setting/app-banners')],
  ])('answers a call matched by %s with the armed status', async (_case, path) => {
    // Faults.take compares the request path with the armed path as given and with the base path
    // put before it, so both spellings reach the same route.
    await control('POST', '/faults', { path, status: 500 })
    const answer = await banners()
    expect(answer.statusCode).toBe(500)
    // The fault has no body of its own, so the answer is the error envelope, which repeats the
    // HTTP status as the text '500'.
    expect(answer.json()).toMatchObject({ status: '500', code: '1', message: expect.any(String) })
  })

  it('hits only as many calls as told, then lets them through', async () => {
    // The count goes from 2 to 1 on the first call and to 0 on the second, which removes the
    // fault, so the third call finds none.
    await control('POST', '/faults', { path: '/shop/api/v1/app-setting/app-banners', status: 401, times: 2 })
    const statuses = []
    // Each call is awaited before the next starts, which keeps the statuses in the order in which
    // the fault was used up.
    for (let i = 0; i < 3; i++) statuses.push((await banners()).statusCode)
    expect(statuses).toEqual([401, 401, 200])
  })

  it('matches the method when one is given', async () => {
    // The lower-case 'post' is stored as 'POST'. The request below names no method and is
    // therefore a GET, so the path matches but the fault does not hit.
    await control('POST', '/faults', { path: '/oss/skate/static/cart.png', method: 'post', status: 503 })
    expect((await server.app.inject({ url: '/oss/skate/static/cart.png' })).statusCode).toBe(200)
  })

  it('sends the body it was given instead of the error envelope', async () => {
    // The body says '200' while the HTTP status is 404, so the check fails if either value is
    // derived from the other.
    await control('POST', '/faults', {
      path: '/shop/api/v1/app-setting/app-banners',
      status: 404,
      body: { status: '200' },
    })
    const answer = await banners()
    expect([answer.statusCode, answer.json()]).toEqual([404, { status: '200' }])
  })

  it('delays a call and then answers it normally', async () => {
    // A delay alone is a complete fault. With no status armed, the call goes on to its normal
    // answer after the wait.
    await control('POST', '/faults', { path: '/shop/api/v1/app-setting/app-banners', delayMs: 150 })
    const started = Date.now()
    const answer = await banners()
    // The bound is 10 ms under the armed 150, which leaves room for small differences between the
    // timer and the wall clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(answer.json().data.length).toBeGreaterThan(0)
  })

  it('cuts the connection of a dropped call without an answer', async () => {
    // Cutting a connection needs a real socket, so this test listens and uses fetch instead of
    // inject. Port 0 lets the system pick a free port.
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.app.server.address() as { port: number }
    await control('POST', '/faults', { path: '/shop/api/v1/app-setting/app-banners', drop: true, times: 1 })
    const url = `http://127.0.0.1:${port}${api('/shop/api/v1/app-setting/app-banners')}`
    const call = () => fetch(url, { method: 'POST', headers: { tenantId: '75' } })
    // fetch resolves for every HTTP status, even 500, and rejects only when no usable answer
    // arrives, so a rejection is the sign of a cut connection.
    await expect(call()).rejects.toThrow()
    expect((await call()).status).toBe(200)
    const log = (await control('GET', '/log')).json()
    // The dropped call is still logged, with null because no status was sent. The exact list also
    // shows that the control calls leave no entry.
    expect(log.map((entry: { status: number | null }) => entry.status)).toEqual([null, 200])
  })

  // Each row breaks one rule of parseFault and keeps to the others that are checked before it.
  // Status 99 is one below the lowest accepted, and times 0 would be a fault that never hits.
  it.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: '/x' }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_case, body) => {
    const answer = await control('POST', '/faults', body)
    expect(answer.statusCode).toBe(400)
    expect(answer.json().error).toEqual(expect.any(String))
  })

  it('clears every fault on DELETE', async () => {
    // Without times the fault would hit every call, so the 200 below can only come from the
    // DELETE.
    await control('POST', '/faults', { path: '/shop/api/v1/app-setting/app-banners', status: 500 })
    await control('DELETE', '/faults')
    expect((await banners()).statusCode).toBe(200)
  })
})

describe('reset', () => {
  // The first half changes each kind of state through its own route, and the second half checks
  // them one by one after a single reset.
  it('restores the seed and forgets tokens, codes, faults, log, clock and lifetimes', async () => {
    const { access_token } = await signInSeed()
    await server.app.inject({
      method: 'POST',
      url: api('/upms/api/user/cancel/v1'),
      headers: bearer(access_token),
    })
    await server.app.inject({
      method: 'POST',
      url: api('/upms/open/api/v1/login/apply-phone-code'),
      payload: { tenantId: 75, phone: '13912345678' },
    })
    await control('POST', '/faults', { path: '/shop/api/v1/app-setting/app-banners', status: 500 })
    await control('POST', '/clock', { offsetMs: 3600_000 })
    // Sign-in came earlier, so this short lifetime does not touch the token used below. It is
    // there to be put back to the default.
    await control('POST', '/token-lifetime', { accessMs: 5 })

    expect((await control('POST', '/reset')).json()).toEqual({ reset: true, seed: 'default' })
    // This has to come before the other checks, because the app calls among them write new log
    // entries.
    expect((await control('GET', '/log')).json()).toEqual([])

    expect(server.app.sim.state.users.has(SEED_SIGN_IN.userId)).toBe(true)
    // The clock offset is cleared by now, so the hour added above cannot be what makes this token
    // fail.
    expect(
      (await server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer(access_token) }))
        .statusCode,
    ).toBe(401)
    expect((await control('GET', '/sms?phone=13912345678')).statusCode).toBe(404)
    expect((await control('GET', '/clock')).json().offsetMs).toBe(0)
    // An empty body changes neither lifetime and returns the current ones, which makes this POST a
    // way to read them.
    expect((await control('POST', '/token-lifetime', {})).json().accessMs).toBe(DEFAULT_ACCESS_MS)
    expect((await banners()).statusCode).toBe(200)
    // Numbering starts again after a reset. Entry 1 is the user info call above, the first call
    // outside the control API since then.
    expect((await control('GET', '/log')).json()[0].seq).toBe(1)
  })
})

describe('clock and tokens', () => {
  it('moves the clock that token expiry is judged by', async () => {
    const { access_token } = await signInSeed()
    // The token was issued a moment before this call, so moving the clock by exactly one access
    // lifetime is enough to reach its expiry.
    const moved = (await control('POST', '/clock', { offsetMs: DEFAULT_ACCESS_MS })).json()
    expect(moved.offsetMs).toBe(DEFAULT_ACCESS_MS)
    // The server reads its time slightly before Date.now() runs here, so the difference falls a
    // little short of the offset. A minute of slack covers slow runs.
    expect(Date.parse(moved.now) - Date.now()).toBeGreaterThan(DEFAULT_ACCESS_MS - 60_000)
    expect(
      (await server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer(access_token) }))
        .statusCode,
    ).toBe(401)
  })

  // Each row gives the kind, then the status expected for the access token and for the refresh
  // token. The kind that was not expired must go on working.
  it.each([
    ['access', 401, 200],
    ['refresh', 200, 401],
    ['all', 401, 401],
  ])('expires the %s tokens', async (kind, accessStatus, refreshStatus) => {
    const { access_token, refresh_token } = await signInSeed()
    expect((await control('POST', '/expire-tokens', { kind })).json()).toMatchObject({
      kind,
      expired: expect.any(Number),
    })
    // The access token is tried before the refresh, so nothing the refresh does to the tokens can
    // affect this result.
    const info = await server.app.inject({
      method: 'GET',
      url: api('/upms/user/info'),
      headers: bearer(access_token),
    })
    const refresh = await server.app.inject({
      method: 'POST',
      url: refreshUrl(refresh_token),
      headers: tokenHeaders(),
    })
    expect([info.statusCode, refresh.statusCode]).toEqual([accessStatus, refreshStatus])
  })

  it('gives newly issued tokens the lifetimes set', async () => {
    // The lifetimes must be set before signing in, because they apply to tokens issued afterwards.
    await control('POST', '/token-lifetime', { accessMs: 60_000, refreshMs: 120_000 })
    const answer = await signInSeed()
    // The service counts whole seconds left at the moment it answers, a few ms after issuing.
    expect(answer.expires_in).toBeGreaterThanOrEqual(59)
    expect(answer.expires_in).toBeLessThanOrEqual(60)
    const { refresh_token } = answer
    // One millisecond past the refresh lifetime of 120,000. The offset is set on the clock object
    // directly, without the control route.
    server.app.sim.clock.offsetMs = 120_001
    expect(
      (await server.app.inject({ method: 'POST', url: refreshUrl(refresh_token), headers: tokenHeaders() }))
        .statusCode,
    ).toBe(401)
  })

  // Each row fails a different check: a kind outside the list, a lifetime below the minimum of 1,
  // and an offset given as text.
  it.each([
    ['/expire-tokens', { kind: 'session' }],
    ['/token-lifetime', { accessMs: 0 }],
    ['/clock', { offsetMs: '1h' }],
  ])('refuses a bad request to %s', async (path, body) => {
    expect((await control('POST', path, body)).statusCode).toBe(400)
  })
})

describe('request log', () => {
  it('records the calls but no token, password or client secret', async () => {
    const { access_token, refresh_token } = await signInSeed()
    await server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer(access_token) })
    // A bearer token that was never issued gives the log entry with authValid false, as opposed to
    // null for a call without credentials.
    await server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer('forged') })
    await server.app.inject({ method: 'POST', url: refreshUrl(refresh_token), headers: tokenHeaders() })
    // This password travels in the JSON body, while the one of the sign-in travels in the query,
    // so both places are covered.
    await server.app.inject({
      method: 'POST',
      url: api('/upms/open/api/v1/login/register-by-phone'),
      payload: { tenantId: 75, phone: '13912345678', password: 'plain-secret-pw', phoneCode: '1' },
    })
    // A control call made on purpose: the list of five entries below would be too long if it were
    // logged.
    await control('GET', '/sms?phone=1')

    const log = (await control('GET', '/log')).json()
    // The whole log is searched as one text, so a secret left in any field is found, not only in
    // those checked by name.
    const text = JSON.stringify(log)
    // The encrypted password is looked for both plain and percent-encoded, since a logged URL
    // would hold the encoded form.
    for (const secret of [
      access_token,
      refresh_token,
      encryptPassword(SEED_SIGN_IN.password),
      encodeURIComponent(encryptPassword(SEED_SIGN_IN.password)),
      'plain-secret-pw',
      settings.clientStr,
    ]) {
      expect(text).not.toContain(secret)
    }
    expect(
      log.map((entry: { path: string; auth: string; authValid: boolean | null; status: number }) => [
        entry.path,
        entry.auth,
        entry.authValid,
        entry.status,
      ]),
    ).toEqual([
      ['/auth/oauth/token', 'basic', true, 200],
      ['/upms/user/info', 'bearer', true, 200],
      ['/upms/user/info', 'bearer', false, 401],
      ['/auth/oauth/token', 'basic', true, 200],
      ['/upms/open/api/v1/login/register-by-phone', 'none', null, 200],
    ])
    expect(log[0].query).toMatchObject({
      username: SEED_SIGN_IN.phone,
      grant_type: 'password',
      password: '[redacted]',
    })
    // The phone stays readable while the password is replaced, so the log remains of use for
    // checking what was sent.
    expect(log[4].body).toMatchObject({ phone: '13912345678', password: '[redacted]' })
    expect(log.map((entry: { seq: number }) => entry.seq)).toEqual([1, 2, 3, 4, 5])
  })

  it('keeps the login type of a WeChat principal but not its code', async () => {
    const { code } = (
      await control('POST', '/wechat/authorize', {
        appid: settings.wechatAppId,
        scope: 'snsapi_userinfo',
        state: 's',
      })
    ).json()
    // The principal has three parts joined by "@", and only the last, the one-time code, may be
    // hidden. The answer is not checked because the log entry is what matters here.
    await server.app.inject({
      method: 'POST',
      url: `${api('/auth/custom/token')}?principal=${encodeURIComponent(`APPWXLOGINDIRECT@kplor_app@${code}`)}`,
      headers: tokenHeaders(),
    })
    const [entry] = (await control('GET', '/log')).json()
    expect(entry.query.principal).toBe('APPWXLOGINDIRECT@kplor_app@[redacted]')
    expect(JSON.stringify(entry)).not.toContain(code)
  })

  it('empties on DELETE', async () => {
    // Puts an entry in the log first, as an empty list would otherwise prove nothing about DELETE.
    await banners()
    await control('DELETE', '/log')
    expect((await control('GET', '/log')).json()).toEqual([])
  })
})

describe('unread counts', () => {
  const timely = (token: string) =>
    server.app.inject({
      method: 'POST',
      url: api('/skate/api/v1/info/get-timely-info'),
      headers: bearer(token),
    })

  it('are those of the seed’s unread comments and messages and follow what the test sets for the sign-in account', async () => {
    const { access_token } = await signInSeed()
    expect((await timely(access_token)).json().data).toEqual({
      videoReplyNotReadCount: 3,
      messageNotReadCount: 3,
    })
    // No userId is given, so the counts go to the seed's sign-in account. Only the message count
    // differs from the seed, 4 instead of 3.
    await control('POST', '/unread', { videoReplyNotReadCount: 3, messageNotReadCount: 4 })
    expect((await timely(access_token)).json().data).toEqual({
      videoReplyNotReadCount: 3,
      messageNotReadCount: 4,
    })
  })

  it('are kept per user', async () => {
    // The 5 differs from the seed's 3, so a count shared between users would show in the check
    // below.
    await control('POST', '/unread', { userId: 2, videoReplyNotReadCount: 5, messageNotReadCount: 0 })
    const { access_token } = await signInSeed()
    expect((await timely(access_token)).json().data.videoReplyNotReadCount).toBe(3)
  })

  it('refuses an unknown user', async () => {
    // 999 is a well-formed id and passes the number check, so the refusal is a 404 for the missing
    // user and not a 400.
    expect((await control('POST', '/unread', { userId: 999, videoReplyNotReadCount: 1 })).statusCode).toBe(
      404,
    )
  })
})
