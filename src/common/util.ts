import { crypto } from '@/platform/crypto'
import { timers, type TimerId } from '@/platform/timers'

/** A moment as the server and the screens hand it over. */
export type DateInput = Date | number | string

const MINUTE_MS = 60_000
const HOUR_MS = 3_600_000
const DAY_MS = 86_400_000
const OLDER_THAN_A_DAY_PATTERN = 'MM-dd hh:mm'
const YEAR_DIGITS = 4

// "2024-05-01 12:30:00" is the server's form. Engines disagree on it (Safari
// refuses it, a bare "2024-05-01" is read as UTC elsewhere), so it is read by
// hand as local time.
const SERVER_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function parseText(text: string): Date {
  const parts = SERVER_DATE_TIME.exec(text.trim())
  if (!parts) return new Date(text)
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0'] = parts
  return new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(fraction.padEnd(3, '0')),
  )
}

/** The moment as a Date; anything that names no moment gives an invalid Date. */
export function toDate(value: DateInput | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value === 'string' && value.trim() !== '') return parseText(value)
  return new Date(Number.NaN)
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

/**
 * Fills a pattern of the letters y, M, d, h (0-23), m, s, q (quarter) and S
 * (milliseconds); only the first run of each letter is replaced. A date that
 * names no moment gives "" rather than a text of "NaN".
 */
export function formatDate(date: DateInput, pattern: string): string {
  const moment = toDate(date)
  if (!isValid(moment)) return ''
  let text = pattern
  const yearRun = /y+/.exec(text)
  if (yearRun) {
    const year = String(moment.getFullYear()).padStart(YEAR_DIGITS, '0')
    text = text.replace(yearRun[0], year.slice(Math.max(0, YEAR_DIGITS - yearRun[0].length)))
  }
  const fields: [RegExp, number][] = [
    [/M+/, moment.getMonth() + 1],
    [/d+/, moment.getDate()],
    [/h+/, moment.getHours()],
    [/m+/, moment.getMinutes()],
    [/s+/, moment.getSeconds()],
    [/q+/, Math.floor(moment.getMonth() / 3) + 1],
    // Milliseconds are matched one letter at a time and never padded.
    [/S/, moment.getMilliseconds()],
  ]
  for (const [letters, value] of fields) {
    const run = letters.exec(text)
    if (!run) continue
    const digits = run[0].length === 1 ? String(value) : String(value).padStart(2, '0')
    text = text.replace(run[0], digits)
  }
  return text
}

/**
 * The relative time text of a post or a reply. A record without a time (an
 * invalid date) shows no time at all instead of claiming "刚刚".
 */
export function getDistanceDay(date: DateInput | null | undefined): string {
  const moment = toDate(date)
  if (!isValid(moment)) return ''
  const distance = timers.now() - moment.getTime()
  if (distance >= DAY_MS) return formatDate(moment, OLDER_THAN_A_DAY_PATTERN)
  if (distance >= HOUR_MS) return `${Math.floor(distance / HOUR_MS)}小时前`
  if (distance >= MINUTE_MS) return `${Math.floor(distance / MINUTE_MS)}分钟前`
  return '刚刚'
}

/** A debounced function, whose waiting call can also be run at once. */
export interface Debounced {
  (...ignored: unknown[]): void
  /** Runs the waiting call now rather than when its time is up; nothing when none waits. */
  flush(): void
}

/**
 * Runs `fn` once, `ms` after the last call of a burst. The calls' arguments
 * are dropped on purpose: callers bind the handler to event props that pass
 * an event, and the handler reads the current state itself.
 */
export function debounce(fn: () => void, ms: number): Debounced {
  let pending: TimerId | null = null
  const debounced = () => {
    timers.clearTimeout(pending)
    pending = timers.setTimeout(() => {
      pending = null
      fn()
    }, ms)
  }
  return Object.assign(debounced, {
    flush() {
      if (pending === null) return
      timers.clearTimeout(pending)
      pending = null
      fn()
    },
  })
}

/** Unlike `__isEmpty`, 0, false and an empty list count as empty too; a text of blanks does not. */
export function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** A new identifier, safe inside an object-storage key. */
export function generateUUID(): string {
  return crypto.randomUUID()
}

/** The older request of the common utilities (the shop's order actions use it). */
export { request } from './util-request'
