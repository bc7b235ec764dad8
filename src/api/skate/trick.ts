import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import { postWithTenant, type With } from './operation'
import type { Id } from './types'

/** One entry of the trick-type list. */
export interface TrickType {
  id: number
  typeName: string
}

/** The four learn states, in the order of the picker that sets them. */
export const LEARN_TYPES = ['已学会', '正在学', '学不会', '未学习'] as const
export type LearnType = (typeof LEARN_TYPES)[number]

/** The four stances, "NORMAL" first and the default. */
export const FEET = ['NORMAL', 'FAKIE', 'SWITCH', 'NOLLIE'] as const
export type Foot = (typeof FEET)[number]

export type TrickTag = '必学' | '推荐'

/** One trick as the trick page returns it; the backend leaves out what it has no value for. */
export interface TrickRecord {
  id: number
  name?: string | null
  chinese?: string | null
  shortName?: string | null
  description?: string | null
  /** Object key of the animated cover in the skate bucket. */
  coverUrl?: string | null
  /** Object key of the still cover in the skate bucket. */
  coverStaticUrl?: string | null
  learningCount?: number | null
  learnedCount?: number | null
  cannotCount?: number | null
  /** The viewer's own learn state; any text but the four reads as "未学习". */
  userLearnType?: string | null
  trickTag?: string | null
  careerPoint?: number | null
  foot?: string | null
  // Added by the screens on arrival:
  /** True once the user asked for the animated cover. */
  showGif?: boolean
  showCoverUrl?: string
  showCoverStaticUrl?: string
}

/** One followed trick of the signed-in user; the server's further members travel back unchanged. */
export interface FollowedTrickSetting {
  trickId: Id
  name?: string | null
  shortName?: string | null
  chinese?: string | null
  /** The user's own display name for the trick. */
  trickUserName?: string | null
  /** Position in the list, from 1. */
  sortNo?: number
  [member: string]: unknown
}

/** The body of the trick page: one type and stance, or one trick. */
export interface TrickPageQuery {
  pageNo: number
  pageSize: number
  typeId?: Id | null
  foot?: string
  orderBy?: 'sort_no'
  trickId?: Id | null
  /** The viewer, so that each record's `userLearnType` is theirs; null when nobody is signed in. */
  userId: Id | null
  [key: string]: unknown
}

/** `data.parentId`: null for the top level; `success` receives the whole answer, the list under `data.data`. */
export function getTrickTypesByParentId(vm: RequestVm, options: With<Record<string, unknown>>): void {
  postWithTenant(vm, options, '/skate/api/open/trickType/getByParentId/v1', 0)
}

/** `success` receives the whole answer, the tricks under `data.data.records`. */
export function getTrickPage(vm: RequestVm, options: With<TrickPageQuery>): void {
  postWithTenant(vm, options, '/skate/api/open/trick/page/v1', 0)
}

/** The signed-in user's followed tricks, in their order; sends no body. */
export function getMySetting(vm: RequestVm, options: ApiOptions): void {
  const { data: _ignored, ...rest } = options
  requestAndJumpLogin(vm, { ...rest, url: '/skate/api/v1/trick/get-my-setting', method: 'POST' }, 0)
}

/** Saves the whole list, as a JSON array; an empty list clears it. */
export function saveMySetting(vm: RequestVm, options: With<FollowedTrickSetting[]>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/trick/save-my-setting', method: 'POST' }, 0)
}

/** Sets the signed-in user's learn state of one trick; `success` receives the payload. */
export function setLearnType(vm: RequestVm, options: With<{ trickId: Id; learnType: LearnType }>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/trickUser/setLearnType/v1', method: 'POST' }, 1)
}
