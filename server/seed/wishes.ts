import { issueStartOf, type FireEntry, type Wish, type WishState } from '../families/skate/wish-state'

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS
const MINUTE_MS = 60_000

/**
 * This issue's wishes of skaters 1, 2 and 3 with fire of several types (skater
 * 1's of today and of an earlier day, and helps of skaters 3 and 4), more than
 * a page of fire records, and skater 1's granted wishes of two past issues.
 */
export function seedWishes(now: number): WishState {
  const issueStart = issueStartOf(now)
  const wishes: Wish[] = [
    { id: 1, userId: 2, productId: 3101, groupId: 301, issueStart },
    { id: 2, userId: 3, productId: 3103, groupId: 303, issueStart },
    { id: 3, userId: 1, productId: 3102, groupId: 302, issueStart },
    { id: 4, userId: 1, productId: 3104, groupId: 304, issueStart: issueStart - WEEK_MS },
    { id: 5, userId: 1, productId: 3101, groupId: 301, issueStart: issueStart - 3 * WEEK_MS },
  ]
  // Today's fire stays today however early the day is; the earlier day's is two days back.
  const dayStart = new Date(now).setHours(0, 0, 0, 0)
  const today = (ago: number) => Math.max(now - ago, dayStart)
  const earlier = now - 2 * DAY_MS
  const own = (id: number, type: string, fire: number, time: number): FireEntry => ({
    id,
    queltId: 3,
    userId: 1,
    relatedUserId: null,
    type,
    fire,
    time,
  })
  const fires: FireEntry[] = [
    { id: 1, queltId: 1, userId: 2, relatedUserId: null, type: '发布动态', fire: 100, time: now - 3_600_000 },
    { id: 2, queltId: 1, userId: 2, relatedUserId: 1, type: '祈祷', fire: 120, time: now - 1_800_000 },
    { id: 3, queltId: 2, userId: 3, relatedUserId: null, type: '点赞', fire: 2, time: now - 600_000 },
    own(4, '点赞', 4, today(50 * MINUTE_MS)),
    own(5, '评论', 5, today(45 * MINUTE_MS)),
    own(6, '签到', 10, today(40 * MINUTE_MS)),
    own(7, '发布动态', 100, today(35 * MINUTE_MS)),
    own(8, '点赞', 6, earlier),
    own(9, '发布商品动态', 200, earlier - 10 * MINUTE_MS),
    own(10, '发布位置动态', 200, earlier - 20 * MINUTE_MS),
    { id: 11, queltId: 3, userId: 1, relatedUserId: 3, type: '祈祷', fire: 150, time: now - 30 * MINUTE_MS },
    { id: 12, queltId: 3, userId: 1, relatedUserId: 4, type: '祈祷', fire: 80, time: now - 20 * MINUTE_MS },
    {
      id: 13,
      queltId: 4,
      userId: 1,
      relatedUserId: null,
      type: '发布动态',
      fire: 100,
      time: now - 8 * DAY_MS,
    },
  ]
  return {
    wishes,
    nextWishId: wishes.length + 1,
    fires,
    nextFireId: fires.length + 1,
    winners: [5, 4],
  }
}
