/*
 * Drives the order-list body through the interface its host screen uses, with faked HTTP and a
 * cashier the test plays itself. The first group covers paging: one page is in flight at a time
 * and further ends of the list wait in a queue. The others cover the payment chain, the after-sale
 * moves that reload the list under another filter, and the line pictures. Answers are given by the
 * index of a request in sending order, so the order of calls in a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { payment, PAY_CANCEL, PAY_OK, type RequestPaymentOptions } from '@/platform/payment'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import OrderListView from './order-list-view.vue'
import type { OrderListViewApi } from './order-list-host'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
/**
 * The state may be a number or a text, as the tests use both. The one detail line gets ten times
 * the order's id.
 */
const order = (id: number, state: number | string = 0) => ({
  id,
  billNo: `B${id}`,
  state,
  amount: 10,
  details: [{ id: id * 10, productId: 1, picUrl: 'p.png', name: 'x', discountPrice: 10, quantity: 1 }],
})
const orders = (count: number, state: number | string = 0) =>
  Array.from({ length: count }, (_, index) => order(index + 1, state))

let wrapper: VueWrapper
let fake: ReturnType<typeof fakeHttp>
let payments: RequestPaymentOptions[]

/**
 * Calls `load` by hand, as the host screen does from its load event; without it no page would be
 * asked for.
 */
function open(type?: string): OrderListViewApi {
  wrapper = mount(OrderListView, { global: { plugins: [createAppStore()] } })
  const view = wrapper.vm as unknown as OrderListViewApi
  view.load(type)
  return view
}

const pages = () => fake.to('/orders/app-page')
const bodies = () => pages().map((request) => request.data)
/**
 * The index counts the page requests sent so far and is not the page number: after a tab reload, a
 * later request can be for page 1 again.
 */
const answerPage = async (index: number, data: unknown[]) => {
  pages()[index].answer(ok(data))
  await flushPromises()
}
const footer = () => wrapper.find('.load-more').text()

beforeEach(() => {
  fake = fakeHttp()
  payments = []
  vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // Keeps the options instead of opening a cashier, so a test ends the payment itself by calling
  // `success` or `fail` on them.
  vi.spyOn(payment, 'requestPayment').mockImplementation((options) => payments.push(options))
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('the order pages', () => {
  it('keeps a full page of five open and ends the list on an empty page 2', async () => {
    const view = open('待发货')
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 5, state: 'user-to-send' }])
    // Five orders fill the page size of five, so the answer does not tell whether more exist; only
    // the empty page 2 ends the list.
    await answerPage(0, orders(5, 1))
    expect(footer()).toBe('上拉显示更多')
    view.toBottom()
    await answerPage(1, [])
    expect(footer()).toBe('没有更多数据了')
    // The list has ended, so this reaches no request and the count stays at two.
    view.toBottom()
    expect(pages()).toHaveLength(2)
  })

  it('ends a first page of three at once and then queues nothing', async () => {
    const view = open()
    // Three orders are fewer than the page size of five, which already proves the end without
    // asking for page 2.
    await answerPage(0, orders(3))
    expect(footer()).toBe('没有更多数据了')
    view.toBottom()
    expect(pages()).toHaveLength(1)
  })

  it('queues two quick ends as pages 2 and 3 and appends them in that order', async () => {
    const view = open()
    await answerPage(0, orders(5))
    view.toBottom()
    // Page 2 is still in flight, so this second end is remembered and not sent. Page 3 goes out
    // once page 2 is answered, and page 2 must be full for that to make sense.
    view.toBottom()
    expect(bodies().map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2])
    await answerPage(1, [order(6), order(7), order(8), order(9), order(10)])
    expect(bodies().map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])
    await answerPage(2, [order(11)])
    // Pages of five, five and one give eleven orders. Comparing the bill numbers in sequence also
    // catches a page appended twice or in the wrong place.
    expect(wrapper.findAll('[data-testid="order"]').map((each) => each.text().match(/B\d+/)?.[0])).toEqual(
      Array.from({ length: 11 }, (_, index) => `B${index + 1}`),
    )
  })

  it('frees a queue left loading by a login and loads the tab again', async () => {
    const view = open('售后中')
    // The first request is never answered, so the queue still counts as loading. The sign-in has
    // to reset it, or the new load would wait behind an answer that does not come.
    view.loginNavigateBack()
    expect(bodies()).toEqual([
      { pageNo: 1, pageSize: 5, state: 'user-refund' },
      { pageNo: 1, pageSize: 5, state: 'user-refund' },
    ])
  })
})

describe('paying from the list', () => {
  it('runs one chain per order under a double tap, and a cancelled payment lets it start again', async () => {
    open('待付款')
    await answerPage(0, [order(1)])
    // Looks the button up again on each call, so that a tap meets what is rendered at that moment.
    const pay = () => wrapper.findAll('button').find((each) => each.text() === '付款')!
    await pay().trigger('click')
    await pay().trigger('click')
    expect(fake.to('/app-build-app-wxpay-order')).toHaveLength(1)
    fake
      .to('/app-build-app-wxpay-order')[0]
      .answer(ok({ nonceStr: 'n', packageStr: 'p', timeStamp: '1', appPaySign: 's' }))
    await flushPromises()
    // The payment order is answered but the cashier has not ended, so the chain is still running
    // and the button stays locked.
    expect(pay().attributes('disabled')).toBeDefined()
    payments[0].fail?.({ ...PAY_CANCEL })
    await flushPromises()
    await pay().trigger('click')
    expect(fake.to('/app-build-app-wxpay-order')).toHaveLength(2)
  })

  it('sends the payed notice again, not a new payment, after a failed notice, then shows the tab to send', async () => {
    // Pay chains are app-wide, so this test pays an order of its own.
    open('待付款')
    await answerPage(0, [order(2)])
    const pay = () => wrapper.findAll('button').find((each) => each.text() === '付款')!
    await pay().trigger('click')
    fake
      .to('/app-build-app-wxpay-order')[0]
      .answer(ok({ nonceStr: 'n', packageStr: 'p', timeStamp: '1', appPaySign: 's' }))
    await flushPromises()
    payments[0].success?.({ ...PAY_OK })
    // Read without a flush in between: the notice has to leave directly from the cashier's success
    // callback.
    expect(fake.to('/orders/app-payed').map((request) => request.data)).toEqual([{ id: 2 }])
    fake.to('/orders/app-payed')[0].answer(ok({ status: '500', message: '订单尚未支付' }))
    await flushPromises()

    await pay().trigger('click')
    // The cashier has already taken the money, so the second tap may only repeat the notice.
    // Another payment order would begin a second payment for the same order.
    expect(fake.to('/app-build-app-wxpay-order')).toHaveLength(1)
    fake.to('/orders/app-payed')[1].answer(ok(null))
    await flushPromises()
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 5, state: 'user-to-send' })
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('待发货')
  })
})

describe('after-sale moves', () => {
  // Each row gives the state, the button, the request path and the filter loaded afterwards. State
  // 2 appears as a number and as a text, and both must offer their buttons. Cancelling and
  // receiving lead to the finished orders, the two refunds to the after-sale ones.
  it.each([
    [0, '取消订单', '/orders/app-cancel', 'user-done'],
    [1, '申请退款', '/orders/app-refund', 'user-refund'],
    ['2', '申请退货退款', '/orders/app-refund-and-return', 'user-refund'],
    [2, '确认收货', '/orders/app-received', 'user-done'],
  ])('state %j: "%s" asks, sends {id} and reloads %s', async (state, label, path, filter) => {
    open()
    await answerPage(0, [order(4, state)])
    await wrapper
      .findAll('button')
      .find((each) => each.text() === label)!
      .trigger('click')
    // The confirmation dialog answers through a promise, so the request is sent only after this
    // flush.
    await flushPromises()
    expect(fake.to(path).map((request) => request.data)).toEqual([{ id: 4 }])
    fake.to(path)[0].answer(ok(null))
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ pageNo: 1, state: filter })
  })

  it('offers no parcel tracking in the administrator copy', async () => {
    wrapper = mount(OrderListView, { props: { admin: true }, global: { plugins: [createAppStore()] } })
    ;(wrapper.vm as unknown as OrderListViewApi).load(undefined)
    await answerPage(0, [order(4, 2), order(5, 41), order(6, 5)])
    const buttons = wrapper
      .findAll('[data-testid="order"]')
      .map((each) => each.findAll('button').map((b) => b.text()))
    // The lists are compared whole, so a tracking button on any of the three orders would fail the
    // test, as would an action offered in state 5.
    expect(buttons).toEqual([['申请退货退款', '确认收货'], ['申请退款'], []])
  })
})

describe('order line pictures', () => {
  it.each([
    ['the user’s list', false],
    ['the administrator’s list', true],
  ])(
    'in %s draw no picture for a line without a key, and never ask the bucket root',
    async (_list, admin) => {
      wrapper = mount(OrderListView, { props: { admin }, global: { plugins: [createAppStore()] } })
      ;(wrapper.vm as unknown as OrderListViewApi).load(undefined)
      // One line without a picture key and one with it share an order, so the missing image can be
      // put down to the key and not to the order failing to render.
      const keyless = {
        ...order(7),
        details: [{ ...order(7).details[0], picUrl: null }, order(7).details[0]],
      }
      await answerPage(0, [keyless])
      const lines = wrapper.findAll('.order-line')
      expect(lines).toHaveLength(2)
      expect(lines[0].find('img').exists()).toBe(false)
      // The key `p.png` alone becomes a full address with the shop folder in front and a resize to
      // width 400 behind it.
      expect(lines[1].find('img').attributes('src')).toBe(
        'https://pics.test/shop/p.png?x-oss-process=image/resize,w_400,limit_0',
      )
    },
  )
})
