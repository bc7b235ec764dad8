/*
 * Turns message payloads into rows the chat screens can draw, and holds the route, title and
 * length limit they share. Payloads first pass the readers, then each record is copied with full
 * avatar addresses and a time text.
 */
import { common } from '@/config/common'
import { getDistanceDay } from '@/common/util'
import { buildUrl } from '@/platform/query'
import type { ConversationRow, MessageRecord } from '@/api/skate/message'
import { readConversations, readMessages } from '@/api/skate/message-answers'
import { payloadOf } from '@/common/answers'
import { isRecord } from '@/common/records'
import type { Id } from '@/api/skate/types'

export const ROUTE_CHAT_DETAIL = '/pagesSkate/chat/detail'
export const SEND_FAILED_TITLE = '发送失败，请稍候再试！'
export const MESSAGE_MAX_LENGTH = 300

/**
 * An unset key gives an empty text, not the bare picture base. Prepare a record once only: a
 * second pass would put the base in front again.
 */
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
  // The null checks come before `String`, which would turn null into the text 'null' and let it
  // match. With both set, 7 and '7' are equal.
  return toUserId !== null && record.toUserId !== null && record.toUserId !== undefined
    ? String(record.toUserId) === String(toUserId)
    : false
}

export function chatDetailUrl(userId: Id | null | undefined): string {
  return buildUrl(ROUTE_CHAT_DETAIL, { userId })
}

export function conversationRows(payload: unknown): ConversationRow[] {
  return readConversations(payload).map(prepareConversationRow)
}

/**
 * Null means the payload held no readable records, an empty list a conversation without messages;
 * callers can tell the two apart.
 */
export function messageRecords(payload: unknown): MessageRecord[] | null {
  return readMessages(payload)?.map(prepareMessage) ?? null
}

/** The refusal's own text: the payload `message` of the whole answer handed to `fail`. */
export function refusalText(answer: unknown): string {
  const payload = payloadOf(answer)
  return isRecord(payload) && typeof payload.message === 'string' ? payload.message : ''
}
