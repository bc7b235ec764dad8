import { common } from '@/config/common'
import { requestWithoutToken, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'

/** One entry of the trick-type list. */
export interface TrickType {
  id: number
  typeName: string
}

/** `data.parentId`: null for the top level; `success` receives the whole answer, the list under `data.data`. */
export function getTrickTypesByParentId(
  vm: RequestVm,
  options: ApiOptions & { data: Record<string, unknown> },
): void {
  options.data.tenantId = common.tenantId
  requestWithoutToken(
    vm,
    { ...options, url: '/skate/api/open/trickType/getByParentId/v1', method: 'POST' },
    0,
  )
}
