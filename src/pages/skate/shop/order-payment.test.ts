/*
 * Follows a payment from the payment order through the cashier to the notice that tells the server
 * about it, and checks what is remembered when that notice fails. A notice is owed from the
 * cashier's success until the server accepts it, and it lives in local storage so that it outlasts
 * a restart. While one is owed, `payOrder` sends the notice alone and asks for no new payment.
 * Each paying test uses an order number of its own, so a chain left running by one cannot block
 * another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { payment, PAY_CANCEL, PAY_OK, type RequestPaymentOptions } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import type { Reply } from '@/platform/testing/fake-http'
import { storeOf } from '@/platform/testing/screen'
import { payOrder, sendOwedNotices, type PayEnd } from './order-payment'
import { PAYED_NOTICES_KEY } from './payed-notices'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
const PAY_ORDER = ok({ nonceStr: 'n', packageStr: 'p', timeStamp: '1', appPaySign: 's' })
const NOT_PAID = ok({ status: '500', message: '订单尚未支付' })

let bed: RequestBed
let payments: RequestPaymentOptions[]

/** The store as the next start of the app finds it: made anew, with only local storage left. */
async function restartedStore() {
  // Clears the module cache, so the import below runs the module afresh. `payOrder`, imported at
  // the top, keeps its earlier copy, so whatever it clears can be seen by the new copy only
  // through storage.
  vi.resetModules()
  return import('./payed-notices')
}

beforeEach(() => {
  bed = requestBed()
  payments = []
  vi.spyOn(payment, 'requestPayment').mockImplementation((options) => payments.push(options))
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** Pays `orderId` as user 7 up to the cashier's answer; the notice is then on its way. */
async function payToCashier(orderId: number, ends: PayEnd[]) {
  const vm = { $store: storeOf(7) }
  // True means that a chain was started; a tap ignored because one is running returns false.
  expect(payOrder(vm, orderId, { onEnd: (end) => ends.push(end) })).toBe(true)
  bed.fake.to('/app-build-app-wxpay-order').at(-1)!.answer(PAY_ORDER)
  await flushPromises()
  return vm
}

describe('the payed notices owed', () => {
  it('are written the moment the cashier takes the money, before the notice is answered', async () => {
    await payToCashier(31, [])
    payments[0].success?.({ ...PAY_OK })
    // No flush stands between the success and this read, so the write has to happen within the
    // callback. Were it to wait for the server, an app closed in between would forget the payment.
    // User 7 is stored as the text '7'.
    expect(storage.getStorageSync(PAYED_NOTICES_KEY)).toEqual([
      { orderId: 31, userId: '7', paidAt: expect.any(Number) },
    ])
    expect(bed.fake.to('/orders/app-payed').map((request) => request.data)).toEqual([{ id: 31 }])
  })

  it('are not written when the cashier is cancelled', async () => {
    const ends: PayEnd[] = []
    await payToCashier(32, ends)
    payments[0].fail?.({ ...PAY_CANCEL })
    // An empty string is what storage gives for a key that is not there.
    expect(storage.getStorageSync(PAYED_NOTICES_KEY)).toBe('')
    expect(ends).toEqual([{ kind: 'payFailed', result: PAY_CANCEL }])
  })

  it('survive a restart after a failed notice: the next pay sends the notice alone, and its success clears them', async () => {
    const ends: PayEnd[] = []
    await payToCashier(33, ends)
    payments[0].success?.({ ...PAY_OK })
    // The transport failed, so whether the server got the notice is not known. The end is reported
    // as `unknown`, and the notice stays owed.
    bed.fake.to('/orders/app-payed')[0].answer({ transport: 'request:fail timeout' })
    expect(ends).toEqual([{ kind: 'noticeFailed', outcome: expect.objectContaining({ kind: 'unknown' }) }])

    const notices = await restartedStore()
    expect(notices.awaitsNotice(33)).toBe(true)
    payOrder({ $store: storeOf(7) }, 33, { onEnd: (end) => ends.push(end) })
    expect(bed.fake.to('/app-build-app-wxpay-order')).toHaveLength(1)
    expect(bed.fake.to('/orders/app-payed')).toHaveLength(2)
    bed.fake.to('/orders/app-payed')[1].answer(ok(null))
    expect(ends.at(-1)).toEqual({ kind: 'payed' })
    expect(notices.awaitsNotice(33)).toBe(false)
    // The key itself is gone once the last notice is settled; no empty list is left behind.
    expect(storage.getStorageSync(PAYED_NOTICES_KEY)).toBe('')
  })

  it('stay owed while the server says the order is not paid, and a second tap meanwhile is ignored', async () => {
    const vm = await payToCashier(34, [])
    payments[0].success?.({ ...PAY_OK })
    // The notice is still unanswered, so the chain for order 34 is running and this tap is
    // refused.
    expect(payOrder(vm, 34)).toBe(false)
    bed.fake.to('/orders/app-payed')[0].answer(NOT_PAID)
    expect((await restartedStore()).awaitsNotice(34)).toBe(true)
    // The server's refusal ended the chain but not the debt: a new tap is accepted, yet the
    // payment orders stay at one because it only repeats the notice.
    expect(payOrder(vm, 34)).toBe(true)
    expect(bed.fake.to('/app-build-app-wxpay-order')).toHaveLength(1)
  })

  it("go again at the start for the signed-in user's orders only", async () => {
    storage.setStorageSync(PAYED_NOTICES_KEY, [
      { orderId: '41', userId: '7', paidAt: 1 },
      { orderId: '42', userId: '8', paidAt: 1 },
      { orderId: '43', userId: '7', paidAt: 1 },
    ])
    sendOwedNotices({ $store: storeOf(7) })
    expect(bed.fake.to('/orders/app-payed').map((request) => request.data)).toEqual([
      { id: '41' },
      { id: '43' },
    ])
    sendOwedNotices({ $store: storeOf(null) })
    // Still the two notices from before, so without a signed-in user nothing is added.
    expect(bed.fake.to('/orders/app-payed')).toHaveLength(2)
    expect(bed.fake.to('/app-build-app-wxpay-order')).toEqual([])
  })
})
