// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { byteRangeOf } from './byte-range'

describe('byteRangeOf', () => {
  // For 1000 bytes the last offset is 999, so "bytes=900-5000" is cut back to end 999, and the
  // suffix "bytes=-5000" starts at max(0, 1000 - 5000) = 0. The reversed 9-3 counts as unreadable,
  // hence whole, not unsatisfiable.
  it.each([
    [undefined, { kind: 'whole' }],
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=100-', { kind: 'part', start: 100, end: 999 }],
    ['bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-50', { kind: 'part', start: 950, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    ['bytes=9-3', { kind: 'whole' }],
    ['bytes=0-9,20-29', { kind: 'whole' }],
    ['items=0-9', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
  ])('reads %s of a 1000-byte file', (header, answer) => {
    expect(byteRangeOf(header, 1000)).toEqual(answer)
  })
})
