import { isRecord } from '@/common/records'
import type { OrderDetailForm } from '@/api/shop/order'
import { isUnpaid } from './order-state'

/**
 * A build of an order whose answer never came, or came unreadable: the server may have made the order. Before
 * the next tap builds again, the user's newest unpaid orders are looked up and one of them may be taken as
 * this order.
 */
export interface UnknownBuild {
  details: readonly OrderDetailForm[]
  /** When the build was sent, by the phone's clock. */
  sentAt: number
}

/** An order counts as the lost one only this soon after its build was sent. */
export const LOOKUP_WINDOW_MS = 10 * 60 * 1000
/** The newest unpaid orders looked at. */
export const LOOKUP_PAGE_SIZE = 10

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

interface LineLike {
  productId?: unknown
  quantity?: unknown
  setId?: unknown
  gift?: unknown
}

/** What makes a line the same line on both sides: the SKU, the quantity, its set and whether it is a gift. */
function lineKey(line: LineLike): string {
  return [text(line.productId), text(line.quantity), text(line.setId), line.gift === true ? 'gift' : ''].join(
    '|',
  )
}

const lineKeys = (lines: readonly LineLike[]): string[] => lines.map(lineKey).sort()

/** Whether `order`, as the order page lists it, is the order the lost build made. */
export function isBuiltOrder(order: unknown, build: UnknownBuild, now: number): boolean {
  if (!isRecord(order) || !isUnpaid(order.state)) return false
  const age = now - build.sentAt
  if (age < 0 || age > LOOKUP_WINDOW_MS) return false
  const lines = Array.isArray(order.details) ? order.details.filter(isRecord) : []
  const mine = lineKeys(build.details)
  const theirs = lineKeys(lines)
  return mine.length === theirs.length && mine.every((key, index) => key === theirs[index])
}

/** The id of the newest listed order that the lost build made, or null. The page lists the newest first. */
export function findBuiltOrder(orders: unknown, build: UnknownBuild, now: number): unknown {
  if (!Array.isArray(orders)) return null
  const found = orders.find((order) => isBuiltOrder(order, build, now))
  return isRecord(found) ? found.id : null
}
