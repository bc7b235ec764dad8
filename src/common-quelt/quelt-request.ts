import { common } from '@/config/common'
import { http, type HttpAnswer, type HttpMethod, type TransportError } from '@/platform/http'
import { log } from '@/common/log'
import { refreshToken } from '@/api/login'
import { updateInfoTimely } from '@/api/skate/info'
import type { SessionStore } from '@/store/session'
import { isRecord } from '@/common/records'
import { sameText } from '@/common/answers'

/* eslint-disable @typescript-eslint/no-explicit-any -- what a callback receives depends on wrapper and level */
interface RequestFields {
  method?: 'GET' | 'POST'
  /** A finite number is sent as its decimal text; a GET carries no body. */
  data?: unknown
  header?: Record<string, string>
  success?: (value: any) => void
  fail?: (value: any) => void
  /** Once after each attempt, with the answer or the transport error. */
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

export const LOGIN_ROUTE = '/pages/index/login/login'
const NETWORK_ERROR_TITLE = '错误'
const NETWORK_ERROR_TEXT = '执行失败，请稍候再试或在“我的”页面联系客服！'
const TRANSPORT_OK = 'request:ok'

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
  return {
    url: getUrl(options.url),
    method: options.method,
    data: bodyOf(options.data),
    header,
    complete: options.complete,
  }
}

function withToken(vm: RequestVm, options: RequestOptions): Record<string, string> {
  return { ...options.header, Authorization: vm.$store.getters.$token as string }
}

// --- what the layer shows on screen -----------------------------------------

/** The loading overlay the layer closes, its error dialog and the login screen it opens. */
export interface RequestShell {
  hideLoading(): void
  showErrorModel(options: { title: string; content: string }): void
  navigateTo(url: string): void
}

let shell: RequestShell | null = null
let waitingForShell: Array<(installed: RequestShell) => void> = []

/**
 * The app's first requests leave before Vue and the screens have arrived, and their answers are handled as
 * they come. What the layer would show meanwhile, the error dialog or the login screen, is shown once the
 * app installs the shell, in the order it was asked for.
 */
export function installRequestShell(next: RequestShell): void {
  shell = next
  const waiting = waitingForShell
  waitingForShell = []
  for (const show of waiting) show(next)
}

function onScreen(show: (installed: RequestShell) => void): void {
  if (shell) show(shell)
  else waitingForShell.push(show)
}

/** Before the app has started, no overlay can be on show. */
function hideLoading(): void {
  shell?.hideLoading()
}

function showNetworkError(): void {
  onScreen((installed) =>
    installed.showErrorModel({ title: NETWORK_ERROR_TITLE, content: NETWORK_ERROR_TEXT }),
  )
}

/** Closes the overlay and pushes the login screen over the calling screen. */
export function openLoginScreen(): void {
  hideLoading()
  onScreen((installed) => installed.navigateTo(LOGIN_ROUTE))
}

function failWith(options: RequestOptions, value: unknown): void {
  hideLoading()
  options.fail?.(value)
}

function succeed(vm: RequestVm, options: RequestOptions, value: unknown): void {
  updateInfoTimely(vm)
  options.success?.(value)
}

/** A transport failure: level 0 tells the caller, level 1 shows the error dialog instead. */
function transportFailure(options: RequestOptions, level: Level, error: TransportError): void {
  hideLoading()
  if (level === 1) showNetworkError()
  else options.fail?.(error)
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

// --- one shared token refresh -------------------------------------------------

interface RefreshWaiter {
  retry: () => void
  refused: (opensLogin: boolean) => void
}

/** The refresh under way; calls refused with 401 meanwhile wait for it instead of spending the refresh token again. */
let pendingRefresh: RefreshWaiter[] | null = null

function refreshThenRetry(vm: RequestVm, sentToken: string, waiter: RefreshWaiter): void {
  const current = vm.$store.getters.$token as string
  // The attempt went out before a refresh (or a sign-in) that has already
  // replaced the token: repeating with the new token is all that is needed.
  if (current !== '' && current !== sentToken) {
    waiter.retry()
    return
  }
  if (pendingRefresh) {
    pendingRefresh.push(waiter)
    return
  }
  const waiters: RefreshWaiter[] = [waiter]
  pendingRefresh = waiters
  log.event('令牌已失效，正在刷新')
  const finish = (): RefreshWaiter[] => {
    if (pendingRefresh === waiters) pendingRefresh = null
    return waiters
  }
  refreshToken(
    vm,
    () => finish().forEach((each) => each.retry()),
    // One refused refresh is one event: one login screen, however many calls waited for it.
    () => finish().forEach((each, index) => each.refused(index === 0)),
  )
}

// --- the wrappers -------------------------------------------------------------

function judgeJumpLogin(vm: RequestVm, options: RequestOptions, level: Level, answer: HttpAnswer): void {
  if (level === 0) {
    const verdict = judgeBody(answer.data)
    if (verdict.ok) return succeed(vm, options, answer)
    return failWith(options, verdict.value)
  }
  const payload = payloadOf(answer.data)
  const innerRefusal = isRecord(payload) && sameText(payload.status, '500')
  if (!sameText(answer.statusCode, '200') || innerRefusal) return failWith(options, answer)
  succeed(vm, options, payload)
}

function jumpLoginAttempt(vm: RequestVm, options: RequestOptions, level: Level, isRetry: boolean): void {
  const header = withToken(vm, options)
  const attempt = attemptOf(options, header)
  sendAttempt(
    attempt,
    (answer) => {
      const isUnauthorized = sameText(answer.statusCode, '401')
      if (isUnauthorized || isLoginAnswer(answer)) {
        log.refusal(attempt.method, attempt.url, answer)
        if (isUnauthorized && !isRetry) {
          refreshThenRetry(vm, header.Authorization, {
            retry: () => jumpLoginAttempt(vm, options, level, true),
            refused: (opensLogin) => (opensLogin ? openLoginScreen() : hideLoading()),
          })
          return
        }
        return openLoginScreen()
      }
      log.answer(attempt.method, attempt.url, answer)
      judgeJumpLogin(vm, options, level, answer)
    },
    (error) => transportFailure(options, level, error),
  )
}

/**
 * Sends the signed-in user's token. A 401 leads to one token refresh and one
 * retry, a 401 on the retry or a 500 to the login screen, neither of which
 * reaches `success` or `fail`.
 */
export function requestAndJumpLogin(vm: RequestVm, options: RequestOptions, level: Level = 0): void {
  jumpLoginAttempt(vm, options, level, false)
}

/** Judges by the HTTP status alone; success is HTTP 200. */
function byHttpStatus(
  vm: RequestVm,
  options: RequestOptions,
  level: Level,
  header: Record<string, string> | undefined,
): void {
  const attempt = attemptOf(options, header)
  sendAttempt(
    attempt,
    (answer) => {
      if (!sameText(answer.statusCode, '200')) {
        log.refusal(attempt.method, attempt.url, answer)
        return failWith(options, answer)
      }
      log.answer(attempt.method, attempt.url, answer)
      succeed(vm, options, level === 1 ? payloadOf(answer.data) : answer)
    },
    (error) => transportFailure(options, level, error),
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
  const attempt = attemptOf(options, options.header ?? {})
  sendAttempt(
    attempt,
    (answer) => {
      const body = answer.data
      if (!sameText(answer.statusCode, '200') || !isRecord(body) || !sameText(body.status, '200')) {
        log.refusal(attempt.method, attempt.url, answer)
        return failWith(options, body)
      }
      log.answer(attempt.method, attempt.url, answer)
      succeed(vm, options, body.data)
    },
    (error) => {
      hideLoading()
      options.fail?.(error)
    },
  )
}
