import { common } from '@/config/common'
import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import { buildUrl } from '@/platform/query'
import type { Id } from './types'

/** One node of a teacher's tree of teaching books. */
export interface TeachingBook {
  id: number
  typeName: string
  fullId?: string | null
  /** Object key of the node's picture in the skate bucket; may be empty. */
  picUrl?: string | null
}

type BookOptions = ApiOptions & { parentId?: Id | null; teacherId?: Id | null; id?: Id | null }

const given = (value: Id | null | undefined): string =>
  value === undefined || value === null ? '' : String(value)

/**
 * The children of a node (`parentId`), or a teacher's top level (`teacherId`
 * alone). The ids travel encoded in the query, so no value can add a key.
 * `success` receives the whole answer, the nodes under `data.data`.
 */
export function getTeacherBookByParentId(vm: RequestVm, options: BookOptions): void {
  const url = buildUrl('/skate/api/v1/open/teacher-books-by-parent-id', {
    'tenant-id': common.tenantId,
    'parent-id': given(options.parentId),
    'teacher-id': given(options.teacherId),
  })
  const { data: _noBody, ...rest } = options
  requestAndJumpLogin(vm, { ...rest, url, method: 'GET' }, 0)
}

/** One node by its id; `success` receives the whole answer. */
export function getTeacherBookById(vm: RequestVm, options: BookOptions): void {
  const url = buildUrl('/skate/api/v1/open/teacher-books/get-by-id', {
    tenantId: common.tenantId,
    bookId: given(options.id),
  })
  const { data: _noBody, ...rest } = options
  requestAndJumpLogin(vm, { ...rest, url, method: 'POST' }, 0)
}
