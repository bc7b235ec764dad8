import { common } from '@/config/common'
import { requestWithoutToken, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'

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
export function getSkaterCareerRankById(
  vm: RequestVm,
  options: ApiOptions & { data: Record<string, unknown> },
): void {
  // Written into the caller's own body, so a reused body carries the tenant again.
  options.data.tenantId = common.tenantId
  requestWithoutToken(
    vm,
    { ...options, url: '/skate/api/open/career/getSkaterCareerRankById/v1', method: 'POST' },
    1,
  )
}
