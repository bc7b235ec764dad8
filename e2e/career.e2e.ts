/**
 * The career tab in the phone browser: the signed-in skater's header, the
 * ranking paged to its short last page, a row opening the skater home.
 */
import { describe, expect, it } from 'vitest'
import { startApp, startSignedIn, tap, type App } from './harness'

const RANK_PAGE = '/skate/api/open/career/getCareerRankPage/v1'
const POST_PAGE = '/skate/api/v1/open/video/page'

/**
 * Waits for the first ranking row, so a caller starts with page 1 on screen and its request
 * already in the simulator's log.
 */
async function openCareerTab(app: App): Promise<void> {
  await tap(app.page.locator('.main-tabs [role="tab"]').filter({ hasText: '生涯' }))
  await app.page.locator('.career-rank__row').first().waitFor()
}

describe('career tab', () => {
  it('shows the skater’s points and places, and pages the ranking to its short last page', async () => {
    const app = await startSignedIn()
    await openCareerTab(app)
    const header = app.page.locator('.career-head')
    // Polled because the header may fill later than the rows; once this text is there, the other
    // parts are read from a single snapshot.
    await expect.poll(() => header.textContent()).toContain('30 第1位')
    const text = await header.textContent()
    expect(text).toContain('我的生涯积分与排名')
    expect(text).toContain('上海市 第1位')
    expect(text).not.toContain('设置滑板地获取地区排名')

    const rows = app.page.locator('.career-rank__row')
    await expect.poll(() => rows.count()).toBe(10)
    await expect(rows.first().textContent()).resolves.toContain('最佳：')
    // Brings the last of the ten rows into view, then moves the scroller itself to its very end,
    // so whatever lies below that row also comes into view and the next page is asked for.
    await rows.last().scrollIntoViewIfNeeded()
    await app.page
      .locator('.page-scroll:visible')
      .evaluate((element) => element.scrollTo(0, element.scrollHeight))
    // Ten rows of page 1 plus at least three of page 2.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(13)
    await expect
      .poll(() => app.page.locator('.career-rank .load-more').textContent())
      .toContain('没有更多数据了')
    // The exact list also proves what was not sent: asking for page 1 twice, or for a page 3 after
    // the short page 2, would fail here.
    const pages = (await app.sim.log()).filter((entry) => entry.path === RANK_PAGE).map((entry) => entry.body)
    expect(pages).toEqual([
      { pageNo: 1, pageSize: 10, tenantId: '75' },
      { pageNo: 2, pageSize: 10, tenantId: '75' },
    ])
  })

  it('opens the skater home from a row, and lists no one’s posts while signed out', async () => {
    const app = await startApp()
    await openCareerTab(app)
    await expect(app.page.locator('.career-head').textContent()).resolves.toContain('暂无生涯积分')
    await expect(app.page.locator('.career-head').textContent()).resolves.toContain(
      '设置滑板地获取地区排名 >',
    )

    await tap(app.page.locator('.career-tabs__tab').filter({ hasText: '我的生涯' }))
    // Other lists may use the same path, so the bodies are narrowed to this tab's list type.
    // Signed out, the one request carries user id 0, which stands for no skater; a second request
    // would break the one-element match.
    await expect
      .poll(async () =>
        (await app.sim.log())
          .filter((entry) => entry.path === POST_PAGE)
          .map((entry) => entry.body as Record<string, unknown>)
          .filter((body) => body.videoListType === '我的生涯'),
      )
      .toEqual([expect.objectContaining({ userId: 0, searchType: '发布时间' })])

    await tap(app.page.locator('.career-tabs__tab').filter({ hasText: '生涯排行榜' }))
    // The ranking has to be the current tab again before its first row can be tapped.
    await tap(app.page.locator('.career-rank__row').first())
    await expect.poll(() => app.topRoute()).toBe('/pagesSkate/skater/skater-home')
    expect(app.page.url()).toContain('id=1')
  })
})
