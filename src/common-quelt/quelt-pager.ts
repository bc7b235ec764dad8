import { toRaw } from '@/common/reactivity'

import { timers, type TimerId } from '@/platform/timers'
import { redact } from '@/common/log'
import { pageOfExtracted, type ReadPage } from '@/common/answers'

export type LoadingType = 0 | 1 | 2
/** 1 reload from the first page, 2 next page. */
export type PagerAction = 1 | 2

export interface Pager<T = Record<string, unknown>> {
  pageNo: number
  pageSize: number
  /** Waiting request bodies; until one is sent its `pageNo` holds its action. */
  refreshMsgs: Array<Record<string, unknown>>
  loadingType: LoadingType
  lists: T[]
}

export type PageBody = Record<string, unknown>

/** What the pager hands to the list's API function; the API function adds the path and the method. */
export type PageRequestOptions = {
  data: PageBody
  success: (value: unknown) => void
  fail: (value: unknown) => void
  complete: (value: unknown) => void
}

interface PageApi<V> {
  // A method taking optional fields, not a function type: the API functions take the request layer's whole
  // options record (whose path they write themselves), and a method's parameters are checked both ways round.
  send(vm: V, options: Partial<Record<keyof PageRequestOptions, unknown>>): void
}

export type PageApiFunction<V> = PageApi<V>['send']

const IDLE: LoadingType = 0
const LOADING: LoadingType = 1
const NO_MORE: LoadingType = 2
const RELOAD: PagerAction = 1
const NEXT_PAGE: PagerAction = 2
const FIRST_PAGE = 1
const PAGE_SIZE = 10
const WATCHDOG_MS = 8000

interface PagerRuntime {
  watchdog: TimerId | null
  /** Bumped by every reload that is sent, so that answers to older requests can be recognised. */
  generation: number
}

// Kept outside the pager so that the list's reactive state holds only what it draws.
const runtimes = new WeakMap<object, PagerRuntime>()

function runtimeOf(pager: Pager<unknown>): PagerRuntime {
  const key = toRaw(pager)
  let runtime = runtimes.get(key)
  if (!runtime) {
    runtime = { watchdog: null, generation: 0 }
    runtimes.set(key, runtime)
  }
  return runtime
}

function stopWatchdog(runtime: PagerRuntime): void {
  timers.clearTimeout(runtime.watchdog)
  runtime.watchdog = null
}

export function createPager<T = Record<string, unknown>>(): Pager<T> {
  return { pageNo: FIRST_PAGE, pageSize: PAGE_SIZE, refreshMsgs: [], loadingType: IDLE, lists: [] }
}

/**
 * Queues a reload or a next-page request and serves the queue one page request at a time. Without an
 * action it only serves the queue (the request's own `complete` calls it that way).
 */
export function getPagerData<T, V>(
  vm: V,
  pager: Pager<T>,
  action: PagerAction | undefined | null,
  apiFunction: PageApiFunction<V>,
  body: PageBody,
  beforeHook: (() => void) | undefined | null,
  prepareHook: ((pager: Pager<T>, body: PageBody) => void) | undefined | null,
  // The API function's success value has whatever shape its wrapper level gives; the hook knows it. A hook
  // that reads the page with the answer reader also tells how many entries the answer's list held.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  extractHook: (value: any) => T[] | ReadPage<T>,
  recordHook: (record: T) => void,
): void {
  if (action === NEXT_PAGE && pager.loadingType === NO_MORE) return
  beforeHook?.()
  if (action) {
    body.pageNo = action
    pager.refreshMsgs.push(body)
  }
  if (pager.loadingType === LOADING || pager.refreshMsgs.length === 0) return

  const runtime = runtimeOf(pager)
  pager.loadingType = LOADING
  stopWatchdog(runtime)
  runtime.watchdog = timers.setTimeout(() => {
    runtime.watchdog = null
    pager.loadingType = IDLE
    console.info(redact(`[pager] no answer within ${WATCHDOG_MS} ms, list back to idle`))
  }, WATCHDOG_MS)

  let lastReload = -1
  for (let index = pager.refreshMsgs.length - 1; index >= 0; index--) {
    if (pager.refreshMsgs[index].pageNo === RELOAD) {
      lastReload = index
      break
    }
  }
  if (lastReload > 0) pager.refreshMsgs.splice(0, lastReload)

  const sent = pager.refreshMsgs.shift() as PageBody
  if (sent.pageNo === RELOAD) {
    pager.lists = []
    pager.pageNo = FIRST_PAGE
    runtime.generation++
  } else {
    pager.pageNo++
  }
  sent.pageNo = pager.pageNo
  sent.pageSize = pager.pageSize
  prepareHook?.(pager, sent)

  const generation = runtime.generation
  // An answer to a request sent before the latest reload belongs to a list that no longer exists.
  const isStale = () => generation !== runtime.generation

  const options: PageRequestOptions = {
    data: sent,
    success(value) {
      if (isStale()) return
      // A payload without a list of records (a refusal judged by HTTP status alone, a text) is an empty
      // page: it ends the list instead of breaking it or leaving it loading. A page is short by the count
      // of entries the server sent, so one broken entry left out does not end the list.
      const { records, entries } = pageOfExtracted<T>(extractHook(value))
      if (records.length > 0) {
        records.forEach(recordHook)
        pager.lists = pager.lists.concat(records)
        stopWatchdog(runtime)
        pager.loadingType = IDLE
      }
      if (entries < pager.pageSize) {
        stopWatchdog(runtime)
        pager.loadingType = NO_MORE
      }
    },
    fail() {
      if (isStale()) return
      stopWatchdog(runtime)
      pager.loadingType = NO_MORE
    },
    complete() {
      getPagerData(vm, pager, undefined, apiFunction, body, beforeHook, prepareHook, extractHook, recordHook)
    },
  }
  apiFunction(vm, options)
}
