import { buildUrl } from '@/platform/query'
import type { PickedCustomProduct } from '@/common/page-contracts'
import type { CustomDirectOrder, CustomSetting } from '@/api/skate/custom'
import { PART_SLOTS, propertyText, type ShownEntry, type SlotName } from './components/custom-setting'
import { shopPicAddress } from './shop-pictures'

export const CATEGORY_ROUTE = '/pages/skate/shop/category'
export const CUSTOM_DIRECT_KEY = 'customDirectCreateRecordData'
export const CUSTOM_DIRECT_ROUTE = '/pages/skate/shop/order-comfirm?type=customDirect'
/** Quiet time after the last change before the working setting is saved. */
export const AUTO_SAVE_MS = 2000
const PICTURE_WIDTH = 300

/** Position of each radio group's item in the options string. */
export const DELIVERY_ITEM = 0
export const COLOUR_ITEM = 1

/** The category browser listing the product type of one part. */
export function partRoute(slot: SlotName): string {
  const part = PART_SLOTS.find((each) => each.slot === slot)
  if (!part) return CATEGORY_ROUTE
  return buildUrl(CATEGORY_ROUTE, {
    type: 'select-custom',
    typeId: String(part.typeId),
    multiTypeFullId: part.multiTypeFullId,
  })
}

export const isSlotName = (name: unknown): name is SlotName => PART_SLOTS.some((part) => part.slot === name)

const missing = (value: unknown): boolean => value === undefined || value === null

/**
 * A part picked in product detail as a slot entry: a fresh pick has no set
 * price yet, so it counts and shows at its selling price.
 */
export function pickedPart(product: PickedCustomProduct & { customPrice1?: unknown }): ShownEntry {
  const picked: Record<string, unknown> = { ...product }
  if (missing(picked.customPrice1) || picked.customPrice1 === '') picked.customPrice1 = product.discountPrice
  const picture = shopPicAddress(product.picUrl, PICTURE_WIDTH)
  if (picture) picked.showPicUrl = picture
  else delete picked.showPicUrl
  const keys = ['pvalue1', 'pvalue2', 'pvalue3', 'pvalue4', 'pvalue5'] as const
  for (const key of keys) if (missing(picked[key])) picked[key] = ''
  picked.showPValue = propertyText(keys.map((key) => picked[key]))
  return picked as unknown as ShownEntry
}

export function optionItem(options: string, index: number): string {
  return options.split(',')[index] ?? ''
}

/** The options string with one item replaced. */
export function withOption(options: string, index: number, value: string): string {
  const items = options.split(',')
  items[index] = value
  return items.join(',')
}

/** Shown checked only when the item equals the radio's value exactly: "深蓝色工具" is not "蓝色工具". */
export function isOptionChecked(options: string, index: number, value: string): boolean {
  return optionItem(options, index) === value
}

/** The hand-over to order confirmation: the one immediate order with its recorded setting. */
export function customDirectRecord(order: CustomDirectOrder, setting: CustomSetting | null | undefined) {
  return [{ ...order, data: setting ?? {}, setId: order.skateSetId }]
}
