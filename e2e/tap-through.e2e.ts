/**
 * A fast second tap lands where the first one was, on whatever the first tap opened there: "提交订单"
 * on the order confirmation that "结算" opened, the cashier sheet's overlay over "付款". A screen or
 * sheet just opened takes no tap, so the second tap of a double tap changes nothing.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { nextFrames, startSignedIn, tap, type App } from './harness'
import {
  BUILD_ORDER,
  CONFIRM_ROUTE,
  cashier,
  cashierButton,
  logged,
  paidPayments,
  payOrderIds,
  shownDialogs,
} from './shop-flows'

/** The second tap must come while the new screen is fresh, as a finger's double tap does. */
const DOUBLE_TAP_GAP_MS = 250
/** Long enough for a tap that went through to have shown what it did. */
const SETTLE_MS = 600

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('the button has no box')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Waits, frame by frame in the page, until `selector` is on show; answers how long the wait took. */
async function whenShown(page: Page, selector: string): Promise<number> {
  await page.waitForFunction(
    (css) => [...document.querySelectorAll(css)].some((element) => element.checkVisibility()),
    selector,
    { polling: 'raf' },
  )
  return Date.now()
}

/** A second finger tap at `point`, right after the screen it lands on came on show at `shownAt`. */
async function tapAgain(page: Page, point: { x: number; y: number }, shownAt: number): Promise<void> {
  await page.touchscreen.tap(point.x, point.y)
  expect(Date.now() - shownAt, 'the second tap came too late to be part of a double tap').toBeLessThan(
    DOUBLE_TAP_GAP_MS,
  )
}

describe('a double tap', () => {
  it('on "结算" leaves the order confirmation it opened untouched', async () => {
    const app: App = await startSignedIn({ path: '/#/pages/skate/shop/cart' })
    const entries = app.topScreen().getByTestId('cart-entry')
    await expect.poll(() => entries.count()).toBe(4)
    await tap(entries.nth(0).getByRole('checkbox'))
    const settle = app.topScreen().getByRole('button', { name: '结算(1)' })
    const point = await centreOf(settle)

    await tap(settle)
    const shownAt = await whenShown(app.page, `section.page[data-route="${CONFIRM_ROUTE}"] .confirm-button`)
    // The finger is over "提交订单" of the new screen.
    expect(
      await app.page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent?.trim(), point),
    ).toBe('提交订单')
    await tapAgain(app.page, point, shownAt)

    await app.page.waitForTimeout(SETTLE_MS)
    await nextFrames(app.page)
    expect(await app.topRoute()).toBe(CONFIRM_ROUTE)
    expect(await app.topScreen().locator('.message').textContent()).toBe('')
    expect(await logged(app, BUILD_ORDER)).toEqual([])
    expect(await shownDialogs(app).count()).toBe(0)
  })

  it('on "付款" leaves the cashier sheet it opened open, to be paid once', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=待付款' })
    const orders = app.topScreen().getByTestId('order')
    await expect.poll(() => orders.count()).toBe(1)
    const pay = orders.getByRole('button', { name: '付款' })
    const point = await centreOf(pay)

    await tap(pay)
    const shownAt = await whenShown(app.page, '.pay-sheet')
    await tapAgain(app.page, point, shownAt)

    await app.page.waitForTimeout(SETTLE_MS)
    expect(await cashier(app).isVisible()).toBe(true)
    await tap(cashierButton(app, '确认支付'))
    await expect.poll(() => orders.first().locator('.order-state').textContent()).toBe('待发货')
    const [orderId] = await payOrderIds(app)
    expect(await payOrderIds(app)).toEqual([orderId])
    expect(await paidPayments(app, orderId)).toHaveLength(1)
  })
})
