import { fenText, sumLines, toFen } from '@/common/money'
import type { CartRow } from '@/api/shop/cart'
import type { CustomSetting } from '@/api/skate/custom'
import type { Id } from '@/api/skate/types'
import { shopPicAddress } from './shop-pictures'

const PICTURE_WIDTH = 200

interface Values {
  pvalue1?: string | null
  pvalue2?: string | null
  pvalue3?: string | null
  pvalue4?: string | null
  pvalue5?: string | null
}

/** A plain cart entry, also the shape of a part inside a set entry. */
export interface PlainEntry extends Values {
  id: Id
  productId: Id
  img: string
  name: string
  spec: string
  price: number | string
  number: number
  selected: boolean
  suggestUserId: Id | '' | null
  setId?: Id
}

export interface SetEntry {
  id: Id
  setId: Id
  relatedId: Id | null
  products: PlainEntry[]
  gifts: PlainEntry[]
  /** The recorded setting; an empty record until it arrives. */
  data: CustomSetting
  selected: boolean
}

export type CartEntry = PlainEntry | SetEntry

export const isSetEntry = (entry: object): entry is SetEntry =>
  'setId' in entry && !isEmpty((entry as { setId?: unknown }).setId) && 'products' in entry

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

/** `model`, then "/" when both are there, then `size`. */
export function specText(model: unknown, size: unknown): string {
  const parts = [model, size].filter((value) => !isEmpty(value)).map(String)
  return parts.join('/')
}

export const VALUE_KEYS = ['pvalue1', 'pvalue2', 'pvalue3', 'pvalue4', 'pvalue5'] as const

/** The property values that are present, for the chips. */
export function valueChips(entry: Values & { property?: string | null }): string[] {
  const values: unknown[] = VALUE_KEYS.map((key) => entry[key])
  if ('property' in entry) values.push(entry.property)
  return values.filter((value) => !isEmpty(value)).map(String)
}

function entryOf(row: CartRow, price: number | string): PlainEntry {
  return {
    id: row.id,
    productId: row.productId,
    img: shopPicAddress(row.picUrl, PICTURE_WIDTH),
    name: row.name ?? '',
    spec: specText(row.model, row.size),
    price,
    number: typeof row.quantity === 'number' ? row.quantity : 0,
    selected: false,
    pvalue1: row.pvalue1,
    pvalue2: row.pvalue2,
    pvalue3: row.pvalue3,
    pvalue4: row.pvalue4,
    pvalue5: row.pvalue5,
    suggestUserId: row.suggestUserId ?? '',
  }
}

const priceOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0

/**
 * The cart's entries in the server's order: one per plain row, one per set
 * where the set's first row stands, its gifts apart from its products. A part
 * is priced at its set price unless that is empty or 0.
 */
export function groupCartRows(rows: readonly CartRow[]): { entries: CartEntry[]; newSets: SetEntry[] } {
  const entries: CartEntry[] = []
  const newSets: SetEntry[] = []
  for (const row of rows) {
    if (isEmpty(row.setId)) {
      entries.push(entryOf(row, priceOf(row.discountPrice)))
      continue
    }
    const setId = row.setId as Id
    let set = entries.find(
      (entry): entry is SetEntry => isSetEntry(entry) && String(entry.setId) === String(setId),
    )
    if (!set) {
      set = {
        id: row.id,
        setId,
        relatedId: row.relatedId ?? null,
        products: [],
        gifts: [],
        data: {},
        selected: false,
      }
      entries.push(set)
      newSets.push(set)
    }
    const useSetPrice = !isEmpty(row.customPrice1) && toFen(row.customPrice1) !== 0
    const part = { ...entryOf(row, priceOf(useSetPrice ? row.customPrice1 : row.discountPrice)), setId }
    if (row.gift === true) set.gifts.push(part)
    else set.products.push(part)
  }
  return { entries, newSets }
}

interface Priced {
  setId?: unknown
  products?: readonly { number?: unknown; price?: unknown }[]
  number?: unknown
  price?: unknown
}

/** Two decimals over the entries: a set counts its products, never its gifts. */
export function entriesTotal(entries: readonly Priced[]): string {
  const fen = entries.reduce(
    (total, entry) =>
      total +
      (isEmpty(entry.setId)
        ? sumLines([entry])
        : sumLines(Array.isArray(entry.products) ? entry.products : [])),
    0,
  )
  return fenText(fen)
}
