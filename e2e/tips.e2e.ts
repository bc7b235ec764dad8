/**
 * A tip in the phone browser, signed in as the seed skater: the tip dialog's
 * five tiers, the order the simulator receives, the cashier stand-in's cancel
 * reported as an error dialog, and a paid tip that the simulator records and
 * the card then counts.
 */
import { describe, expect, it } from 'vitest'
import { homeFeedPosts, nextFrames, startSignedIn, tap, type App } from './harness'

const TIP_ORDER = '/skate/api/v1/praise/build-app-wx-order'
/** The seed's sign-in skater. */
const PAYER_ID = 1

const TIERS = ['赞助轮子1元', '赞助轴承6元', '赞助支架20元', '赞助板面50元', '赞助整板100元']
const TIP_TIER = '赞助轴承'
const TIP_AMOUNT = '6'
const SETTLE_MS = 300

interface Payment {
  kind: string
  amount: string
  payerId: number
  relateId: number
  receiverId: number
  paid: boolean
}

function firstCard(app: App) {
  return app.topScreen().locator('.home-tab > .video-list').first().locator('article.video-block').first()
}

function tipAction(app: App) {
  return firstCard(app).locator('.actions .action').nth(3)
}

/** The tip button reads its word while nobody has tipped yet. */
function tipCount(text: string | null): number {
  const shown = (text ?? '').trim()
  return shown === '赞赏' ? 0 : Number(shown)
}

function tipDialog(app: App) {
  return app.page.locator('.praise')
}

function cashierButton(app: App, name: string) {
  return app.page.locator('.pay-sheet').getByRole('button', { name })
}

function shownDialogs(app: App) {
  return app.page.locator('.van-dialog').filter({ visible: true })
}

async function tipOrders(app: App): Promise<unknown[]> {
  return (await app.sim.log()).filter((entry) => entry.path === TIP_ORDER).map((entry) => entry.body)
}

async function payments(app: App): Promise<Payment[]> {
  const answer = await fetch(app.baseUrl + '/__sim/payments')
  return (await answer.json()) as Payment[]
}

describe('tipping a post of the home feed', () => {
  it('reports a cancelled payment as an error, then records a paid tip and counts it on the card', async () => {
    const app = await startSignedIn()
    await tipAction(app).waitFor({ state: 'visible' })
    const [post] = await homeFeedPosts(app)
    const tipsBefore = tipCount(await tipAction(app).textContent())

    await tap(tipAction(app))
    await expect.poll(() => tipDialog(app).locator('.praise-title').textContent()).toBe('赞赏你喜爱的滑手')
    expect(
      (await tipDialog(app).locator('.praise-tier').allTextContents()).map((text) => text.replace(/\s/g, '')),
    ).toEqual(TIERS)

    // (a) The cashier's cancel is a failure of the payment, written out as it came.
    await tap(tipDialog(app).getByRole('button', { name: new RegExp(TIP_TIER) }))
    await tap(cashierButton(app, '取消'))
    const error = shownDialogs(app)
    await expect.poll(() => error.locator('.van-dialog__header').textContent()).toBe('错误')
    const message = (await error.locator('.van-dialog__message').textContent()) ?? ''
    expect(message).toContain('requestPayment:fail cancel')
    expect(JSON.parse(message)).toEqual({ errMsg: 'requestPayment:fail cancel' })
    // A dialog without a cancel button.
    expect(await error.getByRole('button', { name: '取消' }).count()).toBe(0)
    expect(await tipOrders(app)).toEqual([
      expect.objectContaining({
        amount: TIP_AMOUNT,
        attach: `视频/${post.id}/${TIP_AMOUNT}/1/${post.userId}`,
        productDes: '滑板Quillora-滑手赞赏',
      }),
    ])
    await tap(error.getByRole('button', { name: '确定' }))
    await expect.poll(() => shownDialogs(app).count()).toBe(0)
    expect((await payments(app)).filter((payment) => payment.paid)).toEqual([])

    // (b) A second tap on the tier is a new order; this time it is paid.
    await tap(tipDialog(app).getByRole('button', { name: new RegExp(TIP_TIER) }))
    await tap(cashierButton(app, '确认支付'))
    await expect
      .poll(async () => (await payments(app)).filter((payment) => payment.paid))
      .toEqual([
        expect.objectContaining({
          kind: 'tip',
          amount: TIP_AMOUNT,
          payerId: PAYER_ID,
          relateId: post.id,
          receiverId: post.userId,
        }),
      ])
    const orders = (await tipOrders(app)) as Array<{ attach: string; orderNo: number }>
    expect(orders.map((order) => order.attach)).toEqual([orders[0].attach, orders[0].attach])
    expect(orders[1].orderNo).not.toBe(orders[0].orderNo)
    // The cashier's answer reaches the page after the simulator has recorded the payment: give it the time
    // to arrive and to show whatever it would show.
    await nextFrames(app.page)
    await app.page.waitForTimeout(SETTLE_MS)
    expect(await shownDialogs(app).count()).toBe(0)
    expect(app.dialogs).toEqual([])
    // A paid tip leaves the dialog open until the viewer closes it.
    expect(await tipDialog(app).isVisible()).toBe(true)

    await tap(tipDialog(app).getByRole('button', { name: '关闭' }))
    await expect.poll(() => tipDialog(app).isVisible()).toBe(false)
    await expect.poll(async () => tipCount(await tipAction(app).textContent())).toBe(tipsBefore + 1)
  })
})
