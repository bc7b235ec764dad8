/*
 * Tests both directions of the scrolling column: offsets commanded by prop or method must reach
 * the element's scrollTo, and scroll events must come back as offsets and end arrivals. Each test
 * builds its column with the helper, which fakes the measures and hands out the means to scroll;
 * the shared wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ScrollColumn from './scroll-column.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** A column of the given measures, whose scrolling the test drives. */
function column(props: Record<string, unknown> = {}, heights = { content: 1000, view: 400 }) {
  wrapper = mount(ScrollColumn, { props, slots: { default: '<p>rows</p>' } })
  const element = wrapper.element as HTMLElement
  // A simulated DOM does no layout, so its heights would be 0. They are defined on the element
  // itself and configurable, which lets a test redefine scrollHeight later to imitate growing
  // content.
  Object.defineProperty(element, 'scrollHeight', { value: heights.content, configurable: true })
  Object.defineProperty(element, 'clientHeight', { value: heights.view, configurable: true })
  const scrollTo = vi.fn()
  element.scrollTo = scrollTo as unknown as HTMLElement['scrollTo']
  // Setting scrollTop moves nothing visible here, so the scroll event is triggered by hand after
  // it.
  const scrollBy = async (offset: number) => {
    element.scrollTop = offset
    await wrapper!.trigger('scroll')
  }
  return { view: wrapper, scrollTo, scrollBy }
}

describe('scroll column', () => {
  it('glides to each commanded offset, or jumps when not animated', async () => {
    const { view, scrollTo } = column()
    await view.setProps({ scrollTop: 150 })
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 150, behavior: 'smooth' })
    // Both props change in one update, so the jump already applies to this offset; the negative
    // offset is clamped to 0.
    await view.setProps({ animated: false, scrollTop: -20 })
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'auto' })
  })

  it('scrolls through scrollTo even to the offset already commanded', async () => {
    const { view, scrollTo } = column()
    ;(view.vm as unknown as { scrollTo: (top: number) => void }).scrollTo(0)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
  })

  it('reports every offset and the end once per arrival', async () => {
    const { view, scrollBy } = column({ endThreshold: 50 })
    // With 1000 of content, a view of 400 and a threshold of 50, the end zone starts near 550.
    // Offsets 560 and 600 enter it from outside; 580 is still inside, so two arrivals are
    // expected.
    await scrollBy(100)
    await scrollBy(560)
    await scrollBy(580)
    await scrollBy(200)
    await scrollBy(600)
    expect(view.emitted('scroll')).toEqual([[100], [560], [580], [200], [600]])
    expect(view.emitted('reachEnd')).toHaveLength(2)
  })

  it('counts content that grew while the column stayed at its end as a new arrival', async () => {
    const { view, scrollBy } = column({ endThreshold: 50 })
    await scrollBy(560)
    await scrollBy(570)
    Object.defineProperty(view.element, 'scrollHeight', { value: 1010, configurable: true })
    // At 1010 high the zone starts near 560, so 565 never left it; only the changed height makes
    // this a second arrival.
    await scrollBy(565)
    expect(view.emitted('reachEnd')).toHaveLength(2)
  })

  it('reports the end again once more content has come in below, without leaving the end first', async () => {
    const { view, scrollBy } = column({ endThreshold: 50 })
    await scrollBy(600)
    Object.defineProperty(view.element, 'scrollHeight', { value: 2000, configurable: true })
    // The zone now starts near 1550. Offset 1600 is the second arrival, and 1590 adds none because
    // the height is unchanged.
    await scrollBy(1600)
    await scrollBy(1590)
    expect(view.emitted('reachEnd')).toHaveLength(2)
  })
})
