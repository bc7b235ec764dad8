// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { idOf, ownEntry } from './input'

describe('idOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('reads %j as the id %d', (value, id) => {
    expect(idOf(value)).toBe(id)
  })

  // The text 9007199254740993 is all digits, but `Number` rounds it to 2 ** 53, one past the
  // largest safe integer, so it is refused instead of naming a neighbouring id. Padded texts fail
  // because nothing is trimmed.
  it.each([
    0,
    -1,
    1.5,
    2 ** 53,
    Infinity,
    NaN,
    '',
    '0',
    '-1',
    '1.5',
    ' 12',
    '12 ',
    '1e3',
    '0x10',
    '12abc',
    '9007199254740993',
    true,
    null,
    undefined,
    [12],
    { id: 12 },
  ])('reads %j as no id', (value) => {
    expect(idOf(value)).toBeNull()
  })
})

describe('ownEntry', () => {
  const table: Record<string, number> = { 'user-all': 1 }

  it('finds a key of the table itself', () => {
    expect(ownEntry(table, 'user-all')).toBe(1)
  })

  // As a property key, the list `['user-all']` would turn into the text "user-all" and match; the
  // `typeof` check stops it first.
  it.each(['toString', '__proto__', 'constructor', 'hasOwnProperty', 12, null, ['user-all']])(
    'finds nothing for %j',
    (key) => {
      expect(ownEntry(table, key)).toBeUndefined()
    },
  )
})
