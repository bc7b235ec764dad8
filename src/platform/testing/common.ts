import { vi } from 'vitest'
import type { Common } from '@/config/common'

/**
 * Stand-in for `@/config/common` with a distinct address for every service
 * family, so a request shows which base it took. Use it with
 * `vi.mock('@/config/common', () => import('@/platform/testing/common'))`.
 */
const actual = await vi.importActual<typeof import('@/config/common')>('@/config/common')

export const TEST_BASES = {
  url: 'https://main.test/api',
  shopUrl: 'https://shop.test/api',
  skateUrl: 'https://skate.test/api',
  upmsUrl: 'https://upms.test/api',
  shopPicUrl: 'https://pics.test/shop/',
} as const

export const common: Common = { ...actual.common, ...TEST_BASES }

/** Changes configuration values for one test; returns the undo. */
export function patchCommon(patch: Partial<Common>): () => void {
  const saved = { ...common }
  Object.assign(common, patch)
  return () => Object.assign(common, saved)
}
