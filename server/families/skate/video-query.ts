import { inArea } from '../../areas'
import type { Post } from '../../community'
import { pageOf, type Page } from '../../envelope'
import { flagOf, idOf, textOf, type Body } from '../../input'
import { findTrick } from '../../seed/tricks'
import type { SimState } from '../../state'
import { parseTime } from '../../time-text'
import { authorOf, postRecordOf, replyOrderTime } from './video-records'

export const SEARCH_TYPES = ['回复时间', '发布时间', '生涯积分'] as const
export type SearchType = (typeof SEARCH_TYPES)[number]
const DEFAULT_SEARCH_TYPE: SearchType = '回复时间'

/**
 * The feed kinds that narrow the list. "首页动态" and an absent kind list
 * every post the other filters allow.
 */
const SAME_CITY = '同城'
const CAREER_KINDS = ['我的生涯', '生涯排行']
const TRICK_QUESTIONS = '招式提问'

const hasText = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number'

const includesFolded = (haystack: string, needle: string): boolean =>
  haystack.toLowerCase().includes(needle.toLowerCase())

/** The free search matches the text, the author's name and handle, and the trick's names. */
function matchesSearch(state: SimState, post: Post, search: string): boolean {
  const trick = findTrick(post.trickId)
  const fields = [
    post.content,
    authorOf(state, post.userId).userName,
    state.skaters.get(post.userId)?.code ?? '',
    trick?.name ?? '',
    trick?.chinese ?? '',
    trick?.shortName ?? '',
  ]
  return fields.some((field) => field !== '' && includesFolded(field, search))
}

function matchesFilters(state: SimState, post: Post, query: Body): boolean {
  const posted = flagOf(query.posted)
  if (posted !== null && post.posted !== posted) return false

  const search = textOf(query.searchText).trim()
  if (search !== '' && !matchesSearch(state, post, search)) return false

  if (hasText(query.trickId) && post.trickId !== idOf(query.trickId)) return false
  if (hasText(query.userId) && post.userId !== idOf(query.userId)) return false

  const tag = textOf(query.type)
  if (tag !== '' && !post.type.includes(tag)) return false

  const kind = textOf(query.videoListType)
  if (kind === SAME_CITY && !post.location?.adCode) return false
  if (CAREER_KINDS.includes(kind) && !post.career) return false
  if (kind === TRICK_QUESTIONS && post.trickId === null) return false

  const area = query.addressCode
  if (hasText(area) && !(post.location && inArea(post.location.adCode, area))) return false
  return true
}

export function searchTypeOf(value: unknown): SearchType {
  return (SEARCH_TYPES as readonly unknown[]).includes(value) ? (value as SearchType) : DEFAULT_SEARCH_TYPE
}

interface Ordered {
  post: Post
  /** The moment the order and the page snapshot go by. */
  time: number
}

function ordered(state: SimState, posts: Post[], searchType: SearchType): Ordered[] {
  const rows = posts.map((post) => ({
    post,
    time: searchType === '回复时间' ? replyOrderTime(state, post) : post.publishTime,
  }))
  const byTime = (a: Ordered, b: Ordered) => b.time - a.time || b.post.id - a.post.id
  if (searchType === '生涯积分') {
    return rows.sort(
      (a, b) => (b.post.career?.totalPoint ?? 0) - (a.post.career?.totalPoint ?? 0) || byTime(a, b),
    )
  }
  return rows.sort(byTime)
}

/**
 * Later pages are cut from the list as it stood when page 1 was read: the app
 * sends the order time of the first post it holds (`firstRecordTime`), and
 * the review list the id of its first post (`startId`), so posts that came
 * after page 1 do not push older ones onto the next page twice. The career
 * order is not by time, so its first post says nothing about what is newer:
 * there only `startId` applies.
 */
function snapshot(rows: Ordered[], query: Body, searchType: SearchType): Ordered[] {
  const pageNo = idOf(query.pageNo) ?? 1
  if (pageNo <= 1) return rows
  const firstTime = searchType === '生涯积分' ? null : parseTime(query.firstRecordTime)
  const startId = idOf(query.startId)
  return rows.filter(
    ({ post, time }) => (firstTime === null || time <= firstTime) && (startId === null || post.id <= startId),
  )
}

export type PostRecord = ReturnType<typeof postRecordOf>

/**
 * One page of posts for a `PostQuery`; the single-post form (`id`) ignores the other filters. A waiting post
 * is listed only when `seesWaiting` allows it.
 */
export function queryPosts(
  state: SimState,
  query: Body,
  seesWaiting: (post: Post) => boolean = () => false,
): Page<PostRecord> {
  const viewer = idOf(query.userRelateId)
  const singleId = idOf(query.id)
  const searchType = searchTypeOf(query.searchType)
  const candidates =
    singleId !== null
      ? [state.posts.get(singleId)].filter((post): post is Post => post !== undefined)
      : [...state.posts.values()].filter((post) => matchesFilters(state, post, query))
  const visible = candidates.filter((post) => post.posted || seesWaiting(post))
  const rows = snapshot(ordered(state, visible, searchType), query, searchType)
  const page = pageOf(rows, query)
  return { ...page, records: page.records.map(({ post }) => postRecordOf(state, post, viewer)) }
}
