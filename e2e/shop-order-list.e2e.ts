/**
 * The order lists as seed skater 1: tabs by state with their filters, paying
 * an unpaid order from the list after a cancelled cashier, an after-sale move,
 * parcel tracking on the simulator's page, and the administrator's copy.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD, seedPhone } from '../server/seed/skaters'
import { startSignedIn, tap, type App } from './harness'

/**
 * Each test opens a list through its address, acts on an order and then checks three things
 * against each other: the selected tab, the state written on the order and the requests in the
 * simulator's log. The helpers below look up the screen on show at each call, so they also work
 * after the app has moved to another one.
 */
const ORDER_PAGE = '/shop/api/v1/orders/app-page'
const PAY_ORDER = '/shop/api/v1/orders/app-build-app-wxpay-order'

/**
 * Keeps visible dialogs only, since a closed one may stay in the page and would otherwise be
 * counted.
 */
const dialogs = (app: App) => app.page.locator('.van-dialog').filter({ visible: true })
const cashier = (app: App, name: string) => app.page.locator('.pay-sheet').getByRole('button', { name })
const orders = (app: App) => app.topScreen().getByTestId('order')
const selectedTab = (app: App) => app.topScreen().locator('[role="tab"][aria-selected="true"]').textContent()
/**
 * Gives one state for each list request, oldest first, so comparing the whole array checks the
 * number of requests as well as their filters.
 */
const pageFilters = async (app: App) =>
  (await app.sim.log())
    .filter((entry) => entry.path === ORDER_PAGE)
    .map((entry) => (entry.body as { state: string }).state)

describe('my orders', () => {
  it('opens the after-sale tab from its name and lists only its orders', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=售后中' })
    await expect.poll(() => selectedTab(app)).toContain('售后中')
    await expect.poll(() => orders(app).count()).toBe(2)
    // A single entry: the tab named in the address is loaded directly, without a request for
    // another tab before it.
    expect(await pageFilters(app)).toEqual(['user-refund'])
    expect(await orders(app).locator('.order-state').allTextContents()).toEqual(['退款中', '已退货退款'])
  })

  it('keeps an order unpaid after a cancelled cashier, then pays it once under a double tap and shows it to send', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=待付款' })
    await expect.poll(() => orders(app).count()).toBe(1)
    // The locator is resolved anew at each use, so it still finds the button if the list is
    // redrawn after the cancelled payment.
    const payButton = orders(app).getByRole('button', { name: '付款' })

    await tap(payButton)
    await tap(cashier(app, '取消'))
    // The button has to take taps again after the cancel, or the second attempt below could not
    // start.
    await expect.poll(() => payButton.isEnabled()).toBe(true)
    expect(await dialogs(app).count()).toBe(0)
    expect(await orders(app).locator('.order-state').textContent()).toBe('待付款')

    await payButton.dispatchEvent('click')
    // The first click may have removed or changed the button already, so a failure here is
    // ignored; the request count at the end decides.
    await payButton.dispatchEvent('click').catch(() => undefined)
    await tap(cashier(app, '确认支付'))
    await expect.poll(() => selectedTab(app)).toContain('待发货')
    await expect.poll(() => orders(app).first().locator('.order-state').textContent()).toBe('待发货')
    // One payment order for the cancelled attempt and one for the double tap. A third would mean
    // that both clicks got through.
    expect((await app.sim.log()).filter((entry) => entry.path === PAY_ORDER)).toHaveLength(2)
  })

  it('cancels an unpaid order after the confirmation and shows it done', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=待付款' })
    await tap(orders(app).getByRole('button', { name: '取消订单' }))
    await expect
      .poll(() => dialogs(app).locator('.van-dialog__message').textContent())
      .toBe('是否确认取消此订单？')
    await tap(dialogs(app).getByRole('button', { name: '确认' }))
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toContain('取消订单成功！')
    // A cancelled order is listed under the tab 已完成, while the order itself reads 已取消.
    await expect.poll(() => selectedTab(app)).toContain('已完成')
    await expect.poll(() => orders(app).first().locator('.order-state').textContent()).toBe('已取消')
  })

  it('tracks a parcel on the tracking page, and warns for a shipment without a number', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/order-list?type=待收货' })
    await expect.poll(() => orders(app).count()).toBe(2)
    // The second order is the one without a parcel number. Waiting for its warning first makes
    // sure the tap was handled before the route is read and found unchanged.
    await tap(orders(app).nth(1).getByRole('button', { name: '查看物流' }))
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toContain('暂无物流信息！')
    expect(await app.topRoute()).toBe('/pages/skate/shop/order-list')

    await tap(orders(app).nth(0).getByRole('button', { name: '查看物流' }))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/logistics')
    const frame = app.topScreen().locator('iframe')
    expect(await frame.getAttribute('src')).toBe(
      `${app.baseUrl}/__sim/logistics/app/query/?com=shunfeng&nu=SF1234567890&coname=skatequillora`,
    )
    // Reads inside the frame, which shows that the tracking page loaded and took the number,
    // beyond the address merely being right.
    await expect.poll(() => frame.contentFrame().locator('#nu').textContent()).toBe('SF1234567890')
  })
})

describe('the administrator order list', () => {
  it('shows an administrator the orders without parcel tracking', async () => {
    const app = await startSignedIn({ path: '/#/pagesSkate/manager/order-list' })
    await expect.poll(() => orders(app).count()).toBe(5)
    expect(await pageFilters(app)).toEqual(['user-all'])
    await tap(app.topScreen().getByRole('tab', { name: '待收货' }))
    await expect.poll(() => orders(app).count()).toBe(2)
    // The whole list of buttons is compared, so a "查看物流" button on the order would fail the test.
    expect(await orders(app).first().getByRole('button').allTextContents()).toEqual([
      '申请退货退款',
      '确认收货',
    ])
  })

  it('refuses anybody else and asks for nothing', async () => {
    // Signs in as skater 2 in place of the default account, which the test above shows to be an
    // administrator.
    const app = await startSignedIn({
      path: '/#/pagesSkate/manager/order-list',
      account: { phone: seedPhone(2), password: SEED_PASSWORD },
    })
    await expect.poll(() => app.topScreen().textContent()).toContain('无权限')
    // Read after the refusal is on screen. An empty list means that the check comes before any
    // order request, not after it.
    expect(await pageFilters(app)).toEqual([])
  })
})
