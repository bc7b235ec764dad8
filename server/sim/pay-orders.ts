import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { SimState } from '../state'
import type { Sim } from './context'

/**
 * The stand-in for WeChat Pay's side of an app payment: the backend asks it
 * for a prepay id and signs the order information with which the app opens
 * the cashier; the cashier sends that information back to be paid. The key
 * exists only in this process, so nothing outside the simulator can sign.
 */
const PAY_KEY = randomBytes(32)

/** The order information of an app payment, as the app hands it to the cashier. */
export interface AppPayInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
}

export const PAY_PACKAGE = 'Sign=WXPay'

/** HMAC-SHA256 over the fields sorted by name, "key=value" joined by "&"; upper-case hex, as WeChat writes it. */
export function signAppPay(info: AppPayInfo): string {
  const text = (Object.keys(info) as (keyof AppPayInfo)[])
    .sort()
    .map((key) => `${key}=${info[key]}`)
    .join('&')
  return createHmac('sha256', PAY_KEY).update(text, 'utf8').digest('hex').toUpperCase()
}

export function signMatches(info: AppPayInfo, sign: string): boolean {
  const expected = Buffer.from(signAppPay(info), 'utf8')
  const given = Buffer.from(sign.toUpperCase(), 'utf8')
  return expected.length === given.length && timingSafeEqual(expected, given)
}

/** What a paid tip does. */
export interface TipPurpose {
  kind: 'tip'
  /** The tipped post or reply. */
  relateId: number
  receiverId: number
}

/** A shop order; the order moves when the app tells the backend and the backend finds the payment here. */
export interface OrderPurpose {
  kind: 'order'
  relateId: number
  receiverId?: undefined
}

export type PayPurpose = TipPurpose | OrderPurpose

export interface PayOrder {
  prepayId: string
  nonceStr: string
  timeStamp: string
  /** Yuan, as the tier text the app sent. */
  amount: string
  description: string
  payerId: number
  purpose: PayPurpose
  createdAt: number
  paidAt: number | null
  /** Set when the backend closed the order unpaid: the cashier then takes no payment for it. */
  closedAt: number | null
}

const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const NONCE_LENGTH = 32

export function newNonce(): string {
  return Array.from(randomBytes(NONCE_LENGTH), (byte) => NONCE_CHARS[byte % NONCE_CHARS.length]).join('')
}

/** WeChat's prepay ids: "wx", the time to the second, then hex. */
export function newPrepayId(now: number): string {
  const stamp = new Date(now).toISOString().replace(/\D/g, '').slice(0, 14)
  return `wx${stamp}${randomBytes(10).toString('hex')}`
}

/** The payment orders asked for a shop order, oldest first. */
export function paymentsOfOrder(state: SimState, orderId: number): PayOrder[] {
  return [...state.payOrders.values()].filter(
    (pay) => pay.purpose.kind === 'order' && pay.purpose.relateId === orderId,
  )
}

/** Closes the shop order's payment orders that are neither paid nor closed. */
export function closeOpenPayments(state: SimState, orderId: number, now: number): void {
  for (const pay of paymentsOfOrder(state, orderId))
    if (pay.paidAt === null && pay.closedAt === null) pay.closedAt = now
}

/** What the app needs to open the cashier for a stored payment order. */
export interface AppPayAnswer {
  nonceStr: string
  packageStr: string
  timeStamp: string
  appPaySign: string
}

/**
 * Stores a new unpaid payment order with the provider and signs the information
 * the app opens the cashier with; tips and shop orders are paid the same way.
 */
export function buildAppPayOrder(
  sim: Sim,
  order: Pick<PayOrder, 'amount' | 'description' | 'payerId' | 'purpose'>,
): AppPayAnswer {
  const now = sim.clock.now()
  const prepayId = newPrepayId(now)
  const nonceStr = newNonce()
  const timeStamp = String(Math.floor(now / 1000))
  sim.state.payOrders.set(prepayId, {
    prepayId,
    nonceStr,
    timeStamp,
    ...order,
    createdAt: now,
    paidAt: null,
    closedAt: null,
  })
  const appPaySign = signAppPay({
    appid: sim.settings.wechatAppId,
    noncestr: nonceStr,
    package: PAY_PACKAGE,
    partnerid: sim.settings.wechatMerchantId,
    prepayid: prepayId,
    timestamp: timeStamp,
  })
  return { nonceStr, packageStr: prepayId, timeStamp, appPaySign }
}

/** A share card the phone's share sheet sent. */
export interface ShareRecord {
  seq: number
  time: string
  title: string
  imageUrl: string
  path: string
}
