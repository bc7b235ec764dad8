/** Whether an element lies within the margin around its scroll container, and its height when measured. */
export interface VisibilityChange {
  target: Element
  visible: boolean
  /** The element's height when the change was seen, in px. */
  height: number
}

export interface SizeChange {
  target: Element
  /** The border-box height, in px. */
  height: number
}

export type StopObserving = () => void

export interface VisibilityService {
  /**
   * Reports, for each element, whether it is within `margin` (a CSS margin, e.g. "150% 0px") of `root`'s
   * box; null roots at the viewport. The first report of each element comes soon after the call.
   */
  observeVisibility(
    elements: readonly Element[],
    root: Element | null,
    margin: string,
    callback: (changes: VisibilityChange[]) => void,
  ): StopObserving
  /** Reports each element's height, once at the start and then whenever it changes. */
  observeSize(elements: readonly Element[], callback: (changes: SizeChange[]) => void): StopObserving
  /** The nearest ancestor that scrolls its content vertically; null when only the page does. */
  scrollContainerOf(element: Element): Element | null
}

const SCROLLING_OVERFLOW = new Set(['auto', 'scroll', 'overlay'])

// An element without a box (its screen or its tab is hidden) says nothing of where the reader has scrolled
// to, and a height of zero is no height of its content: both are left out rather than reported.
function hasBox(rect: { width: number; height: number }): boolean {
  return rect.width > 0 || rect.height > 0
}

function borderBoxHeight(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height
}

export const visibility: VisibilityService = {
  observeVisibility(elements, root, margin, callback) {
    if (typeof IntersectionObserver === 'undefined') {
      // Without the observer nothing can be known to be far away, so everything counts as in view.
      const all = elements.map((target) => ({ target, visible: true, height: 0 }))
      if (all.length > 0) callback(all)
      return () => undefined
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const changes = entries
          .filter((entry) => hasBox(entry.boundingClientRect))
          .map((entry) => ({
            target: entry.target,
            visible: entry.isIntersecting,
            height: entry.boundingClientRect.height,
          }))
        if (changes.length > 0) callback(changes)
      },
      { root, rootMargin: margin },
    )
    for (const element of elements) observer.observe(element)
    return () => observer.disconnect()
  },

  observeSize(elements, callback) {
    if (typeof ResizeObserver === 'undefined') return () => undefined
    const observer = new ResizeObserver((entries) => {
      const changes = entries
        .map((entry) => ({ target: entry.target, height: borderBoxHeight(entry) }))
        .filter((change) => change.height > 0)
      if (changes.length > 0) callback(changes)
    })
    for (const element of elements) observer.observe(element)
    return () => observer.disconnect()
  },

  scrollContainerOf(element) {
    for (let at = element.parentElement; at; at = at.parentElement) {
      if (SCROLLING_OVERFLOW.has(getComputedStyle(at).overflowY)) return at
    }
    return null
  },
}
