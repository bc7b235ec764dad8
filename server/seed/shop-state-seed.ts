/*
 * Builds a complete shop state: carts, orders, saved custom boards, board records and collections.
 * seedShop creates one mutable state, and its helpers draw ids from the state's counters and add
 * their rows to it. Order lines are priced from the catalogue passed in, so that catalogue must
 * already hold the SKUs the order seeds name; cart rows keep just product ids and don't consult
 * it. The board records tie the set rows of the cart and of one order to the board they make up.
 */
import {
  catalogueSoldSku,
  skuProperty,
  type CartRow,
  type SettingEntry,
  type ShopState,
  type StoredOrder,
  type StoredOrderLine,
} from '../families/shop/shop-state'
import type { CatalogueState } from '../shop'
import { SEED_COLLECTIONS, SET_GIFTS, SET_ADDS } from './shop-orders'

const DAY_MS = 86_400_000

/** A whole board: the six parts, the options and the first add-on. */
export const SEED_BOARD: readonly SettingEntry[] = [
  { type: '板面', productId: 6001, quantity: 1 },
  { type: '砂纸', productId: 6101, quantity: 1 },
  { type: '桥钉', productId: 6201, quantity: 1 },
  { type: '支架', productId: 6301, quantity: 1 },
  { type: '轴承', productId: 6401, quantity: 1 },
  { type: '轮子', productId: 6501, quantity: 1 },
  { type: '选择项', stringValue: '自行组装,红色工具' },
  { type: '加购', productId: SET_ADDS[0], quantity: 1 },
]

/**
 * Fixed ids below the state's nextRecordId of 900, so a record numbered from that counter can't
 * land on 801 or 802.
 */
const SEED_RECORD_CART = 801
const SEED_RECORD_ORDER = 802

interface LineSeed {
  productId: number
  quantity: number
  setId?: number
  gift?: boolean
}

/**
 * Line ids come from one counter on the state, so they are unique across orders and not just
 * within one.
 */
function line(state: ShopState, catalogue: CatalogueState, seed: LineSeed): StoredOrderLine {
  const sku = catalogueSoldSku(catalogue, seed.productId)
  // A seed that names a SKU the catalogue lacks stops the seeding here, before its order is
  // stored.
  if (!sku) throw new Error(`no seed SKU ${seed.productId}`)
  // A set price of null or 0 counts as none and falls back to the selling price. The deck 6001
  // sells for 300 alone and for 200 in a set.
  const setPrice = sku.customPrice1 !== null && sku.customPrice1 !== 0 ? sku.customPrice1 : sku.discountPrice
  // The gift test comes first because the gifts of a set carry a setId too and would otherwise be
  // charged.
  const price = seed.gift ? 0 : seed.setId ? setPrice : sku.discountPrice
  // Rounding gives whole fen despite binary fractions: 19.9 * 100 is 1989.9999999999998 and is
  // stored as 1990. A gift costs 0 but keeps its original price.
  return {
    id: state.nextLineId++,
    productId: sku.id,
    name: sku.name,
    picUrl: sku.picUrl,
    property: skuProperty(sku),
    priceFen: Math.round(price * 100),
    originalFen: Math.round(sku.originalPrice * 100),
    quantity: seed.quantity,
    suggestUserId: null,
    setId: seed.setId ?? null,
    relatedId: seed.setId ?? null,
    gift: seed.gift === true,
  }
}

/**
 * Each userId in ORDER_SEEDS needs an entry here: spreading a missing one adds nothing, and the
 * order would have no name, phone or address.
 */
const CONSIGNEES: Record<number, Pick<StoredOrder, 'name' | 'phone' | 'address'>> = {
  1: { name: '林小飞', phone: '13800000001', address: '上海市徐汇区龙腾大道2555号' },
  2: { name: '周板板', phone: '13800000002', address: '深圳市南山区蛇口滑板公园' },
}

interface OrderSeed {
  userId: number
  state: number
  lines: LineSeed[]
  logistics?: [string, string]
}

/**
 * The options entry has no product and is filtered out, which leaves seven paid lines and two
 * gifts. ORDER_SEEDS calls this while the module loads, so it must stay above that list.
 */
const SET_LINES = (setId: number): LineSeed[] => [
  ...SEED_BOARD.filter((entry) => entry.productId !== undefined).map((entry) => ({
    productId: entry.productId as number,
    quantity: 1,
    setId,
  })),
  ...SET_GIFTS.map((productId) => ({ productId, quantity: 1, setId, gift: true })),
]

/** Oldest first: the newest order of skater 1 is the last of its list. */
const ORDER_SEEDS: readonly OrderSeed[] = [
  { userId: 1, state: 3, lines: [{ productId: 5001, quantity: 1 }] },
  { userId: 1, state: 4, lines: [{ productId: 5003, quantity: 2 }] },
  { userId: 1, state: 99, lines: [{ productId: 5002, quantity: 1 }] },
  { userId: 1, state: 32, lines: [{ productId: 5004, quantity: 1 }] },
  { userId: 1, state: 11, lines: [{ productId: 5003, quantity: 1 }] },
  { userId: 1, state: 5, lines: [{ productId: 5002, quantity: 3 }] },
  { userId: 1, state: 41, lines: [{ productId: 5001, quantity: 1 }] },
  { userId: 1, state: 1, lines: SET_LINES(SEED_RECORD_ORDER) },
  { userId: 1, state: 2, lines: [{ productId: 5003, quantity: 1 }] },
  { userId: 1, state: 2, lines: [{ productId: 5001, quantity: 2 }], logistics: ['shunfeng', 'SF1234567890'] },
  {
    userId: 1,
    state: 0,
    lines: [
      { productId: 5001, quantity: 2 },
      { productId: 5003, quantity: 1 },
    ],
  },
  { userId: 2, state: 3, lines: [{ productId: 5002, quantity: 1 }] },
  { userId: 2, state: 0, lines: [{ productId: 5004, quantity: 1 }] },
]

function seedOrders(state: ShopState, catalogue: CatalogueState, now: number): void {
  ORDER_SEEDS.forEach((seed, index) => {
    const id = state.nextOrderId++
    const details = seed.lines.map((each) => line(state, catalogue, each))
    // Orders lie a day apart: with 13 seeds the first dates from 13 days before now and the last
    // from one day before, so ids and times rise together.
    const createdAt = now - (ORDER_SEEDS.length - index) * DAY_MS
    state.orders.set(id, {
      id,
      billNo: billNoOf(id, createdAt),
      userId: seed.userId,
      state: seed.state,
      amountFen: details.reduce((sum, each) => sum + each.priceFen * each.quantity, 0),
      ...CONSIGNEES[seed.userId],
      remark: '',
      logisticsCompany: seed.logistics?.[0] ?? '',
      logisticsNo: seed.logistics?.[1] ?? '',
      details,
      createdAt,
    })
  })
}

/** "SO", the day, then the id: unique and readable. */
export function billNoOf(id: number, at: number): string {
  // The day is the UTC one. Order 1001 made on 2024-05-02 gets SO20240502001001; an id longer than
  // six digits is kept whole.
  return `SO${new Date(at).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`
}

function cartRow(state: ShopState, fields: Omit<CartRow, 'id'>): CartRow {
  return { id: state.nextCartId++, ...fields }
}

/** Skater 1: two plain rows around a set whose rows are split, with a gift; skater 2 one plain row. */
function seedCart(state: ShopState): void {
  const plain = (userId: number, productId: number, quantity: number) =>
    cartRow(state, {
      userId,
      productId,
      quantity,
      suggestUserId: null,
      setId: null,
      relatedId: null,
      gift: false,
    })
  const part = (productId: number, gift = false) =>
    cartRow(state, {
      userId: 1,
      productId,
      quantity: 1,
      suggestUserId: null,
      setId: SEED_RECORD_CART,
      relatedId: SEED_RECORD_CART,
      gift,
    })
  // Arguments are evaluated left to right, so the rows get ids 1 to 12 in the order written.
  state.cart.push(
    plain(1, 5001, 2),
    part(6001),
    part(6101),
    part(6201),
    plain(1, 5003, 1),
    part(6301),
    part(6401),
    part(6501),
    part(SET_ADDS[0]),
    part(SET_GIFTS[0], true),
    plain(1, 5002, 1),
    plain(2, 5001, 1),
  )
}

/**
 * Entries are copied, so editing a stored record leaves the shared SEED_BOARD alone. The options
 * entry stays in details but adds nothing to productIds.
 */
function record(state: ShopState, id: number, userId: number): void {
  state.records.set(id, {
    id,
    userId,
    details: SEED_BOARD.map((entry) => ({ ...entry })),
    productIds: SEED_BOARD.flatMap((entry) => (entry.productId === undefined ? [] : [entry.productId])),
    giftIds: [...SET_GIFTS],
  })
}

/** Carts, orders and custom boards over the catalogue's SKUs. */
export function seedShop(now: number, catalogue: CatalogueState): ShopState {
  const state: ShopState = {
    cart: [],
    nextCartId: 1,
    orders: new Map(),
    nextOrderId: 1001,
    nextLineId: 1,
    customSettings: new Map([
      [1, SEED_BOARD.map((entry) => ({ ...entry }))],
      [
        2,
        [
          { type: '板面', productId: 6002, quantity: 1 },
          { type: '选择项', stringValue: ',蓝色工具' },
        ],
      ],
    ]),
    records: new Map(),
    nextRecordId: 900,
    ledger: [],
    collections: new Map(
      [...SEED_COLLECTIONS].map(([userId, items]) => [
        userId,
        items.map((item) => ({ productId: item.productId, picUrl: item.picUrl ?? null })),
      ]),
    ),
  }
  // The set rows of the cart point at the first record, the set order's lines at the second.
  record(state, SEED_RECORD_CART, 1)
  record(state, SEED_RECORD_ORDER, 1)
  seedCart(state)
  seedOrders(state, catalogue, now)
  return state
}
