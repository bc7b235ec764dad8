import { timers, type TimerId } from './timers'

/**
 * A finger's second tap, or the end of a tap that began on the screen before, lands on whatever a tap
 * has just opened under it: "提交订单" on the screen that "结算" opened, the cashier sheet's overlay
 * over "付款". A screen or sheet that has just opened therefore takes no tap for a short while.
 */
export const TAP_SHIELD_MS = 400

/** Set on the root element while a shield is up, so that a test driver can wait for it to drop. */
export const TAP_SHIELD_ATTRIBUTE = 'data-tap-shield'

/** A finger that wanders further than this between touch and lift drags; it does not tap. */
const TAP_SLOP_PX = 10

/** What a shield covers: the screen or the sheet (with its overlay) that has just opened. */
export interface ShieldArea {
  contains(node: Node | null): boolean
}

/** What the shield does with an event: lets it be, keeps it from moving the focus, or swallows it. */
export type ShieldVerdict = 'pass' | 'noFocus' | 'swallow'

export interface TapEventInfo {
  type: string
  target: Node | null
  /** Where the finger or the pointer is, for telling a tap from a drag. */
  x?: number
  y?: number
}

/**
 * Which events of a tap the shields keep from the app. A shield covers what has just opened, so a tap
 * there does nothing while it is up; a tap elsewhere (a dialog above it, say) is not touched. Only what
 * a tap sets off is held back, its click and the lift of a finger that did not move, so that a drag or a
 * scroll begun at once still works. A tap that starts under a shield is held back up to its click, even
 * when it ends after the shield has dropped; the click of a tap that began before the shield rose (the
 * second tap of a double tap) is held back while the shield is up.
 */
export function createShieldRule(now: () => number) {
  let shields: Array<{ until: number; area: () => readonly (ShieldArea | null | undefined)[] }> = []
  /** The tap under way started under a shield. */
  let shieldedTap = false
  let touchedAt: { x: number; y: number } | null = null
  let moved = false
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
    verdict({ type, target, x = 0, y = 0 }: TapEventInfo): ShieldVerdict {
      switch (type) {
        case 'pointerdown':
          shieldedTap = covered(target)
          return 'pass'
        case 'touchstart':
          touchedAt = { x, y }
          moved = false
          return 'pass'
        case 'touchmove':
          if (touchedAt && Math.hypot(x - touchedAt.x, y - touchedAt.y) > TAP_SLOP_PX) moved = true
          return 'pass'
        case 'mousedown':
          return shieldedTap || covered(target) ? 'noFocus' : 'pass'
        case 'touchend':
          return !moved && (shieldedTap || covered(target)) ? 'swallow' : 'pass'
        case 'click': {
          const swallowed = shieldedTap || covered(target)
          shieldedTap = false
          return swallowed ? 'swallow' : 'pass'
        }
        default:
          return 'pass'
      }
    },
  }
}

const rule = createShieldRule(() => timers.now())
let installed = false
let lowerTimer: TimerId | null = null

function pointOf(event: Event): { x?: number; y?: number } {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const finger = event.touches[0] ?? event.changedTouches[0]
    return { x: finger?.clientX, y: finger?.clientY }
  }
  return {}
}

function onTapEvent(event: Event): void {
  // Only a finger or a mouse taps through; the app's own clicks in code are meant where they land.
  if (!event.isTrusted) return
  const target = event.target instanceof Node ? event.target : null
  const verdict = rule.verdict({ type: event.type, target, ...pointOf(event) })
  if (verdict === 'pass') return
  // A cancelled touch end sends no click, a cancelled mouse down moves no focus.
  if (event.cancelable) event.preventDefault()
  if (verdict === 'swallow') event.stopImmediatePropagation()
}

const WATCHED = ['pointerdown', 'touchstart', 'touchmove', 'mousedown', 'touchend', 'click'] as const

function install(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  for (const type of WATCHED)
    // Touch starts and moves are only looked at, never cancelled: the scroll need not wait for them.
    window.addEventListener(type, onTapEvent, {
      capture: true,
      passive: type === 'touchstart' || type === 'touchmove',
    })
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
  /** A screen or sheet has just opened: taps on it do nothing for the next `TAP_SHIELD_MS`. */
  raise(area: () => readonly (ShieldArea | null | undefined)[]): void {
    if (typeof document === 'undefined') return
    install()
    rule.raise(TAP_SHIELD_MS, area)
    document.documentElement.setAttribute(TAP_SHIELD_ATTRIBUTE, '')
    lowerWhenDue()
  },
}
