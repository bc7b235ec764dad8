import {
  listOf,
  readFlag,
  readId,
  readList,
  readNumber,
  readPage,
  readText,
  recordReader,
  recordsOf,
  type ReadPage,
} from '@/common/answers'
import type {
  BestTrick,
  CareerDetail,
  CareerItem,
  CareerPointStep,
  CareerRank,
  CareerRankRow,
} from './career'

/** What the answers of the career calls hold: ranks, the ranking and the challenge types. */

export const readCareerRank = recordReader<CareerRank>({
  totalPoint: readNumber,
  rank: readNumber,
  provinceName: readText,
  provinceRank: readNumber,
  cityName: readText,
  cityRank: readNumber,
  districtName: readText,
  districtRank: readNumber,
})

const readBestTrick = recordReader<BestTrick>({
  chinese: readText,
  shortName: readText,
  name: readText,
  pointName1: readText,
  pointName2: readText,
})

/** A ranked skater; a row without a whole user id opens no skater home, and is left out. */
export const readCareerRankRow = recordReader<CareerRankRow>(
  {
    rank: readNumber,
    userId: readId,
    headerUrl: readText,
    name: readText,
    sex: readText,
    birthday: readText,
    skateStartDate: readText,
    content: readText,
    locationShow: readFlag,
    provinceName: readText,
    cityName: readText,
    districtName: readText,
    bestTrick: readBestTrick,
    totalPoint: readNumber,
  },
  'userId',
)

/** The rows of a ranking page payload (`records`). */
export function readCareerRankPage(payload: unknown): ReadPage<CareerRankRow> {
  return readPage(recordsOf(payload), readCareerRankRow)
}

const readPointStep = recordReader<CareerPointStep>({ id: readId, name: readText, pointRate: readNumber })
const readDetail = recordReader<CareerDetail>({
  id: readId,
  name: readText,
  remark: readText,
  points: listOf(readPointStep),
})
const readItem = recordReader<CareerItem>({
  id: readId,
  name: readText,
  remark: readText,
  details: listOf(readDetail),
})

/** The challenge types of a trick, from the list payload. */
export function readCareerItems(payload: unknown): CareerItem[] {
  return readList(payload, readItem)
}
