/*
 * Mounts the login form and drives it as a user would, through button texts and placeholders, with
 * the API modules mocked and dialogs, loading and navigation stubbed. The stubs record into shared
 * variables: `modals` holds the dialogs shown, `walk` the screens told about the login, and
 * `below` is the stack under the login screen. A test mounts first, because the helpers look
 * elements up in the current `wrapper`. A dialog stays open until `confirmDialog`, so what happens
 * before and after the user closes it can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { navigation, type PageEntry, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakePageEntry } from '@/platform/testing/page'
import { oauth, type AuthorizeOptions, type AuthorizeResult, type OAuthService } from '@/platform/oauth'
import { storage } from '@/platform/storage'
import { ui, type ModalOptions } from '@/platform/ui'
import { loginByMobileAppWxCodeDirect, loginByUserName, type LoginVm } from '@/api/login'
import { getPhoneRegisterCode, registerByPhoneCode } from '@/api/upms/users'
import { installGlobals } from '@/common/globals'
import Message from '@/components/message/message.vue'
import { createAppStore, type AppStore } from '@/store'
import Login from './login.vue'
import LoginSkate from './loginSkate.vue'

// Vitest lifts these calls above the imports, so the form and this test get the same mock
// functions. Each factory replaces its whole module: another function the form came to import from
// there would have to be added here.
vi.mock('@/api/login', () => ({ loginByUserName: vi.fn(), loginByMobileAppWxCodeDirect: vi.fn() }))
vi.mock('@/api/upms/users', () => ({ getPhoneRegisterCode: vi.fn(), registerByPhoneCode: vi.fn() }))

/**
 * The part of the request options the tests use. Users and registration calls answer through
 * callbacks, unlike the sign-in calls, which return promises, so a test plays the server by
 * calling `success` or `fail` itself.
 */
interface CallOptions {
  data: Record<string, unknown>
  success?: (value?: unknown) => void
  fail?: (value: unknown) => void
}

const passwordLogin = vi.mocked(loginByUserName)
const wechatLogin = vi.mocked(loginByMobileAppWxCodeDirect)
const askCode = vi.mocked(getPhoneRegisterCode)
const registerCall = vi.mocked(registerByPhoneCode)

const VALID_PHONE = '13800000001'

let store: AppStore
let wrapper: VueWrapper
let modals: ModalOptions[]
let closeModal: () => void
let below: PageRef[]
let walk: string[]

/** A screen of the stack; `takesPart` screens define `loginNavigateBack`. */
function page(route: string, takesPart: boolean): PageRef {
  // A screen that takes no part gets an empty `$vm`, so the form must cope with a missing
  // `loginNavigateBack`. The others push their route, which makes `walk` a record of both who was
  // called and in which order.
  const $vm = takesPart ? { loginNavigateBack: () => walk.push(route) } : {}
  return { route, options: {}, $vm }
}

/**
 * Without `screen` the form is mounted with no page entry provided, and most tests do so. Pass one
 * when the test depends on where the form stands in the page stack. The wrapper is also kept in
 * the shared variable, where the lookup helpers and the clean-up after each test find it.
 */
function mountForm(component: typeof LoginSkate | typeof Login = LoginSkate, screen?: PageEntry) {
  wrapper = mount(component, {
    global: {
      plugins: [store, { install: installGlobals }],
      components: { message: Message },
      provide: screen ? { [PAGE_KEY as symbol]: screen } : {},
    },
  })
  return wrapper
}

/** The login screen's own entry in the stack, drawn with this instance. */
function loginScreen(instance: Record<string, unknown>): PageEntry {
  return Object.assign(fakePageEntry('/pages/index/login/login', Login), { instance })
}

function button(text: string) {
  // The whole text must match, inner blanks included: "登 录" is the sign-in button, while "登录" is
  // only the heading. A label change therefore fails here with the text that was looked for.
  const found = wrapper.findAll('button').find((each) => each.text().trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function field(placeholder: string) {
  return wrapper.get(`input[placeholder="${placeholder}"]`)
}

/**
 * Only an undefined value skips a field; an empty text is typed in like any other, which the rows
 * about empty input rely on. `field` throws when its input is not on screen, so fill in `code`
 * only after `toRegistration`.
 */
async function fill(values: { phone?: string; passwd?: string; code?: string }) {
  if (values.phone !== undefined) await field('请输入手机号码').setValue(values.phone)
  if (values.passwd !== undefined) await field('请输入密码').setValue(values.passwd)
  if (values.code !== undefined) await field('请输入短信验证码').setValue(values.code)
}

async function toRegistration() {
  await button('注册帐号').trigger('click')
}

function messageBar(): string {
  return wrapper.get('[role="status"]').text()
}

/**
 * `trigger` waits for the next redraw only. The flush also lets already settled API promises run
 * through the form's follow-up code, up to the point where it waits for a dialog to close or for
 * an answer still pending.
 */
async function tap(text: string) {
  await button(text).trigger('click')
  await flushPromises()
}

/** Lets the dialog on show close, as the user's tap on "确定" does. */
async function confirmDialog() {
  closeModal()
  await flushPromises()
}

/**
 * Replaces the service lookup, so whatever id the form asks for it gets this service. The returned
 * `authorize` mock lets a test read the options of each request, among them the `state` the form
 * made up.
 */
function wechatService(answer: (options: AuthorizeOptions) => Promise<AuthorizeResult>) {
  const authorize = vi.fn(answer)
  const service: OAuthService = { id: 'weixin', authorize }
  vi.spyOn(oauth, 'getService').mockReturnValue(service)
  return authorize
}

beforeEach(() => {
  localStorage.clear()
  store = createAppStore()
  modals = []
  walk = []
  // Does nothing until a dialog is shown. Each `showModal` then puts its own resolver here, so
  // `confirmDialog` closes the latest dialog only.
  closeModal = () => undefined
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    modals.push(options)
    // The promise is left pending on purpose. If it resolved at once, the form would move on
    // within the same flush, and no test could tell whether it waits for the user.
    return new Promise((resolve) => {
      closeModal = () => resolve({ confirm: true, cancel: false })
    })
  })
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideKeyboard').mockImplementation(() => undefined)
  below = [
    page('pages/skate/index/index', true),
    page('pagesSkate/chat/home', false),
    page('pagesSkate/skater/skater', true),
  ]
  // The stack is built anew on each call from the current `below`, so a test can assign another
  // list even after this setup has run. The login screen comes last, as the top of the stack.
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => [
    ...below,
    page('pages/index/login/login', false),
  ])
  vi.spyOn(navigation, 'navigateBack').mockImplementation(() => undefined)
  // A reset drops recorded calls and answers alike. Afterwards `askCode` and `registerCall` call
  // neither callback, which to the form looks like a request still unanswered; tests that need an
  // answer must set one.
  passwordLogin.mockReset()
  wechatLogin.mockReset()
  askCode.mockReset()
  registerCall.mockReset()
})

// Unmounting comes first, while the clock the form was running on is still in place. Real timers
// are restored for every test, though only the SMS group replaces them.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the login screen', () => {
  it('shows the banner picture above the sign-in form', () => {
    mountForm(Login)
    expect(wrapper.get('img.login-banner').attributes('src')).toBe(settings.loginBannerPic)
    expect(wrapper.get('h2').text()).toBe('登录')
  })
})

describe('the two modes', () => {
  it('opens in sign-in mode with empty fields and a masked password', () => {
    mountForm()
    expect(wrapper.get('h2').text()).toBe('登录')
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe('')
    expect(field('请输入密码').attributes('type')).toBe('password')
    expect(button('登 录').exists()).toBe(true)
    expect(button('微信登录').exists()).toBe(true)
  })

  it('keeps what was typed across a switch of mode', async () => {
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await toRegistration()
    expect(wrapper.get('h2').text()).toBe('注册帐号')
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe(VALID_PHONE)
    expect((field('请输入密码').element as HTMLInputElement).value).toBe('skate123')
    expect(button('获取验证码').exists()).toBe(true)
    expect(button('微信登录').exists()).toBe(true)
    await tap('返回登录界面')
    expect(wrapper.get('h2').text()).toBe('登录')
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe(VALID_PHONE)
  })

  // The same button element is kept through both clicks, so `aria-pressed` has to change on it in
  // place. The label "显示密码" is needed only for the first lookup.
  it('masks the registration password until the eye button shows it', async () => {
    mountForm()
    await toRegistration()
    const eye = wrapper.get('button[aria-label="显示密码"]')
    expect(field('请输入密码').attributes('type')).toBe('password')
    expect(eye.attributes('aria-pressed')).toBe('false')
    await eye.trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('text')
    expect(eye.attributes('aria-pressed')).toBe('true')
    await eye.trigger('click')
    expect(field('请输入密码').attributes('type')).toBe('password')
  })
})

describe('password sign-in', () => {
  it('signs in, remembers the login name, and after the dialog tells the screens below oldest first, then goes back one', async () => {
    passwordLogin.mockResolvedValue('access-1')
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tap('登 录')

    expect(passwordLogin).toHaveBeenCalledWith(common.tenantName, VALID_PHONE, 'skate123', expect.anything())
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(storage.getStorageSync('loginDefault')).toEqual({
      company: common.tenantName,
      userName: VALID_PHONE,
    })
    // `toEqual` treats an undefined property like a missing one, so `title: undefined` means that
    // the dialog has no title, whether or not the form passes the key.
    expect(modals).toEqual([
      { title: undefined, content: '登录成功！', showCancel: false, confirmText: '确定' },
    ])
    // Nothing moves until the user has closed the dialog.
    expect(walk).toEqual([])
    expect(navigation.navigateBack).not.toHaveBeenCalled()

    await confirmDialog()
    // Of the three screens below, "pagesSkate/chat/home" defines no `loginNavigateBack` and is
    // passed over without stopping the walk. The order is that of the stack, from the bottom up.
    expect(walk).toEqual(['pages/skate/index/index', 'pagesSkate/skater/skater'])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('with the main screen alone below, calls it and returns to it', async () => {
    below = [page('pages/skate/index/index', true)]
    passwordLogin.mockResolvedValue('access-1')
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tap('登 录')
    await confirmDialog()
    expect(walk).toEqual(['pages/skate/index/index'])
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('tells the screens below its own place in the stack and goes back one', async () => {
    // One object serves both as the `instance` of the provided page entry and as the `$vm` of the
    // top stack entry, so the form can be found in the stack by identity. An equal copy would not
    // match.
    const own = {}
    vi.mocked(navigation.getCurrentPages).mockImplementation(() => [
      ...below,
      { route: 'pages/index/login/login', options: {}, $vm: own },
    ])
    passwordLogin.mockResolvedValue('access-1')
    mountForm(LoginSkate, loginScreen(own))
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tap('登 录')
    await confirmDialog()

    expect(walk).toEqual(['pages/skate/index/index', 'pagesSkate/skater/skater'])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('left with the back key while its dialog was open, tells every screen left and closes none of them', async () => {
    passwordLogin.mockResolvedValue('access-1')
    // The fresh `{}` is the `$vm` of no stack entry, so this form is not in the stack. Going back
    // one would then close a screen that the user has already returned to, hence the check that
    // `navigateBack` is not called.
    mountForm(LoginSkate, loginScreen({}))
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tap('登 录')
    // The back key closed the login screen: the stack holds only the screens that were below it.
    vi.mocked(navigation.getCurrentPages).mockImplementation(() => [...below])
    await confirmDialog()

    expect(walk).toEqual(['pages/skate/index/index', 'pagesSkate/skater/skater'])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  it('sends untyped fields as the empty text', async () => {
    passwordLogin.mockRejectedValue({ statusCode: 400, data: { msg: '用户名不存在或者密码错误' } })
    mountForm()
    await tap('登 录')
    expect(passwordLogin).toHaveBeenCalledWith(common.tenantName, '', '', expect.anything())
    expect(modals).toEqual([
      { title: '登录失败！', content: '用户名不存在或者密码错误', showCancel: false, confirmText: '确定' },
    ])
  })

  // The HTML page is a plain string, so `textOf` gives an empty text, `signInRefusalMsg` gives
  // null, and the form falls back to the network text. The empty body takes the same path; the
  // record without a `statusCode` is turned away before its body is read.
  it.each([
    ['a refusal shows its msg', { statusCode: 400, data: { msg: '密码错误' } }, '密码错误'],
    [
      'a gateway’s HTML error page shows the network text',
      { statusCode: 502, data: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      '网络异常，请稍候再试',
    ],
    ['an empty body shows the network text', { statusCode: 500, data: '' }, '网络异常，请稍候再试'],
    ['no answer shows the network text', { errMsg: 'request:fail timeout' }, '网络异常，请稍候再试'],
  ])('%s under "登录失败！" and keeps the session and the form', async (_, refused, content) => {
    passwordLogin.mockRejectedValue(refused)
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'wrong' })
    await tap('登 录')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals).toEqual([{ title: '登录失败！', content, showCancel: false, confirmText: '确定' }])
    await confirmDialog()
    // An absent key reads as the empty text. Storage is cleared before each test, so this shows
    // that a refused sign-in left no login name behind.
    expect(storage.getStorageSync('loginDefault')).toBe('')
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    expect(walk).toEqual([])
    expect((field('请输入手机号码').element as HTMLInputElement).value).toBe(VALID_PHONE)
  })

  it('hands the token protocol a component that stores the token and the user record', async () => {
    // The mock plays the part of the real sign-in call: it stores the token and the user through
    // the component handed to it. The store created for this test must then hold both, which fails
    // if the form passes an object without the global methods. The cast is there because `LoginVm`
    // does not declare `$login`.
    passwordLogin.mockImplementation(async (_tenant, _user, _password, vm: LoginVm) => {
      const self = vm as LoginVm & { $login(token: string): void }
      self.$login('Bearer access-1')
      vm.$cacheUserInfo({
        upmUser: { id: 7, username: VALID_PHONE, tenantId: 75 },
        tenantName: common.tenantName,
      })
      return 'access-1'
    })
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tap('登 录')
    expect(store.getters.$token).toBe('Bearer access-1')
    expect(store.getters.$userId).toBe(7)
    expect(storage.getStorageSync('userInfo')).toMatchObject({ upmUser: { id: 7 } })
  })
})

describe('the SMS code', () => {
  beforeEach(() => vi.useFakeTimers())

  // Each row must stop before the countdown as well as before the request. Otherwise the user
  // would have to wait a minute to correct a mistyped number.
  it.each([
    ['ten digits', '1380000000'],
    ['twelve digits', '138000000012'],
    ['a first digit other than 1', '23800000001'],
    ['a blank inside', '138 00000001'],
    ['nothing typed', ''],
  ])('is not asked for with %s', async (_, phone) => {
    mountForm()
    await toRegistration()
    await fill({ phone })
    await tap('获取验证码')
    expect(messageBar()).toBe('请输入有效电话号码！')
    expect(askCode).not.toHaveBeenCalled()
    expect(button('获取验证码').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('重新发送')
  })

  // `askCode` has no answer set, so the count has to start with the tap and not with the reply.
  it('counts down 60 to 1 while the request is unanswered, then offers a new code after 60 s', async () => {
    mountForm()
    await toRegistration()
    await fill({ phone: VALID_PHONE })
    await tap('获取验证码')
    expect(askCode).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ data: { tenantId: common.tenantId, phone: VALID_PHONE } }),
    )
    const labels: string[] = []
    for (let second = 0; second < 60; second += 1) {
      // The label is read before the clock moves, so the first reading is 60 at 0 s and the last
      // is 1 at 59 s. The sixtieth advance takes the count to 0, and the button is back. Without
      // `nextTick` the text would still be the one from before the step.
      labels.push(wrapper.get('.login-code').text())
      vi.advanceTimersByTime(1000)
      await nextTick()
    }
    expect(labels).toEqual(Array.from({ length: 60 }, (_, i) => `重新发送(${60 - i})`))
    expect(button('获取验证码').exists()).toBe(true)
  })

  it('shows the success message when the code is sent', async () => {
    askCode.mockImplementation((_vm, options) => (options as CallOptions).success?.(null))
    mountForm()
    await toRegistration()
    await fill({ phone: VALID_PHONE })
    await tap('获取验证码')
    expect(messageBar()).toBe('验证码发送成功！')
    // The answer arrives within the tap itself, and the count still stands at 60: a sent code
    // neither stops the countdown nor shortens it.
    expect(wrapper.get('.login-code').text()).toBe('重新发送(60)')
  })

  it('offers a new code at once after a refusal and shows its message', async () => {
    mountForm()
    await toRegistration()
    await fill({ phone: VALID_PHONE })
    await tap('获取验证码')
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(wrapper.get('.login-code').text()).toBe('重新发送(57)')
    // The options of the recorded call are kept so that the refusal can come late, three seconds
    // into the countdown (60 to 57). It has to end the count at once rather than let it run out.
    const { fail } = askCode.mock.calls[0][1] as CallOptions
    fail?.({ status: '500', message: '验证码发送过于频繁，请稍后再试' })
    await flushPromises()
    expect(button('获取验证码').exists()).toBe(true)
    expect(modals).toEqual([
      {
        title: '验证码发送失败',
        content: '验证码发送过于频繁，请稍后再试',
        showCancel: false,
        confirmText: '确定',
      },
    ])
  })

  it('runs one countdown when restarted within a second of a refusal', async () => {
    // Only the first request is refused, and inside the call itself; the second stays unanswered.
    // A countdown started only after that call would outlive the refusal, and the second tap would
    // then find no "获取验证码" button.
    askCode.mockImplementationOnce((_vm, options) => (options as CallOptions).fail?.({ message: '' }))
    mountForm()
    await toRegistration()
    await fill({ phone: VALID_PHONE })
    vi.advanceTimersByTime(300)
    await tap('获取验证码')
    vi.advanceTimersByTime(300)
    await tap('获取验证码')
    // The taps fall at 300 ms and 600 ms, so this advance ends at 1300 ms, just when the first
    // run's step would have been due. The label must still read 60. The second run's own step
    // comes at 1600 ms and gives 59.
    vi.advanceTimersByTime(700)
    await nextTick()
    expect(wrapper.get('.login-code').text()).toBe('重新发送(60)')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(wrapper.get('.login-code').text()).toBe('重新发送(59)')
    vi.advanceTimersByTime(59_000)
    await nextTick()
    expect(button('获取验证码').exists()).toBe(true)
    expect(askCode).toHaveBeenCalledTimes(2)
  })
})

describe('registration', () => {
  // The fields are checked in the order phone, password, code, and only the first failure is
  // reported: the second row leaves both password and code empty but expects the password warning.
  it.each([
    ['a short phone', { phone: '1380000000', passwd: 'pw', code: '123456' }, '请输入有效电话号码！'],
    ['an empty password and code', { phone: VALID_PHONE, passwd: '', code: '' }, '请输入有效密码！'],
    ['an empty code', { phone: VALID_PHONE, passwd: 'pw', code: '' }, '请输入有效验证码！'],
  ])('warns about %s and sends nothing', async (_, values, warning) => {
    mountForm()
    await toRegistration()
    await fill(values)
    await tap('注 册 并 登 陆')
    expect(messageBar()).toBe(warning)
    expect(registerCall).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  // The phone number differs from the one used elsewhere in these tests, so the sign-in and the
  // remembered login name can only have got it from the registration fields.
  it('registers, then signs in with the same phone and password', async () => {
    registerCall.mockImplementation((_vm, options) => (options as CallOptions).success?.({ userId: 9 }))
    passwordLogin.mockResolvedValue('access-9')
    mountForm()
    await toRegistration()
    await fill({ phone: '13900000009', passwd: 'new-pass', code: '654321' })
    await tap('注 册 并 登 陆')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '注册中...' })
    expect(registerCall).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        data: { tenantId: common.tenantId, phone: '13900000009', password: 'new-pass', phoneCode: '654321' },
      }),
    )
    expect(passwordLogin).toHaveBeenCalledWith(
      common.tenantName,
      '13900000009',
      'new-pass',
      expect.anything(),
    )
    expect(storage.getStorageSync('loginDefault')).toEqual({
      company: common.tenantName,
      userName: '13900000009',
    })
    // Registration shows no dialog of its own on success. The only one comes from the sign-in that
    // follows, so the user has a single dialog to close before the screen goes back.
    expect(modals.map((modal) => modal.content)).toEqual(['登录成功！'])
    await confirmDialog()
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('shows a refusal under "注册失败" and does not sign in', async () => {
    registerCall.mockImplementation((_vm, options) =>
      (options as CallOptions).fail?.({ message: '验证码错误' }),
    )
    mountForm()
    await toRegistration()
    await fill({ phone: VALID_PHONE, passwd: 'pw', code: '000000' })
    await tap('注 册 并 登 陆')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals).toEqual([
      { title: '注册失败', content: '验证码错误', showCancel: false, confirmText: '确定' },
    ])
    expect(passwordLogin).not.toHaveBeenCalled()
  })
})

describe('a double tap', () => {
  /** Two taps before anything is drawn between them: the loading overlay (a stand-in here) blocks nothing. */
  async function tapTwice(text: string) {
    await button(text).trigger('click')
    await button(text).trigger('click')
    await flushPromises()
  }

  it('signs in once, and a tap counts again once a refusal is shown', async () => {
    let refuse: (value: unknown) => void = () => undefined
    // The promise's `reject` is kept so that the first sign-in stays open across both taps and is
    // refused when the test decides. The later tap comes while the refusal dialog is still open:
    // the form must accept taps again once it is shown, not only once it is closed.
    passwordLogin.mockImplementation(() => new Promise((_, reject) => (refuse = reject)))
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tapTwice('登 录')
    expect(passwordLogin).toHaveBeenCalledTimes(1)
    refuse({ statusCode: 400, data: { msg: '密码错误' } })
    await flushPromises()
    await tap('登 录')
    expect(passwordLogin).toHaveBeenCalledTimes(2)
  })

  it('signs in once after a success, until the screen has handed over', async () => {
    passwordLogin.mockResolvedValue('access-1')
    mountForm()
    await fill({ phone: VALID_PHONE, passwd: 'skate123' })
    await tapTwice('登 录')
    // Here, unlike after a refusal, the dialog on show keeps further taps out. A second sign-in at
    // this point would end in a second dialog and a second step back.
    await tap('登 录')
    expect(passwordLogin).toHaveBeenCalledTimes(1)
    await confirmDialog()
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('registers once, with the sign-in that follows it', async () => {
    let registered: () => void = () => undefined
    // Stores the success callback instead of calling it, so both taps land while the registration
    // is unanswered. The third tap comes after the sign-in has succeeded, with its dialog still
    // open, and must start neither call again.
    registerCall.mockImplementation(
      (_vm, options) => (registered = () => (options as CallOptions).success?.()),
    )
    passwordLogin.mockResolvedValue('access-9')
    mountForm()
    await toRegistration()
    await fill({ phone: '13900000009', passwd: 'new-pass', code: '654321' })
    await tapTwice('注 册 并 登 陆')
    expect(registerCall).toHaveBeenCalledTimes(1)
    registered()
    await flushPromises()
    await tap('注 册 并 登 陆')
    expect(registerCall).toHaveBeenCalledTimes(1)
    expect(passwordLogin).toHaveBeenCalledTimes(1)
  })

  it('does not sign in with WeChat while a password sign-in runs', async () => {
    // This promise never settles, so the password sign-in is still running when the WeChat button
    // is tapped. Both ways of signing in have to share one guard for the second tap to be ignored.
    passwordLogin.mockImplementation(() => new Promise(() => undefined))
    const authorize = wechatService(async (options) => ({ code: 'wx-code-1', state: options.state }))
    mountForm()
    await tap('登 录')
    await tap('微信登录')
    expect(authorize).not.toHaveBeenCalled()
  })
})

describe('WeChat login', () => {
  // Returns the request's own `state` along with the code, as the form requires before it uses the
  // code. The code is fixed here, while the state differs from tap to tap.
  const echo = (code: string) => async (options: AuthorizeOptions) => ({ code, state: options.state })

  it('authorises with a fresh state and signs in with the code, writing no login name', async () => {
    const authorize = wechatService(echo('wx-code-1'))
    wechatLogin.mockResolvedValue('access-wx')
    mountForm()
    await tap('微信登录')
    expect(authorize).toHaveBeenCalledWith({
      scope: 'snsapi_userinfo',
      state: expect.stringMatching(/^[0-9a-f-]{36}$/),
      appid: settings.wechatAppId,
    })
    expect(wechatLogin).toHaveBeenCalledWith(
      common.tenantName,
      common.appCode,
      'wx-code-1',
      expect.anything(),
    )
    expect(modals).toEqual([
      { title: undefined, content: '登录成功！', showCancel: false, confirmText: '确定' },
    ])
    expect(storage.getStorageSync('loginDefault')).toBe('')
    await confirmDialog()
    expect(walk).toEqual(['pages/skate/index/index', 'pagesSkate/skater/skater'])
    expect(navigation.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('asks for a fresh authorisation on each tap', async () => {
    // The counter gives each authorisation its own code, so the codes sent on, "wx-code-1" and
    // then "wx-code-2", show that the second tap did not reuse the refused one.
    let code = 0
    const authorize = wechatService(async (options) => ({ code: `wx-code-${++code}`, state: options.state }))
    wechatLogin.mockRejectedValue({ statusCode: 400, data: { msg: 'code 已使用' } })
    mountForm()
    await tap('微信登录')
    await confirmDialog()
    await tap('微信登录')
    expect(authorize).toHaveBeenCalledTimes(2)
    const [first, second] = authorize.mock.calls.map(([options]) => options.state)
    expect(first).not.toBe(second)
    expect(wechatLogin.mock.calls.map((call) => call[2])).toEqual(['wx-code-1', 'wx-code-2'])
  })

  it('treats an answer for another state as a failed authorisation', async () => {
    // The service answers with a code, but its state "123" cannot equal the 36-character one that
    // was sent. The code must be dropped, and the dialog shows the mismatch as an error record in
    // JSON.
    wechatService(async () => ({ code: 'wx-code-1', state: '123' }))
    mountForm()
    await tap('微信登录')
    expect(wechatLogin).not.toHaveBeenCalled()
    expect(modals).toEqual([
      { title: '认证失败1', content: JSON.stringify({ errMsg: 'authorize:fail state mismatch' }) },
    ])
  })

  it('shows a refused authorisation with its error record under "认证失败1"', async () => {
    wechatService(() => Promise.reject({ errMsg: 'authorize:fail auth deny' }))
    mountForm()
    await tap('微信登录')
    expect(wechatLogin).not.toHaveBeenCalled()
    expect(modals).toEqual([{ title: '认证失败1', content: '{"errMsg":"authorize:fail auth deny"}' }])
  })

  // Both rows expect the same fixed text. Unlike the password sign-in, this path does not show the
  // server's `msg`, here "x".
  it.each([
    ['a refusal', { statusCode: 400, data: { msg: 'x' } }],
    ['no answer', '调用登录方法失败！'],
  ])('shows "账号密码登录失败！" on %s of the code', async (_, refused) => {
    wechatService(echo('wx-code-1'))
    wechatLogin.mockRejectedValue(refused)
    mountForm()
    await tap('微信登录')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(modals).toEqual([
      { title: undefined, content: '账号密码登录失败！', showCancel: false, confirmText: '确定' },
    ])
    await confirmDialog()
    expect(navigation.navigateBack).not.toHaveBeenCalled()
  })

  // `arrange` is a function so that its spy is made inside the test. The table itself is built
  // while the tests are being collected, before any setup has run.
  it.each([
    [
      'the provider request fails',
      () => vi.spyOn(oauth, 'getProvider').mockRejectedValue({ errMsg: 'getProvider:fail' }),
    ],
    [
      'there is no WeChat service',
      () => vi.spyOn(oauth, 'getProvider').mockResolvedValue({ provider: ['qq'] }),
    ],
  ])('shows nothing when %s', async (_, arrange) => {
    arrange()
    // The spy sits on the service object, so it notices a call by the form only if `getService`
    // hands out that same object each time.
    const authorize = vi.spyOn(oauth.getService('weixin') as OAuthService, 'authorize')
    mountForm()
    await tap('微信登录')
    expect(authorize).not.toHaveBeenCalled()
    expect(modals).toEqual([])
    expect(wechatLogin).not.toHaveBeenCalled()
  })
})
