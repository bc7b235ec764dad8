/*
 * Builds the private messages a fresh simulator starts with and the unread counts that go with
 * them. Messages are made first and the counts are tallied from the finished list, so changing a
 * message's read flag changes the badge too. Times are counted back from the `now` passed in,
 * which keeps the conversations recent whenever the seed is built.
 */
import type { Message } from '../community'
import type { UnreadCounts } from '../state'
import { wholeSecond } from '../time-text'

interface SeedMessage {
  from: number
  to: number
  text: string
  /** Minutes before the seed is built. */
  ago: number
  read: boolean
}

/** Skater 1 talks with skaters 3 and 7; the last words of each are not read yet. */
const SEED_MESSAGES: readonly SeedMessage[] = [
  { from: 3, to: 1, ago: 3000, read: true, text: '老王，周六去深圳湾吗？' },
  { from: 1, to: 3, ago: 2990, read: true, text: '去！下午四点到。' },
  { from: 3, to: 1, ago: 2980, read: true, text: '好，我带新板子给你看看。' },
  { from: 1, to: 3, ago: 600, read: true, text: '上次那个 kickflip 视频拍得不错。' },
  { from: 3, to: 1, ago: 90, read: false, text: '谢谢！下次教我 heelflip 吧' },
  { from: 3, to: 1, ago: 85, read: false, text: '我把视频发你' },
  { from: 7, to: 1, ago: 1500, read: true, text: '你好，请问新手买什么板子好？' },
  { from: 1, to: 7, ago: 1490, read: true, text: '先买一块整板，七层枫木的就够用。' },
  { from: 7, to: 1, ago: 40, read: false, text: '收到，谢谢老王！' },
]

const MINUTE_MS = 60_000
/** The benchmark's long conversation: skater 1 with skater 2. */
const LARGE_CONVERSATION = 240

export interface SeedMessages {
  messages: Message[]
  nextMessageId: number
}

export function seedMessages(now: number, large: boolean): SeedMessages {
  // Ids follow the order of the table, not time: message 4 was sent 600 minutes ago, message 7
  // already 1500 minutes ago.
  const messages: Message[] = SEED_MESSAGES.map((seed, index) => ({
    id: index + 1,
    fromUserId: seed.from,
    toUserId: seed.to,
    text: seed.text,
    publishTime: wholeSecond(now - seed.ago * MINUTE_MS),
    read: seed.read,
  }))
  if (large) {
    // The long conversation is older than the short ones: its first message is 240 * 30 + 6000 =
    // 13200 minutes old, its last 6030.
    for (let index = 0; index < LARGE_CONVERSATION; index++) {
      const fromSkater1 = index % 3 !== 0
      messages.push({
        id: messages.length + 1,
        fromUserId: fromSkater1 ? 1 : 2,
        toUserId: fromSkater1 ? 2 : 1,
        text: `第 ${index + 1} 条：今天练了 ${(index % 7) + 1} 个小时的 ollie，感觉${index % 2 ? '越来越稳了' : '还差一点'}。`,
        publishTime: wholeSecond(now - (LARGE_CONVERSATION - index) * 30 * MINUTE_MS - 6000 * MINUTE_MS),
        read: true,
      })
    }
  }
  // Ids run from 1 without gaps, so the length gives the next free one: 10, or 250 for the large
  // seed.
  return { messages, nextMessageId: messages.length + 1 }
}

/** The unread counts that the seed's messages and comments stand for. */
export function seedUnread(
  messages: readonly Message[],
  unreadComments: Map<number, number>,
): Map<number, UnreadCounts> {
  const unread = new Map<number, UnreadCounts>()
  // Makes a user's entry on first use, so a user with nothing to count has no entry at all.
  const countsOf = (userId: number): UnreadCounts => {
    let counts = unread.get(userId)
    if (!counts) {
      counts = { videoReplyNotReadCount: 0, messageNotReadCount: 0 }
      unread.set(userId, counts)
    }
    return counts
  }
  for (const message of messages) if (!message.read) countsOf(message.toUserId).messageNotReadCount++
  // Sets the number of comments rather than adding to it, and leaves the message count beside it
  // alone.
  for (const [userId, count] of unreadComments) countsOf(userId).videoReplyNotReadCount = count
  return unread
}
