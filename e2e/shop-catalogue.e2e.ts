/**
 * Browsing the shop in the phone browser: the shop tab's featured page with
 * the designer banner, an ordinary type paged to its end and filtered by
 * brand, and a home banner's product list opening product detail.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap, type App } from './harness'

/**
 * Featured sections, ordinary types, brand filters and banner lists are all asked for on this one
 * path and differ in the body they send. The tests therefore act on the page through taps and then
 * read the simulator's log back through pageBodies, so that a list which looks right but was asked
 * for wrongly still fails.
 */
const PAGE = '/shop/api/v1/product-groups/app-page'
const DETAIL_ROUTE = '/pages/skate/shop/product-detail'

/**
 * Returns once the first category section is on show, so callers can look for navigation entries
 * and tiles straight away.
 */
async function openShop(): Promise<App> {
  const app = await startApp()
  await tap(app.page.getByRole('tab', { name: '商城' }))
  await app.topScreen().locator('.category-section').first().waitFor()
  return app
}

/**
 * Keeps the order of the log, which the tests lean on: index 0 is taken as the shop tab's first
 * request and at(-1) as the latest one.
 */
async function pageBodies(app: App): Promise<Record<string, unknown>[]> {
  return (await app.sim.log())
    .filter((entry) => entry.path === PAGE)
    .map((entry) => entry.body as Record<string, unknown>)
}

const navEntry = (app: App, name: string) =>
  app.topScreen().locator('.category-nav__entry', { hasText: name })

describe('the shop tab', () => {
  it('shows the featured sections and opens the designer from the banner', async () => {
    const app = await openShop()
    const titles = app.topScreen().locator('.category-section__title')
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(['定制滑板', '人气推荐', '店长精选', '品牌专区'])
    // The featured page comes in one request, numbered from 0 and keyed by multiTypeFullId.
    // Ordinary types use typeFullId, start at page 1 and ask for 10 groups.
    expect((await pageBodies(app))[0]).toEqual({ pageNo: 0, pageSize: 1000, multiTypeFullId: '1932' })
    await tap(app.topScreen().locator('.category-banner'))
    // The designer needs a sign-in, so for a visitor the login screen follows on top of it.
    await expect
      .poll(async () => (await app.screens()).map((screen) => screen.route))
      .toContain('/pages/skate/shop/custom')
    expect(app.pageErrors).toEqual([])
  })

  it('pages 整板 to its end, ten groups a page', async () => {
    const app = await openShop()
    await tap(navEntry(app, '整板'))
    const tiles = app.topScreen().locator('.product-tile')
    await expect.poll(() => tiles.count()).toBe(10)
    const column = app.topScreen().locator('.category-content')
    const footer = app.topScreen().locator('.category-tab .load-more')
    // Ten groups a page give 10, 20, then 23 tiles, so two scrolls should reach the end. The limit
    // of six rounds lets a footer that stays as it is fail in the poll below instead of looping
    // for good.
    for (let round = 0; round < 6 && (await footer.textContent())?.trim() !== '没有更多数据了'; round++) {
      await column.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
      await app.page.waitForTimeout(300)
    }
    await expect.poll(() => footer.textContent()).toContain('没有更多数据了')
    expect(await tiles.count()).toBe(23)
    // The featured request carries no typeFullId and drops out here. Pages [1, 2, 3] show that no
    // page was asked for twice and that nothing followed the short third page.
    const boards = (await pageBodies(app)).filter((body) => body.typeFullId === '1935')
    expect(boards.map((body) => body.pageNo)).toEqual([1, 2, 3])
  })

  it('filters by the brands chosen in the drawer, and "重置" then "确认" lifts the filter', async () => {
    const app = await openShop()
    await tap(navEntry(app, '整板'))
    await expect.poll(() => app.topScreen().locator('.product-tile').count()).toBe(10)
    await tap(app.topScreen().getByRole('button', { name: '筛选' }))
    const drawer = app.topScreen().getByRole('dialog', { name: '品牌' })
    await tap(drawer.getByRole('button', { name: 'Kerbmoth' }))
    await tap(drawer.getByRole('button', { name: 'Ollieburg' }))
    await tap(drawer.getByRole('button', { name: '确认' }))
    // Polled because the unfiltered request stays the latest until the filtered one is logged.
    // Arrays are compared by position, so the order of the brand ids counts too.
    await expect
      .poll(async () => (await pageBodies(app)).at(-1))
      .toEqual({
        pageNo: 1,
        pageSize: 10,
        typeFullId: '1935',
        brandIds: [13, 12],
      })
    expect(await app.topScreen().locator('.category-filter img').getAttribute('src')).toBe(
      '/static/skate/filter-seleted.png',
    )
    await tap(app.topScreen().getByRole('button', { name: '筛选' }))
    await tap(drawer.getByRole('button', { name: '重置' }))
    await tap(drawer.getByRole('button', { name: '确认' }))
    // The latest body still holds brandIds until a new request goes out, so this cannot pass
    // early. An empty brandIds list would fail as well: the key has to be gone.
    await expect
      .poll(async () => (await pageBodies(app)).at(-1))
      .toEqual({ pageNo: 1, pageSize: 10, typeFullId: '1935' })
  })

  it('opens a tile in reading mode', async () => {
    const app = await openShop()
    await tap(app.topScreen().locator('.product-tile__button').first())
    await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
    await expect
      .poll(() => app.topScreen().locator('.detail-name').textContent())
      .toBe('Maplewick 经典双翘整板')
  })
})

describe('a banner product list', () => {
  it('lists the banner type and opens product detail from a tile', async () => {
    const app = await startApp()
    const banners = app.topScreen().locator('.home-banners .van-swipe-item')
    // The index used next counts from zero, so nth(5) is the sixth banner and at least six must be
    // there.
    await expect.poll(() => banners.count()).toBeGreaterThan(5)
    // The event goes straight to the element, because a swipe can hold its sixth item out of view,
    // where an ordinary click would have to wait for it.
    await banners.nth(5).dispatchEvent('click')
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/product')
    const tiles = app.topScreen().locator('.product-tile')
    await expect.poll(() => tiles.count()).toBe(10)
    expect((await pageBodies(app)).at(-1)).toEqual({ pageNo: 1, pageSize: 10, typeFullId: '1935' })
    await tap(tiles.first().locator('button'))
    await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
  })
})
