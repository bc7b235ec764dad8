/*
 * Drives the app in a browser to check the my tab, signed in and signed out, and then the about
 * screen. Each test starts its own app; those for the my tab reach it through openMyTab and go on
 * with the locator it returns. Outcomes are read from the screen on top, from the page's
 * localStorage and from the request log behind app.sim. Checks poll where the app still has to
 * react, and a plain read usually follows such a poll on the same screen.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../server/settings'
import { startApp, startSignedIn, tap, type App } from './harness'

const LOGIN_ROUTE = '/pages/index/login/login'
const ENTRY_ROUTE = '/pages/skate/index/index'
const PRODUCT_ROUTE = '/pages/skate/shop/product-detail'
const WEBVIEW_ROUTE = '/pagesSkate/webview/normal'
const CANCEL_PATH = '/upms/api/user/cancel/v1'
const SUGGEST_PATH = '/shop/api/v1/suggest/my-list'

/**
 * Playwright looks a locator up anew on each use, so callers can keep the returned one while
 * another screen is opened over the tab and closed again.
 */
async function openMyTab(app: App) {
  await tap(app.page.getByRole('tab', { name: '我的' }))
  const tab = app.topScreen().locator('.my-tab')
  await tab.waitFor()
  return tab
}

/**
 * The callback runs inside the page and cannot see this function's variables, so the key is handed
 * over as an argument. Gives the raw string, or null when the key is absent, which is how the
 * tests below recognise a signed-out user.
 */
function stored(app: App, key: string): Promise<unknown> {
  return app.page.evaluate((name) => window.localStorage.getItem('quillora:' + name), key)
}

describe('the my tab', () => {
  it('shows the signed-in skater with counts, tags, unread badges, collections and reward records', async () => {
    // One count on each side of the badge's limit: 5 is shown as it is, while 120 becomes "99+".
    const app = await startSignedIn({ unread: { videoReplyNotReadCount: 5, messageNotReadCount: 120 } })
    const tab = await openMyTab(app)

    await expect.poll(() => tab.locator('.profile-name').textContent()).toBe('板仔老王')
    expect(await tab.locator('.profile-code').textContent()).toBe('Quillora号：laowang')
    await expect.poll(() => tab.locator('.profile-count__number').allTextContents()).toEqual(['9', '2', '11'])
    expect(await tab.locator('.profile-tag').allTextContents()).toEqual([
      '男',
      '左脚/Regular',
      '36岁',
      '板龄12年',
    ])
    await expect.poll(() => tab.locator('[data-test=reply-badge]').textContent()).toBe('5')
    expect(await tab.locator('[data-test=message-badge]').textContent()).toBe('99+')

    const collections = tab.getByRole('button', { name: '藏品' })
    await expect.poll(() => collections.count()).toBeGreaterThan(0)
    expect(await collections.first().locator('img').getAttribute('src')).toMatch(
      /\/oss\/shop\/.+\?x-oss-process=image\/resize,w_200,limit_0$/,
    )
    await tap(collections.first())
    await expect.poll(() => app.topRoute()).toBe(PRODUCT_ROUTE)
    // The route sits in the URL's hash, so its parameters are not in the URL's own search part.
    // Splitting "#/pages/skate/shop/product-detail?type=read" at the question mark leaves
    // "type=read" as the second piece.
    const query = new URLSearchParams(new URL(app.page.url()).hash.split('?')[1])
    expect(query.get('type')).toBe('read')
    expect(query.get('suggestUserId')).toBe('1')
    expect(query.get('groupId')).toMatch(/^\d+$/)
    expect(query.get('productId')).toMatch(/^\d+$/)
    await app.goBack()
    // The reward tab is on the entry screen, so the product screen has to be gone before the next
    // tap.
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)

    await tap(tab.getByRole('tab', { name: '赏金记录' }))
    const rows = tab.locator('[data-test=reward-row]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // Read once the rows are on show, so the request that filled them is already in the log.
    const log = await app.sim.log()
    const asked = log.filter((entry) => entry.path === SUGGEST_PATH)
    expect(asked.length).toBeGreaterThan(0)
    expect(await rows.first().locator('.my-reward__picture').getAttribute('src')).toMatch(
      /\/oss\/shop\/.+\?x-oss-process=image\/resize,w_200,limit_0$/,
    )
  })

  it('opens the login screen for the reward records and for the avatar when nobody is signed in', async () => {
    const app = await startApp()
    const tab = await openMyTab(app)
    await expect.poll(() => tab.locator('.profile-name').textContent()).toBe('请先登录')
    expect(await tab.locator('.profile-content').textContent()).toBe('暂无简介')

    await tap(tab.getByRole('tab', { name: '赏金记录' }))
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    await app.goBack()
    await tap(app.topScreen().getByRole('button', { name: '登录' }))
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
  })

  it('logs out at once, without telling the server, and empties the own posts', async () => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    await tap(tab.getByRole('tab', { name: '我的动态' }))
    // The posts have to arrive first. Without this wait, the later check for "0" would also pass
    // on a list that had not loaded yet.
    await expect.poll(() => tab.locator('.video-list').getAttribute('data-posts')).not.toBe('0')
    // Drops the requests made so far, so the check at the end judges only what the logout itself
    // sends.
    await app.sim.clearLog()

    await tap(tab.getByRole('button', { name: '设置' }))
    await tap(app.page.getByRole('dialog', { name: '设置' }).getByRole('button', { name: '退出登录' }))
    // The scope selector takes only a message that is a direct child of the tab, not one nested
    // deeper in it.
    await expect.poll(() => tab.locator(':scope > .message').textContent()).toContain('已退出登录！')
    expect(await tab.locator('.profile-name').textContent()).toBe('请先登录')
    expect(await stored(app, 'token')).toBeNull()
    await expect.poll(() => tab.locator('.video-list').getAttribute('data-posts')).toBe('0')
    // Checked after the list has emptied, which gives a request sent by the logout time to reach
    // the log.
    expect(
      (await app.sim.log()).some((entry) => entry.path.includes('logout') || entry.path === CANCEL_PATH),
    ).toBe(false)
  })

  it('shows a refused cancellation and keeps the user, then cancels the account', async () => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    // The refusal comes as HTTP 200 with status "500" in the body, so the app has to read the body
    // to notice it. With times set to 1 the first attempt uses the fault up, and the second is
    // answered normally.
    await app.sim.addFault({
      path: CANCEL_PATH,
      status: 200,
      body: { status: '500', code: 1, message: '有未完成的订单，暂不能注销' },
      times: 1,
    })
    // Starts from the settings button each time, because the refused attempt leaves the settings
    // dialog closed. Both attempts thus pass through the same confirmation question.
    const cancel = async () => {
      await tap(tab.getByRole('button', { name: '设置' }))
      await tap(app.page.getByRole('dialog', { name: '设置' }).getByRole('button', { name: '帐号注销' }))
      const dialog = app.page.getByRole('alertdialog', { name: '确认' })
      expect(await dialog.locator('.my-dialog__text').textContent()).toBe(
        '是否确认注销当前登录帐号？所有帐号数据将被删除！',
      )
      await tap(dialog.getByRole('button', { name: '确定' }))
    }

    await cancel()
    await expect
      .poll(() => tab.locator(':scope > .message').textContent())
      .toContain('有未完成的订单，暂不能注销')
    expect(await app.page.getByRole('dialog', { name: '设置' }).count()).toBe(0)
    // The token must outlast the refusal; the second attempt below needs the user still signed in.
    expect(await stored(app, 'token')).not.toBeNull()

    await cancel()
    await expect.poll(() => tab.locator(':scope > .message').textContent()).toContain('已退出登录！')
    expect(await stored(app, 'token')).toBeNull()
    expect(await tab.locator('.profile-name').textContent()).toBe('请先登录')
  })

  it.each([
    ['评论', '/pages/skate/video/content'],
    ['私信', '/pagesSkate/chat/home'],
    ['订单', '/pages/skate/shop/order-list'],
    ['编辑滑手资料', '/pagesSkate/skater/skater'],
  ])('opens %s', async (name, route) => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    // Anchored at the start only: a button whose name goes on after the label, for example with an
    // unread count, still matches, while one that merely contains the label further in does not.
    await tap(tab.getByRole('button', { name: new RegExp('^' + name) }))
    await expect.poll(() => app.topRoute()).toBe(route)
  })

  it('opens the customer-service chat from the floating button', async () => {
    const app = await startApp()
    const tab = await openMyTab(app)
    await tap(tab.getByRole('button', { name: '客服' }))
    await expect.poll(() => app.topRoute()).toBe(WEBVIEW_ROUTE)
    const frame = app.topScreen().locator('iframe')
    // The frame's src may be relative, and URL needs a base to parse that.
    const address = new URL((await frame.getAttribute('src')) ?? '', app.baseUrl)
    expect(address.pathname).toBe('/__sim/kefu')
    expect(address.searchParams.get('corpid')).toBe('wwsim000000000001')
    // Looks inside the frame, so the chat page must really have loaded; the checks above only
    // cover its address.
    await expect.poll(() => frame.contentFrame().locator('main').getAttribute('data-chat')).toBe('open')
  })
})

describe('the about screen', () => {
  it('shows its four rows and the maker’s two lines', async () => {
    const app = await startApp({ path: '/#/pages/skate/index/about' })
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/about')
    const screen = app.topScreen()
    expect(await screen.locator('.page-title').textContent()).toBe('关于')
    expect(await screen.locator('.about-row').allTextContents()).toEqual([
      '特别声明›',
      '使用帮助›',
      '给我评分›',
      '隐私政策›',
    ])
    // The expected lines come from the settings loader, so a changed setting does not break the
    // test.
    const settings = loadSettings()
    expect(await screen.locator('.about-foot p').allTextContents()).toEqual([
      settings.aboutRightsText,
      settings.aboutCompanyName,
    ])
    // If the name were empty, an empty paragraph would satisfy the comparison above, so this rules
    // that case out.
    expect(settings.aboutCompanyName).not.toBe('')
  })
})
