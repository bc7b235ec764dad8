/*
 * Drives the queue by hand: `send` only records a change with its `done`, so a request stays in
 * flight until the test answers it, and `sent` shows when each change was let out.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChangeQueue } from './quelt-change-queue'

function setup() {
  const sent: { change: number; done: (ok: boolean) => void }[] = []
  const onFail = vi.fn()
  const onIdle = vi.fn()
  const queue = createChangeQueue<number>({
    send: (change, done) => sent.push({ change, done }),
    onFail,
    onIdle,
  })
  return { queue, sent, onFail, onIdle }
}

describe('createChangeQueue', () => {
  it('sends the second change only after the first has answered, in order', () => {
    const { queue, sent } = setup()
    queue.push(3)
    queue.push(4)
    expect(sent.map((each) => each.change)).toEqual([3])
    sent[0].done(true)
    expect(sent.map((each) => each.change)).toEqual([3, 4])
  })

  it('still sends the next change after a failure, reports it, and tells when idle', () => {
    const { queue, sent, onFail, onIdle } = setup()
    queue.push(1)
    queue.push(2)
    // One call does it all in turn: reports change 1, skips `onIdle` because 2 still waits, then
    // sends 2.
    sent[0].done(false)
    expect(onFail).toHaveBeenCalledWith(1)
    expect(onIdle).not.toHaveBeenCalled()
    expect(sent.map((each) => each.change)).toEqual([1, 2])
    sent[1].done(true)
    expect(onIdle).toHaveBeenCalledTimes(1)
  })

  it('is freed by a reset, and a late answer of a forgotten change frees nothing', () => {
    const { queue, sent } = setup()
    queue.push(1)
    queue.push(2)
    queue.reset()
    queue.push(5)
    queue.push(6)
    // Change 1 belongs to the generation before the reset, so its answer is ignored; otherwise 6
    // would go out while 5 is in flight.
    sent[0].done(true)
    expect(sent.map((each) => each.change)).toEqual([1, 5])
    sent[1].done(true)
    expect(sent.map((each) => each.change)).toEqual([1, 5, 6])
  })
})
