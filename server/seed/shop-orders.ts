import type { GearKind } from './draw/gear'
import type { Rgb } from './draw/raster'

/**
 * The SKUs that the seed carts, orders, bought products and custom-board
 * settings are made of, with the set price `customPrice1` of the board parts.
 */
export interface OrderSku {
  id: number
  groupId: number
  name: string
  /** A key in the shop bucket; empty for a SKU without picture. */
  picUrl: string
  /** The shop type the SKU belongs to. */
  typeId: number
  discountPrice: number
  originalPrice: number
  customPrice1: number | null
  /** Stock. */
  quantity: number
  model: string | null
  size: string | null
  pvalue1: string | null
  pvalue2: string | null
  pvalue3: string | null
  pvalue4: string | null
  pvalue5: string | null
}

export const skuPictureKey = (id: number): string => `seed/sku-${id}.png`

type SkuFields = Pick<OrderSku, 'id' | 'groupId' | 'name' | 'typeId' | 'discountPrice' | 'originalPrice'> &
  Partial<OrderSku>

function sku(fields: SkuFields): OrderSku {
  return {
    picUrl: skuPictureKey(fields.id),
    customPrice1: null,
    quantity: 20,
    model: null,
    size: null,
    pvalue1: null,
    pvalue2: null,
    pvalue3: null,
    pvalue4: null,
    pvalue5: null,
    ...fields,
  }
}

const APPAREL = 1944
export const PART_TYPES = {
  deck: 1969,
  grip: 1970,
  bolts: 1971,
  truck: 1972,
  bearing: 1973,
  wheel: 1974,
} as const

export const ORDER_SKUS: readonly OrderSku[] = [
  sku({
    id: 5001,
    groupId: 501,
    name: '街头滑板T恤',
    typeId: APPAREL,
    discountPrice: 19.9,
    originalPrice: 39,
    model: 'A',
    size: '42',
    pvalue1: '黑',
    pvalue2: 'L',
  }),
  sku({
    id: 5002,
    groupId: 501,
    name: '街头滑板T恤',
    typeId: APPAREL,
    discountPrice: 19.9,
    originalPrice: 39,
    model: 'A',
    pvalue1: '白',
    pvalue2: 'M',
  }),
  sku({
    id: 5003,
    groupId: 502,
    name: '护膝',
    typeId: APPAREL,
    discountPrice: 59,
    originalPrice: 79,
    size: 'M',
    pvalue1: 'M',
    quantity: 5,
  }),
  sku({
    id: 5004,
    groupId: 503,
    name: '滑板双肩包',
    typeId: APPAREL,
    discountPrice: 99.5,
    originalPrice: 129,
    picUrl: '',
  }),
  sku({
    id: 6001,
    groupId: 601,
    name: '枫木板面',
    typeId: PART_TYPES.deck,
    discountPrice: 300,
    originalPrice: 360,
    customPrice1: 200,
    pvalue1: '8.0寸',
    pvalue2: '黑',
  }),
  sku({
    id: 6002,
    groupId: 601,
    name: '枫木板面',
    typeId: PART_TYPES.deck,
    discountPrice: 300,
    originalPrice: 360,
    customPrice1: 200,
    pvalue1: '8.25寸',
    pvalue2: '白',
  }),
  sku({
    id: 6101,
    groupId: 611,
    name: '防滑砂纸',
    typeId: PART_TYPES.grip,
    discountPrice: 60,
    originalPrice: 80,
    customPrice1: 40,
  }),
  sku({
    id: 6201,
    groupId: 621,
    name: '桥钉',
    typeId: PART_TYPES.bolts,
    discountPrice: 20,
    originalPrice: 25,
    customPrice1: 10,
  }),
  sku({
    id: 6301,
    groupId: 631,
    name: '铝合金支架',
    typeId: PART_TYPES.truck,
    discountPrice: 400,
    originalPrice: 450,
    customPrice1: 300,
    pvalue1: '5.25',
  }),
  sku({
    id: 6401,
    groupId: 641,
    name: '竞速轴承',
    typeId: PART_TYPES.bearing,
    discountPrice: 150,
    originalPrice: 180,
    customPrice1: 100.5,
    pvalue1: 'ABEC-7',
  }),
  sku({
    id: 6501,
    groupId: 651,
    name: '街式轮子',
    typeId: PART_TYPES.wheel,
    discountPrice: 200,
    originalPrice: 240,
    customPrice1: 150,
    pvalue1: '52mm',
    pvalue3: '99A',
  }),
  sku({
    id: 6601,
    groupId: 661,
    name: '滑板工具',
    typeId: APPAREL,
    discountPrice: 30,
    originalPrice: 30,
    pvalue1: '黑色工具',
  }),
  sku({
    id: 6602,
    groupId: 662,
    name: '贴纸',
    typeId: APPAREL,
    discountPrice: 5,
    originalPrice: 5,
    pvalue1: '随机',
    picUrl: '',
  }),
  sku({
    id: 6701,
    groupId: 671,
    name: '护具套装',
    typeId: APPAREL,
    discountPrice: 39,
    originalPrice: 59,
    customPrice1: 10,
    pvalue1: 'M',
  }),
  sku({
    id: 6702,
    groupId: 672,
    name: '板包',
    typeId: APPAREL,
    discountPrice: 49,
    originalPrice: 69,
    customPrice1: 20,
  }),
]

const BLACK: Rgb = [34, 34, 38]
const WHITE: Rgb = [246, 244, 238]

/**
 * What the picture of each SKU with a picture shows, in the colour its values
 * name where they name one.
 */
export const SKU_PICTURES: ReadonlyMap<number, { gear: GearKind; main?: Rgb }> = new Map([
  [5001, { gear: 'tee', main: BLACK }],
  [5002, { gear: 'tee', main: WHITE }],
  [5003, { gear: 'kneepad' }],
  [6001, { gear: 'deck', main: BLACK }],
  [6002, { gear: 'deck', main: WHITE }],
  [6101, { gear: 'grip' }],
  [6201, { gear: 'bolts' }],
  [6301, { gear: 'truck' }],
  [6401, { gear: 'bearing' }],
  [6501, { gear: 'wheel' }],
  [6601, { gear: 'tool', main: BLACK }],
  [6701, { gear: 'padset' }],
  [6702, { gear: 'boardbag' }],
])

/** The gifts and add-ons that come with every custom board. */
export const SET_GIFTS = [6601, 6602] as const
export const SET_ADDS = [6701, 6702] as const

/**
 * What the seed skaters have bought: catalogue SKUs, so that a tap opens their
 * product. A picture kept with the purchase wins over the SKU's ("" for none).
 */
export const SEED_COLLECTIONS: ReadonlyMap<number, readonly { productId: number; picUrl?: string }[]> =
  new Map([
    [1, [{ productId: 3101 }, { productId: 3102 }, { productId: 3103, picUrl: '' }]],
    [3, [{ productId: 3104 }, { productId: 3101 }]],
  ])
