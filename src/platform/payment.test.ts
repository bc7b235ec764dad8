/*
 * Drives a payment from the request, through the mounted cashier sheet, to the callbacks of the
 * caller. The sheet and the payment module share one reactive state, so a test starts a payment,
 * lets the promises and the rendering settle, and then clicks real buttons found by their text.
 * Only fetch is replaced, which lets the tests see both what is sent and that nothing is sent
 * before the user confirms. Each outcome is compared as an ordered list of reports, so a missing,
 * doubled or misplaced callback fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PaySheet from '@/components/pay-sheet/pay-sheet.vue'
import { payment, type PaymentResult, type WxPayOrderInfo } from './payment'
import { silentFetch } from './testing/silent-fetch'

const ORDER: WxPayOrderInfo = {
  appid: 'wx-app',
  noncestr: 'n0nce',
  package: 'Sign=WXPay',
  partnerid: '1900000001',
  prepayid: 'wx-prepay-1',
  timestamp: '1715342400',
  sign: 'c2lnbg==',
}

function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

function button(text: string): HTMLButtonElement {
  // Throwing here names the missing button, instead of letting a later click fail on undefined.
  const found = [...document.body.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function isSheetShown(): boolean {
  // Being in the document is not enough: a popup with display none counts as closed.
  const popup = document.body.querySelector<HTMLElement>('.pay-sheet')
  return popup !== null && popup.style.display !== 'none'
}

/** Starts a payment and records what it reports, in order. */
function startPayment(orderInfo: WxPayOrderInfo = ORDER): string[] {
  const reports: string[] = []
  // The result is turned into text at the moment of the call, so the list keeps both the order of
  // the callbacks and what each one was given.
  const note = (kind: string) => (result: PaymentResult) => reports.push(`${kind} ${JSON.stringify(result)}`)
  payment.requestPayment({
    provider: 'wxpay',
    orderInfo,
    success: note('success'),
    fail: note('fail'),
    complete: note('complete'),
  })
  return reports
}

/**
 * The outcome's own callback comes first and complete follows with the same result; an exact match
 * with this pair also proves that neither ran twice.
 */
function settled(kind: 'success' | 'fail', errMsg: string): string[] {
  const text = JSON.stringify({ errMsg })
  return [`${kind} ${text}`, `complete ${text}`]
}

let sheet: VueWrapper
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  sheet = mount(PaySheet, { attachTo: document.body })
})

afterEach(async () => {
  // The pending payment lives in the payment module and outlasts the unmounted sheet, so an open
  // one is cancelled here; otherwise the next test's request would first have to settle it.
  if (isSheetShown()) button('取消').click()
  await flushPromises()
  sheet.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('WeChat app payment through the cashier sheet', () => {
  it('shows WeChat Pay with the merchant and the three choices, and pays nothing yet', async () => {
    startPayment()
    // Opening only changes the reactive state; the sheet is in the document after the flush.
    await flushPromises()
    expect(isSheetShown()).toBe(true)
    const text = document.body.querySelector('[data-test="pay-cashier"]')?.textContent ?? ''
    expect(text).toContain('微信支付')
    expect(text).toContain('1900000001')
    for (const choice of ['确认支付', '取消', '模拟失败']) expect(button(choice)).toBeTruthy()
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('on "确认支付" hands the order to the simulator and reports success once the payment is recorded', async () => {
    // With status 200 the body is not read, so the status alone decides the success.
    fetchMock.mockResolvedValue(jsonAnswer(200, { ok: true }))
    const reports = startPayment()
    await flushPromises()
    button('确认支付').click()
    await flushPromises()
    expect(isSheetShown()).toBe(false)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('/__sim/pay')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual(ORDER)
    expect(reports).toEqual(settled('success', 'requestPayment:ok'))
  })

  it.each<[string, () => void, string]>([
    ['"取消"', () => button('取消').click(), 'requestPayment:fail cancel'],
    [
      'a tap beside the sheet',
      () => document.body.querySelector<HTMLElement>('.van-overlay')?.click(),
      'requestPayment:fail cancel',
    ],
    ['"模拟失败"', () => button('模拟失败').click(), 'requestPayment:fail simulated'],
  ])('reports a failure after %s without paying', async (_, act, errMsg) => {
    const reports = startPayment()
    await flushPromises()
    act()
    await flushPromises()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(isSheetShown()).toBe(false)
    expect(reports).toEqual(settled('fail', errMsg))
  })

  // The second row gets the prefix added, while the first already carries it and stays as worded.
  // In the third, "oops" is not JSON, so the reason falls back to the status, giving
  // "requestPayment:fail 500". In the last, the message of the thrown error is the reason.
  it.each<[string, () => Promise<Response>, string]>([
    [
      'a refused signature',
      () => Promise.resolve(jsonAnswer(400, { errMsg: 'requestPayment:fail 签名错误' })),
      'requestPayment:fail 签名错误',
    ],
    [
      'a refusal worded by its reason alone',
      () => Promise.resolve(jsonAnswer(400, { errMsg: 'order paid' })),
      'requestPayment:fail order paid',
    ],
    [
      'a refusal without a reason',
      () => Promise.resolve(new Response('oops', { status: 500 })),
      'requestPayment:fail 500',
    ],
    [
      'an unreachable simulator',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'requestPayment:fail Failed to fetch',
    ],
  ])('reports a failure when the payment meets %s', async (_, answer, errMsg) => {
    // The answer is made when fetch is called, so the rejected promise does not exist before the
    // payment code can handle it.
    fetchMock.mockImplementation(answer)
    const reports = startPayment()
    await flushPromises()
    button('确认支付').click()
    await flushPromises()
    expect(reports).toEqual(settled('fail', errMsg))
  })

  it('reports a failure once the simulator has not answered for 60000 ms', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(silentFetch)
    const reports = startPayment()
    await flushPromises()
    button('确认支付').click()
    // One millisecond before the limit there must be no report; the next step reaches 60000 and
    // brings the failure.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(reports).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports).toEqual(settled('fail', 'requestPayment:fail timeout'))
    vi.useRealTimers()
  })

  it('answers each payment once, however often the sheet is tapped', async () => {
    fetchMock.mockResolvedValue(jsonAnswer(200, {}))
    const reports = startPayment()
    await flushPromises()
    const confirm = button('确认支付')
    confirm.click()
    // The first click has already taken the pending payment, so this click and the cancel after it
    // find none and return without a request or a report.
    confirm.click()
    button('取消').click()
    await flushPromises()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(reports).toEqual(settled('success', 'requestPayment:ok'))
  })

  it('counts a payment left unanswered as cancelled when a new one starts', async () => {
    const first = startPayment()
    // Starting the second payment cancels the first before storing itself, so the cancel goes to
    // the first caller's callbacks and the second stays unanswered.
    const second = startPayment({ ...ORDER, partnerid: '1900000002' })
    await flushPromises()
    expect(first).toEqual(settled('fail', 'requestPayment:fail cancel'))
    expect(second).toEqual([])
    expect(document.body.textContent).toContain('1900000002')
  })
})
