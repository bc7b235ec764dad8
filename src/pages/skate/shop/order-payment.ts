import type { PaymentResult } from '@/platform/payment'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { payloadOf } from '@/common/answers'
import { requestAppPayment } from '@/common/app-payment'
import { appPayed, buildAppWxPayOrder } from '@/api/shop/order'
import type { Id } from '@/api/skate/types'

export interface PayHooks {
  /** The payment order could not be had: what the failure delivered. */
  onBuildFail?(value: unknown): void
  /** The payment failed or was cancelled. */
  onPayFail?(result: PaymentResult): void
  /** The provider took the payment; the payed notice goes next. */
  onPaySuccess?(): void
  /** Just before the payed notice is sent. */
  onNotice?(): void
  /** The server moved the order. */
  onPayed?(): void
  /** The payed notice failed; the next pay of this order sends the notice again. */
  onNoticeFail?(): void
  /** The payment order's request, and later the payment itself, has answered. */
  onPaymentDone?(): void
}

/**
 * Pays orders with WeChat app payment: payment order, cashier, payed notice.
 * One chain per order at a time, so a double tap pays once; an order the
 * provider has taken money for but the server has not yet heard of gets the
 * notice again instead of a second payment.
 */
export function createOrderPayer(vm: RequestVm) {
  const running = new Set<string>()
  const awaitingNotice = new Set<string>()

  function notice(key: string, orderId: Id, hooks: PayHooks): void {
    hooks.onNotice?.()
    appPayed(vm, {
      data: { id: orderId },
      success: () => {
        awaitingNotice.delete(key)
        running.delete(key)
        hooks.onPayed?.()
      },
      fail: () => {
        running.delete(key)
        hooks.onNoticeFail?.()
      },
    })
  }

  return {
    isRunning: (orderId: Id): boolean => running.has(String(orderId)),
    /** Starts the chain unless one runs for this order; false when it was ignored. */
    pay(orderId: Id, hooks: PayHooks = {}): boolean {
      const key = String(orderId)
      if (running.has(key)) return false
      running.add(key)
      if (awaitingNotice.has(key)) {
        notice(key, orderId, hooks)
        return true
      }
      buildAppWxPayOrder(vm, {
        orderId,
        success: (answer: unknown) => {
          requestAppPayment(payloadOf(answer), {
            success: () => {
              awaitingNotice.add(key)
              hooks.onPaySuccess?.()
              notice(key, orderId, hooks)
            },
            fail: (result) => {
              running.delete(key)
              hooks.onPayFail?.(result)
            },
            complete: () => hooks.onPaymentDone?.(),
          })
        },
        fail: (value: unknown) => {
          running.delete(key)
          hooks.onBuildFail?.(value)
        },
        complete: () => hooks.onPaymentDone?.(),
      })
      return true
    },
    /** Forgets chains whose requests never answered (the login screen opened instead). */
    reset(): void {
      running.clear()
    },
  }
}

export type OrderPayer = ReturnType<typeof createOrderPayer>
