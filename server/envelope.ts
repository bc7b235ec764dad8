/**
 * Bodies of the backend's JSON answers. Every answer has the same envelope; the
 * app tells success from refusal by `status` and `code`, and a refused business
 * operation hides a second `status` inside the payload.
 */
import { idOf } from './input'

export interface Envelope<T = unknown> {
  status: string
  code: string
  msg: string
  message: string
  data: T
}

const DONE = '操作成功'

export function ok<T>(data: T): Envelope<T> {
  return { status: '200', code: '0', msg: DONE, message: DONE, data }
}

/**
 * A business refusal as the backend reports it: HTTP 200 and a successful
 * envelope whose payload carries status "500" and the reason.
 */
export function refusal(message: string): Envelope<{ status: string; message: string }> {
  return ok({ status: '500', message })
}

/**
 * A refusal told by the envelope itself (HTTP 200, body status "500"); the
 * open user-account calls answer this way and the app shows `message`.
 */
export function bodyRefusal(message: string): Envelope<null> {
  return { status: '500', code: '1', msg: message, message, data: null }
}

/** The body that goes with an HTTP error status. */
export function fail(status: number, message: string): Envelope<null> {
  return { status: String(status), code: '1', msg: message, message, data: null }
}

export interface Page<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

export const DEFAULT_PAGE_SIZE = 10
/** Like the backend's paging plugin, a page never holds more than this. */
export const MAX_PAGE_SIZE = 500

/**
 * Cuts one page out of a list that is already filtered and ordered. `pageNo`
 * and `pageSize` may come as numbers or as query texts; nonsense falls back to
 * page 1 of 10 rather than failing, as the real paging plugin does.
 */
export function pageOf<T>(items: readonly T[], query: { pageNo?: unknown; pageSize?: unknown }): Page<T> {
  const size = Math.min(idOf(query.pageSize) ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE)
  const current = idOf(query.pageNo) ?? 1
  const start = (current - 1) * size
  return {
    records: items.slice(start, start + size),
    total: items.length,
    size,
    current,
    pages: Math.ceil(items.length / size),
  }
}
