/*
 * Checks how cart rows become display entries and how entries add up to a price text. The grouping
 * runs once on six shared rows, and the first two grouping cases read its result, while the later
 * ones build single rows of their own. Totals are checked on hand-made objects, so those cases do
 * not depend on the grouping.
 */
import { describe, expect, it } from 'vitest'
import type { CartRow } from '@/api/shop/cart'
import { entriesTotal, groupCartRows, isSetEntry, specText, type SetEntry } from './cart-entries'

/**
 * The given fields are spread last and win over defaults derived from the id: id 2 alone gives
 * product 20 and name p2.
 */
const row = (fields: Partial<CartRow> & { id: number }): CartRow => ({
  productId: fields.id * 10,
  name: `p${fields.id}`,
  discountPrice: 5,
  quantity: 1,
  ...fields,
})

describe('specText', () => {
  it.each([
    ['A', '42', 'A/42'],
    ['', '42', '42'],
    ['A', '', 'A'],
    [null, undefined, ''],
  ])('model %j and size %j give %j', (model, size, text) => {
    expect(specText(model, size)).toBe(text)
  })
})

describe('groupCartRows', () => {
  // Row 3 stands between rows of set 7, so row 4 has to find the set already started. Row 4's set
  // price of 0 falls back to 30, and row 6's empty one to the default 5.
  const rows = [
    row({ id: 1 }),
    row({ id: 2, setId: 7, relatedId: 70, customPrice1: 100 }),
    row({ id: 3 }),
    row({ id: 4, setId: 7, relatedId: 70, customPrice1: 0, discountPrice: 30, quantity: 2 }),
    row({ id: 5, setId: 7, relatedId: 70, gift: true, customPrice1: null, discountPrice: 9 }),
    row({ id: 6, setId: 8, relatedId: 80, customPrice1: '' }),
  ]
  const { entries, newSets } = groupCartRows(rows)

  it('makes one entry per set where its first row stands, even when its rows are apart', () => {
    expect(entries.map((entry) => entry.id)).toEqual([1, 2, 3, 6])
    expect(newSets.map((set) => set.relatedId)).toEqual([70, 80])
  })

  it('keeps gifts apart and prices parts at the set price unless it is empty or 0', () => {
    const set = entries[1] as SetEntry
    expect(isSetEntry(set)).toBe(true)
    expect(set.products.map((part) => [part.id, part.price, part.number])).toEqual([
      [2, 100, 1],
      [4, 30, 2],
    ])
    expect(set.gifts.map((gift) => gift.id)).toEqual([5])
    expect((entries[3] as SetEntry).products[0].price).toBe(5)
  })

  it('builds plain entries with the width-200 picture and the referrer', () => {
    const [plain] = groupCartRows([
      row({ id: 9, picUrl: 'k.png', model: 'A', size: '42', suggestUserId: 3 }),
    ]).entries
    expect(plain).toMatchObject({ spec: 'A/42', price: 5, number: 1, selected: false, suggestUserId: 3 })
    expect((plain as { img: string }).img).toMatch(/\/k\.png\?x-oss-process=image\/resize,w_200,limit_0$/)
  })

  it.each([[null], [''], [undefined]])('gives a row whose picture key is %j no picture address', (picUrl) => {
    const [plain] = groupCartRows([row({ id: 9, picUrl })]).entries
    expect((plain as { img: string }).img).toBe('')
  })
})

describe('entriesTotal', () => {
  // The set comes to 100 × 1 + 50 × 2 = 200.00; its gift at 99 adds nothing.
  it.each([
    ['19.9 × 2', [{ number: 2, price: 19.9 }], '39.80'],
    [
      'a set of 100 × 1 and 50 × 2 with a gift',
      [
        {
          setId: 1,
          products: [
            { number: 1, price: 100 },
            { number: 2, price: 50 },
          ],
          gifts: [{ number: 1, price: 99 }],
        },
      ],
      '200.00',
    ],
    ['nothing', [], '0.00'],
  ])('%s', (_name, entries, total) => {
    expect(entriesTotal(entries)).toBe(total)
  })
})
