/**
 * What the skate service keeps of the weekly wish list: each skater's wish of
 * an issue, the fire its wish earned, and the granted wishes. The products
 * wished for are the shop's, read from its catalogue on each answer.
 */

/** A user's wish of one weekly issue. */
export interface Wish {
  id: number
  userId: number
  productId: number
  groupId: number
  /** The start of the issue's week, in ms. */
  issueStart: number
}

export interface FireEntry {
  id: number
  /** The wish that received the fire. */
  queltId: number
  /** The wish's owner. */
  userId: number
  /** The helper, for help records; else null. */
  relatedUserId: number | null
  type: string
  fire: number
  time: number
}

export interface WishState {
  wishes: Wish[]
  nextWishId: number
  fires: FireEntry[]
  nextFireId: number
  /** Winner records: wish ids, newest last. */
  winners: number[]
}

const WEEK_MS = 7 * 86_400_000
/** Issue 1 began on Sunday 2021-12-19 at 00:00 UTC; every issue is one week. */
export const FIRST_ISSUE_START = Date.UTC(2021, 11, 19)

export function issueStartOf(now: number): number {
  return FIRST_ISSUE_START + Math.floor((now - FIRST_ISSUE_START) / WEEK_MS) * WEEK_MS
}
