import {
  listOf,
  payloadOf,
  readCount,
  readId,
  readPage,
  readText,
  recordReader,
  recordsOf,
  type ReadPage,
} from '@/common/answers'
import type { FireRecord, FireTotal, WishRecord } from './quelt'

/** What the answers of the wish and fire calls hold; every field may be missing. */

const readFireTotal = recordReader<FireTotal>({ type: readText, fire: readCount })

export const readWish = recordReader<WishRecord>({
  groupId: readId,
  productGroupName: readText,
  productUrl: readText,
  productValue1: readText,
  productValue2: readText,
  productValue3: readText,
  productValue4: readText,
  productValue5: readText,
  weekFire: readCount,
  todayFires: listOf(readFireTotal),
  weekFires: listOf(readFireTotal),
  skaterUrl: readText,
  skaterName: readText,
})

export const readFireRecord = recordReader<FireRecord>({
  publishTime: readText,
  userId: readId,
  relatedUserId: readId,
  skaterUrl: readText,
  groupId: readId,
  productGroupName: readText,
  productUrl: readText,
  productValue1: readText,
  productValue2: readText,
  type: readText,
  fire: readCount,
  queltId: readId,
})

/** The wish of a whole answer (`data.data`), or null. */
export function readWishAnswer(answer: unknown): WishRecord | null {
  return readWish(payloadOf(answer))
}

/** The rows of a whole fire-page answer (`data.data.records`). */
export function readFirePage(answer: unknown): ReadPage<FireRecord> {
  return readPage(recordsOf(payloadOf(answer)), readFireRecord)
}
