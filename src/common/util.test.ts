/*
 * Pins the date texts, the emptiness rule, the debounce and the identifiers of the common
 * utilities. Dates are built from local parts, so the expected texts hold in whatever time zone
 * the tests run. The groups that depend on time replace the clock and give it back after each
 * test, and they step right up to a limit and then across it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, formatDate, generateUUID, getDistanceDay, isEmpty } from './util'

/**
 * Months count from 0, so 2 is March. The single-digit parts make padding visible, and the 45 ms
 * serve the S patterns.
 */
const MARCH_5_2021 = new Date(2021, 2, 5, 9, 7, 3, 45)

describe('formatDate', () => {
  // A single letter gives the bare number and a longer run pads to two digits. `yy` keeps the last
  // two of four year digits. `SSS` becomes `45SS` because one S is matched at a time, and the
  // second `mm` stays since only the first run is filled.
  it.each([
    ['yyyy-MM-dd', '2021-03-05'],
    ['yyyyMMddhhmmss', '20210305090703'],
    ['M-d h:m', '3-5 9:7'],
    ['yy', '21'],
    ['MM-dd hh:mm', '03-05 09:07'],
    ['q', '1'],
    ['s.S', '3.45'],
    ['SSS', '45SS'],
    ['hh:mm mm', '09:07 mm'],
  ])('fills %s as %s', (pattern, expected) => {
    expect(formatDate(MARCH_5_2021, pattern)).toBe(expected)
  })

  it.each([
    ['a time in ms', MARCH_5_2021.getTime()],
    ['the server text, read as local time', '2021-03-05 09:07:03'],
    ['the server text without seconds', '2021-03-05 09:07'],
  ])('accepts %s', (_, input) => {
    expect(formatDate(input, 'yyyy-MM-dd hh:mm')).toBe('2021-03-05 09:07')
  })

  // The missing hour and minute fall back to "0" in `parseText`. Reading the text as UTC would
  // show another hour wherever local time differs from UTC.
  it('reads a bare server date as local midnight', () => {
    expect(formatDate('2021-03-05', 'yyyy-MM-dd hh:mm')).toBe('2021-03-05 00:00')
  })

  it('gives no text for a date that names no moment', () => {
    expect(formatDate('not a date', 'yyyy-MM-dd')).toBe('')
  })
})

describe('getDistanceDay', () => {
  const NOW = new Date(2024, 4, 10, 12, 0, 0)
  const ago = (ms: number) => new Date(NOW.getTime() - ms)

  // `getDistanceDay` measures from the current time, so the clock must stand still at `NOW` for
  // borders of 1 ms to be testable.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Distances are rounded down: 3 599 999 ms is 59.99 minutes and shows 59. At exactly 86 400 000
  // ms the text changes to a date. A future moment gives a negative distance, which reaches none
  // of the thresholds.
  it.each([
    ['a moment 59 999 ms ago', ago(59_999), '刚刚'],
    ['a moment 60 000 ms ago', ago(60_000), '1分钟前'],
    ['a moment 3 599 999 ms ago', ago(3_599_999), '59分钟前'],
    ['a moment one hour ago', ago(3_600_000), '1小时前'],
    ['a moment 23 h 59 min ago', ago((23 * 60 + 59) * 60_000), '23小时前'],
    ['a moment exactly one day ago', ago(86_400_000), '05-09 12:00'],
    ['a moment in the future', new Date(NOW.getTime() + 5000), '刚刚'],
    ['the server text of five minutes ago', '2024-05-10 11:55:00', '5分钟前'],
    ['a time in ms of two hours ago', NOW.getTime() - 2 * 3_600_000, '2小时前'],
  ])('gives %s as %s', (_, date, expected) => {
    expect(getDistanceDay(date)).toBe(expected)
  })

  // Without the validity check these would read "刚刚", because a NaN distance fails every `>=`
  // comparison and falls through to the last return.
  it.each([
    ['an invalid date', new Date(Number.NaN)],
    ['an unreadable text', 'someday'],
    ['the empty text', ''],
    ['null', null],
    ['an absent value', undefined],
  ])('shows no time for %s', (_, date) => {
    expect(getDistanceDay(date)).toBe('')
  })
})

describe('isEmpty', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    ['  ', false],
    [1, false],
    [{}, false],
    [[0], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The calls come at 0, 500, 1000, 1500 and 2000 ms, and the loop leaves the clock at 2500. The
  // last call is due at 4000, so 1499 ms more is still too early and the next 1 ms runs it.
  it('runs once, 2000 ms after the fifth of five calls 500 ms apart', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 2000)
    for (let call = 0; call < 5; call++) {
      debounced()
      vi.advanceTimersByTime(500)
    }
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('runs the function without the arguments of the calls', () => {
    const fn = vi.fn()
    debounce(fn, 100)('event', 2)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledWith()
  })

  it('runs again for a later burst', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 100)
    debounced()
    vi.advanceTimersByTime(100)
    debounced()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  // The first flush finds nothing waiting. The second runs the call and clears its timer, so
  // neither the 2000 ms that follow nor the last flush can run it again.
  it('runs a waiting call at once when flushed, and not again when its time would have come', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 2000)
    debounced.flush()
    expect(fn).not.toHaveBeenCalled()
    debounced()
    vi.advanceTimersByTime(500)
    debounced.flush()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    debounced.flush()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('generateUUID', () => {
  // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
  const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

  it('gives a different 36-character identifier on every call', () => {
    const ids = Array.from({ length: 50 }, generateUUID)
    for (const id of ids) expect(id).toMatch(UUID_FORM)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('still gives one where the page is not a secure context and lacks randomUUID', () => {
    // An own property hides the inherited `randomUUID`; it must be configurable, or the `delete`
    // below could not remove it.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true })
    try {
      expect(generateUUID()).toMatch(UUID_FORM)
    } finally {
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID
    }
    // With the own property gone the inherited method shows through again, so later tests are not
    // affected.
    expect(typeof globalThis.crypto.randomUUID).toBe('function')
  })
})
