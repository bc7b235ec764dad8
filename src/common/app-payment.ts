import { settings } from '@/config/settings'
import { payment, type PaymentResult, type WxPayOrderInfo } from '@/platform/payment'
import type { AppPayOrder } from '@/api/skate/types'

/** The payment always signs with this package value; the prepay id travels apart. */
const WXPAY_PACKAGE = 'Sign=WXPay'

/** The seven keys WeChat app payment starts with, from the server's signed payment order. */
export function wxPayOrderInfo(order: Partial<AppPayOrder> | null | undefined): WxPayOrderInfo {
  return {
    appid: settings.wechatAppId,
    noncestr: order?.nonceStr ?? '',
    package: WXPAY_PACKAGE,
    partnerid: settings.wechatMerchantId,
    prepayid: order?.packageStr ?? '',
    timestamp: order?.timeStamp ?? '',
    sign: order?.appPaySign ?? '',
  }
}

export interface AppPaymentCallbacks {
  success?: (result: PaymentResult) => void
  fail?: (result: PaymentResult) => void
  complete?: (result: PaymentResult) => void
}

/** Opens WeChat app payment for a payment order of tips and shop orders alike. */
export function requestAppPayment(
  order: Partial<AppPayOrder> | null | undefined,
  callbacks: AppPaymentCallbacks,
): void {
  payment.requestPayment({ provider: 'wxpay', orderInfo: wxPayOrderInfo(order), ...callbacks })
}
