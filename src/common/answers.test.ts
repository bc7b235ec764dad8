/*
 * Checks the answer readers with tables of fixed examples and with generated values. The field
 * readers are tried alone first, then combined through `recordReader` into one row reader, which
 * the record tests and the first page test share. Those readers keep no state between calls, so
 * the tests can run in any order. Generated cases state what must hold for whatever comes in,
 * while the tables pin exact results.
 */
import { fc, test } from '@fast-check/vitest'
import { describe, expect, it } from 'vitest'
import { hostileValue } from '../../fuzz/hostile-json'
import {
  listOf,
  pageOfExtracted,
  payloadOf,
  readCount,
  readFlag,
  readId,
  readNumber,
  readNumeric,
  readPage,
  readText,
  readTexts,
  recordReader,
  sameText,
} from './answers'

interface Row {
  id: number
  name?: string | null
  count?: number | null
  tags?: string[] | null
  child?: { label?: string | null } | null
  rows?: { label?: string | null }[] | null
}

/**
 * Built without a key, so a child needs no id: a record without a label still counts, and only a
 * value that is no record becomes null.
 */
const readChild = recordReader<{ label?: string | null }>({ label: readText })
/**
 * Naming `id` as the key makes the whole row null when its id is absent or reads as none; a bad
 * value in another field only empties that field.
 */
const readRow = recordReader<Row>(
  {
    id: readId,
    name: readText,
    count: readNumber,
    tags: readTexts,
    child: readChild,
    rows: listOf(readChild),
  },
  'id',
)

describe('a field of each kind', () => {
  it.each([
    ['a text', readText, 'kai', 'kai'],
    ['a number for a text', readText, 5, ''],
    ['a record for a text', readText, { toString: 1 }, ''],
    ['a number', readNumber, 2.5, 2.5],
    ['a text for a number', readNumber, '3', null],
    ['no finite number', readNumber, Infinity, null],
    ['a price as text', readNumeric, '19.90', '19.90'],
    ['a word for a price', readNumeric, 'free', null],
    ['a blank price', readNumeric, ' ', null],
    ['a count as text', readCount, '12', 12],
    ['a flag', readFlag, false, false],
    ['a text for a flag', readFlag, 'true', null],
    ['an id as text', readId, ' 42 ', 42],
    ['a fraction for an id', readId, 1.5, null],
    ['a negative id', readId, -3, null],
    ['an id past 2^53', readId, 2 ** 53 + 2, null],
    ['texts with others among them', readTexts, ['a', null, 3, 'b'], ['a', 'b']],
    ['a text for a list of texts', readTexts, 'a,b', []],
  ])('reads %s', (_case, read, value, read_) => {
    // The readers return different types, so the table's union is cast to one plain signature.
    // `toEqual` compares the lists by content.
    expect((read as (value: unknown) => unknown)(value)).toEqual(read_)
  })

  it.each([
    ['a text', '200', true],
    ['a number', 200, true],
    ['another mark', '500', false],
    ['a record that has no text', { toString: 1 }, false],
    ['nothing', null, false],
  ])('compares %s as a mark', (_case, value, same) => {
    // `String({ toString: 1 })` throws a TypeError, so that row passes only because `sameText`
    // checks the type before converting.
    expect(sameText(value, '200')).toBe(same)
  })
})

describe('a record', () => {
  it('keeps a well-formed record as it came, fields it does not name included', () => {
    const row = {
      id: 7,
      name: 'kai',
      count: 2,
      tags: ['x'],
      child: { label: 'a' },
      rows: [],
      extra: { a: 1 },
    }
    expect(readRow(row)).toEqual(row)
  })

  it('reads each named field of a wrong type as its empty value and leaves absent and null ones be', () => {
    // In `rows`, null and 'r' are no records and are dropped, while `{ label: 3 }` stays with its
    // label emptied.
    expect(
      readRow({ id: '7', name: 5, count: 'many', tags: 'x', child: [1], rows: [null, 'r', { label: 3 }] }),
    ).toEqual({ id: 7, name: '', count: null, tags: [], child: null, rows: [{ label: '' }] })
    // `readFields` passes null by the field's reader, so the name stays null instead of turning
    // into ''.
    expect(readRow({ id: 7, name: null })).toEqual({ id: 7, name: null })
  })

  it.each([
    ['no record', 'x'],
    ['a list', [{ id: 1 }]],
    ['no id', { name: 'kai' }],
    ['an id that is no whole number', { id: 'x' }],
  ])('makes nothing of %s', (_case, value) => {
    // The first two values fail as records; the last two are records whose id comes out undefined
    // or null.
    expect(readRow(value)).toBeNull()
  })

  it('drops a "__proto__" key and never looks a key up on the schema\'s prototype', () => {
    // `JSON.parse` creates an own "__proto__" key, where an object literal would set the prototype
    // instead. "constructor" and "toString" exist on every plain object, so a lookup without
    // `Object.hasOwn` would call those inherited functions as readers.
    const row = readRow(JSON.parse('{"id":1,"__proto__":{"name":"x"},"constructor":"c","toString":2}'))
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype)
    expect(Object.hasOwn(row ?? {}, '__proto__')).toBe(false)
    expect(row).toMatchObject({ constructor: 'c', toString: 2 })
  })

  test.prop([hostileValue])('reads any value without throwing, its named fields of their kinds', (value) => {
    const row = readRow(value)
    // Null is a valid result for a value that is no record or has no usable id.
    if (row === null) return
    expect(Number.isSafeInteger(row.id)).toBe(true)
    expect(row.name === undefined || row.name === null || typeof row.name === 'string').toBe(true)
    // `Number.isFinite` is false for anything but a number, so this checks the type as well.
    expect(row.count === undefined || row.count === null || Number.isFinite(row.count)).toBe(true)
    expect((row.tags ?? []).every((tag) => typeof tag === 'string')).toBe(true)
    expect((row.rows ?? []).every((child) => typeof child === 'object' && child !== null)).toBe(true)
  })
})

describe('an id', () => {
  test.prop([fc.maxSafeNat()])('reads every whole number, as number or as text', (id) => {
    // Zero is within the generated range, so it has to read as an id too.
    expect([readId(id), readId(String(id)), readId(` ${id} `)]).toEqual([id, id, id])
  })

  test.prop([fc.oneof(fc.double(), fc.string())])(
    'reads anything else as a whole number or none',
    (value) => {
      const id = readId(value)
      // A number that is returned must equal the trimmed input's own numeric value, so a reader
      // that rounded 1.5 to 2 would fail here.
      expect(
        id === null || (Number.isSafeInteger(id) && id >= 0 && Number(String(value).trim()) === id),
      ).toBe(true)
    },
  )
})

describe('a page', () => {
  it('keeps the records and counts what the answer sent', () => {
    const page = readPage([{ id: 1 }, null, 'x', { id: 'y' }, { id: 2 }], readRow)
    // Three of the five entries are dropped, yet `entries` stays 5, since it counts what the
    // server sent.
    expect(page).toEqual({ records: [{ id: 1 }, { id: 2 }], entries: 5 })
    expect(readPage({ records: [] }, readRow)).toEqual({ records: [], entries: 0 })
  })

  it.each([
    ['a plain list', [{ id: 1 }, { id: 2 }], { records: [{ id: 1 }, { id: 2 }], entries: 2 }],
    ['a read page', { records: [{ id: 1 }], entries: 10 }, { records: [{ id: 1 }], entries: 10 }],
    ['a payload that only looks like a page', { records: [{ id: 1 }] }, { records: [], entries: 0 }],
    ['nothing', undefined, { records: [], entries: 0 }],
  ])('takes %s from an extract hook', (_case, extracted, page) => {
    // The read page keeps its count of 10 although it holds one record; without a numeric
    // `entries` the result is an empty page.
    expect(pageOfExtracted(extracted)).toEqual(page)
  })

  it.each([
    ['a whole answer', { statusCode: 200, data: { status: '200', data: [1] } }, [1]],
    ['a body without payload', { statusCode: 200, data: { status: '200' } }, undefined],
    ['a text body', { statusCode: 502, data: 'Bad Gateway' }, undefined],
    ['nothing', null, undefined],
  ])('finds the payload of %s', (_case, answer, payload) => {
    expect(payloadOf(answer)).toEqual(payload)
  })
})
