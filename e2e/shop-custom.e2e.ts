/**
 * The custom skateboard designer as seed skater 1: the board as last saved,
 * one set into the cart under a double tap, and an immediate order of the set
 * on order confirmation.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap, type App } from './harness'

/**
 * The tests change the board on screen and count the requests to this path in the simulator's log,
 * which tells an auto-save, an immediate save and no save apart. Cart tests compare the
 * simulator's cart rows before and after. Each test opens the designer anew through openDesigner.
 */
const SAVE = '/skate/api/custom/save-setting/v1'
const BUILD_ORDER = '/shop/api/v1/orders/app-build-order'
const logged = async (app: App, path: string) => (await app.sim.log()).filter((entry) => entry.path === path)
/**
 * The pattern is anchored at both ends so that a short label such as 红 does not match a longer one
 * containing it, while white space around the text is let through. The label goes into the pattern
 * unescaped, so it must hold no special characters.
 */
const radio = (screen: ReturnType<App['topScreen']>, label: string) =>
  screen.locator('[role="radio"]').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
/**
 * A set spans several cart rows with the same setId, so the Set counts sets, not rows. Rows with a
 * null setId belong to no set and are left out.
 */
const setsOf = async (app: App) =>
  new Set(
    (await app.sim.cartRows())
      .filter((row) => row.userId === 1 && row.setId !== null)
      .map((row) => row.setId),
  )

/**
 * Waits for the deck's picture, so a test starts on a loaded board and not on empty slots.
 */
async function openDesigner() {
  const app = await startSignedIn({ path: '/#/pages/skate/shop/custom' })
  const screen = app.topScreen()
  await expect.poll(() => screen.locator('[data-slot="deck"] img').count()).toBe(1)
  return { app, screen }
}

describe('the designer', () => {
  it('opens on the board as last saved and saves nothing for it', async () => {
    const { app, screen } = await openDesigner()
    await expect.poll(() => screen.getByTestId('custom-totals').textContent()).toContain('定制优惠价：￥')
    expect(await radio(screen, '自行组装').getAttribute('aria-checked')).toBe('true')
    expect(await radio(screen, '红').getAttribute('aria-checked')).toBe('true')
    expect(await screen.getByTestId('custom-gift').count()).toBeGreaterThan(0)
    await app.page.screenshot({ path: '/tmp/shots/custom.png', fullPage: true })
    // Longer than the 2 s an auto-save waits, so a save set off by merely loading the board would
    // be in the log by now.
    await app.page.waitForTimeout(2500)
    expect(await logged(app, SAVE)).toHaveLength(0)
  })

  it('takes a grip picked through the category browser and product detail, saved once 2 s later', async () => {
    const { app, screen } = await openDesigner()
    await tap(screen.locator('[data-slot="grip"]'))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/category')
    await tap(app.topScreen().locator('.product-tile__button').first())
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/product-detail')
    const detail = app.topScreen()
    await expect.poll(() => detail.locator('.detail-name').textContent()).toContain('砂纸')
    // Two buttons read "选择": this one in the footer opens the property dialog, and the one in
    // .prop-actions confirms the choice. Each is looked up inside its own container to keep them
    // apart.
    await tap(detail.locator('.detail-footer').getByRole('button', { name: '选择', exact: true }))
    await tap(detail.locator('.prop-chip', { hasText: '标准' }))
    await tap(detail.locator('.prop-actions').getByRole('button', { name: '选择', exact: true }))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/custom')
    // A fresh pick shows its selling price as its set price.
    await expect.poll(() => screen.locator('[data-slot="grip"] .slot-price').textContent()).toBe('59')
    await expect
      .poll(() => screen.locator('[data-slot="grip"] .slot-name').textContent())
      .toContain('砂纸 标准款')
    // The timeout of 4000 ms leaves room for the 2 s that pass between the pick and its save.
    await expect.poll(async () => (await logged(app, SAVE)).length, { timeout: 4000 }).toBe(1)
    const body = (await logged(app, SAVE))[0].body as { type: string; productId?: number }[]
    expect(body[0].type).toBe('砂纸')
    expect(body[0].productId).not.toBe(6101)
    // Another full save delay goes by, so a second save of the same pick would show up in the
    // count below.
    await app.page.waitForTimeout(2500)
    expect(await logged(app, SAVE)).toHaveLength(1)
  })

  it('puts one set into the cart under a double tap, after the colour change was saved at once', async () => {
    const { app, screen } = await openDesigner()
    // Taken first because the cart may already hold sets; the checks below look for exactly one
    // more.
    const before = await setsOf(app)
    await tap(radio(screen, '白'))
    const cart = screen.getByRole('button', { name: '加入购物车' })
    // Both taps in one task: sent one after the other from here, the first could finish before the second.
    await cart.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(() => screen.locator('.message').textContent()).toContain('已成功加入购物车！')
    expect((await setsOf(app)).size).toBe(before.size + 1)
    // One save so far, although the auto-save is still waiting: the cart tap saved the new colour
    // itself, so the set matches the board on screen. 白 is stored as "白色工具", joined by a comma to
    // the assembly choice.
    const saves = await logged(app, SAVE)
    expect(saves).toHaveLength(1)
    expect(saves[0].body).toContainEqual({ type: '选择项', stringValue: '自行组装,白色工具' })
    // The pending auto-save follows on its own.
    await expect.poll(async () => (await logged(app, SAVE)).length, { timeout: 4000 }).toBe(2)
    // Checked again after the auto-save, which must store the board without adding another set.
    expect((await setsOf(app)).size).toBe(before.size + 1)
  })

  it('orders the set at once: order confirmation shows it and submits its lines with the set and the gifts', async () => {
    const { app, screen } = await openDesigner()
    const order = screen.getByRole('button', { name: '立即下单' })
    await order.dispatchEvent('click')
    // The first click may already have led away from the designer, so a failure to reach the
    // button again is swallowed. What matters is the single createDirectOrder request checked
    // further down.
    await order.dispatchEvent('click').catch(() => undefined)
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/order-comfirm')
    const confirm = app.topScreen()
    await expect.poll(() => confirm.locator('.custom-totals').textContent()).toContain('组装优惠价：￥')
    await expect.poll(() => confirm.locator('.custom-options').textContent()).toBe('(自行组装,红色工具)')
    expect(await logged(app, '/skate/api/custom/createDirectOrder/v1')).toHaveLength(1)
    await app.page.screenshot({ path: '/tmp/shots/custom-confirm.png' })
    // Waits for the recipient's name to be filled in, so that the order is not submitted with an
    // empty address form.
    await expect.poll(() => confirm.getByPlaceholder('请输入收货人姓名').inputValue()).not.toBe('')
    await tap(confirm.getByRole('button', { name: '提交订单' }))
    await expect.poll(async () => (await logged(app, BUILD_ORDER)).length).toBe(1)
    const details = ((await logged(app, BUILD_ORDER))[0].body as { details: Record<string, unknown>[] })
      .details
    const setId = details[0].setId
    // Needed for the next check to mean anything: if no line had a setId, each comparison would be
    // undefined against undefined and pass.
    expect(typeof setId).toBe('number')
    expect(details.every((line) => line.setId === setId)).toBe(true)
    expect(details.filter((line) => line.gift === true).length).toBeGreaterThan(0)
    // Counts lines whose gift is false or absent, and asks for at least seven of them.
    expect(details.filter((line) => !line.gift).length).toBeGreaterThan(6)
  })
})
