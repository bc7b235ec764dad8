import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { navigation, pageStack, type PageEntry, type PageHooks } from './navigation'
import { timers } from './timers'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/**
 * Registers a page-event handler of the screen whose setup is running. Only
 * screens hear page events; components inside a screen are called by it.
 */
function pageHook<K extends keyof PageHooks>(kind: K) {
  return (handler: PageHooks[K][number]): void => {
    const page = inject(PAGE_KEY, null)
    if (!page) return
    const list = page.hooks[kind] as Array<PageHooks[K][number]>
    list.push(handler)
    onBeforeUnmount(() => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLoad = pageHook('load')
export const onShow = pageHook('show')
export const onReady = pageHook('ready')
export const onHide = pageHook('hide')
export const onUnload = pageHook('unload')
export const onPageScroll = pageHook('pageScroll')
export const onReachBottom = pageHook('reachBottom')
export const onPullDownRefresh = pageHook('pullDownRefresh')
export const onShareAppMessage = pageHook('share')

/** The screen the calling component belongs to, if any. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

/**
 * Scrolls the caller's screen after a delay. A screen opened on top of it
 * meanwhile keeps its own place: the scroll is dropped rather than applied to it.
 */
export function useDelayedPageScroll(): (scrollTop: number, delayMs: number) => void {
  const page = usePage()
  return (scrollTop, delayMs) => {
    const stacked = page !== null && pageStack().includes(page)
    timers.setTimeout(() => {
      const stack = pageStack()
      if (stacked && stack[stack.length - 1] !== page) return
      navigation.pageScrollTo({ scrollTop, duration: 0 })
    }, delayMs)
  }
}

/**
 * Runs work once the page is idle and the caller's screen is the one shown. The idle work of a screen that
 * another one covers (the main screen under a deep-linked screen, say) waits until it is shown again: it
 * would otherwise land in the frames of the screen on top.
 */
export function useIdleWhileShown(): (run: () => void, timeoutMs: number) => void {
  const page = usePage()
  let waiting: Array<() => void> = []
  onShow(() => {
    const queued = waiting
    waiting = []
    for (const each of queued) each()
  })
  const shown = (): boolean => {
    const stack = pageStack()
    return page === null || !stack.includes(page) || stack[stack.length - 1] === page
  }
  const whenIdleAndShown = (run: () => void, timeoutMs: number): void => {
    timers.whenIdle(() => {
      if (shown()) run()
      else waiting.push(() => whenIdleAndShown(run, timeoutMs))
    }, timeoutMs)
  }
  return whenIdleAndShown
}
