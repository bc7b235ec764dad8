/**
 * Followed-trick settings in the phone browser: adding a trick through the
 * catalogue's select mode, moving and naming entries, saving the whole list.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap } from './harness'

const SETTINGS = '/pages/skate/tricks/user-trick-setting'
const SAVE = '/skate/api/v1/trick/save-my-setting'

describe('followed-trick settings', () => {
  it('adds a trick picked in the catalogue, moves and names it, saves the whole list and goes back', async () => {
    const app = await startSignedIn({ path: `/#${SETTINGS}` })
    // The header shares the row class, so `:not` leaves the entries alone: 2 before the pick, 3
    // once the catalogue has handed its trick back.
    const rows = app.page.locator('.trick-setting__row:not(.trick-setting__row--head)')
    await expect.poll(() => rows.count()).toBe(2)

    await tap(app.page.locator('[aria-label="添加招式"]'))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/tricks/tricks')
    const tre = app.page.locator('.trick-card').filter({ hasText: '大乱' })
    await expect(tre.textContent()).resolves.toContain('选择')
    await tap(tre.locator('.trick-card__chinese'))

    await expect.poll(() => app.topRoute()).toBe(SETTINGS)
    await expect.poll(() => rows.count()).toBe(3)
    // The new trick lands last, at index 2. One step up puts it at index 1, so the name goes into
    // `rows.nth(1)`; filling index 2 would rename the entry it changed places with.
    await tap(rows.nth(2).locator('[aria-label="上移"]'))
    await rows.nth(1).locator('input').fill('大乱360')
    await tap(app.page.locator('.trick-setting__footer button'))

    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')
    // Bodies of the save calls in log order. The outer list holds one body, so a second save, or
    // one request per entry, would fail. The picked trick is matched exactly and has no `id`,
    // unlike the two entries that were there before, and `sortNo` runs 1, 2, 3 in screen order.
    const saved = (await app.sim.log()).filter((entry) => entry.path === SAVE).map((entry) => entry.body)
    expect(saved).toEqual([
      [
        expect.objectContaining({
          id: 501,
          trickId: 2,
          userId: 1,
          createTime: expect.any(String),
          sortNo: 1,
        }),
        {
          trickId: 7,
          name: '360 Flip',
          shortName: 'Tre',
          chinese: '大乱',
          trickUserName: '大乱360',
          sortNo: 2,
        },
        expect.objectContaining({ id: 502, trickId: 1, sortNo: 3 }),
      ],
    ])
  })
})
