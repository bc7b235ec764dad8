/**
 * The weekly wish: skater 1's wish list with its fire and lists, the invitation
 * card, and a friend's help on the screen that card opens.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { startSignedIn, tap, type App } from './harness'

const QUELT = '/skate/api/v1/quelt/'
const SKATER_2 = { phone: '13800000002', password: 'skate123' }
/**
 * Log entries of one wish endpoint, whole, so that a test can count the calls and also read their
 * bodies.
 */
const logged = async (app: App, name: string) =>
  (await app.sim.log()).filter((entry) => entry.path === QUELT + name)

describe('the wish list', () => {
  it("shows skater 1's wish and sends each tab's body", async () => {
    const app = await startSignedIn({ path: '/#/pagesSkate/heart/heart' })
    const screen = app.topScreen()
    await expect.poll(() => screen.locator('.heart-fire').textContent()).toBe('本期火力值：755')
    await expect.poll(() => screen.getByTestId('fire-row').count()).toBe(2)
    expect(await screen.getByTestId('fire-block').textContent()).toContain(
      '3、点赞动态：今天（4/30）,今期（10）',
    )
    await app.page.screenshot({ path: '/tmp/shots/heart.png' })

    // Tab label, endpoint and the fields added to the paging ones. 最新火力 and 我的火力 call the same
    // endpoint and differ only in `userId`, so the body, not the path, tells them apart.
    const tabs: [string, string, Record<string, unknown>][] = [
      ['最新火力', 'get-fire-lasted-page', {}],
      ['火力排行', 'get-rank-fire-page', {}],
      ['我的火力', 'get-fire-lasted-page', { userId: 1 }],
      ['好友助力', 'get-week-share-page', { userId: 1 }],
      ['欧皇记录', 'get-quelt-record-page', { userId: 1 }],
    ]
    for (const [label, name, extra] of tabs) {
      // Cleared before each tap, otherwise the screen's first load or an earlier tab on the same
      // endpoint would be counted and `[0]` would be the wrong request.
      await app.sim.clearLog()
      await tap(screen.getByRole('tab', { name: label }))
      await expect.poll(async () => (await logged(app, name)).length).toBe(1)
      expect((await logged(app, name))[0].body).toEqual({
        pageNo: 1,
        pageSize: 10,
        queryCount: true,
        ...extra,
      })
    }
  })

  it('pages the ranking past its first ten rows', async () => {
    const app = await startSignedIn({ path: '/#/pagesSkate/heart/heart' })
    const screen = app.topScreen()
    await tap(screen.getByRole('tab', { name: '火力排行' }))
    await expect.poll(() => screen.getByTestId('fire-row').count()).toBe(10)
    await screen.locator('.load-more').scrollIntoViewIfNeeded()
    // Scrolls the visible page to its very end, since bringing the footer into view may stop short
    // of it. The filter is needed because screens lower in the stack can have a `.page-scroll`
    // too.
    await app.page
      .locator('.page-scroll')
      .filter({ visible: true })
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => screen.getByTestId('fire-row').count()).toBeGreaterThan(10)
    await expect.poll(() => screen.locator('.load-more').textContent()).toBe('没有更多数据了')
  })

  it('confirms a wish chosen through the shop once', async () => {
    const app = await startSignedIn({ path: '/#/pagesSkate/heart/heart' })
    const screen = app.topScreen()
    await expect.poll(() => screen.locator('.heart-wish-name').textContent()).toBe('Ollieburg 刷街板')
    await tap(screen.getByRole('button', { name: '选择心愿产品' }))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/category')
    await tap(app.topScreen().locator('.product-tile__button').first())
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/product-detail')
    const detail = app.topScreen()
    // The detail screen is on top before its product has loaded, so the name is awaited here; read
    // too early, `chosen` would be '' and the later comparison worthless.
    await expect.poll(() => detail.locator('.detail-name').textContent()).not.toBe('')
    const chosen = (await detail.locator('.detail-name').textContent())?.trim() ?? ''
    // Two buttons carry the same text: the one in the footer opens the choice of properties, the
    // one in `.prop-actions` confirms it. Each is looked up inside its own container, with colour
    // and size picked in between.
    await tap(detail.locator('.detail-footer').getByRole('button', { name: '加入心愿单', exact: true }))
    for (const value of ['红', 'S']) await tap(detail.locator('.prop-chip', { hasText: value }))
    await tap(detail.locator('.prop-actions').getByRole('button', { name: '加入心愿单', exact: true }))
    await expect.poll(() => app.topRoute()).toBe('/pagesSkate/heart/heart')
    await expect.poll(() => screen.locator('.message').textContent()).toContain('设置心愿产品成功！')
    await expect.poll(() => screen.locator('.heart-wish-name').textContent()).toBe(chosen)
    // Two loads of the wish so far: one when the screen opened, one after the choice came back
    // from the shop.
    expect(await logged(app, 'get-my-quelt')).toHaveLength(2)

    // The message has to be gone before the detour, or its leftover text could not be told from a
    // repeated one.
    await expect
      .poll(() => screen.locator('.message').textContent(), { timeout: 4000 })
      .not.toContain('设置心愿产品成功！')
    await tap(screen.locator('.fire-row-avatar').first())
    await expect.poll(() => app.topRoute()).toBe('/pagesSkate/skater/skater-home')
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe('/pagesSkate/heart/heart')
    // Time for a wrong second confirmation to show itself. Coming back from a skater's home brings
    // no new choice, so there is no message and the number of loads stays at 2.
    await app.page.waitForTimeout(300)
    expect(await screen.locator('.message').textContent()).not.toContain('设置心愿产品成功！')
    expect(await logged(app, 'get-my-quelt')).toHaveLength(2)
  })

  it('invites friends with a card that opens the help screen of this user', async () => {
    const app = await startSignedIn({ path: '/#/pagesSkate/heart/heart' })
    const screen = app.topScreen()
    await expect.poll(() => screen.locator('.heart-wish-name').textContent()).not.toBe('')
    await tap(screen.getByRole('button', { name: '邀请好友祈祷' }))
    const card = app.page.locator('[data-test="share-card"]')
    await expect
      .poll(() => card.locator('.share-card-path').textContent())
      .toBe('/pagesSkate/heart/heart-share?userId=1')
    // At least one character must follow the colon, so a title without the wish's name fails.
    expect(await card.locator('.share-card-title').textContent()).toMatch(/^帮我祈祷实现我的心愿单：.+/)
  })
})

describe("a friend's help", () => {
  it('raises the fire once; the second help is refused for the week', async () => {
    // Signed in as skater 2 while `userId=1` in the address names the friend to be helped: the
    // fire and rows shown belong to skater 1.
    const app = await startSignedIn({ account: SKATER_2, path: '/#/pagesSkate/heart/heart-share?userId=1' })
    const screen = app.topScreen()
    const fireLine = screen.getByTestId('share-fire')
    await expect.poll(async () => (await fireLine.textContent())?.trim()).toBe('本期火力值：755')
    await expect.poll(() => screen.getByTestId('fire-row').count()).toBe(2)
    await app.page.screenshot({ path: '/tmp/shots/heart-share.png' })

    await tap(screen.getByRole('button', { name: '帮好友祈祷' }))
    await expect.poll(() => screen.locator('.message').textContent()).toContain('助力好友祈祷成功！')
    // Asks the server directly, with the session's token and the bare JSON number 1 as the
    // friend's id, because the fire gained differs from run to run and cannot be written down as a
    // fixed total.
    const answer = await fetch(app.baseUrl + API_BASE_PATH + QUELT + 'get-user-quelt', {
      method: 'POST',
      headers: { Authorization: app.session.token, 'Content-Type': 'application/json' },
      body: '1',
    })
    const weekFire = ((await answer.json()) as { data: { weekFire: number } }).data.weekFire
    // A help is worth 0 to 300: the line shows the new total the server keeps.
    await expect.poll(async () => (await fireLine.textContent())?.trim()).toBe(`本期火力值：${weekFire}`)
    await expect.poll(() => screen.getByTestId('fire-row').count()).toBe(3)
    // The body is the friend's id alone, not a record around it.
    expect((await logged(app, 'help-add-fire'))[0].body).toBe(1)

    await tap(screen.getByRole('button', { name: '帮好友祈祷' }))
    await expect.poll(() => screen.locator('.message').textContent()).toContain('本周你已助力过了！')
    // The second help also reaches the server: two requests are logged, so the weekly limit is the
    // server's answer and not a button the screen has blocked.
    expect(await logged(app, 'help-add-fire')).toHaveLength(2)
  })
})
