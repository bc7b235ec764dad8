import type { Id } from '@/api/skate/types'

/**
 * Choosing one variant of a product group by its properties. Property k (1 to
 * 5) takes its values from the SKUs' `pvalue{k}`; a group may name more than
 * five properties, but only the first five take part.
 */

export interface SelectionSku {
  id: Id
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
  discountPrice?: number | null
  originalPrice?: number | null
  quantity?: number | null
  picUrl?: string | null
}

export interface SelectionGoods {
  properties: Array<{ name?: string | null }>
  products: SelectionSku[]
}

/** The chosen value of properties 1 to 5; the empty text is no choice. */
export type Choices = [string, string, string, string, string]

export const MAX_PROPERTIES = 5
export const PROPERTY_NUMBERS = [1, 2, 3, 4, 5] as const
export type PropertyNumber = (typeof PROPERTY_NUMBERS)[number]

export const emptyChoices = (): Choices => ['', '', '', '', '']

export function valueOf(sku: SelectionSku, k: PropertyNumber): string | null | undefined {
  return sku[`pvalue${k}`]
}

const inStock = (sku: SelectionSku): boolean => typeof sku.quantity === 'number' && sku.quantity > 0

/** Properties that take part in choosing. */
export const choosingCount = (goods: SelectionGoods): number =>
  Math.min(goods.properties.length, MAX_PROPERTIES)

/** Each value of property k once, in the order the SKUs first carry it; sold-out SKUs count. */
export function culPropertyValues(products: SelectionSku[], k: PropertyNumber): string[] {
  const values: string[] = []
  for (const sku of products) {
    const value = valueOf(sku, k)
    if (value !== undefined && value !== null && !values.includes(value)) values.push(value)
  }
  return values
}

/**
 * The values of property k that a SKU with stock carries together with every
 * other chosen value; property k's own choice is left out, so the user can
 * move straight to another value of it.
 */
export function culAvailableValues(products: SelectionSku[], choices: Choices, k: PropertyNumber): string[] {
  const values: string[] = []
  for (const sku of products) {
    if (!inStock(sku)) continue
    const fits = PROPERTY_NUMBERS.every(
      (j) => j === k || choices[j - 1] === '' || choices[j - 1] === valueOf(sku, j),
    )
    const value = valueOf(sku, k)
    if (fits && value !== undefined && value !== null) values.push(value)
  }
  return values
}

/** A tap on a value (index 0 to 4); an unavailable value takes no tap, the current one is cleared. */
export function setSelectSpec(
  goods: SelectionGoods,
  choices: Choices,
  index: number,
  value: string,
): Choices {
  const k = (index + 1) as PropertyNumber
  if (!PROPERTY_NUMBERS.includes(k)) return choices
  if (!culAvailableValues(goods.products, choices, k).includes(value)) return choices
  const next = [...choices] as Choices
  next[index] = choices[index] === value ? '' : value
  return next
}

export function alreadySelect(goods: SelectionGoods, choices: Choices): boolean {
  for (let k = 1; k <= choosingCount(goods); k++) if (choices[k - 1] === '') return false
  return true
}

/** Without properties the first SKU; else, once all are chosen, the first SKU carrying every choice. */
export function selectedProduct(goods: SelectionGoods, choices: Choices): SelectionSku | null {
  if (goods.properties.length === 0) return goods.products[0] ?? null
  if (!alreadySelect(goods, choices)) return null
  const count = choosingCount(goods)
  return (
    goods.products.find((sku) => {
      for (let k = 1; k <= count; k++) {
        if (valueOf(sku, k as PropertyNumber) !== choices[k - 1]) return false
      }
      return true
    }) ?? null
  )
}

/** Names of the properties still without a choice, in order. */
export function selectPropertyList(goods: SelectionGoods, choices: Choices): string[] {
  const names: string[] = []
  for (let k = 1; k <= choosingCount(goods); k++) {
    if (choices[k - 1] === '') names.push(goods.properties[k - 1]?.name ?? '')
  }
  return names
}

/** The first choice, then "/" and each further non-empty one: "红/S", or "/M" with only the second. */
export function selectPropertyResult(choices: Choices): string {
  return (
    choices[0] +
    choices
      .slice(1)
      .map((value) => (value === '' ? '' : '/' + value))
      .join('')
  )
}

/**
 * The choices made once on load: a lone value of a one-value first property
 * (when there is no second), then every value of the SKU the route named.
 */
export function autoChoices(goods: SelectionGoods, productId: Id | null | undefined): Choices {
  const choices = emptyChoices()
  const first = culPropertyValues(goods.products, 1)
  if (culPropertyValues(goods.products, 2).length === 0 && first.length === 1) choices[0] = first[0]
  if (productId !== undefined && productId !== null && productId !== '') {
    for (const sku of goods.products) {
      if (String(sku.id) !== String(productId)) continue
      for (const k of PROPERTY_NUMBERS) {
        const value = valueOf(sku, k)
        if (typeof value === 'string' && value !== '') choices[k - 1] = value
      }
    }
  }
  return choices
}

const priceText = (price: number | null | undefined): string =>
  typeof price === 'number' && Number.isFinite(price) ? String(price) : ''

/** The chosen SKU's price; else the range over every SKU that carries one ("99~129"), 0 without any. */
export function priceStr(goods: SelectionGoods, selected: SelectionSku | null): string {
  if (selected) return priceText(selected.discountPrice)
  let low: number | null = null
  let high = 0
  for (const sku of goods.products) {
    const price = sku.discountPrice
    if (typeof price !== 'number' || !Number.isFinite(price)) continue
    low = low === null ? price : Math.min(low, price)
    high = Math.max(high, price)
  }
  const lowest = low ?? 0
  return lowest === high ? String(high) : `${lowest}~${high}`
}

/** The chosen SKU's list price; else the highest of all, 0 without any. */
export function originalPriceStr(goods: SelectionGoods, selected: SelectionSku | null): string {
  if (selected) return priceText(selected.originalPrice)
  let high = 0
  for (const sku of goods.products) {
    if (typeof sku.originalPrice === 'number' && Number.isFinite(sku.originalPrice))
      high = Math.max(high, sku.originalPrice)
  }
  return String(high)
}

/** What the quantity field keeps of a keystroke: digits only. */
export const quantityInput = (raw: string): string => raw.replace(/\D/g, '')

/** The quantity an action reads: a whole number from 1; an empty, 0 or unreadable field is 1. */
export function readQuantity(raw: unknown): number {
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  if (!/^\d+$/.test(text)) return 1
  const number = Number(text)
  return Number.isSafeInteger(number) && number >= 1 ? number : 1
}

/** Minus stops at 1; plus has no upper bound, the stock is the server's to check. */
export const subQuantity = (raw: unknown): number => Math.max(1, readQuantity(raw) - 1)
export const addQuantity = (raw: unknown): number => readQuantity(raw) + 1

/** The picture of a one-property chip: that of the first SKU carrying the value. */
export function chipPicture(products: SelectionSku[], value: string): string {
  return products.find((sku) => sku.pvalue1 === value)?.picUrl ?? ''
}
