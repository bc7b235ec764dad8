import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import type { Id, PageOf } from './types'

type Text = string | null

/** Points of one fire type. */
export interface FireTotal {
  type?: Text
  fire?: number | null
}

/** One user's wish of the current issue; every field may be missing. */
export interface WishRecord {
  groupId?: Id | null
  productGroupName?: Text
  /** Object key in the shop bucket. */
  productUrl?: Text
  productValue1?: Text
  productValue2?: Text
  productValue3?: Text
  productValue4?: Text
  productValue5?: Text
  weekFire?: number | null
  todayFires?: FireTotal[] | null
  weekFires?: FireTotal[] | null
  /** Object key in the skate bucket. */
  skaterUrl?: Text
  skaterName?: Text
}

/** One row of the fire lists. */
export interface FireRecord {
  publishTime?: Text
  userId?: Id | null
  relatedUserId?: Id | null
  skaterUrl?: Text
  groupId?: Id | null
  productGroupName?: Text
  productUrl?: Text
  productValue1?: Text
  productValue2?: Text
  type?: Text
  fire?: number | null
  queltId?: Id | null
}

/** The page fields of the fire lists. */
export interface FirePageQuery {
  pageNo: number
  pageSize: number
  queryCount: true
  userId?: Id
  queryDate?: string
}

export type FirePage = PageOf<FireRecord>

/** Every wish call carries the token and hands `success` the whole answer. */
function post(vm: RequestVm, options: ApiOptions, url: string): void {
  requestAndJumpLogin(vm, { ...options, url, method: 'POST' }, 0)
}

/** Makes the SKU (never the group) the signed-in user's wish of the current issue. */
export function setQuelt(vm: RequestVm, options: ApiOptions & { data: { productId: Id } }): void {
  post(vm, options, '/skate/api/v1/quelt/set-quelt')
}

/** The signed-in user's wish; sent without a body. */
export function getMyQuelt(vm: RequestVm, options: ApiOptions): void {
  const { data: _ignored, ...rest } = options
  post(vm, rest, '/skate/api/v1/quelt/get-my-quelt')
}

/** Another user's wish; the body is the user id alone. */
export function getUserQuelt(vm: RequestVm, options: ApiOptions & { data: Id }): void {
  post(vm, options, '/skate/api/v1/quelt/get-user-quelt')
}

export function getLastedFirePage(vm: RequestVm, options: ApiOptions & { data: FirePageQuery }): void {
  post(vm, options, '/skate/api/v1/quelt/get-fire-lasted-page')
}

export function getRankFirePage(vm: RequestVm, options: ApiOptions & { data: FirePageQuery }): void {
  post(vm, options, '/skate/api/v1/quelt/get-rank-fire-page')
}

export function getWeekSharePage(vm: RequestVm, options: ApiOptions & { data: FirePageQuery }): void {
  post(vm, options, '/skate/api/v1/quelt/get-week-share-page')
}

/** The winners' records. */
export function getQueltRecordPage(vm: RequestVm, options: ApiOptions & { data: FirePageQuery }): void {
  post(vm, options, '/skate/api/v1/quelt/get-quelt-record-page')
}

/** Helps a friend's wish; the body is the friend's user id alone. */
export function helpAddFire(vm: RequestVm, options: ApiOptions & { data: Id }): void {
  post(vm, options, '/skate/api/v1/quelt/help-add-fire')
}
