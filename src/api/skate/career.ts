import type { RequestVm } from '@/common-quelt/quelt-request'
import { postWithTenant, type With } from './operation'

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

/** `data.userId`: the skater, null while nobody is signed in; `success` receives the `CareerRank` payload. */
export function getSkaterCareerRankById(vm: RequestVm, options: With<Record<string, unknown>>): void {
  postWithTenant(vm, options, '/skate/api/open/career/getSkaterCareerRankById/v1', 1)
}
