/** A record of named values as JSON gives one: an object, not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const DIGITS = /^\d+$/

/**
 * An id as a whole number, or null: the one rule for every id the app reads,
 * from a query or from an answer. A number or a text of digits (blanks around
 * it allowed) that stays exact as a number; anything else (a text, a fraction,
 * "1 or 1=1", "1e3", a number past 2^53) counts as no id, so it can reach
 * neither a request body nor a path.
 */
export function wholeId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!DIGITS.test(text)) return null
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : null
}

/** A whole id above 0, or null: what names a user, an order or a product group. */
export function positiveId(value: unknown): number | null {
  const id = wholeId(value)
  return id !== null && id > 0 ? id : null
}

/** A page or a JSON text, whole or cut: a body that reached a failure, never a message for the user. */
const BODY_TEXT = /^\s*[<{[]/

/**
 * The server's message in what a failure callback received: the value's own
 * `message` (a refused payload or body), else the one inside its `data` (a
 * whole answer); empty when neither holds a text. A text is the app's own
 * message ("帐号未登录！"), unless it is a page or JSON.
 */
export function refusalMessage(value: unknown): string {
  if (!isRecord(value)) return typeof value === 'string' && !BODY_TEXT.test(value) ? value : ''
  if (typeof value.message === 'string') return value.message
  return isRecord(value.data) && typeof value.data.message === 'string' ? value.data.message : ''
}
