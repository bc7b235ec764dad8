/*
 * Exercises the selection functions as plain input and output, with no screen or store behind
 * them. Three small builders make the SKUs, the group and the five-slot choice, so a case states
 * just the values that matter to it. Most cases share one colour and size group whose stock lies
 * on red-S and blue-M; sharing it works because the functions return new arrays or values and
 * leave the group untouched. The cases follow a purchase: values offered, taps, the SKU and texts
 * that result, choices made on load, then the quantity.
 */
import { describe, expect, it } from 'vitest'
import {
  addQuantity,
  alreadySelect,
  autoChoices,
  culAvailableValues,
  culPropertyValues,
  emptyChoices,
  originalPriceStr,
  priceStr,
  quantityInput,
  readQuantity,
  selectPropertyList,
  selectPropertyResult,
  selectedProduct,
  setSelectSpec,
  subQuantity,
  type Choices,
  type SelectionGoods,
  type SelectionSku,
} from './property-selection'

/**
 * Values left out stay undefined, and the value listing skips those; a SKU built from two values
 * therefore has no third property. The default quantity of 5 counts as in stock.
 */
const sku = (
  id: number,
  values: string[],
  quantity = 5,
  discountPrice = 100,
  originalPrice = 120,
): SelectionSku => ({
  id,
  pvalue1: values[0],
  pvalue2: values[1],
  pvalue3: values[2],
  pvalue4: values[3],
  pvalue5: values[4],
  quantity,
  discountPrice,
  originalPrice,
})

const goods = (names: string[], products: SelectionSku[]): SelectionGoods => ({
  properties: names.map((name) => ({ name })),
  products,
})

/**
 * Five blanks are appended before the cut to five, so choices('红') becomes ['红', '', '', '', '']
 * and a full set of five passes unchanged.
 */
const choices = (...values: string[]): Choices => [...values, '', '', '', '', ''].slice(0, 5) as Choices

/** Red and blue, S and M, with stock only for red-S and blue-M. */
const colourSize = goods(
  ['颜色', '尺寸'],
  [sku(1, ['红', 'S']), sku(2, ['红', 'M'], 0), sku(3, ['蓝', 'S'], 0), sku(4, ['蓝', 'M'])],
)

describe('the values of a property', () => {
  it('lists each value once in order of first appearance, sold-out ones included', () => {
    expect(culPropertyValues(colourSize.products, 1)).toEqual(['红', '蓝'])
    expect(culPropertyValues(colourSize.products, 2)).toEqual(['S', 'M'])
    expect(culPropertyValues(colourSize.products, 3)).toEqual([])
  })

  // A property's own choice does not narrow its own values: with M chosen, both sizes remain,
  // while the colours shrink to blue because red-M has quantity 0.
  it.each([
    ['nothing chosen', choices(), ['红', '蓝'], ['S', 'M']],
    ['red', choices('红'), ['红', '蓝'], ['S']],
    ['M', choices('', 'M'), ['蓝'], ['S', 'M']],
    ['red and S', choices('红', 'S'), ['红'], ['S']],
  ])('with %s chosen, the available colours and sizes', (_case, chosen, colours, sizes) => {
    // Compared as sets because the function adds a value once per fitting SKU, so repeats may
    // occur and their order carries no meaning here.
    expect(new Set(culAvailableValues(colourSize.products, chosen, 1))).toEqual(new Set(colours))
    expect(new Set(culAvailableValues(colourSize.products, chosen, 2))).toEqual(new Set(sizes))
  })
})

describe('tapping values', () => {
  it('chooses red, dims M, and clears red on a second tap so that M is available again', () => {
    let chosen = setSelectSpec(colourSize, emptyChoices(), 0, '红')
    expect(chosen).toEqual(choices('红'))
    expect(culAvailableValues(colourSize.products, chosen, 2)).not.toContain('M')
    // Red-M is sold out, so the tap on M is refused and the choices come back as they were.
    expect(setSelectSpec(colourSize, chosen, 1, 'M')).toEqual(chosen)
    // Red still counts as available while chosen, which is what lets the second tap through to
    // clear it.
    chosen = setSelectSpec(colourSize, chosen, 0, '红')
    expect(chosen).toEqual(emptyChoices())
    expect(culAvailableValues(colourSize.products, chosen, 2)).toContain('M')
  })

  it('moves straight from one available value of a property to another', () => {
    expect(setSelectSpec(colourSize, choices('红'), 0, '蓝')).toEqual(choices('蓝'))
  })

  it('ignores a tap beyond the fifth property', () => {
    // Index 5 means property 6, which is turned away before availability is looked at.
    const six = goods(['a', 'b', 'c', 'd', 'e', 'f'], [sku(1, ['1', '2', '3', '4', '5'])])
    expect(setSelectSpec(six, emptyChoices(), 5, 'x')).toEqual(emptyChoices())
  })
})

describe('the chosen SKU and its texts', () => {
  // The last column is the expected SKU id, null for no SKU. Stock plays no part in this lookup:
  // red-M resolves to SKU 2 although a tap could not reach it; a route naming that SKU can.
  it.each([
    ['no properties: the first SKU whatever its stock', goods([], [sku(7, [], 0), sku(8, [])]), choices(), 7],
    ['no properties and no SKUs', goods([], []), choices(), null],
    ['one property still open', colourSize, choices('红'), null],
    ['both chosen', colourSize, choices('红', 'S'), 1],
    ['a sold-out combination', colourSize, choices('红', 'M'), 2],
    ['equal SKUs: the first', goods(['颜色'], [sku(5, ['粉']), sku(6, ['粉'])]), choices('粉'), 5],
    [
      'six properties: only five are matched',
      goods(['a', 'b', 'c', 'd', 'e', 'f'], [sku(9, ['1', '2', '3', '4', '5'])]),
      choices('1', '2', '3', '4', '5'),
      9,
    ],
  ])('%s', (_case, group, chosen, id) => {
    expect(selectedProduct(group, chosen)?.id ?? null).toBe(id)
  })

  it('names the properties still open and sums up the choice, "/M" with only the second', () => {
    expect(selectPropertyList(colourSize, choices('', 'M'))).toEqual(['颜色'])
    expect(selectPropertyResult(choices('', 'M'))).toBe('/M')
    expect(selectPropertyResult(choices('红', 'S'))).toBe('红/S')
    // With no properties there is nothing left to choose, so the check holds at once.
    expect(alreadySelect(goods([], []), choices())).toBe(true)
    expect(selectPropertyResult(choices())).toBe('')
  })

  // The sold-out SKU supplies the low end: 99 and 129 give "99~129". The list price has no range
  // and shows the higher of 159 and 199. Equal ends collapse to one number, and an empty group
  // gives 0 for both.
  it.each([
    [
      'a range over every SKU, sold-out ones included',
      [sku(1, ['a'], 0, 99, 159), sku(2, ['b'], 3, 129, 199)],
      '99~129',
      '199',
    ],
    ['one price', [sku(1, ['a'], 1, 129, 129), sku(2, ['b'], 1, 129, 129)], '129', '129'],
    ['no SKUs', [], '0', '0'],
  ])('prices with nothing chosen: %s', (_case, products, price, original) => {
    const group = goods(['x'], products)
    expect([priceStr(group, null), originalPriceStr(group, null)]).toEqual([price, original])
  })

  it('shows the chosen SKU own prices', () => {
    // This SKU is deliberately outside the group, whose own prices are 100 and 120, so the result
    // can come only from the SKU passed in.
    const chosen = sku(1, ['a'], 1, 88.5, 99)
    expect([priceStr(colourSize, chosen), originalPriceStr(colourSize, chosen)]).toEqual(['88.5', '99'])
  })
})

describe('the choices made on load', () => {
  // Ids are compared as text, so '2' and 4 both find their SKU. Stock is ignored on load, unlike
  // for a tap. An unknown id leaves the lone-value rule alone to decide, and two colours give it
  // nothing to pick.
  it.each([
    [
      'a lone value of the only property, though sold out',
      goods(['尺寸'], [sku(1, ['8.38'], 0)]),
      undefined,
      choices('8.38'),
    ],
    ['no lone choice with two values', goods(['尺寸'], [sku(1, ['a']), sku(2, ['b'])]), undefined, choices()],
    ['no lone choice when a second property has values', colourSize, undefined, choices()],
    ['every value of the route SKU, sold out too', colourSize, '2', choices('红', 'M')],
    ['the route SKU given as a number', colourSize, 4, choices('蓝', 'M')],
    ['an unknown route SKU', colourSize, '99', choices()],
  ])('%s', (_case, group, productId, expected) => {
    expect(autoChoices(group, productId)).toEqual(expected)
  })
})

describe('the quantity', () => {
  // '2.5' is not cut to 2: text that is not all digits after trimming falls back to 1, as does 0.
  it.each([
    ['', 1],
    ['0', 1],
    ['3', 3],
    ['2.5', 1],
    ['abc', 1],
    [' 12 ', 12],
  ])('the field %j reads as %i', (field, quantity) => {
    expect(readQuantity(field)).toBe(quantity)
  })

  it('keeps digits only, stops minus at 1 and lets plus pass any stock', () => {
    // The dot is dropped like a letter, so "1a2.5" joins up to 125. An empty field reads as 1, and
    // minus then holds it there instead of reaching 0.
    expect(quantityInput('1a2.5')).toBe('125')
    expect([subQuantity('1'), subQuantity(''), subQuantity('4')]).toEqual([1, 1, 3])
    expect(addQuantity('999')).toBe(1000)
  })
})
