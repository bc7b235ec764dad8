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

/** One brand of the catalogue's drawer. */
export interface BrandRecord {
  brandId: number
  brandName?: string | null
  /** A key in the shop bucket; a full address once the drawer shows it. */
  picUrl?: string | null
}

/**
 * The brands of one type; `success` receives the payload, a list. The tenant
 * is written into the caller's own body.
 */
export function getBrandsByType(
  vm: RequestVm,
  options: ApiOptions & { data: { typeId?: string | number | null; tenantId?: string } },
): void {
  options.data.tenantId = common.tenantId
  requestWithoutToken(vm, { ...options, url: '/shop/api/open/brand/getBrandsByType/v1', method: 'POST' }, 1)
}
