/**
 * Buying in the phone browser as seed skater 1: the cart with plain rows and a
 * custom-board set settled into one order that the cashier stand-in pays, and
 * a buy-now hand-over of two pieces.
 */
import { describe, expect, it } from 'vitest'
import { STORAGE_PREFIX, startSignedIn, tap, type App } from './harness'

const BUILD_ORDER = '/shop/api/v1/orders/app-build-order'
const PAY_ORDER = '/shop/api/v1/orders/app-build-app-wxpay-order'

/**
 * Closed dialogs can stay in the page while hidden, so only visible ones count and zero means
 * closed.
 */
const dialogs = (app: App) => app.page.locator('.van-dialog').filter({ visible: true })
const cashier = (app: App, name: string) => app.page.locator('.pay-sheet').getByRole('button', { name })
const logged = async (app: App, path: string) => (await app.sim.log()).filter((entry) => entry.path === path)

/**
 * Checks title and text, confirms, and waits until no dialog is visible, so the next step neither
 * taps through a closing dialog nor reads an old one.
 */
async function closeDialog(app: App, title: string, text: string): Promise<void> {
  const dialog = dialogs(app)
  await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe(title)
  expect(await dialog.locator('.van-dialog__message').textContent()).toContain(text)
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect.poll(() => dialogs(app).count()).toBe(0)
}

describe('the cart', () => {
  it('settles a plain row and a set into one order under a double tap, and the cashier pays it', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/cart' })
    const screen = app.topScreen()
    const entries = screen.getByTestId('cart-entry')
    await expect.poll(() => entries.count()).toBe(4)
    // The set's rows are apart in the server's list but form one entry, second, with its board.
    await expect
      .poll(() => entries.nth(1).locator('.custom-totals').textContent())
      .toContain('组装优惠价：￥800.5')
    await app.page.screenshot({ path: '/tmp/shots/cart.png' })

    await tap(entries.nth(0).getByRole('checkbox'))
    await tap(entries.nth(1).getByRole('checkbox'))
    // 19.9 × 2 + the set's parts and add-on at their set prices; the gift is free.
    await expect.poll(() => screen.locator('.cart-sum').textContent()).toBe('合计:￥850.30')
    // The number in the label counts chosen entries, not pieces: two shirts and a whole set make
    // 2. Of the 850.30, the shirts are 39.80, which leaves 810.50 for the set: the 800.5 shown
    // with its board and 10 more.
    await tap(screen.getByRole('button', { name: '结算(2)' }))

    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/order-comfirm')
    const confirm = app.topScreen()
    await expect.poll(() => confirm.locator('.confirm-sum').textContent()).toBe('合计:￥850.30')
    // Submitting with an empty consignee field only gives a warning, so the prefilled name is
    // awaited before the button is used.
    await expect.poll(() => confirm.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('林小飞')
    await app.page.screenshot({ path: '/tmp/shots/confirm.png' })

    const submit = confirm.getByRole('button', { name: '提交订单' })
    // dispatchEvent fires without waiting for the button to be free and uncovered, so the second
    // click can follow the first at once, as in a hasty double tap.
    await submit.dispatchEvent('click')
    // The first click may already have taken the button away, so a failure of the second one is
    // accepted.
    await submit.dispatchEvent('click').catch(() => undefined)
    await expect.poll(() => app.page.locator('.pay-sheet').isVisible()).toBe(true)
    const built = await logged(app, BUILD_ORDER)
    // Two clicks, one order: the second must not reach the server.
    expect(built).toHaveLength(1)
    expect(built[0].body).toMatchObject({ clearCart: true, appId: 46 })
    const details = (built[0].body as { details: { productId: number; setId?: number; gift?: boolean }[] })
      .details
    // The plain row comes first, with its two pieces on a single line.
    expect(details[0]).toEqual({ productId: 5001, quantity: 2, suggestUserId: '' })
    // The set is spread over seven paid lines sharing setId 801. The gift carries the same id, so
    // it is filtered out here and checked below as the last line.
    expect(details.filter((line) => line.setId === 801 && !line.gift)).toHaveLength(7)
    expect(details.at(-1)).toMatchObject({ productId: 6601, setId: 801, gift: true })

    await tap(cashier(app, '确认支付'))
    await closeDialog(app, '提示', '支付成功！')
    // The pay button goes away once the order is paid; after a cancelled payment it stays, as the
    // buy-now test shows.
    await expect.poll(() => confirm.getByRole('button', { name: '确认支付' }).count()).toBe(0)
    expect(await logged(app, PAY_ORDER)).toHaveLength(1)
    // Asked of the simulator directly and not through the page, so the payment is confirmed on the
    // server's side too.
    const orders = await (await fetch(app.baseUrl + '/__sim/payments')).json()
    expect(orders.filter((pay: { paid: boolean }) => pay.paid)).toHaveLength(1)
  })
})

describe('buy now', () => {
  it('shows two pieces at 19.9 as 39.80 and orders them without clearing the cart', async () => {
    const app = await startSignedIn()
    // The order screen takes the goods of a direct purchase from storage, so writing this entry
    // stands in for tapping through a product page.
    await app.page.evaluate(({ key, value }) => window.localStorage.setItem(key, JSON.stringify(value)), {
      key: STORAGE_PREFIX + 'buylist',
      value: [
        {
          productId: 5001,
          img: '',
          name: '街头滑板T恤',
          pvalue1: '黑',
          pvalue2: 'L',
          price: 19.9,
          number: 2,
          suggestUserId: 3,
        },
      ],
    })
    await app.page.goto(app.baseUrl + '/#/pages/skate/shop/order-comfirm?type=direct')
    // Going to an address that differs only after the # does not load the page again; the reload
    // makes the app start afresh with the stored list.
    await app.page.reload()
    const confirm = app.topScreen()
    // 19.9 × 2 = 39.8, shown with two decimals.
    await expect.poll(() => confirm.locator('.confirm-sum').textContent()).toBe('合计:￥39.80')
    await expect.poll(() => confirm.getByPlaceholder('请输入收货地址').inputValue()).not.toBe('')
    await tap(confirm.getByRole('button', { name: '提交订单' }))
    await expect.poll(async () => (await logged(app, BUILD_ORDER)).length).toBe(1)
    // The array has to match in length as well, so nothing from the cart may join this line, and
    // the stored suggestUserId of 3 is passed on.
    expect((await logged(app, BUILD_ORDER))[0].body).toMatchObject({
      clearCart: false,
      details: [{ productId: 5001, quantity: 2, suggestUserId: 3 }],
    })
    await tap(cashier(app, '取消'))
    await closeDialog(app, '错误', 'requestPayment:fail cancel')
    // Cancelling the payment does not undo the order already built; the screen now offers to pay
    // for it.
    await expect.poll(() => confirm.getByRole('button', { name: '确认支付' }).count()).toBe(1)
  })

  it('warns about each missing consignee field and sends nothing', async () => {
    // This account has no consignee name filled in, which lets the first warning appear.
    const app = await startSignedIn({ account: { phone: '13800000003', password: 'skate123' } })
    await app.page.evaluate(
      (key) => window.localStorage.setItem(key, JSON.stringify([{ productId: 5003, price: 59, number: 1 }])),
      STORAGE_PREFIX + 'buylist',
    )
    await app.page.goto(app.baseUrl + '/#/pages/skate/shop/order-comfirm?type=direct')
    await app.page.reload()
    const confirm = app.topScreen()
    const submit = confirm.getByRole('button', { name: '提交订单' })
    const message = app.topScreen().locator('.message')
    // The fields are checked one at a time, in the order name, phone, address. Each round fills
    // the field just complained about, so the next tap moves on to the next warning.
    await tap(submit)
    await expect.poll(() => message.textContent()).toContain('请输入收货人名称！')
    await confirm.getByPlaceholder('请输入收货人姓名').fill('小明')
    await tap(submit)
    await expect.poll(() => message.textContent()).toContain('请输入收货人电话！')
    await confirm.getByPlaceholder('请输入收货人电话').fill('   ')
    await tap(submit)
    await expect.poll(() => message.textContent()).toContain('请输入收货地址！')
    // Covers all three taps: a warning stops the order before any request is made.
    expect(await logged(app, BUILD_ORDER)).toEqual([])
  })
})
