import { findRoute } from '@/config/routes'
import type { PageScrollEvent } from '@/platform/navigation'
import { buildUrl, parseUrl } from '@/platform/query'
import { INNER_TABS } from './inner-tabs'

export const TRICK_HOME_ROUTE = '/pagesSkate/trick/trick-home'
export const SEARCH_ROUTE = '/pagesSkate/search/search'
/** The inner tab shown again waits this long before the page goes back to its top. */
export const SCROLL_TOP_DELAY_MS = 400

/** The carousel: dots on, turning by itself every 4 s, each turn taking 1 s. */
export const BANNER_AUTOPLAY_MS = 4000
export const BANNER_TURN_MS = 1000
/** Each banner picture's box, in units of the 750-unit design width. */
export const BANNER_WIDTH_UNITS = 700
export const BANNER_HEIGHT_UNITS = 300

/** What the home tab drives on each inner tab: a post list or the same-city panel. */
export interface FeedHandle {
  refreshDataForce(): void
  refreshDataIfEmpty(): void
  myReachBottom(): void
  isEmptyData(): boolean
  forceStopPlaying(): void
  myPageScroll(event: PageScrollEvent): void
}

export type InnerTabIndex = 0 | 1 | 2 | 3

export { INNER_TABS, type HomeListFilter, type InnerTab } from './inner-tabs'

export const AREA_TAB_INDEX: InnerTabIndex = 1

export interface InnerTabChange {
  /** The inner tab whose video stops first: always the one on show. */
  stopPlaying: InnerTabIndex
  /** The chosen tab again reloads from page 1; another loads only while it holds nothing. */
  load: 'refreshDataForce' | 'refreshDataIfEmpty'
  next: InnerTabIndex
}

/** A tap on an inner tab, and `init` with the one on show. */
export function planInnerTabChange(current: InnerTabIndex, chosen: InnerTabIndex): InnerTabChange {
  return {
    stopPlaying: current,
    load: chosen === current ? 'refreshDataForce' : 'refreshDataIfEmpty',
    next: chosen,
  }
}

/**
 * The home tab's `isEmptyData` for the main screen: "提问" and "教学" never
 * count as empty, so returning to the home tab never reloads them.
 */
export function homeIsEmpty(current: InnerTabIndex, contentIsEmpty: () => boolean): boolean {
  return INNER_TABS[current].countsForEmpty ? contentIsEmpty() : false
}

/**
 * The address a tap on banner `index` opens, or null. Banner records come from
 * the server and may hold anything; only a screen of the route table opens,
 * so an outside address or a script text stays inert.
 */
export function bannerTarget(directUrls: readonly string[], index: number): string | null {
  const direct = directUrls[index]
  if (typeof direct !== 'string' || direct.trim() === '') return null
  const { path, query } = parseUrl(direct.trim())
  const route = findRoute(path)
  return route ? buildUrl(route.path, query) : null
}

export function trickHomeUrl(trickId: unknown): string {
  const id = typeof trickId === 'string' || typeof trickId === 'number' ? trickId : undefined
  return buildUrl(TRICK_HOME_ROUTE, { id })
}

/** The post search opened from the home tab's search entry, with nothing typed yet. */
export const SEARCH_URL = buildUrl(SEARCH_ROUTE, { searchText: '' })
