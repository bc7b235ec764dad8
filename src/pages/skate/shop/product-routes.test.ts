/*
 * Checks the addresses and objects that carry a product from one shop screen to another. The first
 * tables cover the way in: which detail address a tile opens, and how many screens the detail page
 * is told to go back. The middle part covers the way out, from the back distance to the buy list
 * entry and the handed-back picks. The last part builds share cards and parses one again to see
 * that its values survive the trip.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  backCount,
  buyListEntry,
  categoryDetailUrl,
  pickedCustomProduct,
  pickedProduct,
  productListDetailUrl,
  productListShareCard,
  productSharePath,
  productShareSheet,
} from './product-routes'
import { shopPicAddress } from './shop-pictures'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const DETAIL = '/pages/skate/shop/product-detail'

describe('the product detail a tile opens', () => {
  // Category tiles keep their SKU when they have one. An unknown mode opens the page for reading,
  // whereas the product list below opens nothing for a mode it does not know.
  it.each([
    ['list', { id: 301 }, `${DETAIL}?type=read&groupId=301`],
    ['list', { id: 311, productId: 3120 }, `${DETAIL}?type=read&groupId=311&productId=3120`],
    ['another mode', { id: 301 }, `${DETAIL}?type=read&groupId=301`],
    ['select', { id: 301 }, `${DETAIL}?pageType=select&selectPageCount=2&groupId=301`],
    [
      'select-share',
      { id: 301, productId: 3101 },
      `${DETAIL}?pageType=select-share&selectPageCount=2&groupId=301&productId=3101`,
    ],
    ['select-custom', { id: 370 }, `${DETAIL}?pageType=select-custom&selectPageCount=2&groupId=370`],
  ])('from the category browser in mode %s', (mode, tile, url) => {
    expect(categoryDetailUrl(mode, tile)).toBe(url)
  })

  // The back count is 3 here against 2 from the category browser, so a pick made through the list
  // travels one screen further. The tile carries productId 3101 in each row to show that it is
  // dropped.
  it.each([
    ['list', `${DETAIL}?type=read&groupId=301`],
    ['select', `${DETAIL}?pageType=select&selectPageCount=3&groupId=301`],
    ['select-share', `${DETAIL}?pageType=select-share&selectPageCount=3&groupId=301`],
    ['tenant', null],
    [undefined, null],
    ['select-custom', null],
  ])('from the product list in mode %s, never with a SKU', (pageType, url) => {
    expect(productListDetailUrl(pageType, { id: 301, productId: 3101 })).toBe(url)
  })
})

describe('how far a hand-back goes', () => {
  // The result is the smaller of the count and the screens below: '3' with 1 below gives 1, and
  // nothing below gives 0. A count that is no positive whole number falls back to one step.
  it.each([
    ['2', 3, 2],
    ['3', 3, 3],
    ['3', 1, 1],
    ['2', 0, 0],
    ['', 3, 1],
    [undefined, 3, 1],
    ['0', 3, 1],
    ['-2', 3, 1],
    ['1.5', 3, 1],
    ['x', 3, 1],
  ])('selectPageCount %j with %i screens below goes back %i', (count, below, back) => {
    expect(backCount(count, below)).toBe(back)
  })
})

describe('what product detail hands over', () => {
  // The picture is already a full address at width 300, the form that goodsFromRecord gives the
  // page's SKUs.
  const sku = {
    id: 3101,
    pvalue1: '红',
    pvalue2: 'S',
    pvalue3: null,
    discountPrice: 129,
    originalPrice: 199,
    quantity: 8,
    picUrl: shopPicAddress('seed/product-1.png', 300),
  }

  it('buys now one entry with the referrer, or none', () => {
    expect(buyListEntry(sku, 'Maplewick 经典双翘整板', 2, '4')).toEqual({
      productId: 3101,
      img: sku.picUrl,
      name: 'Maplewick 经典双翘整板',
      pvalue1: '红',
      pvalue2: 'S',
      pvalue3: null,
      pvalue4: undefined,
      pvalue5: undefined,
      price: 129,
      number: 2,
      suggestUserId: '4',
    })
    // toEqual treats a key holding undefined as absent, so the omitted referrer needs this check
    // of the key itself.
    expect(buyListEntry(sku, 'x', 1, undefined)).not.toHaveProperty('suggestUserId')
  })

  it('hands back the picked product with the key taken out of the address', () => {
    expect(pickedProduct(sku, 301)).toEqual({
      productId: 3101,
      productGroupId: 301,
      picUrl: 'seed/product-1.png',
      showPicUrl: sku.picUrl,
    })
  })

  it('hands back a board part with its prices and values', () => {
    expect(pickedCustomProduct(sku, 370, '板面 标准款')).toMatchObject({
      productId: 3101,
      productGroupId: 370,
      showName: '板面 标准款',
      pvalue1: '红',
      pvalue2: 'S',
      discountPrice: 129,
      originalPrice: 199,
      picUrl: 'seed/product-1.png',
      showPicUrl: sku.picUrl,
    })
  })
})

describe('share cards', () => {
  it.each([
    [4, `${DETAIL}?type=read&groupId=301&suggestUserId=4`],
    [null, `${DETAIL}?type=read&groupId=301`],
    [undefined, `${DETAIL}?type=read&groupId=301`],
  ])('a product card credits the sharer %j and never carries a SKU', (sharer, path) => {
    expect(productSharePath('301', sharer)).toBe(path)
  })

  it('sends the product as a mini-program card with its picture at width 400', () => {
    // The picture comes in at width 800, as the carousel uses it, and must leave at 400.
    const sheet = productShareSheet('板', shopPicAddress('p.png', 800), '/x')
    expect(sheet.content).toMatchObject({
      type: 0,
      title: '板',
      summary: '描述',
      imageUrl: shopPicAddress('p.png', 400),
    })
    expect(sheet.menus[0]).toMatchObject({
      text: '微信好友',
      share: { type: 5, provider: 'weixin', scene: 'WXSceneSession', miniProgram: { path: '/x', type: 0 } },
    })
    expect(sheet.cancelText).toBe('取消分享')
  })

  // The name contains '&pageType=select', which would add a second mode to the query if it were
  // not encoded. Parsing the path back must return it as one value, with the mode turned from
  // 'select' to 'list' and multiTypeFullId left out.
  it('keeps a hostile value of the product list whole, and opens the list for browsing', () => {
    const card = productListShareCard({
      pageType: 'select',
      typeId: '1935',
      fullId: '1935',
      name: '板&pageType=select',
      fullName: '整板',
      picUrl: '/oss/shop/p.png?a=1&b=2',
      multiTypeFullId: '1932',
    })
    const { path, query } = parseUrl(card.path)
    expect(path).toBe('/pages/skate/shop/product')
    expect(query).toEqual({
      pageType: 'list',
      typeId: '1935',
      fullId: '1935',
      name: '板&pageType=select',
      fullName: '整板',
      picUrl: '/oss/shop/p.png?a=1&b=2',
    })
    // The title is taken from fullName, not name, and the picture address is passed on unchanged.
    expect([card.title, card.imageUrl]).toEqual(['整板', '/oss/shop/p.png?a=1&b=2'])
  })
})
