/**
 * The designer's auto-save when the user leaves before its quiet time is up:
 * closed and opened again at once, and the whole page reloaded. Either way the
 * designer shows the last change, saved once.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap, type App } from './harness'

const DESIGNER_ROUTE = '/pages/skate/shop/custom'
const SAVE = '/skate/api/custom/save-setting/v1'
const LOAD = '/skate/api/custom/get-my-setting/v1'
/** The auto-save's quiet time, and a little more. */
const PAST_QUIET_MS = 2500

const radio = (app: App, label: string) =>
  app
    .topScreen()
    .locator('[role="radio"]')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })

async function loaded(app: App): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe(DESIGNER_ROUTE)
  await expect.poll(() => app.topScreen().locator('[data-slot="deck"] img').count()).toBe(1)
  // The seed's board is assembled by the user, with red tools.
  await expect.poll(() => radio(app, '自行组装').getAttribute('aria-checked')).toBe('true')
}

async function calls(app: App, path: string) {
  return (await app.sim.log()).filter((entry) => entry.path === path)
}

describe('the designer left within 2 s of a change', () => {
  it('saves as it closes, and opened again at once shows the change', async () => {
    const app = await startSignedIn()
    await tap(app.page.getByRole('tab', { name: '商城' }))
    const banner = app.topScreen().locator('.category-banner')
    await tap(banner)
    await loaded(app)
    await tap(radio(app, '组装发货'))

    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')
    await tap(banner)
    await expect.poll(() => app.topRoute()).toBe(DESIGNER_ROUTE)
    await expect.poll(() => radio(app, '组装发货').getAttribute('aria-checked')).toBe('true')

    const [save] = await calls(app, SAVE)
    expect(save.body).toContainEqual({ type: '选择项', stringValue: '组装发货,红色工具' })
    // The second designer asked for the board after the save had been taken.
    expect((await calls(app, LOAD)).at(-1)!.seq).toBeGreaterThan(save.seq)
    await app.page.waitForTimeout(PAST_QUIET_MS)
    expect(await calls(app, SAVE)).toHaveLength(1)
  })

  it('saves as the page goes, so the reloaded designer shows the change', async () => {
    const app = await startSignedIn({ path: '/#' + DESIGNER_ROUTE })
    await loaded(app)
    await tap(radio(app, '黑'))
    await app.page.reload()

    await expect.poll(() => app.topRoute()).toBe(DESIGNER_ROUTE)
    await expect.poll(() => radio(app, '黑').getAttribute('aria-checked')).toBe('true')
    const saves = await calls(app, SAVE)
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toContainEqual({ type: '选择项', stringValue: '自行组装,黑色工具' })
  })
})
