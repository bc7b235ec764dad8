import type { BestTrick, CareerRank, CareerRankRow } from '@/api/skate/career'
import { toDate } from '@/common/util'

const DAY_MS = 86_400_000
const DAYS_A_YEAR = 365
const DAYS_A_MONTH = 30
/** In these cities the province and the city carry the same name, which the line shows once. */
const CITY_PROVINCES = ['北京市', '天津市', '上海市']

/** A ranking row with what the list shows added on arrival. */
export interface ShownRankRow extends CareerRankRow {
  showLocationStr?: string
  birthdayStr?: string
  skateStartDateStr?: string
}

/** Whole days between a date text (local time) and now, without sign; null when unreadable or absent. */
function daysSince(date: string | null | undefined, now: number): number | null {
  if (typeof date !== 'string' || date.trim() === '') return null
  const moment = toDate(date).getTime()
  if (Number.isNaN(moment)) return null
  return Math.floor(Math.abs(now - moment) / DAY_MS)
}

/** Under a year: the days over 30 rounded up with `monthUnit`; from 365 days, whole years with `yearUnit`. */
export function spanText(
  date: string | null | undefined,
  monthUnit: string,
  yearUnit: string,
  now: number,
): string | undefined {
  const days = daysSince(date, now)
  if (days === null || days === 0) return undefined
  if (days < DAYS_A_YEAR) return `${Math.ceil(days / DAYS_A_MONTH)}${monthUnit}`
  return `${Math.floor(days / DAYS_A_YEAR)}${yearUnit}`
}

/** The place line: province, city (left out for the three city provinces) and district, without separators. */
export function locationLine(row: CareerRankRow): string | undefined {
  if (!row.locationShow) return undefined
  const province = row.provinceName ?? ''
  const city = row.cityName && !CITY_PROVINCES.includes(province) ? row.cityName : ''
  return `${province}${city}${row.districtName ?? ''}`
}

/** The changes each ranking row gets on arrival, in their order. */
export function prepareRankRow(row: CareerRankRow, skatePicUrl: string, now: number): ShownRankRow {
  const shown: ShownRankRow = { ...row }
  if (row.headerUrl) shown.headerUrl = skatePicUrl + row.headerUrl
  const place = locationLine(row)
  if (place !== undefined) shown.showLocationStr = place
  // The age reads in years even under one year, as the ranking always has.
  const age = spanText(row.birthday, '岁', '岁', now)
  if (age !== undefined) shown.birthdayStr = age
  const skating = spanText(row.skateStartDate, '月', '年', now)
  if (skating !== undefined) shown.skateStartDateStr = skating
  return shown
}

/** What a new page of the ranking brings: rows to append, and newer records of skaters listed already, by place. */
export interface RankPageMerge<T> {
  fresh: T[]
  replaced: Map<number, T>
}

/**
 * Keeps one row per skater. Between two page requests a changed total may move a listed skater onto the
 * next page: that skater is not drawn again below, the row already drawn takes the newer record in its
 * place. A skater twice on one page is drawn once, with the first of the two.
 */
export function mergeRankPage<T extends { userId: unknown }>(
  listed: readonly T[],
  page: readonly T[],
): RankPageMerge<T> {
  const places = new Map(listed.map((row, index) => [String(row.userId), index]))
  const fresh: T[] = []
  const replaced = new Map<number, T>()
  const seen = new Set<string>()
  for (const row of page) {
    const skater = String(row.userId)
    if (seen.has(skater)) continue
    seen.add(skater)
    const place = places.get(skater)
    if (place === undefined) fresh.push(row)
    else replaced.set(place, row)
  }
  return { fresh, replaced }
}

/** Line 1 of a row: the age, then " 板龄" and the skating age when there is one. */
export function ageLine(row: ShownRankRow): string {
  return (row.birthdayStr ?? '') + (row.skateStartDateStr ? ` 板龄${row.skateStartDateStr}` : '')
}

/** "最佳：豚跳/Ollie(2立/1米)", each piece left out when its part is missing; empty without a best trick. */
export function bestTrickLabel(best: BestTrick | null | undefined): string {
  if (!best) return ''
  const second = best.shortName || best.name || ''
  let label = '最佳：' + (best.chinese ?? '')
  if (best.chinese && second) label += '/'
  label += second
  if (best.pointName1) label += `(${best.pointName1}`
  if (best.pointName2) label += `/${best.pointName2})`
  else if (best.pointName1) label += ')'
  return label
}

export interface HeaderLines {
  /** The total and place, or null for "暂无生涯积分". */
  total: { points: number; rank: string } | null
  areas: string[]
  /** The link to set a skating place, shown while the province is empty. */
  showPlaceLink: boolean
}

const placeText = (rank: number | null | undefined): string => (rank ? String(rank) : '0')

/** The header lines of the user's own total and ranks. */
export function headerLines(rank: CareerRank): HeaderLines {
  const total = rank.totalPoint ? { points: rank.totalPoint, rank: placeText(rank.rank) } : null
  const areas: string[] = []
  if (rank.provinceName) areas.push(`${rank.provinceName} 第${placeText(rank.provinceRank)}位`)
  if (rank.cityName) areas.push(`${rank.cityName} 第${placeText(rank.cityRank)}位`)
  if (rank.districtName) areas.push(`${rank.districtName} 第${placeText(rank.districtRank)}位`)
  return { total, areas, showPlaceLink: !rank.provinceName }
}

export function emptyRank(): CareerRank {
  return {
    totalPoint: null,
    rank: null,
    provinceName: null,
    provinceRank: null,
    cityName: null,
    cityRank: null,
    districtName: null,
    districtRank: null,
  }
}
