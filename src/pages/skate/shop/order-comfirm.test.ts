/*
 * Mounts the order confirmation screen over faked HTTP, storage and payment, and drives it as a
 * user would, through its inputs, buttons and page events. What the screen works on comes from the
 * query: a `type` makes it read a handed-over list from storage, while an `orderId` makes it load
 * a stored order. A request stays open until a test answers it, so the tests decide what happens
 * while an answer is still due. Each answer needs a `flushPromises` before the page shows its
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { payment } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import type { Query } from '@/platform/query'
import { ui } from '@/platform/ui'
import { uiUtils } from '@/common/ui-utils'
import { createAppStore } from '@/store'
import OrderComfirm from './order-comfirm.vue'

// Vitest hoists this call above the imports, so the screen is loaded with the test configuration
// already in place.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Success on both levels, the HTTP status and the body's own code. A refusal by the server can
 * still travel inside `data`, as the payment answer in the sign-in test does.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
const ADDRESS = { name: '林小飞', phone: '138', address: '上海' }

let wrapper: VueWrapper
let fake: ReturnType<typeof fakeHttp>
/**
 * Backs the storage spies below. Tests fill it before `open`, and look at its keys afterwards to
 * see what the screen removed.
 */
let stored: Record<string, unknown>
let warnings: string[]

function open(query: Query) {
  const page = fakePageEntry('/pages/skate/shop/order-comfirm', OrderComfirm, { query })
  wrapper = mount(OrderComfirm, {
    global: {
      plugins: [createAppStore()],
      provide: { [PAGE_KEY as symbol]: page },
      stubs: { DragButton: true },
    },
  })
  // The load event follows the mount, so that handlers registered during the component's setup are
  // there to receive the query.
  firePageEvent(page, 'load', query)
  return page
}

/**
 * These helpers search on each call, because `wrapper` is replaced by every `open` and an element
 * found earlier would belong to the old screen.
 */
const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
const sum = () => wrapper.find('.confirm-sum').text()
const button = (name: string) => wrapper.findAll('button').find((each) => each.text() === name)

beforeEach(() => {
  fake = fakeHttp()
  stored = {}
  warnings = []
  // A missing key reads as an empty string, not undefined, so a test that stores nothing gives the
  // screen that value instead of a list.
  vi.spyOn(storage, 'getStorageSync').mockImplementation((key) => stored[key] ?? '')
  vi.spyOn(storage, 'removeStorageSync').mockImplementation((key) => delete stored[key])
  vi.spyOn(uiUtils, 'warn').mockImplementation((_vm, text) => warnings.push(text))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  // Neither `success` nor `fail` is called, so a payment that reaches the cashier stays open for
  // the rest of the test.
  vi.spyOn(payment, 'requestPayment').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('order confirmation', () => {
  it('fills only the consignee fields the user has not touched from the latest address', async () => {
    stored.buylist = [{ productId: 5, number: 2, price: 19.9 }]
    open({ type: 'direct' })
    // The typing has to come before the address answer. Only then does the answer find one touched
    // field, which it must leave alone, and others it may fill.
    await field('请输入收货人姓名').setValue('自己填')
    fake.to('/get-latest-address')[0].answer(ok(ADDRESS))
    await flushPromises()
    expect((field('请输入收货人姓名').element as HTMLInputElement).value).toBe('自己填')
    expect((field('请输入收货人电话').element as HTMLInputElement).value).toBe('138')
    // Two pieces at 19.9 make 39.8, and a sum computed by the screen is shown with two decimals.
    expect(sum()).toBe('合计:￥39.80')
  })

  it('warns and sends nothing for an order without lines', async () => {
    open({ type: 'cart' })
    // The address fills the consignee, so the warning expected below can only be about the missing
    // goods and not about an empty field.
    fake.to('/get-latest-address')[0].answer(ok(ADDRESS))
    await flushPromises()
    expect(sum()).toBe('合计:￥0.00')
    await button('提交订单')!.trigger('click')
    expect(warnings).toEqual(['请选择要购买的商品！'])
    expect(fake.to('/app-build-order')).toEqual([])
  })

  it('builds one order under a double tap, reloads it, then asks for its payment', async () => {
    stored.buylist = [{ productId: 5, number: 1, price: 10 }]
    open({ type: 'direct' })
    fake.to('/get-latest-address')[0].answer(ok(ADDRESS))
    await flushPromises()
    await button('提交订单')!.trigger('click')
    // The build request is still unanswered here, so this tap falls into the running build and
    // must not send a second one.
    await button('提交订单')!.trigger('click')
    expect(fake.to('/app-build-order')).toHaveLength(1)
    fake.to('/app-build-order')[0].answer(ok(77))
    await flushPromises()
    expect(fake.to('/app-order/77')).toHaveLength(1)
    fake
      .to('/app-order/77')[0]
      .answer(ok({ id: 77, state: 0, amount: 10, name: 'a', phone: 'b', address: 'c', details: [] }))
    await flushPromises()
    // The sign-in test further down answers the same payment request without pressing this button,
    // so payment starts by itself once the built order is loaded. This press meets the running
    // chain and adds no request.
    await button('确认支付')!.trigger('click')
    expect(fake.to('/app-build-app-wxpay-order')).toHaveLength(1)
    expect(fake.to('/app-build-app-wxpay-order')[0].rawQuery).toBe('id=77&appId=46')
  })

  it('shows a stored order with its amount as sent and its set through the order record', async () => {
    open({ orderId: '12' })
    fake.to('/app-order/12')[0].answer(
      ok({
        id: 12,
        state: '1',
        amount: 850.3,
        name: 'a',
        phone: 'b',
        address: 'c',
        details: [
          { id: 1, productId: 6001, setId: 9, relatedId: 90 },
          { id: 2, productId: 6601, setId: 9, relatedId: 90, gift: true },
        ],
      }),
    )
    await flushPromises()
    // A stored amount is printed as the server sent it, without padding to 850.30, unlike the sums
    // computed for a new order.
    expect(sum()).toBe('合计:￥850.3')
    expect(button('确认支付')).toBeUndefined()
    // Both lines carry set 9, so they become one entry and cause one record request, made with the
    // `relatedId` 90 and not with the set id.
    expect(fake.to('/getOrderRecordSetting/v1').map((request) => request.data)).toEqual(['90'])
  })

  // The first id begins with valid digits, so it tells a check of the whole text from a parse that
  // stops at the first wrong character. The id becomes part of the request path.
  it.each(['12/../../x', 'abc', '-3'])('asks for nothing with the order id %j', (orderId) => {
    open({ orderId })
    expect(fake.sent).toEqual([])
  })

  it('reads the custom-board direct order and never removes it, while the buy list goes on hide', async () => {
    stored.customDirectCreateRecordData = [
      { skateSetId: 9, setId: 9, products: [{ productId: 1, number: 1, price: 100.5 }], gifts: [], data: {} },
    ]
    // An empty list is enough here: the key only has to exist so that its removal on hide can be
    // seen.
    stored.buylist = []
    const page = open({ type: 'customDirect' })
    await flushPromises()
    expect(sum()).toBe('合计:￥100.50')
    firePageEvent(page, 'hide')
    expect(Object.keys(stored)).toEqual(['customDirectCreateRecordData'])
  })

  it("shows an order's consignee and note in the order mode and takes no typing there, unlike a new order", async () => {
    stored.buylist = [{ productId: 5, number: 1, price: 10 }]
    open({ type: 'direct' })
    const typed = ['请输入收货人姓名', '请输入收货人电话', '请输入收货地址'].map(field)
    expect(typed.map((input) => input.attributes('readonly'))).toEqual([undefined, undefined, undefined])
    // `open` overwrites `wrapper`, and `afterEach` unmounts only the last one, so the first screen
    // has to be taken down here.
    wrapper.unmount()

    open({ orderId: '13' })
    fake.to('/app-order/13')[0].answer(
      ok({
        id: 13,
        state: 0,
        amount: 10,
        name: '林小飞',
        phone: '138',
        address: '上海',
        remark: '放门口',
        details: [],
      }),
    )
    await flushPromises()
    const inputs = [
      ...['请输入收货人姓名', '请输入收货人电话', '请输入收货地址'].map(field),
      wrapper.find('textarea'),
    ]
    expect(inputs.map((input) => (input.element as HTMLInputElement).value)).toEqual([
      '林小飞',
      '138',
      '上海',
      '放门口',
    ])
    // A readonly attribute without a value reads as an empty string, which is falsy, hence the
    // comparison with undefined.
    expect(inputs.every((input) => input.attributes('readonly') !== undefined)).toBe(true)
  })

  it('steps back after a sign-in while no order exists, and stays with a built one, loading it again', async () => {
    const back = vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
    stored.buylist = [{ productId: 5, number: 1, price: 10 }]
    open({ type: 'direct' })
    const exposed = wrapper.vm as unknown as { loginNavigateBack(): void }
    exposed.loginNavigateBack()
    expect(back).toHaveBeenCalledWith(1)
    // Forgets the recorded call but keeps the stub, so the later `not.toHaveBeenCalled` speaks for
    // the second sign-in alone.
    back.mockClear()

    fake.to('/get-latest-address')[0].answer(ok(ADDRESS))
    await flushPromises()
    await button('提交订单')!.trigger('click')
    fake.to('/app-build-order')[0].answer(ok(78))
    await flushPromises()
    fake
      .to('/app-order/78')[0]
      .answer(ok({ id: 78, state: 0, amount: 10, name: 'a', phone: 'b', address: 'c', details: [] }))
    await flushPromises()
    // The HTTP call succeeds but its data refuses the payment, so the chain ends before the
    // cashier opens and the built order stays on screen.
    fake.to('/app-build-app-wxpay-order')[0].answer(ok({ status: '500', message: '支付通道维护中' }))
    await flushPromises()
    exposed.loginNavigateBack()
    expect(back).not.toHaveBeenCalled()
    // One load followed the build, and the second came from the sign-in.
    expect(fake.to('/app-order/78')).toHaveLength(2)
  })
})
