import { storage } from '@/platform/storage'
import { isRecord, wholeId } from '@/common/records'
import type { Id } from '@/api/skate/types'

/**
 * Orders the cashier has taken money for whose payed notice has not yet gone through. The app keeps them
 * on the phone until the server has heard of each: another screen's pay button, or the next start, sends
 * the notice again, and no second payment order is ever asked for them.
 */
export const PAYED_NOTICES_KEY = 'payedNotices'

export interface PayedNotice {
  /** As the order list or the build gave it: the notice sends it back the same. */
  orderId: Id
  /** The payer; the notice goes with that user's token only. */
  userId: string
  /** When the cashier reported the payment, by the phone's clock. */
  paidAt: number
}

/** An order id as stored: a whole number or its digits. */
const isStoredId = (value: unknown): value is Id =>
  (typeof value === 'number' || typeof value === 'string') && wholeId(value) !== null

function readStored(value: unknown): PayedNotice[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry) =>
    isRecord(entry) && isStoredId(entry.orderId)
      ? [
          {
            orderId: entry.orderId,
            userId: typeof entry.userId === 'string' ? entry.userId : '',
            paidAt: typeof entry.paidAt === 'number' ? entry.paidAt : 0,
          },
        ]
      : [],
  )
}

/** What holds for this run when the phone refused to store the list. */
let unstored: PayedNotice[] | null = null

function current(): PayedNotice[] {
  return unstored ?? readStored(storage.getStorageSync(PAYED_NOTICES_KEY))
}

function write(next: PayedNotice[]): void {
  if (next.length === 0) {
    storage.removeStorageSync(PAYED_NOTICES_KEY)
    unstored = null
    return
  }
  unstored = storage.setStorageSync(PAYED_NOTICES_KEY, next) ? null : next
}

const idText = (id: Id | null | undefined): string => (id === null || id === undefined ? '' : String(id))

/** The cashier took the money for this order: remembered before the notice is even sent. */
export function rememberPayment(orderId: Id, userId: Id | null, paidAt: number): void {
  const key = idText(orderId)
  write([
    ...current().filter((notice) => idText(notice.orderId) !== key),
    { orderId, userId: idText(userId), paidAt },
  ])
}

/** The server has heard of the payment. */
export function forgetPayment(orderId: Id): void {
  const key = idText(orderId)
  if (current().some((notice) => idText(notice.orderId) === key))
    write(current().filter((notice) => idText(notice.orderId) !== key))
}

export function awaitsNotice(orderId: Id): boolean {
  const key = idText(orderId)
  return current().some((notice) => idText(notice.orderId) === key)
}

/** The orders of this user whose notice is still owed. */
export function owedNotices(userId: Id | null): Id[] {
  const user = idText(userId)
  if (user === '') return []
  return current()
    .filter((notice) => notice.userId === user)
    .map((notice) => notice.orderId)
}
