/*
 * Mounts the drag button inside a host element, sends it real DOM touch and mouse events, and
 * reads the result from its inline style and from the events it emits. The platform's window size
 * and unit conversion are replaced by fixed values, so positions can be worked out by hand. The
 * host's own listeners show which events escape from the button. `mountButton` leaves its result
 * in `mounted`, from which the cleanup after each test unmounts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { system, type SystemInfo } from '@/platform/system'
import DragButton from './drag-button.vue'

// A 375 × 667 column where one design unit is half a px: the button is 40 px
// wide and starts 100 + 10 px above the bottom, at left 325, top 517.
const WINDOW = { windowWidth: 375, windowHeight: 667 }
/**
 * 375 - 40 - 10 = 325 from the left, and 667 - 40 - 10 - 100 = 517 from the top.
 */
const START = { left: 325, top: 517 }

const info = (): SystemInfo => ({
  statusBarHeight: 0,
  platform: 'devtools',
  screenWidth: 375,
  screenHeight: 667,
  windowTop: 0,
  ...WINDOW,
})

type Finger = { x: number; y: number }

/**
 * The event must bubble, or the checks that the parent sees nothing would pass for the wrong
 * reason, and it must be cancelable, or `defaultPrevented` could never become true. An empty
 * finger list, as used for `touchend`, leaves `changedTouches` empty too, so a release carries no
 * position of its own.
 */
function touch(type: 'touchstart' | 'touchmove' | 'touchend', fingers: Finger[]): TouchEvent {
  // Plain objects stand in for touches and carry client coordinates only; a handler that read
  // `pageX` would get undefined.
  const touches = fingers.map((f, identifier) => ({
    identifier,
    clientX: f.x,
    clientY: f.y,
  })) as unknown as Touch[]
  return new TouchEvent(type, { touches, changedTouches: touches, bubbles: true, cancelable: true })
}

/**
 * `parentClick` and `parentTouchmove` record what bubbles out of the button, while `emitted`
 * counts what it tells its host by name.
 */
interface Mounted {
  wrapper: VueWrapper
  button: HTMLElement
  parentClick: ReturnType<typeof vi.fn>
  parentTouchmove: ReturnType<typeof vi.fn>
  emitted: (name: string) => number
}

/**
 * Kept outside the tests so that a test that fails halfway is still cleaned up.
 */
let mounted: Mounted | null = null

function mountButton(props: { isDock?: boolean; existTabBar?: boolean; label?: string } = {}): Mounted {
  const parentClick = vi.fn()
  const parentTouchmove = vi.fn()
  const events: string[] = []
  // The listeners sit on an element around the button, where the content under it would receive
  // the same bubbling events. An undefined prop counts as absent in Vue, so the component's
  // default applies.
  const Host = defineComponent({
    setup: () => () =>
      h('div', { onClick: parentClick, onTouchmove: parentTouchmove }, [
        h(DragButton, {
          ...props,
          url: '/static/skate/contact.png',
          onBtnClick: () => events.push('btnClick'),
          onBtnTouchstart: () => events.push('btnTouchstart'),
          onBtnTouchend: () => events.push('btnTouchend'),
        }),
      ]),
  })
  // The host is attached to the document, so it has to be unmounted after the test or its elements
  // would stay there for the next one.
  const wrapper = mount(Host, { attachTo: document.body })
  const button = wrapper.get('button').element as HTMLElement
  mounted = {
    wrapper,
    button,
    parentClick,
    parentTouchmove,
    emitted: (name) => events.filter((e) => e === name).length,
  }
  return mounted
}

function position(button: HTMLElement) {
  // `parseFloat` drops the "px". A style that was never set gives NaN, which fails the comparison
  // instead of passing as 0.
  return { left: parseFloat(button.style.left), top: parseFloat(button.style.top) }
}

/**
 * The first point serves as both the touch and the first move, so a drag opens with a move of no
 * distance. Vue writes the new style in its next update, hence the wait before a caller reads the
 * position.
 */
async function drag(button: HTMLElement, path: Finger[]): Promise<void> {
  button.dispatchEvent(touch('touchstart', [path[0]]))
  for (const finger of path) button.dispatchEvent(touch('touchmove', [finger]))
  button.dispatchEvent(touch('touchend', []))
  await nextTick()
}

// Both spies must be set before a button is mounted, since its size and starting place depend on
// them.
beforeEach(() => {
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(info())
  vi.spyOn(system, 'upx2px').mockImplementation((units) => units / 2)
})

afterEach(() => {
  // Optional because the test that mounts `DragButton` directly leaves `mounted` null.
  mounted?.wrapper.unmount()
  mounted = null
})

describe('drag button', () => {
  it.each([
    [undefined, '购物车'],
    ['客服', '客服'],
  ])('is read by the label %j as %s, the cart unless its host names it', (label, name) => {
    const { button } = mountButton({ label })
    expect(button.getAttribute('aria-label')).toBe(name)
  })

  it('shows its picture at the right edge, above the bottom of the window', async () => {
    const { wrapper, button } = mountButton()
    await nextTick()
    expect(wrapper.get('img').attributes('src')).toBe('/static/skate/contact.png')
    expect(position(button)).toEqual(START)
    expect(button.style.width).toBe('40px')
  })

  it('starts 50 px higher above a tab bar', async () => {
    const { button } = mountButton({ existTabBar: true })
    await nextTick()
    // The shorter area moves the start from 517 to 467 and leaves the side position alone.
    expect(position(button)).toEqual({ left: START.left, top: START.top - 50 })
  })

  it('follows one finger by the button centre and keeps the page from seeing the move', async () => {
    const { button, parentTouchmove } = mountButton()
    // The finger lands on the centre of the button at its start: 325 + 20 and 517 + 20.
    button.dispatchEvent(touch('touchstart', [{ x: 345, y: 537 }]))
    const move = touch('touchmove', [{ x: 200, y: 300 }])
    button.dispatchEvent(move)
    await nextTick()
    expect(position(button)).toEqual({ left: 180, top: 280 })
    // Cancelling the move is what stops the browser from scrolling the page along with the button;
    // a passive listener could not do it.
    expect(move.defaultPrevented).toBe(true)
    expect(parentTouchmove).not.toHaveBeenCalled()
  })

  // Both events carry two fingers, and the first of them moves far enough to shift the button if
  // it were followed alone.
  it('stays where it is under a two-finger move', async () => {
    const { button } = mountButton()
    await nextTick()
    button.dispatchEvent(
      touch('touchstart', [
        { x: 345, y: 537 },
        { x: 100, y: 100 },
      ]),
    )
    button.dispatchEvent(
      touch('touchmove', [
        { x: 200, y: 300 },
        { x: 50, y: 50 },
      ]),
    )
    await nextTick()
    expect(position(button)).toEqual(START)
  })

  // A finger outside the window still drags: y = 2000 would put the top at 1980, and the clamp
  // holds it at 617. The other axis keeps following the finger.
  it.each([
    ['left', { x: -50, y: 300 }, { left: 10, top: 280 }],
    ['right', { x: 900, y: 300 }, { left: 325, top: 280 }],
    ['top', { x: 200, y: -50 }, { left: 180, top: 10 }],
    ['bottom', { x: 200, y: 2000 }, { left: 180, top: 617 }],
  ])('stops 10 px from the %s border when dragged past it', async (_, finger, expected) => {
    const { button } = mountButton()
    await drag(button, [{ x: 345, y: 537 }, finger])
    expect(position(button)).toEqual(expected)
  })

  // A centre at 150 means left 130, below the limit of 167.5, so the button goes to 10. A centre
  // at 187.5 gives exactly 167.5 and goes right. The height at release is kept.
  it.each([
    ['left of the middle', 150, 10],
    ['exactly in the middle', 187.5, 325],
    ['right of the middle', 250, 325],
  ])('docks to the nearer side when released with its centre %s', async (_, x, left) => {
    const { button } = mountButton({ isDock: true })
    await drag(button, [
      { x: 345, y: 537 },
      { x, y: 300 },
    ])
    expect(position(button)).toEqual({ left, top: 280 })
    expect(button.classList.contains('drag-button--sliding')).toBe(true)
  })

  it('stays where it was released without docking', async () => {
    const { button } = mountButton()
    await drag(button, [
      { x: 345, y: 537 },
      { x: 150, y: 300 },
    ])
    // 150 - 20 = 130; docking would have taken it to 10.
    expect(position(button)).toEqual({ left: 130, top: 280 })
  })

  it('tells its host when a finger touches it and when the finger is lifted', async () => {
    const { button, emitted } = mountButton({ isDock: true })
    await drag(button, [
      { x: 345, y: 537 },
      { x: 150, y: 300 },
    ])
    // A drag across the window reports the touch and the lift but must not count as a tap.
    expect([emitted('btnTouchstart'), emitted('btnTouchend'), emitted('btnClick')]).toEqual([1, 1, 0])
  })

  it('hands a tap to its host once, and neither the tap nor the click after it reaches the content below', async () => {
    const { button, emitted, parentClick } = mountButton({ isDock: true })
    await nextTick()
    button.dispatchEvent(touch('touchstart', [{ x: 345, y: 537 }]))
    // A finger rarely rests perfectly still, so a shift of 2 px across and 1 px down must still
    // count as a tap.
    button.dispatchEvent(touch('touchmove', [{ x: 347, y: 538 }]))
    const end = touch('touchend', [])
    button.dispatchEvent(end)
    // A browser that sends its click anyway.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await nextTick()
    // Cancelling `touchend` tells the browser not to make a click of its own from the touch.
    expect(end.defaultPrevented).toBe(true)
    // The tap is reported on the touch path, so the click that follows it must be swallowed and
    // not counted a second time.
    expect(emitted('btnClick')).toBe(1)
    expect(parentClick).not.toHaveBeenCalled()
  })

  // With no touch before them, the clicks are the only sign of a press, so both have to be
  // reported.
  it('hands a mouse click to its host once without letting it reach the content below', async () => {
    const { button, emitted, parentClick } = mountButton()
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(emitted('btnClick')).toBe(2)
    expect(parentClick).not.toHaveBeenCalled()
  })

  it('hands on a mouse click that follows a touch tap', async () => {
    const { button, emitted } = mountButton()
    button.dispatchEvent(touch('touchstart', [{ x: 345, y: 537 }]))
    button.dispatchEvent(touch('touchend', []))
    // The mouse press marks the next click as a new one. Without it the click would look like the
    // leftover of the tap, which the earlier test expects to be dropped.
    button.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'mouse', bubbles: true }))
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    // One from the touch tap and one from the mouse click.
    expect(emitted('btnClick')).toBe(2)
  })

  it('shows the configured cart picture when its host names none', () => {
    // Mounted without the host, which passes a picture address of its own. `mounted` knows nothing
    // of this wrapper, so the test unmounts it itself.
    const wrapper = mount(DragButton)
    expect(wrapper.get('img').attributes('src')).toBe(common.staticPics.cart)
    wrapper.unmount()
  })

  it('counts each of two taps in a row', async () => {
    const { button, emitted } = mountButton()
    // No click comes between the taps, so whatever the first one leaves behind to swallow a click
    // must not swallow the second tap.
    for (let i = 0; i < 2; i += 1) {
      button.dispatchEvent(touch('touchstart', [{ x: 345, y: 537 }]))
      button.dispatchEvent(touch('touchend', []))
    }
    expect(emitted('btnClick')).toBe(2)
  })
})
