// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_SIGN_IN } from '../seed'
import { SMS_CODE_LIFETIME_MS, SMS_RESEND_MS } from '../sim/sms'
import { api, bearer, passwordGrantUrl, signIn, simPerTest, tokenHeaders } from '../test-support'

/**
 * The tests depend on starting from the seed each time: some move the clock, and both cancellation
 * tests delete the account that other tests sign in with.
 */
const server = simPerTest()

const post = (path: string, payload?: object, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: api(path), payload, headers })
/**
 * The tenant is typed unknown and defaults to the text '75', so a test can send another one.
 */
const applyCode = (phone: string, tenantId: unknown = '75') =>
  post('/upms/open/api/v1/login/apply-phone-code', { tenantId, phone })
/**
 * The body is spread last, so a tenantId inside it would replace the default.
 */
const register = (body: object) =>
  post('/upms/open/api/v1/login/register-by-phone', { tenantId: '75', ...body })
/**
 * Reads the code back through the simulator's own route, standing in for the phone that would
 * receive the message.
 */
const lastCode = async (phone: string): Promise<string> =>
  (await server.app.inject({ url: `/__sim/sms?phone=${phone}` })).json().code

/**
 * Must have no account in the seed, or every registration with it would be refused as already
 * registered.
 */
const NEW_PHONE = '13912345678'

describe('user record', () => {
  it('describes the signed-in user in the tenant', async () => {
    const { access_token } = await signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)
    const answer = await server.app.inject({
      method: 'GET',
      url: api('/upms/user/info'),
      headers: bearer(access_token),
    })
    // toMatchObject ignores further fields. The envelope's status and code are text, while the
    // tenant id comes back as a number although requests send it as text.
    expect(answer.json()).toMatchObject({
      status: '200',
      code: '0',
      data: {
        upmUser: { id: SEED_SIGN_IN.userId, username: SEED_SIGN_IN.phone, tenantId: 75 },
        tenantName: '滑板Quillora',
        permissions: [{ systemId: expect.any(String), functions: [] }],
      },
    })
  })
})

describe('SMS registration', () => {
  it('sends a six-digit code and registers an account that can sign in with its password', async () => {
    const applied = await applyCode(NEW_PHONE)
    expect(applied.json()).toMatchObject({ status: '200', code: '0' })
    const code = await lastCode(NEW_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const registered = await register({ phone: NEW_PHONE, password: '新密码abc', phoneCode: code })
    expect(registered.json()).toMatchObject({ status: '200', code: '0' })
    const signedIn = await signIn(server.app, NEW_PHONE, '新密码abc')
    // Equal ids show that the login reached the account just registered, not merely some account.
    expect(signedIn.user_id).toBe(registered.json().data.userId)
  })

  // Each row breaks one rule of a valid number. The one with a blank is still 11 characters long
  // (3 + 1 + 7), so a length check alone would let it through.
  it.each([
    ['ten digits', '1391234567'],
    ['twelve digits', '139123456789'],
    ['a first digit other than 1', '23912345678'],
    ['a blank inside', '139 1234567'],
  ])('refuses a phone of %s in the envelope', async (_case, phone) => {
    const answer = await applyCode(phone)
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ status: '500', message: expect.any(String) })
    // A refused phone must leave no code behind, so looking one up finds nothing.
    expect((await server.app.inject({ url: `/__sim/sms?phone=${phone}` })).statusCode).toBe(404)
  })

  it('refuses another tenant', async () => {
    expect((await applyCode(NEW_PHONE, '76')).json()).toMatchObject({ status: '500', message: '租户不存在' })
  })

  it('refuses a second code within the resend time and sends one after it', async () => {
    await applyCode(NEW_PHONE)
    expect((await applyCode(NEW_PHONE)).json().status).toBe('500')
    // Moving the server's clock makes the resend time pass without waiting for it.
    server.app.sim.clock.offsetMs = SMS_RESEND_MS
    expect((await applyCode(NEW_PHONE)).json().status).toBe('200')
  })

  // Each body is a function because its code can be read only after the test has applied for one.
  // '000000x' can never match by chance, since real codes are six digits.
  it.each([
    ['a wrong code', async () => ({ phone: NEW_PHONE, password: 'pw', phoneCode: '000000x' }), '验证码错误'],
    [
      'no code ever sent',
      async () => ({ phone: '13700000000', password: 'pw', phoneCode: '123456' }),
      '验证码错误',
    ],
    [
      'an expired code',
      async () => {
        // The code is the right one for this phone, so only its age can cause the refusal.
        const phoneCode = await lastCode(NEW_PHONE)
        server.app.sim.clock.offsetMs = SMS_CODE_LIFETIME_MS
        return { phone: NEW_PHONE, password: 'pw', phoneCode }
      },
      '验证码已过期，请重新获取',
    ],
    [
      'an empty password',
      async () => ({ phone: NEW_PHONE, password: '', phoneCode: await lastCode(NEW_PHONE) }),
      '密码不能为空',
    ],
    [
      'a phone that already has an account',
      async () => ({ phone: SEED_SIGN_IN.phone, password: 'pw', phoneCode: '123456' }),
      '该手机号已注册，请直接登录',
    ],
  ])('refuses %s with body status "500" and a message', async (_case, body, message) => {
    // Every row starts with a code sent to NEW_PHONE, which is why the row without a code uses
    // another number. The seed phone gets no code either, yet its expected message is about the
    // account, so that check has to come before the code check.
    await applyCode(NEW_PHONE)
    const answer = await register(await body())
    // Refusals travel as HTTP 200, and the "500" is only in the body.
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ status: '500', message })
  })

  it('lets a code open one registration only', async () => {
    await applyCode(NEW_PHONE)
    const phoneCode = await lastCode(NEW_PHONE)
    await register({ phone: NEW_PHONE, password: 'pw', phoneCode })
    // Removes the account just registered, whose id is the last one given out. Otherwise the
    // second attempt would be refused for the existing account, and the test would pass even if
    // the code could be used again.
    server.app.sim.state.users.delete(server.app.sim.state.nextUserId - 1)
    expect((await register({ phone: NEW_PHONE, password: 'pw', phoneCode })).json().status).toBe('500')
  })
})

describe('account cancellation', () => {
  it('removes the account: its tokens stop working and its password no longer signs in', async () => {
    const { access_token, refresh_token } = await signIn(
      server.app,
      SEED_SIGN_IN.phone,
      SEED_SIGN_IN.password,
    )
    // The cancelled account is known from the bearer token alone; the request has no body.
    const answer = await post('/upms/api/user/cancel/v1', undefined, bearer(access_token))
    expect(answer.json()).toMatchObject({ status: '200', code: '0' })
    expect(server.app.sim.state.users.has(SEED_SIGN_IN.userId)).toBe(false)
    // The access token was issued before the cancellation, so this shows that tokens already
    // handed out lose their effect too.
    expect(
      (await server.app.inject({ method: 'GET', url: api('/upms/user/info'), headers: bearer(access_token) }))
        .statusCode,
    ).toBe(401)
    // The refresh token is tried separately, because it could otherwise bring a new access token
    // for the deleted account.
    const refresh = await server.app.inject({
      method: 'POST',
      url: `${api('/auth/oauth/token')}?grant_type=refresh_token&refresh_token=${refresh_token}`,
      headers: tokenHeaders(),
    })
    expect(refresh.statusCode).toBe(401)
    const login = await server.app.inject({
      method: 'POST',
      url: passwordGrantUrl(SEED_SIGN_IN.phone, SEED_SIGN_IN.password),
      headers: tokenHeaders(),
    })
    // A failed password login answers 400, unlike the 401 of the two dead tokens.
    expect(login.statusCode).toBe(400)
  })

  it('leaves other accounts alone', async () => {
    const { access_token } = await signIn(server.app, SEED_SIGN_IN.phone, SEED_SIGN_IN.password)
    await post('/upms/api/user/cancel/v1', undefined, bearer(access_token))
    // User 2 has the same password as the cancelled account, so a removal that matched on more
    // than the caller's id would show here.
    expect((await signIn(server.app, '13800000002', SEED_SIGN_IN.password)).user_id).toBe(2)
  })
})
