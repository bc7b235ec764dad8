/*
 * Checks the hostile JSON helpers on one small sample whose lists and records are nested, so that
 * each helper has to go below the top level.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { deepNestText, mutationsOf, pathsOf, withNullInEveryList, type Json } from './hostile-json'

const sample: Json = { data: { records: [{ id: 1, name: 'a', tags: ['x'] }], total: 1 } }

describe('hostile JSON', () => {
  it('keeps the sample itself among its mutations and never changes the sample', () => {
    const before = JSON.stringify(sample)
    // The fixed seed makes the 300 draws the same on every run.
    const seen = fc
      .sample(mutationsOf(sample), { numRuns: 300, seed: 7 })
      .map((value) => JSON.stringify(value))
    expect(seen).toContain(before)
    expect(seen.some((text) => text !== before)).toBe(true)
    expect(JSON.stringify(sample)).toBe(before)
  })

  it('adds a null to every list, however deep', () => {
    expect(withNullInEveryList(sample)).toEqual({
      data: { records: [{ id: 1, name: 'a', tags: ['x', null] }, null], total: 1 },
    })
  })

  it('walks every path and builds deep nesting as text', () => {
    // Nine paths: the root, `data`, `records`, its record, `id`, `name`, `tags`, the 'x' in it,
    // and `total`.
    expect(pathsOf(sample)).toHaveLength(9)
    expect(JSON.parse(deepNestText(3))).toEqual([[[]]])
  })
})
