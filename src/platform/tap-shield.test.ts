import { describe, expect, it } from 'vitest'
import { createShieldRule } from './tap-shield'

type TapEvent = Parameters<ReturnType<typeof createShieldRule>['swallows']>[0]

/** A touch tap as the browser sends it, from the finger's touch to the click. */
const TOUCH_TAP: TapEvent[] = [
  'pointerdown',
  'touchstart',
  'pointerup',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
]

/** A shield that a screen raises at `raisedAt`, as time runs forward through the taps. */
function shieldAt(raisedAt: number | null) {
  let now = 0
  let raised = raisedAt === null
  const rule = createShieldRule(() => now)
  const moveTo = (time: number) => {
    if (!raised && time >= (raisedAt as number)) {
      now = raisedAt as number
      rule.raise(400)
      raised = true
    }
    now = time
  }
  return {
    rule,
    moveTo,
    /** The events of one tap at these times, each answered with whether it was swallowed. */
    tap: (times: number[]) =>
      TOUCH_TAP.map((type, index) => {
        moveTo(times[Math.min(index, times.length - 1)])
        return rule.swallows(type)
      }),
  }
}

describe('the tap shield', () => {
  it.each([
    ['a tap long after the opening', 1000, [2000], false],
    ['a tap within the first 400 ms', 1000, [1200], true],
    ['a tap at 399 ms', 1000, [1399], true],
    ['a tap at 400 ms', 1000, [1400], false],
    ['a tap that began before the opening and ends in it', 1000, [900, 900, 1100], true],
    ['a tap that begins in the shield and ends after it', 1000, [1300, 1300, 1600], true],
    ['a tap when nothing opened', null, [0], false],
  ])('%s', (_case, raisedAt, times, swallowed) => {
    const { tap } = shieldAt(raisedAt)
    const events = tap(times)
    // Either the whole tap reaches the app or, from the moment the shield holds it, none of it.
    const from = events.indexOf(true)
    expect(from >= 0).toBe(swallowed)
    if (swallowed) expect(events.slice(from).every(Boolean)).toBe(true)
    if (swallowed) expect(events.at(-1)).toBe(true)
  })

  it('lets the next tap through once a swallowed one has clicked', () => {
    const { tap } = shieldAt(1000)
    expect(tap([1300, 1300, 1600]).every(Boolean)).toBe(true)
    expect(tap([1700]).some(Boolean)).toBe(false)
  })

  it('keeps the later of two openings', () => {
    const { rule, moveTo } = shieldAt(1000)
    moveTo(1000)
    rule.raise(100)
    expect(rule.remaining()).toBe(400)
  })
})
