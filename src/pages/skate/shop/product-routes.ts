import { settings } from '@/config/settings'
import { buildUrl } from '@/platform/query'
import type { ShareSheetOptions } from '@/platform/share'
import type { ShareCard } from '@/platform/share-card'
import type { PickedCustomProduct, PickedProduct } from '@/common/page-contracts'
import type { Id } from '@/api/skate/types'
import type { SelectionSku } from './property-selection'
import { keyOfShowUrl, sharePicture } from './shop-pictures'

export const PRODUCT_DETAIL_ROUTE = '/pages/skate/shop/product-detail'
export const CART_ROUTE = '/pages/skate/shop/cart'
export const CUSTOM_ROUTE = '/pages/skate/shop/custom'
export const ORDER_CONFIRM_DIRECT = '/pages/skate/shop/order-comfirm?type=direct'
export const PRODUCT_LIST_ROUTE = '/pages/skate/shop/product'
/** The local-storage key of the lines handed to order confirmation by buy-now and the cart's settle. */
export const BUY_LIST_KEY = 'buylist'
/** The local-storage key of the custom board the designer hands to order confirmation. */
export const CUSTOM_DIRECT_KEY = 'customDirectCreateRecordData'

/** The select modes; any other mode is browsing and buying. */
export type SelectMode = 'select' | 'select-share' | 'select-custom'
const SELECT_MODES: readonly string[] = ['select', 'select-share', 'select-custom']

export const isSelectMode = (mode: string | null | undefined): mode is SelectMode =>
  typeof mode === 'string' && SELECT_MODES.includes(mode)

/** Product detail counts itself and the browser, so a pick reaches the screen below the browser. */
const FROM_CATEGORY = 2
/** Through the product list one screen more lies between. */
const FROM_PRODUCT_LIST = 3

interface Tile {
  id: Id
  productId?: Id | null
}

/** The product detail a tile of the category browser opens, by the browser's mode. */
export function categoryDetailUrl(mode: string, tile: Tile): string {
  const productId = tile.productId === null || tile.productId === undefined ? undefined : tile.productId
  if (isSelectMode(mode)) {
    return buildUrl(PRODUCT_DETAIL_ROUTE, {
      pageType: mode,
      selectPageCount: FROM_CATEGORY,
      groupId: tile.id,
      productId,
    })
  }
  return buildUrl(PRODUCT_DETAIL_ROUTE, { type: 'read', groupId: tile.id, productId })
}

/** What a tile of the product list opens: nothing for "tenant" and for no mode at all. */
export function productListDetailUrl(pageType: string | undefined, tile: Tile): string | null {
  if (pageType === 'list') return buildUrl(PRODUCT_DETAIL_ROUTE, { type: 'read', groupId: tile.id })
  if (pageType === 'select' || pageType === 'select-share') {
    return buildUrl(PRODUCT_DETAIL_ROUTE, {
      pageType,
      selectPageCount: FROM_PRODUCT_LIST,
      groupId: tile.id,
    })
  }
  return null
}

/**
 * How many screens a hand-back goes down: the route's count when it is a whole
 * number from 1, else 1, and never past the bottom of the stack.
 */
export function backCount(selectPageCount: unknown, screensBelow: number): number {
  const text = typeof selectPageCount === 'string' ? selectPageCount.trim() : String(selectPageCount ?? '')
  const asked = /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1
  return Math.max(0, Math.min(asked, screensBelow))
}

/** Buy now's one entry for order confirmation; no referrer, no key. */
export interface BuyListEntry {
  productId: Id
  img: string
  name: string
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
  price: number | null | undefined
  number: number
  suggestUserId?: string
}

export function buyListEntry(
  sku: SelectionSku,
  name: string,
  number: number,
  suggestUserId: string | undefined,
): BuyListEntry {
  return {
    productId: sku.id,
    img: sku.picUrl ?? '',
    name,
    pvalue1: sku.pvalue1,
    pvalue2: sku.pvalue2,
    pvalue3: sku.pvalue3,
    pvalue4: sku.pvalue4,
    pvalue5: sku.pvalue5,
    price: sku.discountPrice,
    number,
    ...(suggestUserId ? { suggestUserId } : {}),
  }
}

/** `sku.picUrl` is the width-300 address the screen made of the key. */
export function pickedProduct(sku: SelectionSku, groupId: Id): PickedProduct {
  const showPicUrl = sku.picUrl ?? ''
  return { productId: sku.id, productGroupId: groupId, picUrl: keyOfShowUrl(showPicUrl), showPicUrl }
}

export function pickedCustomProduct(sku: SelectionSku, groupId: Id, showName: string): PickedCustomProduct {
  const showPicUrl = sku.picUrl ?? ''
  return {
    productId: sku.id,
    productGroupId: groupId,
    showName,
    pvalue1: sku.pvalue1,
    pvalue2: sku.pvalue2,
    pvalue3: sku.pvalue3,
    pvalue4: sku.pvalue4,
    pvalue5: sku.pvalue5,
    discountPrice: sku.discountPrice,
    originalPrice: sku.originalPrice,
    picUrl: keyOfShowUrl(showPicUrl),
    showPicUrl,
  }
}

/** The path a product card opens: the product and its sharer, who is credited for a sale. */
export function productSharePath(groupId: string, sharerId: Id | null | undefined): string {
  const suggestUserId = sharerId === null || sharerId === undefined || sharerId === '' ? undefined : sharerId
  return buildUrl(PRODUCT_DETAIL_ROUTE, { type: 'read', groupId, suggestUserId })
}

const WEIXIN_ICON = '/static/quelt-static/pics/icon/wx.png'

/** The share sheet's card of a product. */
export function productShareSheet(
  name: string,
  firstPicture: string | undefined,
  path: string,
): ShareSheetOptions {
  return {
    content: {
      type: 0,
      href: settings.shareWebUrl,
      title: name,
      summary: '描述',
      imageUrl: sharePicture(firstPicture),
    },
    menus: [
      {
        img: WEIXIN_ICON,
        text: '微信好友',
        share: {
          type: 5,
          provider: 'weixin',
          scene: 'WXSceneSession',
          miniProgram: { id: settings.shareMiniProgramId, path, type: 0, webUrl: settings.shareFallbackUrl },
        },
      },
    ],
    cancelText: '取消分享',
  }
}

/** The card the share hook answers: the carousel's first picture as shown. */
export function productShareCard(name: string, firstPicture: string | undefined, path: string): ShareCard {
  return { title: name, imageUrl: firstPicture ?? '', path }
}

/** The product list's own card: always browsing, every value kept whole by its own encoding. */
export function productListShareCard(query: Record<string, string | undefined>): ShareCard {
  return {
    title: query.fullName ?? '',
    imageUrl: query.picUrl ?? '',
    path: buildUrl(PRODUCT_LIST_ROUTE, {
      pageType: 'list',
      typeId: query.typeId,
      fullId: query.fullId,
      name: query.name,
      fullName: query.fullName,
      picUrl: query.picUrl,
    }),
  }
}
