import type { TrickRecord } from '@/api/skate/trick'
import type { Id } from '@/api/skate/types'
import { buildUrl } from '@/platform/query'
import { trickLabel } from '@/pages/skate/video/component/post-normalise'

export const TRICK_SELECT_URL = buildUrl('/pages/skate/tricks/tricks', { formType: 'select' })
/** The mode in which the tag and trick rows are hidden. */
export const HOME_TRICK_SEARCH = 'homeTrick'

/** The tags offered: the same buttons, in the same order, as a post is published with. */
export { TAG_ITEMS } from '@/pages/skate/upload/publish-form'

export interface SearchFilter {
  searchText: string
  /** The chosen tag in parentheses, or empty. */
  type: string
  trickId: Id | ''
  trickName: string
  /** No control sets it. */
  userId: Id | ''
}

export function emptyFilter(searchText = ''): SearchFilter {
  return { searchText, type: '', trickId: '', trickName: '', userId: '' }
}

export const tagType = (tag: string): string => `(${tag})`

export function isTagChosen(filter: Pick<SearchFilter, 'type'>, tag: string): boolean {
  return filter.type.includes(tagType(tag))
}

/** The same tag again clears it; any other replaces it, so one tag at most is chosen. */
export function toggleTag(type: string, tag: string): string {
  return type === tagType(tag) ? '' : tagType(tag)
}

export function chooseTrick(filter: SearchFilter, trick: TrickRecord): void {
  filter.trickId = trick.id
  filter.trickName = trickLabel(trick)
}

/** The text, the tag without its parentheses and the trick label, those that are set, joined by "/". */
export function searchSummary(filter: SearchFilter): string {
  const tag = filter.type.replace('(', '').replace(')', '')
  return [filter.searchText, tag, filter.trickName].filter((part) => part !== '').join('/')
}

export type ResultTabIndex = 0 | 1 | 2 | 3

export interface ResultTab {
  label: string
  /** The tag the tab always filters by; null takes the filter's own. */
  ownType: string | null
  isArea: boolean
}

export const RESULT_TABS: readonly ResultTab[] = Object.freeze([
  { label: '动态', ownType: null, isArea: false },
  { label: '同城', ownType: null, isArea: true },
  { label: '提问', ownType: '(提问)', isArea: false },
  { label: '教学', ownType: '(教学)', isArea: false },
])
