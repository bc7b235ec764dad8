import { describe, expect, it } from 'vitest'
import { createShieldRule, type ShieldArea } from './tap-shield'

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

/** What the tap lands on: the screen that opened, or something above it (a dialog). */
const ON_SCREEN = { name: 'the new screen' } as unknown as Node
const ON_DIALOG = { name: 'a dialog above it' } as unknown as Node
const screen: ShieldArea = { contains: (node) => node === ON_SCREEN }

/** A shield that a screen raises at `raisedAt`, as time runs forward through the taps. */
function shieldAt(raisedAt: number | null) {
  let now = 0
  let raised = raisedAt === null
  const rule = createShieldRule(() => now)
  const moveTo = (time: number) => {
    if (!raised && time >= (raisedAt as number)) {
      now = raisedAt as number
      rule.raise(400, () => [screen])
      raised = true
    }
    now = time
  }
  return {
    rule,
    moveTo,
    /** The events of one tap at these times, each answered with whether it was swallowed. */
    tap: (times: number[], target = ON_SCREEN) =>
      TOUCH_TAP.map((type, index) => {
        moveTo(times[Math.min(index, times.length - 1)])
        return rule.swallows(type, target)
      }),
  }
}

describe('the tap shield', () => {
  it.each([
    ['a tap long after the opening', 1000, [2000], ON_SCREEN, false],
    ['a tap within the first 400 ms', 1000, [1200], ON_SCREEN, true],
    ['a tap at 399 ms', 1000, [1399], ON_SCREEN, true],
    ['a tap at 400 ms', 1000, [1400], ON_SCREEN, false],
    [
      'a tap that began before the opening and ends on the new screen',
      1000,
      [900, 900, 1100],
      ON_SCREEN,
      true,
    ],
    ['a tap that begins in the shield and ends after it', 1000, [1300, 1300, 1600], ON_SCREEN, true],
    ['a tap on a dialog above the new screen', 1000, [1200], ON_DIALOG, false],
    ['a tap when nothing opened', null, [0], ON_SCREEN, false],
  ])('%s', (_case, raisedAt, times, target, swallowed) => {
    const events = shieldAt(raisedAt).tap(times, target)
    // Either the whole tap reaches the app or, from the moment the shield holds it, none of it.
    const from = events.indexOf(true)
    expect(from >= 0).toBe(swallowed)
    if (swallowed) expect(events.slice(from).every(Boolean)).toBe(true)
  })

  it('lets the next tap through once a swallowed one has clicked', () => {
    const { tap } = shieldAt(1000)
    expect(tap([1300, 1300, 1600]).every(Boolean)).toBe(true)
    expect(tap([1700]).some(Boolean)).toBe(false)
  })

  it('stays up for the later of two openings', () => {
    const { rule, moveTo } = shieldAt(1000)
    moveTo(1100)
    rule.raise(400, () => [screen])
    moveTo(1450)
    expect(rule.remaining()).toBe(50)
    expect(rule.swallows('pointerdown', ON_SCREEN)).toBe(true)
  })
})
