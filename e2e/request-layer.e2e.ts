/**
 * The request layer off the happy path, in the phone browser: the app's code lost on its way, a log-out
 * while a token is refreshed, the login screen asked for while another screen's code loads, and an answer
 * that is no JSON.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { loseAnswers, nextFrames, startApp, startSignedIn, STORAGE_PREFIX, tap, type App } from './harness'

const ENTRY_ROUTE = '/pages/skate/index/index'
const LOGIN_ROUTE = '/pages/index/login/login'
const MAP_ROUTE = '/pages/skate/map/map-app'
const HOME_ROUTE = '/pagesSkate/skater/skater-home'
const TOKEN_PATH = '/auth/oauth/token'
const SUGGEST_PATH = '/shop/api/v1/suggest/my-list'
const FOLLOW_PATH = '/skate/api/v1/follow/follow-user'
const PROFILE_PATH = '/skate/api/v1/open/skater/get-by-id'
const COLLECTIONS_PATH = '/shop/api/v1/open/order/collections'
const POST_PAGE_PATH = '/skate/api/v1/open/video/page'
const NETWORK_ERROR_TEXT = '执行失败，请稍候再试或在“我的”页面联系客服！'

/** Requests the browser holds back until the test lets them go on. */
async function holdBack(app: App, matches: (url: URL) => boolean) {
  // Matching requests queue up unanswered, which leaves the page waiting on them. The caller polls
  // held() to learn that a request has really left the app, acts in that gap, and then calls
  // release().
  const held: Route[] = []
  let holding = true
  await app.page.route(matches, (route) => {
    // Read for each request, so the handler stays installed after release() but lets later
    // requests straight through.
    if (!holding) return route.fallback()
    held.push(route)
  })
  return {
    held: () => held.length,
    async release() {
      // Cleared before the queue is emptied: a request arriving during the release would otherwise
      // join a queue that nobody empties again.
      holding = false
      // splice(0) takes the routes out of the queue, so held() drops to 0 and a second release()
      // cannot handle a route twice. fallback() hands each one on to handlers registered earlier,
      // or to the network if there are none.
      await Promise.all(held.splice(0).map((route) => route.fallback()))
    },
  }
}

/**
 * Compares the whole path and ignores the query, so a longer path that merely starts the same is
 * not caught.
 */
const apiPath = (path: string) => (url: URL) => url.pathname === API_BASE_PATH + path

/**
 * localStorage answers null for a key that was never set or was removed, which is what the
 * toBeNull checks rely on.
 */
function stored(app: App, key: string): Promise<string | null> {
  return app.page.evaluate((name) => window.localStorage.getItem(name), STORAGE_PREFIX + key)
}

async function openMyTab(app: App) {
  await tap(app.page.getByRole('tab', { name: '我的' }))
  const tab = app.topScreen().locator('.my-tab')
  await tab.waitFor()
  return tab
}

/**
 * Counts console lines naming a path. The tests wait for this number to grow after a release, as
 * their sign that the page has dealt with the answer; only then does checking that nothing changed
 * mean anything.
 */
function logLines(app: App, part: string): number {
  return app.consoleMessages.filter((entry) => entry.text.includes(part)).length
}

describe('the app’s code lost between the entry script and the app', () => {
  it('says so with a retry, and the retry starts the app', async () => {
    const app = await startApp()
    let failing = true
    // Installed after a first complete start, so only the reload below meets it. The pattern takes
    // just the app-start script; the entry script still loads and is what can show the notice.
    await app.page.route(
      (url) => /^\/assets\/app-start-[^/]+\.js$/.test(url.pathname),
      (route) => (failing ? route.abort('internetdisconnected') : route.fallback()),
    )
    await app.page.reload()

    const notice = app.page.getByRole('alert')
    await expect.poll(() => notice.textContent()).toContain('网络异常，请稍候再试')
    // No screen exists at this point, so the notice does not depend on the app having started.
    expect(await app.screens()).toEqual([])

    // The route handler reads this flag on each request, so it has to change before the tap for
    // the retry's request to get through.
    failing = false
    await tap(notice.getByRole('button', { name: '重试' }))
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    // Waiting for posts shows that the retried app also fetches its data, beyond putting up an
    // empty screen.
    await expect.poll(() => app.topScreen().locator('.video-list').getAttribute('data-posts')).not.toBe('0')
    expect(await app.page.getByRole('alert').count()).toBe(0)
  })
})

describe('a log-out while the token is refreshed', () => {
  it('stores nothing the refresh brings back, and the my tab stays signed out after a reload', async () => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    // The signed-in name must be there first; otherwise the placeholder awaited after the log-out
    // could simply be a profile still loading.
    await expect.poll(() => tab.locator('.profile-name').textContent()).not.toBe('请先登录')
    // Only the access token expires, so the refresh itself will be granted and there is a new
    // token that could wrongly be stored.
    await app.sim.expireTokens('access')
    const refresh = await holdBack(app, apiPath(TOKEN_PATH))

    // The reward records are asked for with the expired token: refused, they wait for a refresh.
    await tap(tab.getByRole('tab', { name: '赏金记录' }))
    // One held token request means the reward call has been refused and the refresh is under way,
    // which is the moment the log-out has to hit.
    await expect.poll(() => refresh.held()).toBe(1)
    await tap(tab.getByRole('button', { name: '设置' }))
    await tap(app.page.getByRole('dialog', { name: '设置' }).getByRole('button', { name: '退出登录' }))
    await expect.poll(() => tab.locator('.profile-name').textContent()).toBe('请先登录')

    // The token service grants the refresh; its answer comes after the log-out.
    await refresh.release()
    // The storage checks below would pass trivially before the answer arrived, so the page's own
    // log line is awaited first.
    await expect.poll(() => logLines(app, TOKEN_PATH)).toBeGreaterThan(0)
    await expect.poll(async () => (await app.sim.log()).some((entry) => entry.path === TOKEN_PATH)).toBe(true)
    expect(await stored(app, 'token')).toBeNull()
    expect(await stored(app, 'tokenEntity')).toBeNull()
    expect(await app.topRoute()).toBe(ENTRY_ROUTE)
    // The refused call is not repeated for nobody, and fills nothing.
    expect((await app.sim.log()).filter((entry) => entry.path === SUGGEST_PATH)).toHaveLength(1)
    expect(await tab.locator('[data-test=reward-row]').count()).toBe(0)

    // The reload throws away everything in memory, so the tab is rebuilt from storage alone and a
    // token written late would show as a signed-in skater.
    await app.page.reload()
    const again = await openMyTab(app)
    await expect.poll(() => again.locator('.profile-name').textContent()).toBe('请先登录')
    expect(await stored(app, 'token')).toBeNull()
  })
})

describe('a log-out while the my tab loads', () => {
  it('lets no answer of the signed-out skater fill it', async () => {
    const app = await startSignedIn()
    // The home list finishes loading before the hold is set, so that a request of its own is not
    // counted among the held ones.
    await expect
      .poll(() => app.topScreen().locator('.video-list').first().getAttribute('data-posts'))
      .not.toBe('0')
    const paths = [PROFILE_PATH, COLLECTIONS_PATH, POST_PAGE_PATH]
    const answers = await holdBack(app, (url) => paths.some((path) => url.pathname === API_BASE_PATH + path))
    const tab = await openMyTab(app)
    // Opening the tab sends two of the three calls. The third leaves only when the posts tab is
    // tapped, which brings the count to paths.length, 3.
    await expect.poll(() => answers.held()).toBe(2)
    await tap(tab.getByRole('tab', { name: '我的动态' }))
    await expect.poll(() => answers.held()).toBe(paths.length)

    await tap(tab.getByRole('button', { name: '设置' }))
    await tap(app.page.getByRole('dialog', { name: '设置' }).getByRole('button', { name: '退出登录' }))
    // Taken after the log-out and before the release, so lines logged earlier do not count: a path
    // with one line now needs at least two below.
    const linesBefore = paths.map((path) => logLines(app, path))
    await answers.release()
    for (const [index, path] of paths.entries())
      await expect.poll(() => logLines(app, path)).toBeGreaterThan(linesBefore[index])
    // A log line shows that the answer arrived, not that it was drawn; the extra frames give a
    // wrong update time to appear.
    await nextFrames(app.page)

    // From here on each value is what the tab shows with nobody signed in: placeholder texts, zero
    // counts, no tags and an empty list. Data from any of the three late answers would disturb at
    // least one of them.
    expect(await tab.locator('.profile-name').textContent()).toBe('请先登录')
    expect(await tab.locator('.profile-code').textContent()).toBe('Quillora号：')
    expect(await tab.locator('.profile-content').textContent()).toBe('暂无简介')
    expect(await tab.locator('.profile-count__number').allTextContents()).toEqual(['0', '0', '0'])
    expect(await tab.locator('.profile-tag').count()).toBe(0)
    expect(await tab.getByRole('button', { name: '藏品' }).count()).toBe(0)
    expect(await tab.locator('.video-list').getAttribute('data-posts')).toBe('0')
  })
})

describe('the login screen', () => {
  it('opens when it is asked for while the map’s code is still loading', async () => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    await expect.poll(() => tab.locator('.profile-name').textContent()).not.toBe('请先登录')
    // With the refresh token expired as well, the refused call cannot be rescued and has to end on
    // the login screen.
    await app.sim.expireTokens('all')
    const suggest = await holdBack(app, apiPath(SUGGEST_PATH))
    // Two separate holds let the test set the order: the refused call first, the map's code
    // second.
    const mapCode = await holdBack(app, (url) => /^\/assets\/map-app-[^/]+\.js$/.test(url.pathname))

    await tap(tab.getByRole('tab', { name: '赏金记录' }))
    await expect.poll(() => suggest.held()).toBe(1)
    // Finds the map entry either as a tab or as plain text. Both may match, and first() keeps
    // Playwright from rejecting an ambiguous locator.
    await tap(
      app.page
        .getByRole('tab', { name: '地图' })
        .or(app.page.getByText('地图', { exact: true }))
        .first(),
    )
    await expect.poll(() => mapCode.held()).toBe(1)

    // Refused with the expired token, the call's refresh is refused too: the login screen is due now.
    await suggest.release()
    // The map's code is let go only after the token call has been answered, so the login screen is
    // asked for while the move to the map is unfinished.
    await expect.poll(() => logLines(app, TOKEN_PATH)).toBeGreaterThan(0)
    await mapCode.release()

    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    // The whole stack is compared: the map still opens, and the login screen lies on top of it,
    // neither replacing the other.
    expect((await app.screens()).map((screen) => screen.route)).toEqual([ENTRY_ROUTE, MAP_ROUTE, LOGIN_ROUTE])
  })

  it('opens no second one for a call refused while one is open', async () => {
    const app = await startSignedIn()
    const tab = await openMyTab(app)
    await app.sim.expireTokens('all')
    const suggest = await holdBack(app, apiPath(SUGGEST_PATH))
    await tap(tab.getByRole('tab', { name: '赏金记录' }))
    await expect.poll(() => suggest.held()).toBe(1)

    // The conversation list is refused first and opens the login screen.
    await tap(tab.getByRole('button', { name: /^私信/ }))
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    // The reward records' call is refused only now, its refresh too.
    await suggest.release()
    // Two lines, one for each refused call. The first refresh was over before the reward call was
    // refused, so that call tries a refresh of its own.
    await expect.poll(() => logLines(app, TOKEN_PATH)).toBe(2)
    // Gives a second login screen time to open before the screens are counted.
    await nextFrames(app.page)
    expect((await app.screens()).filter((screen) => screen.route === LOGIN_ROUTE)).toHaveLength(1)
    expect(await app.topRoute()).toBe(LOGIN_ROUTE)
  })
})

describe('an answer that is no JSON', () => {
  it('at level 1 shows the network error and changes nothing', async () => {
    const app = await startSignedIn({ path: `/#${HOME_ROUTE}?id=3` })
    await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
    const screen = app.topScreen()
    const unfollow = screen.getByRole('button', { name: '取消关注' })
    await unfollow.waitFor()
    // Set up once the profile is on screen, so only the unfollow call gets the HTML answer, which
    // comes with status 200. The status alone therefore cannot reveal the failure.
    const lost = await loseAnswers(app, FOLLOW_PATH, { how: 'html200' })

    await tap(unfollow)
    const dialog = app.page.getByRole('dialog').filter({ hasText: NETWORK_ERROR_TEXT })
    await dialog.waitFor()
    // One lost answer also means that the call was sent once and not repeated.
    expect(lost()).toBe(1)
    // The page's HTML must not leak into the dialog; the user sees the general text only.
    expect(await dialog.textContent()).not.toContain('502 Bad Gateway')
    expect(await screen.locator(':scope .skater-home > .message').textContent()).not.toContain('操作成功！')
    // The button still offers to unfollow, so the follow state was not switched on an answer that
    // could not be read.
    expect(await unfollow.count()).toBe(1)
  })
})
