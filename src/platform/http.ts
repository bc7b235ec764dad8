import { isLeavingPage } from './page-leave'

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

/** What a call given up after its time-out rejects with. */
export class TimeoutError extends Error {
  constructor() {
    super('timeout')
  }
}

/**
 * Runs `run` with a signal that aborts after `ms`; a run given up that way rejects with a
 * `TimeoutError`, any other failure with its own cause.
 */
export async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await run(controller.signal)
  } catch (error) {
    throw controller.signal.aborted ? new TimeoutError() : error
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A fetch of the stand-ins for phone services (cashier, WeChat login, share
 * sheet, downloads), given up like every other call after the network
 * time-out: `read` takes what it needs from the answer within the same time,
 * and a call given up rejects with the text "timeout".
 */
export function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
  ms: number = NETWORK_TIMEOUT_MS,
): Promise<T> {
  return withTimeout(async (signal) => read(await fetch(url, { ...init, signal })), ms)
}

export interface TransferCallbacks<A> {
  success?: (answer: A) => void
  fail?: (error: TransportError) => void
  complete?: (result: A | TransportError) => void
}

/**
 * Runs a transfer under its time-out and hands the outcome to the caller's callbacks: `success` with the
 * answer, or `fail` with "<action>:fail timeout" / "<action>:fail <cause>", then `complete`. The callbacks
 * run outside the transfer's error path: one that throws is no second, failed attempt, and `complete`
 * still closes the attempt (the pager serves its queue from there).
 */
export function transfer<A>(
  action: string,
  run: (signal: AbortSignal) => Promise<A>,
  callbacks: TransferCallbacks<A>,
  ms: number = NETWORK_TIMEOUT_MS,
): void {
  const settle = (result: A | TransportError, report: () => void) => {
    try {
      report()
    } finally {
      callbacks.complete?.(result)
    }
  }
  withTimeout(run, ms).then(
    (answer) => settle(answer, () => callbacks.success?.(answer)),
    (cause: unknown) => {
      const error: TransportError = {
        errMsg: `${action}:fail ` + (cause instanceof TimeoutError ? 'timeout' : String(cause)),
      }
      settle(error, () => callbacks.fail?.(error))
    },
  )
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
    const header: Record<string, string> = { 'Content-Type': 'application/json', ...options.header }
    // A request sent while the page is being left must outlive it.
    const keepalive = isLeavingPage()
    transfer(
      'request',
      async (signal): Promise<HttpAnswer> => {
        const response = await fetch(options.url, {
          method,
          headers: header,
          body: bodyOf(method, options.data),
          signal,
          keepalive,
        })
        return {
          statusCode: response.status,
          data: parseBody(await response.text()),
          errMsg: 'request:ok',
          header: headersOf(response),
        }
      },
      options,
      options.timeout ?? NETWORK_TIMEOUT_MS,
    )
  },
}
