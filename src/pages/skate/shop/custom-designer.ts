import { buildUrl } from '@/platform/query'
import { timers } from '@/platform/timers'
import type { PickedCustomProduct } from '@/common/page-contracts'
import type { CustomDirectOrder, CustomSetting } from '@/api/skate/custom'
import { PART_SLOTS, propertyText, type ShownEntry, type SlotName } from './components/custom-setting'
import { shopPicAddress } from './shop-pictures'

export const CATEGORY_ROUTE = '/pages/skate/shop/category'
export { CUSTOM_DIRECT_KEY } from './product-routes'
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

/*
 * Saves of the working setting still on their way, from this designer or from one closed a moment ago:
 * a designer opened meanwhile loads the setting once they have ended, so that it shows the last change
 * rather than the board before it (which its own next save would then put back). A save that takes too
 * long holds the load no longer than the quiet time of the auto-save.
 */
let savesOnTheirWay = 0
let waitingLoads: Array<() => void> = []

function runWaitingLoads(): void {
  const waiting = waitingLoads
  waitingLoads = []
  for (const load of waiting) load()
}

/** Counts a save as on its way; answers the function that ends it, which only counts once. */
export function saveUnderWay(): () => void {
  savesOnTheirWay += 1
  let ended = false
  return () => {
    if (ended) return
    ended = true
    savesOnTheirWay -= 1
    if (savesOnTheirWay === 0) runWaitingLoads()
  }
}

/** Runs `load` once no save is on its way, or after `AUTO_SAVE_MS` at the latest. */
export function afterSaves(load: () => void): void {
  if (savesOnTheirWay === 0) return load()
  let ran = false
  const once = () => {
    if (ran) return
    ran = true
    load()
  }
  waitingLoads.push(once)
  timers.setTimeout(once, AUTO_SAVE_MS)
}
