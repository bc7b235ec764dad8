/**
 * One tap, one outcome. The access token expires just before the tap and its
 * refresh is held up, so that every tap lands while the app refreshes it: two
 * taps in one task, then one more 500 ms later. Each flow leaves exactly one
 * accepted request in the simulator's log and ends in its success. And a
 * publish or a reply whose answer is lost after the simulator took it is
 * found, not sent twice.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Route } from 'playwright-core'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { SEED_SIGN_IN } from '../server/seed'
import {
  homeFeedPosts,
  loseAnswers,
  placeDevice,
  startApp,
  startSignedIn,
  tap,
  tapTwiceAtOnce,
  type App,
  type LostAnswer,
} from './harness'
import { chooseFiles, confirmDialog, pictures, shownDialog, videoFile } from './pictures'

const MAIN_ROUTE = '/pages/skate/index/index'
const UPLOAD_ROUTE = '/pages/skate/upload/upload'
const MAP_ROUTE = '/pages/skate/map/map-app'
const POST_ROUTE = '/pages/skate/video/index'
const REPLY_ROUTE = '/pages/skate/video/reply'
const HOME_ROUTE = '/pagesSkate/skater/skater-home'
const LOGIN_ROUTE = '/pages/index/login/login'

const TOKEN = '/auth/oauth/token'
const PUBLISH = '/skate/api/v1/video/publish'
const REPLY = '/skate/api/v1/video/reply'
const STS = '/skate/api/v1/ali-vod/get-sts-token'
const TIP_ORDER = '/skate/api/v1/praise/build-app-wx-order'
const FOLLOW = '/skate/api/v1/follow/follow-user'
const GEOCODER = '/__sim/map/geocoder'
const VOD_UPLOAD = '**/__sim/vod/upload'

/** Long enough for the taps below to land while the refresh is still on its way. */
const REFRESH_HELD_MS = 1500
const TAP_AGAIN_MS = 500
/** The seed's Jing'an sculpture park lies just north of here (GCJ-02). */
const NEAR_JINGAN = { latitude: 31.2306, longitude: 121.4629 }
const PARK_NAME = '上海市静安区静安雕塑公园'
/** A seed skater whom the sign-in skater does not follow. */
const OTHER_SKATER = 2

/** Expires the access token now and holds up the one refresh that follows. */
async function expireAndHoldRefresh(app: App): Promise<void> {
  await app.sim.expireTokens('access')
  await app.sim.addFault({ path: TOKEN, delayMs: REFRESH_HELD_MS, times: 1 })
}

/** Two taps in one task, then one more 500 ms later, even on a control that an overlay covers by then. */
async function tapHard(app: App, control: Locator): Promise<void> {
  await tapTwiceAtOnce(control)
  await app.page.waitForTimeout(TAP_AGAIN_MS)
  await control.dispatchEvent('click')
}

/** The requests to a path that the simulator took: its token accepted and answered with 200. */
async function accepted(app: App, path: string): Promise<unknown[]> {
  return (await app.sim.log())
    .filter((entry) => entry.path === path && entry.authValid === true && entry.status === 200)
    .map((entry) => entry.body)
}

async function logged(app: App, path: string): Promise<number> {
  return (await app.sim.log()).filter((entry) => entry.path === path).length
}

/** A part of the dialog on show, or "" while none is. */
async function dialogPart(app: App, part: 'header' | 'message'): Promise<string> {
  const node = shownDialog(app).locator(`.van-dialog__${part}`)
  return (await node.count()) === 0 ? '' : ((await node.first().textContent()) ?? '').trim()
}

const dialogTitle = (app: App) => dialogPart(app, 'header')

/** The sign-in skater's own newest posts, waiting ones included, as the simulator holds them. */
async function ownPosts(app: App & { session: { token: string } }): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${app.baseUrl}${API_BASE_PATH}/skate/api/v1/open/video/page`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: app.session.token },
    body: JSON.stringify({
      tenantId: '75',
      pageNo: 1,
      pageSize: 50,
      posted: null,
      userId: SEED_SIGN_IN.userId,
      searchType: '发布时间',
    }),
  })
  return ((await answer.json()) as { data: { records: Record<string, unknown>[] } }).data.records
}

async function openPublish(app: App, kind: '图片' | '视频'): Promise<Locator> {
  await tap(app.page.getByRole('button', { name: '发布' }))
  await chooseFiles(
    app.page,
    app.page.getByRole('menuitem', { name: kind }),
    kind === '视频' ? [videoFile()] : pictures(1),
  )
  await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
  return app.topScreen().getByRole('button', { name: '发布动态' })
}

describe('a tap while the app refreshes an expired token', () => {
  it('publishes a video once', async () => {
    const app = await startSignedIn()
    const publish = await openPublish(app, '视频')
    await expireAndHoldRefresh(app)
    await tapHard(app, publish)

    await expect.poll(() => dialogTitle(app), { timeout: 15_000 }).toBe('发布成功！')
    expect(await accepted(app, STS)).toHaveLength(1)
    expect(await accepted(app, PUBLISH)).toHaveLength(1)
    expect(await logged(app, PUBLISH)).toBe(1)
  })

  it('publishes a video once when the token expires between its upload and its post', async () => {
    const app = await startSignedIn()
    const publish = await openPublish(app, '视频')
    const held: Route[] = []
    await app.page.route(VOD_UPLOAD, (route) => void held.push(route))
    await tap(publish)
    await expect.poll(() => held.length).toBe(1)
    await expireAndHoldRefresh(app)
    await held[0].continue()
    // The post went with the expired token and waits for the refresh.
    await expect
      .poll(async () => (await app.sim.log()).some((entry) => entry.path === PUBLISH && entry.status === 401))
      .toBe(true)
    await tapHard(app, publish)

    await expect.poll(() => dialogTitle(app), { timeout: 15_000 }).toBe('发布成功！')
    expect(await accepted(app, PUBLISH)).toHaveLength(1)
    await confirmDialog(app)
    await expect.poll(() => app.topRoute()).toBe(MAIN_ROUTE)
    expect(await accepted(app, PUBLISH)).toHaveLength(1)
  })

  it('signs in on the map once, asking the question once', async () => {
    const app = await startSignedIn()
    await placeDevice(app, NEAR_JINGAN)
    await app.page.goto(app.baseUrl + '/#' + MAP_ROUTE)
    await app.page.reload()
    await expect.poll(() => app.topRoute()).toBe(MAP_ROUTE)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    const signIn = screen.getByRole('button', { name: '每日签到' })
    await expireAndHoldRefresh(app)

    await tapHard(app, signIn)
    await expect.poll(() => dialogTitle(app)).toBe('确认')
    expect(await dialogPart(app, 'message')).toBe(`是否在“${PARK_NAME}”签到？`)
    expect(await logged(app, GEOCODER)).toBe(1)
    await tap(shownDialog(app).getByRole('button', { name: '确定' }))
    // The post now waits for the refresh; the taps meanwhile ask nothing.
    await expect
      .poll(async () => (await app.sim.log()).some((entry) => entry.path === PUBLISH && entry.status === 401))
      .toBe(true)
    await tapHard(app, signIn)

    await expect.poll(() => dialogTitle(app), { timeout: 15_000 }).toBe('签到成功！')
    await confirmDialog(app)
    expect(await accepted(app, PUBLISH)).toHaveLength(1)
    expect(await logged(app, GEOCODER)).toBe(1)
    expect(await dialogTitle(app)).toBe('')
  })

  it('builds one tip order and pays it', async () => {
    const app = await startSignedIn()
    const card = app
      .topScreen()
      .locator('.home-tab > .video-list')
      .first()
      .locator('article.video-block')
      .first()
    await card.locator('.actions .action').nth(3).waitFor({ state: 'visible' })
    const [post] = await homeFeedPosts(app)
    await tap(card.locator('.actions .action').nth(3))
    const tier = app.page.locator('.praise').getByRole('button', { name: /赞助轴承/ })
    await tier.waitFor({ state: 'visible' })
    await expireAndHoldRefresh(app)

    await tapHard(app, tier)
    await tap(app.page.locator('.pay-sheet').getByRole('button', { name: '确认支付' }))
    const paid = async () =>
      ((await (await fetch(app.baseUrl + '/__sim/payments')).json()) as Array<{ paid: boolean }>).filter(
        (payment) => payment.paid,
      )
    await expect.poll(async () => (await paid()).length).toBe(1)
    expect(await accepted(app, TIP_ORDER)).toEqual([
      expect.objectContaining({ amount: '6', attach: `视频/${post.id}/6/1/${post.userId}` }),
    ])
    expect(await dialogTitle(app)).toBe('')
    expect(await app.page.locator('.praise').isVisible()).toBe(true)
  })

  it('follows a skater once', async () => {
    const app = await startSignedIn({ path: `/#${HOME_ROUTE}?id=${OTHER_SKATER}` })
    await expect.poll(() => app.topRoute()).toBe(HOME_ROUTE)
    const screen = app.topScreen()
    const follow = screen.getByRole('button', { name: '关注', exact: true })
    await follow.waitFor({ state: 'visible' })
    await expireAndHoldRefresh(app)

    await tapHard(app, follow)
    await expect
      .poll(() => screen.getByRole('button', { name: '取消关注', exact: true }).count(), { timeout: 15_000 })
      .toBe(1)
    expect(await accepted(app, FOLLOW)).toEqual([{ followUserId: OTHER_SKATER, isFollow: true }])
    expect(await logged(app, FOLLOW)).toBe(2)
  })
})

describe('a tap that ends in the login screen or signs in', () => {
  it('frees the upload and the button of a video post when the user comes back without signing in', async () => {
    const app = await startSignedIn()
    const publish = await openPublish(app, '视频')
    const text = app.topScreen().getByRole('textbox', { name: '动态内容' })
    await text.fill('先别丢')
    await app.sim.expireTokens('all')
    await tap(publish)
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)

    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    expect(await app.page.locator('.upload-overlay').count()).toBe(0)
    expect(await text.inputValue()).toBe('先别丢')
    // The button takes a tap again; without a sign-in it leads to the login screen once more.
    await tap(publish)
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
  })

  it('signs in once for a double tap on "登 录"', async () => {
    const app = await startApp({ path: '/#' + LOGIN_ROUTE })
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = app.topScreen()
    await login.getByPlaceholder('请输入手机号码').fill(SEED_SIGN_IN.phone)
    await login.getByPlaceholder('请输入密码').fill(SEED_SIGN_IN.password)
    await tapHard(app, login.getByRole('button', { name: '登 录', exact: true }))

    await expect.poll(() => dialogPart(app, 'message')).toBe('登录成功！')
    await confirmDialog(app)
    await expect.poll(() => app.topRoute()).toBe(MAIN_ROUTE)
    expect(await logged(app, TOKEN)).toBe(1)
  })
})

describe('an answer lost after the simulator took the call', () => {
  it.each<LostAnswer>(['drop', 'html502', 'cut-json'])(
    'a picture post whose answer is lost (%s) is found and ends as a success',
    async (how) => {
      const app = await startSignedIn()
      const before = (await ownPosts(app)).length
      const publish = await openPublish(app, '图片')
      const lost = await loseAnswers(app, PUBLISH, { how })
      await tap(publish)

      await expect.poll(() => dialogTitle(app), { timeout: 15_000 }).toBe('发布成功！')
      expect(lost()).toBe(1)
      expect(await logged(app, PUBLISH)).toBe(1)
      expect(await ownPosts(app)).toHaveLength(before + 1)
      await confirmDialog(app)
      await expect.poll(() => app.topRoute()).toBe(MAIN_ROUTE)
    },
  )

  it('a reply whose answer is dropped is found, and the post detail says it succeeded', async () => {
    const app = await startSignedIn({ path: `/#${POST_ROUTE}?videoId=2` })
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await tap(app.topScreen().locator('.post-footer-say'))
    await expect.poll(() => app.topRoute()).toBe(REPLY_ROUTE)
    const lost = await loseAnswers(app, REPLY, { how: 'drop' })
    await app.topScreen().getByRole('textbox', { name: '评论内容' }).fill('答案丢了也只评一次')
    await tap(app.topScreen().getByRole('button', { name: '发布评论' }))

    await expect.poll(() => app.topRoute(), { timeout: 15_000 }).toBe(POST_ROUTE)
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toBe('评论成功！')
    expect(lost()).toBe(1)
    expect(await logged(app, REPLY)).toBe(1)
    await expect
      .poll(() => app.topScreen().locator('[data-test="reply"]', { hasText: '答案丢了也只评一次' }).count())
      .toBe(1)
  })
})
