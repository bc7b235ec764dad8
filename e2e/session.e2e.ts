/**
 * The session against the simulator in the phone browser: an expired access
 * token refreshed once behind a like, a refused refresh ending on the login
 * screen, an anonymous like asking for a sign-in first, the signed picture
 * upload the bucket checks, and no secret ever reaching the console.
 */
import { describe, expect, it } from 'vitest'
import { loadSettings } from '../server/settings'
import { SEED_SIGN_IN } from '../server/seed'
import { base64Encode } from '../src/common-quelt/quelt-crypto'
import { signPolicy } from '../server/families/oss-policy'
import { startApp, startSignedIn, tap, type App } from './harness'

const LOGIN_ROUTE = '/pages/index/login/login'
const ENTRY_ROUTE = '/pages/skate/index/index'
const THUMB = '/skate/api/v1/video/thumb'
const TOKEN = '/auth/oauth/token'
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000

/**
 * The like is the third action of the first post. The locator is built from the screen on top at
 * each call, so it is asked for anew after the login screen has come and gone.
 */
function firstCardLike(app: App) {
  return app.topScreen().locator('article.video-block').first().locator('.actions .action').nth(2)
}

/**
 * Keeps the log's order and pairs each path with its status, so one comparison covers which calls
 * were made, how often, in what order and how they ended.
 */
async function paths(app: App, wanted: string[]): Promise<Array<[string, number | null]>> {
  const entries = await app.sim.log()
  return entries.filter((entry) => wanted.includes(entry.path)).map((entry) => [entry.path, entry.status])
}

/** Every console text of the run, checked for the session's secrets. */
function expectNoSecrets(app: App, secrets: string[]): void {
  const texts = app.consoleMessages.map((message) => message.text)
  // Values of three characters or fewer are skipped, since they could turn up in ordinary console
  // text by chance.
  for (const secret of secrets.filter((value) => value.length > 3)) {
    expect(texts.filter((text) => text.includes(secret))).toEqual([])
  }
}

describe('the session', () => {
  it('refreshes an expired access token once and repeats the like with the new token', async () => {
    const app = await startSignedIn()
    const like = firstCardLike(app)
    await like.waitFor({ state: 'visible' })
    const before = (await like.textContent())?.trim()
    // Cleared after the feed has loaded and before the token expires, so the log starts with the
    // like.
    await app.sim.clearLog()
    await app.sim.expireTokens('access')

    await tap(like)

    // The list must match exactly: refused like, granted refresh, repeated like. A second refresh
    // or a third like would add an entry and fail.
    await expect
      .poll(() => paths(app, [THUMB, TOKEN]))
      .toEqual([
        [THUMB, 401],
        [TOKEN, 200],
        [THUMB, 200],
      ])
    // The changed text shows that the repeated like's answer reached the card, not just the
    // server.
    await expect.poll(async () => (await like.textContent())?.trim()).not.toBe(before)
    expect(await app.topRoute()).toBe(ENTRY_ROUTE)
    const entity = app.session.tokenEntity
    // Checked at the end, when the refusal, the refresh and the repeat have all had their chance
    // to log something.
    expectNoSecrets(app, [
      String(entity.access_token),
      String(entity.refresh_token),
      SEED_SIGN_IN.password,
      loadSettings().clientStr,
    ])
  })

  it('opens the login screen when the refresh token is refused too', async () => {
    const app = await startSignedIn()
    const like = firstCardLike(app)
    await like.waitFor({ state: 'visible' })
    // Both tokens are refused, so the refresh fails and cannot lead to a repeat.
    await app.sim.expireTokens('all')

    await tap(like)

    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    // One entry only: the like is not sent again once its refresh has failed.
    expect((await paths(app, [THUMB])).length).toBe(1)
  })

  it('asks an anonymous viewer to sign in first, then the like toggles with its count', async () => {
    const app = await startApp()
    const like = firstCardLike(app)
    await like.waitFor({ state: 'visible' })
    const before = (await like.textContent())?.trim()

    await tap(like)
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const login = app.topScreen()
    await login.getByPlaceholder('请输入手机号码').fill(SEED_SIGN_IN.phone)
    await login.getByPlaceholder('请输入密码').fill(SEED_SIGN_IN.password)
    await tap(login.getByRole('button', { name: '登 录' }))
    await tap(app.page.getByRole('button', { name: '确定' }))
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)

    const afterLogin = firstCardLike(app)
    await afterLogin.waitFor({ state: 'visible' })
    // The starting text is read after signing in, and the test asks only that one tap changes it
    // and a second restores it. It thus holds whether or not this account had already liked the
    // post.
    const liked = (await afterLogin.textContent())?.trim()
    await tap(afterLogin)
    await expect.poll(async () => (await firstCardLike(app).textContent())?.trim()).not.toBe(liked)
    await tap(firstCardLike(app))
    await expect.poll(async () => (await firstCardLike(app).textContent())?.trim()).toBe(liked)
    expect(before).toBeDefined()
    expectNoSecrets(app, [SEED_SIGN_IN.password])
  })

  // Each row gives the words for the title, the way to sign and the expected status. The second
  // signer ignores the secret it is handed and signs with a wrong one, so the signature is all
  // that differs in the form apart from the key.
  it.each([
    ['a valid signature', (policy: string, secret: string) => signPolicy(policy, secret), 200],
    ['a bad signature', (policy: string) => signPolicy(policy, 'not-the-secret'), 403],
  ])('takes a picture upload with %s as the bucket decides', async (_, sign, status) => {
    const app = await startApp()
    const settings = loadSettings()
    // The signature is made over this encoded text, not over the JSON, so the same string has to
    // go into the form. The policy lasts one day and allows up to 1048576000 bytes.
    const policy = base64Encode(
      JSON.stringify({
        expiration: new Date(Date.now() + DAY_MS).toISOString(),
        conditions: [['content-length-range', 0, 1048576000]],
      }),
    )
    // The expected status is part of the name, so the refused upload cannot be mistaken for the
    // picture stored by the accepted one.
    const key = `tenant-75/video-pics/1/e2e-${status}.png`
    const fields = {
      name: 'blob:local#pic.png',
      key,
      policy,
      OSSAccessKeyId: settings.ossAccessKeyId,
      success_action_status: '200',
      signature: sign(policy, settings.ossAccessKeySecret),
    }
    // Runs inside the page, so the upload is a real browser request to another origin. The
    // function cannot see the test's variables; what it needs is passed as plain data in the
    // second argument.
    const answered = await app.page.evaluate(
      async ({ fields, bucket, key }) => {
        const form = new FormData()
        for (const [name, value] of Object.entries(fields)) form.append(name, value)
        const pixel = Uint8Array.from(
          atob(
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
          ),
          (c) => c.charCodeAt(0),
        )
        // Appended after the other fields because a form upload to OSS expects the file last.
        form.append('file', new Blob([pixel], { type: 'image/png' }), 'pic.png')
        // No content type is set by hand: the browser adds the multipart one with its boundary.
        const upload = await fetch(bucket, { method: 'POST', body: form })
        const stored = await fetch(`${bucket}/${key}`)
        return { upload: upload.status, stored: stored.status }
      },
      { fields, bucket: settings.bucketSkateOrigin, key },
    )
    // A refused upload must also leave nothing behind, so reading the key back gives 404 after the
    // 403.
    expect(answered).toEqual({ upload: status, stored: status === 200 ? 200 : 404 })
  })
})
