import {
  listOf,
  payloadOf,
  readFlag,
  readId,
  readNumber,
  readNumeric,
  readPage,
  readText,
  recordReader,
  type ReadPage,
} from '@/common/answers'
import type { LatestAddress, OrderLine, OrderRecord } from './order'

/** What the answers of the order calls hold. */

export const readOrderLine = recordReader<OrderLine>({
  id: readId,
  productId: readId,
  picUrl: readText,
  name: readText,
  property: readText,
  discountPrice: readNumeric,
  originalPrice: readNumeric,
  quantity: readNumber,
  amount: readNumeric,
  setId: readId,
  relatedId: readId,
  gift: readFlag,
})

/** An order; one without a whole id could be neither paid nor changed, and is left out. */
export const readOrder = recordReader<OrderRecord>(
  {
    id: readId,
    billNo: readText,
    state: readNumeric,
    amount: readNumeric,
    name: readText,
    phone: readText,
    address: readText,
    remark: readText,
    logisticsCompany: readText,
    logisticsNo: readText,
    details: listOf(readOrderLine),
  },
  'id',
)

export const readLatestAddress = recordReader<LatestAddress>({
  name: readText,
  phone: readText,
  address: readText,
})

/** The orders of a whole page answer (a plain list as its payload). */
export function readOrderPage(answer: unknown): ReadPage<OrderRecord> {
  return readPage(payloadOf(answer), readOrder)
}
