import type { CareerRecord } from '../community'

export type HistoryRecord = CareerRecord & { userId: number }

const DAY_MS = 86_400_000

/**
 * Career records of skaters 14 to 20 from before the posts the seed holds: the
 * backend keeps career points apart from the posts, and their points were
 * worked out under the rates of that time. All stay below the lowest total of
 * the seed posts, so the places of skaters 1 to 8 are those the posts give.
 */
const HISTORY: readonly [
  userId: number,
  trickId: number,
  point1: number,
  point2: number | null,
  points: number,
][] = [
  [14, 13, 112, 122, 7],
  [15, 1, 111, 121, 6],
  [16, 8, 111, 122, 5],
  [17, 1, 111, null, 4],
  [18, 8, 111, null, 3],
  [19, 1, 111, 121, 2],
  [20, 13, 111, null, 1],
]

export function seedCareerHistory(now: number): HistoryRecord[] {
  return HISTORY.map(([userId, trickId, point1, point2, totalPoint], index) => ({
    userId,
    trickId,
    point1,
    point2,
    totalPoint,
    careerTime: now - (120 + index) * DAY_MS,
  }))
}
