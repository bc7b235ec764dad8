import { vi } from 'vitest'
import { http, type HttpAnswer, type HttpRequestOptions, type TransportError } from '@/platform/http'

/** What the fake server answers: a delivered answer, or no answer at all. */
export type Reply = { status: number; body?: unknown } | { transport: string }

export interface SentRequest {
  readonly url: string
  readonly method: string
  /** The address without origin and query. */
  readonly pathname: string
  /** The query exactly as sent, before decoding. */
  readonly rawQuery: string
  /** Key and value pairs decoded one by one, in the order sent ("+" stays "+"). */
  readonly query: Array<[string, string]>
  readonly header: Record<string, string> | undefined
  readonly data: unknown
  /** Delivers the reply now, as the platform client does: `success` or `fail`, then `complete`. */
  answer(reply: Reply): HttpAnswer | TransportError
  readonly answered: boolean
}

export function answerOf(status: number, body?: unknown): HttpAnswer {
  return { statusCode: status, data: body, errMsg: 'request:ok', header: {} }
}

function splitQuery(raw: string): Array<[string, string]> {
  if (raw === '') return []
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=')
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))]
  })
}

/**
 * Replaces the platform HTTP client. Requests wait until a test answers them,
 * unless `route` gives a reply, which then arrives asynchronously like a real
 * answer (await `flush()`).
 */
export function fakeHttp(route?: (request: SentRequest) => Reply | undefined) {
  const sent: SentRequest[] = []
  vi.spyOn(http, 'request').mockImplementation((options: HttpRequestOptions) => {
    const parsed = new URL(options.url)
    const mark = options.url.indexOf('?')
    const rawQuery = mark < 0 ? '' : options.url.slice(mark + 1)
    let answered = false
    const request: SentRequest = {
      url: options.url,
      method: options.method ?? 'GET',
      pathname: parsed.pathname,
      rawQuery,
      query: splitQuery(rawQuery),
      header: options.header,
      data: options.data,
      get answered() {
        return answered
      },
      answer(reply) {
        if (answered) throw new Error('request answered twice: ' + options.url)
        answered = true
        if ('transport' in reply) {
          const error: TransportError = { errMsg: reply.transport }
          options.fail?.(error)
          options.complete?.(error)
          return error
        }
        const answer = answerOf(reply.status, reply.body)
        options.success?.(answer)
        options.complete?.(answer)
        return answer
      },
    }
    sent.push(request)
    const reply = route?.(request)
    if (reply) void Promise.resolve().then(() => request.answer(reply))
  })
  return {
    sent,
    /** The requests to a path (pathname ending), oldest first. */
    to(path: string): SentRequest[] {
      return sent.filter((request) => request.pathname.endsWith(path))
    },
    pending(): SentRequest[] {
      return sent.filter((request) => !request.answered)
    },
  }
}

/** Lets answers scheduled by the fake arrive, including answers to requests they cause. */
export async function flush(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round++) await Promise.resolve()
}
