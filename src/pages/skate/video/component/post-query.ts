import { common } from '@/config/common'
import type { Pager, PageBody } from '@/common-quelt/quelt-pager'
import type { Id, PostQuery, PostRecord, PostSearchType, VideoListType } from '@/api/skate/types'
import { readPostPage } from '@/api/skate/video-answers'

// What a post list asks the server for, apart from the list's Vue code: the app's start sends the home
// tab's first page with it before Vue has arrived.

export const DEFAULT_SEARCH_TYPE: PostSearchType = '回复时间'
/** The filter a host chooses for one list; each field is a property of the list. */
export interface PostListFilter {
  type: string | null
  searchText: string | null
  searchUserId: Id | null
  searchType: PostSearchType
  trickId?: Id | null
  videoListType?: VideoListType | null
  posted: boolean | null
  addressCode?: string | null
}

/** A list's filter when its host sets none of its properties. */
export const DEFAULT_POST_LIST_FILTER: Readonly<PostListFilter> = Object.freeze({
  type: null,
  searchText: null,
  searchUserId: null,
  searchType: DEFAULT_SEARCH_TYPE,
  trickId: undefined,
  videoListType: undefined,
  posted: true,
  addressCode: undefined,
})

/**
 * The page query of a list. The filters with a null default always travel (null asks for no filter);
 * the three without a default are left out until the host sets them.
 */
export function buildPostQuery(filter: PostListFilter, viewerId: Id | null): PostQuery & PageBody {
  const body: PostQuery & PageBody = {
    tenantId: common.tenantId,
    posted: filter.posted,
    searchText: filter.searchText,
    userId: filter.searchUserId,
    type: filter.type,
    searchType: filter.searchType,
    userRelateId: viewerId,
  }
  if (filter.trickId !== undefined) body.trickId = filter.trickId
  if (filter.videoListType !== undefined) body.videoListType = filter.videoListType
  if (filter.addressCode !== undefined) body.addressCode = filter.addressCode
  return body
}

/**
 * Runs just before a page leaves, after a reload has emptied the list: later pages are anchored to the
 * first listed post, so posts that arrive meanwhile do not shift the pages.
 */
export function prepareFirstRecordTime(pager: Pager<PostRecord>, body: PageBody): void {
  const first = pager.lists[0]
  body.firstRecordTime = first ? first.replyPublishTime || first.publishTime : null
}

/**
 * The posts of a page answer (`data.data.records`). An answer of another shape holds none, and an entry
 * that is no post is skipped: one bad page must not stop the list on its loading footer.
 */
export function pageRecords(answer: unknown): PostRecord[] {
  return readPostPage(answer).records
}
