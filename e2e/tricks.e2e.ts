/**
 * The trick tab and the catalogue screen in the phone browser: the bodies its
 * choices send, the learn-state picker signed out and signed in.
 */
import { describe, expect, it } from 'vitest'
import { startApp, startSignedIn, tap, type App } from './harness'

const TRICK_PAGE = '/skate/api/open/trick/page/v1'
const LEARN = '/skate/api/trickUser/setLearnType/v1'

/**
 * Waits for the first card, so a test that reads cards straight afterwards does not race the
 * list's first load.
 */
async function openTrickTab(app: App): Promise<void> {
  await tap(app.page.locator('.main-tabs [role="tab"]').filter({ hasText: '招式' }))
  await app.page.locator('.trick-card').first().waitFor()
}

/**
 * Bodies of every logged request to `path`, oldest first. Refused requests are in the log too, so
 * a length or an exact list covers failed calls as well as successful ones.
 */
async function bodiesTo(app: App, path: string): Promise<unknown[]> {
  return (await app.sim.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

/**
 * The pattern is anchored at both ends because `hasText` with a plain string matches any part:
 * 'Ollie' would also find the card 'Fakie Ollie'.
 */
function card(app: App, name: string) {
  const exact = new RegExp(`^${name}$`)
  return app.page
    .locator('.trick-card')
    .filter({ has: app.page.locator('.trick-card__name', { hasText: exact }) })
}

/** Picks a learn state in the picker sheet by its text. */
async function pick(app: App, text: string): Promise<void> {
  const sheet = app.page.locator('.van-picker')
  await sheet.locator('.van-picker-column__item', { hasText: text }).click()
  // Gives the column time to come to rest on the clicked item; a confirm during the movement could
  // take another one.
  await app.page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

describe('trick catalogue', () => {
  it('opens on type 3 with the normal stance, and each choice sends its own body', async () => {
    const app = await startApp()
    await openTrickTab(app)

    await expect(app.page.locator('.catalogue__type--chosen').textContent()).resolves.toContain('平地花式')
    await expect(app.page.locator('.catalogue__foot--chosen').textContent()).resolves.toContain('正脚')
    await expect(card(app, 'Ollie').textContent()).resolves.toContain('4人已学会')
    await tap(app.page.locator('.catalogue__foot').filter({ hasText: '倒滑' }))
    // Waiting for a card of the new list before the next tap keeps the requests in a fixed order,
    // which the exact list below relies on.
    await card(app, 'Fakie Ollie').waitFor()
    await tap(app.page.locator('.catalogue__type').filter({ hasText: '碗池' }))
    await card(app, 'Drop In').waitFor()

    // Fields the three bodies share; `userId` is null because nobody is signed in. The third body
    // is back at NORMAL although FAKIE was chosen before it: choosing another type resets the
    // stance.
    const common = { pageNo: 1, pageSize: 1000, orderBy: 'sort_no', userId: null, tenantId: '75' }
    await expect
      .poll(() => bodiesTo(app, TRICK_PAGE))
      .toEqual([
        { ...common, typeId: 3, foot: 'NORMAL' },
        { ...common, typeId: 3, foot: 'FAKIE' },
        { ...common, typeId: 2, foot: 'NORMAL' },
      ])
  })

  it('leads a signed-out learn pick to the login screen, setting nothing', async () => {
    const app = await startApp()
    await openTrickTab(app)
    await tap(card(app, 'Kickflip').locator('.trick-learn__tag'))
    await pick(app, '正在学')

    await expect.poll(() => app.topRoute()).toBe('/pages/index/login/login')
    // The pick does send its request, and the server's 401 is what the single status shows. An
    // empty list here would mean the screen had stopped asking the server.
    const learns = (await app.sim.log()).filter((entry) => entry.path === LEARN)
    expect(learns.map((entry) => entry.status)).toEqual([401])
  })

  it('sets a learn state signed in: "设置成功！", a new tag and the counts as they were', async () => {
    const app = await startSignedIn()
    await openTrickTab(app)
    const kickflip = card(app, 'Kickflip')
    await expect(kickflip.locator('.trick-learn__tag').textContent()).resolves.toContain('正在学')
    await tap(kickflip.locator('.trick-learn__tag'))
    await pick(app, '已学会')

    await expect.poll(() => kickflip.locator('.trick-learn__tag').textContent()).toContain('已学会')
    await expect.poll(() => app.page.getByText('设置成功！').isVisible()).toBe(true)
    // The tag moves from 正在学 to 已学会 while the card's totals stay at 2 and 1: the screen does not
    // recount after a pick. The log then holds one request, and the top route shows that no login
    // screen opened.
    await expect(kickflip.textContent()).resolves.toContain('2人正在学')
    await expect(kickflip.textContent()).resolves.toContain('1人已学会')
    expect(await bodiesTo(app, LEARN)).toEqual([{ trickId: 2, learnType: '已学会' }])
    expect(await app.topRoute()).toBe('/pages/skate/index/index')
  })
})
