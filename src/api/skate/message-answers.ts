import { readId, readList, readNumber, readText, recordReader, recordsOf } from '@/common/answers'
import type { ConversationRow, MessageRecord } from './message'

/** What the answers of the message calls hold. */

/** A conversation row; one without a whole user id opens no conversation, and is left out. */
export const readConversationRow = recordReader<ConversationRow>(
  {
    userId: readId,
    userName: readText,
    headerUrl: readText,
    msg: readText,
    publishTime: readText,
    notReadCount: readNumber,
  },
  'userId',
)

export const readMessage = recordReader<MessageRecord>({
  id: readId,
  toUserId: readId,
  text: readText,
  publishTime: readText,
  fromHeaderUrl: readText,
  toHeaderUrl: readText,
})

/** The conversation rows of the list payload. */
export function readConversations(payload: unknown): ConversationRow[] {
  return readList(payload, readConversationRow)
}

/** The messages of a conversation page payload (`records`); null when the payload is no page. */
export function readMessages(payload: unknown): MessageRecord[] | null {
  const records = recordsOf(payload)
  return Array.isArray(records) ? readList(records, readMessage) : null
}
