import { common } from '@/config/common'
import { buildUrl } from '@/platform/query'
import { requestWithoutToken, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'

/** One product type of the catalogue's navigation. */
export interface ProductType {
  id: number
  typeName: string
  fullId: string
  picUrl: string
}

const PRODUCT_TYPES_PATH = '/shop/api/v1/product-types'

/**
 * The product types under `options.parentId`; without one the top level, which
 * the server reads from an empty "parent-id". `success` receives the whole
 * answer, the list under `data.data`.
 */
export function getTypesByParentId(
  vm: RequestVm,
  options: ApiOptions & { parentId?: string | number | null },
): void {
  const url = buildUrl(PRODUCT_TYPES_PATH, {
    'tenant-id': common.tenantId,
    'parent-id': options.parentId ?? '',
  })
  requestWithoutToken(vm, { ...options, url, method: 'GET' }, 0)
}
