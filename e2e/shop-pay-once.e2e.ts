/**
 * An order is paid once: paid on order confirmation while the payed notice
 * fails, the order list's "付款" takes no second payment.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap, type App } from './harness'

const CONFIRM_ROUTE = '/pages/skate/shop/order-comfirm'
const LIST_ROUTE = '/pages/skate/shop/order-list'
const PAY_ORDER = '/shop/api/v1/orders/app-build-app-wxpay-order'
const PAYED = '/shop/api/v1/orders/app-payed'

const dialogs = (app: App) => app.page.locator('.van-dialog').filter({ visible: true })
const cashier = (app: App) => app.page.locator('.pay-sheet')
const orders = (app: App) => app.topScreen().getByTestId('order')
const logged = async (app: App, path: string) => (await app.sim.log()).filter((entry) => entry.path === path)

describe('an order paid on order confirmation', () => {
  it('is not paid again from the order list after the payed notice failed', async () => {
    const app = await startSignedIn({ path: `/#${LIST_ROUTE}?type=待付款` })
    await expect.poll(() => orders(app).count()).toBe(1)
    const payButton = orders(app).getByRole('button', { name: '付款' })
    const total = (await orders(app).locator('.order-total').textContent()) ?? ''
    await tap(orders(app).locator('.order-total'))
    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    const orderId = Number(new URLSearchParams(new URL(app.page.url()).hash.split('?')[1]).get('orderId'))

    // The gateway fails the notice that the payment went through; the server never hears of it.
    await app.sim.addFault({ path: PAYED, status: 502, times: 1 })
    await tap(app.topScreen().getByRole('button', { name: '确认支付' }))
    await tap(cashier(app).getByRole('button', { name: '确认支付' }))
    await expect.poll(() => dialogs(app).locator('.van-dialog__message').textContent()).toBe('支付成功！')
    await tap(dialogs(app).getByRole('button', { name: '确定' }))
    await expect.poll(async () => (await logged(app, PAYED)).length).toBe(1)
    expect((await logged(app, PAYED))[0].status).toBe(502)

    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(LIST_ROUTE)
    // The list is not reloaded on show, so it still offers the payment: the app tells the server again
    // of the payment it took, and asks for no second payment order.
    await tap(payButton)
    await expect.poll(async () => (await logged(app, PAYED)).map((entry) => entry.status)).toEqual([502, 200])
    expect((await logged(app, PAY_ORDER)).map((entry) => entry.status)).toEqual([200])
    expect(await cashier(app).isVisible()).toBe(false)

    // One payment order was signed for the order, and it was paid once.
    const payments = (await app.sim.payments()).filter(
      (line) => line.orderId === orderId && line.kind === 'order',
    )
    expect(payments).toMatchObject([{ paid: true }])
    expect(total).toBe(`合计￥${payments[0].amount}`)
  })
})
