import { common } from '@/config/common'
import { http, type HttpAnswer, type HttpMethod, type TransportError } from '@/platform/http'
import { log } from '@/common/log'
import { updateInfoTimely } from '@/api/skate/info'
import { sessionGeneration, type SessionStore } from '@/store/session'
import { isRecord } from '@/common/records'
import { sameText } from '@/common/answers'
import { hideLoading, openLoginScreen, showNetworkError } from './quelt-shell-queue'
import { refreshThenRetry } from './quelt-token-refresh'

export { installRequestShell, LOGIN_ROUTE, openLoginScreen, type RequestShell } from './quelt-shell-queue'

/* eslint-disable @typescript-eslint/no-explicit-any -- what a callback receives depends on wrapper and level */
interface RequestFields {
  method?: 'GET' | 'POST'
  /** A finite number is sent as its decimal text; a GET carries no body. */
  data?: unknown
  header?: Record<string, string>
  success?: (value: any) => void
  fail?: (value: any) => void
  /**
   * Once per call, last: after `success` or `fail`, after the repeat of a call whose token was refreshed,
   * once the login screen is on show. It receives the last attempt's answer or transport error.
   */
  complete?: (value: any) => void
  /** Keys some API functions keep to build the path; the wrappers do not read them. */
  [key: string]: unknown
}

export interface RequestOptions extends RequestFields {
  /** A path beginning with "/"; a query, where one is needed, is already part of it. */
  url: string
}

/** What a screen hands to an API function, which fills in the path itself. */
export interface ApiOptions extends RequestFields {
  url?: string
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** 0: `success` receives the whole answer; 1: the payload alone. */
export type Level = 0 | 1

/** The calling screen or component; the layer reaches the session store through it. */
export interface RequestVm {
  $store: SessionStore
}

const TRANSPORT_OK = 'request:ok'
/** What a call gets for an answer it cannot read: the same as for no answer, since neither says what happened. */
export const UNREADABLE_ANSWER: TransportError = Object.freeze({ errMsg: 'request:fail unreadable answer' })

function payloadOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

/** The full address of a path: the service family's own base when it is set, else the main one. */
export function getUrl(path: string): string {
  if (path.startsWith('/shop') && common.shopUrl) return common.shopUrl + path
  if (path.startsWith('/skate') && common.skateUrl) return common.skateUrl + path
  if (path.startsWith('/upms') && common.upmsUrl) return common.upmsUrl + path
  return common.url + path
}

function bodyOf(data: unknown): unknown {
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : data
}

export interface Attempt {
  /** The full address. */
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  complete?: (value: HttpAnswer | TransportError) => void
}

/**
 * Sends one attempt and logs it. Each attempt reaches one of its two handlers
 * and `complete` at most once, even if the client reported twice (a callback
 * that throws inside the client turns into a second, transport-error report).
 */
export function sendAttempt(
  attempt: Attempt,
  onAnswer: (answer: HttpAnswer) => void,
  onError: (error: TransportError) => void,
): void {
  let settled = false
  let completed = false
  http.request({
    url: attempt.url,
    method: attempt.method,
    data: attempt.data,
    header: attempt.header,
    success: (answer) => {
      if (settled) return
      settled = true
      onAnswer(answer)
    },
    fail: (error) => {
      if (settled) return
      settled = true
      log.transportError(attempt.method, attempt.url, error)
      onError(error)
    },
    complete: (result) => {
      if (completed) return
      completed = true
      attempt.complete?.(result)
    },
  })
}

function attemptOf(options: RequestOptions, header: Record<string, string> | undefined): Attempt {
  return { url: getUrl(options.url), method: options.method, data: bodyOf(options.data), header }
}

function withToken(vm: RequestVm, options: RequestOptions): Record<string, string> {
  return { ...options.header, Authorization: vm.$store.getters.$token as string }
}

// --- one call, from its first attempt to its end ----------------------------

export interface RequestCall {
  /** False once the session the call was sent under has ended (a log-out since). */
  live(): boolean
  /** Runs `deliver` (the caller's `success` or `fail`), then `complete`, even if `deliver` throws. */
  finish(result: unknown, deliver?: () => void): void
  /** Closes the overlay and opens the login screen; `complete` once it is on show. */
  toLogin(result: unknown): void
  /**
   * The session ended while the call was on its way: what it brings back belongs to nobody signed in now.
   * Neither `success` nor `fail`; the overlay is closed and `complete` runs, so no button stays taken.
   */
  drop(result: unknown): void
}

/** Opens a call under the session of the moment; its `complete` runs once, after whatever ends it. */
export function beginCall(vm: RequestVm, options: Pick<RequestOptions, 'complete'>): RequestCall {
  const generation = sessionGeneration(vm.$store)
  let ended = false
  const end = (result: unknown) => {
    if (ended) return
    ended = true
    options.complete?.(result)
  }
  return {
    live: () => sessionGeneration(vm.$store) === generation,
    finish(result, deliver) {
      try {
        deliver?.()
      } finally {
        end(result)
      }
    },
    toLogin(result) {
      void openLoginScreen().then(() => end(result))
    },
    drop(result) {
      hideLoading()
      end(result)
    },
  }
}

/**
 * Hands a delivered answer to `handle` unless the call's session has ended or the answer has no body
 * record where one is read: an HTML page where JSON belongs, a cut JSON text or nothing says no more about
 * what the server did than no answer at all, so it goes the way of no answer (`unreadable`), and no page
 * text reaches a dialog. That is any HTTP 200 without one, and any answer of a wrapper that hands the body
 * to `fail` (`bodyDecides`); a wrapper judging by the HTTP status fails other statuses with the whole answer.
 */
function readAnswer(
  call: RequestCall,
  attempt: Attempt,
  answer: HttpAnswer,
  bodyDecides: boolean,
  unreadable: (error: TransportError) => void,
  handle: (answer: HttpAnswer) => void,
): void {
  if (!call.live()) return dropAnswer(call, attempt, answer)
  if (isUnreadable(answer, bodyDecides)) {
    log.refusal(attempt.method, attempt.url, answer)
    return unreadable(UNREADABLE_ANSWER)
  }
  handle(answer)
}

function dropAnswer(call: RequestCall, attempt: Attempt, answer: HttpAnswer): void {
  log.refusal(attempt.method, attempt.url, answer)
  call.drop(answer)
}

/** Whether an answer lacks the body record its wrapper reads (see `readAnswer`). */
export function isUnreadable(answer: HttpAnswer, bodyDecides: boolean): boolean {
  return !isRecord(answer.data) && (bodyDecides || sameText(answer.statusCode, '200'))
}

function failWith(call: RequestCall, options: RequestOptions, result: unknown, value: unknown): void {
  hideLoading()
  call.finish(result, () => options.fail?.(value))
}

function succeed(
  vm: RequestVm,
  call: RequestCall,
  options: RequestOptions,
  answer: HttpAnswer,
  value: unknown,
): void {
  updateInfoTimely(vm)
  call.finish(answer, () => options.success?.(value))
}

/** No answer (or none to read): level 0 tells the caller, level 1 shows the error dialog instead. */
function noAnswer(call: RequestCall, options: RequestOptions, level: Level, error: TransportError): void {
  if (!call.live()) return call.drop(error)
  hideLoading()
  if (level === 1) {
    showNetworkError()
    return call.finish(error)
  }
  call.finish(error, () => options.fail?.(error))
}

export type BodyVerdict = { ok: true } | { ok: false; value: unknown }

/**
 * The body judgement of level 0: the envelope must carry `status` "200" or
 * `code` "0", and a payload with a status of its own must say "200" (the
 * server reports a refused business operation as HTTP 200 with an inner
 * status "500"). An empty inner status, "" or 0, is no verdict.
 */
export function judgeBody(body: unknown): BodyVerdict {
  const marked = isRecord(body) && (sameText(body.status, '200') || sameText(body.code, '0'))
  if (!marked) return { ok: false, value: body }
  const payload = body.data
  if (typeof payload === 'object' && payload !== null) {
    const inner = (payload as Record<string, unknown>).status
    if (inner && !sameText(inner, '200')) return { ok: false, value: payload }
  }
  return { ok: true }
}

function isLoginAnswer(answer: HttpAnswer): boolean {
  return sameText(answer.statusCode, '500') && answer.errMsg === TRANSPORT_OK
}

/** A token the server refused: 401, or a delivered 500 (the server's way of asking for a new login). */
export function isRefusedToken(answer: HttpAnswer): boolean {
  return sameText(answer.statusCode, '401') || isLoginAnswer(answer)
}

// --- the wrappers -------------------------------------------------------------

function judgeJumpLogin(
  vm: RequestVm,
  call: RequestCall,
  options: RequestOptions,
  level: Level,
  answer: HttpAnswer,
): void {
  if (level === 0) {
    const verdict = judgeBody(answer.data)
    if (verdict.ok) return succeed(vm, call, options, answer, answer)
    return failWith(call, options, answer, verdict.value)
  }
  const payload = payloadOf(answer.data)
  const innerRefusal = isRecord(payload) && sameText(payload.status, '500')
  if (!sameText(answer.statusCode, '200') || innerRefusal) return failWith(call, options, answer, answer)
  succeed(vm, call, options, answer, payload)
}

function jumpLoginAttempt(
  vm: RequestVm,
  call: RequestCall,
  options: RequestOptions,
  level: Level,
  isRetry: boolean,
): void {
  const header = withToken(vm, options)
  const attempt = attemptOf(options, header)
  sendAttempt(
    attempt,
    (answer) => {
      if (!call.live()) return dropAnswer(call, attempt, answer)
      const isUnauthorized = sameText(answer.statusCode, '401')
      if (isUnauthorized || isLoginAnswer(answer)) {
        log.refusal(attempt.method, attempt.url, answer)
        if (!isUnauthorized || isRetry) return call.toLogin(answer)
        return refreshThenRetry(vm, header.Authorization, {
          retry: () => (call.live() ? jumpLoginAttempt(vm, call, options, level, true) : call.drop(answer)),
          refused: () => (call.live() ? call.toLogin(answer) : call.drop(answer)),
        })
      }
      readAnswer(
        call,
        attempt,
        answer,
        level === 0,
        (error) => noAnswer(call, options, level, error),
        (readable) => {
          log.answer(attempt.method, attempt.url, readable)
          judgeJumpLogin(vm, call, options, level, readable)
        },
      )
    },
    (error) => noAnswer(call, options, level, error),
  )
}

/**
 * Sends the signed-in user's token. A 401 leads to one token refresh and one
 * retry, a 401 on the retry or a 500 to the login screen, neither of which
 * reaches `success` or `fail`.
 */
export function requestAndJumpLogin(vm: RequestVm, options: RequestOptions, level: Level = 0): void {
  jumpLoginAttempt(vm, beginCall(vm, options), options, level, false)
}

/** Judges by the HTTP status alone; success is HTTP 200. */
function byHttpStatus(
  vm: RequestVm,
  options: RequestOptions,
  level: Level,
  header: Record<string, string> | undefined,
): void {
  const call = beginCall(vm, options)
  const attempt = attemptOf(options, header)
  sendAttempt(
    attempt,
    (answer) =>
      readAnswer(
        call,
        attempt,
        answer,
        false,
        (error) => noAnswer(call, options, level, error),
        (readable) => {
          if (!sameText(readable.statusCode, '200')) {
            log.refusal(attempt.method, attempt.url, readable)
            return failWith(call, options, readable, readable)
          }
          log.answer(attempt.method, attempt.url, readable)
          succeed(vm, call, options, readable, level === 1 ? payloadOf(readable.data) : readable)
        },
      ),
    (error) => noAnswer(call, options, level, error),
  )
}

/** Sends the token; a refused token is a failure like any other (no refresh, no login screen). */
export function requestNoJump(vm: RequestVm, options: RequestOptions, level: Level = 0): void {
  byHttpStatus(vm, options, level, withToken(vm, options))
}

/** Anonymous: the options' headers go unchanged. */
export function requestWithoutToken(vm: RequestVm, options: RequestOptions, level: Level = 0): void {
  byHttpStatus(vm, options, level, options.header)
}

/** Anonymous; success needs HTTP 200 and body `status` "200" and receives the payload, a refusal the body. */
export function requestWithoutTokenStatusLv1(vm: RequestVm, options: RequestOptions): void {
  const call = beginCall(vm, options)
  const attempt = attemptOf(options, options.header ?? {})
  // Unlike level 1 of the other wrappers, no answer reaches `fail`, with no dialog of the layer's own.
  const unanswered = (error: TransportError) => {
    if (!call.live()) return call.drop(error)
    failWith(call, options, error, error)
  }
  sendAttempt(
    attempt,
    (answer) =>
      readAnswer(call, attempt, answer, true, unanswered, (readable) => {
        const body = readable.data as Record<string, unknown>
        if (!sameText(readable.statusCode, '200') || !sameText(body.status, '200')) {
          log.refusal(attempt.method, attempt.url, readable)
          return failWith(call, options, readable, body)
        }
        log.answer(attempt.method, attempt.url, readable)
        succeed(vm, call, options, readable, body.data)
      }),
    unanswered,
  )
}
