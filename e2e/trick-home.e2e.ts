/**
 * The trick home in the phone browser: its header, and when each of its four
 * post lists asks for posts.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap, type App } from './harness'

const TRICK_PAGE = '/skate/api/open/trick/page/v1'
const POST_PAGE = '/skate/api/v1/open/video/page'

/** The trick's request and those of its lists; the main screen below loads its own feed. */
async function requests(app: App) {
  return (await app.sim.log()).filter(
    (entry) =>
      entry.path === TRICK_PAGE ||
      (entry.path === POST_PAGE && (entry.body as Record<string, unknown>).trickId !== undefined),
  )
}

/**
 * Keeps the order of the log, so index 0 is the first list request and each later load adds one at
 * the end.
 */
const postBodies = async (app: App) =>
  (await requests(app))
    .filter((entry) => entry.path === POST_PAGE)
    .map((entry) => entry.body as Record<string, unknown>)

describe('trick home', () => {
  it('loads the career ranking after the trick, each other list once, and reloads a re-tapped tab', async () => {
    const app = await startApp({ path: '/#/pagesSkate/trick/trick-home?id=2' })
    const header = app.page.locator('.trick-header')
    await expect.poll(() => header.textContent()).toContain('Kickflip')
    const text = await header.textContent()
    expect(text).toContain('NORMAL/正脚')
    expect(text).toContain('动作基础分：10')
    expect(text).toContain('简称：KF')

    // Polling the exact sequence proves both that the trick is asked for first and that only one
    // list has loaded at the start.
    await expect
      .poll(async () => (await requests(app)).map((entry) => entry.path))
      .toEqual([TRICK_PAGE, POST_PAGE])
    // The trick request passes the id on as the text "2", while the list requests below carry the
    // number 2. Nobody is signed in, so userId is null.
    expect((await requests(app))[0].body).toMatchObject({
      pageNo: 1,
      pageSize: 1,
      trickId: '2',
      userId: null,
    })
    expect((await postBodies(app))[0]).toMatchObject({
      trickId: 2,
      searchType: '生涯积分',
      videoListType: '生涯排行',
    })
    await expect(app.page.locator('.trick-home__tab--shown').textContent()).resolves.toContain('生涯排名')

    const tab = (label: string) => app.page.locator('.trick-home__tab').filter({ hasText: label })
    // The first visit to a tab loads its list, which raises the count from 1 to 2.
    await tap(tab('动态'))
    await expect.poll(async () => (await postBodies(app)).length).toBe(2)
    expect((await postBodies(app))[1]).toMatchObject({ trickId: 2, type: null, searchType: '回复时间' })
    // Switching away and back reuses both loaded lists. The pause leaves time for a late request,
    // as an immediate count of 2 would prove little.
    await tap(tab('生涯排名'))
    await tap(tab('动态'))
    await app.page.waitForTimeout(300)
    expect(await postBodies(app)).toHaveLength(2)

    // "动态" is already the shown tab, so this tap counts as a reload: a third request, starting
    // again from page 1.
    await tap(tab('动态'))
    await expect.poll(async () => (await postBodies(app)).length).toBe(3)
    expect((await postBodies(app))[2]).toMatchObject({ pageNo: 1, type: null })
  })
})
