/*
 * Pins which values count as empty: a lone blank, 0, false and an empty array do not.
 */
import { describe, expect, it } from 'vitest'
import { __isEmpty } from './globals'

describe('__isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    [false, false],
    [' ', false],
    [[], false],
  ])('%j is empty: %s', (value, expected) => {
    expect(__isEmpty(value)).toBe(expected)
  })
})
