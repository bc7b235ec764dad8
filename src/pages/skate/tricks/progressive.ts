import { computed, ref, watch, type Ref } from 'vue'
import { timers } from '@/platform/timers'

/**
 * The records of a list that are drawn. A new list starts with a few and adds
 * a few per frame up to a first window; each time the user scrolls near the
 * end of what is drawn, the window grows the same way. A type of hundreds of
 * tricks so never builds more than a few cards in one frame.
 */
export function useRevealedList<T>(
  list: Ref<readonly T[]>,
  options: { first: number; perFrame: number; window: number },
) {
  const shown = ref(options.first)
  let target = options.window
  let generation = 0

  function grow(mine: number): void {
    if (mine !== generation || shown.value >= Math.min(target, list.value.length)) return
    shown.value += options.perFrame
    timers.nextFrame(() => grow(mine))
  }

  function restart(): void {
    generation++
    shown.value = options.first
    target = options.window
    const mine = generation
    // The frame that takes the new list already draws its first cards; growing starts in the one after.
    timers.nextFrame(() => timers.nextFrame(() => grow(mine)))
  }

  watch(list, restart)

  function revealMore(): void {
    if (target >= list.value.length) return
    target = Math.max(target, shown.value) + options.window
    const mine = generation
    timers.nextFrame(() => grow(mine))
  }

  return { revealed: computed(() => list.value.slice(0, shown.value)), revealMore }
}
