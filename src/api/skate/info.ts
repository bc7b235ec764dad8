import { http, type HttpAnswer } from '@/platform/http'
import { timers } from '@/platform/timers'
import { getUrl, type RequestVm } from '@/common-quelt/quelt-request'
import { log } from '@/common/log'
import type { InfoTimely } from '@/store'
import { isRecord } from '@/common/records'
import { payloadOf, readCount } from '@/common/answers'

export const TIMELY_INFO_PATH = '/skate/api/v1/info/get-timely-info'
const MINUTE_MS = 60_000
/** Counts younger than this are shown as they are, without asking the server. */
const FRESH_MINUTES = 2

function countOf(value: unknown): number {
  const count = readCount(value)
  return count !== null && count >= 0 ? count : 0
}

/** The two counts of a 200 answer; a missing or malformed payload counts as nothing unread. */
function countsOf(answer: HttpAnswer): Omit<InfoTimely, 'lastTime'> {
  const payload = payloadOf(answer)
  const counts = isRecord(payload) ? payload : {}
  return {
    videoReplyNotReadCount: countOf(counts.videoReplyNotReadCount),
    messageNotReadCount: countOf(counts.messageNotReadCount),
  }
}

let sentSeq = 0
/** Per session (by its state: the app's first requests and the store share it), the fetch whose answer the counts hold. */
const appliedSeq = new WeakMap<object, number>()

function isFresh(info: InfoTimely | null | undefined): boolean {
  if (info?.lastTime === null || info?.lastTime === undefined) return false
  return (timers.now() - info.lastTime) / MINUTE_MS <= FRESH_MINUTES
}

/**
 * Per session, the counts a fetch on its way was asked for: successes landing together (the first screen's
 * banners and feed page) ask once. Counts cleared since make that fetch's answer void, so a new one may go.
 */
const asking = new WeakMap<object, InfoTimely>()

/**
 * Runs after every successful request: refetches the unread counts when they
 * are older than two minutes and somebody is signed in. The call goes to the
 * client directly, so it never refreshes, opens the login screen or recurses.
 */
export function updateInfoTimely(vm: RequestVm): void {
  const store = vm.$store
  const session = store.state
  const shown = store.getters.$infoTimely as InfoTimely
  if (isFresh(shown) || asking.get(session) === shown) return
  const token = store.getters.$token as string
  if (!token) return
  const url = getUrl(TIMELY_INFO_PATH)
  const asked = shown
  const seq = ++sentSeq
  asking.set(session, asked)
  http.request({
    url,
    method: 'POST',
    header: { Authorization: token },
    success: (answer) => {
      const ok = String(answer.statusCode) === '200'
      if (ok) log.answer('POST', url, answer)
      else log.refusal('POST', url, answer)
      // A refused answer (an expired token, a failing server) empties the badges for the next two minutes.
      const counts = ok ? countsOf(answer) : { videoReplyNotReadCount: 0, messageNotReadCount: 0 }
      // A screen cleared a count while this answer was on its way: the server counted before the reading,
      // so the answer would bring the cleared count back and keep it for two minutes. The next success asks again.
      // Likewise an answer to an older fetch that arrives after a newer one's.
      const current = store.getters.$infoTimely as InfoTimely
      const clearedSince = current?.lastTime === null || current?.lastTime === undefined
      if (current !== asked && (clearedSince || seq < (appliedSeq.get(session) ?? 0))) return
      appliedSeq.set(session, seq)
      store.commit('$setInfoTimely', { lastTime: timers.now(), ...counts })
    },
    fail: (error) => log.transportError('POST', url, error),
    complete: () => {
      if (asking.get(session) === asked) asking.delete(session)
    },
  })
}
