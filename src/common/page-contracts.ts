import type { PageRef } from '@/platform/navigation'
import type { SelectedMapPoint } from '@/api/skate/map'
import type { TrickRecord } from '@/api/skate/trick'

type Id = number | string

/** What product detail hands back when a post asks for a recommended product. */
export interface PickedProduct {
  /** The chosen SKU. */
  productId: Id
  productGroupId: Id
  /** The SKU picture as an object key of the shop bucket. */
  picUrl: string
  /** The same picture as a full address, 300 pixels wide. */
  showPicUrl: string
}

/** What product detail hands back to the custom-board designer: the chosen SKU as a board part. */
export interface PickedCustomProduct {
  productId: Id
  productGroupId: Id
  showName: string
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
  discountPrice?: number | null
  originalPrice?: number | null
  picUrl: string
  showPicUrl: string
}

/**
 * The methods one screen calls on an earlier screen of the stack. A screen
 * takes part by exposing the method (`defineExpose`); callers go through
 * `callPageMethod`, which calls it only when the screen defines it.
 */
export interface PageContracts {
  /** After a sign-in, oldest screen first. */
  loginNavigateBack(): void
  /**
   * The trick chosen in the catalogue's select mode: the catalogue's own
   * record, added members included; the receiver may keep it.
   */
  trickListCallback(trick: TrickRecord): void
  /** The place chosen in a point picker. */
  selectMapPointCallback(point: SelectedMapPoint): void
  /** The product chosen in product detail's select mode. */
  selectProductNavigateBack(product: PickedProduct): void
  /** The SKU chosen for the custom-board designer. */
  selectCustomProductNavigateBack(sku: PickedCustomProduct): void
  /** The cropped avatar. */
  editPicCallback(path: string): void
  /** A reply was published. */
  saySucceed(): void
  /** An administrator changed a post. */
  videoAdminEditBack(): void
  /** The skater profile was saved. */
  updateSkaterCallback(): void
  /** The followed tricks were saved. */
  updateHomeTrickCallback(): void
}

export type PageContractName = keyof PageContracts

/** Calls the named method on a screen of the stack only when it defines it; true when it ran. */
export function callPageMethod<K extends PageContractName>(
  page: PageRef | undefined,
  name: K,
  ...args: Parameters<PageContracts[K]>
): boolean {
  const method = page?.$vm?.[name]
  if (typeof method !== 'function') return false
  ;(method as (...a: typeof args) => unknown)(...args)
  return true
}
