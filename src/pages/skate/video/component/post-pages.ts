import { markRaw, shallowReactive } from '@/common/reactivity'
import { getVideoList } from '@/api/skate/video'
import type { Id, PostQuery, PostRecord } from '@/api/skate/types'
import type { RequestVm } from '@/common-quelt/quelt-request'
import {
  createPager,
  getPagerData,
  type PageBody,
  type Pager,
  type PagerAction,
} from '@/common-quelt/quelt-pager'
import { normalisePost } from './post-normalise'
import { readPostPage } from '@/api/skate/video-answers'
import { buildPostQuery, prepareFirstRecordTime, type PostListFilter } from './post-query'

const RELOAD: PagerAction = 1

/**
 * Makes a received post ready to draw, in place (the pager appends the records it was given), and keeps
 * it out of reactivity: hundreds of them pile up in a feed.
 */
export function preparePost(post: PostRecord): PostRecord {
  return markRaw(Object.assign(post, normalisePost(post)))
}

/** Asks for a reload or the next page of a post list through its pager. */
export function loadPostPage(
  vm: RequestVm,
  pager: Pager<PostRecord>,
  action: PagerAction,
  query: PostQuery & PageBody,
): void {
  getPagerData(
    vm,
    pager,
    action,
    getVideoList,
    query,
    null,
    prepareFirstRecordTime,
    readPostPage,
    preparePost,
  )
}

/** The drawing state of a post list: the list swaps in one new `lists` array per page. */
export function createPostPager(): Pager<PostRecord> {
  return shallowReactive(createPager<PostRecord>())
}

interface StartedList {
  /** The first page's query as it was sent; only a list asking the very same adopts the pager. */
  key: string
  pager: Pager<PostRecord>
}

let started: StartedList | null = null

/**
 * Sends the first page of the list the entry screen will show while that screen's code is still on its
 * way; the list adopts the pager when it mounts, so the page is asked for once and lands where the list
 * would have put it.
 */
export function startPostList(vm: RequestVm, filter: PostListFilter, viewerId: Id | null): void {
  const query = buildPostQuery(filter, viewerId)
  const pager = createPostPager()
  started = { key: JSON.stringify(query), pager }
  loadPostPage(vm, pager, RELOAD, query)
}

/**
 * The pager of a list started with the app, for the first list that asks with the same query; null for
 * every other list and every later ask. Its owner's first reload is the page already asked for.
 */
export function adoptStartedPostList(query: PostQuery & PageBody): Pager<PostRecord> | null {
  if (!started || started.key !== JSON.stringify(query)) return null
  const { pager } = started
  started = null
  return pager
}
