/**
 * The shop's taps when the access token has just expired: the app refreshes it and repeats the call, and
 * the taps that come meanwhile (two at once, one more half a second later) start nothing. "加入购物车",
 * "加入心愿单" and "付款" each reach the server once and end in their success.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { SEED_SIGN_IN } from '../server/seed'
import { ENTRY_ROUTE } from '../src/config/routes'
import { startSignedIn, tap, tapTwiceAtOnce, type App } from './harness'
import {
  CART_ADD,
  DETAIL_301,
  PAY_ORDER,
  cashierButton,
  logged,
  messageBar,
  openDetailDialog,
  paidPayments,
} from './shop-flows'

const SET_WISH = '/skate/api/v1/quelt/set-quelt'
const TOKEN = '/auth/oauth/token'
/** The refresh is slow enough for the late tap to land while it runs. */
const REFRESH_DELAY_MS = 1000
const LATE_TAP_MS = 500

/**
 * Expires the access token and slows its refresh, then taps twice at once and once more a moment later,
 * if the button is still on show by then (a button that has gone cannot be tapped).
 */
async function tapsUnderExpiredToken(app: App, button: Locator): Promise<void> {
  await app.sim.addFault({ path: TOKEN, delayMs: REFRESH_DELAY_MS, times: 1 })
  await app.sim.expireTokens('access')
  await tapTwiceAtOnce(button)
  await app.page.waitForTimeout(LATE_TAP_MS)
  if (await button.isVisible()) await button.dispatchEvent('click')
}

describe('with an expired access token', () => {
  it('"加入购物车" adds one row', async () => {
    const app = await startSignedIn({ path: DETAIL_301 })
    const add = await openDetailDialog(app, '加入购物车')
    const before = (await app.sim.cartRows()).length

    await tapsUnderExpiredToken(app, add)
    await expect.poll(() => messageBar(app).textContent()).toContain('加入购物车成功！')
    expect(await logged(app, CART_ADD, true)).toHaveLength(1)
    expect((await app.sim.cartRows()).slice(before)).toMatchObject([{ productId: 3101, quantity: 1 }])
  })

  it('"加入心愿单" sets the wish once and lands two screens down', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/category?type=select-share' })
    await tap(app.topScreen().locator('.product-tile__button').first())
    const wish = await openDetailDialog(app, '加入心愿单')

    await tapsUnderExpiredToken(app, wish)
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    expect(await logged(app, SET_WISH, true)).toHaveLength(1)
    expect(await app.sim.wishes()).toContainEqual(
      expect.objectContaining({ userId: SEED_SIGN_IN.userId, productId: 3101 }),
    )
  })

  it('"付款" asks for one payment order and pays it', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=待付款' })
    const orders = app.topScreen().getByTestId('order')
    await expect.poll(() => orders.count()).toBe(1)

    await tapsUnderExpiredToken(app, orders.getByRole('button', { name: '付款' }))
    await tap(cashierButton(app, '确认支付'))
    await expect.poll(() => orders.first().locator('.order-state').textContent()).toBe('待发货')
    const accepted = await logged(app, PAY_ORDER, true)
    expect(accepted).toHaveLength(1)
    expect(await paidPayments(app, Number(accepted[0].query.id))).toHaveLength(1)
  })
})
