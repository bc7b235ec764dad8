/**
 * Publishing from the main screen's chooser: pictures, and a video through
 * the upload client with the simulator's video service; a refused publish, an
 * expired credential, and a signed-out video post that comes back after the
 * login with its form.
 */
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { SEED_SIGN_IN } from '../server/seed'
import { startApp, startSignedIn, tap, type App } from './harness'
import {
  bodiesTo,
  chooseFiles,
  confirmDialog,
  dialogText,
  pictures,
  videoFile,
  type ChosenFile,
} from './pictures'

const UPLOAD_ROUTE = '/pages/skate/upload/upload'
const LOGIN_ROUTE = '/pages/index/login/login'
const PUBLISH = '/skate/api/v1/video/publish'
const STS = '/skate/api/v1/ali-vod/get-sts-token'
/**
 * The leading ** matches any host and port, so the pattern fits wherever the app under test is
 * served.
 */
const VOD_UPLOAD = '**/__sim/vod/upload'

/**
 * The kind is the label of the menu item, and the files have to fit it. Returns once the publish
 * form is on top.
 */
async function openPublish(app: App, kind: '图片' | '视频', files: ChosenFile[]): Promise<void> {
  await tap(app.page.getByRole('button', { name: '发布' }))
  await chooseFiles(app.page, app.page.getByRole('menuitem', { name: kind }), files)
  await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
}

function publishButton(app: App) {
  return app.topScreen().getByRole('button', { name: '发布动态' })
}

/**
 * Asks the server directly with the session's token, because a post that waits for approval is not
 * on the public screens. posted: false selects just those posts.
 */
async function waitingPostsOf(
  app: App & { session: { token: string } },
  userId: number,
): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${app.baseUrl}${API_BASE_PATH}${'/skate/api/v1/open/video/page'}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: app.session.token },
    body: JSON.stringify({ tenantId: '75', pageNo: 1, pageSize: 50, posted: false, userId }),
  })
  return ((await answer.json()) as { data: { records: Record<string, unknown>[] } }).data.records
}

/**
 * Reads the simulator's own list of stored videos, which shows what arrived and not merely what
 * was requested.
 */
async function vodUploads(app: App): Promise<unknown[]> {
  return (await (await fetch(`${app.baseUrl}/__sim/vod`)).json()) as unknown[]
}

/** Holds the uploads to the video service until the test lets each one go. */
function holdUploads(app: App) {
  // The routes are kept in the order the uploads come in, so index 0 is the first attempt and
  // index 1 the next.
  const held: Route[] = []
  // The handler stores the route without answering it, which leaves the request hanging until
  // release continues it. It must be set up before the tap that starts the upload.
  void app.page.route(VOD_UPLOAD, (route) => void held.push(route))
  return {
    count: () => held.length,
    release: async (index: number) => held[index].continue(),
  }
}

describe('publishing pictures', () => {
  it('publishes nine pictures as a waiting post, and refuses ten', async () => {
    const app = await startSignedIn()
    await openPublish(app, '图片', pictures(9))
    await expect
      .poll(() => app.topScreen().locator('[data-test="pictures"] img.picture--cell').count())
      .toBe(9)
    // With nine pictures the form is full and the add button disappears.
    expect(await app.topScreen().getByRole('button', { name: '添加图片' }).count()).toBe(0)
    await tap(publishButton(app))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    await confirmDialog(app)
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')

    // The publish body has one field per picture, pic1 to pic9, and each must hold an uploaded
    // file's path.
    const [body] = await bodiesTo(app, PUBLISH)
    for (let slot = 1; slot <= 9; slot++)
      expect(String(body[`pic${slot}`])).toContain('/tenant-75/video-pics/1/')
    const waiting = await waitingPostsOf(app, SEED_SIGN_IN.userId)
    // The ninth picture's path ties the first waiting post to the body just sent.
    expect(waiting[0]).toMatchObject({ posted: false, pic9: body.pic9 })

    await openPublish(app, '图片', pictures(9, 'again'))
    // Removing one picture brings the add button back: 9 - 1 = 8, and choosing two more gives 10,
    // which the form shows and refuses only on publishing.
    await tap(app.topScreen().locator('[data-test="pictures"]').getByRole('button', { name: '删除图片 9' }))
    await chooseFiles(
      app.page,
      app.topScreen().getByRole('button', { name: '添加图片' }),
      pictures(2, 'extra'),
    )
    await expect
      .poll(() => app.topScreen().locator('[data-test="pictures"] img.picture--cell').count())
      .toBe(10)
    await tap(publishButton(app))
    expect(await dialogText(app)).toEqual({ title: '提示', text: '最多只能上传9张图片！' })
    // Still the one publish request from before, so the ten pictures were stopped ahead of the
    // server.
    expect(await bodiesTo(app, PUBLISH)).toHaveLength(1)
  })
})

describe('publishing a video', () => {
  it('shows the upload, sends the media id, and after a refusal publishes again without a second upload', async () => {
    const app = await startSignedIn()
    await openPublish(app, '视频', [videoFile()])
    // The HTTP status is 200 and the refusal sits inside data, so the form has to look into the
    // answer to notice it. The fault is used up by the first publish.
    await app.sim.addFault({
      path: PUBLISH,
      status: 200,
      body: { status: '200', code: '0', data: { status: '500', message: '今日发布次数已用完' } },
      times: 1,
    })
    // Holding the upload keeps the progress overlay on screen long enough to read it.
    const uploads = holdUploads(app)
    await tap(publishButton(app))
    await expect.poll(() => uploads.count()).toBe(1)
    await expect.poll(() => app.page.locator('.upload-overlay').textContent()).toMatch(/^\s*上传中 \d+%\s*$/)
    await uploads.release(0)

    expect(await dialogText(app)).toEqual({ title: '建议', text: '今日发布次数已用完' })
    await confirmDialog(app)
    // The overlay must be gone after a refusal too, or it would block the second try.
    expect(await app.page.locator('.upload-overlay').count()).toBe(0)

    await tap(publishButton(app))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    const bodies = await bodiesTo(app, PUBLISH)
    const listed = (await vodUploads(app)) as { videoId: string; userId: number }[]
    expect(listed).toHaveLength(1)
    expect(listed[0].userId).toBe(SEED_SIGN_IN.userId)
    // Two publish requests share one media id, and the service lists one video: the second try
    // reuses the finished upload.
    expect(bodies.map((body) => body.videoId)).toEqual([listed[0].videoId, listed[0].videoId])
    expect(bodies[1].career).toMatchObject({ careerTime: null })
    // No new upload also means no second request for credentials.
    expect(await bodiesTo(app, STS)).toHaveLength(1)
  })

  it('fetches new credentials when the first ones expired during the upload, and resumes', async () => {
    const app = await startSignedIn()
    await openPublish(app, '视频', [videoFile()])
    const uploads = holdUploads(app)
    await tap(publishButton(app))
    await expect.poll(() => uploads.count()).toBe(1)
    // The credentials last an hour; two hours pass while the file goes up.
    await app.sim.clock(2 * 3_600_000)
    // The first attempt reaches the service after the clock has moved on, so it arrives with
    // expired credentials.
    await uploads.release(0)
    // A second upload request appears only once the client has noticed the expiry, and it is held
    // as well until released.
    await expect.poll(() => uploads.count()).toBe(2)
    await uploads.release(1)

    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    // One request for the first credentials and one for their replacement; the single video below
    // shows that the resumed upload did not create another.
    expect(await bodiesTo(app, STS)).toHaveLength(2)
    expect(await vodUploads(app)).toHaveLength(1)
    const text = app.consoleMessages.map((message) => message.text).join('\n')
    expect(text).toContain('[vod] credentials expired')
    // The expiry is logged, but the names of the secret fields must not turn up in any console
    // message.
    expect(text).not.toMatch(/accessKeySecret|securityToken/)
  })

  it('comes back from the login screen to the same video post, with the prefill of the last post', async () => {
    const app = await startApp()
    await tap(app.page.getByRole('button', { name: '发布' }))
    await chooseFiles(app.page, app.page.getByRole('menuitem', { name: '视频' }), [videoFile()])
    // The prefill needs a login, so the login screen opens over the publish screen at once.
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = app.topScreen()
    await login.getByPlaceholder('请输入手机号码').fill(SEED_SIGN_IN.phone)
    await login.getByPlaceholder('请输入密码').fill(SEED_SIGN_IN.password)
    await tap(login.getByRole('button', { name: '登 录', exact: true }))
    // The login reports its success in a dialog, which has to be confirmed before the app moves
    // on.
    await confirmDialog(app)

    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    const screens = await app.screens()
    // The login screen has left the stack, and the publish form lies directly over the main
    // screen, so going back does not lead to the login again.
    expect(screens.map((screen) => screen.route)).toEqual(['/pages/skate/index/index', UPLOAD_ROUTE])
    expect(app.page.url()).toContain('redirect=true')
    // The seed skater's last post names its place and two products.
    await expect
      .poll(() => app.topScreen().locator('[data-test="place-row"]').textContent())
      .not.toContain('选择你的滑板地点')
    await expect.poll(() => app.topScreen().locator('.products img.picture--cell').count()).toBe(2)
    // The video chosen before the login is still in the form, shown from a blob: address, so the
    // user need not choose it again.
    expect(await app.topScreen().locator('video.publish-video').getAttribute('src')).toMatch(/^blob:/)
  })
})
