/*
 * Checks that the tip order reaches the token-carrying wrapper exactly once, with its path, level
 * and callbacks, and with the app id added to the body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestAndJumpLogin, type RequestOptions, type RequestVm } from '@/common-quelt/quelt-request'
import { createAppStore } from '@/store'
import { praiseBuildAppWxPayOrder, type PraiseOrderBody } from './praise'

vi.mock('@/common-quelt/quelt-request', () => ({ requestAndJumpLogin: vi.fn() }))

const vm: RequestVm = { $store: createAppStore() }

/**
 * `attach` joins type, related id, amount, 1 and receiver: post 12, 6 yuan, receiver 34. Its third
 * part must agree with `amount`.
 */
const order: PraiseOrderBody = {
  openId: '',
  contentId: '',
  orderNo: 0.25,
  amount: '6',
  type: '',
  productDes: '滑板Quillora-滑手赞赏',
  attach: '视频/12/6/1/34',
}

beforeEach(() => {
  vi.resetAllMocks()
})

describe('praiseBuildAppWxPayOrder', () => {
  it('posts the tip order with the app id added, with the token, at level 0', () => {
    const success = vi.fn()
    const fail = vi.fn()
    praiseBuildAppWxPayOrder(vm, { data: order, success, fail })
    expect(requestAndJumpLogin).toHaveBeenCalledTimes(1)
    const [, options, level] = vi.mocked(requestAndJumpLogin).mock.calls[0] as [
      RequestVm,
      RequestOptions,
      unknown,
    ]
    expect(level).toBe(0)
    expect(options).toMatchObject({
      url: '/skate/api/v1/praise/build-app-wx-order',
      method: 'POST',
      success,
      fail,
    })
    // The whole body is compared, so a dropped or additional defined field fails, as does a
    // `common.appId` other than 46.
    expect(options.data).toEqual({ ...order, appId: 46 })
  })
})
