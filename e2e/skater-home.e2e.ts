/*
 * Drives the skater home and the follow lists in a browser and checks both what the screen shows
 * and what the simulator logged. Tests start at a home link as a visitor or as the signed-in seed
 * skater, or reach the lists through the skater's own tab. A shared helper waits until the profile
 * has replaced its placeholder name, because reads made earlier would see the placeholder. Request
 * checks filter the simulator's log by path, and the career figures are compared with an answer
 * fetched directly from the server.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { SEED_PASSWORD, seedPhone } from '../server/seed/skaters'
import { startApp, startSignedIn, tap, type App } from './harness'

const HOME_ROUTE = '/pagesSkate/skater/skater-home'
const LOGIN_ROUTE = '/pages/index/login/login'
const FOLLOW_ROUTE = '/pagesSkate/skater/skater-follow'
const CHAT_ROUTE = '/pagesSkate/chat/detail'
const PROFILE_PATH = '/skate/api/v1/open/skater/get-by-id'
const FOLLOW_PATH = '/skate/api/v1/follow/follow-user'

const homeLink = (id: number | string) => `/#${HOME_ROUTE}?id=${id}`

/**
 * Resolves only for a skater whose profile loads: the name compared here is the placeholder, so a
 * home without a skater would time out.
 */
async function home(app: App) {
  await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
  const screen = app.topScreen()
  await expect.poll(() => screen.locator('.profile-name').textContent()).not.toBe('Quillora隐藏滑手')
  return screen
}

/**
 * Counts since the app started, so callers compare a later count with an earlier one.
 */
async function profileRequests(app: App): Promise<number> {
  return (await app.sim.log()).filter((entry) => entry.path === PROFILE_PATH).length
}

/**
 * Asks the server itself instead of reading the page, so the expected ranks follow the seed data
 * and need no fixed numbers in the test.
 */
async function careerRank(app: App, userId: number): Promise<Record<string, unknown>> {
  const answer = await fetch(
    app.baseUrl + API_BASE_PATH + '/skate/api/open/career/getSkaterCareerRankById/v1',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenantId: '75', userId }),
    },
  )
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

describe('the skater home', () => {
  it('sends a visitor who follows to the login, then loads the home again', async () => {
    const app = await startApp({ path: homeLink(3) })
    const screen = await home(app)
    expect(await screen.locator('.profile-name').textContent()).toBe('阿飞')
    expect(await screen.locator('.profile-code').textContent()).toBe('Quillora号：afei.sz')
    // Taken once the profile is on show, so the first load is already counted and only a new
    // request can raise the number.
    const before = await profileRequests(app)

    // Role names match by substring unless exact is set, and "取消关注" contains "关注".
    await tap(screen.getByRole('button', { name: '关注', exact: true }))
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = app.topScreen()
    // Signs in as skater 2, someone other than the skater whose home is open.
    await login.getByPlaceholder('请输入手机号码').fill(seedPhone(2))
    await login.getByPlaceholder('请输入密码').fill(SEED_PASSWORD)
    await tap(login.getByRole('button', { name: '登 录', exact: true }))
    const done = app.page.locator('.van-dialog').filter({ visible: true })
    await tap(done.getByRole('button', { name: '确定' }))

    await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
    await expect.poll(() => profileRequests(app)).toBeGreaterThan(before)
    // The tap made before the login has not turned into a follow: the button still offers "关注".
    expect(await screen.getByRole('button', { name: '关注', exact: true }).count()).toBe(1)
  })

  it('follows and unfollows a skater, counts unchanged, and shows the career ranks', async () => {
    const app = await startSignedIn({ path: homeLink(3) })
    const screen = await home(app)
    const fans = await screen.locator('.profile-count__number').nth(2).textContent()

    // The seed's signed-in skater already follows skater 3, so the test unfollows first and then
    // restores the follow.
    await tap(screen.getByRole('button', { name: '取消关注' }))
    await expect
      .poll(() => screen.locator(':scope .skater-home > .message').textContent())
      .toContain('操作成功！')
    await screen.getByRole('button', { name: '关注', exact: true }).waitFor()
    const sent = (await app.sim.log()).filter((entry) => entry.path === FOLLOW_PATH)
    // Comparing the whole list also proves that one tap sent exactly one request.
    expect(sent.map((entry) => entry.body)).toEqual([{ followUserId: 3, isFollow: false }])
    expect(await screen.locator('.profile-count__number').nth(2).textContent()).toBe(fans)

    await tap(screen.getByRole('button', { name: '关注', exact: true }))
    await screen.getByRole('button', { name: '取消关注' }).waitFor()

    await tap(screen.getByRole('tab', { name: '滑手生涯' }))
    const rank = await careerRank(app, 3)
    // Skater 3 has approved career posts in the seed, so the header shows a total and a place.
    expect(rank.totalPoint).toBeTruthy()
    // Total and place stand in one element without a space: a total of 120 at rank 3 reads
    // "120第3位".
    await expect
      .poll(() => screen.locator('[data-test=career-total]').textContent())
      .toBe(`${rank.totalPoint}第${rank.rank}位`)
    // A region without a name gets no line, while a named region without a rank shows place 0, as
    // in "X 第0位".
    const lines = [
      [rank.provinceName, rank.provinceRank],
      [rank.cityName, rank.cityRank],
      [rank.districtName, rank.districtRank],
    ]
      .filter(([name]) => name)
      .map(([name, place]) => `${name} 第${place ?? 0}位`)
    // Without this check, two empty lists would compare as equal and prove nothing.
    expect(lines.length).toBeGreaterThan(0)
    await expect.poll(() => screen.locator('[data-test=rank-line]').allTextContents()).toEqual(lines)
  })

  it('opens a private conversation with the skater', async () => {
    const app = await startSignedIn({ path: homeLink(3) })
    const screen = await home(app)
    await tap(screen.getByRole('button', { name: '私信' }))
    await expect.poll(() => app.topRoute()).toBe(CHAT_ROUTE)
    expect(new URLSearchParams(new URL(app.page.url()).hash.split('?')[1]).get('userId')).toBe('3')
  })

  it('takes an id that is no whole number for none', async () => {
    // The id decodes to "3 or 1=1". A lenient parse such as parseInt would read 3 from it, but the
    // request must carry null.
    const app = await startApp({ path: homeLink('3%20or%201%3D1') })
    // The home helper can't be used here, since the placeholder name is the expected result and
    // its wait would never end.
    await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
    await expect
      .poll(async () => (await app.sim.log()).some((entry) => entry.path === PROFILE_PATH))
      .toBe(true)
    const asked = (await app.sim.log()).find((entry) => entry.path === PROFILE_PATH)
    expect(asked?.body).toEqual({ tenantId: '75', skaterId: null })
    expect(await app.topScreen().locator('.profile-name').textContent()).toBe('Quillora隐藏滑手')
    expect(await app.topScreen().locator('.profile-content').textContent()).toBe('暂无简介')
  })
})

describe('the follow lists', () => {
  it('pages the fans of the signed-in skater to their end, and a row opens its home', async () => {
    const app = await startSignedIn()
    await tap(app.page.getByRole('tab', { name: '我的' }))
    await tap(app.topScreen().getByRole('button', { name: /粉丝/ }))
    await expect.poll(() => app.topRoute()).toBe(FOLLOW_ROUTE)
    const list = app.topScreen()
    expect(await list.getByRole('tab', { selected: true }).textContent()).toContain('粉丝')
    const rows = list.locator('[data-test=follow-row]')
    // The first page holds 10 rows; scrolling to the end brings the one remaining fan, 11 in all,
    // and then the end notice.
    await expect.poll(() => rows.count()).toBe(10)

    await list.locator('.load-more').scrollIntoViewIfNeeded()
    await app.page.mouse.wheel(0, 2000)
    await expect.poll(() => rows.count()).toBe(11)
    await expect.poll(() => list.locator('.load-more').textContent()).toContain('没有更多数据了')

    // More than one button in the row may match the name, so the first is tapped.
    await tap(rows.first().getByRole('button', { name: '滑板路人甲' }).first())
    await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
    await expect.poll(() => app.topScreen().locator('.profile-name').textContent()).toBe('滑板路人甲')
  })
})
