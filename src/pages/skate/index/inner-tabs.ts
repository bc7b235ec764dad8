import type { VideoListType } from '@/api/skate/types'

// The home tab's inner tabs, apart from the rest of the tab's code: the app's start reads the first one's
// filter to send its first page.

/** The filter a post list of the home tab is placed with. */
export interface HomeListFilter {
  videoListType?: VideoListType
  type?: string
}

export interface InnerTab {
  label: string
  /** A post list with this filter, or null for the same-city panel. */
  list: HomeListFilter | null
  /** Whether the home tab's own emptiness follows this tab's content. */
  countsForEmpty: boolean
}

export const INNER_TABS: readonly InnerTab[] = Object.freeze([
  { label: '动态', list: { videoListType: '首页动态' }, countsForEmpty: true },
  { label: '同城', list: null, countsForEmpty: true },
  { label: '提问', list: { type: '(提问)' }, countsForEmpty: false },
  { label: '教学', list: { type: '(教学)' }, countsForEmpty: false },
])
