import { buildUrl } from '@/platform/query'
import type { PageScrollEvent } from '@/platform/navigation'
import type { ShareCard } from '@/platform/share-card'

export const MAIN_ROUTE = '/pages/skate/index/index'
export const MAP_ROUTE = '/pages/skate/map/map-app'
export const UPLOAD_ROUTE = '/pages/skate/upload/upload'
export { DEFAULT_TAB } from './default-tab'

/** The tabs whose component the main screen hosts. */
export type TabName = 'home' | 'trick' | 'career' | 'category' | 'my'
export type LoadOperation = 'init' | 'refreshData' | 'onShowCustom'

/** What the main screen may call on a hosted tab; every member is optional, so each call checks first. */
export interface TabComponent {
  init?: () => void
  refreshData?: () => void
  onShowCustom?: () => void
  isEmptyData?: () => boolean
  forceStopPlaying?: () => void
  myPageScroll?: (event: PageScrollEvent) => void
  reachBottomDo?: () => void
  updateSkaterCallback?: () => void
  updateHomeTrickCallback?: () => void
}

interface TabDef {
  load: LoadOperation
  /** Shown again after another tab: reload only while its list is empty, or every time. */
  reloadOnReturn: 'ifEmpty' | 'always'
  /** Holds videos and follows the page's scrolling and its bottom. */
  followsPage: boolean
}

export const TABS: Readonly<Record<TabName, TabDef>> = Object.freeze({
  home: { load: 'init', reloadOnReturn: 'ifEmpty', followsPage: true },
  trick: { load: 'refreshData', reloadOnReturn: 'always', followsPage: false },
  career: { load: 'init', reloadOnReturn: 'ifEmpty', followsPage: true },
  category: { load: 'refreshData', reloadOnReturn: 'always', followsPage: false },
  my: { load: 'onShowCustom', reloadOnReturn: 'ifEmpty', followsPage: true },
})

export function isTabName(name: string): name is TabName {
  return Object.prototype.hasOwnProperty.call(TABS, name)
}

/** Whether the main screen hands page scrolling, the page bottom and video stops to this tab. */
export function followsPage(name: string): name is TabName {
  return isTabName(name) && TABS[name].followsPage
}

export type EntryName = TabName | 'mymap' | 'publish'

export interface TabEntry {
  name: EntryName
  /** Empty for the publish button, which shows only its picture. */
  label: string
  icon: string
  activeIcon: string
}

// The pictures are named whole, so that the build finds them and writes them into the code.
export const PUBLISH_PICTURE = '/static/skate/publish.png'

/** The tab bar from left to right. */
export const TAB_ENTRIES: readonly TabEntry[] = Object.freeze([
  {
    name: 'home',
    label: '首页',
    icon: '/static/skate/tab-home.png',
    activeIcon: '/static/skate/tab-home-active.png',
  },
  {
    name: 'mymap',
    label: '地图',
    icon: '/static/skate/tab-map.png',
    activeIcon: '/static/skate/tab-map-active.png',
  },
  {
    name: 'trick',
    label: '招式',
    icon: '/static/skate/tab-trick.png',
    activeIcon: '/static/skate/tab-trick-active.png',
  },
  { name: 'publish', label: '', icon: PUBLISH_PICTURE, activeIcon: PUBLISH_PICTURE },
  {
    name: 'career',
    label: '生涯',
    icon: '/static/skate/tab-career.png',
    activeIcon: '/static/skate/tab-career-active.png',
  },
  {
    name: 'category',
    label: '商城',
    icon: '/static/skate/tab-shop.png',
    activeIcon: '/static/skate/tab-shop-active.png',
  },
  {
    name: 'my',
    label: '我的',
    icon: '/static/skate/tab-my.png',
    activeIcon: '/static/skate/tab-my-active.png',
  },
])

export interface TabState {
  /** The name of the tab on show; any text the query brought, not only a tab name. */
  PageCur: string
  initedTabs: readonly TabName[]
}

export interface TabChange {
  /** The tab being left whose video must stop first. */
  stopPlaying: TabName | null
  /** The load operation to run on the target, if any. */
  load: { tab: TabName; operation: LoadOperation } | null
  next: TabState
}

/**
 * The tab change to `target` (a tap on an entry, the ready event, a login).
 * `isEmptyData` is asked only for a tab shown again whose rule depends on it.
 */
export function planTabChange(
  state: TabState,
  target: string,
  isEmptyData: (tab: TabName) => boolean,
): TabChange {
  const known = isTabName(target)
  const inited = known && state.initedTabs.includes(target)
  const initedTabs = known && !inited ? [...state.initedTabs, target] : [...state.initedTabs]
  const next: TabState = { PageCur: target, initedTabs }
  if (!known) {
    const leaving = target !== state.PageCur && followsPage(state.PageCur) ? state.PageCur : null
    return { stopPlaying: leaving, load: null, next }
  }
  const load = { tab: target, operation: TABS[target].load }
  if (target === state.PageCur) return { stopPlaying: null, load, next }
  const stopPlaying = followsPage(state.PageCur) ? state.PageCur : null
  const reload = !inited || TABS[target].reloadOnReturn === 'always' || isEmptyData(target)
  return { stopPlaying, load: reload ? load : null, next }
}

const BADGE_MAX = 99

/** The unread badge of "我的": nothing for 0, the number up to 99, then "99+". */
export function badgeText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return ''
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(count))
}

const SHARE_CARDS: Readonly<Record<string, { title: string; tab: string }>> = Object.freeze({
  home: { title: '每日滑板动态', tab: 'home' },
  trick: { title: '滑板招式大全', tab: 'trick' },
  career: { title: '滑板生涯排名', tab: 'career' },
  category: { title: '滑板商城国内外产品应有尽有', tab: 'category' },
  my: { title: '每日滑板动态', tab: 'home' },
  mymap: { title: '找附近板友', tab: 'mymap' },
})

/** The card the menu's share sends while `PageCur` is on show. */
export function shareCardFor(PageCur: string, sharePic: string): ShareCard {
  const card = Object.prototype.hasOwnProperty.call(SHARE_CARDS, PageCur)
    ? SHARE_CARDS[PageCur]
    : SHARE_CARDS.home
  return { title: card.title, imageUrl: sharePic, path: buildUrl(MAIN_ROUTE, { tab: card.tab }) }
}

/** The tab bar's own height; the phone's safe area below it comes on top. */
export const TAB_BAR_HEIGHT_PX = 50
