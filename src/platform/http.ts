export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An answer the server delivered, whatever its status. */
export interface HttpAnswer {
  statusCode: number
  /** The parsed JSON body, or the text as delivered. */
  data: unknown
  errMsg: 'request:ok'
  header: Record<string, string>
}

/** No answer arrived: no network, a time-out, a host that cannot be found. */
export interface TransportError {
  errMsg: string
}

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (answer: HttpAnswer) => void
  fail?: (error: TransportError) => void
  complete?: (result: HttpAnswer | TransportError) => void
}

export interface HttpClient {
  request(options: HttpRequestOptions): void
}

/** Requests, uploads, downloads and sockets all give up after a minute. */
export const NETWORK_TIMEOUT_MS = 60000

/**
 * A fetch of the stand-ins for phone services (cashier, WeChat login, share
 * sheet, downloads), given up like every other call after the network
 * time-out: `read` takes what it needs from the answer within the same time,
 * and a call given up rejects with the text "timeout".
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  ms: number = NETWORK_TIMEOUT_MS,
): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }))
  } catch (error) {
    throw controller.signal.aborted ? new Error('timeout') : error
  } finally {
    clearTimeout(timer)
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return typeof value === 'object' && value !== null && !('statusCode' in value) && 'errMsg' in value
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function headersOf(response: Response): Record<string, string> {
  const header: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    header[key] = value
  })
  return header
}

function bodyOf(method: HttpMethod, data: unknown): string | undefined {
  if (method === 'GET' || data === undefined || data === null) return undefined
  return typeof data === 'string' ? data : JSON.stringify(data)
}

export const http: HttpClient = {
  request(options) {
    const method = options.method ?? 'GET'
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT_MS)
    const header: Record<string, string> = { 'Content-Type': 'application/json', ...options.header }
    const delivered = fetch(options.url, {
      method,
      headers: header,
      body: bodyOf(method, options.data),
      signal: controller.signal,
    }).then(async (response): Promise<HttpAnswer> => ({
      statusCode: response.status,
      data: parseBody(await response.text()),
      errMsg: 'request:ok',
      header: headersOf(response),
    }))
    // The callbacks run outside the transport's error path: a callback that throws
    // must not be reported as a second, failed attempt, nor keep `complete` from
    // closing the attempt (the pager serves its queue from there).
    delivered.then(
      (answer) => {
        clearTimeout(timer)
        try {
          options.success?.(answer)
        } finally {
          options.complete?.(answer)
        }
      },
      (cause: unknown) => {
        clearTimeout(timer)
        const error: TransportError = {
          errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String(cause),
        }
        try {
          options.fail?.(error)
        } finally {
          options.complete?.(error)
        }
      },
    )
  },
}
