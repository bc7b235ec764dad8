import { PART_TYPES, type OrderSku } from '../../seed/shop-orders'
import { catalogueSkuOf, type CatalogueState } from '../../shop'
import type { SimState } from '../../state'

/** A row of a user's cart; the rows of one custom-board set share `setId`. */
export interface CartRow {
  id: number
  userId: number
  productId: number
  quantity: number
  suggestUserId: number | null
  setId: number | null
  /** The recorded setting of the row's set. */
  relatedId: number | null
  gift: boolean
}

export interface StoredOrderLine {
  id: number
  productId: number
  name: string
  picUrl: string
  property: string
  /** Unit price paid, in fen. */
  priceFen: number
  originalFen: number
  quantity: number
  suggestUserId: number | null
  setId: number | null
  relatedId: number | null
  gift: boolean
}

export interface StoredOrder {
  id: number
  billNo: string
  userId: number
  state: number
  amountFen: number
  name: string
  phone: string
  address: string
  remark: string
  logisticsCompany: string
  logisticsNo: string
  details: StoredOrderLine[]
  createdAt: number
}

/** One entry of a custom-board setting as it is saved. */
export interface SettingEntry {
  type: string
  productId?: number
  stringValue?: string
  quantity?: number
}

/** A recorded setting: what a set put into the cart or ordered at once was made of. */
export interface RecordedSetting {
  id: number
  userId: number
  details: SettingEntry[]
  /** The SKUs paid at their set price: the parts and the chosen add-ons. */
  productIds: number[]
  giftIds: number[]
}

/** What the shop did with an order's money, beside the payments themselves (/__sim/payments). */
export interface LedgerLine {
  kind: 'built' | 'refund' | 'refund-and-return'
  orderId: number
  userId: number
  /** Yuan, as the order's amount is answered. */
  amount: string
  at: number
}

export interface ShopState {
  cart: CartRow[]
  nextCartId: number
  orders: Map<number, StoredOrder>
  nextOrderId: number
  nextLineId: number
  /** User id → the working custom-board setting. */
  customSettings: Map<number, SettingEntry[]>
  /** Record id (also the id of its set) → the recorded setting. */
  records: Map<number, RecordedSetting>
  nextRecordId: number
  /** User id → what the user has bought; a null picture is the SKU's own. */
  collections: Map<number, { productId: number; picUrl: string | null }[]>
  /** Orders built and refunds asked for, oldest first. */
  ledger: LedgerLine[]
}

/** A SKU as carts, orders and custom boards use it: the SKU with its group's name and type. */
export type SoldSku = Omit<OrderSku, 'colours'>

const PART_TYPE_IDS: readonly number[] = Object.values(PART_TYPES)

/** A SKU of the shop's catalogue, in the shape carts, orders and custom boards use. */
export function catalogueSoldSku(catalogue: CatalogueState, productId: number): SoldSku | undefined {
  const found = catalogueSkuOf(catalogue, productId)
  if (!found) return undefined
  const { group, sku } = found
  const value = (index: number): string | null => sku.pvalues[index] ?? null
  return {
    id: sku.id,
    groupId: group.id,
    name: group.showName,
    picUrl: sku.picUrl,
    typeId: group.typeId,
    discountPrice: sku.discountPrice,
    originalPrice: sku.originalPrice,
    // A part without a set price of its own costs in a set what it costs alone.
    customPrice1: sku.customPrice1 ?? (PART_TYPE_IDS.includes(group.typeId) ? sku.discountPrice : null),
    quantity: sku.quantity,
    model: sku.model ?? null,
    size: sku.size ?? null,
    pvalue1: value(0),
    pvalue2: value(1),
    pvalue3: value(2),
    pvalue4: value(3),
    pvalue5: value(4),
  }
}

/** Any SKU the shop sells. */
export function skuOf(state: SimState, productId: number): SoldSku | undefined {
  return catalogueSoldSku(state.catalogue, productId)
}

/** The first value and each further non-empty one, joined by "/". */
export function propertyText(values: readonly (string | null | undefined)[]): string {
  const [first, ...rest] = values.map((value) => value ?? '')
  return [first, ...rest.filter((value) => value !== '')].join('/')
}

export function skuProperty(sku: SoldSku): string {
  return propertyText([sku.pvalue1, sku.pvalue2, sku.pvalue3, sku.pvalue4, sku.pvalue5])
}
