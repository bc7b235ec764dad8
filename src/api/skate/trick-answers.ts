import {
  payloadOf,
  readId,
  readList,
  readNumber,
  readText,
  recordReader,
  recordsOf,
  type Schema,
} from '@/common/answers'
import type { FollowedTrickSetting, TrickRecord, TrickType } from './trick'

/** What the answers of the trick calls hold: types, tricks and the followed tricks. */

/** A type without a whole id could not ask for its tricks, and is left out. */
export const readTrickType = recordReader<TrickType>({ id: readId, typeName: readText }, 'id')

const TRICK: Schema<TrickRecord> = {
  id: readId,
  name: readText,
  chinese: readText,
  shortName: readText,
  description: readText,
  coverUrl: readText,
  coverStaticUrl: readText,
  learningCount: readNumber,
  learnedCount: readNumber,
  cannotCount: readNumber,
  userLearnType: readText,
  trickTag: readText,
  careerPoint: readNumber,
  foot: readText,
}

export const readTrick = recordReader<TrickRecord>(TRICK, 'id')

/**
 * A followed trick; one without a whole trick id could be neither shown as a
 * feed filter nor saved back, and is left out. The server's own members
 * travel on unchanged, for the save.
 */
export const readFollowedTrick = recordReader<FollowedTrickSetting>(
  {
    trickId: readId,
    name: readText,
    shortName: readText,
    chinese: readText,
    trickUserName: readText,
    sortNo: readNumber,
  },
  'trickId',
)

/** The trick types of a whole answer (the list as its payload). */
export function readTrickTypes(answer: unknown): TrickType[] {
  return readList(payloadOf(answer), readTrickType)
}

/** The tricks of a list of records. */
export function readTricks(records: unknown): TrickRecord[] {
  return readList(records, readTrick)
}

/** The followed tricks of a payload: a plain list, or a page of them. */
export function readFollowedTricks(payload: unknown): FollowedTrickSetting[] {
  return readList(Array.isArray(payload) ? payload : recordsOf(payload), readFollowedTrick)
}
