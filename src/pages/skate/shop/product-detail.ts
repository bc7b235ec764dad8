import { readProductGroupDetail } from '@/api/shop/product-answers'
import { sameText } from '@/common/answers'
import type { Id } from '@/api/skate/types'
import { isRecord } from '@/common/records'
import type { SelectionGoods, SelectionSku } from './property-selection'
import { shopPicAddress } from './shop-pictures'

/** The shop's three promises, name and description. */
export const SERVICE_PROMISES = Object.freeze([
  { name: '正品保证', description: '此商品官方保证为正品，假一赔十' },
  { name: '包邮到家', description: '此商品享受包邮服务' },
  { name: '7天退换', description: '此商品享受7天无理由退换服务' },
])

/** The product on show; every picture is an address already. */
export interface GoodsData extends SelectionGoods {
  id: Id | null
  name: string
  content: string
  mainPics: string[]
  headerPics: string[]
  detailPics: string[]
  /** What stands in the quantity field. */
  number: string
  service: typeof SERVICE_PROMISES
}

export function emptyGoods(): GoodsData {
  return {
    id: null,
    name: '',
    content: '',
    mainPics: [],
    headerPics: [],
    detailPics: [],
    properties: [],
    products: [],
    number: '1',
    service: SERVICE_PROMISES,
  }
}

const keysOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string' && key !== '') : []

/**
 * The product from the detail answer's payload, or null when the payload is no
 * product record (a refusal, nothing at all): the screen then keeps its empty product.
 */
export function goodsFromRecord(record: unknown): GoodsData | null {
  if (isRecord(record) && record.status !== undefined && !sameText(record.status, '200')) return null
  const detail = readProductGroupDetail(record)
  if (!detail) return null
  const products: SelectionSku[] = (detail.products ?? []).map((sku) => ({
    ...sku,
    picUrl: shopPicAddress(sku.picUrl, 300),
  }))
  const properties = (detail.properties ?? []).map((property) => ({ name: property.name ?? '' }))
  const firstMain = keysOf(detail.mainPics)[0]
  return {
    id: detail.id,
    name: detail.showName ?? '',
    content: detail.content ?? '',
    mainPics: firstMain ? [shopPicAddress(firstMain, 800)] : [],
    headerPics: keysOf(detail.headerPics).map((key) => shopPicAddress(key, 800)),
    detailPics: keysOf(detail.detailPics).map((key) => shopPicAddress(key, 800)),
    properties,
    products,
    number: '1',
    service: SERVICE_PROMISES,
  }
}

/** The referrer's avatar, at its stored size; none for an empty key. */
export function referrerAvatar(skatePicUrl: string, profile: unknown): string {
  const key = isRecord(profile) ? profile.headerUrl : undefined
  return typeof key === 'string' && key !== '' ? skatePicUrl + key : ''
}

/** A failure's own text: the payload's `message`, else the body's; the network text when neither has one. */
export function failureMessage(value: unknown, fallback: string): string {
  if (isRecord(value)) {
    if (typeof value.message === 'string' && value.message !== '') return value.message
    const inner = isRecord(value.data) ? value.data : undefined
    if (inner && typeof inner.message === 'string' && inner.message !== '') return inner.message
    const payload = inner && isRecord(inner.data) ? inner.data : undefined
    if (payload && typeof payload.message === 'string' && payload.message !== '') return payload.message
  }
  return fallback
}

/** What "加入购物车" sends. */
export interface CartAddition {
  productId: Id
  quantity: number
  suggestUserId?: Id
}

export const sameAddition = (a: CartAddition, b: CartAddition): boolean =>
  String(a.productId) === String(b.productId) &&
  a.quantity === b.quantity &&
  String(a.suggestUserId ?? '') === String(b.suggestUserId ?? '')

/**
 * Whether the cart's rows hold the row an addition makes: a plain row of the SKU with its quantity. The
 * referrer is not compared, since the server drops one that names no skater.
 */
export function cartHasAddition(rows: unknown, addition: CartAddition): boolean {
  if (!Array.isArray(rows)) return false
  return rows.some(
    (row) =>
      isRecord(row) &&
      (row.setId === undefined || row.setId === null || row.setId === '') &&
      String(row.productId) === String(addition.productId) &&
      Number(row.quantity) === addition.quantity,
  )
}
