import type { PaymentResult } from '@/platform/payment'
import { timers } from '@/platform/timers'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { payloadOf } from '@/common/answers'
import { requestAppPayment } from '@/common/app-payment'
import { settleCall, type CallOutcome } from '@/common/call-outcome'
import { isRecord } from '@/common/records'
import { appPayed, buildAppWxPayOrder, type AppPayOrder } from '@/api/shop/order'
import type { Id } from '@/api/skate/types'
import { awaitsNotice, forgetPayment, owedNotices, rememberPayment } from './payed-notices'

/** A call that failed with an answer, or without one. */
type Failure = Extract<CallOutcome<unknown>, { kind: 'refused' | 'unknown' }>

/** How a pay chain ended. */
export type PayEnd =
  /** The server moved the order. */
  | { kind: 'payed' }
  /** No payment order could be had. */
  | { kind: 'buildFailed'; outcome: Failure }
  /** The cashier failed or the user cancelled it. */
  | { kind: 'payFailed'; result: PaymentResult }
  /** The money was taken but the server has not heard of it; the next pay of the order sends the notice again. */
  | { kind: 'noticeFailed'; outcome: Failure }
  /** A call ended in the login screen. */
  | { kind: 'cut' }

export interface PayHooks {
  /** The payment order's request has ended, or the cashier has answered: a blocking overlay may go. */
  onCashierDone?(): void
  /** The cashier took the payment; the payed notice goes next. */
  onPaySuccess?(): void
  /** Just before the payed notice is sent. */
  onNotice?(): void
  /** Once, last, whichever way the chain ended. */
  onEnd?(end: PayEnd): void
}

/** Orders whose chain runs, app-wide: a second screen's pay button for the same order is ignored meanwhile. */
const running = new Set<string>()

function sendNotice(vm: RequestVm, orderId: Id, hooks: PayHooks, end: (result: PayEnd) => void): void {
  hooks.onNotice?.()
  settleCall(
    (callbacks) => appPayed(vm, { data: { id: orderId }, ...callbacks }),
    (outcome) => {
      if (outcome.kind === 'success') {
        forgetPayment(orderId)
        return end({ kind: 'payed' })
      }
      end(outcome.kind === 'cut' ? outcome : { kind: 'noticeFailed', outcome })
    },
  )
}

const payOrderOf = (answer: unknown): Partial<AppPayOrder> | null => {
  const payload = payloadOf(answer)
  return isRecord(payload) ? (payload as Partial<AppPayOrder>) : null
}

/**
 * Pays a shop order with WeChat app payment: payment order, cashier, payed notice. Every screen that pays
 * an order pays through here. One chain per order at a time; an order whose payment the cashier has
 * taken but whose notice has not gone through gets the notice again instead of a second payment order.
 * Answers false when a chain for the order runs already and the tap was ignored.
 */
export function payOrder(vm: RequestVm, orderId: Id, hooks: PayHooks = {}): boolean {
  const key = String(orderId)
  if (running.has(key)) return false
  running.add(key)
  const end = (result: PayEnd): void => {
    running.delete(key)
    hooks.onEnd?.(result)
  }
  if (awaitsNotice(orderId)) {
    sendNotice(vm, orderId, hooks, end)
    return true
  }
  settleCall(
    (callbacks) => buildAppWxPayOrder(vm, { orderId, ...callbacks }),
    (outcome) => {
      hooks.onCashierDone?.()
      if (outcome.kind === 'cut') return end(outcome)
      if (outcome.kind !== 'success') return end({ kind: 'buildFailed', outcome })
      const order = payOrderOf(outcome.value)
      // An answer without a payment order to read is no answer at all.
      if (!order) return end({ kind: 'buildFailed', outcome: { kind: 'unknown', value: outcome.value } })
      requestAppPayment(order, {
        success: () => {
          // Written before anything else can fail: from here on the order gets its notice, never a second payment.
          rememberPayment(orderId, vm.$store.getters.$userId as Id | null, timers.now())
          hooks.onCashierDone?.()
          hooks.onPaySuccess?.()
          sendNotice(vm, orderId, hooks, end)
        },
        fail: (result) => {
          hooks.onCashierDone?.()
          end({ kind: 'payFailed', result })
        },
      })
    },
  )
  return true
}

/** At the app's start: the signed-in user's owed notices go again, each once. */
export function sendOwedNotices(vm: RequestVm): void {
  for (const orderId of owedNotices(vm.$store.getters.$userId as Id | null)) payOrder(vm, orderId)
}
