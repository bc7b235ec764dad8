/**
 * Pictures go to the bucket with a policy that the deployment's signer made:
 * a picture post through the signer, uploads with a forged or an expired
 * policy refused by the bucket, and a build that holds no storage secret.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../server/settings'
import { expectAbsentFromBuild } from './built-files'
import { startSignedIn, tap, type App } from './harness'
import { bodiesTo, chooseFiles, confirmDialog, dialogText, pictures } from './pictures'

const UPLOAD_ROUTE = '/pages/skate/upload/upload'
const PUBLISH = '/skate/api/v1/video/publish'
const SIGNER = '/__sim/oss/policy'
const SKATE_BUCKET = '/oss/skate'
const HOUR_MS = 3_600_000

/** Picks one picture in the publish chooser; `beforePublish` runs on the filled form, just before the tap. */
async function publishOnePicture(app: App, beforePublish?: () => Promise<void>): Promise<void> {
  await tap(app.page.getByRole('button', { name: '发布' }))
  await chooseFiles(app.page, app.page.getByRole('menuitem', { name: '图片' }), pictures(1))
  await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
  // Waits until the form shows the chosen picture, so neither the hook nor the tap meets a form
  // without it.
  await expect.poll(() => app.topScreen().locator('[data-test="pictures"] img.picture--cell').count()).toBe(1)
  // Running the hook this late means that what it changes, such as an expired token, first meets
  // the publishing itself and not the steps that open the form.
  await beforePublish?.()
  await tap(app.topScreen().getByRole('button', { name: '发布动态' }))
}

const logged = async (app: App, path: string) => (await app.sim.log()).filter((entry) => entry.path === path)

/** A policy the signer really signed for skater 1's picture folder, asked for as the app asks. */
async function signedPolicy(app: App & { session: { token: string } }) {
  const query = new URLSearchParams({ bucket: 'skate', prefix: 'tenant-75/video-pics/1/' })
  const answer = await fetch(`${app.baseUrl}${SIGNER}?${query}`, {
    headers: { Authorization: app.session.token },
  })
  // Stops here if the signer refuses, before an error body could be taken for a policy.
  expect(answer.status).toBe(200)
  return (await answer.json()) as { accessKeyId: string; policy: string; signature: string }
}

/**
 * A refused upload has to show in three places: a toast for the user, exactly one upload answered
 * with 403, so no second try, and no publish request. The toast is awaited first because the log
 * is read only once.
 */
async function expectUploadRefused(app: App): Promise<void> {
  await expect
    .poll(() => app.page.locator('.van-toast').filter({ visible: true }).textContent())
    .toContain('上传图片失败')
  const uploads = await logged(app, SKATE_BUCKET)
  expect(uploads.map((entry) => entry.status)).toEqual([403])
  expect(await bodiesTo(app, PUBLISH)).toEqual([])
}

describe('a picture post', () => {
  it('uploads the picture with the policy the signer gave for the skater’s own folder', async () => {
    const app = await startSignedIn()
    await publishOnePicture(app)
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    await confirmDialog(app)

    const [asked] = await logged(app, SIGNER)
    expect(asked).toMatchObject({ method: 'GET', auth: 'bearer', authValid: true })
    // The app asks for a folder of its own below the skater's: the skater's id 1, then fourteen
    // digits and a closing slash.
    expect(asked.query).toMatchObject({
      bucket: 'skate',
      prefix: expect.stringMatching(/^tenant-75\/video-pics\/1\/\d{14}\/$/),
    })
    expect((await logged(app, SKATE_BUCKET)).map((entry) => entry.status)).toEqual([200])
    const [body] = await bodiesTo(app, PUBLISH)
    const picture = String(body.pic1)
    // Ties the steps together: the published address must lie under the very prefix that the
    // signer was asked for.
    expect(picture).toContain(`${SKATE_BUCKET}/${String(asked.query.prefix)}`)
    // Fetched from the test without a token, which shows that the picture is stored and can be
    // read at the published address.
    expect((await fetch(new URL(picture, app.baseUrl))).status).toBe(200)
  })

  it('refreshes an expired token before the signer signs, and posts once', async () => {
    const app = await startSignedIn()
    await publishOnePicture(app, () => app.sim.expireTokens('access'))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    // The first request carries the expired token and gets 401; the repeat after the refresh gets
    // 200. The upload waits for that second answer, so the bucket sees a single request.
    expect((await logged(app, SIGNER)).map((entry) => entry.status)).toEqual([401, 200])
    expect((await logged(app, SKATE_BUCKET)).map((entry) => entry.status)).toEqual([200])
    expect(await bodiesTo(app, PUBLISH)).toHaveLength(1)
  })

  it('is refused by the bucket when the policy it was given is forged', async () => {
    const app = await startSignedIn()
    // Must come before the fault is set: this request goes to the same signer path and would use
    // up the one forged answer.
    const real = await signedPolicy(app)
    const document = JSON.parse(Buffer.from(real.policy, 'base64').toString('utf8'))
    // A year instead of an hour, anywhere in the bucket, signed with the old signature.
    document.expiration = new Date(Date.now() + 365 * 24 * HOUR_MS).toISOString()
    // Replaces all former conditions, so nothing ties the upload to a folder any more; only a size
    // range up to 1,048,576,000 bytes is left. With the expiry a year ahead as well, the signature
    // is what remains to be refused.
    document.conditions = [['content-length-range', 0, 1048576000]]
    // The key id and the signature are kept from the real answer. That signature was made for the
    // former policy text, so it does not fit the new one.
    const forged = { ...real, policy: Buffer.from(JSON.stringify(document)).toString('base64') }
    await app.sim.addFault({ path: SIGNER, status: 200, body: forged, times: 1 })
    await publishOnePicture(app)
    await expectUploadRefused(app)
  })

  it('is refused by the bucket when the policy it was given has expired', async () => {
    const app = await startSignedIn()
    const old = await signedPolicy(app)
    // Goes one minute past the policy's hour, 3,660,000 ms in all. The policy is signed before the
    // clock moves and stays unaltered, so its age is the reason for the refusal.
    await app.sim.clock(HOUR_MS + 60_000)
    await app.sim.addFault({ path: SIGNER, status: 200, body: old, times: 1 })
    await publishOnePicture(app)
    await expectUploadRefused(app)
  })
})

describe('the built app', () => {
  it('holds no object-storage secret', () => {
    // Takes the secret from the loaded settings, so the search is for the configured value and not
    // for a sample written here.
    expectAbsentFromBuild(loadSettings().ossAccessKeySecret)
  })
})
