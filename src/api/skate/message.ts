import { requestAndJumpLogin, type RequestVm } from '@/common-quelt/quelt-request'
import type { With } from './operation'
import type { ApiOptions } from '@/common-quelt/quelt-request'
import type { Id } from './types'

/** A row of the conversation list: the other person and the latest message. */
export interface ConversationRow {
  userId?: Id | null
  userName?: string | null
  headerUrl?: string | null
  msg?: string | null
  publishTime?: string | null
  notReadCount?: number | null
  /** Added by the client. */
  puglishTimeStr?: string
}

/** One message of a conversation. */
export interface MessageRecord {
  id?: Id | null
  toUserId?: Id | null
  text?: string | null
  publishTime?: string | null
  fromHeaderUrl?: string | null
  toHeaderUrl?: string | null
  /** Added by the client. */
  puglishTimeStr?: string
}

/** The conversation page: the numbers travel as texts. */
export interface UserMessageBody {
  pageNo: '1'
  pageSize: '200'
  toUserId: number
}

/** Level 1: a refusal reaches `fail` as the whole answer, its text under `data.data.message`. */
export function sendMsg(vm: RequestVm, options: With<{ toUserId: number; text: string }>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/message/send', method: 'POST' }, 1)
}

/** `success` receives the list of conversation rows. */
export function getMessageHome(vm: RequestVm, options: ApiOptions): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/message/get-my-list', method: 'POST' }, 1)
}

/** `success` receives {`records`}, the newest message first. */
export function getUserMessage(vm: RequestVm, options: With<UserMessageBody>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/message/get-user-list', method: 'POST' }, 1)
}
