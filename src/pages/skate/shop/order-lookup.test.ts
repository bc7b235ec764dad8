/*
 * Checks how an order is recognised when the answer to its build was lost. `isBuiltOrder` compares
 * one listed order with the lines that were sent, and `findBuiltOrder` applies it down a page of
 * orders. A match needs an unpaid state, an age within the window and the same lines on both
 * sides. The time is passed in as an argument, so no clock is faked.
 */
import { describe, expect, it } from 'vitest'
import { LOOKUP_WINDOW_MS, findBuiltOrder, isBuiltOrder, type UnknownBuild } from './order-lookup'

/**
 * A fixed sending time; each case adds its own offset to it, which makes the window's limits exact
 * to the millisecond.
 */
const SENT_AT = 1_700_000_000_000
const MINUTE = 60_000

/** A cart order of a plain line and a set with one part and one gift, as it was sent. */
const build: UnknownBuild = {
  sentAt: SENT_AT,
  details: [
    { productId: 5001, quantity: 2, suggestUserId: 3 },
    { productId: 6001, quantity: 1, suggestUserId: '', setId: 801 },
    { productId: 6601, quantity: 1, suggestUserId: '', setId: 801, gift: true },
  ],
}

/** The same order as the order page lists it. */
const listed = (changes: Record<string, unknown> = {}, lines?: unknown[]) => ({
  id: 90,
  state: 0,
  details: lines ?? [
    { id: 1, productId: 5001, quantity: 2, setId: null, gift: false },
    { id: 2, productId: 6001, quantity: 1, setId: 801, gift: false },
    { id: 3, productId: 6601, quantity: 1, setId: 801, gift: true },
  ],
  ...changes,
})

describe('the order a lost build made', () => {
  // Each row gives a listed order, the milliseconds since the build and the expected answer. Lines
  // are compared as sorted text keys of product, quantity, set and gift, so neither their order
  // nor ids sent as text matter. The gift gives `6601|1|801|gift`, but bought as a part it gives
  // `6601|1|801|` and fails. At 600000 ms an order still counts, at 600001 ms it does not.
  it.each([
    ['the same lines, unpaid, a minute later', listed(), MINUTE, true],
    ['the state as a text', listed({ state: '0' }), MINUTE, true],
    [
      'the lines in another order, ids as texts',
      listed({}, [
        { productId: '6601', quantity: 1, setId: '801', gift: true },
        { productId: '5001', quantity: 2 },
        { productId: 6001, quantity: 1, setId: 801 },
      ]),
      MINUTE,
      true,
    ],
    ['exactly ten minutes later', listed(), LOOKUP_WINDOW_MS, true],
    ['more than ten minutes later', listed(), LOOKUP_WINDOW_MS + 1, false],
    ['a clock that went back before the build', listed(), -MINUTE, false],
    ['paid already', listed({ state: 1 }), MINUTE, false],
    ['cancelled', listed({ state: 99 }), MINUTE, false],
    [
      'another quantity',
      listed({}, [
        { productId: 5001, quantity: 3 },
        { productId: 6001, quantity: 1, setId: 801 },
        { productId: 6601, quantity: 1, setId: 801, gift: true },
      ]),
      MINUTE,
      false,
    ],
    [
      'the gift bought as a part',
      listed({}, [
        { productId: 5001, quantity: 2 },
        { productId: 6001, quantity: 1, setId: 801 },
        { productId: 6601, quantity: 1, setId: 801 },
      ]),
      MINUTE,
      false,
    ],
    [
      'a line missing',
      listed({}, [
        { productId: 5001, quantity: 2 },
        { productId: 6001, quantity: 1, setId: 801 },
      ]),
      MINUTE,
      false,
    ],
    [
      'a line more',
      listed({}, [
        { productId: 5001, quantity: 2 },
        { productId: 5001, quantity: 2 },
        { productId: 6001, quantity: 1, setId: 801 },
        { productId: 6601, quantity: 1, setId: 801, gift: true },
      ]),
      MINUTE,
      false,
    ],
    ['no lines at all', listed({ details: null }), MINUTE, false],
    ['no record', 'order 90', MINUTE, false],
  ])('%s', (_case, order, after, same) => {
    expect(isBuiltOrder(order, build, SENT_AT + after)).toBe(same)
  })

  it('takes the newest match of the page, which lists the newest first', () => {
    // Order 95 is paid and is passed over. Both 94 and 91 match, and the search stops at the
    // first, so the page's own order decides which is newest.
    const page = [listed({ id: 95, state: 1 }), listed({ id: 94 }), listed({ id: 91 }), { id: 92 }]
    expect(findBuiltOrder(page, build, SENT_AT + MINUTE)).toBe(94)
    expect(findBuiltOrder([listed({ state: 1 })], build, SENT_AT + MINUTE)).toBeNull()
    // Only a bare array is searched; a list wrapped in an object gives null.
    expect(findBuiltOrder({ records: [listed()] }, build, SENT_AT + MINUTE)).toBeNull()
  })
})
