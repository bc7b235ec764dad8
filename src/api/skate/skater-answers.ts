import {
  readFlag,
  readId,
  readNumber,
  readCount,
  readText,
  readTexts,
  recordReader,
  recordsOf,
  readPage,
  type ReadPage,
} from '@/common/answers'
import { readLocation } from './video-answers'
import type { AreaSkaters, CareAddress, FollowEntry, SkaterRecord } from './types'

/** What the answers of the skater and follow calls hold. */

export const readSkater = recordReader<SkaterRecord>({
  userId: readId,
  headerUrl: readText,
  name: readText,
  code: readText,
  content: readText,
  remark: readText,
  sex: (value) => readText(value) as SkaterRecord['sex'],
  foot: (value) => readText(value) as SkaterRecord['foot'],
  birthday: readText,
  skateStartDate: readText,
  birthdayShow: readFlag,
  skateStartDateShow: readFlag,
  locationShow: readFlag,
  locationName: readText,
  location: readLocation,
  thrumbCount: readNumber,
  followCount: readNumber,
  fansCount: readNumber,
})

/** A row of a follow or fans list; one without a whole user id opens nobody, and is left out. */
export const readFollowEntry = recordReader<FollowEntry>(
  { userId: readId, headerUrl: readText, name: readText },
  'userId',
)

/** The rows of a follow or fans page payload (`records`). */
export function readFollowPage(payload: unknown): ReadPage<FollowEntry> {
  return readPage(recordsOf(payload), readFollowEntry)
}

/** The area skaters payload; the count may come as its text. */
export const readAreaSkaters = recordReader<AreaSkaters>({
  count: readCount,
  headerUrls: readTexts,
})

export const readCareArea = recordReader<CareAddress>({ adCode: readText, adName: readText })
