import { common } from '@/config/common'
import { buildUrl } from '@/platform/query'
import type { FollowedTrickSetting } from '@/api/skate/trick'
import { readFollowedTricks } from '@/api/skate/trick-answers'
import { payloadOf } from '@/common/answers'
import type { Id, PostRecord, PostSearchType } from '@/api/skate/types'
import { trickLabel } from '@/pages/skate/video/component/post-normalise'

export const UPLOAD_ROUTE = '/pages/skate/upload/upload'
export const TRICK_SETTING_ROUTE = '/pages/skate/tricks/user-trick-setting'
/** The search step the feed asks for; no route serves it, so nothing opens. */
export const FEED_SEARCH_ROUTE = '/pages/skate/video/search'
export const FEED_LIST_TYPE = '招式提问'
export const ALL_TRICKS = -1
export const SETTING_SAVED_TEXT = '设置成功！'

export const VIDEO_TYPES = Object.freeze([
  { label: '提问', type: '(提问)' },
  { label: '教学', type: '(教学)' },
  { label: '其他', type: '' },
])
export type VideoTypeIndex = 0 | 1 | 2

export const ORDER_LABELS: Readonly<Record<'回复时间' | '发布时间', string>> = Object.freeze({
  回复时间: '按回复时间',
  发布时间: '按发布时间',
})
export type FeedOrder = '回复时间' | '发布时间'

export function otherOrder(order: FeedOrder): FeedOrder {
  return order === '回复时间' ? '发布时间' : '回复时间'
}

export interface FeedFilter {
  searchText: string
  trickId: Id | ''
  trickName: string
  userId: Id | ''
  type: string
}

export function emptyFeedFilter(): FeedFilter {
  return { searchText: '', trickId: '', trickName: '', userId: '', type: '' }
}

/** A followed trick's entry: the user's own name for it, else its Chinese name. */
export function trickEntryLabel(setting: FollowedTrickSetting): string {
  return setting.trickUserName || setting.chinese || ''
}

/** The text, the trick and the type without its first pair of parentheses, those set, joined by "，". */
export function feedSummary(filter: FeedFilter): string {
  const type = (filter.type ?? '').replace('(', '').replace(')', '')
  return [filter.searchText, filter.trickName, type].filter((part) => part).join('，')
}

export interface FeedChoice {
  filter: FeedFilter
  /** The chosen followed trick; null for "全部". */
  trick: FollowedTrickSetting | null
  videoType: VideoTypeIndex
  order: FeedOrder
  viewerId: Id | null
}

/** The filter fields of a page request; the queue adds the action and the page. */
export function buildFeedBody(choice: FeedChoice): Record<string, unknown> {
  return {
    tenantId: common.tenantId,
    posted: true,
    searchText: choice.filter.searchText,
    trickId: choice.trick ? choice.trick.trickId : null,
    videoListType: FEED_LIST_TYPE,
    type: VIDEO_TYPES[choice.videoType].type,
    searchType: choice.order satisfies PostSearchType,
    userRelateId: choice.viewerId,
  }
}

/** Later pages are anchored to the first listed post: its latest reply, else its publishing. */
export function feedFirstRecordTime(pageNo: number, lists: readonly PostRecord[]): string | null {
  const first = lists[0]
  if (pageNo === 1 || !first) return null
  return first.replyPublishTime || first.publishTime || null
}

/** The publish route's trick part: the chosen followed trick as the default trick, each value encoded. */
export function trickPart(trick: FollowedTrickSetting | null): Record<string, string | number> {
  if (!trick) return {}
  return { defaultTrickId: trick.trickId, defaultTrickName: trickLabel(trick) }
}

export function publishUrl(
  type: 'text' | 'pics' | 'video',
  trick: FollowedTrickSetting | null,
  videoUrl?: string,
): string {
  return buildUrl(UPLOAD_ROUTE, { type, subType: 'trick', videoUrl, ...trickPart(trick) })
}

export function feedSearchUrl(searchText: string): string {
  return buildUrl(FEED_SEARCH_ROUTE, { searchType: 'homeTrick', searchText })
}

/** The followed tricks of a settings answer (the whole answer, the list as its payload). */
export function settingRecords(answer: unknown): FollowedTrickSetting[] {
  return readFollowedTricks(payloadOf(answer))
}
