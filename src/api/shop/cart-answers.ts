import {
  payloadOf,
  readFlag,
  readId,
  readList,
  readNumber,
  readNumeric,
  readText,
  recordReader,
} from '@/common/answers'
import type { CartRow } from './cart'

/** A cart row; one without a whole id could be neither changed nor removed, and is left out. */
export const readCartRow = recordReader<CartRow>(
  {
    id: readId,
    productId: readId,
    picUrl: readText,
    name: readText,
    model: readText,
    size: readText,
    discountPrice: readNumeric,
    customPrice1: readNumeric,
    quantity: readNumber,
    pvalue1: readText,
    pvalue2: readText,
    pvalue3: readText,
    pvalue4: readText,
    pvalue5: readText,
    suggestUserId: readId,
    setId: readId,
    relatedId: readId,
    gift: readFlag,
  },
  'id',
)

/** The rows of a whole cart answer (a plain list as its payload). */
export function readCartRows(answer: unknown): CartRow[] {
  return readList(payloadOf(answer), readCartRow)
}
