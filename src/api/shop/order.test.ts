/*
 * Checks what each order call hands to its request wrapper, without sending anything. Both request
 * modules are replaced by bare mocks, so a call ends at the wrapper and `sent` reads back the vm,
 * options and level it received. The table covers the calls that go through the two newer
 * wrappers, a second one the after-sale moves on the older `request`. `isOrderId` needs no mock
 * and is tested on plain values. The expected 46 and '75' are `common.appId` and
 * `common.tenantId`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  requestAndJumpLogin,
  requestWithoutToken,
  type RequestOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import { request } from '@/common/util-request'
import { createAppStore } from '@/store'
import {
  appPayed,
  buildAppWxPayOrder,
  buildOrder,
  buildWxPayOrder,
  buildZijiePayOrder,
  getLatestAddress,
  getOrderDetail,
  getOrderPage,
  getUserCollections,
  isOrderId,
  orderAfterSale,
} from './order'

// Vitest hoists this above the imports, so `./order` and this test get the same mock functions;
// without that, `sent` would find no recorded calls.
vi.mock('@/common-quelt/quelt-request', () => ({
  requestAndJumpLogin: vi.fn(),
  requestWithoutToken: vi.fn(),
}))
vi.mock('@/common/util-request', () => ({ request: vi.fn() }))

const vm: RequestVm = { $store: createAppStore() }
const form = { name: 'a', phone: '1', address: 'x', remark: '', clearCart: false, details: [] }

// `sent` reads the first recorded call, so calls left from an earlier case would be checked in
// place of the current one.
beforeEach(() => vi.resetAllMocks())

type Sent = [RequestVm, RequestOptions, unknown]
/**
 * A wrapper that was not called yields undefined here, and destructuring it then fails the test.
 */
const sent = (wrapper: unknown): Sent => vi.mocked(wrapper as typeof request).mock.calls[0] as unknown as Sent

describe('order operations', () => {
  // Each call sits in a closure so that it runs inside its test, after the mocks are reset, and
  // not while the table is being built.
  it.each([
    [
      'buildOrder',
      () => buildOrder(vm, { data: form }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-build-order',
      'POST',
      0,
      { ...form, appId: 46 },
    ],
    [
      'buildAppWxPayOrder',
      () => buildAppWxPayOrder(vm, { orderId: 12 }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-build-app-wxpay-order?id=12&appId=46',
      'POST',
      0,
      undefined,
    ],
    [
      'appPayed',
      () => appPayed(vm, { data: { id: 12 } }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-payed',
      'POST',
      0,
      { id: 12 },
    ],
    [
      'getLatestAddress',
      () => getLatestAddress(vm, {}),
      requestAndJumpLogin,
      '/shop/api/v1/orders/get-latest-address',
      'GET',
      0,
      undefined,
    ],
    [
      'getUserCollections',
      () => getUserCollections(vm, { data: { userId: 3 } }),
      requestWithoutToken,
      '/shop/api/v1/open/order/collections',
      'POST',
      1,
      { tenantId: '75', userId: 3 },
    ],
    [
      'buildWxPayOrder',
      () => buildWxPayOrder(vm, { data: { orderId: 5, wxCode: 'c d' } }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-build-wx-order?id=5&appId=46&wxCode=c%20d',
      'POST',
      0,
      { orderId: 5, wxCode: 'c d' },
    ],
    [
      'buildZijiePayOrder',
      () => buildZijiePayOrder(vm, { orderId: 5 }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-build-zijie-order?id=5&appId=46',
      'POST',
      0,
      undefined,
    ],
    [
      'order detail',
      () => getOrderDetail(vm, { orderId: '12' }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-order/12',
      'POST',
      0,
      undefined,
    ],
    [
      'order page',
      () => getOrderPage(vm, { data: { pageNo: 2, pageSize: 5, state: 'user-refund' } }),
      requestAndJumpLogin,
      '/shop/api/v1/orders/app-page',
      'POST',
      0,
      { pageNo: 2, pageSize: 5, state: 'user-refund' },
    ],
  ])('%s', (_name, call, wrapper, url, method, level, data) => {
    call()
    const [, options, sentLevel] = sent(wrapper)
    expect(options).toMatchObject({ url, method })
    // `toEqual` treats a missing key and an undefined one alike, so the rows expecting undefined
    // accept either form of "no body".
    expect(options.data).toEqual(data)
    expect(sentLevel).toBe(level)
  })

  it.each(['app-cancel', 'app-refund', 'app-refund-and-return', 'app-received'] as const)(
    'the after-sale move %s goes through the older request',
    (action) => {
      // Matching on this very function shows that the caller's callback is passed on through the
      // options spread.
      const success = vi.fn()
      orderAfterSale(vm, action, { data: { id: 7 }, success })
      const [, options] = sent(request)
      expect(options).toMatchObject({
        url: `/shop/api/v1/orders/${action}`,
        method: 'POST',
        data: { id: 7 },
        success,
      })
    },
  )
})

describe('isOrderId', () => {
  // A text must equal its parsed id written back: ' 12' parses to 12, but '12' differs from ' 12',
  // so it is refused. '0' fails earlier, as it is not positive.
  it.each([
    [12, true],
    ['12', true],
    ['0', false],
    ['12/../x', false],
    ['1e3', false],
    [' 12', false],
    [1.5, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isOrderId(value)).toBe(expected)
  })
})
