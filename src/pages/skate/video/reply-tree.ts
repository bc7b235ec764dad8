import { common } from '@/config/common'
import type { ReplyRecord } from '@/api/skate/types'
import { authorName, DEFAULT_HEAD } from './component/video-block'
import { readList } from '@/common/answers'
import { readReply } from '@/api/skate/video-answers'

const PICTURE_FIELDS = [
  'pic1',
  'pic2',
  'pic3',
  'pic4',
  'pic5',
  'pic6',
  'pic7',
  'pic8',
  'pic9',
] as const satisfies ReadonlyArray<keyof ReplyRecord>

/** A reply as the screen draws it. */
export interface ShownReply extends ReplyRecord {
  /** The avatar's full address, or the default head when the author has none. */
  avatarUrl: string
  /** The author's name, or the name shown for skaters without one. */
  shownName: string
  /** The set pictures among `pic1` to `pic9`, in order. */
  pics: string[]
}

/** A top-level reply with its answers, newest first. */
export interface ReplyNode extends ShownReply {
  children: ShownReply[]
}

function isSet(value: unknown): value is string | number {
  return value !== null && value !== undefined && value !== ''
}

/** Ids arrive as numbers in answers and as text in queries; they are the same id when their texts match. */
export function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b)
}

/**
 * Prepares one reply for display. The avatar key gets the skate picture base in
 * front; `publishTime` stays as the server sent it, since the rows show it
 * as sent, not as a relative time. The record itself is left untouched.
 */
export function normaliseReply(record: ReplyRecord): ShownReply {
  const headerUrl = isSet(record.headerUrl) ? common.skatePicUrl + record.headerUrl : record.headerUrl
  const pics: string[] = []
  for (const field of PICTURE_FIELDS) {
    const pic = record[field]
    if (isSet(pic)) pics.push(String(pic))
  }
  return {
    ...record,
    headerUrl,
    avatarUrl: isSet(headerUrl) ? headerUrl : DEFAULT_HEAD,
    shownName: authorName(record.userName),
    pics,
  }
}

/**
 * Builds the two levels the screen shows from the flat list of a post's
 * replies. The server lists replies oldest first, so both levels are walked
 * from the end: top-level replies and each reply's answers come newest first.
 *
 * A reply whose parent is neither the post nor a top-level reply (an answer to
 * an answer, or one whose parent is gone) is shown at the top level in its
 * place by time, so that nothing a user wrote is lost from the screen.
 */
export function buildReplyTree(replies: unknown, postId: unknown): ReplyNode[] {
  // The list comes straight from the answer: anything but a list holds no reply, and an entry that is no
  // record is no reply either.
  const list = readList(replies, readReply)
  const topLevelIds = new Set(
    list.filter((reply) => sameId(reply.parentId, postId)).map((reply) => String(reply.id)),
  )
  const isAnswer = (reply: ReplyRecord) =>
    !sameId(reply.parentId, postId) && isSet(reply.parentId) && topLevelIds.has(String(reply.parentId))

  const tree: ReplyNode[] = []
  const byId = new Map<string, ReplyNode>()
  for (let at = list.length - 1; at >= 0; at--) {
    const reply = list[at]
    if (isAnswer(reply)) continue
    const node: ReplyNode = { ...normaliseReply(reply), children: [] }
    tree.push(node)
    if (sameId(reply.parentId, postId)) byId.set(String(reply.id), node)
  }
  for (let at = list.length - 1; at >= 0; at--) {
    const reply = list[at]
    if (isAnswer(reply)) byId.get(String(reply.parentId))?.children.push(normaliseReply(reply))
  }
  return tree
}
