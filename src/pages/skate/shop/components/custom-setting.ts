import { fenPlainText, sumPrices, toFen } from '@/common/money'
import type { CustomSetting, CustomSettingEntry, SaveEntry } from '@/api/skate/custom'
import { readCustomSetting } from '@/api/skate/custom-answers'
import { shopPicAddress } from '../shop-pictures'

/** The six part slots, with the entry type and shop type of each. */
export const PART_SLOTS = [
  { slot: 'deck', type: '板面', typeId: 1969, multiTypeFullId: '1968.1969' },
  { slot: 'grip', type: '砂纸', typeId: 1970, multiTypeFullId: '1968.1970' },
  { slot: 'bolts', type: '桥钉', typeId: 1971, multiTypeFullId: '1968.1971' },
  { slot: 'truck', type: '支架', typeId: 1972, multiTypeFullId: '1968.1972' },
  { slot: 'bearing', type: '轴承', typeId: 1973, multiTypeFullId: '1968.1973' },
  { slot: 'wheel', type: '轮子', typeId: 1974, multiTypeFullId: '1968.1974' },
] as const

export type SlotName = (typeof PART_SLOTS)[number]['slot']
export const OPTIONS_TYPE = '选择项'
export const ADD_TYPE = '加购'
export const DEFAULT_OPTIONS = '组装发货,黑色工具'
export const DELIVERY_MODES = ['组装发货', '自行组装'] as const
export const TOOL_COLOURS = ['黑', '白', '红', '黄', '蓝', '粉', '紫', '绿', '橙', '深蓝'] as const
/** The order in which the save body lists the parts. */
const SAVE_ORDER: readonly SlotName[] = ['grip', 'bolts', 'deck', 'truck', 'bearing', 'wheel']
const PICTURE_WIDTH = 300

/** An entry with the fields the display and the designer add. */
export interface ShownEntry extends CustomSettingEntry {
  showPicUrl?: string
  showPValue: string
  checked?: boolean
}

export type Slots = Record<SlotName, ShownEntry | null>

export const emptySlots = (): Slots => ({
  deck: null,
  grip: null,
  bolts: null,
  truck: null,
  bearing: null,
  wheel: null,
})

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The first property value, then each further non-empty one after a "/". */
export function propertyText(values: readonly unknown[]): string {
  const [first = '', ...rest] = values.map(textOf)
  return [first, ...rest.filter((value) => value !== '')].join('/')
}

export function showEntry(entry: CustomSettingEntry): ShownEntry {
  const shown: ShownEntry = {
    ...entry,
    showPValue: propertyText([entry.pValue1, entry.pValue2, entry.pValue3, entry.pValue4, entry.pValue5]),
  }
  const picture = shopPicAddress(entry.picUrl, PICTURE_WIDTH)
  if (picture) shown.showPicUrl = picture
  return shown
}

/**
 * A stored options string over the current one: each non-empty stored item
 * replaces the item at its position; items past the current length are dropped.
 */
export function mergeOptions(current: string, stored: string | null | undefined): string {
  if (!stored) return current
  const items = current.split(',')
  stored.split(',').forEach((item, index) => {
    if (item !== '' && index < items.length) items[index] = item
  })
  return items.join(',')
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export interface AppliedSetting {
  slots: Slots
  options: string
  gifts: ShownEntry[]
  adds: ShownEntry[]
}

const hasFields = (data: unknown): data is CustomSetting =>
  data !== null && typeof data === 'object' && Object.keys(data).length > 0

/**
 * A setting applied over what is shown; a missing or empty record keeps it
 * all. A later entry of a part type replaces an earlier one; an add-on is
 * checked when `details` names its SKU, by value.
 */
export function applySetting(shown: AppliedSetting, data: unknown): AppliedSetting {
  const setting = hasFields(data) ? readCustomSetting(data) : null
  if (!setting) return shown
  const slots = emptySlots()
  let options = shown.options
  const details = setting.details ?? []
  for (const entry of details) {
    const part = PART_SLOTS.find((each) => each.type === entry.type)
    if (part) slots[part.slot] = showEntry(entry)
    else if (entry.type === OPTIONS_TYPE) options = mergeOptions(options, entry.stringValue)
  }
  const chosen = details.filter((entry) => entry.type === ADD_TYPE).map((entry) => entry.productId)
  return {
    slots,
    options,
    gifts: (setting.gifts ?? []).map(showEntry),
    adds: (setting.adds ?? []).map((entry) => ({
      ...showEntry(entry),
      checked: chosen.some((id) => sameId(id, entry.productId)),
    })),
  }
}

export const freshSetting = (): AppliedSetting => ({
  slots: emptySlots(),
  options: DEFAULT_OPTIONS,
  gifts: [],
  adds: [],
})

/** The entries the designer saves: parts in their fixed order, the options, then the ticked add-ons. */
export function saveBody(setting: Pick<AppliedSetting, 'slots' | 'options' | 'adds'>): SaveEntry[] {
  const body: SaveEntry[] = []
  for (const slot of SAVE_ORDER) {
    const entry = setting.slots[slot]
    const part = PART_SLOTS.find((each) => each.slot === slot)
    if (part && entry?.productId !== undefined && entry.productId !== null && entry.productId !== '')
      body.push({ type: part.type, productId: entry.productId, quantity: 1 })
  }
  body.push({ type: OPTIONS_TYPE, stringValue: setting.options })
  for (const add of setting.adds)
    if (add.checked && add.productId !== undefined)
      body.push({ type: ADD_TYPE, productId: add.productId, quantity: 1 })
  return body
}

export interface BoardTotals {
  totalCustomPrice1: string
  totalOriginalPrice: string
  saving: string
  totalPrice: string
}

/** Totals as exact decimals: the set prices and list prices of the parts, the saving, and the parts with every add-on. */
export function boardTotals(setting: Pick<AppliedSetting, 'slots' | 'adds'>): BoardTotals {
  const parts = Object.values(setting.slots).filter((entry): entry is ShownEntry => entry !== null)
  const custom = sumPrices(parts.map((entry) => entry.customPrice1))
  const original = sumPrices(parts.map((entry) => entry.originalPrice))
  const adds = sumPrices(setting.adds.map((entry) => entry.customPrice1))
  return {
    totalCustomPrice1: fenPlainText(custom),
    totalOriginalPrice: fenPlainText(original),
    saving: fenPlainText(original - custom),
    totalPrice: fenPlainText(custom + adds),
  }
}

/** A slot's price as a bare number text, empty without a price. */
export function priceText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return fenPlainText(toFen(value))
}
