import type { OrderDetailForm, OrderForm, OrderRecord } from '@/api/shop/order'
import type { CustomSetting } from '@/api/skate/custom'
import type { Id } from '@/api/skate/types'
import { shopPicAddress } from './shop-pictures'

const PICTURE_WIDTH = 400

/** The hand-over and order-mode entries, as far as this screen reads them. */
export interface HandedLine {
  productId?: Id
  number?: number
  price?: number | string
  suggestUserId?: Id | '' | null
  gift?: boolean
}

export interface HandedEntry extends HandedLine {
  id?: Id
  setId?: Id | null
  relatedId?: Id | null
  products?: HandedLine[]
  gifts?: HandedLine[]
  data?: CustomSetting
  img?: string
  name?: string
  property?: string | null
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
  amount?: number | string
  originalPrice?: number | string
}

export type OrderMode = 'cart' | 'direct' | 'customDirect' | ''

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

export const isSet = (entry: HandedEntry): boolean => !isEmpty(entry.setId)

const line = (item: HandedLine, extra: Partial<OrderDetailForm> = {}): OrderDetailForm => ({
  productId: item.productId as Id,
  quantity: typeof item.number === 'number' ? item.number : Number(item.number),
  suggestUserId: item.suggestUserId ?? '',
  ...extra,
})

/** A plain line per entry; a set's product lines with its id, then its gifts marked as such. */
export function orderDetails(entries: readonly HandedEntry[]): OrderDetailForm[] {
  const details: OrderDetailForm[] = []
  for (const entry of entries) {
    if (!isSet(entry)) {
      details.push(line(entry))
      continue
    }
    const setId = entry.setId as Id
    for (const product of entry.products ?? []) details.push(line(product, { setId }))
    for (const gift of entry.gifts ?? []) details.push(line(gift, { setId, gift: true }))
  }
  return details
}

export function buildOrderForm(
  consignee: { name: string; phone: string; address: string; remark: string },
  mode: OrderMode,
  entries: readonly HandedEntry[],
): OrderForm {
  return { ...consignee, clearCart: mode === 'cart', details: orderDetails(entries) }
}

/** The first consignee field left empty, with its warning. */
export function consigneeWarning(fields: {
  name?: unknown
  phone?: unknown
  address?: unknown
}): string | null {
  if (isEmpty(fields.name)) return '请输入收货人名称！'
  if (isEmpty(fields.phone)) return '请输入收货人电话！'
  if (isEmpty(fields.address)) return '请输入收货地址！'
  return null
}

/** The entries of a stored order: one per plain line, one per set at its first line. */
export function entriesOfOrder(order: OrderRecord): HandedEntry[] {
  const entries: HandedEntry[] = []
  for (const detail of Array.isArray(order.details) ? order.details : []) {
    if (isEmpty(detail.setId)) {
      entries.push({
        img: shopPicAddress(detail.picUrl, PICTURE_WIDTH),
        amount: detail.amount,
        price: detail.discountPrice,
        name: detail.name,
        originalPrice: detail.originalPrice,
        id: detail.id,
        productId: detail.productId,
        property: detail.property,
        number: detail.quantity,
      })
      continue
    }
    if (entries.some((entry) => isSet(entry) && String(entry.setId) === String(detail.setId))) continue
    entries.push({
      id: detail.id,
      relatedId: detail.relatedId ?? null,
      setId: detail.setId,
      products: [],
      gifts: [],
      data: {},
    })
  }
  return entries
}

/** A stored list read back from storage; anything but a list of records is no list. */
export function handedEntries(value: unknown): HandedEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is HandedEntry => entry !== null && typeof entry === 'object')
}
