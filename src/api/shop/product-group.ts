import { common } from '@/config/common'
import {
  requestAndJumpLogin,
  requestWithoutToken,
  type ApiOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import type { Id } from '@/api/skate/types'
import { positiveId } from '@/common/records'

type Text = string | null

/** One tile of a product list, an element of `records` of the page answer. */
export interface ProductGroup {
  id: Id
  showName?: Text
  /** Object key of the tile picture in the shop bucket; a full address once a list shows it. */
  picUrl?: Text
  discountPrice?: number | null
  originalPrice?: number | null
  /** A SKU that product detail preselects. */
  productId?: Id | null
  pvalue1?: Text
  typeName?: Text
  multiTypeId?: Id | null
  multiTypeName?: Text
}

/** One buyable variant of a product group. */
export interface SkuRecord {
  /** Sent everywhere as `productId`. */
  id: Id
  pvalue1?: Text
  pvalue2?: Text
  pvalue3?: Text
  pvalue4?: Text
  pvalue5?: Text
  discountPrice?: number | null
  originalPrice?: number | null
  /** Stock; 0, absent or negative is sold out. */
  quantity?: number | null
  picUrl?: Text
}

/** The payload of the detail request. */
export interface ProductGroupDetail {
  id: Id
  showName?: Text
  content?: Text
  mainPics?: string[] | null
  headerPics?: string[] | null
  detailPics?: string[] | null
  properties?: Array<{ name?: Text }> | null
  products?: SkuRecord[] | null
}

/** One line of the signed-in user's rewards for recommended products. */
export interface SuggestRecord {
  buildTime?: Text
  /** Object key in the shop bucket; a full address once the list shows it. */
  picUrl?: Text
  productGroupId?: Id | null
  name?: Text
  pvalue1?: Text
  pvalue2?: Text
  type?: Text
  /** Shown as the server writes it. */
  amount?: number | string | null
}

/** The body of the page request; which keys a caller fills is its own. */
export interface ProductGroupQuery {
  pageNo?: number
  pageSize?: number
  typeFullId?: string
  multiTypeFullId?: string
  searchText?: string
  brandIds?: Id[]
}

export const PRODUCT_GROUP_PAGE_PATH = '/shop/api/v1/product-groups/app-page'
const PRODUCT_GROUP_DETAIL_PATH = '/shop/api/v1/product-groups/app-detail/'

/** The anonymous group requests name the tenant in a header, replacing any the caller set. */
export const tenantHeader = (): Record<string, string> => ({ tenantId: common.tenantId })

/** A whole, positive id in any of the forms a route or a record carries it, as text; else null. */
export function wholeIdText(value: unknown): string | null {
  const id = positiveId(value)
  return id === null ? null : String(id)
}

/** A page of product groups; `success` receives the whole answer, the tiles under `data.data.records`. */
export function getProductGroupPage(vm: RequestVm, options: ApiOptions): void {
  requestWithoutToken(
    vm,
    { ...options, url: PRODUCT_GROUP_PAGE_PATH, method: 'POST', header: tenantHeader() },
    0,
  )
}

/**
 * One product group, its id at the end of the path and no body. An id that is
 * no whole number would change the path itself, so nothing is sent for it.
 */
export function getProductGroupById(vm: RequestVm, options: ApiOptions & { groupId?: unknown }): void {
  const id = wholeIdText(options.groupId)
  if (id === null) return
  const { data: _ignored, ...rest } = options
  requestWithoutToken(
    vm,
    {
      ...rest,
      url: PRODUCT_GROUP_DETAIL_PATH + encodeURIComponent(id),
      method: 'POST',
      header: tenantHeader(),
    },
    0,
  )
}

/** Puts a SKU into the signed-in user's cart; `success` receives the whole answer. */
export function addToChart(
  vm: RequestVm,
  options: ApiOptions & { data: { productId: Id; quantity: number; suggestUserId?: Id } },
): void {
  requestAndJumpLogin(vm, { ...options, url: '/shop/api/v1/carts/app-add', method: 'POST' }, 0)
}

/** The product group of a SKU; `success` receives the payload. */
export function getProductById(vm: RequestVm, options: ApiOptions): void {
  requestWithoutToken(
    vm,
    { ...options, url: '/shop/api/v1/open/product-groups/get-by-product-id', method: 'POST' },
    1,
  )
}

/** The signed-in user's rewards; `success` receives the whole answer, a plain list under `data.data`. */
export function getUserSuggestList(vm: RequestVm, options: ApiOptions): void {
  const { data: _ignored, ...rest } = options
  requestAndJumpLogin(vm, { ...rest, url: '/shop/api/v1/suggest/my-list', method: 'POST' }, 0)
}
