/**
 * The main screen in the phone browser: which tab a cold start shows, which
 * load requests the tab changes send (read from the simulator's request log)
 * and the unread badge fed by the simulator's counts.
 */
import { describe, expect, it } from 'vitest'
import { showsPicture, startApp, startSignedIn, tap, type App } from './harness'

const ENTRY_ROUTE = '/pages/skate/index/index'
const MAP_ROUTE = '/pages/skate/map/map-app'
/**
 * loadCounts compares these paths with the logged path by strict equality, so a changed path on
 * the app's side shows up as a count of 0 and not as an error.
 */
const BANNERS = '/shop/api/v1/app-setting/app-banners'
const CAREER_RANK = '/skate/api/open/career/getSkaterCareerRankById/v1'
const TRICK_TYPES = '/skate/api/open/trickType/getByParentId/v1'
const PRODUCT_TYPES = '/shop/api/v1/product-types'

/**
 * The label is matched as a substring of the tab's text. That is why "我的" still finds its tab when
 * a badge adds its own digits to that text.
 */
function tabEntry(app: App, label: string) {
  return app.page.locator('.main-tabs [role="tab"]').filter({ hasText: label })
}

/**
 * Gives null unless exactly one tab is marked selected, so a poll on it keeps waiting while no tab
 * or two tabs carry the mark.
 */
async function selectedLabel(app: App): Promise<string | null> {
  const selected = app.page.locator('.main-tabs [role="tab"][aria-selected="true"] .tab-label')
  return (await selected.count()) === 1 ? selected.textContent() : null
}

/** How many requests the simulator saw for each of the load paths. */
async function loadCounts(app: App): Promise<Record<string, number>> {
  // One reading of the log serves all four counts, so they describe the same moment. The log is
  // not cleared in these tests, which makes the counts totals since the app was started.
  const entries = await app.sim.log()
  const count = (path: string) => entries.filter((entry) => entry.path === path).length
  return {
    banners: count(BANNERS),
    careerRank: count(CAREER_RANK),
    trickTypes: count(TRICK_TYPES),
    productTypes: count(PRODUCT_TYPES),
  }
}

describe('main screen', () => {
  it('opens cold on the home tab and loads only home', async () => {
    const app = await startApp()

    await expect.poll(() => selectedLabel(app)).toBe('首页')
    await expect
      .poll(() => loadCounts(app))
      .toEqual({ banners: 1, careerRank: 0, trickTypes: 0, productTypes: 0 })
    const publish = app.page.locator('.main-tabs button[aria-label="发布"] img')
    expect(showsPicture(await publish.getAttribute('src'), '/static/skate/publish.png')).toBe(true)
  })

  it('opens with ?tab=career on the career tab and loads it instead of home', async () => {
    const app = await startApp({ path: '/?tab=career' })

    await expect.poll(() => selectedLabel(app)).toBe('生涯')
    // The zero for banners proves that home was not loaded first and then replaced by the career
    // tab.
    await expect
      .poll(() => loadCounts(app))
      .toEqual({ banners: 0, careerRank: 1, trickTypes: 0, productTypes: 0 })
    const entries = await app.sim.log()
    expect(entries.find((entry) => entry.path === CAREER_RANK)?.body).toEqual({
      userId: null,
      tenantId: '75',
    })
  })

  it('reloads the trick and shop tabs on every show and on a second tap', async () => {
    const app = await startApp()
    // Home's own request has to be in the log before the first tap, otherwise the final count of 1
    // for banners could depend on how fast the tab was left.
    await expect.poll(() => loadCounts(app)).toMatchObject({ banners: 1 })

    await tap(tabEntry(app, '招式'))
    await expect.poll(() => loadCounts(app)).toMatchObject({ trickTypes: 1 })
    // This tab is already selected, so the tap changes no tab and the second trick request can
    // only come from the repeated tap.
    await tap(tabEntry(app, '招式'))
    await expect.poll(() => loadCounts(app)).toMatchObject({ trickTypes: 2 })
    await tap(tabEntry(app, '商城'))
    await expect.poll(() => loadCounts(app)).toMatchObject({ trickTypes: 2, productTypes: 1 })
    await tap(tabEntry(app, '招式'))
    await tap(tabEntry(app, '商城'))
    // Tricks are asked on the first show, the second tap and the return, which makes 3. The shop
    // is asked on its two shows, which makes 2. Home was shown once and keeps its 1.
    await expect
      .poll(() => loadCounts(app))
      .toEqual({ banners: 1, careerRank: 0, trickTypes: 3, productTypes: 2 })
    expect(await selectedLabel(app)).toBe('商城')
  })

  it('opens the map from "地图" and finds the same tab selected on the way back', async () => {
    const app = await startApp()
    await tap(tabEntry(app, '招式'))
    await expect.poll(() => selectedLabel(app)).toBe('招式')

    await tap(tabEntry(app, '地图'))
    await expect.poll(() => app.topRoute()).toBe(MAP_ROUTE)
    await app.goBack()

    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    expect(await selectedLabel(app)).toBe('招式')
  })

  // The badge carries the sum of both counters: 3 + 4 gives "7", while 100 + 0 is above 99 and is
  // cut to "99+".
  it.each([
    [3, 4, '7'],
    [100, 0, '99+'],
  ])('shows %i unread comments and %i unread messages as "%s" on "我的"', async (replies, messages, text) => {
    const app = await startSignedIn({
      unread: { videoReplyNotReadCount: replies, messageNotReadCount: messages },
    })

    await expect.poll(() => tabEntry(app, '我的').locator('.van-badge').textContent()).toBe(text)
  })
})
