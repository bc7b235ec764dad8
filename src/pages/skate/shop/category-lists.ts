import type { ProductGroup } from '@/api/shop/product-group'
import type { Id } from '@/api/skate/types'
import { readProductGroupPage } from '@/api/shop/product-answers'

/** The featured type shows sections; these two show one grid; every other type pages. */
export const FEATURED_TYPE = '1932'
export const GRID_TYPES: readonly string[] = ['1944', '1934']
/** The featured page's sections in their fixed order; the first is a banner. */
export const SECTION_ORDER: readonly string[] = ['1976', '1942', '1943', '1933']
export const BANNER_SECTION = '1976'
/** The special types ask for all their groups at once. */
export const ALL_AT_ONCE = { pageNo: 0, pageSize: 1000 } as const

export type TypeKind = 'featured' | 'grid' | 'paged'

export function kindOfType(id: Id | null | undefined): TypeKind {
  const text = id === null || id === undefined ? '' : String(id)
  if (text === FEATURED_TYPE) return 'featured'
  return GRID_TYPES.includes(text) ? 'grid' : 'paged'
}

export interface Section {
  id: string
  typeName: string
  list: ProductGroup[]
}

/** The featured groups by section in the fixed order; empty sections and foreign ones stay out. */
export function groupSections(records: ProductGroup[]): Section[] {
  const sections: Section[] = []
  for (const id of SECTION_ORDER) {
    const list = records.filter((record) => String(record.multiTypeId ?? '') === id)
    if (list.length > 0) sections.push({ id, typeName: list[0].multiTypeName ?? '', list })
  }
  return sections
}

/** The records of a page answer (whole answer, level 0), or null when there is no readable list. */
export function pageRecords(answer: unknown): ProductGroup[] | null {
  return readProductGroupPage(answer)?.records ?? null
}

/** What a queued page request holds of the type on show. */
export interface PageFilter {
  searchText?: string
  fullTypeId?: string
  multiTypeFullId?: string
  brandIds?: Id[]
}

const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)

/** The page request's body: the type's full id goes as `typeFullId`; values the type lacks stay out. */
export function pageBody(filter: PageFilter, pageNo: number, pageSize: number): Record<string, unknown> {
  const body: Record<string, unknown> = { pageNo, pageSize }
  const fields: Array<[string, unknown]> = [
    ['typeFullId', filter.fullTypeId],
    ['multiTypeFullId', filter.multiTypeFullId],
    ['searchText', filter.searchText],
    ['brandIds', filter.brandIds],
  ]
  for (const [key, value] of fields) if (present(value)) body[key] = value
  return body
}

/** The name a paged tile shows: its property value when it has one. */
export const pagedTileName = (record: ProductGroup): string =>
  typeof record.pvalue1 === 'string' && record.pvalue1 !== '' ? record.pvalue1 : (record.showName ?? '')

export const hasOriginal = (record: ProductGroup): boolean =>
  record.originalPrice !== undefined &&
  record.originalPrice !== null &&
  record.originalPrice !== record.discountPrice
