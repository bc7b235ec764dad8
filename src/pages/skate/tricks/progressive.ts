import { computed, ref, watch, type Ref } from 'vue'
import { timers } from '@/platform/timers'

/**
 * How many records of a list are drawn: a first batch at once, then one more
 * batch per frame, so that a type of hundreds of tricks never makes one long
 * frame. A new list starts again from the first batch.
 */
export function useProgressiveCount<T>(list: Ref<readonly T[]>, first: number, batch: number) {
  const shown = ref(first)
  let generation = 0

  function grow(mine: number): void {
    if (mine !== generation || shown.value >= list.value.length) return
    shown.value += batch
    timers.nextFrame(() => grow(mine))
  }

  watch(
    list,
    () => {
      generation++
      shown.value = first
      const mine = generation
      timers.nextFrame(() => grow(mine))
    },
    { immediate: true },
  )

  return computed(() => list.value.slice(0, shown.value))
}
