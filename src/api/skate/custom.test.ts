/*
 * Checks the custom-board and cart wrappers against one table of paths, bodies and levels. The
 * request function is a mock, so nothing is sent: each row calls one wrapper, and the shared test
 * body inspects the arguments that the mock recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestAndJumpLogin, type RequestOptions, type RequestVm } from '@/common-quelt/quelt-request'
import { createAppStore } from '@/store'
import { deleteCartItem, getCartList, updateCartQuantity } from '@/api/shop/cart'
import {
  addMySettingToCart,
  createDirectOrder,
  getMySetting,
  getOrderRecordSetting,
  getRecordSetting,
  saveSetting,
} from './custom'

vi.mock('@/common-quelt/quelt-request', () => ({ requestAndJumpLogin: vi.fn() }))

const vm: RequestVm = { $store: createAppStore() }
// Drops the recorded calls, so that `calls[0]` below belongs to the current row.
beforeEach(() => vi.resetAllMocks())

describe('custom-board and cart operations', () => {
  // `as const` keeps the literal type. Widened to `string`, the entry would match only the other
  // form of `SaveEntry`, which needs a product id and a quantity.
  const body = [{ type: '选择项' as const, stringValue: '组装发货,黑色工具' }]
  it.each([
    ['saveSetting', () => saveSetting(vm, { data: body }), '/skate/api/custom/save-setting/v1', body, 1],
    ['getMySetting', () => getMySetting(vm, {}), '/skate/api/custom/get-my-setting/v1', undefined, 1],
    [
      'getRecordSetting',
      () => getRecordSetting(vm, { data: 12 }),
      '/skate/api/open/custom/getRecordSetting/v1',
      12,
      1,
    ],
    [
      'getOrderRecordSetting',
      () => getOrderRecordSetting(vm, { data: '12' }),
      '/skate/api/open/custom/getOrderRecordSetting/v1',
      '12',
      1,
    ],
    [
      'addMySettingToCart',
      () => addMySettingToCart(vm, {}),
      '/skate/api/custom/add-my-setting-to-cart/v1',
      undefined,
      1,
    ],
    [
      'createDirectOrder',
      () => createDirectOrder(vm, {}),
      '/skate/api/custom/createDirectOrder/v1',
      undefined,
      1,
    ],
    ['getCartList', () => getCartList(vm, {}), '/shop/api/v1/carts/app-list', undefined, 0],
    [
      'updateCartQuantity',
      () => updateCartQuantity(vm, { data: { id: 3, quantity: 4 } }),
      '/shop/api/v1/carts/app-edit',
      { id: 3, quantity: 4 },
      0,
    ],
    ['deleteCartItem', () => deleteCartItem(vm, { data: [3, 8] }), '/shop/api/carts/app-del/v2', [3, 8], 0],
  ])('%s posts to its path with the token', (_name, call, url, data, level) => {
    call()
    const [, options, sentLevel] = vi.mocked(requestAndJumpLogin).mock.calls[0] as [
      RequestVm,
      RequestOptions,
      unknown,
    ]
    expect(options).toMatchObject({ url, method: 'POST' })
    // Rows expecting undefined cover wrappers that overwrite `data` with undefined as well as
    // calls that were given none.
    expect(options.data).toEqual(data)
    // The custom-board calls pass level 1, the cart calls level 0.
    expect(sentLevel).toBe(level)
  })
})
