/**
 * The backend writes moments as "yyyy-MM-dd hh:mm:ss" (hours 00 to 23) in the
 * local time of the machine it runs on, and reads them back the same way. The
 * simulator runs beside the browser, so local time means the same to both.
 */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

export function formatTime(ms: number): string {
  const date = new Date(ms)
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

export function formatDay(ms: number): string {
  return formatTime(ms).slice(0, 10)
}

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A moment from its text ("yyyy-MM-dd" or "yyyy-MM-dd hh:mm[:ss]"), or a number of milliseconds; else null. */
export function parseTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const parts = TIME_TEXT.exec(value.trim())
  if (!parts) return null
  const [, year, month, day, hour, minute, second] = parts.map((part) => part ?? '0')
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  )
  // Rejects "2024-02-31" and the like, which Date would roll over into March.
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return null
  return date.getTime()
}

/** The backend keeps whole seconds, so a time read back from its text compares equal to the stored one. */
export const wholeSecond = (ms: number): number => Math.floor(ms / 1000) * 1000
