import { readId, readList, readText, recordReader } from '@/common/answers'
import type { TeachingBook } from './teacher'

/** A node of a teaching tree; one without a whole id opens nothing, and is left out. */
export const readTeachingBook = recordReader<TeachingBook>(
  { id: readId, typeName: readText, fullId: readText, picUrl: readText },
  'id',
)

/** The nodes of a list payload, in the server's order. */
export function readTeachingBooks(payload: unknown): TeachingBook[] {
  return readList(payload, readTeachingBook)
}
