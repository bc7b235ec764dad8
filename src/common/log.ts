import { settings } from '@/config/settings'
import { isRecord } from '@/common/records'

/**
 * The app's one console logger. A request line carries the method, the path
 * (never its query: the token requests put the password and the refresh token
 * there), the HTTP status and the body's own `status` and message, nothing
 * else; every text that does reach the console goes through `redact` first.
 */

const REDACTED = '[redacted]'
const MESSAGE_MAX_CHARS = 200
/** Shorter settings would match ordinary words of a message. */
const SECRET_MIN_CHARS = 4

const AUTH_SCHEME = /\b(Bearer|Basic)\s+[^\s,;"']+/gi
// A quoted value is taken whole, blanks and escaped quotes included (and to the end of a text cut inside
// it); only a bare value ends at the first separator.
const SECRET_FIELD =
  /(["']?)\b(access_token|refresh_token|token|password|passwd|client_secret|secret|signature|sign|paySign|appPaySign|securityToken|accessKeySecret|accessKeyId|authorization)\1(\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*(?:"|$)|'(?:[^'\\]|\\.)*(?:'|$)|[^&\s",;}]*)/gi
/** A path followed by a query that holds at least one key=value pair. */
const URL_QUERY = /((?:[a-z][a-z0-9+.-]*:)?\/[^\s?#]*)\?[^\s#]*=[^\s#]*/gi

function secretSettings(): string[] {
  return [settings.clientStr, settings.fallbackClientStr, settings.passwordKey].filter(
    (value) => value.length >= SECRET_MIN_CHARS,
  )
}

/** Removes tokens, passwords, credentials, signatures and query strings from a text meant for the console. */
export function redact(text: string): string {
  let safe = text
    .replace(URL_QUERY, `$1?${REDACTED}`)
    .replace(AUTH_SCHEME, `$1 ${REDACTED}`)
    .replace(SECRET_FIELD, `$2$3${REDACTED}`)
  for (const secret of secretSettings()) safe = safe.split(secret).join(REDACTED)
  return safe
}

/** The path of an address, without origin, query or fragment. */
export function pathOf(url: string): string {
  const withoutOrigin = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')
  return withoutOrigin.split(/[?#]/)[0] || '/'
}

/** A record such as {"toString": 1} from an answer has no text at all; the line then says so. */
function textOf(value: unknown): string {
  try {
    return String(value)
  } catch {
    return '[no text]'
  }
}

function shortText(value: unknown): string {
  const text = typeof value === 'string' ? value : textOf(value)
  const safe = redact(text)
  return safe.length > MESSAGE_MAX_CHARS ? safe.slice(0, MESSAGE_MAX_CHARS) + '…' : safe
}

function bodySummary(body: unknown): string {
  if (!isRecord(body)) return ''
  const parts: string[] = []
  if (body.status !== undefined && body.status !== null) parts.push('status=' + shortText(body.status))
  const message = body.message ?? body.msg
  if (message !== undefined && message !== null && message !== '') parts.push('message=' + shortText(message))
  return parts.join(' ')
}

function requestLine(method: string | undefined, url: string, rest: string[]): string {
  return ['[http]', method ?? 'GET', redact(pathOf(url)), ...rest.filter((part) => part !== '')].join(' ')
}

export interface AnswerLike {
  statusCode: number | string
  data: unknown
}

export const log = {
  /** A delivered answer that the caller takes as success. */
  answer(method: string | undefined, url: string, answer: AnswerLike): void {
    console.info(requestLine(method, url, [String(answer.statusCode), bodySummary(answer.data)]))
  },
  /** A delivered answer that ends in a failure, a refresh or the login screen. */
  refusal(method: string | undefined, url: string, answer: AnswerLike): void {
    console.warn(requestLine(method, url, [String(answer.statusCode), bodySummary(answer.data)]))
  },
  /** No answer arrived. */
  transportError(method: string | undefined, url: string, error: { errMsg?: unknown }): void {
    console.warn(requestLine(method, url, ['no answer', shortText(error.errMsg ?? '')]))
  },
  /** A line of the app's own text (sign-in, refresh), redacted like any other. */
  event(text: string): void {
    console.info('[session] ' + redact(text))
  },
  /** An error the app caught and lived on after: where it came from, its name and message. */
  error(where: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : textOf(error)
    console.error(`[error] ${shortText(where)}: ${shortText(text)}`)
  },
}
