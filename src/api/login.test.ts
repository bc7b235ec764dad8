/*
 * Drives the sign-in, user-record and token-refresh calls against a fake HTTP layer and checks
 * both the requests sent and what ends up in the store and the device storage. Each test starts a
 * call, picks its request out of the fake, answers it by hand and then looks at the outcome.
 * Password sign-ins must first wait for the lazily loaded cipher, because their request leaves
 * only after it; the code grant and the refresh send theirs at once. The last test plays a whole
 * session and searches the console output for secrets.
 */
import { createDecipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { storage } from '@/platform/storage'
import type { AppStore, UserInfo } from '@/store'
import { encryptAesCbcZeroPad } from '@/common-quelt/quelt-crypto'
import { requestAndJumpLogin } from '@/common-quelt/quelt-request'
import type { Reply, SentRequest } from '@/platform/testing/fake-http'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { patchCommon, TEST_BASES } from '@/platform/testing/common'
import {
  getUserInfo,
  loginByMobileAppWxCodeDirect,
  loginByUserName,
  refreshToken,
  type LoginVm,
} from './login'

// Vitest hoists this call above the imports, so the modules under test read the test
// configuration, which patchCommon can change during a test.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

/** The password cipher comes with the password sign-in as a module of its own: the request leaves once it is here. */
const cipherLoaded = () => vi.dynamicImportSettled()

const TENANT = '滑板Quillora'
const USER: UserInfo = {
  upmUser: { id: 12, username: '13800000001', tenantId: 75 },
  tenantName: TENANT,
  permissions: [],
}

let store: AppStore
/**
 * The view model the API calls act on; the extra `cached` list records each user record handed to
 * it.
 */
let vm: LoginVm & { cached: UserInfo[] }
let fake: RequestBed['fake']

// Store, fake and view model are made anew for each test, so indexes into `fake.sent` start from
// 0.
beforeEach(() => {
  const bed = requestBed()
  store = bed.store
  fake = bed.fake
  const cached: UserInfo[] = []
  vm = {
    $store: store,
    cached,
    // Records the call and also commits it, so a test can check both the hand-over and its effect
    // on the store.
    $cacheUserInfo(userInfo) {
      cached.push(userInfo)
      store.commit('$cacheUserInfo', userInfo)
    },
  }
})

/**
 * A good token answer; the refresh token follows from the access token unless given, so "at-1"
 * comes with "rt-at-1". It names no user.
 */
const tokenAnswer = (accessToken: string, refresh = 'rt-' + accessToken): Reply => ({
  status: 200,
  body: { access_token: accessToken, refresh_token: refresh, token_type: 'bearer', expires_in: 43199 },
})

/**
 * Gives the first value under this key as the fake parsed it, or undefined when the key is absent.
 */
function queryValue(request: SentRequest, key: string): string | undefined {
  return request.query.find(([name]) => name === key)?.[1]
}

/**
 * Undoes the password cipher with node:crypto, the key serving as IV too. Automatic padding is
 * off, so the zero bytes added by the sender stay in the result and can be counted.
 */
function decrypt(base64: string): Buffer {
  const key = Buffer.from(settings.passwordKey, 'latin1')
  const decipher = createDecipheriv('aes-128-cbc', key, key).setAutoPadding(false)
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()])
}

describe('loginByUserName', () => {
  it('sends the password grant with every value in the query and the client headers', async () => {
    // The promise is left pending on purpose of the check: no answer is given, and only the
    // outgoing request matters here.
    void loginByUserName(TENANT, '13800000001', 'secret-1', vm)
    await cipherLoaded()
    const [request] = fake.sent
    expect(request.method).toBe('POST')
    expect(request.url.startsWith(TEST_BASES.url + '/auth/oauth/token?')).toBe(true)
    expect(request.data).toBeUndefined()
    // Comparing the list of keys fixes their order as well as their presence, and an additional
    // parameter would fail.
    expect(request.query.map(([key]) => key)).toEqual([
      'username',
      'password',
      'randomStr',
      'grant_type',
      'scope',
    ])
    expect(queryValue(request, 'randomStr')).toBe(settings.randomStr)
    expect(queryValue(request, 'grant_type')).toBe('password')
    expect(queryValue(request, 'scope')).toBe('server')
    expect(request.header).toEqual({
      Authorization: 'Basic ' + settings.clientStr,
      'Tenant-Name': encodeURIComponent(TENANT),
    })
  })

  it.each([
    ['plain', 'secret-1'],
    ['with Base64 signs', 'pw+/=&?'],
    ['Chinese', '滑板密码'],
  ])('encrypts a %s password with the shared key and percent-encodes the Base64', async (_, password) => {
    void loginByUserName(TENANT, '13800000001', password, vm)
    await cipherLoaded()
    const [request] = fake.sent
    // Reads the undecoded query, since the parsed one would no longer show whether the Base64 was
    // percent-encoded.
    const raw = /(?:^|&)password=([^&]*)/.exec(request.rawQuery)?.[1] ?? ''
    const base64 = encryptAesCbcZeroPad(password, settings.passwordKey)
    expect(raw).toBe(encodeURIComponent(base64))
    // A bare "+" would be read as a space by form decoding and damage the cipher text.
    expect(raw).not.toMatch(/[+/=]/)
    // Decrypting gives the password followed by its padding, so the trailing zero bytes are
    // dropped before comparing.
    expect(decrypt(decodeURIComponent(raw)).toString('utf8').replace(/\0+$/, '')).toBe(password)
  })

  // Zero padding adds nothing to a full block: 16 bytes stay one block, where PKCS#7 would add a
  // second. 17 bytes grow to 32, and an empty password gives no block at all.
  it.each([
    ['16 bytes', 'a'.repeat(16), 1],
    ['17 bytes', 'a'.repeat(17), 2],
    ['an empty password', '', 0],
  ])('pads %s with zero bytes to %s block(s)', async (_, password, blocks) => {
    void loginByUserName(TENANT, '13800000001', password, vm)
    await cipherLoaded()
    const bytes = decrypt(queryValue(fake.sent[0], 'password') ?? '')
    expect(bytes.length).toBe(blocks * 16)
    // For 17 bytes this looks at the 15 padding bytes from index 17 to 31; in the other two rows
    // nothing is left after the password.
    expect(bytes.subarray(Buffer.byteLength(password)).every((byte) => byte === 0)).toBe(true)
  })

  it('delivers a user name holding "&", "=" and "+" unchanged', async () => {
    const userName = 'a&b=c+d e'
    void loginByUserName('租户&=+', userName, 'x', vm)
    await cipherLoaded()
    const [request] = fake.sent
    expect(queryValue(request, 'username')).toBe(userName)
    // An unescaped "&" in the name would split it into further parameters, so the count must stay
    // at five.
    expect(request.query).toHaveLength(5)
    expect(decodeURIComponent(request.header?.['Tenant-Name'] ?? '')).toBe('租户&=+')
  })

  it('falls back to the fallback client credentials when clientStr is empty', async () => {
    // The configuration is shared by the tests of this module, so the change is undone in
    // `finally` even when an expectation fails.
    const undo = patchCommon({ clientStr: '' })
    try {
      void loginByUserName(TENANT, '13800000001', 'x', vm)
      await cipherLoaded()
      expect(fake.sent[0].header?.Authorization).toBe('Basic ' + settings.fallbackClientStr)
    } finally {
      undo()
    }
  })

  it('stores the token and the token record, asks for the user record and resolves with the access token', async () => {
    const signedIn = loginByUserName(TENANT, '13800000001', 'x', vm)
    await cipherLoaded()
    fake.sent[0].answer(tokenAnswer('at-1'))
    // The caller gets the bare token, while the store and the storage hold it with the "Bearer "
    // prefix, ready for the Authorization header.
    await expect(signedIn).resolves.toBe('at-1')
    expect(store.getters.$token).toBe('Bearer at-1')
    expect(storage.getStorageSync('token')).toBe('Bearer at-1')
    expect(storage.getStorageSync('tokenEntity')).toMatchObject({
      refresh_token: 'rt-at-1',
      tenantName: TENANT,
    })

    // The promise does not wait for the user record.
    const [userRequest] = fake.to('/upms/user/info')
    expect(userRequest.method).toBe('GET')
    expect(userRequest.url).toBe(TEST_BASES.upmsUrl + '/upms/user/info')
    expect(userRequest.header?.Authorization).toBe('Bearer at-1')
    // The fake delivers the answer synchronously, so the record can be checked on the next line
    // without waiting.
    userRequest.answer({ status: 200, body: { status: '200', code: '0', data: USER } })
    expect(vm.cached).toEqual([USER])
    expect(store.getters.$userId).toBe(12)
  })

  // Success takes both status 200 and an access_token: the last row has the token but status 201
  // and is still rejected.
  it.each([
    ['a 200 without access_token', { status: 200, body: { token_type: 'bearer' } }],
    ['a 200 whose body is no record', { status: 200, body: 'ok' }],
    ['a refusal', { status: 400, body: { code: '1', msg: '用户名或密码错误' } }],
    ['a token answer with status 201', { status: 201, body: { access_token: 'at-1' } }],
  ] as Array<[string, { status: number; body: unknown }]>)(
    'rejects %s with the whole answer and stores nothing',
    async (_, reply) => {
      const signedIn = loginByUserName(TENANT, '13800000001', 'x', vm)
      await cipherLoaded()
      fake.sent[0].answer(reply)
      // The errMsg is "request:ok" even for a refusal, because the transport itself worked;
      // callers must look at the status and body to tell why.
      await expect(signedIn).rejects.toEqual({
        statusCode: reply.status,
        data: reply.body,
        errMsg: 'request:ok',
        header: {},
      })
      expect(store.getters.$token).toBe('')
      expect(storage.getStorageSync('token')).toBe('')
      expect(storage.getStorageSync('tokenEntity')).toBe('')
      // The token request stays the only one, so a failed sign-in never asks for the user record.
      expect(fake.sent).toHaveLength(1)
    },
  )

  // The cached user is 12. A token answer naming 13 clears that record, while one naming 12, or no
  // user, leaves it in place.
  it.each([
    ['another user', 13, null],
    ['the user on record', 12, 12],
    ['a token answer naming no user', undefined, 12],
  ])(
    'after a sign-in as %s whose user-record request fails, the user on record is %s',
    async (_, userId, shownId) => {
      store.commit('$cacheUserInfo', USER)
      const signedIn = loginByUserName(TENANT, '13800000002', 'x', vm)
      await cipherLoaded()
      fake.sent[0].answer({
        status: 200,
        body: { access_token: 'at-2', refresh_token: 'rt-2', user_id: userId },
      })
      await signedIn
      // With the user-record request failing, nothing new is cached, so what remains was decided
      // by the token answer's user_id alone.
      fake.to('/upms/user/info')[0].answer({ transport: 'request:fail timeout' })
      expect(store.getters.$userId).toBe(shownId)
      // Storage reads an absent key as an empty string, so that is what a cleared record looks
      // like.
      expect(storage.getStorageSync('userInfo')).toEqual(shownId === null ? '' : USER)
    },
  )

  it('rejects with the transport error when no answer arrives', async () => {
    const signedIn = loginByUserName(TENANT, '13800000001', 'x', vm)
    await cipherLoaded()
    fake.sent[0].answer({ transport: 'request:fail timeout' })
    await expect(signedIn).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('loginByMobileAppWxCodeDirect', () => {
  it('sends the code grant with its principal, in order', async () => {
    const signedIn = loginByMobileAppWxCodeDirect(TENANT, 'kplor_app', 'code-1', vm)
    // No wait for the cipher is needed: this grant carries no password and its request is sent
    // during the call.
    const [request] = fake.sent
    expect(request.url.startsWith(TEST_BASES.url + '/auth/custom/token?')).toBe(true)
    // The principal joins a fixed word, the app id and the login code with "@". Comparing pairs in
    // an array also fixes their order.
    expect(request.query).toEqual([
      ['type', 'wxapp_code'],
      ['principal', 'APPWXLOGINDIRECT@kplor_app@code-1'],
      ['randomStr', settings.randomStr],
      ['grant_type', 'password'],
      ['scope', 'server'],
    ])
    request.answer(tokenAnswer('at-wx'))
    await expect(signedIn).resolves.toBe('at-wx')
    expect(store.getters.$refreshTokenTenantName).toBe(TENANT)
  })

  // Here a transport failure rejects with a plain text, unlike the password sign-in, which passes
  // the transport's error object on.
  it('rejects with "调用登录方法失败！" when no answer arrives', async () => {
    const signedIn = loginByMobileAppWxCodeDirect(TENANT, 'kplor_app', 'code-1', vm)
    fake.sent[0].answer({ transport: 'request:fail' })
    await expect(signedIn).rejects.toBe('调用登录方法失败！')
  })
})

describe('getUserInfo', () => {
  it.each([
    ['a refusal', { status: 200, body: { status: '500', message: 'x' } }],
    ['a payload that is no record', { status: 200, body: { status: '200', data: null } }],
    ['no answer', { transport: 'request:fail' }],
  ] as Array<[string, Reply]>)('stores nothing after %s', (_, reply) => {
    // The session is committed straight to the store, past the view model, so an empty `cached`
    // afterwards shows that the failed answer handed nothing over.
    store.commit('$login', 'Bearer at-1')
    store.commit('$cacheUserInfo', USER)
    getUserInfo(vm)
    fake.sent[0].answer(reply)
    expect(vm.cached).toEqual([])
    expect(store.getters.$userId).toBe(12)
  })
})

describe('refreshToken', () => {
  function run() {
    // Each refusal is kept as its list of arguments, so [[]] means one call without a value and []
    // means no call.
    const outcome = { refreshed: 0, refused: [] as unknown[][] }
    refreshToken(
      vm,
      () => outcome.refreshed++,
      (...args: unknown[]) => outcome.refused.push(args),
    )
    return outcome
  }

  it.each([
    ['no token record', null],
    ['a record without tenantName', { access_token: 'at-1', refresh_token: 'rt-1' }],
    ['a record without refresh_token', { access_token: 'at-1', tenantName: TENANT }],
  ])('refuses at once, with no value and no request, for %s', (_, entity) => {
    // In the first row nothing is committed, which leaves the store without a token record.
    if (entity) store.commit('$loginV2', entity)
    const outcome = run()
    expect(outcome.refused).toEqual([[]])
    expect(fake.sent).toHaveLength(0)
  })

  it('trades the refresh token, stores the new pair with the stored tenant name and keeps the user record', () => {
    store.commit('$login', 'Bearer at-1')
    store.commit('$loginV2', { access_token: 'at-1', refresh_token: 'rt-1', tenantName: TENANT })
    store.commit('$cacheUserInfo', USER)
    const outcome = run()
    const [request] = fake.sent
    expect(request.query).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', 'rt-1'],
    ])
    expect(request.header?.['Tenant-Name']).toBe(encodeURIComponent(TENANT))
    request.answer(tokenAnswer('at-2'))
    expect(outcome).toEqual({ refreshed: 1, refused: [] })
    expect(store.getters.$token).toBe('Bearer at-2')
    expect(store.getters.$refreshToken).toBe('rt-at-2')
    // The token answer holds no tenant name, so this one must be carried over from the stored
    // record; without it the next refresh would be refused at once.
    expect(store.getters.$refreshTokenTenantName).toBe(TENANT)
    expect(store.getters.$userId).toBe(12)
    expect(fake.to('/upms/user/info')).toHaveLength(0)
  })

  it.each([
    ['a refusal', { status: 401, body: { msg: '登录已过期，请重新登录' } }, { statusCode: 401 }],
    ['a 200 without access_token', { status: 200, body: {} }, { statusCode: 200 }],
    ['no answer', { transport: 'request:fail timeout' }, { errMsg: 'request:fail timeout' }],
  ] as Array<[string, Reply, object]>)(
    'hands %s to the refusal and keeps the stored session',
    (_, reply, refused) => {
      store.commit('$login', 'Bearer at-1')
      store.commit('$loginV2', { access_token: 'at-1', refresh_token: 'rt-1', tenantName: TENANT })
      const outcome = run()
      fake.sent[0].answer(reply)
      expect(outcome.refreshed).toBe(0)
      // The refusal is called exactly once with one argument: the answer with its status code, or
      // the transport error.
      expect(outcome.refused).toEqual([[expect.objectContaining(refused)]])
      // A failed refresh leaves both old tokens in place; dropping the session is left to the
      // caller.
      expect(store.getters.$token).toBe('Bearer at-1')
      expect(store.getters.$refreshToken).toBe('rt-1')
    },
  )
})

describe('the console', () => {
  it('never shows a token, a password, the client credentials or the token query over a whole session', async () => {
    const lines: string[] = []
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, so a secret nested inside a logged record is found as
        // well.
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
      })
    }
    const typedPassword = 'Sk8+board/pw='

    // A refused sign-in, then a good one with its user record.
    const refused = loginByUserName(TENANT, '13800000001', typedPassword, vm)
    await cipherLoaded()
    fake.sent[0].answer({ status: 400, body: { code: '1', msg: '用户名或密码错误', error: 'invalid_grant' } })
    await refused.catch(() => {})
    const signedIn = loginByUserName(TENANT, '13800000001', typedPassword, vm)
    await cipherLoaded()
    // Index 1 is the second sign-in, since the refused one before it sent no user-record request.
    fake.sent[1].answer(tokenAnswer('access-secret-1', 'refresh-secret-1'))
    await signedIn
    fake.to('/upms/user/info')[0].answer({ status: 200, body: { status: '200', data: USER } })

    // An expired token: refresh and retry, then a refused refresh.
    requestAndJumpLogin(vm, { url: '/skate/api/v1/thing', method: 'POST' })
    fake.to('/skate/api/v1/thing')[0].answer({ status: 401, body: { status: '401', message: '认证失败' } })
    // The sign-ins used the same address, so the refresh is the latest request to it. Answering it
    // makes the first call go out again, as the second request to "/thing".
    fake.to('/auth/oauth/token').at(-1)?.answer(tokenAnswer('access-secret-2', 'refresh-secret-2'))
    fake.to('/skate/api/v1/thing')[1].answer({ status: 200, body: { status: '200', data: { ok: true } } })
    fake.to('/get-timely-info')[0]?.answer({ status: 200, body: { status: '200', data: {} } })
    requestAndJumpLogin(vm, { url: '/skate/api/v1/thing', method: 'POST' })
    // Index 2 is this new call, after the first call and its retry. Its 401 leads to another
    // refresh, which is then refused.
    fake.to('/skate/api/v1/thing')[2].answer({ status: 401 })
    fake
      .to('/auth/oauth/token')
      .at(-1)
      ?.answer({ status: 401, body: { msg: '登录已过期，请重新登录' } })

    // A code grant without an answer, and a transport error.
    const wx = loginByMobileAppWxCodeDirect(TENANT, 'kplor_app', 'wx-code-secret', vm)
    fake.to('/auth/custom/token')[0].answer({ transport: 'request:fail timeout' })
    await wx.catch(() => {})

    const output = lines.join('\n')
    // These lines must be present: had the console stayed silent or the spies caught nothing, the
    // search for secrets below would pass without proving anything.
    expect(output).toContain('/auth/oauth/token')
    expect(output).toContain('登录成功！')
    expect(output).toContain('调用登录方法失败！')
    const encrypted = encryptAesCbcZeroPad(typedPassword, settings.passwordKey)
    // The cipher text is sought both as Base64 and percent-encoded, as it stands in the query.
    // "Bearer", "Basic" and "randomStr" would betray a printed header or query even if its values
    // were cut.
    for (const secret of [
      'access-secret-1',
      'access-secret-2',
      'refresh-secret-1',
      'refresh-secret-2',
      'wx-code-secret',
      typedPassword,
      encrypted,
      encodeURIComponent(encrypted),
      settings.clientStr,
      settings.fallbackClientStr,
      settings.passwordKey,
      'Bearer',
      'Basic',
      '13800000001',
      'randomStr',
      settings.randomStr,
    ]) {
      expect(output).not.toContain(secret)
    }
  })
})
