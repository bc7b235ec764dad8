import { common } from '@/config/common'
import { timers } from '@/platform/timers'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { payloadOf, recordsOf } from '@/common/answers'
import { settleCall, type OutcomeCallbacks } from '@/common/call-outcome'
import { isRecord } from '@/common/records'
import { toDate } from '@/common/util'
import { getVideoIndex, getVideoList } from '@/api/skate/video'
import type { Id } from '@/api/skate/types'
import type { PictureForm } from './upload-pictures'

/*
 * A post or a reply whose answer was lost may still have been taken: the
 * server handled it and the answer broke on the way back. Sending it again
 * would make it twice, so the screen first looks for it among the user's own
 * newest records.
 */

/** How far back a record with the same text and pictures counts as the one sent. */
export const SAME_SEND_WINDOW_MS = 10 * 60_000
const NEWEST_POSTS = 10
const PICTURE_SLOTS = 9

/** What a sent post or reply is recognised by. */
export interface SentContent {
  content: string
  /** The picture addresses in their order, empty slots left out. */
  pics: string[]
}

export interface SentPost extends SentContent {
  /** The media id of a video post; "" for a picture or text post. */
  videoId: string
}

export interface SentReply extends SentContent {
  /** The post replied under (`parentOneId`). */
  postId: Id
  /** The post itself or the top-level reply answered. */
  parentId: Id
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The addresses of `pic1` to `pic9`, as the server keeps them: trimmed, empty slots left out. */
export function picturesOf(record: Partial<PictureForm> | Record<string, unknown>): string[] {
  const pics: string[] = []
  for (let slot = 1; slot <= PICTURE_SLOTS; slot++) {
    const address = textOf((record as Record<string, unknown>)[`pic${slot}`]).trim()
    if (address !== '') pics.push(address)
  }
  return pics
}

export function sentPostOf(form: PictureForm & { content: string; videoId?: unknown }): SentPost {
  return { content: form.content, pics: picturesOf(form), videoId: textOf(form.videoId).trim() }
}

export function sentReplyOf(
  form: PictureForm & { content: string; parentId: Id; parentOneId: Id },
): SentReply {
  return { content: form.content, pics: picturesOf(form), postId: form.parentOneId, parentId: form.parentId }
}

function sameContent(record: Record<string, unknown>, sent: SentContent, now: number): boolean {
  const published = toDate(textOf(record.publishTime)).getTime()
  if (Number.isNaN(published) || published < now - SAME_SEND_WINDOW_MS) return false
  const pics = picturesOf(record)
  return (
    textOf(record.content).trim() === sent.content.trim() &&
    pics.length === sent.pics.length &&
    pics.every((address, index) => address === sent.pics[index])
  )
}

/**
 * Whether a post of the user's is the one sent: a video post by its media id
 * alone (its text is often empty, like that of the user's other videos), any
 * other post by the same text and pictures, published within the last ten
 * minutes and without a video.
 */
export function isSamePost(record: unknown, sent: SentPost, now: number): boolean {
  if (!isRecord(record)) return false
  const videoId = textOf(record.videoId)
  if (sent.videoId !== '') return videoId === sent.videoId
  return videoId === '' && sameContent(record, sent, now)
}

/** Whether a reply is the user's own, under the same parent, with the same text and pictures, of late. */
export function isSameReply(record: unknown, sent: SentReply, userId: Id, now: number): boolean {
  if (!isRecord(record)) return false
  return (
    textOf(record.userId) === String(userId) &&
    textOf(record.parentId) === String(sent.parentId) &&
    sameContent(record, sent, now)
  )
}

// --- the look-ups --------------------------------------------------------------

/** found: the server has it; missing: it does not; unknown: the look-up got no readable answer either. */
export type LookupVerdict = 'found' | 'missing' | 'unknown'

/** Looks for the post among the user's newest posts, those that wait for approval included. */
export function lookUpPost(vm: RequestVm, sent: SentPost, done: (verdict: LookupVerdict) => void): void {
  const userId = vm.$store.getters.$userId as Id | null
  if (userId === null || userId === undefined) return done('unknown')
  getVideoList(vm, {
    data: {
      tenantId: common.tenantId,
      pageNo: 1,
      pageSize: NEWEST_POSTS,
      posted: null,
      userId,
      searchType: '发布时间',
    },
    success: (answer: unknown) => {
      const records = recordsOf(payloadOf(answer))
      if (!Array.isArray(records)) return done('unknown')
      const now = timers.now()
      done(records.some((record) => isSamePost(record, sent, now)) ? 'found' : 'missing')
    },
    fail: () => done('unknown'),
  })
}

/** Looks for the reply among the replies of its post. */
export function lookUpReply(vm: RequestVm, sent: SentReply, done: (verdict: LookupVerdict) => void): void {
  const userId = vm.$store.getters.$userId as Id | null
  if (userId === null || userId === undefined) return done('unknown')
  getVideoIndex(vm, {
    data: { tenantId: common.tenantId, userId, videoId: sent.postId },
    success: (answer: unknown) => {
      const post = payloadOf(answer)
      // No such post any more: nothing can have been taken under it.
      if (post === null) return done('missing')
      const replies = isRecord(post) ? post.replies : undefined
      if (!Array.isArray(replies)) return done('unknown')
      const now = timers.now()
      done(replies.some((reply) => isSameReply(reply, sent, userId, now)) ? 'found' : 'missing')
    },
    fail: () => done('unknown'),
  })
}

// --- a send that looks before it repeats --------------------------------------

export interface CheckedSendHandlers {
  taken(): void
  refused(answer: unknown): void
  /** The login screen opened instead: nothing was handled. */
  turnedAway(): void
  /**
   * Not taken as far as can be told: the answer that came (a transport error,
   * which the request layer has shown already, or an unreadable one).
   */
  notTaken(answer: unknown): void
}

/**
 * The sends of one screen whose answers may be lost. A send of unknown outcome
 * is looked up at once; when even the look-up gets no answer, it is kept and
 * looked up before the next send, which then goes out only if it is missing.
 */
export function createSentCheck<S>(lookUp: (sent: S, done: (verdict: LookupVerdict) => void) => void) {
  let unsure: S | null = null
  return {
    /** Before a new send: `taken` when an earlier send of unknown outcome is found, `go` when there is none. */
    beforeSend(handlers: { taken(): void; go(): void; unknown(): void }): void {
      const sent = unsure
      if (sent === null) return handlers.go()
      lookUp(sent, (verdict) => {
        if (verdict === 'unknown') return handlers.unknown()
        unsure = null
        if (verdict === 'found') handlers.taken()
        else handlers.go()
      })
    },
    send(sent: S, call: (callbacks: OutcomeCallbacks<unknown>) => void, handlers: CheckedSendHandlers): void {
      settleCall(call, (outcome) => {
        if (outcome.kind === 'success') return handlers.taken()
        if (outcome.kind === 'refused') return handlers.refused(outcome.value)
        if (outcome.kind === 'cut') return handlers.turnedAway()
        lookUp(sent, (verdict) => {
          if (verdict === 'found') return handlers.taken()
          if (verdict === 'unknown') unsure = sent
          handlers.notTaken(outcome.value)
        })
      })
    },
  }
}
