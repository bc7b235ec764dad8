/*
 * Keeps private messages in one flat list and an unread total per user beside it. Sending appends
 * an unread message and raises the receiver's total by one; opening a conversation marks the
 * caller's messages read and lowers the total by as many. These two steps must stay in balance,
 * because the home list counts unread messages from the `read` flags while the badge uses the
 * stored total.
 */
import type { FastifyInstance } from 'fastify'
import type { Message } from '../../community'
import { ok, pageOf, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody, textOf } from '../../input'
import { unreadOf, type SimState } from '../../state'
import { formatTime, wholeSecond } from '../../time-text'

export const RECEIVER_UNKNOWN = '用户不存在'
export const MESSAGE_SELF = '不能给自己发私信'
export const MESSAGE_EMPTY = '私信内容不能为空'
export const MESSAGE_TOO_LONG = '私信内容不能超过300个字'
export const MESSAGE_MAX_LENGTH = 300

/**
 * Times are cut to whole seconds, so two messages can tie; the higher id is then the later one.
 */
const newestFirst = (a: Message, b: Message): number => b.publishTime - a.publishTime || b.id - a.id

/**
 * With a total of 3, lowering by 2 stores 1. The total never drops below 0, and the spread keeps
 * the user's other counters.
 */
function lowerMessageCount(state: SimState, userId: number, by: number): void {
  if (by <= 0) return
  const counts = unreadOf(state, userId)
  state.unread.set(userId, { ...counts, messageNotReadCount: Math.max(0, counts.messageNotReadCount - by) })
}

/** Private messages; every call acts for the token's user alone, whatever the body says. */
export async function skateMessageRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/v1/message/send', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const toUserId = idOf(body.toUserId)
    const text = textOf(body.text)
    if (toUserId === null || !sim.state.users.has(toUserId)) return refusal(RECEIVER_UNKNOWN)
    if (toUserId === user.id) return refusal(MESSAGE_SELF)
    // Trimming serves this test only; the text is stored with its spaces. The length below counts
    // UTF-16 units, so many emoji take two of the 300.
    if (text.trim() === '') return refusal(MESSAGE_EMPTY)
    if (text.length > MESSAGE_MAX_LENGTH) return refusal(MESSAGE_TOO_LONG)
    sim.state.messages.push({
      id: sim.state.nextMessageId++,
      fromUserId: user.id,
      toUserId,
      text,
      publishTime: wholeSecond(sim.clock.now()),
      read: false,
    })
    const counts = unreadOf(sim.state, toUserId)
    sim.state.unread.set(toUserId, { ...counts, messageNotReadCount: counts.messageNotReadCount + 1 })
    return ok(null)
  })

  api.post('/skate/api/v1/message/get-my-list', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const me = userOf(request).id
    const latest = new Map<number, Message>()
    const notRead = new Map<number, number>()
    // Sorted on a copy, newest first, so the first message met for a person is their latest. The
    // map keeps that insertion order, which puts the latest conversation on top.
    for (const message of [...state.messages].sort(newestFirst)) {
      if (message.fromUserId !== me && message.toUserId !== me) continue
      const other = message.fromUserId === me ? message.toUserId : message.fromUserId
      if (!latest.has(other)) latest.set(other, message)
      // Only messages to the caller count; their own unread ones wait on the other side.
      if (message.toUserId === me && !message.read) notRead.set(other, (notRead.get(other) ?? 0) + 1)
    }
    return ok(
      [...latest].flatMap(([other, message]) => {
        const person = state.users.get(other)
        // A person no longer among the users gets no row.
        if (!person) return []
        return [
          {
            userId: person.id,
            userName: person.nickname,
            headerUrl: person.headerUrl,
            msg: message.text,
            publishTime: formatTime(message.publishTime),
            notReadCount: notRead.get(other) ?? 0,
          },
        ]
      }),
    )
  })

  api.post('/skate/api/v1/message/get-user-list', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const me = userOf(request).id
    const body = recordBody(request)
    const other = idOf(body.toUserId)
    if (other === null || !state.users.has(other)) return refusal(RECEIVER_UNKNOWN)
    const conversation = state.messages
      .filter(
        (message) =>
          (message.fromUserId === me && message.toUserId === other) ||
          (message.fromUserId === other && message.toUserId === me),
      )
      .sort(newestFirst)
    // Runs over the whole conversation before paging: asking for 2 of 6 messages still marks all
    // 6. The filtered array holds the same objects as the state, so setting `read` here is
    // lasting.
    let marked = 0
    for (const message of conversation) {
      if (message.toUserId === me && !message.read) {
        message.read = true
        marked++
      }
    }
    lowerMessageCount(state, me, marked)
    const avatarOf = (userId: number) => state.users.get(userId)?.headerUrl ?? ''
    const page = pageOf(conversation, body)
    return ok({
      ...page,
      records: page.records.map((message) => ({
        id: message.id,
        fromUserId: message.fromUserId,
        toUserId: message.toUserId,
        text: message.text,
        publishTime: formatTime(message.publishTime),
        fromHeaderUrl: avatarOf(message.fromUserId),
        toHeaderUrl: avatarOf(message.toUserId),
      })),
    })
  })
}
