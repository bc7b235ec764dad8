import type { RequestVm } from '@/common-quelt/quelt-request'
import { postWithTenant, type With } from './operation'

/** One entry of the trick-type list. */
export interface TrickType {
  id: number
  typeName: string
}

/** `data.parentId`: null for the top level; `success` receives the whole answer, the list under `data.data`. */
export function getTrickTypesByParentId(vm: RequestVm, options: With<Record<string, unknown>>): void {
  postWithTenant(vm, options, '/skate/api/open/trickType/getByParentId/v1', 0)
}
