import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import type { Id } from './types'

/** One entry of a custom-board setting as the server sends it. */
export interface CustomSettingEntry {
  type?: string
  productId?: Id
  stringValue?: string | null
  picUrl?: string | null
  pValue1?: string | null
  pValue2?: string | null
  pValue3?: string | null
  pValue4?: string | null
  pValue5?: string | null
  customPrice1?: number | string | null
  discountPrice?: number | string | null
  originalPrice?: number | string | null
  showName?: string | null
  quantity?: number
}

export interface CustomSetting {
  details?: CustomSettingEntry[] | null
  gifts?: CustomSettingEntry[] | null
  adds?: CustomSettingEntry[] | null
}

/** What the designer saves: parts and add-ons by SKU, the options by their string. */
export type SaveEntry = { type: string; productId: Id; quantity: 1 } | { type: '选择项'; stringValue: string }

/** The immediate order of a saved setting. */
export interface CustomDirectOrder {
  skateSetId: Id
  products: { productId: Id; number: number; price: number | string; suggestUserId?: Id | '' | null }[]
  gifts: { productId: Id; number: number; suggestUserId?: Id | '' | null }[]
  [key: string]: unknown
}

function post(vm: RequestVm, options: ApiOptions, path: string): void {
  requestAndJumpLogin(vm, { ...options, url: `/skate/api${path}`, method: 'POST' }, 1)
}

export function saveSetting(vm: RequestVm, options: ApiOptions & { data: SaveEntry[] }): void {
  post(vm, options, '/custom/save-setting/v1')
}

/** The custom board's working setting; not the followed-tricks operation of the same name. */
export function getMySetting(vm: RequestVm, options: ApiOptions): void {
  post(vm, { ...options, data: undefined }, '/custom/get-my-setting/v1')
}

/** The body is the record id itself. */
export function getRecordSetting(vm: RequestVm, options: ApiOptions & { data: Id }): void {
  post(vm, options, '/open/custom/getRecordSetting/v1')
}

/** The body is the `relatedId` of an order line of the set. */
export function getOrderRecordSetting(vm: RequestVm, options: ApiOptions & { data: Id }): void {
  post(vm, options, '/open/custom/getOrderRecordSetting/v1')
}

export function addMySettingToCart(vm: RequestVm, options: ApiOptions): void {
  post(vm, { ...options, data: undefined }, '/custom/add-my-setting-to-cart/v1')
}

export function createDirectOrder(vm: RequestVm, options: ApiOptions): void {
  post(vm, { ...options, data: undefined }, '/custom/createDirectOrder/v1')
}
