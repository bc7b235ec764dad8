import { describe, expect, it } from 'vitest'
import { createShieldRule, type ShieldArea, type ShieldVerdict } from './tap-shield'

/** What a tap lands on: the screen that opened, the one it covers, or a dialog above it. */
const NEW_SCREEN = { name: 'the new screen' } as unknown as Node
const OLD_SCREEN = { name: 'the screen below' } as unknown as Node
const DIALOG = { name: 'a dialog above it' } as unknown as Node
const area: ShieldArea = { contains: (node) => node === NEW_SCREEN }

type Step = [time: number, type: string, target: Node, x?: number]

/** Runs the events in order, a screen opening at `openedAt`, and answers each event's verdict. */
function run(openedAt: number | null, steps: Step[]): ShieldVerdict[] {
  let now = 0
  const rule = createShieldRule(() => now)
  let opened = openedAt === null
  return steps.map(([time, type, target, x = 0]) => {
    if (!opened && time >= (openedAt as number)) {
      now = openedAt as number
      rule.raise(400, () => [area])
      opened = true
    }
    now = time
    return rule.verdict({ type, target, x, y: 0 })
  })
}

/** A finger's tap on `target` at `time`, as the browser sends it. */
const touchTap = (time: number, target: Node, liftAt = time): Step[] => [
  [time, 'pointerdown', target],
  [time, 'touchstart', target],
  [liftAt, 'touchend', target],
  [liftAt, 'mousedown', target],
  [liftAt, 'click', target],
]

describe('the tap shield', () => {
  it.each<[string, number | null, Step[], ShieldVerdict[]]>([
    [
      'passes a tap long after the opening',
      1000,
      touchTap(2000, NEW_SCREEN),
      ['pass', 'pass', 'pass', 'pass', 'pass'],
    ],
    [
      'holds back a tap within the first 400 ms',
      1000,
      touchTap(1399, NEW_SCREEN),
      ['pass', 'pass', 'swallow', 'noFocus', 'swallow'],
    ],
    ['passes a tap at 400 ms', 1000, touchTap(1400, NEW_SCREEN), ['pass', 'pass', 'pass', 'pass', 'pass']],
    [
      'holds back a tap begun in the shield up to its click after it',
      1000,
      touchTap(1300, NEW_SCREEN, 1600),
      ['pass', 'pass', 'swallow', 'noFocus', 'swallow'],
    ],
    [
      'holds back the click of a tap begun on the screen below before the opening',
      1000,
      [
        [900, 'pointerdown', OLD_SCREEN],
        [900, 'touchstart', OLD_SCREEN],
        [1100, 'touchend', OLD_SCREEN],
        [1100, 'mousedown', NEW_SCREEN],
        [1100, 'click', NEW_SCREEN],
      ],
      ['pass', 'pass', 'pass', 'noFocus', 'swallow'],
    ],
    [
      'passes a tap on a dialog above the new screen',
      1000,
      touchTap(1200, DIALOG),
      ['pass', 'pass', 'pass', 'pass', 'pass'],
    ],
    [
      'lets a drag begun at once lift its finger',
      1000,
      [
        [1100, 'pointerdown', NEW_SCREEN],
        [1100, 'touchstart', NEW_SCREEN, 0],
        [1150, 'touchmove', NEW_SCREEN, 40],
        [1200, 'touchend', NEW_SCREEN, 40],
      ],
      ['pass', 'pass', 'pass', 'pass'],
    ],
    [
      'passes a tap when nothing opened',
      null,
      touchTap(0, NEW_SCREEN),
      ['pass', 'pass', 'pass', 'pass', 'pass'],
    ],
  ])('%s', (_case, openedAt, steps, verdicts) => {
    expect(run(openedAt, steps)).toEqual(verdicts)
  })

  it('passes the next tap once a held-back one has clicked', () => {
    const verdicts = run(1000, [...touchTap(1300, NEW_SCREEN, 1600), ...touchTap(1700, NEW_SCREEN)])
    expect(verdicts.slice(5)).toEqual(['pass', 'pass', 'pass', 'pass', 'pass'])
  })

  it('stays up for the later of two openings', () => {
    let now = 1000
    const rule = createShieldRule(() => now)
    rule.raise(400, () => [area])
    now = 1100
    rule.raise(400, () => [area])
    now = 1450
    expect(rule.remaining()).toBe(50)
    expect(rule.verdict({ type: 'click', target: NEW_SCREEN })).toBe('swallow')
  })
})
