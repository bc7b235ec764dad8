/**
 * The home tab in the phone browser: the feed pages on reaching the bottom and
 * ends on a short page, the same-city panel remembers the chosen city on the
 * server and filters its list by the area's code, and a banner opens only a
 * route of the app's table.
 */
import { describe, expect, it } from 'vitest'
import { startApp, startSignedIn, tap, type App } from './harness'

const ENTRY_ROUTE = '/pages/skate/index/index'
const POST_PAGE = '/skate/api/v1/open/video/page'
const RECORD_CARE_ADDRESS = '/skate/api/v1/skater/record-care-address'
const BANNERS = '/shop/api/v1/app-setting/app-banners'
const PAGE_SIZE = 10
/** The home tab puts the page back at its top this long after it opens; a finger earlier would be undone. */
const HOME_SCROLL_RESET_MS = 400

type PageBody = { pageNo?: number; videoListType?: string; addressCode?: string }

/** The bodies of the post page requests of one feed kind, oldest first. */
async function pageRequests(app: App, videoListType: string): Promise<PageBody[]> {
  const entries = await app.sim.log()
  return entries
    .filter((entry) => entry.path === POST_PAGE && (entry.body as PageBody).videoListType === videoListType)
    .map((entry) => entry.body as PageBody)
}

function entryScroller(app: App) {
  return app.page.locator(`section.page[data-route="${ENTRY_ROUTE}"] .page-scroll`)
}

async function scrollToBottom(app: App): Promise<void> {
  // Step back from the bottom first, so that arriving there again counts as reaching it.
  // Each position must reach the page as a scroll event of its own: wait a frame after each.
  await entryScroller(app).evaluate(async (el) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
    await frame()
    el.scrollTo(0, el.scrollHeight)
    await frame()
  })
}

function innerTab(app: App, label: string) {
  return app.page.locator('.home-inner-tabs [role="tab"]').filter({ hasText: label })
}

function areaPanel(app: App) {
  return app.page.locator('.home-area')
}

/** Picks an option of the open area picker's column by its name. */
async function pickArea(app: App, column: number, name: string): Promise<void> {
  const option = app.page
    .locator('.van-picker-column')
    .nth(column)
    .locator('li')
    .filter({ hasText: new RegExp(`^${name}$`) })
  // Options below the column's window are clipped; a click on the option is what a tap on it does.
  await option.dispatchEvent('click')
  await expect
    .poll(() =>
      app.page
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item--selected')
        .textContent(),
    )
    .toBe(name)
}

describe('the home feed', () => {
  it('shows the first page at once, pages on reaching the bottom and ends on a short page', async () => {
    const app = await startApp()
    const list = app.topScreen().locator('.home-tab > .video-list').first()
    const cards = list.locator('article.video-block')
    // The list draws only the pages near the view; what it holds is the number of posts it loaded.
    const held = async () => Number(await list.getAttribute('data-posts'))
    await expect.poll(() => cards.count()).toBe(PAGE_SIZE)
    expect((await pageRequests(app, '首页动态')).map((body) => body.pageNo)).toEqual([1])
    await app.page.waitForTimeout(HOME_SCROLL_RESET_MS + 200)

    // The seed holds 40 published posts: four full pages, then an empty one ends the list.
    for (const pageNo of [2, 3, 4, 5]) {
      await scrollToBottom(app)
      await expect.poll(async () => (await pageRequests(app, '首页动态')).length).toBe(pageNo)
      // The next finger reaches the bottom only once this page has landed.
      await expect.poll(held).toBe(Math.min(pageNo, 4) * PAGE_SIZE)
    }
    await expect.poll(held).toBe(40)
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    await expect
      .poll(() => app.topScreen().locator('.home-tab .load-more').first().textContent())
      .toContain('没有更多数据了')

    await scrollToBottom(app)
    await scrollToBottom(app)
    await app.page.waitForTimeout(300)
    expect((await pageRequests(app, '首页动态')).map((body) => body.pageNo)).toEqual([1, 2, 3, 4, 5])
  })
})

describe('the same-city panel', () => {
  it('loads nothing until "同城" is first shown', async () => {
    const app = await startApp()
    await expect.poll(async () => (await pageRequests(app, '首页动态')).length).toBe(1)
    expect(await pageRequests(app, '同城')).toEqual([])

    await tap(innerTab(app, '同城'))
    await expect.poll(() => pageRequests(app, '同城')).toEqual([expect.objectContaining({ addressCode: '' })])
    await expect.poll(() => areaPanel(app).locator('.home-area-name').textContent()).toBe('全国')
  })

  it('remembers a chosen city on the server and filters its list by the area code', async () => {
    const app = await startSignedIn()
    await tap(innerTab(app, '同城'))
    // The seed skater last chose Shanghai.
    await expect.poll(() => areaPanel(app).locator('.home-area-name').textContent()).toBe('上海市')
    await expect
      .poll(() => pageRequests(app, '同城'))
      .toEqual([expect.objectContaining({ addressCode: '3101' })])

    await tap(areaPanel(app).locator('.home-area-picker'))
    await pickArea(app, 0, '广东省')
    await pickArea(app, 1, '深圳市')
    await tap(app.page.locator('.van-picker__confirm'))

    await expect.poll(() => areaPanel(app).locator('.home-area-name').textContent()).toBe('深圳市')
    await expect
      .poll(async () => (await app.sim.log()).filter((entry) => entry.path === RECORD_CARE_ADDRESS))
      .toEqual([expect.objectContaining({ body: { adCode: '440300000000', adName: '深圳市' }, status: 200 })])
    await expect
      .poll(async () => (await pageRequests(app, '同城')).at(-1))
      .toEqual(expect.objectContaining({ pageNo: 1, addressCode: '4403' }))
    const shownCards = areaPanel(app).locator('article.video-block')
    await expect.poll(() => shownCards.count()).toBeGreaterThan(0)
    await expect
      .poll(async () =>
        (await shownCards.locator('.place').allTextContents()).every((text) => text.includes('深圳市')),
      )
      .toBe(true)

    // A new start of the app finds the city the server remembered.
    await app.page.reload()
    await tap(innerTab(app, '同城'))
    await expect.poll(() => areaPanel(app).locator('.home-area-name').textContent()).toBe('深圳市')
    await expect
      .poll(async () => (await pageRequests(app, '同城')).at(-1))
      .toEqual(expect.objectContaining({ pageNo: 1, addressCode: '4403' }))
  })
})

describe('the banner carousel', () => {
  async function bannerCount(app: App): Promise<number> {
    await expect.poll(async () => (await app.sim.log()).some((entry) => entry.path === BANNERS)).toBe(true)
    const pictures = app.topScreen().locator('.home-banners .van-swipe-item')
    await expect.poll(() => pictures.count()).toBeGreaterThan(3)
    return pictures.count()
  }

  it('opens the route a banner names when it is a screen of the app', async () => {
    const app = await startApp()
    await bannerCount(app)
    await app.topScreen().locator('.home-banners .van-swipe-item').nth(0).dispatchEvent('click')
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/tricks/tricks')
  })

  it('does nothing for a banner whose route is not in the table', async () => {
    const app = await startApp()
    await bannerCount(app)
    // The seed's fourth banner names "/pages/not/a-route".
    await app.topScreen().locator('.home-banners .van-swipe-item').nth(3).dispatchEvent('click')
    await app.page.waitForTimeout(500)
    expect(await app.screens()).toEqual([{ route: ENTRY_ROUTE, shown: true }])
    expect(app.pageErrors).toEqual([])
  })
})
