export type AuthKind = 'none' | 'basic' | 'bearer'

export interface LogEntry {
  seq: number
  time: string
  method: string
  /** The pathname, without the base path for calls of the service families. */
  path: string
  query: Record<string, unknown>
  auth: AuthKind
  /** Whether the credentials that came were accepted; null when none came. */
  authValid: boolean | null
  body: unknown
  /** The HTTP status answered; null while pending or when the connection was cut. */
  status: number | null
}

export const REDACTED = '[redacted]'

const SECRET_KEY = /pass(word|wd)?$|token|secret|signature/i

/**
 * Tests read the log as plain JSON, so nothing secret may land in it: values
 * under secret-looking keys are replaced, and a login principal keeps its
 * login type and application but loses the one-time code.
 */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (value === null || typeof value !== 'object') return value
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key)) copy[key] = REDACTED
    else if (key === 'principal' && typeof item === 'string') copy[key] = item.replace(/[^@]*$/, REDACTED)
    else copy[key] = redact(item)
  }
  return copy
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  add(entry: Omit<LogEntry, 'seq' | 'query' | 'body'> & { query: unknown; body: unknown }): LogEntry {
    const logged: LogEntry = {
      seq: ++this.seq,
      ...entry,
      query: (redact(entry.query) as Record<string, unknown>) ?? {},
      body: redact(entry.body ?? null),
    }
    this.entries.push(logged)
    return logged
  }

  setBody(entry: LogEntry, body: unknown): void {
    entry.body = redact(body ?? null)
  }

  list(): LogEntry[] {
    return this.entries.map((entry) => ({ ...entry }))
  }

  clear(): void {
    this.entries = []
    this.seq = 0
  }
}
