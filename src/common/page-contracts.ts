import type { PageRef } from '@/platform/navigation'
import type { TrickRecord } from '@/api/skate/trick'
import type { SelectedMapPoint } from '@/api/skate/map'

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
  selectProductNavigateBack(product: Record<string, unknown>): void
  /** The SKU chosen for the custom-board designer. */
  selectCustomProductNavigateBack(sku: Record<string, unknown>): void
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
