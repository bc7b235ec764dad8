/*
 * Steps the revealed list through frames by hand. The frame timer is replaced with a queue that
 * the helper drains, one batch per frame, so each test decides exactly how far the growth has got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { timers } from '@/platform/timers'
import { useRevealedList } from './progressive'

/**
 * A different start, such as 1000, makes the second list's records distinguishable from the
 * first's.
 */
const numbers = (count: number, from = 1) => Array.from({ length: count }, (_, index) => from + index)
let frames: Array<() => void> = []

/** Runs the frames asked for so far, as one painted frame. */
async function frame(count = 1): Promise<void> {
  for (let index = 0; index < count; index++) {
    // The queue is swapped out before it runs, so a callback that asks for another frame lands in
    // the next batch, not this one.
    const due = frames
    frames = []
    for (const run of due) run()
    await nextTick()
  }
}

beforeEach(() => {
  frames = []
  vi.spyOn(timers, 'nextFrame').mockImplementation((run) => void frames.push(run))
})

afterEach(() => vi.restoreAllMocks())

describe('revealed list', () => {
  it('draws a few cards of a new list, then a few more per frame from the next frame up to the window', async () => {
    const list = ref<number[]>([])
    const { revealed } = useRevealedList(list, { first: 3, perFrame: 3, window: 9 })
    list.value = numbers(300)
    await nextTick()
    expect(revealed.value).toHaveLength(3)
    // A restart waits two frames before growing, so the first frame adds nothing. After that the
    // count goes 3, 6, 9 and stops at the window.
    await frame()
    expect(revealed.value).toHaveLength(3)
    await frame(10)
    expect(revealed.value).toHaveLength(9)
  })

  it('grows by a window each time the end comes near, never past the list', async () => {
    const list = ref<number[]>([])
    const { revealed, revealMore } = useRevealedList(list, { first: 3, perFrame: 3, window: 9 })
    list.value = numbers(14)
    await nextTick()
    await frame(10)
    // The target rises from 9 to 18, but growth ends once the list's 14 are covered: 9, 12, 15,
    // with the slice returning 14.
    revealMore()
    await frame(10)
    expect(revealed.value).toEqual(numbers(14))
    revealMore()
    await frame(3)
    expect(revealed.value).toHaveLength(14)
  })

  it('starts again from the first cards for a new list, and an old growth stops', async () => {
    const list = ref<number[]>([])
    const { revealed } = useRevealedList(list, { first: 3, perFrame: 3, window: 9 })
    list.value = numbers(300)
    await nextTick()
    await frame(10)
    list.value = numbers(50, 1000)
    await nextTick()
    expect(revealed.value).toEqual([1000, 1001, 1002])
    await frame(10)
    expect(revealed.value).toHaveLength(9)
  })
})
