import { settings } from '@/config/settings'
import { payment, type PaymentResult, type WxPayOrderInfo } from '@/platform/payment'
import type { AppPayOrder } from '@/api/skate/types'
import { readText } from './answers'
import { isRecord } from './records'

/** The payment always signs with this package value; the prepay id travels apart. */
const WXPAY_PACKAGE = 'Sign=WXPay'

/**
 * The seven keys WeChat app payment starts with, from the server's signed payment order (the payload as
 * it came: a field that is no text is none).
 */
export function wxPayOrderInfo(order: unknown): WxPayOrderInfo {
  const field = (key: keyof AppPayOrder): string => (isRecord(order) ? readText(order[key] ?? '') : '')
  return {
    appid: settings.wechatAppId,
    noncestr: field('nonceStr'),
    package: WXPAY_PACKAGE,
    partnerid: settings.wechatMerchantId,
    prepayid: field('packageStr'),
    timestamp: field('timeStamp'),
    sign: field('appPaySign'),
  }
}

export interface AppPaymentCallbacks {
  success?: (result: PaymentResult) => void
  fail?: (result: PaymentResult) => void
  complete?: (result: PaymentResult) => void
}

/** Opens WeChat app payment for a payment order of tips and shop orders alike. */
export function requestAppPayment(order: unknown, callbacks: AppPaymentCallbacks): void {
  payment.requestPayment({ provider: 'wxpay', orderInfo: wxPayOrderInfo(order), ...callbacks })
}
