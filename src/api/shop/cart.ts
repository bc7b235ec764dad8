import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import type { Id } from '@/api/skate/types'

/** A row of the server's cart; the rows of one custom-board set share `setId`. */
export interface CartRow {
  id: Id
  productId: Id
  picUrl?: string | null
  name?: string
  model?: string | null
  size?: string | null
  discountPrice?: number | string | null
  /** The unit price of a part inside a set. */
  customPrice1?: number | string | null
  quantity?: number
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
  suggestUserId?: Id | null
  setId?: Id | null
  /** The set's recorded setting. */
  relatedId?: Id | null
  gift?: boolean | null
}

/** `success` receives the whole answer; the payload is a plain list of `CartRow`. */
export function getCartList(vm: RequestVm, options: ApiOptions): void {
  requestAndJumpLogin(vm, { ...options, url: '/shop/api/v1/carts/app-list', method: 'POST' }, 0)
}

export function updateCartQuantity(
  vm: RequestVm,
  options: ApiOptions & { data: { id: Id; quantity: number } },
): void {
  requestAndJumpLogin(vm, { ...options, url: '/shop/api/v1/carts/app-edit', method: 'POST' }, 0)
}

/** The ids travel as a bare JSON list; a set goes by the id of its first row. */
export function deleteCartItem(vm: RequestVm, options: ApiOptions & { data: Id[] }): void {
  requestAndJumpLogin(vm, { ...options, url: '/shop/api/carts/app-del/v2', method: 'POST' }, 0)
}
