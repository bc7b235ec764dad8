/*
 * Keeps each user's custom-board setting and turns it into a set for the cart or a direct order.
 * Saving checks every entry and replaces the user's working setting. The cart and order routes
 * both pass through `recordSetting`, which copies that setting into a numbered record, so later
 * saves do not change it. The record id then serves as the set id and as the key for reading the
 * record back. Names and prices are not recorded but looked up whenever an answer is built.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, ownEntry } from '../../input'
import { PART_TYPES, SET_ADDS, SET_GIFTS } from '../../seed/shop-orders'
import type { SimState } from '../../state'
import { skuOf, type RecordedSetting, type SettingEntry } from '../shop/shop-state'

export const SETTING_REFUSED = '定制设置无效'
export const SETTING_EMPTY = '请先选择配件'
export const RECORD_UNKNOWN = '定制记录不存在'
export const RECORD_ID_REFUSED = '定制记录编号无效'

/** Entry type of each part → the shop type its SKU must have. */
const PART_OF_TYPE: Record<string, number> = {
  板面: PART_TYPES.deck,
  砂纸: PART_TYPES.grip,
  桥钉: PART_TYPES.bolts,
  支架: PART_TYPES.truck,
  轴承: PART_TYPES.bearing,
  轮子: PART_TYPES.wheel,
}
/**
 * An entry of this type carries text instead of a SKU, so it is checked apart from parts and
 * add-ons.
 */
const OPTIONS_TYPE = '选择项'
const ADD_TYPE = '加购'
const DELIVERY_MODES = ['组装发货', '自行组装']
/**
 * Only the colour itself is listed; `isOptions` adds the ending, so '黑' allows '黑色工具'.
 */
const TOOL_COLOURS = ['黑', '白', '红', '黄', '蓝', '粉', '紫', '绿', '橙', '深蓝']

function isOptions(value: unknown): value is string {
  if (typeof value !== 'string') return false
  // '组装发货,黑色工具' gives a mode and a colour with an empty `rest`. A second comma puts something into
  // `rest` and fails; without a comma the colour is undefined and matches nothing.
  const [mode, colour, ...rest] = value.split(',')
  return (
    rest.length === 0 && DELIVERY_MODES.includes(mode) && TOOL_COLOURS.some((c) => colour === `${c}色工具`)
  )
}

/** One entry as the designer saves it, or null for anything the designer could not have sent. */
function entryOf(state: SimState, raw: unknown): SettingEntry | null {
  if (raw === null || typeof raw !== 'object') return null
  const entry = raw as Record<string, unknown>
  const type = entry.type
  // Options must be handled before the SKU checks, because they have neither a product id nor a
  // quantity and would be refused there.
  if (type === OPTIONS_TYPE)
    return isOptions(entry.stringValue) ? { type, stringValue: entry.stringValue } : null
  const productId = idOf(entry.productId)
  // A set takes exactly one piece per entry, so a quantity of 2 is refused rather than cut down to
  // 1.
  if (typeof type !== 'string' || productId === null || idOf(entry.quantity) !== 1) return null
  if (type === ADD_TYPE)
    return (SET_ADDS as readonly number[]).includes(productId) ? { type, productId, quantity: 1 } : null
  const slotType = ownEntry(PART_OF_TYPE, type)
  // The undefined check has to come first. An unknown type with an unknown SKU would otherwise
  // compare undefined with undefined and be accepted.
  if (slotType === undefined || skuOf(state, productId)?.typeId !== slotType) return null
  // The entry is built anew, so extra fields in the request are not stored.
  return { type, productId, quantity: 1 }
}

/**
 * `extra` is spread first, so the SKU's own values win over fields of the same name while `type`
 * and `quantity` survive. A SKU that is not found yields blank texts and zero prices instead of an
 * error.
 */
function itemView(state: SimState, productId: number, extra: Partial<SettingEntry> = {}) {
  const sku = skuOf(state, productId)
  return {
    ...extra,
    productId,
    picUrl: sku?.picUrl ?? '',
    pValue1: sku?.pvalue1 ?? null,
    pValue2: sku?.pvalue2 ?? null,
    pValue3: sku?.pvalue3 ?? null,
    pValue4: sku?.pvalue4 ?? null,
    pValue5: sku?.pvalue5 ?? null,
    customPrice1: sku?.customPrice1 ?? 0,
    discountPrice: sku?.discountPrice ?? 0,
    originalPrice: sku?.originalPrice ?? 0,
    showName: sku?.name ?? '',
  }
}

/** The working setting offers every add-on; a recorded one lists those bought with it. */
function settingView(state: SimState, details: readonly SettingEntry[], adds: readonly number[]) {
  // An entry without a SKU, such as the options, is copied as it stands, since there is nothing to
  // look up.
  return {
    details: details.map((entry) =>
      entry.productId === undefined ? { ...entry } : itemView(state, entry.productId, entry),
    ),
    gifts: SET_GIFTS.map((productId) => itemView(state, productId)),
    adds: adds.map((productId) => itemView(state, productId)),
  }
}

function chosenAdds(details: readonly SettingEntry[]): number[] {
  // `flatMap` filters and unwraps in one pass. An add-on entered twice stays in the list twice.
  return details.flatMap((entry) =>
    entry.type === ADD_TYPE && entry.productId !== undefined ? [entry.productId] : [],
  )
}

/** Records the user's working setting; the later entry of a part type wins, as the designer shows it. */
function recordSetting(state: SimState, userId: number): RecordedSetting | null {
  const details = state.shop.customSettings.get(userId) ?? []
  // Keyed by part type, so decks 6001 and then 6002 leave only 6002. The record's `details` still
  // hold both entries; only `productIds` is reduced.
  const parts = new Map<string, number>()
  for (const entry of details)
    if (Object.hasOwn(PART_OF_TYPE, entry.type) && entry.productId !== undefined)
      parts.set(entry.type, entry.productId)
  // Options or add-ons alone do not make a set. Returning before the counter moves means that an
  // empty setting uses up no record id.
  if (parts.size === 0) return null
  const id = state.shop.nextRecordId++
  // The entries and the gift list are copied, so the record shares no objects with the working
  // setting or the seed.
  const record: RecordedSetting = {
    id,
    userId,
    details: details.map((entry) => ({ ...entry })),
    productIds: [...parts.values(), ...chosenAdds(details)],
    giftIds: [...SET_GIFTS],
  }
  state.shop.records.set(id, record)
  return record
}

const setPriceOf = (state: SimState, productId: number): number => {
  const sku = skuOf(state, productId)
  if (!sku) return 0
  // A set price of 0 counts as not set: with `customPrice1` 0 and `discountPrice` 50 the part
  // costs 50.
  return sku.customPrice1 !== null && sku.customPrice1 !== 0 ? sku.customPrice1 : sku.discountPrice
}

export async function skateCustomRoutes(api: FastifyInstance): Promise<void> {
  const guarded = { preHandler: requireUser }

  api.post('/skate/api/custom/save-setting/v1', guarded, async (request) => {
    if (!Array.isArray(request.body)) return refusal(SETTING_REFUSED)
    // All entries are checked before anything is stored, so one bad entry refuses the whole list
    // and the old setting stays.
    const entries = request.body.map((raw) => entryOf(request.server.sim.state, raw))
    if (entries.some((entry) => entry === null)) return refusal(SETTING_REFUSED)
    // The cast holds because nulls were refused just above. The new list replaces the old one
    // entirely, and an empty list clears it.
    request.server.sim.state.shop.customSettings.set(userOf(request).id, entries as SettingEntry[])
    return ok(null)
  })

  api.post('/skate/api/custom/get-my-setting/v1', guarded, async (request) => {
    // A user without a stored setting gets empty details but still sees the gifts and add-ons on
    // offer.
    const details = request.server.sim.state.shop.customSettings.get(userOf(request).id) ?? []
    return ok(settingView(request.server.sim.state, details, SET_ADDS))
  })

  for (const path of ['getRecordSetting', 'getOrderRecordSetting']) {
    api.post(`/skate/api/open/custom/${path}/v1`, guarded, async (request, reply) => {
      // The body is the bare id itself, not an object with an id field.
      const id = idOf(request.body)
      if (id === null) return reply.code(400).send(fail(400, RECORD_ID_REFUSED))
      const record = request.server.sim.state.shop.records.get(id)
      if (!record) return refusal(RECORD_UNKNOWN)
      return ok(settingView(request.server.sim.state, record.details, chosenAdds(record.details)))
    })
  }

  api.post('/skate/api/custom/add-my-setting-to-cart/v1', guarded, async (request) => {
    const { state } = request.server.sim
    const userId = userOf(request).id
    const record = recordSetting(state, userId)
    if (!record) return refusal(SETTING_EMPTY)
    // Each call takes the next cart id, so rows are numbered in the order they are built: parts,
    // chosen add-ons, then gifts. `setId` and `relatedId` both hold the record id, which ties the
    // rows together.
    const row = (productId: number, gift: boolean) => ({
      id: state.shop.nextCartId++,
      userId,
      productId,
      quantity: 1,
      suggestUserId: null,
      setId: record.id,
      relatedId: record.id,
      gift,
    })
    state.shop.cart.push(
      ...record.productIds.map((productId) => row(productId, false)),
      ...record.giftIds.map((productId) => row(productId, true)),
    )
    return ok(null)
  })

  api.post('/skate/api/custom/createDirectOrder/v1', guarded, async (request) => {
    // This stores a record but neither a cart row nor an order; the caller gets the set id and the
    // priced products. Each call makes a new record, even for an unchanged setting.
    const record = recordSetting(request.server.sim.state, userOf(request).id)
    if (!record) return refusal(SETTING_EMPTY)
    return ok({
      skateSetId: record.id,
      products: record.productIds.map((productId) => ({
        productId,
        number: 1,
        price: setPriceOf(request.server.sim.state, productId),
        suggestUserId: '',
      })),
      gifts: record.giftIds.map((productId) => ({ productId, number: 1, suggestUserId: '' })),
    })
  })
}
