import { timers, type TimerId } from './timers'

/**
 * A finger's second tap, or the end of a tap that began on the screen before, lands on whatever a tap
 * has just opened under it: "提交订单" on the screen that "结算" opened, the cashier sheet's overlay
 * over "付款". A screen or sheet that has just opened therefore takes no tap for a short while.
 */
export const TAP_SHIELD_MS = 400

/** Set on the root element while the shield is up, so that a test driver can wait for it to drop. */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield'

/** The events of one tap: a gesture starts with the first of these… */
const GESTURE_STARTS = ['pointerdown', 'touchstart', 'mousedown'] as const
/** …and goes on with these, the click last. */
const GESTURE_ENDS = ['pointerup', 'touchend', 'mouseup', 'click'] as const

type TapEvent = (typeof GESTURE_STARTS)[number] | (typeof GESTURE_ENDS)[number]

/** What a shield covers: the screen or the sheet (with its overlay) that has just opened. */
export interface ShieldArea {
  contains(node: Node | null): boolean
}

/**
 * Which tap events the shields swallow. A shield covers what has just opened, so a tap there is
 * swallowed while it is up; a tap elsewhere (a dialog above it, say) is not. A tap that starts under a
 * shield is swallowed whole, up to its click, even when it ends after the shield has dropped; the end
 * of a tap that started before the shield rose is swallowed while it is up.
 */
export function createShieldRule(now: () => number) {
  let shields: Array<{ until: number; area: () => readonly (ShieldArea | null | undefined)[] }> = []
  let swallowingGesture = false
  const live = () => (shields = shields.filter((shield) => now() < shield.until))
  const covered = (target: Node | null) =>
    live().some((shield) => shield.area().some((area) => area?.contains(target) === true))
  return {
    /** `area` is asked at each tap: what it names may be drawn only after the shield rose. */
    raise(ms: number, area: () => readonly (ShieldArea | null | undefined)[]): void {
      shields.push({ until: now() + ms, area })
    },
    /** How long a shield stays up, in ms; 0 once all have dropped. */
    remaining: (): number => Math.max(0, ...live().map((shield) => shield.until - now())),
    swallows(type: TapEvent, target: Node | null): boolean {
      const up = covered(target)
      if ((GESTURE_STARTS as readonly string[]).includes(type)) {
        // A pointer down opens a tap. Its later starts (the touch start, the mouse down sent after the
        // touch end) may find a shield risen meanwhile, and then the rest of the tap is swallowed.
        if (type === 'pointerdown' || !swallowingGesture) swallowingGesture = up
        return swallowingGesture
      }
      const swallowed = up || swallowingGesture
      if (type === 'click') swallowingGesture = false
      return swallowed
    },
  }
}

const rule = createShieldRule(() => timers.now())
let installed = false
let lowerTimer: TimerId | null = null

function onTapEvent(event: Event): void {
  // Only a finger or a mouse taps through; the app's own clicks in code are meant where they land.
  const target = event.target instanceof Node ? event.target : null
  if (!event.isTrusted || !rule.swallows(event.type as TapEvent, target)) return
  event.stopImmediatePropagation()
  // A cancelled touch end sends no click and a cancelled mouse down moves no focus; a touch start is left
  // alone, so that the reader can still scroll.
  if (event.type !== 'touchstart' && event.cancelable) event.preventDefault()
}

function install(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  for (const type of [...GESTURE_STARTS, ...GESTURE_ENDS])
    // A touch start is never cancelled here, so its listener need not hold up the scroll.
    window.addEventListener(type, onTapEvent, { capture: true, passive: type === 'touchstart' })
}

function lowerWhenDue(): void {
  timers.clearTimeout(lowerTimer)
  const left = rule.remaining()
  // Dropped late rather than early: a driver that waits for the mark must not tap into the shield.
  if (left > 0) lowerTimer = timers.setTimeout(lowerWhenDue, left)
  else {
    lowerTimer = null
    document.documentElement.removeAttribute(TAP_SHIELD_ATTRIBUTE)
  }
}

export const tapShield = {
  /** A screen or sheet has just opened: taps on it are swallowed for the next `TAP_SHIELD_MS`. */
  raise(area: () => readonly (ShieldArea | null | undefined)[]): void {
    if (typeof document === 'undefined') return
    install()
    rule.raise(TAP_SHIELD_MS, area)
    document.documentElement.setAttribute(TAP_SHIELD_ATTRIBUTE, '')
    lowerWhenDue()
  },
}
