/*
 * Drives the login screen by password, by SMS registration and by WeChat, and checks both the
 * route the user ends on and what is left in the browser's storage. Each test starts an app of its
 * own, works the form through locators bound to the top screen, answers the dialog that reports
 * the outcome and then reads the stored keys. Password and SMS sign-ins must leave a login name
 * behind, WeChat must not, and a failed attempt must leave no token. The last test leaves the
 * screen while its dialog is still open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { nextFrames, startApp, tap, type App } from './harness'

const LOGIN_PATH = '/#/pages/index/login/login'
const LOGIN_ROUTE = '/pages/index/login/login'
const ENTRY_ROUTE = '/pages/skate/index/index'
const SEED_PHONE = '13800000001'
const SEED_PASSWORD = 'skate123'
const TENANT_NAME = '滑板Quillora'
const COUNTDOWN_SECONDS = 60
const POST_ROUTE = '/pages/skate/video/index'
/** A seed post with replies, so its screen offers a like that asks for a sign-in. */
const POST_WITH_REPLIES = 2
const POST_PAGE = '/skate/api/v1/open/video/page'

/**
 * Reads one of the app's storage entries, so "token" is looked up as "quillora:token". The key
 * goes in as an argument because the callback runs in the page and cannot see the test's
 * variables. A missing key gives null; a value that is not JSON makes the call reject.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('quillora:' + name)
    return raw === null ? null : (JSON.parse(raw) as unknown)
  }, key)
}

async function openLogin(): Promise<App> {
  const app = await startApp({ path: LOGIN_PATH })
  await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
  return app
}

/**
 * The locators are looked up anew at each use, so one object serves both the sign-in form and the
 * registration form that replaces it. Names must match whole: "登 录" with its space does not match
 * "微信登录".
 */
function screen(app: App) {
  const top = app.topScreen()
  return {
    field: (placeholder: string) => top.getByPlaceholder(placeholder),
    button: (name: string) => top.getByRole('button', { name, exact: true }),
    text: (text: string) => top.getByText(text, { exact: true }),
  }
}

/** The single-button dialog of the app: checks its texts and closes it with "确定". */
async function closeDialog(app: App, content: string, title?: string): Promise<void> {
  // Looked up on the page, not inside the top screen, so it is found whichever screen is on top.
  const dialog = app.page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(content)
  if (title !== undefined) expect(await dialog.locator('.van-dialog__header').textContent()).toBe(title)
  await tap(dialog.getByRole('button', { name: '确定' }))
  // Waits until the dialog is gone, so the next step cannot run into one that is still closing.
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Called once the success dialog is closed. The route is polled first and the token read after it;
 * `userInfo` is polled too, so it may be written later than the screen change.
 */
async function expectSignedIn(app: App): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
  expect(await stored(app.page, 'token')).toMatch(/^Bearer \S+$/)
  expect(await stored(app.page, 'tokenEntity')).toMatchObject({ tenantName: TENANT_NAME })
  await expect.poll(() => stored(app.page, 'userInfo')).toMatchObject({ tenantName: TENANT_NAME })
}

describe('signing in on the login screen', () => {
  it('signs in with phone and password and stores the session and the login name', async () => {
    const app = await openLogin()
    const login = screen(app)
    await login.field('请输入手机号码').fill(SEED_PHONE)
    await login.field('请输入密码').fill(SEED_PASSWORD)
    await tap(login.button('登 录'))
    await closeDialog(app, '登录成功！')

    await expectSignedIn(app)
    expect(await stored(app.page, 'userInfo')).toMatchObject({ upmUser: { username: SEED_PHONE } })
    expect(await stored(app.page, 'loginDefault')).toEqual({ company: TENANT_NAME, userName: SEED_PHONE })
  })

  it("shows the server's reason for a wrong password and stays on the login screen", async () => {
    const app = await openLogin()
    const login = screen(app)
    await login.field('请输入手机号码').fill(SEED_PHONE)
    await login.field('请输入密码').fill('not-the-password')
    await tap(login.button('登 录'))
    await closeDialog(app, '用户名或密码错误', '登录失败！')

    expect(await app.topRoute()).toBe(LOGIN_ROUTE)
    // Read after the failure dialog has closed, when the attempt is over: neither a session nor
    // the name that was typed may have been stored.
    expect(await stored(app.page, 'token')).toBeNull()
    expect(await stored(app.page, 'loginDefault')).toBeNull()
  })

  it('registers with an SMS code under a 60-second countdown and signs in at once', async () => {
    const phone = '13900000077'
    const app = await openLogin()
    const login = screen(app)
    await tap(login.button('注册帐号'))
    await login.field('请输入手机号码').fill(phone)

    await app.page.clock.install()
    // The clock can only be paused at a moment still to come, hence the extra second. From here
    // page time moves only through `runFor`, so the countdown does not depend on how fast the test
    // runs.
    await app.page.clock.pauseAt(Date.now() + 1000)
    await tap(login.button('获取验证码'))
    await login.text('重新发送(60)').waitFor()
    expect(await login.button('获取验证码').count()).toBe(0)
    await app.page.clock.runFor(1000)
    await login.text('重新发送(59)').waitFor()
    // One second has passed and the label shows 59. Another 60 - 2 = 58 seconds bring it to 1, and
    // the last second below brings the button back, 60 in all.
    await app.page.clock.runFor((COUNTDOWN_SECONDS - 2) * 1000)
    await login.text('重新发送(1)').waitFor()
    await app.page.clock.runFor(1000)
    await login.button('获取验证码').waitFor()
    // Without this the page's timers would stand still for the rest of the sign-in.
    await app.page.clock.resume()

    // The simulator tells which code it sent to this phone. A missing one fails at the check
    // below, so the empty fallback is never typed in.
    const sms = await app.sim.sms(phone)
    expect(sms?.code).toMatch(/^\d{6}$/)
    await login.field('请输入密码').fill('board-2024')
    await login.field('请输入短信验证码').fill(sms?.code ?? '')
    await tap(login.button('注 册 并 登 陆'))
    await closeDialog(app, '登录成功！')

    await expectSignedIn(app)
    expect(await stored(app.page, 'userInfo')).toMatchObject({ upmUser: { username: phone } })
    expect(await stored(app.page, 'loginDefault')).toEqual({ company: TENANT_NAME, userName: phone })
  })

  it('signs in with WeChat through the consent sheet and writes no login name', async () => {
    const app = await openLogin()
    await tap(screen(app).button('微信登录'))
    const sheet = app.page.locator('.oauth-sheet')
    await sheet.getByText('微信授权登录').waitFor()
    expect(await sheet.textContent()).toContain(TENANT_NAME)
    await tap(sheet.getByRole('button', { name: '允许' }))
    await closeDialog(app, '登录成功！')

    await expectSignedIn(app)
    // Read after the session is known to be stored, so null here means that the sign-in left no
    // login name.
    expect(await stored(app.page, 'loginDefault')).toBeNull()
  })

  it('stays on the login screen when WeChat consent is refused', async () => {
    const app = await openLogin()
    await tap(screen(app).button('微信登录'))
    const sheet = app.page.locator('.oauth-sheet')
    await tap(sheet.getByRole('button', { name: '拒绝' }))
    const dialog = app.page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe('认证失败1')
    // The message is the error object written out as JSON, compared whole. It can be read once,
    // because the polled header shows that the dialog is already drawn.
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(
      '{"errMsg":"authorize:fail auth deny"}',
    )
    expect(await app.topRoute()).toBe(LOGIN_ROUTE)
    expect(await stored(app.page, 'token')).toBeNull()
  })

  it('left with the back key while "登录成功！" is open, closes none of the screens the user went back to', async () => {
    const app = await startApp({ path: `/#${POST_ROUTE}?videoId=${POST_WITH_REPLIES}` })
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    // A like needs a sign-in: the visitor's tap opens the login screen on top of the post.
    await tap(app.topScreen().locator('[data-test="reply-thumb"]').first())
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = screen(app)
    await login.field('请输入手机号码').fill(SEED_PHONE)
    await login.field('请输入密码').fill(SEED_PASSWORD)
    await tap(login.button('登 录'))
    await app.page.locator('.van-dialog:visible').getByText('登录成功！').waitFor()

    // Takes the login screen away while its dialog stays open. Confirming the dialog afterwards
    // must not go back a second time, which would close the post.
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await closeDialog(app, '登录成功！')
    // Gives a late navigation time to happen; read at once, the list of screens could look right
    // too early.
    await nextFrames(app.page)

    // Bottom screen first: the main screen lies under the post, though the app was started
    // straight on the post.
    expect((await app.screens()).map((each) => each.route)).toEqual([ENTRY_ROUTE, POST_ROUTE])
    expect(await app.topRoute()).toBe(POST_ROUTE)
    expect(await stored(app.page, 'token')).toMatch(/^Bearer \S+$/)
    // The main screen below heard of the sign-in: its feed asks again, now for the signed-in viewer.
    await expect
      .poll(async () =>
        (await app.sim.log()).some(
          (entry) =>
            entry.path === POST_PAGE && (entry.body as { userRelateId?: unknown }).userRelateId === 1,
        ),
      )
      .toBe(true)
  })
})
