/*
 * Checks the plain functions between the entries a screen holds and the order the server takes, in
 * both directions. `buildOrderForm` flattens entries into detail lines, and `entriesOfOrder`
 * groups the lines of a stored order back into entries. Nothing is mounted or mocked, as the
 * functions work on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/api/shop/order'
import { buildOrderForm, consigneeWarning, entriesOfOrder } from './order-lines'

const consignee = { name: 'a', phone: '1', address: 'x', remark: '' }

describe('buildOrderForm', () => {
  it('sends a buy-now entry as one line, without clearing the cart', () => {
    // The price is handed in but must not appear in the form: only the product, the quantity and
    // the suggesting user are copied from an entry.
    const form = buildOrderForm(consignee, 'direct', [
      { productId: 5001, number: 2, price: 19.9, suggestUserId: 3 },
    ])
    expect(form).toEqual({
      ...consignee,
      clearCart: false,
      details: [{ productId: 5001, quantity: 2, suggestUserId: 3 }],
    })
  })

  it('sends a cart plain entry, then the set’s products, then its gifts, and clears the cart', () => {
    const form = buildOrderForm(consignee, 'cart', [
      { id: 1, productId: 11, number: 1, suggestUserId: '' },
      {
        id: 2,
        setId: 7,
        products: [
          { productId: 21, number: 1, suggestUserId: null },
          { productId: 22, number: 2, suggestUserId: 4 },
        ],
        gifts: [{ productId: 31, number: 1 }],
      },
    ])
    expect(form.clearCart).toBe(true)
    // A null or missing `suggestUserId` is sent as an empty string. The entries' own ids 1 and 2
    // are dropped, while set id 7 is repeated on each line of the set.
    expect(form.details).toEqual([
      { productId: 11, quantity: 1, suggestUserId: '' },
      { productId: 21, quantity: 1, suggestUserId: '', setId: 7 },
      { productId: 22, quantity: 2, suggestUserId: 4, setId: 7 },
      { productId: 31, quantity: 1, suggestUserId: '', setId: 7, gift: true },
    ])
  })

  it('reads a custom-board direct order like a set', () => {
    const direct = {
      skateSetId: 900,
      setId: 900,
      products: [{ productId: 6001, number: 1, price: 200 }],
      gifts: [{ productId: 6601, number: 1 }],
      data: {},
    }
    // The set id alone makes this entry a set; `skateSetId` plays no part in the result.
    const form = buildOrderForm(consignee, 'customDirect', [direct])
    expect(form.clearCart).toBe(false)
    expect(form.details).toEqual([
      { productId: 6001, quantity: 1, suggestUserId: '', setId: 900 },
      { productId: 6601, quantity: 1, suggestUserId: '', setId: 900, gift: true },
    ])
  })
})

describe('consigneeWarning', () => {
  // Fields are checked in the order name, phone, address, and the first empty one wins: the second
  // row lacks both phone and address but warns about the phone. Missing, null and empty text count
  // as empty. Spaces are not trimmed, so the last row passes.
  it.each([
    [{ name: '', phone: '1', address: 'x' }, '请输入收货人名称！'],
    [{ name: 'a', phone: null, address: '' }, '请输入收货人电话！'],
    [{ name: 'a', phone: '1' }, '请输入收货地址！'],
    [{ name: 'a', phone: '   ', address: 'x' }, null],
  ])('%j → %s', (fields, warning) => {
    expect(consigneeWarning(fields)).toBe(warning)
  })
})

describe('entriesOfOrder', () => {
  it('makes one entry per plain line and one per set at its first line', () => {
    const order = {
      id: 1,
      details: [
        { id: 1, productId: 5, picUrl: 'a.png', setId: 9, relatedId: 90 },
        { id: 2, productId: 6, discountPrice: 19.9, quantity: 2, name: 'T', property: '黑/L' },
        { id: 3, productId: 7, setId: 9, relatedId: 90, gift: true },
      ],
    } as unknown as OrderRecord
    const entries = entriesOfOrder(order)
    expect(entries.map((entry) => [entry.id, entry.setId ?? null])).toEqual([
      [1, 9],
      [2, null],
    ])
    // A set entry starts without products and gifts; it keeps `relatedId`, by which the
    // confirmation screen asks for the set's record.
    expect(entries[0]).toMatchObject({ relatedId: 90, products: [], gifts: [], data: {} })
    expect(entries[1]).toMatchObject({ price: 19.9, number: 2, property: '黑/L' })
  })
})
