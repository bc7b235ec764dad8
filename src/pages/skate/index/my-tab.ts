import { buildUrl } from '@/platform/query'
import { isRecord } from '@/common/records'
import { readList } from '@/common/answers'
import type { SuggestRecord } from '@/api/shop/product-group'
import { shopPicAddress } from '@/pages/skate/shop/shop-pictures'

/** The inner lists of the my tab: 0 posts, 1 reward records, 2 collections. */
export type MyListIndex = 0 | 1 | 2
export const FIRST_MY_LIST: MyListIndex = 2

/** The bar of inner lists, left to right. */
export const MY_LISTS: readonly { index: MyListIndex; label: string }[] = Object.freeze([
  { index: 2, label: '我的藏品' },
  { index: 0, label: '我的动态' },
  { index: 1, label: '赏金记录' },
])

export type MyListLoad = 'refreshDataForce' | 'refreshDataIfEmpty' | 'suggest' | 'collections'

/**
 * Choosing an inner list: the list on show reloads; another one becomes the
 * list on show, and the posts load only while empty (the other two always
 * fetch again).
 */
export function planMyListChange(
  current: MyListIndex,
  chosen: MyListIndex,
): { next: MyListIndex; load: MyListLoad } {
  if (chosen === 0) return { next: 0, load: chosen === current ? 'refreshDataForce' : 'refreshDataIfEmpty' }
  return { next: chosen, load: chosen === 1 ? 'suggest' : 'collections' }
}

/**
 * The records of a list answer with their shop picture keys made full
 * addresses; anything but a list is no list, and entries that are not records
 * are left out. A record without a key keeps none.
 */
export function withShopThumbs<T extends { picUrl?: unknown }>(
  list: unknown,
  read: (entry: unknown) => T | null = (entry) => (isRecord(entry) ? (entry as T) : null),
): T[] {
  if (!Array.isArray(list)) return []
  return readList(list, read).map((item) => {
    const record = { ...item }
    if (typeof item.picUrl === 'string' && item.picUrl !== '')
      record.picUrl = shopPicAddress(item.picUrl, 200)
    return record
  })
}

export type { SuggestRecord } from '@/api/shop/product-group'

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== ''

/** The SKU's first property value, then "/" and the second when there is one. */
export function rewardPropertyText(record: SuggestRecord): string {
  return (
    (present(record.pvalue1) ? String(record.pvalue1) : '') +
    (present(record.pvalue2) ? '/' + String(record.pvalue2) : '')
  )
}

export function rewardAmountText(record: SuggestRecord): string {
  return present(record.amount) ? String(record.amount) : '0'
}

export const PRODUCT_DETAIL_ROUTE = '/pages/skate/shop/product-detail'
export const FOLLOW_LIST_ROUTE = '/pagesSkate/skater/skater-follow'

/** Product detail of a bought product, crediting `suggestUserId` should it be bought again. */
export function collectionUrl(
  item: { groupId?: unknown; productId?: unknown },
  suggestUserId: unknown,
): string {
  return buildUrl(PRODUCT_DETAIL_ROUTE, {
    type: 'read',
    groupId: present(item.groupId) ? String(item.groupId) : undefined,
    productId: present(item.productId) ? String(item.productId) : undefined,
    suggestUserId: present(suggestUserId) ? String(suggestUserId) : '',
  })
}

export function followListUrl(type: 'follow' | 'fans', userId: unknown): string {
  return buildUrl(FOLLOW_LIST_ROUTE, { type, userId: present(userId) ? String(userId) : undefined })
}
