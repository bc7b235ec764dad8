/*
 * Checks the pure helpers behind the my tab: which load a chosen inner list gets, how picture keys
 * in a list answer become addresses, and how reward rows and collection links are worded. Each
 * case passes plain values and compares the result, so nothing is mounted and no state runs from
 * one case to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  collectionUrl,
  planMyListChange,
  rewardAmountText,
  rewardPropertyText,
  withShopThumbs,
  type MyListIndex,
} from './my-tab'

// Vitest hoists this call above the imports, so the modules under test already load with the test
// config.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

describe('choosing an inner list of the my tab', () => {
  // The numbers are the current list, then the chosen one. Only a choice of 0 compares the two: 2
  // to 0 loads if empty, 0 to 0 forces a reload.
  it.each<[string, MyListIndex, MyListIndex, string]>([
    ['the posts again reload from page 1', 0, 0, 'refreshDataForce'],
    ['the posts from another list load only when empty', 2, 0, 'refreshDataIfEmpty'],
    ['the rewards again fetch again', 1, 1, 'suggest'],
    ['the rewards from the posts fetch', 0, 1, 'suggest'],
    ['the collections again fetch again', 2, 2, 'collections'],
    ['the collections from the rewards fetch', 1, 2, 'collections'],
  ])('%s', (_case, current, chosen, load) => {
    expect(planMyListChange(current, chosen)).toEqual({ next: chosen, load })
  })
})

describe('shop pictures of a list answer', () => {
  it('makes keys full addresses 200 wide and leaves records without one alone', () => {
    const list = withShopThumbs<{ picUrl?: string | null; groupId: number }>([
      { picUrl: 'products/a.png', groupId: 1 },
      { picUrl: '', groupId: 2 },
      { groupId: 3 },
    ])
    expect(list).toEqual([
      {
        picUrl: 'https://pics.test/shop/products/a.png?x-oss-process=image/resize,w_200,limit_0',
        groupId: 1,
      },
      { picUrl: '', groupId: 2 },
      { groupId: 3 },
    ])
  })

  // A record holding an empty `records` array counts as no list too: only a bare array is read.
  it.each([null, undefined, 'oops', { records: [] }])('gives an empty list for %s', (answer) => {
    expect(withShopThumbs(answer)).toEqual([])
  })

  it('leaves out entries that are not records', () => {
    expect(withShopThumbs([null, 3, { groupId: 1 }])).toEqual([{ groupId: 1 }])
  })
})

describe('a reward row', () => {
  // The slash belongs to the second value, so a row with only `pvalue2` keeps it and reads "/M".
  it.each([
    [{ pvalue1: '红', pvalue2: 'S' }, '红/S'],
    [{ pvalue1: '8.25' }, '8.25'],
    [{ pvalue1: '8.25', pvalue2: '' }, '8.25'],
    [{ pvalue2: 'M' }, '/M'],
    [{}, ''],
  ])('shows the properties of %j as "%s"', (record, text) => {
    expect(rewardPropertyText(record)).toBe(text)
  })

  it.each([
    [{ amount: 12.9 }, '12.9'],
    [{ amount: 0 }, '0'],
    [{}, '0'],
    [{ amount: null }, '0'],
  ])('shows the amount of %j as "%s"', (record, text) => {
    expect(rewardAmountText(record)).toBe(text)
  })
})

describe('the product detail of a collection', () => {
  it('credits the signed-in user and reads only', () => {
    // Parsing the address back keeps the check free of parameter order; the numeric ids return as
    // text.
    const { path, query } = parseUrl(collectionUrl({ groupId: 3101, productId: 31011 }, 1))
    expect(path).toBe('/pages/skate/shop/product-detail')
    expect(query).toEqual({ type: 'read', groupId: '3101', productId: '31011', suggestUserId: '1' })
  })

  it('sends an empty referrer when nobody is signed in', () => {
    expect(parseUrl(collectionUrl({ groupId: 5, productId: 6 }, null)).query.suggestUserId).toBe('')
  })
})
