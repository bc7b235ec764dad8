import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { ENTRY_ROUTE } from '@/config/entry-route'
import { findRoute, type RouteDef } from '@/config/routes'
import { parseUrl, type Query } from './query'
import { entryUrl } from './entry-url'
import type { ShareCard } from './share-card'
import { ui } from './ui'

export interface PageScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  ready: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pageScroll: Array<(event: PageScrollEvent) => void>
  reachBottom: Array<() => void>
  pullDownRefresh: Array<() => void>
  share: Array<(event: { from: 'menu' }) => ShareCard | undefined | void>
}

/** One open screen of the stack. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  readonly query: Query
  readonly component: Component
  readonly title: Ref<string>
  readonly refreshing: Ref<boolean>
  readonly hooks: PageHooks
  /** What the screen exposes to the screens above it (`defineExpose`). */
  instance: Record<string, unknown> | null
  /** The screen's own scroll container, set by its host when mounted. */
  el: HTMLElement | null
  scrollTop: number
  /** Settles once the screen's component has mounted. */
  readonly mounted: Promise<void>
  markMounted: () => void
}

/** A screen of the stack as other screens see it. */
export interface PageRef {
  /** The route without its leading "/", as the phone names it. */
  readonly route: string
  readonly options: Query
  readonly $vm: Record<string, unknown> | null
}

export interface Navigation {
  navigateTo(url: string): Promise<boolean>
  navigateBack(delta?: number): void
  redirectTo(url: string): Promise<boolean>
  getCurrentPages(): PageRef[]
  setNavigationBarTitle(title: string): void
  pageScrollTo(options: { scrollTop: number; duration?: number }): void
  stopPullDownRefresh(): void
}

const stack = shallowReactive<PageEntry[]>([])
let nextId = 1
/** History moves that the app made itself and whose popstate it must not answer. */
let ownHistoryMoves = 0

export function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pageScroll: [],
    reachBottom: [],
    pullDownRefresh: [],
    share: [],
  }
}

export function firePageEvent<K extends keyof PageHooks>(
  page: PageEntry,
  kind: K,
  ...args: Parameters<PageHooks[K][number]>
): void {
  for (const handler of [...page.hooks[kind]]) {
    ;(handler as (...a: typeof args) => void)(...args)
  }
}

async function createEntry(url: string): Promise<PageEntry | null> {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return null
  const loaded = await route.load()
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return {
    id: nextId++,
    route,
    query,
    component: markRaw(loaded.default),
    title: ref(route.title),
    refreshing: ref(false),
    hooks: emptyHooks(),
    instance: null,
    el: null,
    scrollTop: 0,
    mounted,
    markMounted,
  }
}

function top(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function rememberScroll(page: PageEntry | undefined): void {
  if (page?.el) page.scrollTop = page.el.scrollTop
}

function restoreScroll(page: PageEntry): void {
  void nextTick(() => {
    if (page.el) page.el.scrollTop = page.scrollTop
  })
}

async function open(entry: PageEntry): Promise<void> {
  stack.push(entry)
  await entry.mounted
  firePageEvent(entry, 'load', { ...entry.query })
  firePageEvent(entry, 'show')
  await nextTick()
  firePageEvent(entry, 'ready')
}

function closeTop(count: number): void {
  const closed = stack.splice(stack.length - count, count).reverse()
  for (const page of closed) firePageEvent(page, 'unload')
  const shown = top()
  if (shown) {
    restoreScroll(shown)
    firePageEvent(shown, 'show')
  }
}

function historyUrl(url: string): string {
  return '#' + (url.startsWith('/') ? url : '/' + url)
}

/**
 * True while a screen's code loads. A second open in that time (a double tap on a slow network)
 * is dropped: the user meant one screen, and the first one is on its way.
 */
let loadingScreen = false
/** The entry screen's start, once asked for, and the same while it runs (never refused). */
let started: Promise<void> | null = null
let starting: Promise<void> | null = null
let waitingForTurn: Array<() => void> = []

function freeTurn(): void {
  loadingScreen = false
  const waiting = waitingForTurn
  waitingForTurn = []
  for (const wake of waiting) wake()
}

/**
 * Loads a screen's code and places it (`place` puts it on the stack before its first await), or gives
 * false when another screen's code is loading or the route is unknown. The turn is held until the screen
 * is on the stack, so a screen waiting for its turn lands above it.
 */
async function loadAndPlace(url: string, place: (entry: PageEntry) => Promise<void>): Promise<boolean> {
  if (loadingScreen) return false
  loadingScreen = true
  let placed: Promise<void>
  try {
    const entry = await createEntry(url)
    if (!entry) return false
    placed = place(entry)
  } finally {
    freeTurn()
  }
  await placed
  return true
}

export const navigation: Navigation = {
  navigateTo(url) {
    return loadAndPlace(url, (entry) => {
      const below = top()
      rememberScroll(below)
      if (below) firePageEvent(below, 'hide')
      window.history.pushState({ page: entry.id }, '', historyUrl(url))
      return open(entry)
    })
  },

  navigateBack(delta = 1) {
    const count = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
    if (count <= 0) return
    ui.hideLoading()
    ui.hideToast()
    closeTop(count)
    ownHistoryMoves += 1
    window.history.go(-count)
  },

  async redirectTo(url) {
    // The entry screen is never closed: a redirect from it opens on top instead.
    if (stack.length <= 1) return navigation.navigateTo(url)
    return loadAndPlace(url, (entry) => {
      const replaced = stack.pop()
      if (replaced) firePageEvent(replaced, 'unload')
      window.history.replaceState({ page: entry.id }, '', historyUrl(url))
      return open(entry)
    })
  },

  getCurrentPages() {
    return stack.map((page) => ({
      route: page.route.path.slice(1),
      options: { ...page.query },
      $vm: page.instance,
    }))
  },

  setNavigationBarTitle(title) {
    const shown = top()
    if (shown) shown.title.value = title
  },

  pageScrollTo({ scrollTop, duration = 300 }) {
    top()?.el?.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  },

  stopPullDownRefresh() {
    const shown = top()
    if (shown) shown.refreshing.value = false
  },
}

/** Called by a screen's host once the screen has mounted. */
export function bindPageView(
  page: PageEntry,
  el: HTMLElement | null,
  instance: Record<string, unknown> | null,
): void {
  page.el = el
  page.instance = instance
  page.markMounted()
}

export function setPageRefreshing(page: PageEntry, refreshing: boolean): void {
  page.refreshing.value = refreshing
}

/** The open screens, bottom first; the shell draws them. */
export function pageStack(): readonly PageEntry[] {
  return stack
}

function onPopState(): void {
  if (ownHistoryMoves > 0) {
    ownHistoryMoves -= 1
    return
  }
  // The browser's back button closes the top screen; the entry screen stays.
  if (stack.length > 1) {
    ui.hideLoading()
    ui.hideToast()
    closeTop(1)
  }
}

/**
 * Opens a screen that no other open may drop (the login screen a refused call asks for): it waits for the
 * entry screen's start and for a screen whose code is loading, then opens on top of them. One that finds
 * its own route on top after waiting is not opened a second time.
 */
export async function navigateInTurn(url: string): Promise<boolean> {
  let waited = false
  while (starting || loadingScreen) {
    waited = true
    await (starting ?? new Promise<void>((wake) => waitingForTurn.push(wake)))
  }
  if (waited && top()?.route.path === parseUrl(url).path) return true
  return navigation.navigateTo(url)
}

/**
 * Opens the entry screen at the bottom of the stack and, for a deep link in the
 * address's hash, the linked screen on top of it. Asked for again, it gives the
 * same start.
 */
export function startNavigation(): Promise<void> {
  if (!started) {
    const run = openEntryScreen()
    started = run
    starting = run.then(
      () => undefined,
      () => undefined,
    )
    void starting.then(() => {
      if (started === run) starting = null
    })
  }
  return started
}

async function openEntryScreen(): Promise<void> {
  const hash = window.location.hash.replace(/^#/, '')
  const deep = hash !== '' ? parseUrl(hash) : null
  const entry = await createEntry(entryUrl())
  if (!entry) return
  // With a deep link on top, the entry screen's own history entry must not keep
  // the linked address, or going back and reloading would open it again.
  const entryAddress =
    deep && deep.path !== ENTRY_ROUTE ? window.location.pathname + window.location.search : undefined
  window.history.replaceState({ page: entry.id }, '', entryAddress)
  window.addEventListener('popstate', onPopState)
  await open(entry)
  if (deep && deep.path !== ENTRY_ROUTE) await navigation.navigateTo(hash)
}

/** Forgets every screen; for tests that start the stack more than once. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  ownHistoryMoves = 0
  started = null
  starting = null
  freeTurn()
  window.removeEventListener('popstate', onPopState)
}
