/**
 * Paying as seed skater 1 when the network fails: a payment whose notice never reached the server is
 * told again from another screen and at the next start, never paid twice; order confirmation keeps its
 * order through a sign-in; an order build or a cart addition whose answer is lost is found again
 * instead of made twice; and an order that cannot be loaded can be loaded again.
 */
import { describe, expect, it } from 'vitest'
import { loseAnswers, startSignedIn, tap, type App, type LostAnswer } from './harness'
import {
  BUILD_ORDER,
  CART_ADD,
  CART_LIST,
  CONFIRM_ROUTE,
  DETAIL_301,
  NETWORK_TROUBLE,
  ORDER_PAGE,
  PAYED,
  PAY_ORDER,
  cashier,
  cashierButton,
  closeDialog,
  logged,
  messageBar,
  messageShown,
  openBuyNow,
  openDetailDialog,
  paidPayments,
  payOrderIds,
  signInOnLoginScreen,
} from './shop-flows'

/**
 * The tests make chosen requests fail through the simulator or the browser's routing, repeat the
 * user's step and then compare what was sent with what was recorded. logged with true keeps the
 * requests answered 200, while paidPayments tells whether money was taken. Holding the two against
 * each other shows whether a repeated step repeated its effect.
 */
const ORDER_LIST_TO_PAY = '/#/pages/skate/shop/order-list?type=待付款'

const orders = (app: App) => app.topScreen().getByTestId('order')
/**
 * Searches the screen on show, while cashierButton searches the pay sheet. Both can hold a button
 * named "确认支付", so the choice of helper decides which one is tapped.
 */
const button = (app: App, name: string) => app.topScreen().getByRole('button', { name, exact: true })

describe('a payment whose notice is lost', () => {
  it('is told again from order confirmation and at the next start, and never paid a second time', async () => {
    const app = await startSignedIn({ path: ORDER_LIST_TO_PAY })
    await expect.poll(() => orders(app).count()).toBe(1)
    // The notices from the list and from order confirmation never reach the server.
    await app.sim.addFault({ path: PAYED, drop: true })

    await tap(orders(app).getByRole('button', { name: '付款' }))
    await tap(cashierButton(app, '确认支付'))
    // A soft check lets the test go on after a failure, so the checks on the payment itself still
    // report.
    expect.soft(await messageShown(app, NETWORK_TROUBLE)).toBe(true)
    const [orderId] = await payOrderIds(app)
    expect(await paidPayments(app, orderId)).toHaveLength(1)
    // The cashier has taken the money, but the server has not heard of it, so the list still shows
    // the order as unpaid.
    expect(await orders(app).locator('.order-state').textContent()).toBe('待付款')

    await tap(orders(app).locator('.order-head'))
    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    // Either a notice or a payment order leaves; only the notice may.
    const asked = async () => (await logged(app, PAYED)).length + (await logged(app, PAY_ORDER)).length
    // The count before the tap is the baseline: once it grows, the app has made its choice, and
    // the unchanged list of payment order ids shows that it chose the notice.
    const askedBefore = await asked()
    await tap(button(app, '确认支付'))
    await expect.poll(asked).toBeGreaterThan(askedBefore)
    expect(await payOrderIds(app)).toEqual([orderId])
    expect.soft(await messageShown(app, NETWORK_TROUBLE)).toBe(true)
    expect(await cashier(app).isVisible()).toBe(false)

    // The fault was added without a number of times, so it is lifted here before the reload;
    // otherwise the notice sent at the start would be lost as well.
    await app.sim.clearFaults()
    await app.page.reload()
    // Counts answered notices only, which leaves out the earlier ones that were dropped.
    await expect.poll(async () => (await logged(app, PAYED, true)).length).toBe(1)
    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    expect((await logged(app, PAYED, true))[0].body).toEqual({ id: orderId })
    expect(await payOrderIds(app)).toEqual([orderId])
    expect(await paidPayments(app, orderId)).toHaveLength(1)

    // Told once: the next start sends nothing more.
    const noticesBefore = (await logged(app, PAYED)).length
    await app.page.reload()
    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    // Once the pay button is gone, the order has loaded as paid. Only then does an unchanged
    // number of notices say anything about this start.
    await expect.poll(() => button(app, '确认支付').count()).toBe(0)
    expect(await logged(app, PAYED)).toHaveLength(noticesBefore)
  })
})

describe('order confirmation and a sign-in', () => {
  it('keeps the built order and its note after a sign-in its payment asked for', async () => {
    const app = await startSignedIn()
    const confirm = await openBuyNow(app)
    await confirm.getByPlaceholder('选填,备注内容').fill('放门卫室，谢谢')
    // The payment order is refused even with a refreshed token: the login screen opens.
    await app.sim.addFault({ path: PAY_ORDER, status: 401, times: 2 })
    await tap(button(app, '提交订单'))
    // Signing in must lead back to the same confirmation screen with its order, which the checks
    // below establish.
    await signInOnLoginScreen(app)

    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    const remark = app.topScreen().getByPlaceholder('选填,备注内容')
    await expect.poll(() => remark.inputValue()).toBe('放门卫室，谢谢')
    // The note belongs to an order already built, so it can no longer be edited. A bare readonly
    // attribute reads as an empty string, hence the comparison with null.
    expect(await remark.getAttribute('readonly')).not.toBeNull()
    await tap(button(app, '确认支付'))
    await tap(cashierButton(app, '确认支付'))
    await closeDialog(app, '提示', '支付成功！')
    await expect.poll(() => button(app, '确认支付').count()).toBe(0)
    // One build for the whole test: after the sign-in the button pays the existing order instead
    // of submitting a new one.
    expect(await logged(app, BUILD_ORDER)).toHaveLength(1)
  })

  it('sends the notice a sign-in cut off, and asks for no second payment', async () => {
    const app = await startSignedIn()
    await openBuyNow(app)
    // Two refusals cover the notice and its repeat with a refreshed token, so the login screen
    // opens although the payment has gone through.
    await app.sim.addFault({ path: PAYED, status: 401, times: 2 })
    await tap(button(app, '提交订单'))
    await tap(cashierButton(app, '确认支付'))
    await closeDialog(app, '提示', '支付成功！')
    await signInOnLoginScreen(app)

    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    await expect.poll(async () => (await logged(app, PAYED, true)).length).toBe(1)
    await expect.poll(() => button(app, '确认支付').count()).toBe(0)
    // The notice is sent again after the sign-in, but the payment order is not: one accepted
    // request covers the whole flow.
    expect(await logged(app, PAY_ORDER, true)).toHaveLength(1)
  })
})

describe('a lost answer', () => {
  // Runs once for each way of losing an answer, and the title takes its name in place of %s. In
  // each case the server has built the order and the app cannot tell.
  it.each<LostAnswer>(['drop', 'cut-json', 'html502'])(
    'to "提交订单" (%s) finds the order the server built and pays that one',
    async (how) => {
      const app = await startSignedIn()
      await openBuyNow(app)
      await loseAnswers(app, BUILD_ORDER, { how })
      await tap(button(app, '提交订单'))
      expect.soft(await messageShown(app, NETWORK_TROUBLE)).toBe(true)
      expect(await cashier(app).isVisible()).toBe(false)

      // The second tap must not build again. The app looks through the first page of unpaid
      // orders, finds the one the server made and opens the cashier for it, so the log holds one
      // build and one list request.
      await tap(button(app, '提交订单'))
      await expect.poll(() => cashier(app).isVisible()).toBe(true)
      expect(await logged(app, BUILD_ORDER)).toHaveLength(1)
      expect((await logged(app, ORDER_PAGE)).map((entry) => entry.body)).toEqual([
        { pageNo: 1, pageSize: 10, state: 'user-to-pay' },
      ])
      const [orderId] = await payOrderIds(app)
      // The order found in the list is also loaded by its own id, the same id the payment order
      // was asked for.
      expect((await logged(app, `/shop/api/v1/orders/app-order/${orderId}`)).length).toBeGreaterThan(0)

      await tap(cashierButton(app, '确认支付'))
      await closeDialog(app, '提示', '支付成功！')
      await expect.poll(() => button(app, '确认支付').count()).toBe(0)
      expect(await paidPayments(app, orderId)).toHaveLength(1)
    },
  )

  it('to "加入购物车" looks in the cart and counts the row it made', async () => {
    const app = await startSignedIn({ path: DETAIL_301 })
    const add = await openDetailDialog(app, '加入购物车')
    // New rows are expected at the end, so slice(before) later yields just the rows added by this
    // test.
    const before = (await app.sim.cartRows()).length
    await loseAnswers(app, CART_ADD, { how: 'cut-json' })

    await tap(add)
    await expect.poll(() => messageBar(app).textContent()).toContain('加入购物车成功！')
    expect(await app.topScreen().getByRole('dialog', { name: '选择规格' }).count()).toBe(0)
    expect((await app.sim.cartRows()).slice(before)).toMatchObject([{ productId: 3101, quantity: 1 }])
    expect(await logged(app, CART_ADD)).toHaveLength(1)
    // One look at the cart was enough to find the new row, and the addition was not sent a second
    // time.
    expect(await logged(app, CART_LIST)).toHaveLength(1)
  })

  it('to "加入购物车" that never reached the server says so, and the next tap adds once', async () => {
    const app = await startSignedIn({ path: DETAIL_301 })
    const add = await openDetailDialog(app, '加入购物车')
    const before = (await app.sim.cartRows()).length
    // Here the simulator answers 502 without adding anything, unlike the lost answer above, where
    // the row exists. After times: 1 is used up, the next request goes through.
    await app.sim.addFault({ path: CART_ADD, status: 502, body: '<html>502 Bad Gateway</html>', times: 1 })

    await tap(add)
    await expect.poll(() => messageBar(app).textContent()).toContain(NETWORK_TROUBLE)
    expect(await app.sim.cartRows()).toHaveLength(before)
    // The property dialog is still open after the failure, so the same button can be tapped again
    // without choosing the properties anew.
    await tap(add)
    await expect.poll(() => messageBar(app).textContent()).toContain('加入购物车成功！')
    expect((await app.sim.cartRows()).slice(before)).toMatchObject([{ productId: 3101, quantity: 1 }])
  })
})

describe('an order that cannot be loaded', () => {
  it('says so after the build, loads again on request and then offers the payment', async () => {
    const app = await startSignedIn()
    await openBuyNow(app)
    // The first reload of the new order never reaches the server.
    let cut = false
    await app.page.route(
      (url) => url.pathname.includes('/shop/api/v1/orders/app-order/'),
      async (route) => {
        // Later requests go on as usual. The flag is set before the abort is awaited, so a request
        // arriving meanwhile is not cut off too.
        if (cut) return route.fallback()
        cut = true
        await route.abort('connectionreset')
      },
    )
    await tap(button(app, '提交订单'))
    const failure = app.topScreen().locator('.confirm-failure')
    await expect.poll(() => failure.textContent()).toBe(NETWORK_TROUBLE)
    // Without the loaded order there is nothing to pay: neither the pay button nor the cashier may
    // appear.
    expect(await button(app, '确认支付').count()).toBe(0)
    expect(await cashier(app).isVisible()).toBe(false)

    await tap(button(app, '重新加载'))
    await expect.poll(() => button(app, '确认支付').count()).toBe(1)
    expect(await failure.count()).toBe(0)
    await tap(button(app, '确认支付'))
    await tap(cashierButton(app, '确认支付'))
    await closeDialog(app, '提示', '支付成功！')
    // Loading again repeats only the reading of the order: one build and one payment order remain
    // for the whole test.
    expect(await logged(app, BUILD_ORDER)).toHaveLength(1)
    expect(await logged(app, PAY_ORDER)).toHaveLength(1)
  })
})
