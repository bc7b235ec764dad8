/**
 * Screens that get a malformed answer from the backend stay drawn: the four
 * answers that once blanked a screen, and a walk of the main screens while
 * every list of every answer carries an extra null.
 */
import { describe, expect, it } from 'vitest'
import { withNullInEveryList, type Json } from '../fuzz/hostile-json'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { startSignedIn, tap, type App } from './harness'

/**
 * One answer's JSON object. The helpers below replace `data` and copy the other fields as they
 * came, so the app still gets the simulator's own envelope around the altered payload.
 */
type Body = { data?: Json } & Record<string, Json>

/**
 * Lets the simulator answer every request whose path (after the API base path) `matches`, and hands
 * the app `change` of its JSON body instead. Answers how many such requests are still on their way.
 */
async function changeAnswers(
  app: App,
  matches: (path: string) => boolean,
  change: (body: Body) => Json,
): Promise<() => number> {
  let onTheirWay = 0
  await app.page.route(
    (url) => url.pathname.startsWith(API_BASE_PATH) && matches(url.pathname.slice(API_BASE_PATH.length)),
    async (route) => {
      // Counted before the fetch starts and released in `finally`, so a request that fails on the
      // way cannot leave the count above zero and hold up a caller waiting for it to drain.
      onTheirWay += 1
      try {
        const answer = await route.fetch()
        const text = await answer.text()
        let body: Json
        try {
          body = JSON.parse(text) as Json
        } catch {
          // An answer that is not JSON goes to the app as it came, without `change`. The `await`
          // matters: a bare `return` would run `finally`, and so lower the count, before the
          // answer was handed over.
          return await route.fulfill({ response: answer, body: text })
        }
        // `response` keeps the status and headers of the real answer; `json` takes the place of
        // its body.
        await route.fulfill({ response: answer, json: change(body as Body) })
      } finally {
        onTheirWay -= 1
      }
    },
  )
  // A function rather than a number, so that each call reads the count as it is then.
  return () => onTheirWay
}

const payloadOf = (body: Body): Json => body.data ?? null
const withPayload = (body: Body, data: Json): Json => ({ ...body, data })
/**
 * Keeps the payload's other fields and hands `records` the old list, or an empty one when payload
 * or list is missing. With `data: null` and a change to `[null, ...records]`, the payload becomes
 * `{ records: [null] }`.
 */
const withRecords = (body: Body, records: (old: Json[]) => Json[]): Json => {
  const payload = payloadOf(body) as { records?: Json[] } | null
  return withPayload(body, { ...payload, records: records(payload?.records ?? []) })
}

/**
 * Only console errors whose text begins with "[error]" count here. Exceptions that nothing caught
 * are held apart in `app.pageErrors`.
 */
const caughtErrors = (app: App) =>
  app.consoleMessages.filter((entry) => entry.type === 'error' && entry.text.startsWith('[error]'))

describe('the four screens that once went blank', () => {
  it('draws the trick tab from a type list with a null, a text id and a text, on "平地花式"', async () => {
    const app = await startSignedIn()
    // Set before the tab is opened and with no reload after it, so this test relies on the type
    // list being requested from here on.
    await changeAnswers(
      app,
      (path) => path === '/skate/api/open/trickType/getByParentId/v1',
      (body) => withPayload(body, [null, { id: '3', typeName: '平地花式' }, { id: 1 }, 'x']),
    )
    await tap(app.page.locator('.main-tabs [role="tab"]').filter({ hasText: '招式' }))
    await expect.poll(() => app.page.locator('.catalogue__type--chosen').textContent()).toContain('平地花式')
    // Two of the list's four entries are objects, and two types are expected; the null and the
    // bare text must not add any.
    expect(await app.page.locator('.catalogue__type').count()).toBe(2)
    await expect.poll(() => app.page.locator('.trick-card').count()).toBeGreaterThan(0)
    expect(caughtErrors(app)).toEqual([])
  })

  it('draws post review from a page holding a null and a post with a text id, and approves', async () => {
    const app = await startSignedIn()
    // The malformed entries go in front of the real posts, so the list meets them before any good
    // row.
    await changeAnswers(
      app,
      (path) => path === '/skate/api/v1/open/video/page',
      (body) => withRecords(body, (records) => [null, { id: 'x', content: null }, ...records]),
    )
    await app.page.goto(app.baseUrl + '/#/pagesSkate/manager/post')
    // A `goto` that changes only what follows the # does not load the document again. The reload
    // starts the app on the new route, so that its requests pass through the changed answers.
    await app.page.reload()
    const posts = app.topScreen().locator('[data-test="review-post"]')
    await expect.poll(() => posts.count()).toBe(5)
    await tap(posts.first().getByRole('button'))
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toBe('审核成功')
    // Approving one post takes it off the list, five to four, even with the malformed entries in
    // the loaded page.
    await expect.poll(() => posts.count()).toBe(4)
    expect(caughtErrors(app)).toEqual([])
  })

  it('draws the designer from a working setting of the wrong shapes', async () => {
    const app = await startSignedIn()
    // Each field is wrong in its own way: a text, a null, and a list whose entries are a null and
    // a number.
    await changeAnswers(
      app,
      (path) => path === '/skate/api/custom/get-my-setting/v1',
      (body) => withPayload(body, { details: 'x', gifts: null, adds: [null, 5] }),
    )
    await app.page.goto(app.baseUrl + '/#/pages/skate/shop/custom')
    await app.page.reload()
    const screen = app.topScreen()
    await expect.poll(() => screen.locator('[data-slot]').count()).toBe(6)
    await expect.poll(() => screen.getByTestId('custom-totals').textContent()).toContain('定制优惠价：￥')
    // `count()` does not wait, so it comes after the polls that show the slots and totals drawn.
    // All six slots must be there without a picture.
    expect(await screen.locator('[data-slot] img').count()).toBe(0)
    expect(caughtErrors(app)).toEqual([])
  })

  it("draws a friend's help screen from fire pages holding null rows", async () => {
    const app = await startSignedIn()
    // Prefix and suffix together catch each fire page request whatever the middle of its path.
    // Nulls go at both ends, so an empty page arrives as `[null, null]`.
    await changeAnswers(
      app,
      (path) => path.startsWith('/skate/api/v1/quelt/get-') && path.endsWith('-page'),
      (body) => withRecords(body, (records) => [null, ...records, null]),
    )
    await app.page.goto(app.baseUrl + '/#/pagesSkate/heart/heart-share?userId=1')
    await app.page.reload()
    const screen = app.topScreen()
    await expect.poll(() => screen.locator('.fire-row').count()).toBeGreaterThan(0)
    await expect.poll(() => screen.textContent()).toContain('Ollieburg 刷街板')
    expect(caughtErrors(app)).toEqual([])
  })
})

/** The main screens, by route: every tab of the main screen is visited by its tab. */
const SCREENS: readonly string[] = [
  '/pages/skate/video/index?videoId=1',
  '/pages/skate/video/content',
  '/pagesSkate/skater/skater-home?id=3',
  '/pagesSkate/skater/skater-follow?userId=1',
  '/pagesSkate/skater/skater',
  '/pagesSkate/chat/home',
  '/pagesSkate/chat/detail?userId=3',
  '/pagesSkate/search/search?searchText=板',
  '/pagesSkate/trick/trick-home?id=2',
  '/pages/skate/tricks/user-trick-setting',
  '/pagesSkate/teacher/category?id=1',
  '/pages/skate/shop/category?type=read',
  '/pages/skate/shop/product?searchText=板',
  '/pages/skate/shop/product-detail?groupId=301&suggestUserId=3',
  '/pages/skate/shop/cart',
  '/pages/skate/shop/order-comfirm?orderId=1011',
  '/pages/skate/shop/order-list?type=0',
  '/pages/skate/shop/custom',
  '/pagesSkate/heart/heart',
  '/pagesSkate/heart/heart-share?userId=1',
  '/pagesSkate/manager/post',
  '/pages/skate/map/map-app',
]
const TABS: readonly string[] = ['首页', '招式', '生涯', '商城', '我的']

describe('a walk of the main screens with a null in every list of every answer', () => {
  // The walk makes 27 stops, 5 tabs and 22 routes, and each route reloads the app, hence the long
  // limit.
  it('raises no exception and no caught error on any of them', { timeout: 120_000 }, async () => {
    const app = await startSignedIn()
    const onTheirWay = await changeAnswers(
      app,
      () => true,
      (body) => withNullInEveryList(body),
    )
    // Waits until no changed answer is on its way, then for one animation frame, so the app has
    // had a turn to draw what it received before errors are read.
    const settled = async () => {
      await expect.poll(() => onTheirWay(), { timeout: 10_000 }).toBe(0)
      await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))
    }
    const visited: string[] = []

    // The app was started on unchanged answers; reloading makes the main screen ask again and get
    // the nulls.
    await app.page.reload()
    for (const tab of TABS) {
      await tap(app.page.locator('.main-tabs [role="tab"]').filter({ hasText: tab }))
      await settled()
      visited.push(tab)
      // `visited` stands on both sides, so it never fails by itself; it is there to show in the
      // failure message how far the walk got. The error lists grow over the whole walk, so the
      // first stop with an error ends it, and the last name in `visited` is that stop.
      expect({ visited, errors: app.pageErrors, caught: caughtErrors(app) }).toEqual({
        visited,
        errors: [],
        caught: [],
      })
    }
    for (const route of SCREENS) {
      await app.page.goto(app.baseUrl + '/#' + route)
      await app.page.reload()
      // The route on top carries no query: "/pages/skate/shop/cart" is compared whole, while
      // "/pagesSkate/heart/heart-share?userId=1" is cut at the question mark.
      await expect.poll(() => app.topRoute()).toBe(route.split('?')[0])
      await settled()
      visited.push(route)
      expect({ visited, errors: app.pageErrors, caught: caughtErrors(app) }).toEqual({
        visited,
        errors: [],
        caught: [],
      })
    }
  })
})
