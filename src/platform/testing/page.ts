import { markRaw, ref, type Component } from 'vue'
import { findRoute } from '@/config/routes'
import { emptyHooks, type PageEntry } from '@/platform/navigation'
import type { Query } from '@/platform/query'

/**
 * A screen's entry as the page stack makes it, for mounting one screen alone:
 * provide it under PAGE_KEY and fire its events with `firePageEvent`.
 */
export function fakePageEntry(
  path: string,
  component: Component,
  { query = {}, refreshing = false }: { query?: Query; refreshing?: boolean } = {},
): PageEntry {
  const route = findRoute(path)
  if (!route) throw new Error(`${path} is no route of the table`)
  return {
    id: 1,
    route,
    query,
    component: markRaw(component),
    title: ref(route.title),
    refreshing: ref(refreshing),
    hooks: emptyHooks(),
    instance: null,
    el: null,
    scrollTop: 0,
    mounted: Promise.resolve(),
    markMounted: () => {},
  }
}
