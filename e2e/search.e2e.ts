/**
 * Post search from the home tab: tags, the summary, the request of each result tab, "取消", and a
 * trick chosen in the catalogue's select mode.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap, type App } from './harness'

const SEARCH_ROUTE = '/pagesSkate/search/search'
const POST_PAGE = '/skate/api/v1/open/video/page'
const CATALOGUE_ROUTE = '/pages/skate/tricks/tricks'

type PageBody = Record<string, unknown>

/**
 * Returns the bodies in the order they were logged since the last clearLog(), so index 0 is the
 * first search and the length tells how many have left.
 */
async function pageRequests(app: App): Promise<PageBody[]> {
  return (await app.sim.log())
    .filter((entry) => entry.path === POST_PAGE)
    .map((entry) => entry.body as PageBody)
}

async function openSearch(): Promise<App> {
  const app = await startApp()
  await tap(app.topScreen().getByRole('button', { name: '搜索用户、动态、话题、招式' }))
  await expect.poll(() => app.topRoute()).toBe(SEARCH_ROUTE)
  // Drops the requests made while the home tab loaded, so each test counts its own searches from
  // zero.
  await app.sim.clearLog()
  return app
}

/**
 * Binds the locators to the screen on top at the time of the call, so it has to be called after
 * openSearch() has waited for the route.
 */
function screen(app: App) {
  const top = app.topScreen()
  return {
    field: top.getByRole('textbox', { name: '搜索内容' }),
    // Looked up inside the tag group because names such as 提问 and 教学 belong to a result tab as
    // well.
    tag: (name: string) =>
      top.getByRole('group', { name: '标签' }).getByRole('button', { name, exact: true }),
    button: (name: string) => top.getByRole('button', { name, exact: true }),
    tab: (name: string) => top.getByRole('tab', { name }),
    summary: top.locator('.search__summary'),
  }
}

describe('post search', () => {
  it('lets one tag be chosen at a time and searches nothing before "立即搜索"', async () => {
    const app = await openSearch()
    const search = screen(app)
    await tap(search.tag('提问'))
    await tap(search.tag('教学'))
    expect(await search.tag('提问').getAttribute('aria-pressed')).toBe('false')
    expect(await search.tag('教学').getAttribute('aria-pressed')).toBe('true')
    // Tapping the chosen tag again clears it, which leaves no tag chosen at all.
    await tap(search.tag('教学'))
    expect(await search.tag('教学').getAttribute('aria-pressed')).toBe('false')
    expect(await search.button('按招式搜索').count()).toBe(1)
    expect(await pageRequests(app)).toEqual([])
  })

  it('shows the summary, asks for each tab with its own tag, and "取消" returns to editing with the lists kept', async () => {
    const app = await openSearch()
    const search = screen(app)
    await search.field.fill('kickflip')
    await tap(search.tag('心得'))
    await tap(search.button('立即搜索'))
    // The summary joins the filled filters with a slash: text kickflip and tag 心得 give
    // kickflip/心得.
    await expect.poll(() => search.summary.textContent()).toBe('kickflip/心得')
    await expect.poll(async () => (await pageRequests(app)).length).toBe(1)
    // The tag travels in parentheses as the type, and a trick that was not chosen is sent as an
    // empty string.
    expect((await pageRequests(app))[0]).toMatchObject({
      pageNo: 1,
      searchText: 'kickflip',
      type: '(心得)',
      trickId: '',
    })
    await expect
      .poll(() => app.topScreen().getByText('kickflip 练了两个月的心得', { exact: false }).count())
      .toBe(1)

    // This tab and 教学 put their own name in place of the chosen tag: 心得 was picked, but (提问) is
    // sent. The search text stays the same.
    await tap(search.tab('提问'))
    await expect.poll(async () => (await pageRequests(app)).length).toBe(2)
    expect((await pageRequests(app))[1]).toMatchObject({ searchText: 'kickflip', type: '(提问)' })
    await tap(search.tab('教学'))
    await expect.poll(async () => (await pageRequests(app)).length).toBe(3)
    expect((await pageRequests(app))[2]).toMatchObject({ searchText: 'kickflip', type: '(教学)' })
    // 同城 has no tag of its own, so the chosen (心得) comes back and videoListType carries the tab's
    // name.
    await tap(search.tab('同城'))
    await expect.poll(async () => (await pageRequests(app)).length).toBe(4)
    expect((await pageRequests(app))[3]).toMatchObject({
      searchText: 'kickflip',
      type: '(心得)',
      videoListType: '同城',
    })

    await tap(search.button('取消'))
    expect(await search.field.inputValue()).toBe('')
    expect(await search.tag('心得').getAttribute('aria-pressed')).toBe('false')

    // A new search reloads only the tab on show; "动态" keeps its earlier results until tapped twice.
    await tap(search.tag('日常'))
    await tap(search.button('立即搜索'))
    await expect.poll(async () => (await pageRequests(app)).length).toBe(5)
    // Four requests came from the four tabs. The fifth is for 同城, still on show when editing
    // began, and its empty searchText confirms that the earlier word was cleared.
    expect((await pageRequests(app))[4]).toMatchObject({
      videoListType: '同城',
      type: '(日常)',
      searchText: '',
    })
    await tap(search.tab('动态'))
    // The count is already 5, so polling would succeed at once; a fixed wait is what gives an
    // unwanted request time to show up.
    await app.page.waitForTimeout(300)
    expect(await pageRequests(app)).toHaveLength(5)
    // The tab is now the one on show, and tapping it again reloads it with the new filter.
    await tap(search.tab('动态'))
    await expect.poll(async () => (await pageRequests(app)).length).toBe(6)
    expect((await pageRequests(app))[5]).toMatchObject({ type: '(日常)', searchText: '' })
  })

  it('takes a trick from the catalogue in select mode and searches with its id', async () => {
    const app = await openSearch()
    const search = screen(app)
    await tap(search.button('按招式搜索'))
    await expect.poll(() => app.topRoute()).toBe(CATALOGUE_ROUTE)
    expect(await app.page.evaluate(() => location.href)).toContain('formType=select')

    // The name is matched from start to end, so cards whose longer names merely contain Kickflip
    // are left out.
    const kickflip = app
      .topScreen()
      .locator('.trick-card')
      .filter({ has: app.page.locator('.trick-card__name', { hasText: /^Kickflip$/ }) })
    await tap(kickflip.locator('.trick-card__name'))
    await expect.poll(() => app.topRoute()).toBe(SEARCH_ROUTE)
    // The chosen trick's label takes the place of the 按招式搜索 button, so the two are never expected
    // together.
    await expect.poll(() => search.button('尖翻/KF').count()).toBe(1)
    expect(await search.button('按招式搜索').count()).toBe(0)
    // Choosing the trick only fills the filter: no search leaves before "立即搜索".
    expect(await pageRequests(app)).toEqual([])

    await tap(search.button('立即搜索'))
    await expect.poll(() => search.summary.textContent()).toBe('尖翻/KF')
    await expect.poll(async () => (await pageRequests(app)).length).toBe(1)
    // The trick is sent by its number, 2, and its name does not slip into searchText although the
    // summary shows it.
    expect((await pageRequests(app))[0]).toMatchObject({ pageNo: 1, searchText: '', trickId: 2 })
  })
})
