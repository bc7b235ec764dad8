import { refreshToken } from '@/api/login'
import { log } from '@/common/log'
import { sessionGeneration } from '@/store/session'
import type { RequestVm } from './quelt-request'

/** What a call refused with 401 does once the refresh it waits for has ended. */
export interface RefreshWaiter {
  retry(): void
  refused(): void
}

interface PendingRefresh {
  /** The session it was sent for: a call of another session, or of a later one, does not wait for it. */
  state: object
  generation: number
  waiters: RefreshWaiter[]
}

/** The refresh under way; calls refused with 401 meanwhile wait for it instead of spending the refresh token again. */
let pending: PendingRefresh | null = null

/**
 * After a 401: one refresh of the stored token for every call refused meanwhile, then each waiter either
 * repeats its call (the new token is in) or gives up (the refresh was refused).
 */
export function refreshThenRetry(vm: RequestVm, sentToken: string, waiter: RefreshWaiter): void {
  const current = vm.$store.getters.$token as string
  // The attempt went out before a refresh (or a sign-in) that has already
  // replaced the token: repeating with the new token is all that is needed.
  if (current !== '' && current !== sentToken) {
    waiter.retry()
    return
  }
  const generation = sessionGeneration(vm.$store)
  const state = vm.$store.state
  if (pending && pending.state === state && pending.generation === generation) {
    pending.waiters.push(waiter)
    return
  }
  const refresh: PendingRefresh = { state, generation, waiters: [waiter] }
  pending = refresh
  log.event('令牌已失效，正在刷新')
  const finish = (): RefreshWaiter[] => {
    if (pending === refresh) pending = null
    return refresh.waiters
  }
  refreshToken(
    vm,
    () => finish().forEach((each) => each.retry()),
    () => finish().forEach((each) => each.refused()),
  )
}
