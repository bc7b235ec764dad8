import type { CareerRank } from '@/api/skate/career'

/** The tabs of a skater home: 1 collections (first and shown on opening), 0 posts, 2 career. */
export type HomeTabIndex = 0 | 1 | 2
export const FIRST_HOME_TAB: HomeTabIndex = 1

export const HOME_TABS: readonly { index: HomeTabIndex; label: string }[] = Object.freeze([
  { index: 1, label: '滑手藏品' },
  { index: 0, label: '滑手动态' },
  { index: 2, label: '滑手生涯' },
])

export type ListLoad = 'refreshDataForce' | 'refreshDataIfEmpty'

export interface HomeTabChange {
  next: HomeTabIndex
  /** What to ask of the post list of the chosen tab (posts for 0, career for 2). */
  list: ListLoad | null
  ranks: boolean
  collections: boolean
}

/** Whether a career total is held: neither empty nor 0. */
export function hasTotal(rank: Pick<CareerRank, 'totalPoint'> | null | undefined): boolean {
  const total = rank?.totalPoint as unknown
  return total !== undefined && total !== null && total !== '' && Number(total) !== 0
}

/**
 * Choosing a tab: the tab on show reloads all it holds; another tab loads its
 * list only while empty, and the career tab asks for the ranks only while no
 * total is held. Collections always fetch again.
 */
export function planHomeTabChange(
  current: HomeTabIndex,
  chosen: HomeTabIndex,
  totalHeld: boolean,
): HomeTabChange {
  const same = chosen === current
  if (chosen === 1) return { next: 1, list: null, ranks: false, collections: true }
  const list: ListLoad = same ? 'refreshDataForce' : 'refreshDataIfEmpty'
  return { next: chosen, list, ranks: chosen === 2 && (same || !totalHeld), collections: false }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The province, city and district lines of the career header, each only with its name. */
export function rankLines(rank: Partial<CareerRank>): string[] {
  const pairs: [unknown, unknown][] = [
    [rank.provinceName, rank.provinceRank],
    [rank.cityName, rank.cityRank],
    [rank.districtName, rank.districtRank],
  ]
  return pairs
    .filter(([name]) => present(name))
    .map(([name, place]) => `${String(name)} 第${present(place) ? String(place) : 0}位`)
}

/** The follow state as the server gives it: true or 1. */
export function isFollowedValue(value: unknown): boolean {
  return value === true || value === 1
}
