/*
 * Checks the designer's pure helpers without mounting a page: turning a picked product into a slot
 * entry, reading and replacing items of the comma-separated options string, building the category
 * route, and wrapping an order for confirmation. Inputs and outputs are plain values, so the cases
 * need no order between them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickedCustomProduct } from '@/common/page-contracts'
import { customDirectRecord, isOptionChecked, partRoute, pickedPart, withOption } from './custom-designer'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * The foreign `showPicUrl` is there on purpose: a pick must replace it with an address built from
 * `picUrl`, or drop it when there is no key.
 */
const sku = (fields: Partial<PickedCustomProduct> & Record<string, unknown> = {}): PickedCustomProduct => ({
  productId: 6101,
  productGroupId: 61,
  showName: '砂纸 A',
  discountPrice: 60,
  originalPrice: 80,
  picUrl: 'grip.png',
  showPicUrl: 'https://elsewhere/grip.png',
  ...fields,
})

describe('a part handed back by product detail', () => {
  it.each([
    ['without a set price takes the selling price', sku(), { customPrice1: 60 }],
    ['keeps a set price it carries', sku({ customPrice1: 40 }), { customPrice1: 40 }],
    [
      'with a picture key shows it 300 wide',
      sku(),
      { showPicUrl: 'https://pics.test/shop/grip.png?x-oss-process=image/resize,w_300,limit_0' },
    ],
    [
      'without a picture key has no picture, so the slot prompts',
      sku({ picUrl: '' }),
      { showPicUrl: undefined },
    ],
    [
      'with missing values has them empty and joins the rest',
      sku({ pvalue1: '黑', pvalue2: null, pvalue3: 'L' }),
      { pvalue2: '', pvalue4: '', pvalue5: '', showPValue: '黑/L' },
    ],
    ['with no values at all shows no value text', sku(), { pvalue1: '', showPValue: '' }],
  ])('%s', (_name, product, expected) => {
    const picked = pickedPart(product) as unknown as Record<string, unknown>
    // Just the listed keys are compared, and a deleted key reads as undefined, which is how the
    // case without a picture passes.
    for (const [key, value] of Object.entries(expected)) expect(picked[key]).toEqual(value)
  })
})

describe('the option radios', () => {
  // "深蓝色工具" ends with "蓝色工具", so a substring test would tick both radios; the middle two rows fail
  // unless the whole item is compared.
  it.each([
    ['组装发货,深蓝色工具', '深蓝色工具', true],
    ['组装发货,深蓝色工具', '蓝色工具', false],
    ['组装发货,蓝色工具', '深蓝色工具', false],
    ['组装发货,蓝色工具', '蓝色工具', true],
  ])('%s checks %s: %s', (options, value, checked) => {
    expect(isOptionChecked(options, 1, value)).toBe(checked)
  })

  it('sets one item and keeps the other', () => {
    expect(withOption('组装发货,黑色工具', 0, '自行组装')).toBe('自行组装,黑色工具')
    expect(withOption('组装发货,黑色工具', 1, '深蓝色工具')).toBe('组装发货,深蓝色工具')
  })
})

it('opens the category browser on the picked part type', () => {
  expect(partRoute('grip')).toBe(
    '/pages/skate/shop/category?type=select-custom&typeId=1970&multiTypeFullId=1968.1970',
  )
  expect(partRoute('wheel')).toBe(
    '/pages/skate/shop/category?type=select-custom&typeId=1974&multiTypeFullId=1968.1974',
  )
})

it('hands order confirmation one record with its setting and set id', () => {
  const order = { skateSetId: 901, products: [], gifts: [], extra: 1 }
  // `setId` repeats the order's `skateSetId`, 901, while the order's other fields, even unknown
  // ones like `extra`, pass through.
  expect(customDirectRecord(order, { details: [] })).toEqual([
    { ...order, data: { details: [] }, setId: 901 },
  ])
  expect(customDirectRecord(order, null)[0].data).toEqual({})
})
