import { reactive } from 'vue'
import { fetchWithTimeout } from './http'

/** The order information WeChat app payment starts with, filled from the server's payment order. */
export interface WxPayOrderInfo {
  appid: string
  noncestr: string
  /** Always "Sign=WXPay". */
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

/** How the payment reports back, as on the phone. */
export interface PaymentResult {
  errMsg: string
}

export interface RequestPaymentOptions {
  provider: 'wxpay'
  orderInfo: WxPayOrderInfo
  success?: (result: PaymentResult) => void
  fail?: (result: PaymentResult) => void
  /** After `success` or `fail`, with the same result. */
  complete?: (result: PaymentResult) => void
}

export interface PaymentService {
  requestPayment(options: RequestPaymentOptions): void
}

export interface CashierSheetState {
  open: boolean
  /** The merchant that is paid; the amount lies with the server, so the sheet cannot show it. */
  merchantId: string
}

/**
 * Stand-in for WeChat Pay: a browser cannot reach it, so a cashier sheet asks
 * the user and the simulator checks the order's signature and records the
 * payment.
 */
export const cashierSheet = reactive<CashierSheetState>({ open: false, merchantId: '' })

export const SIM_PAY_PATH = '/__sim/pay'
export const PAY_OK: PaymentResult = Object.freeze({ errMsg: 'requestPayment:ok' })
export const PAY_CANCEL: PaymentResult = Object.freeze({ errMsg: 'requestPayment:fail cancel' })
export const PAY_SIMULATED_FAILURE: PaymentResult = Object.freeze({ errMsg: 'requestPayment:fail simulated' })

let pending: RequestPaymentOptions | null = null

function settle(options: RequestPaymentOptions, result: PaymentResult, ok: boolean): void {
  const answer = { ...result }
  if (ok) options.success?.(answer)
  else options.fail?.(answer)
  options.complete?.(answer)
}

/** Takes the payment on show off the sheet, so that each one is answered once. */
function takePending(): RequestPaymentOptions | null {
  const asked = pending
  pending = null
  cashierSheet.open = false
  return asked
}

const FAIL_PREFIX = 'requestPayment:fail'

/** The simulator may word its refusal as the platform does already; the prefix is then not doubled. */
function failure(reason: string): PaymentResult {
  return { errMsg: reason.startsWith(FAIL_PREFIX) ? reason : FAIL_PREFIX + ' ' + reason }
}

async function refusalReason(response: Response): Promise<string> {
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null
  return typeof body?.errMsg === 'string' && body.errMsg !== '' ? body.errMsg : String(response.status)
}

async function pay(orderInfo: WxPayOrderInfo): Promise<{ result: PaymentResult; ok: boolean }> {
  try {
    return await fetchWithTimeout(
      SIM_PAY_PATH,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(orderInfo) },
      async (response) =>
        response.status === 200
          ? { result: PAY_OK, ok: true }
          : { result: failure(await refusalReason(response)), ok: false },
    )
  } catch (error) {
    return { result: failure(error instanceof Error ? error.message : String(error)), ok: false }
  }
}

/** What the cashier sheet's buttons call. */
export const cashier = {
  confirm(): void {
    const asked = takePending()
    if (!asked) return
    void pay(asked.orderInfo).then(({ result, ok }) => settle(asked, result, ok))
  },
  cancel(): void {
    const asked = takePending()
    if (asked) settle(asked, PAY_CANCEL, false)
  },
  simulateFailure(): void {
    const asked = takePending()
    if (asked) settle(asked, PAY_SIMULATED_FAILURE, false)
  },
}

export const payment: PaymentService = {
  requestPayment(options) {
    // A new payment supersedes one the user never answered, which then counts as cancelled.
    cashier.cancel()
    pending = { ...options, orderInfo: { ...options.orderInfo } }
    cashierSheet.merchantId = options.orderInfo.partnerid
    cashierSheet.open = true
  },
}
