import type { Ref } from 'vue'
import { timers, type TimerId } from '@/platform/timers'

/** Mainland mobile numbers: eleven digits beginning with "1", nothing else around them. */
const PHONE_PATTERN = /^1[0-9]{10}$/

export const SMS_COUNTDOWN_SECONDS = 60
export const COUNTDOWN_STEP_MS = 1000

export const LOGIN_DEFAULT_KEY = 'loginDefault'

export function isValidPhone(phone: string): boolean {
  return PHONE_PATTERN.test(phone)
}

/** The body text of a refused answer: the token service puts it in `msg`, the user-account calls in `message`. */
export function textOf(record: unknown, field: 'msg' | 'message'): string {
  if (typeof record !== 'object' || record === null) return ''
  const value = (record as Record<string, unknown>)[field]
  return typeof value === 'string' ? value : ''
}

/**
 * The text under "登录失败！": the `msg` of the refused answer's body, or null when there is none to show,
 * as for a sign-in that got no answer at all. A gateway's HTML error page, an empty body or a blank `msg`
 * tells the user nothing, so those read as a network failure too.
 */
export function signInRefusalMsg(refused: unknown): string | null {
  if (typeof refused !== 'object' || refused === null || !('statusCode' in refused)) return null
  const msg = textOf((refused as { data?: unknown }).data, 'msg')
  return msg.trim() === '' ? null : msg
}

/**
 * The SMS-code countdown on `time`. Only one step is ever pending: a restart
 * (or a stop) cancels the step of the earlier run, which would otherwise go on
 * stepping the same counter.
 */
export class Countdown {
  private step: TimerId | null = null

  constructor(private readonly time: Ref<number>) {}

  setTime(seconds: number): void {
    timers.clearTimeout(this.step)
    this.step = null
    this.time.value = seconds
    if (seconds === 0) return
    this.step = timers.setTimeout(() => {
      this.step = null
      if (this.time.value !== 0) this.setTime(seconds - 1)
    }, COUNTDOWN_STEP_MS)
  }

  stop(): void {
    this.setTime(0)
  }
}
