// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SEED_SIGN_IN } from './seed'
import { DEFAULT_ACCESS_MS } from './sim/tokens'
import { api, bearer, settings, signIn, simPerTest } from './test-support'

const server = simPerTest()
let token: string
beforeEach(async () => {
  token = (await signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)).access_token
})

/**
 * `requireUser` replies from the pre-handler, so in the refused cases the cancel handler never
 * runs and no account is removed.
 */
const GUARDED = [
  ['GET', '/upms/user/info'],
  ['POST', '/skate/api/v1/info/get-timely-info'],
  ['POST', '/upms/api/user/cancel/v1'],
] as const

const call = (method: string, path: string, headers: Record<string, string>) =>
  server.app.inject({ method: method as 'GET' | 'POST', url: api(path), headers })

describe('requireUser', () => {
  // Four of these fail the pattern in `bearerToken`, which wants "Bearer" followed by at least one
  // non-space character. The unknown token passes the pattern and is refused only because no user
  // id is found for it.
  const refusedHeaders: [string, () => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['an empty Authorization header', () => ({ authorization: '' })],
    ['"Bearer " without a token', () => ({ authorization: 'Bearer ' })],
    ['an unknown token', () => bearer('0000-not-issued')],
    ['the client credentials', () => ({ authorization: `Basic ${settings.clientStr}` })],
  ]

  describe.each(GUARDED)('%s %s', (method, path) => {
    it.each(refusedHeaders)('answers HTTP 401 "认证失败" for %s', async (_case, headers) => {
      const answer = await call(method, path, headers())
      expect(answer.statusCode).toBe(401)
      expect(answer.json()).toEqual({
        status: '401',
        code: '1',
        msg: '认证失败',
        message: '认证失败',
        data: null,
      })
    })
  })

  // Each case supplies a callback, so `server.app` is read while the test runs. The first moves
  // the clock one millisecond past the default lifetime.
  it.each([
    [
      'its lifetime has passed on the clock',
      () => void (server.app.sim.clock.offsetMs = DEFAULT_ACCESS_MS + 1),
    ],
    ['every access token was expired', () => void server.app.sim.tokens.expire('access')],
    ['the simulator was reset', () => server.app.sim.reset()],
  ])('refuses a token once %s', async (_case, age) => {
    const path = '/upms/user/info'
    // The 200 before `age()` shows that the token worked, so the 401 after it can only come from
    // the ageing step.
    expect((await call('GET', path, bearer(token))).statusCode).toBe(200)
    age()
    expect((await call('GET', path, bearer(token))).statusCode).toBe(401)
  })

  it('still takes the access token when only refresh tokens were expired', async () => {
    server.app.sim.tokens.expire('refresh')
    expect((await call('GET', '/upms/user/info', bearer(token))).statusCode).toBe(200)
  })

  it('honours a shorter access lifetime for tokens issued after it was set', async () => {
    // The lifetime must change before the second sign-in, because it is applied when a token is
    // issued. With the clock 1001 ms ahead, the 1000 ms token is refused, while the one from
    // `beforeEach`, issued under the earlier lifetime, still answers 200.
    server.app.sim.tokens.accessMs = 1000
    const short = (await signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)).access_token
    server.app.sim.clock.offsetMs = 1001
    expect((await call('GET', '/upms/user/info', bearer(short))).statusCode).toBe(401)
    expect((await call('GET', '/upms/user/info', bearer(token))).statusCode).toBe(200)
  })
})
