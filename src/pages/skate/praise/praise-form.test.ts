/*
 * Mounts the tip dialog against a fake server and a recorded cashier, and follows a tip from the
 * tapped tier through the order request to the payment's end. Nothing settles by itself: a test
 * taps, answers the order, then calls the payment's `success` or `fail` followed by `complete`.
 * The recording arrays and the mounted form are renewed before each test, so counts and indexes
 * start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { payment, type RequestPaymentOptions } from '@/platform/payment'
import { ui, type ModalOptions } from '@/platform/ui'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { TEST_BASES } from '@/platform/testing/common'
import type { PraiseDTO } from '@/api/skate/praise'
import { createAppStore } from '@/store'
import PraiseForm from './praise-form.vue'

// Vitest hoists this call above the imports, so the form's modules load with the test
// configuration, the one `TEST_BASES` comes from.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ORDER_PATH = '/skate/api/v1/praise/build-app-wx-order'
const POST_TIP: PraiseDTO = { type: '视频', desc: '视频：阿凯', relateId: 12, getterId: 34 }
/**
 * The server's names differ from those the cashier takes: `packageStr` becomes `prepayid` and
 * `appPaySign` becomes `sign`, while `package` is a fixed text.
 */
const PAY_ORDER = {
  nonceStr: 'n0nce',
  packageStr: 'wx-prepay-1',
  timeStamp: '1715342400',
  appPaySign: 'c2lnbg==',
}

let wrapper: VueWrapper
let fake: ReturnType<typeof fakeHttp>
let modals: ModalOptions[]
let payments: RequestPaymentOptions[]
let overlay: string[]

function mountForm(praiseDTO: PraiseDTO = POST_TIP): VueWrapper {
  return mount(PraiseForm, { props: { praiseDTO }, global: { plugins: [createAppStore()] } })
}

/**
 * Taps the first button whose text contains `price`, so the full number is needed: "0元" would
 * already match the 20元 tier. A missing tier throws, since a tap on nothing would let the tests
 * that expect no request pass.
 */
async function tapTier(price: string): Promise<void> {
  const tier = wrapper.findAll('button').find((button) => button.text().includes(price))
  if (!tier) throw new Error(`no tier "${price}"`)
  await tier.trigger('click')
}

function orderRequests() {
  return fake.to(ORDER_PATH)
}

/**
 * A successful order needs both levels: HTTP status 200 as a number and the body's own `status` as
 * the text '200'. The refusals below keep the first and change the second or the payload.
 */
const ordered = (payload: unknown): Reply => ({
  status: 200,
  body: { status: '200', code: '0', data: payload },
})

beforeEach(() => {
  fake = fakeHttp()
  modals = []
  payments = []
  // Showing and hiding go into one list, so a test can check their order as well as their number.
  overlay = []
  vi.spyOn(ui, 'showModal').mockImplementation((options) => {
    modals.push(options)
    return Promise.resolve({ confirm: true, cancel: false })
  })
  vi.spyOn(ui, 'showLoading').mockImplementation((options) => overlay.push(`show ${options.title}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => overlay.push('hide'))
  // The options are kept and no callback is called, which leaves the cashier open until a test
  // ends the payment.
  vi.spyOn(payment, 'requestPayment').mockImplementation((options) => payments.push(options))
  vi.spyOn(Math, 'random').mockReturnValue(0.25)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Mounted last, so that the form already meets the fake server and the spies.
  wrapper = mountForm()
})

afterEach(() => {
  wrapper.unmount()
})

describe('the tip dialog', () => {
  it('offers the five tiers under its title, each with its picture', () => {
    expect(wrapper.text()).toContain('赞赏你喜爱的滑手')
    const tiers = wrapper.findAll('li').map((row) => row.text())
    expect(tiers).toEqual(['赞助轮子1元', '赞助轴承6元', '赞助支架20元', '赞助板面50元', '赞助整板100元'])
    const pictures = wrapper.findAll('li img').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(5)
    expect(pictures).toEqual(settings.tipPics)
  })

  it('asks its host to close it from the close mark', async () => {
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    // One emission without arguments; `[[], []]` would mean two.
    expect(wrapper.emitted('hide')).toEqual([[]])
    expect(orderRequests()).toHaveLength(0)
  })

  it.each([
    ['1元', '1'],
    ['6元', '6'],
    ['20元', '20'],
    ['50元', '50'],
    ['100元', '100'],
  ])('a tap on %s orders a tip of "%s" yuan, as text, with the token', async (price, amount) => {
    // The order is still unanswered after this, so the overlay has been shown and not yet hidden.
    // For 6元 the `attach` text reads `视频/12/6/1/34`: post 12, amount 6, author 34.
    await tapTier(price)
    expect(overlay).toEqual(['show 请求支付中...'])
    const [sent] = orderRequests()
    expect(sent.url).toBe(TEST_BASES.skateUrl + ORDER_PATH)
    expect(sent.method).toBe('POST')
    expect(sent.header).toHaveProperty('Authorization')
    expect(sent.data).toEqual({
      openId: '',
      contentId: '',
      orderNo: 0.25,
      amount,
      type: '',
      productDes: '滑板Quillora-滑手赞赏',
      attach: `视频/12/${amount}/1/34`,
      appId: 46,
    })
  })

  it('tips a reply like a post, crediting the reply and its author', async () => {
    // The form from `beforeEach` is removed first, because `afterEach` unmounts just the one
    // `wrapper` holds at the end.
    wrapper.unmount()
    wrapper = mountForm({ type: '视频', desc: '视频：小林', relateId: 901, getterId: 56 })
    await tapTier('6元')
    expect(orderRequests()[0].data).toMatchObject({ amount: '6', attach: '视频/901/6/1/56' })
  })

  it('builds one order for a double tap, and a new order for a tap once that tip has ended', async () => {
    // Two different numbers tell the orders apart. An ignored tap that drew one would use up 0.75
    // and leave the last order with the default 0.25.
    vi.mocked(Math.random).mockReturnValueOnce(0.25).mockReturnValueOnce(0.75)
    await tapTier('6元')
    await tapTier('6元')
    expect(orderRequests()).toHaveLength(1)
    orderRequests()[0].answer(ordered(PAY_ORDER))
    // The cashier is open: a tap now would build a second order and cancel the payment of the first.
    await tapTier('6元')
    expect(orderRequests()).toHaveLength(1)
    payments[0].fail?.({ errMsg: 'requestPayment:fail cancel' })
    payments[0].complete?.({ errMsg: 'requestPayment:fail cancel' })
    await tapTier('6元')
    expect(orderRequests().map((request) => (request.data as { orderNo: number }).orderNo)).toEqual([
      0.25, 0.75,
    ])
  })

  it('takes a tap again once an order ended without an answer', async () => {
    await tapTier('6元')
    // A transport failure never reaches the cashier, so the failed order itself has to make the
    // form ready for another tap.
    orderRequests()[0].answer({ transport: 'request:fail timeout' })
    await tapTier('6元')
    expect(orderRequests()).toHaveLength(2)
  })

  it('starts WeChat Pay with the order the server prepared and the configured app and merchant', async () => {
    await tapTier('6元')
    orderRequests()[0].answer(ordered(PAY_ORDER))
    expect(payments).toHaveLength(1)
    expect(payments[0].provider).toBe('wxpay')
    expect(payments[0].orderInfo).toEqual({
      appid: settings.wechatAppId,
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: settings.wechatMerchantId,
      prepayid: 'wx-prepay-1',
      timestamp: '1715342400',
      sign: 'c2lnbg==',
    })
    // The overlay is already hidden although no payment callback has run: it covers the building
    // of the order, not the time in the cashier.
    expect(overlay).toEqual(['show 请求支付中...', 'hide'])
  })

  it('shows nothing after a payment that went through and stays open', async () => {
    await tapTier('6元')
    orderRequests()[0].answer(ordered(PAY_ORDER))
    payments[0].success?.({ errMsg: 'requestPayment:ok' })
    payments[0].complete?.({ errMsg: 'requestPayment:ok' })
    expect(modals).toEqual([])
    expect(wrapper.emitted('hide')).toBeUndefined()
    expect(overlay.at(-1)).toBe('hide')
  })

  // Cancelling is reported like any other failure, with the raw `errMsg` in the dialog.
  it.each(['requestPayment:fail cancel', 'requestPayment:fail simulated'])(
    'shows "错误" with the failure as JSON after a payment ending in %s',
    async (errMsg) => {
      await tapTier('6元')
      orderRequests()[0].answer(ordered(PAY_ORDER))
      payments[0].fail?.({ errMsg })
      payments[0].complete?.({ errMsg })
      expect(modals).toEqual([{ title: '错误', content: JSON.stringify({ errMsg }), showCancel: false }])
      expect(overlay.at(-1)).toBe('hide')
    },
  )

  // What the dialog shows depends on where the order failed: the whole body when its own `status`
  // refuses, the inner payload when that one refuses, and the transport error when no answer came.
  it.each<[string, Reply, unknown]>([
    [
      'a refused order',
      { status: 200, body: { status: '500', message: '下单失败' } },
      { status: '500', message: '下单失败' },
    ],
    [
      'an order refused inside the payload',
      { status: 200, body: { status: '200', data: { status: '500', message: '金额不对' } } },
      { status: '500', message: '金额不对' },
    ],
    ['no answer', { transport: 'request:fail timeout' }, { errMsg: 'request:fail timeout' }],
  ])('shows "错误" with what the failure handler received as JSON after %s', async (_, reply, received) => {
    await tapTier('6元')
    orderRequests()[0].answer(reply)
    expect(payments).toEqual([])
    // The content is compared as text, so the order of the keys in `received` matters too.
    expect(modals).toEqual([{ title: '错误', content: JSON.stringify(received), showCancel: false }])
    expect(overlay.at(-1)).toBe('hide')
  })
})
