import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { buildUrl } from '@/platform/query'
import type { ShareCard } from '@/platform/share-card'
import type { FirePageQuery, FireRecord, FireTotal, WishRecord } from '@/api/skate/quelt'
import type { Id } from '@/api/skate/types'
import { shopPicAddress } from '@/pages/skate/shop/shop-pictures'

export const WISH_PLACEHOLDER = '/static/skate/qes.png'
export { DEFAULT_AVATAR as DEFAULT_HEAD } from '@/common/app-pictures'
export const HEART_ROUTE = '/pagesSkate/heart/heart'
export const HEART_SHARE_ROUTE = '/pagesSkate/heart/heart-share'
export const WISH_CATEGORY_ROUTE = '/pages/skate/shop/category?type=select-share'
export const SKATER_HOME_ROUTE = '/pagesSkate/skater/skater-home'
export const PRODUCT_DETAIL_ROUTE = '/pages/skate/shop/product-detail'
export const SPOT_MAP_ROUTE = '/pages/skate/map/map-app'
export const SHARE_TITLE = '帮我祈祷实现我的心愿单：'
export const PAGE_SIZE = 10
const WISH_PICTURE_WIDTH = 200

/** Issue 1 began on this Sunday, 08:00 in China; every issue lasts exactly a week. */
const FIRST_ISSUE_START = Date.UTC(2021, 11, 19)
const WEEK_MS = 7 * 86_400_000

const DATE_ONLY = /^\d{4}-\d{1,2}-\d{1,2}$/

/** A moment from the server's "yyyy-MM-dd hh:mm:ss", read in local time as the server writes it; NaN when unreadable. */
export function timeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (value instanceof Date) return value.getTime()
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  const [day, time = '00:00:00'] = DATE_ONLY.test(text) ? [text] : text.split(/[ T]/)
  const [year, month, date] = day.split('-').map(Number)
  const [hour = 0, minute = 0, second = 0] = time.split(':').map(Number)
  return new Date(year, month - 1, date, hour, minute, second).getTime()
}

/** The issue number of a moment: 0 before the first issue. */
export function culPeriod(value: unknown): number {
  const time = timeOf(value)
  if (!Number.isFinite(time)) return 0
  if (time < FIRST_ISSUE_START) return 0
  return Math.floor((time - FIRST_ISSUE_START) / WEEK_MS) + 1
}

/** The fire of the first entry of that type; 0 without the list or the entry. */
export function fireOf(list: FireTotal[] | null | undefined, type: string): number {
  if (!Array.isArray(list)) return 0
  const entry = list.find((each) => each?.type === type)
  return typeof entry?.fire === 'number' ? entry.fire : Number(entry?.fire) || 0
}

export const getTodayValue = (wish: WishRecord, type: string): number => fireOf(wish.todayFires, type)
export const getWeekValue = (wish: WishRecord, type: string): number => fireOf(wish.weekFires, type)

export interface FireCounters {
  todayThumb: number
  weekThumb: number
  todayReply: number
  weekReply: number
  todayVideo: number
  weekVideo: number
  todayHere: number
  weekHere: number
  todayShopVideo: number
  weekShopVideo: number
  todayHereVideo: number
  weekHereVideo: number
  weekShare: number
}

export function fireCounters(wish: WishRecord): FireCounters {
  const both = (type: string) => [getTodayValue(wish, type), getWeekValue(wish, type)] as const
  const [todayThumb, weekThumb] = both('点赞')
  const [todayReply, weekReply] = both('评论')
  const [todayVideo, weekVideo] = both('发布动态')
  const [todayHere, weekHere] = both('签到')
  const [todayShopVideo, weekShopVideo] = both('发布商品动态')
  const [todayHereVideo, weekHereVideo] = both('发布位置动态')
  return {
    todayThumb,
    weekThumb,
    todayReply,
    weekReply,
    todayVideo,
    weekVideo,
    todayHere,
    weekHere,
    todayShopVideo,
    weekShopVideo,
    todayHereVideo,
    weekHereVideo,
    weekShare: getWeekValue(wish, '祈祷'),
  }
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''

/** Picture keys become addresses; only keys that are present, and only the product's when asked. */
export function withPictures<T extends { productUrl?: string | null; skaterUrl?: string | null }>(
  record: T,
  { skater = true }: { skater?: boolean } = {},
): T {
  const shown = { ...record }
  if (present(record.productUrl))
    shown.productUrl = shopPicAddress(String(record.productUrl), WISH_PICTURE_WIDTH)
  if (skater && present(record.skaterUrl)) shown.skaterUrl = common.skatePicUrl + record.skaterUrl
  return shown
}

/** The wish's property values: the first, then each further one present after a "/". */
export function wishValues(wish: WishRecord): string {
  const rest = [wish.productValue2, wish.productValue3, wish.productValue4, wish.productValue5]
  return [present(wish.productValue1) ? String(wish.productValue1) : '', ...rest.filter(present)].join('/')
}

/** A row's values line, empty when it has no first value. */
export function rowValues(record: FireRecord): string {
  if (!present(record.productValue1)) return ''
  return present(record.productValue2)
    ? `${record.productValue1}/${record.productValue2}`
    : String(record.productValue1)
}

export function skaterHomeRoute(userId: Id | null | undefined): string {
  return buildUrl(SKATER_HOME_ROUTE, { id: userId === null || userId === undefined ? '' : String(userId) })
}

export function productRoute(groupId: Id | null | undefined): string | null {
  if (!present(groupId)) return null
  return buildUrl(PRODUCT_DETAIL_ROUTE, { type: 'read', groupId: String(groupId) })
}

/** The card that opens the friend's help screen of a user's wish; the id is encoded as a query value. */
export function wishShareCard(wish: WishRecord, userId: Id | null | undefined): ShareCard {
  const id = userId === null || userId === undefined ? '' : String(userId)
  return {
    title: SHARE_TITLE + (wish.productGroupName ?? ''),
    imageUrl: wish.productUrl ?? '',
    path: `${HEART_SHARE_ROUTE}?userId=${encodeURIComponent(id)}`,
  }
}

/** The client only hides the administrator's controls; the server decides what an administrator may ask. */
export function isAdministrator(
  userId: Id | null | undefined,
  adminUserIds: readonly string[] = settings.adminUserIds,
) {
  return present(userId) && adminUserIds.includes(String(userId))
}

/** How a tab's rows are drawn. */
export interface RowLayout {
  /** "第n期" in place of the time line (winner records). */
  issueColumn: boolean
  /** An empty product area. */
  noProduct: boolean
  /** The wish id beside the product (the administrator's ranking). */
  queltId: boolean
  /** The fire type above the number. */
  fireType: boolean
  /** "+" before the number. */
  firePlus: boolean
  /** Whose home an avatar tap opens. */
  avatarOf: 'userId' | 'relatedUserId'
}

export interface FireTab {
  label: string
  tabCur: number
  operation: 'getQueltRecordPage' | 'getLastedFirePage' | 'getRankFirePage' | 'getWeekSharePage'
  /** The fields besides the page fields. */
  body(context: { userId: Id | null | undefined; queryDate?: string | null }): Partial<FirePageQuery>
  row: RowLayout
}

const ROW: RowLayout = {
  issueColumn: false,
  noProduct: false,
  queltId: false,
  fireType: false,
  firePlus: false,
  avatarOf: 'userId',
}
const own = ({ userId }: { userId: Id | null | undefined }): Partial<FirePageQuery> =>
  present(userId) ? { userId } : {}

/** The wish list's tabs, in their order on the bar. */
export const HEART_TABS: readonly FireTab[] = [
  {
    label: '欧皇记录',
    tabCur: 4,
    operation: 'getQueltRecordPage',
    body: own,
    row: { ...ROW, issueColumn: true },
  },
  {
    label: '最新火力',
    tabCur: 0,
    operation: 'getLastedFirePage',
    body: () => ({}),
    row: { ...ROW, fireType: true, firePlus: true },
  },
  {
    label: '火力排行',
    tabCur: 1,
    operation: 'getRankFirePage',
    body: ({ queryDate }) => (queryDate ? { queryDate } : {}),
    row: { ...ROW, queltId: true },
  },
  {
    label: '我的火力',
    tabCur: 2,
    operation: 'getLastedFirePage',
    body: own,
    row: { ...ROW, noProduct: true, fireType: true },
  },
  { label: '好友助力', tabCur: 3, operation: 'getWeekSharePage', body: own, row: ROW },
]

/** The friend's help screen's tabs, in their order on the bar; `userId` is the shown skater's. */
export const SHARE_TABS: readonly FireTab[] = [
  {
    label: '今期助力记录',
    tabCur: 2,
    operation: 'getWeekSharePage',
    body: own,
    row: { ...ROW, firePlus: true, avatarOf: 'relatedUserId' },
  },
  {
    label: '最新火力值',
    tabCur: 0,
    operation: 'getLastedFirePage',
    body: () => ({}),
    row: { ...ROW, fireType: true, firePlus: true },
  },
  { label: '火力值排行', tabCur: 1, operation: 'getRankFirePage', body: () => ({}), row: ROW },
]

export const tabOf = (tabs: readonly FireTab[], tabCur: number): FireTab =>
  tabs.find((tab) => tab.tabCur === tabCur) ?? tabs[0]

export const HELP_DONE = '助力好友祈祷成功！'
export const HELP_REFUSED = '本周你已助力过了！'
export const NETWORK_FAILED = '执行失败，请稍候再试或在“我的”页面联系客服！'

/**
 * What a failed help shows: the server's refusal as a warning (its own text,
 * else the weekly one), a failed transport as an error, never as a refusal.
 */
export function helpFailure(value: unknown): { kind: 'warn' | 'error'; text: string } {
  const record = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {}
  const delivered = 'status' in record || 'code' in record || 'message' in record || 'data' in record
  if (!delivered && typeof record.errMsg === 'string') return { kind: 'error', text: NETWORK_FAILED }
  const message =
    typeof record.message === 'string' && record.message.trim() !== '' ? record.message : HELP_REFUSED
  return { kind: 'warn', text: message }
}
