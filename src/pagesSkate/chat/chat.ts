import { common } from '@/config/common'
import { getDistanceDay } from '@/common/util'
import { buildUrl } from '@/platform/query'
import type { ConversationRow, MessageRecord } from '@/api/skate/message'
import type { Id } from '@/api/skate/types'

export const ROUTE_CHAT_DETAIL = '/pagesSkate/chat/detail'
export const SEND_FAILED_TITLE = '发送失败，请稍候再试！'
export const MESSAGE_MAX_LENGTH = 300

const avatarOf = (key: string | null | undefined): string => (key ? common.skatePicUrl + key : '')

export function prepareConversationRow(row: ConversationRow): ConversationRow {
  return { ...row, headerUrl: avatarOf(row.headerUrl), puglishTimeStr: getDistanceDay(row.publishTime) }
}

export function prepareMessage(record: MessageRecord): MessageRecord {
  return {
    ...record,
    fromHeaderUrl: avatarOf(record.fromHeaderUrl),
    toHeaderUrl: avatarOf(record.toHeaderUrl),
    puglishTimeStr: getDistanceDay(record.publishTime),
  }
}

/** A message sent to the other person is the user's own; ids compare by value (text in the query). */
export function isOwnMessage(record: Pick<MessageRecord, 'toUserId'>, toUserId: Id | null): boolean {
  return toUserId !== null && record.toUserId !== null && record.toUserId !== undefined
    ? String(record.toUserId) === String(toUserId)
    : false
}

/** The query's user id as a whole number; anything else names nobody. */
export function wholeUserId(value: string | undefined): number | null {
  if (value === undefined || !/^\d+$/.test(value.trim())) return null
  const id = Number(value.trim())
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

export function chatDetailUrl(userId: Id | null | undefined): string {
  return buildUrl(ROUTE_CHAT_DETAIL, { userId })
}

export function conversationRows(payload: unknown): ConversationRow[] {
  return Array.isArray(payload) ? payload.map(prepareConversationRow) : []
}

export function messageRecords(payload: unknown): MessageRecord[] | null {
  const records = (payload as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records.map(prepareMessage) : null
}

/** The refusal's own text: the payload `message` of the whole answer handed to `fail`. */
export function refusalText(answer: unknown): string {
  const message = (answer as { data?: { data?: { message?: unknown } | null } | null } | null)?.data?.data
    ?.message
  return typeof message === 'string' ? message : ''
}

/**
 * Loads may overlap (a reload started by a send while an earlier one is on its way) and answer in any
 * order: only the answer to the latest load may fill the list, or an older one would hide a message
 * just sent.
 */
export function createLatestGate() {
  let latest = 0
  return {
    begin(): () => boolean {
      const mine = ++latest
      return () => mine === latest
    },
  }
}
