/**
 * The administrator's screens: approving waiting posts, the location repair
 * over the seeded queue, and the correction of a post's tags from its card;
 * and everyone else refused by the screens and by the simulator.
 */
import { describe, expect, it } from 'vitest'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { SEED_PASSWORD, seedPhone } from '../server/seed/skaters'
import { startSignedIn, tap, type App } from './harness'
import { bodiesTo, confirmDialog, dialogText } from './pictures'

const HUB = '/pagesSkate/manager/manager'
const REVIEW = '/pagesSkate/manager/post'
const EDIT = '/pagesSkate/manager/adminset'
const POST_ROUTE = '/pages/skate/video/index'
const ENTRY = '/pages/skate/index/index'
const APPROVE = '/skate/api/v1/video/post'
/**
 * Skater 7 stands for an ordinary signed-in user. The check on the waiting posts at the end of the
 * "anyone else" block relies on this number.
 */
const SKATER = { phone: seedPhone(7), password: SEED_PASSWORD }

function reviewed(app: App) {
  return app.topScreen().locator('[data-test="review-post"]')
}

describe('moderation by the administrator', () => {
  it('approves a waiting post from the review list, which then reloads without it', async () => {
    // No account is named, so startSignedIn uses its default one, which these screens accept as
    // the administrator.
    const app = await startSignedIn({ path: `/#${HUB}` })
    await expect.poll(() => app.topRoute()).toBe(HUB)
    await tap(app.topScreen().getByRole('button', { name: '审核', exact: true }))
    await expect.poll(() => app.topRoute()).toBe(REVIEW)
    await expect.poll(() => reviewed(app).count()).toBe(5)
    // The text is kept before the approval, because afterwards the post is gone and first() points
    // at the next one.
    const first = (await reviewed(app).first().locator('.content').textContent()) ?? ''

    await tap(reviewed(app).first().getByRole('button'))
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toBe('审核成功')
    // One of the 5 waiting posts was approved, so the reloaded list has 4. The count has to settle
    // before the texts are compared, or the old list could still be read.
    await expect.poll(() => reviewed(app).count()).toBe(4)
    expect(await reviewed(app).locator('.content').allTextContents()).not.toContain(first)
    expect(await bodiesTo(app, APPROVE)).toHaveLength(1)
  })

  it('repairs the seeded places and stops at the one the geocoder cannot resolve', async () => {
    const app = await startSignedIn({ path: `/#${HUB}` })
    await expect.poll(() => app.topRoute()).toBe(HUB)
    await tap(app.topScreen().getByRole('button', { name: '修复地址' }))
    // The dialog marks the end of the run, so the stored repairs can be counted right after it.
    expect(await dialogText(app)).toEqual({ title: '签到失败！', text: '地址解析错误，请联系客服！' })
    const stored = await bodiesTo(app, '/skate/api/v1/map/repair/do-repair')
    expect(stored).toHaveLength(3)
    // every() is also true for an empty list, so the length check above is what gives this line
    // its meaning.
    expect(stored.every((body) => typeof body.adCode === 'string' && body.adCode !== '')).toBe(true)
  })

  it('corrects the tags and the trick from the card’s "修改", and the post detail reloads', async () => {
    const app = await startSignedIn({ path: `/#${POST_ROUTE}?videoId=2` })
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await tap(app.topScreen().getByRole('button', { name: '修改' }))
    await expect.poll(() => app.topRoute()).toBe(EDIT)
    const edit = app.topScreen()
    // The tag the post already has must be pressed when the screen opens. It is left alone below,
    // so the saved type should hold the old tag as well as the new one.
    expect(await edit.getByRole('button', { name: '提问', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    )
    await tap(edit.getByRole('button', { name: '日常', exact: true }))
    await tap(edit.locator('[data-test="trick-row"]'))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/tricks/tricks')
    // The trick is picked on a screen of its own, which then closes and hands the choice back to
    // the edit screen.
    await tap(app.topScreen().locator('.trick-card', { hasText: 'Ollie' }).first().locator('.trick-card__go'))
    await expect.poll(() => app.topRoute()).toBe(EDIT)
    // A locator is looked up again at each use, so the one made before the trick screen was opened
    // still serves after the return.
    await expect.poll(() => edit.locator('[data-test="trick-row"]').textContent()).toContain('豚跳/Ollie')
    // Opening the post has already asked for its details. Counting before the save makes the one
    // extra request below attributable to the reload after it.
    const loadsBefore = (await bodiesTo(app, '/skate/api/v1/open/video/get-by-id')).length
    await tap(edit.getByRole('button', { name: '更新动态' }))
    expect(await dialogText(app)).toEqual({ title: '更新成功！', text: '更新成功！' })
    await confirmDialog(app)

    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await expect
      .poll(async () => (await bodiesTo(app, '/skate/api/v1/open/video/get-by-id')).length)
      .toBe(loadsBefore + 1)
    await expect
      .poll(() => app.topScreen().locator('.video-block .chip').allTextContents())
      .toContain('#日常')
    const [body] = await bodiesTo(app, '/skate/api/video/adminEditVideo/v1')
    // Only the listed fields are compared and the body may hold more. The type is a single string
    // of tags in brackets, with the old "(提问)" before the added "(日常)".
    expect(body).toMatchObject({
      id: 2,
      type: '(提问)(日常)',
      trickId: 1,
      trickName: '豚跳/Ollie',
      career: { trickId: 1 },
      location: { addressName: '' },
      products: [],
    })
  })
})

describe('anyone else', () => {
  it.each([HUB, REVIEW, EDIT])('is sent back from %s with "无权限"', async (route) => {
    // The same query is added to all three routes, so the edit screen too is opened with
    // parameters and is refused because of the account.
    const app = await startSignedIn({ account: SKATER, path: `/#${route}?id=2&type=(日常)` })
    await expect.poll(() => app.topRoute()).toBe(ENTRY)
    await expect
      .poll(() => app.page.locator('.van-toast').filter({ visible: true }).textContent())
      .toContain('无权限')
    const log = await app.sim.log()
    // Being sent back is not enough: the list of waiting posts must not have been asked for at
    // all. The optional access covers log entries that have no body.
    expect(
      log.filter(
        (entry) =>
          entry.path === '/skate/api/v1/open/video/page' &&
          (entry.body as { posted?: unknown })?.posted === false,
      ),
    ).toEqual([])
  })

  it('is refused by the simulator, and sees no waiting post of others', async () => {
    const app = await startSignedIn({ account: SKATER })
    // Calls the simulator directly with the skater's token, past the screens and their own checks.
    // With an undefined body JSON.stringify gives undefined, so that request is sent without one.
    const call = (path: string, body: unknown) =>
      fetch(`${app.baseUrl}${API_BASE_PATH}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: app.session.token },
        body: JSON.stringify(body),
      }).then(
        (answer) =>
          answer.json() as Promise<{
            data: { status?: string; message?: string; records?: { userId: number }[] }
          }>,
      )
    // The refusal is read from the answer's data, where the status is the string "500". The HTTP
    // status is not looked at.
    for (const [path, body] of [
      [APPROVE, 41],
      ['/skate/api/video/adminEditVideo/v1', { id: 2, type: '(日常)' }],
      ['/skate/api/v1/map/repair/get-one', undefined],
      [
        '/skate/api/v1/map/repair/do-repair',
        { id: 1, adCode: '310101', province: '', city: '', district: '' },
      ],
    ] as const)
      expect((await call(path, body)).data).toMatchObject({ status: '500', message: '无权限' })
    // This request is not refused. The simulator answers it but narrows the list to the caller's
    // own waiting posts.
    const page = await call('/skate/api/v1/open/video/page', {
      tenantId: '75',
      pageNo: 1,
      pageSize: 50,
      posted: false,
    })
    // The number is that of SKATER, so the two have to be changed together. An empty list
    // satisfies the check as well.
    expect(page.data.records!.every((post) => post.userId === 7)).toBe(true)
  })
})

describe('a held token that has run out', () => {
  it('is refreshed for the review list, which then shows the waiting posts', async () => {
    const app = await startSignedIn({ path: `/#${HUB}` })
    await expect.poll(() => app.topRoute()).toBe(HUB)
    // Expired only after the hub is open, so the review list is the first screen that has to deal
    // with the old token. The refresh token stays valid and can fetch a new one.
    await app.sim.expireTokens('access')
    await tap(app.topScreen().getByRole('button', { name: '审核', exact: true }))
    await expect.poll(() => reviewed(app).count()).toBe(5)
    const refreshes = (await app.sim.log()).filter(
      (entry) => entry.path === '/auth/oauth/token' && entry.query.grant_type === 'refresh_token',
    )
    // Exactly one refresh may be made, and it must succeed. A second one would lengthen the list
    // and fail the test.
    expect(refreshes.map((entry) => entry.status)).toEqual([200])
  })
})

describe('a post waiting for review', () => {
  // The same post is used above, where skater 7 tries in vain to approve it. It must still be
  // waiting in the seed and belong to skater 2.
  const WAITING_OF_SKATER_2 = 41
  const SKATER_2 = { phone: seedPhone(2), password: SEED_PASSWORD }

  it('opens for its author, asked for with the author’s token', async () => {
    const app = await startSignedIn({
      account: SKATER_2,
      path: `/#${POST_ROUTE}?videoId=${WAITING_OF_SKATER_2}`,
    })
    await expect.poll(() => app.topScreen().locator('.video-block').count()).toBe(1)
    // Takes the first request for the post. It must already carry a valid token, so a first try
    // without one, repeated later with it, would fail.
    const [asked] = (await app.sim.log()).filter(
      (entry) => entry.path === '/skate/api/v1/open/video/get-by-id',
    )
    expect(asked).toMatchObject({ auth: 'bearer', authValid: true, status: 200 })
  })
})
