/*
 * Drives the visibility service through fake observers, since the test itself has to decide what
 * the browser reports and when. Each fake replaces a global, keeps its latest instance in a static
 * field and records what is observed; the test then calls `report` to push entries through the
 * service's filtering and mapping into its own callback. The cases also cover a browser without
 * observers and the climb to the nearest scrolling ancestor. The globals and the page are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { visibility } from './visibility'

interface Box {
  width: number
  height: number
}

/** Stands in for the browser's observer: the test hands it entries, as the browser would after a frame. */
class FakeIntersectionObserver {
  /**
   * The service creates the observer itself and hands back only a stop function, so this field is
   * the test's way to reach the instance. It is not cleared between tests: read it only after a
   * call that creates a new observer.
   */
  static last: FakeIntersectionObserver | null = null
  readonly observed: Element[] = []
  disconnected = false

  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this
  }

  observe(element: Element): void {
    this.observed.push(element)
  }

  disconnect(): void {
    this.disconnected = true
  }

  /**
   * Hands over all entries in one batch, so the service should answer with at most one call of its
   * own callback. Only the three properties the service reads are filled in, hence the cast
   * through unknown.
   */
  report(...entries: Array<{ target: Element; isIntersecting: boolean; box: Box }>): void {
    this.callback(
      entries.map(
        ({ target, isIntersecting, box }) =>
          ({ target, isIntersecting, boundingClientRect: box }) as unknown as IntersectionObserverEntry,
      ),
    )
  }
}

/**
 * The resize counterpart, with the same `last` and `report` scheme. Its entries carry the border
 * box as a list with one size, because the service reads the first item's `blockSize`; with that
 * present it never falls back to measuring the element.
 */
class FakeResizeObserver {
  static last: FakeResizeObserver | null = null
  readonly observed: Element[] = []
  disconnected = false

  constructor(readonly callback: (entries: ResizeObserverEntry[]) => void) {
    FakeResizeObserver.last = this
  }

  observe(element: Element): void {
    this.observed.push(element)
  }

  disconnect(): void {
    this.disconnected = true
  }

  report(...entries: Array<{ target: Element; blockSize: number }>): void {
    this.callback(
      entries.map(
        ({ target, blockSize }) =>
          ({ target, borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry,
      ),
    )
  }
}

function elements(count: number): HTMLElement[] {
  return Array.from({ length: count }, () => document.createElement('div'))
}

// Puts the real globals back, so that a test which sets an observer to undefined does not decide
// the path taken in the next one.
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

describe('visibility.observeVisibility', () => {
  it('watches every element against the root with the margin and stops on disconnect', () => {
    // The service looks the global up when it is called, not when it is imported, so stubbing it
    // here is early enough, but it must come before `observeVisibility`.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    const root = document.createElement('div')
    const targets = elements(2)
    const stop = visibility.observeVisibility(targets, root, '150% 0px', () => undefined)
    const observer = FakeIntersectionObserver.last!
    expect(observer.options).toEqual({ root, rootMargin: '150% 0px' })
    expect(observer.observed).toEqual(targets)

    stop()
    expect(observer.disconnected).toBe(true)
  })

  it('reports whether each element is near and its height, leaving out elements without a box', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
    const [near, far, hidden] = elements(3)
    const callback = vi.fn()
    visibility.observeVisibility([near, far, hidden], null, '0px', callback)

    FakeIntersectionObserver.last!.report(
      { target: near, isIntersecting: true, box: { width: 390, height: 812.5 } },
      { target: far, isIntersecting: false, box: { width: 390, height: 2400 } },
      { target: hidden, isIntersecting: false, box: { width: 0, height: 0 } },
    )
    // The outer list holds the calls, the next one the arguments of a call, the inner one the
    // changes. The far element is out of view but has a box, so it is still reported with its
    // 2400; the 0 by 0 one is dropped, and the other two keep their order.
    expect(callback.mock.calls).toEqual([
      [
        [
          { target: near, visible: true, height: 812.5 },
          { target: far, visible: false, height: 2400 },
        ],
      ],
    ])

    // A screen that is hidden as a whole reports nothing at all.
    FakeIntersectionObserver.last!.report({
      target: near,
      isIntersecting: false,
      box: { width: 0, height: 0 },
    })
    // The only entry was filtered out, and an empty list is not passed on, so the count is still
    // the one call from the first report.
    expect(callback).toHaveBeenCalledOnce()
  })

  it('counts every element as in view where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const targets = elements(2)
    const callback = vi.fn()
    const stop = visibility.observeVisibility(targets, null, '150% 0px', callback)
    // Without an observer the callback runs before `observeVisibility` returns, so there is
    // nothing to wait for. The height is 0 because nothing was measured: here it does not mean an
    // element without a box.
    expect(callback.mock.calls).toEqual([[targets.map((target) => ({ target, visible: true, height: 0 }))]])
    expect(stop).not.toThrow()
  })
})

describe('visibility.observeSize', () => {
  it('reports border-box heights, leaves out zero ones and stops on disconnect', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const [shown, hidden] = elements(2)
    const callback = vi.fn()
    const stop = visibility.observeSize([shown, hidden], callback)
    const observer = FakeResizeObserver.last!
    expect(observer.observed).toEqual([shown, hidden])

    // Both entries come in one batch: 1280.25 goes through unrounded, and the 0 is filtered out.
    observer.report({ target: shown, blockSize: 1280.25 }, { target: hidden, blockSize: 0 })
    expect(callback.mock.calls).toEqual([[[{ target: shown, height: 1280.25 }]]])

    stop()
    expect(observer.disconnected).toBe(true)
  })

  // Unlike `observeVisibility`, there is no substitute report here, as no height is known; the
  // caller still gets a stop function it can call.
  it('does nothing where the browser has no observer', () => {
    vi.stubGlobal('ResizeObserver', undefined)
    const callback = vi.fn()
    const stop = visibility.observeSize(elements(1), callback)
    expect(callback).not.toHaveBeenCalled()
    expect(stop).not.toThrow()
  })
})

describe('visibility.scrollContainerOf', () => {
  it.each([
    ['auto', true],
    ['scroll', true],
    ['hidden', false],
    ['visible', false],
  ])('finds an ancestor with overflow-y %s: %s', (overflowY, found) => {
    const scroller = document.createElement('div')
    scroller.style.overflowY = overflowY
    // A plain element between the list and the scroller makes the search climb past the direct
    // parent.
    const middle = document.createElement('section')
    const list = document.createElement('div')
    middle.appendChild(list)
    scroller.appendChild(middle)
    // Browsers give computed styles only for elements in the document, so the tree is attached
    // before the search.
    document.body.appendChild(scroller)
    expect(visibility.scrollContainerOf(list)).toBe(found ? scroller : null)
  })
})
