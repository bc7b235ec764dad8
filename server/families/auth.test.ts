// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_SIGN_IN } from '../seed'
import { REFRESH_GRACE_MS } from '../sim/tokens'
import {
  api,
  bearer,
  encryptPassword,
  passwordGrantUrl,
  query,
  refreshUrl,
  settings,
  signIn,
  simPerTest,
  tokenHeaders,
} from '../test-support'

/**
 * The helpers below read `server.app` at the moment of each call instead of keeping it in a
 * constant, so they use whatever app the object holds then, also after a restart.
 */
const server = simPerTest()

const { phone, password } = SEED_SIGN_IN
/**
 * Sends no body, because the token service reads its parameters from the query string alone. The
 * default headers carry valid client credentials and the tenant, so a test passes its own headers
 * only when those are its subject.
 */
const post = (url: string, headers: Record<string, string> = tokenHeaders()) =>
  server.app.inject({ method: 'POST', url, headers })
/**
 * Serves as a probe for access tokens: 200 means the token is still accepted, 401 that it is not.
 */
const userInfo = (token: string) =>
  server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer(token) })

describe('password grant', () => {
  it('answers a correct password with a plain OAuth token record', async () => {
    const answer = await post(passwordGrantUrl(phone, password))
    expect(answer.statusCode).toBe(200)
    const body = answer.json()
    expect(body).toMatchObject({
      token_type: 'bearer',
      scope: 'server',
      user_id: SEED_SIGN_IN.userId,
      username: phone,
    })
    expect(body.expires_in).toBeGreaterThan(0)
    // The envelope has a `status` field and the OAuth record has none, so this fails if the answer
    // is ever wrapped with `ok`.
    expect(body).not.toHaveProperty('status')
    expect((await userInfo(body.access_token)).statusCode).toBe(200)
  })

  it('takes the fallback client credentials too', async () => {
    expect(
      (await post(passwordGrantUrl(phone, password), tokenHeaders(settings.fallbackClientStr))).statusCode,
    ).toBe(200)
  })

  it('takes only the fallback credentials when the configured ones are empty', async () => {
    await server.restart({ clientStr: '' })
    expect(
      (await post(passwordGrantUrl(phone, password), tokenHeaders(settings.fallbackClientStr))).statusCode,
    ).toBe(200)
    // These are the credentials that work under the usual settings; after the restart the same
    // header must be turned away.
    expect((await post(passwordGrantUrl(phone, password), tokenHeaders(settings.clientStr))).statusCode).toBe(
      401,
    )
  })

  it('reads a Base64 password whose "+", "/" and "=" arrive percent-encoded', async () => {
    const cipher = encryptPassword(password)
    // Guards the premise of the test: a cipher text without any of these characters would pass
    // unharmed even if the query were decoded wrongly, and the request below would prove nothing.
    expect(cipher).toMatch(/[+/=]/)
    expect((await post(passwordGrantUrl(phone, password))).statusCode).toBe(200)
  })

  // Each row spoils one thing and leaves the rest valid, so the expected message names the check
  // that failed. The scope, `randomStr` and grant type rows stop in `checkPasswordGrant`, before a
  // user is looked up. The first three share one message, so the answer does not tell an unknown
  // phone number from a wrong password.
  it.each([
    ['a wrong password', passwordGrantUrl(phone, 'skate124'), 400, '用户名或密码错误'],
    ['an unknown user', passwordGrantUrl('13899999999', password), 400, '用户名或密码错误'],
    [
      'a password sent in clear',
      passwordGrantUrl(phone, password).replace(/password=[^&]+/, `password=${password}`),
      400,
      '用户名或密码错误',
    ],
    ['a wrong randomStr', passwordGrantUrl(phone, password, { randomStr: '1' }), 400, '验证码不合法'],
    ['another scope', passwordGrantUrl(phone, password, { scope: 'all' }), 400, '授权范围无效'],
    [
      'another grant type',
      passwordGrantUrl(phone, password, { grant_type: 'client_credentials' }),
      400,
      '不支持的授权类型',
    ],
  ])('refuses %s with its status and a msg', async (_case, url, status, msg) => {
    const answer = await post(url)
    expect(answer.statusCode).toBe(status)
    expect(answer.json()).toMatchObject({ msg, code: '1' })
    expect(answer.json()).not.toHaveProperty('access_token')
  })

  // `checkClient` runs before any grant, so a correct password does not help here. Failed client
  // credentials give 401, while a tenant problem gives 400. The foreign tenant name is
  // percent-encoded because such characters cannot travel raw in an HTTP header.
  it.each([
    [
      'unknown client credentials',
      { ...tokenHeaders(), authorization: 'Basic bm9ib2R5Om5vbmU=' },
      401,
      '客户端认证失败',
    ],
    ['no client credentials', { 'tenant-name': tokenHeaders()['tenant-name'] }, 401, '客户端认证失败'],
    ['another tenant', { ...tokenHeaders(), 'tenant-name': encodeURIComponent('别家') }, 400, '租户不存在'],
    ['a tenant name sent unencoded', { ...tokenHeaders(), 'tenant-name': 'Quillora' }, 400, '租户不存在'],
  ])('refuses %s', async (_case, headers, status, msg) => {
    const answer = await post(passwordGrantUrl(phone, password), headers)
    expect(answer.statusCode).toBe(status)
    expect(answer.json().msg).toBe(msg)
  })
})

describe('refresh grant', () => {
  it('trades a refresh token for a new pair and retires the old access token', async () => {
    const first = await signIn(server.app, phone, password)
    const answer = await post(refreshUrl(first.refresh_token))
    expect(answer.statusCode).toBe(200)
    const second = answer.json()
    expect(second.access_token).not.toBe(first.access_token)
    expect(second.refresh_token).not.toBe(first.refresh_token)
    expect((await userInfo(second.access_token)).statusCode).toBe(200)
    // Rotation ends the old access token at once, although its own lifetime has not run out.
    expect((await userInfo(first.access_token)).statusCode).toBe(401)
  })

  // Parallel calls that both notice an expired access token may each send the same refresh token.
  // If the slower one were refused, the user would be signed out for no reason, so both must
  // receive one pair.
  it('gives two refreshes with the same token within the grace the same pair', async () => {
    const first = await signIn(server.app, phone, password)
    const [a, b] = await Promise.all([
      post(refreshUrl(first.refresh_token)),
      post(refreshUrl(first.refresh_token)),
    ])
    expect([a.statusCode, b.statusCode]).toEqual([200, 200])
    expect(a.json().access_token).toBe(b.json().access_token)
  })

  it('refuses a used refresh token once the grace has passed', async () => {
    const first = await signIn(server.app, phone, password)
    await post(refreshUrl(first.refresh_token))
    // Moves the simulator clock one millisecond past the grace instead of waiting; the refresh
    // above was made at offset 0.
    server.app.sim.clock.offsetMs = REFRESH_GRACE_MS + 1
    const answer = await post(refreshUrl(first.refresh_token))
    expect(answer.statusCode).toBe(401)
    expect(answer.json().msg).toBeTruthy()
  })

  // The clock stays put, so the first token is still within its grace. It is refused because the
  // pair it would hand out again has already been replaced by a third one.
  it('refuses the graced pair once that pair has itself been refreshed', async () => {
    const first = await signIn(server.app, phone, password)
    const second = (await post(refreshUrl(first.refresh_token))).json()
    expect((await post(refreshUrl(second.refresh_token))).statusCode).toBe(200)
    expect((await post(refreshUrl(first.refresh_token))).statusCode).toBe(401)
  })

  // The tokens are given as async functions because the table is built while the tests are
  // collected, before a test has a running server to sign in to.
  it.each([
    ['an unknown refresh token', async () => 'no-such-token'],
    [
      'an expired refresh token',
      async () => {
        const { refresh_token } = await signIn(server.app, phone, password)
        // Expires the token after it was issued, so it is one the store knows, unlike the made-up
        // token in the first row.
        server.app.sim.tokens.expire('refresh')
        return refresh_token
      },
    ],
    [
      'an access token in place of a refresh token',
      async () => (await signIn(server.app, phone, password)).access_token,
    ],
  ])('refuses %s with HTTP 401 and a msg', async (_case, token) => {
    const answer = await post(refreshUrl(await token()))
    expect(answer.statusCode).toBe(401)
    expect(answer.json()).toMatchObject({ code: '1', msg: expect.any(String) })
  })
})

describe('WeChat code grant', () => {
  // Plays the WeChat consent and returns its one-time login code. `body` is spread last, so a
  // caller can choose the skater, ask for a new one or override a default field.
  async function wechatCode(body: Record<string, unknown> = {}): Promise<string> {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__sim/wechat/authorize',
      payload: { appid: settings.wechatAppId, scope: 'snsapi_userinfo', state: '123', ...body },
    })
    expect(answer.json().state).toBe('123')
    return answer.json().code
  }

  // The principal is login type, application and code joined by "@". A test that passes its own
  // principal replaces the whole text, and `code` is then not used.
  const codeGrantUrl = (code: string, principal = `APPWXLOGINDIRECT@kplor_app@${code}`) =>
    `${api('/auth/custom/token')}?${query({
      type: 'wxapp_code',
      principal,
      randomStr: settings.randomStr,
      grant_type: 'password',
      scope: 'server',
    })}`

  it('accepts a login code once', async () => {
    const code = await wechatCode()
    const first = await post(codeGrantUrl(code))
    expect(first.statusCode).toBe(200)
    expect(first.json().access_token).toEqual(expect.any(String))
    const again = await post(codeGrantUrl(code))
    expect(again.statusCode).toBe(400)
    // Matches a part only, since the full message goes on to say that the code is invalid or
    // already used.
    expect(again.json().msg).toContain('微信登录失败')
  })

  it('signs in the skater bound to the WeChat account, and makes a new account for a new one', async () => {
    const seeded = (await post(codeGrantUrl(await wechatCode()))).json()
    const chosen = (await post(codeGrantUrl(await wechatCode({ userId: 6 })))).json()
    const fresh = (await post(codeGrantUrl(await wechatCode({ newUser: true })))).json()
    expect(server.app.sim.state.users.get(seeded.user_id)?.nickname).toBe('阿飞')
    expect(chosen.user_id).toBe(6)
    // The size is read after the account was added. With 10 users by then, the new id has to be
    // above 9.
    expect(fresh.user_id).toBeGreaterThan(server.app.sim.state.users.size - 1)
    // WeChat hands over no phone number, so the new account starts without one.
    expect(server.app.sim.state.users.get(fresh.user_id)?.phone).toBeNull()
  })

  it('refuses a code that has run out', async () => {
    const code = await wechatCode()
    // Six minutes on the simulator clock must outlast the lifetime of a code, which was issued at
    // offset 0.
    server.app.sim.clock.offsetMs = 6 * 60_000
    expect((await post(codeGrantUrl(code))).statusCode).toBe(400)
  })

  // Both rows carry a freshly issued code, so the refusal can come only from the login type or the
  // application in front of it.
  it.each([
    ['another login type', (code: string) => `WXMINIAPP@kplor_app@${code}`, '不支持的登录类型'],
    ['another application', (code: string) => `APPWXLOGINDIRECT@other_app@${code}`, '应用不存在'],
  ])('refuses %s', async (_case, principal, msg) => {
    const code = await wechatCode()
    const answer = await post(codeGrantUrl(code, principal(code)))
    expect(answer.statusCode).toBe(400)
    expect(answer.json().msg).toBe(msg)
  })

  // Leaves out the authorization header but keeps the tenant, so the 401 comes from the client
  // check.
  it('needs the client credentials like the password grant', async () => {
    const answer = await post(codeGrantUrl(await wechatCode()), {
      'tenant-name': tokenHeaders()['tenant-name'],
    })
    expect(answer.statusCode).toBe(401)
  })

  it.each([
    ['a refused consent', { refuse: true }],
    ['another app id', { appid: 'wxother' }],
    ['another scope', { scope: 'snsapi_base' }],
  ])('answers %s of the authorisation with HTTP 400 and errMsg', async (_case, body) => {
    // Calls the route directly because `wechatCode` expects the state to come back and a code to
    // return, which a refused consent does not give. The failure is reported as `errMsg`, not as
    // the `msg` of the token service.
    const answer = await server.app.inject({
      method: 'POST',
      url: '/__sim/wechat/authorize',
      payload: { appid: settings.wechatAppId, scope: 'snsapi_userinfo', state: '123', ...body },
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().errMsg).toMatch(/^login:fail/)
  })
})
