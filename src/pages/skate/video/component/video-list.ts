import { common } from '@/config/common'
import type { Pager, PageBody } from '@/common-quelt/quelt-pager'
import type { PraiseDTO } from '@/api/skate/praise'
import type { Id, PostQuery, PostRecord, PostSearchType, VideoListType } from '@/api/skate/types'

export const CAREER_LIST_TYPE = 'career'
export const DEFAULT_SEARCH_TYPE: PostSearchType = '回复时间'
/** A video that scrolled farther than this from where it started is out of sight. */
export const PAUSE_SCROLL_DISTANCE_PX = 500
export const PRAISE_TYPE = '视频'
const PRAISE_DESC_PREFIX = '视频：'
const SINGLE_POST_PAGE_NO = 1
const SINGLE_POST_PAGE_SIZE = 1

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

export function shouldPauseOnScroll(scrollTop: number, playScrollTop: number): boolean {
  return Math.abs(scrollTop - playScrollTop) > PAUSE_SCROLL_DISTANCE_PX
}

export function buildPraiseDTO(post: Pick<PostRecord, 'id' | 'userId' | 'userName'>): PraiseDTO {
  return {
    type: PRAISE_TYPE,
    desc: PRAISE_DESC_PREFIX + (post.userName ?? ''),
    relateId: post.id,
    getterId: post.userId,
  }
}

/** Asks for one post by id, as a page of one. */
export function buildSinglePostQuery(id: Id): PostQuery {
  return {
    pageNo: SINGLE_POST_PAGE_NO,
    pageSize: SINGLE_POST_PAGE_SIZE,
    tenantId: common.tenantId,
    id,
    noFindMan: true,
    noHeart: true,
    noYesSir: true,
  }
}

/** The list with one post replaced by a new record in the same place; null when it is no longer listed. */
export function replacePost<T extends { id: Id }>(lists: readonly T[], id: Id, next: T): T[] | null {
  const index = lists.findIndex((each) => String(each.id) === String(id))
  if (index < 0) return null
  const copy = lists.slice()
  copy[index] = next
  return copy
}
