import type { RequestVm } from '@/common-quelt/quelt-request'
import { postWithTenant, type With } from './operation'
import type { Id, PageOf } from './types'

/** A skater's career total and ranks; the server may leave any of them empty. */
export interface CareerRank {
  totalPoint: number | null
  rank: number | null
  provinceName: string | null
  provinceRank: number | null
  cityName: string | null
  cityRank: number | null
  districtName: string | null
  districtRank: number | null
}

/** One step of a challenge measure. */
export interface CareerPointStep {
  id: number
  name: string
  /** The step's factor in a challenge's points; may have a fraction. */
  pointRate: number
}

/** One measure of a challenge type. */
export interface CareerDetail {
  id: number
  name: string
  remark?: string | null
  points: CareerPointStep[]
}

/** One challenge type of a trick. */
export interface CareerItem {
  id: number
  name: string
  remark?: string | null
  details: CareerDetail[]
}

/** The best career record of a ranked skater. */
export interface BestTrick {
  chinese?: string | null
  shortName?: string | null
  name?: string | null
  pointName1?: string | null
  pointName2?: string | null
}

/** One row of the skater ranking. */
export interface CareerRankRow {
  rank: number
  userId: Id
  /** Avatar object key in the skate bucket. */
  headerUrl?: string | null
  name?: string | null
  sex?: string | null
  birthday?: string | null
  skateStartDate?: string | null
  content?: string | null
  locationShow?: boolean | null
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
  bestTrick?: BestTrick | null
  totalPoint?: number | null
}

/** `data.userId`: the skater, null while nobody is signed in; `success` receives the `CareerRank` payload. */
export function getSkaterCareerRankById(vm: RequestVm, options: With<Record<string, unknown>>): void {
  postWithTenant(vm, options, '/skate/api/open/career/getSkaterCareerRankById/v1', 1)
}

/** The challenge types of one trick, in the server's order (maybe none); `success` receives the list. */
export function getTrickCareerItem(
  vm: RequestVm,
  options: With<{ trickId: Id; [key: string]: unknown }>,
): void {
  postWithTenant(vm, options, '/skate/api/open/career/getTrickCareerItem/v1', 1)
}

/** One page of the skater ranking; `success` receives {`records`}. */
export function getCareerRankPage(vm: RequestVm, options: With<Record<string, unknown>>): void {
  postWithTenant(vm, options, '/skate/api/open/career/getCareerRankPage/v1', 1)
}

export type CareerRankPage = PageOf<CareerRankRow>
