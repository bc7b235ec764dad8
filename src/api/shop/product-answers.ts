import {
  listOf,
  payloadOf,
  readId,
  readList,
  readNumber,
  readNumeric,
  readPage,
  readText,
  readTexts,
  recordReader,
  recordsOf,
  type ReadPage,
} from '@/common/answers'
import type { BrandRecord, ProductType } from './category'
import type { CollectionItem } from './order'
import type { ProductGroup, ProductGroupDetail, SkuRecord, SuggestRecord } from './product-group'

/** What the answers of the catalogue calls hold: types, brands, product groups, SKUs and rewards. */

/** A full id may travel as a number; it is read as its text. */
const readIdText = (value: unknown): string => (typeof value === 'number' ? String(value) : readText(value))

/** A type without a whole id could not ask for its groups, and is left out. */
export const readProductType = recordReader<ProductType>(
  { id: readId, typeName: readText, fullId: readIdText, picUrl: readText },
  'id',
)

/** A brand without a whole id could not filter the list, and is left out. */
export const readBrand = recordReader<BrandRecord>(
  { brandId: readId, brandName: readText, picUrl: readText },
  'brandId',
)

/** A tile; one without a whole id opens no product detail, and is left out. */
export const readProductGroup = recordReader<ProductGroup>(
  {
    id: readId,
    showName: readText,
    picUrl: readText,
    discountPrice: readNumber,
    originalPrice: readNumber,
    productId: readId,
    pvalue1: readText,
    typeName: readText,
    multiTypeId: readId,
    multiTypeName: readText,
  },
  'id',
)

/** A SKU; one without a whole id could be neither chosen nor bought, and is left out. */
export const readSku = recordReader<SkuRecord>(
  {
    id: readId,
    pvalue1: readText,
    pvalue2: readText,
    pvalue3: readText,
    pvalue4: readText,
    pvalue5: readText,
    discountPrice: readNumber,
    originalPrice: readNumber,
    quantity: readNumber,
    picUrl: readText,
  },
  'id',
)

export const readProductGroupDetail = recordReader<ProductGroupDetail>(
  {
    id: readId,
    showName: readText,
    content: readText,
    mainPics: readTexts,
    headerPics: readTexts,
    detailPics: readTexts,
    properties: listOf(recordReader<{ name?: string | null }>({ name: readText })),
    products: listOf(readSku),
  },
  'id',
)

export const readSuggest = recordReader<SuggestRecord>({
  buildTime: readText,
  picUrl: readText,
  productGroupId: readId,
  name: readText,
  pvalue1: readText,
  pvalue2: readText,
  type: readText,
  amount: readNumeric,
})

export const readCollection = recordReader<CollectionItem>({
  picUrl: readText,
  groupId: readId,
  productId: readId,
})

/** The product types of a whole answer (the list as its payload); null when it holds no list. */
export function readProductTypes(answer: unknown): ProductType[] | null {
  const payload = payloadOf(answer)
  return Array.isArray(payload) ? readList(payload, readProductType) : null
}

/** The tiles of a whole page answer (`data.data.records`); null when it holds no list. */
export function readProductGroupPage(answer: unknown): ReadPage<ProductGroup> | null {
  const records = recordsOf(payloadOf(answer))
  return Array.isArray(records) ? readPage(records, readProductGroup) : null
}
