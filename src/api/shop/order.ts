import { common } from '@/config/common'
import {
  requestAndJumpLogin,
  requestWithoutToken,
  type ApiOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import { request } from '@/common/util-request'
import { buildUrl } from '@/platform/query'
import type { Id } from '@/api/skate/types'
import { positiveId } from '@/common/records'

export type { AppPayOrder } from '@/api/skate/types'

/** One ordered SKU; `setId` only on the lines of a custom-board set, `gift` only on its gifts. */
export interface OrderDetailForm {
  productId: Id
  quantity: number
  suggestUserId: Id | '' | null
  setId?: Id
  gift?: true
}

/** The body of `buildOrder`, which adds `appId`. */
export interface OrderForm {
  name: string
  phone: string
  address: string
  remark: string
  /** True only for an order settled from the cart. */
  clearCart: boolean
  details: OrderDetailForm[]
}

export interface OrderLine {
  id: Id
  productId: Id
  /** Object key in the shop bucket. */
  picUrl?: string | null
  name?: string
  property?: string | null
  discountPrice?: number | string
  originalPrice?: number | string
  quantity?: number
  amount?: number | string
  setId?: Id | null
  relatedId?: Id | null
  gift?: boolean | null
}

/** An order as the order detail and the order page return it. */
export interface OrderRecord {
  id: Id
  billNo: string
  /** A number or its text. */
  state: number | string
  /** Shown as the server writes it. */
  amount: number | string
  name: string
  phone: string
  address: string
  remark: string
  logisticsCompany?: string | null
  logisticsNo?: string | null
  details: OrderLine[]
}

/** A product a user has bought; the server may leave any field out. */
export interface CollectionItem {
  /** Object key in the shop bucket; a full address once the row shows it. */
  picUrl?: string | null
  groupId?: Id | null
  productId?: Id | null
}

export interface LatestAddress {
  name: string
  phone: string
  address: string
}

/** The order-page filters, one per tab of the order lists. */
export type OrderStateFilter =
  'user-all' | 'user-to-pay' | 'user-to-send' | 'user-to-receive' | 'user-refund' | 'user-done'

export const ORDER_PAGE_PATH = '/shop/api/v1/orders/app-page'
const ORDERS = '/shop/api/v1/orders'

/** `success` receives the whole answer; the new order's id is the payload. */
export function buildOrder(vm: RequestVm, options: ApiOptions & { data: OrderForm }): void {
  requestAndJumpLogin(
    vm,
    {
      ...options,
      data: { ...options.data, appId: common.appId },
      url: `${ORDERS}/app-build-order`,
      method: 'POST',
    },
    0,
  )
}

/** The order and the app travel in the query; there is no body. The payload is an `AppPayOrder`. */
export function buildAppWxPayOrder(vm: RequestVm, options: ApiOptions & { orderId: Id }): void {
  const url = buildUrl(`${ORDERS}/app-build-app-wxpay-order`, { id: options.orderId, appId: common.appId })
  requestAndJumpLogin(vm, { ...options, data: undefined, url, method: 'POST' }, 0)
}

/** Tells the server the payment went through; it checks that with the provider. */
export function appPayed(vm: RequestVm, options: ApiOptions & { data: { id: Id } }): void {
  requestAndJumpLogin(vm, { ...options, url: `${ORDERS}/app-payed`, method: 'POST' }, 0)
}

/** The payload is the signed-in user's last consignee, or null. */
export function getLatestAddress(vm: RequestVm, options: ApiOptions): void {
  requestAndJumpLogin(vm, { ...options, url: `${ORDERS}/get-latest-address`, method: 'GET' }, 0)
}

/** No login needed; `success` receives the plain list of `CollectionItem`. */
export function getUserCollections(vm: RequestVm, options: ApiOptions & { data: { userId: Id } }): void {
  requestWithoutToken(
    vm,
    {
      ...options,
      data: { tenantId: common.tenantId, userId: options.data.userId },
      url: '/shop/api/v1/open/order/collections',
      method: 'POST',
    },
    1,
  )
}

/** The mini-program channel; no screen of this app pays through it. */
export function buildWxPayOrder(
  vm: RequestVm,
  options: ApiOptions & { data: { orderId: Id; wxCode: string } },
): void {
  const url = buildUrl(`${ORDERS}/app-build-wx-order`, {
    id: options.data.orderId,
    appId: common.appId,
    wxCode: options.data.wxCode,
  })
  requestAndJumpLogin(vm, { ...options, url, method: 'POST' }, 0)
}

/** ByteDance's channel; no screen of this app pays through it. */
export function buildZijiePayOrder(vm: RequestVm, options: ApiOptions & { orderId: Id }): void {
  const url = buildUrl(`${ORDERS}/app-build-zijie-order`, { id: options.orderId, appId: common.appId })
  requestAndJumpLogin(vm, { ...options, data: undefined, url, method: 'POST' }, 0)
}

/**
 * Whether `value` is a whole, positive order id (a number or its digits) as it stands: the value itself
 * goes into a path, so a text with blanks or leading zeros counts as none.
 */
export function isOrderId(value: unknown): value is Id {
  const id = positiveId(value)
  return id !== null && (typeof value === 'number' || String(id) === value)
}

/** One order; the payload is an `OrderRecord`. The id is encoded into the path. */
export function getOrderDetail(vm: RequestVm, options: ApiOptions & { orderId: Id }): void {
  const url = `${ORDERS}/app-order/${encodeURIComponent(String(options.orderId))}`
  requestAndJumpLogin(vm, { ...options, data: undefined, url, method: 'POST' }, 0)
}

/** A page of orders; the payload is a plain list of `OrderRecord`. */
export function getOrderPage(
  vm: RequestVm,
  options: ApiOptions & { data: { pageNo: number; pageSize: number; state: OrderStateFilter } },
): void {
  requestAndJumpLogin(vm, { ...options, url: ORDER_PAGE_PATH, method: 'POST' }, 0)
}

export type AfterSaleAction = 'app-cancel' | 'app-refund' | 'app-refund-and-return' | 'app-received'

/** The four after-sale moves go through the older request; `success` receives the whole answer. */
export function orderAfterSale(
  vm: RequestVm,
  action: AfterSaleAction,
  options: ApiOptions & { data: { id: Id } },
): void {
  request(vm, { ...options, url: `${ORDERS}/${action}`, method: 'POST' })
}
