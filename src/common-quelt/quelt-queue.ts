import { reactive } from 'vue'

import { pageOfExtracted } from '@/common/answers'
import type { LoadingType, PageBody, PagerAction, PageRequestOptions } from './quelt-pager'

/**
 * The page queue of the lists that page without the shared pager's watchdog and hooks: the comments, the
 * followed-tricks feed and the follow and fans lists. It keeps the pager's queue rules (one request at a
 * time, a reload drops what waits in front of it, a short page or a failure ends the list) with these
 * differences:
 * - the action of a waiting request travels in its own field `pageAction`, and `pageNo` is written only when
 *   the request is sent, so a reload always restarts the count at page 1;
 * - the API is chosen by `send` when the request is sent (the follow lists take the tab on show then);
 * - a next page is refused by `nextPage` once the list has ended, never by serving the queue: pages queued
 *   while a page was loading are still sent after that page ended the list.
 */

const IDLE: LoadingType = 0
const LOADING: LoadingType = 1
const NO_MORE: LoadingType = 2
const RELOAD: PagerAction = 1
const NEXT_PAGE: PagerAction = 2
const FIRST_PAGE = 1
const PAGE_SIZE = 10

export type QueuedPage = PageBody & { pageAction: PagerAction }

/** A body as it is sent: the list's fields with the page written in. */
export type SentPage = PageBody & { pageNo: number; pageSize: number }

export type PageQueueRequest = Omit<PageRequestOptions, 'data'> & { data: SentPage }

export interface PageQueueState<T> {
  lists: T[]
  /** 0 more may come, 1 a request is running, 2 no more data. */
  loadingType: LoadingType
  /** The page last sent; 1 at first. */
  pageNo: number
  pageSize: number
  refreshMsgs: QueuedPage[]
}

export interface PageQueueOptions<T> {
  /** Sends one page request; called when the request is served. */
  send(options: PageQueueRequest): void
  /**
   * The page's records from the success value; anything but a list is a page without rows. A page read
   * with the answer reader also tells how many entries the answer's list held, which is what a short
   * page is judged by.
   */
  records(value: unknown): unknown
  /** Rewrites one record in place before it is appended. */
  prepare?(record: T): void
  /** Runs on every ask, those that only serve the queue included. */
  beforeAsk?(): void
  /** Adds the fields that depend on the list, just before sending (a reload finds the list already empty). */
  beforeSend?(body: SentPage, state: PageQueueState<T>): void
  /** Whether the sent body keeps its `pageAction` field; otherwise the action stays in the queue. */
  sendAction?: boolean
  /** Page size; 10 unless given. */
  pageSize?: number
  /**
   * Serve every queued request in order, a reload too, instead of dropping what waits in front of a reload
   * (the order lists: a next page of the earlier tab still loads before the new tab empties the list).
   */
  keepWaiting?: boolean
}

export interface PageQueue<T> {
  readonly state: PageQueueState<T>
  /** Queues a reload (1) or a next page (2) with the list's filter fields, then serves the queue. */
  ask(action?: PagerAction, body?: PageBody): void
  reload(body?: PageBody): void
  /** The next page unless the list has ended. */
  nextPage(body?: PageBody): void
  /**
   * Back to idle on page 1 and reload: for a list left waiting by a request that never answered (the login
   * screen opened instead). An answer of a request sent before it no longer touches the list.
   */
  restart(body?: PageBody): void
}

export function createPageQueue<T>(options: PageQueueOptions<T>): PageQueue<T> {
  const state = reactive({
    lists: [],
    loadingType: IDLE,
    pageNo: FIRST_PAGE,
    pageSize: options.pageSize ?? PAGE_SIZE,
    refreshMsgs: [],
  }) as PageQueueState<T>
  // Bumped by every sent reload and by a restart, so that answers to older requests can be recognised.
  let generation = 0

  function serve(): void {
    if (state.loadingType === LOADING || state.refreshMsgs.length === 0) return
    state.loadingType = LOADING

    let lastReload = -1
    for (let index = state.refreshMsgs.length - 1; index >= 0; index--) {
      if (state.refreshMsgs[index].pageAction === RELOAD) {
        lastReload = index
        break
      }
    }
    if (lastReload > 0 && !options.keepWaiting) state.refreshMsgs.splice(0, lastReload)

    const { pageAction, ...filter } = state.refreshMsgs.shift() as QueuedPage
    if (pageAction === RELOAD) {
      state.lists = []
      state.pageNo = FIRST_PAGE
      generation++
    } else {
      state.pageNo++
    }
    const body: SentPage = {
      ...(options.sendAction ? { pageAction } : {}),
      ...filter,
      pageNo: state.pageNo,
      pageSize: state.pageSize,
    }
    options.beforeSend?.(body, state)

    const sentIn = generation
    const isStale = () => sentIn !== generation
    options.send({
      data: body,
      success(value) {
        if (isStale()) return
        const { records, entries } = pageOfExtracted<T>(options.records(value))
        if (records.length > 0) {
          if (options.prepare) records.forEach(options.prepare)
          state.lists = state.lists.concat(records)
          state.loadingType = IDLE
        }
        if (entries < state.pageSize) state.loadingType = NO_MORE
      },
      fail() {
        if (isStale()) return
        state.loadingType = NO_MORE
      },
      complete() {
        ask()
      },
    })
  }

  function ask(action?: PagerAction, body: PageBody = {}): void {
    options.beforeAsk?.()
    if (action) state.refreshMsgs.push({ ...body, pageAction: action })
    serve()
  }

  return {
    state,
    ask,
    reload: (body) => ask(RELOAD, body),
    nextPage(body) {
      if (state.loadingType !== NO_MORE) ask(NEXT_PAGE, body)
    },
    restart(body) {
      generation++
      state.loadingType = IDLE
      state.pageNo = FIRST_PAGE
      ask(RELOAD, body)
    },
  }
}
