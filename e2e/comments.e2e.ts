/**
 * The comments addressed to the signed-in skater: a signed-out visit through the login screen, paging to
 * the end, a row opening its post, and the unread badge of the main screen after reading comments and a
 * conversation.
 */
import { describe, expect, it } from 'vitest'
import { startApp, startSignedIn, tap, type App } from './harness'

const CONTENT_ROUTE = '/pages/skate/video/content'
const CONTENT_PATH = `/#${CONTENT_ROUTE}`
const LOGIN_ROUTE = '/pages/index/login/login'
const ENTRY_ROUTE = '/pages/skate/index/index'
const POST_ROUTE = '/pages/skate/video/index'
const CONTENT_PAGE = '/skate/api/v1/video/get-content-page'
/** Comments on skater 1's posts and replies by others in the seed. */
const SEED_COMMENTS = 13

/**
 * In the order of the log, so the last entry is the latest request.
 */
async function contentRequests(app: App) {
  return (await app.sim.log()).filter((entry) => entry.path === CONTENT_PAGE)
}

/**
 * Limited to the top screen, so rows of a screen lower in the stack are not counted.
 */
function rows(app: App) {
  return app.topScreen().locator('li.comment')
}

/**
 * Goes to 400 px above the end first and then to the end, so that the position changes even when
 * the list already stands at the bottom; otherwise no scroll event would fire. With a height of
 * 2000 and a view of 700 it moves to 900, then to 1300. A list shorter than that stays at 0.
 */
async function scrollToBottom(app: App): Promise<void> {
  await app
    .topScreen()
    .locator('.page-scroll')
    .evaluate(async (el) => {
      // The inner callback runs one frame after the outer one, so the page has handled the scroll
      // and drawn once before the next step.
      const frame = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
      await frame()
      // The browser limits this to the largest possible offset, so the view's height need not be
      // subtracted.
      el.scrollTo(0, el.scrollHeight)
      await frame()
    })
}

function badge(app: App) {
  return app.page.locator('.main-tabs [role="tab"]').filter({ hasText: '我的' }).locator('.van-badge')
}

describe('the comments screen', () => {
  it('sends a signed-out visitor to the login screen and shows page 1 asked with the token after the login', async () => {
    const app = await startApp({ path: CONTENT_PATH })
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = app.topScreen()
    await login.getByPlaceholder('请输入手机号码').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('skate123')
    await tap(login.getByRole('button', { name: '登 录', exact: true }))
    const dialog = app.page.locator('.van-dialog:visible')
    // The dialog shown after the login is confirmed before the route is checked.
    await tap(dialog.getByRole('button', { name: '确定' }))

    await expect.poll(() => app.topRoute()).toBe(CONTENT_ROUTE)
    await expect.poll(() => rows(app).count()).toBe(10)
    const asked = await contentRequests(app)
    // Only the latest request is checked, so one sent before the login would not matter; the rows
    // on screen must come from a request with a valid token.
    expect(asked.at(-1)?.body).toEqual({ pageNo: 1, pageSize: 10 })
    expect(asked.at(-1)).toMatchObject({ auth: 'bearer', authValid: true })
  })

  it('pages to the end, ten at a time, and then shows the no-more footer', async () => {
    const app = await startSignedIn({ path: CONTENT_PATH })
    await expect.poll(() => rows(app).count()).toBe(10)
    await scrollToBottom(app)
    // Ten from page 1 and three from page 2, which is therefore the short last page.
    await expect.poll(() => rows(app).count()).toBe(SEED_COMMENTS)
    await expect.poll(() => app.topScreen().locator('.load-more').textContent()).toContain('没有更多数据了')
    // Scrolls once more after the footer is shown: a list that still asked for more would add a 3
    // to the page numbers below.
    await scrollToBottom(app)
    expect((await contentRequests(app)).map((entry) => (entry.body as { pageNo: number }).pageNo)).toEqual([
      1, 2,
    ])
    // Server text stays text.
    await expect
      .poll(() => rows(app).locator('.comment__text').allTextContents())
      .toContain('<b>加油</b> 老王')
  })

  it('opens the post of a tapped row', async () => {
    const app = await startSignedIn({ path: CONTENT_PATH })
    // Taps the name inside the row, which must lead to the post just as the row does.
    await tap(rows(app).first().locator('.comment__name'))
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    expect(app.page.url()).toContain('videoId=40')
  })

  it('lowers the main screen’s badge after reading the comments and then a conversation', async () => {
    const app = await startSignedIn()
    // The count falls in two steps: reading the comments takes off 3 (6 to 3), and the
    // conversation with skater 3 takes off 2 (3 to 1).
    await expect.poll(() => badge(app).textContent()).toBe('6')

    // An address that differs only after the # does not load a new document, so the reload starts
    // the app afresh on this screen. The main screen stays one step back in the history for
    // goBack.
    await app.page.goto(app.baseUrl + CONTENT_PATH)
    await app.page.reload()
    // Waiting for the rows makes sure the comments have been fetched before the screen is left;
    // leaving earlier could leave the badge at its old number.
    await expect.poll(() => rows(app).count()).toBe(10)
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    await expect.poll(() => badge(app).textContent()).toBe('3')

    await app.page.goto(app.baseUrl + '/#/pagesSkate/chat/detail?userId=3')
    await app.page.reload()
    // As with the comments, the six messages must be on screen before going back, or the
    // conversation might not yet count as read.
    await expect.poll(() => app.topScreen().locator('.chat-message').count()).toBe(6)
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    await expect.poll(() => badge(app).textContent()).toBe('1')
  })
})
