// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from './sim-client'

const sim = simClientPerTest()

/**
 * `bestTrick` can be null because the ranking gives none when the trick of a skater's highest
 * record is not found.
 */
interface Row {
  rank: number
  userId: number
  name: string
  locationShow: boolean
  provinceName: string
  cityName: string
  bestTrick: { chinese: string; name: string; pointName1: string; pointName2: string } | null
  totalPoint: number
}

/**
 * The body carries the tenant next to the paging fields. Rows keep the order of the answer, which
 * the tests below rely on.
 */
const rankPage = async (pageNo: number, pageSize = 10) =>
  sim.data<{ records: Row[] }>(
    await sim.post('/skate/api/open/career/getCareerRankPage/v1', { ...TENANT, pageNo, pageSize }),
  ).records
const rankOf = async (userId: number) =>
  sim.data<{ rank: number; totalPoint: number }>(
    await sim.post('/skate/api/open/career/getSkaterCareerRankById/v1', { ...TENANT, userId }),
  )

describe('career ranking', () => {
  // Ten rows and then three to nine mean that the seed must rank between 13 and 19 skaters.
  it('pages at least 13 skaters, highest first, the second page short', async () => {
    const first = await rankPage(1)
    const second = await rankPage(2)
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThanOrEqual(3)
    expect(second.length).toBeLessThan(10)
    const points = [...first, ...second].map((row) => row.totalPoint)
    // The copy matters: `sort` works in place, so sorting `points` itself would compare the array
    // with itself and pass in any order.
    expect(points).toEqual([...points].sort((a, b) => b - a))
  })

  it('gives each row the place the skater’s own rank gives', async () => {
    // The two routes work out the rank in separate code, so this keeps them in step. Both count
    // the skaters with more points and add one, so two skaters tied behind one leader are both
    // second.
    for (const row of [...(await rankPage(1)), ...(await rankPage(2))])
      expect(await rankOf(row.userId)).toMatchObject({ rank: row.rank, totalPoint: row.totalPoint })
  })

  it('names the best trick with its steps, and the place only when the skater shows it', async () => {
    const rows = [...(await rankPage(1)), ...(await rankPage(2))]
    const top = rows[0]
    expect(top.bestTrick).toMatchObject({ name: expect.any(String), pointName1: expect.any(String) })
    // `expect.any(String)` also accepts an empty string, which is what a step that is not found
    // yields, hence the separate check.
    expect(top.bestTrick?.pointName1).not.toBe('')
    // The seed needs at least one ranked skater who hides the place; otherwise `find` gives
    // undefined and the match fails.
    const hidden = rows.find((row) => !row.locationShow)
    expect(hidden).toMatchObject({ provinceName: '', cityName: '' })
    // Without this check, a ranking that blanked the place of everybody would pass.
    expect(rows.some((row) => row.locationShow && row.provinceName !== '')).toBe(true)
  })
})

describe('a skater’s career header', () => {
  // Names are blank and regional ranks null, since a rank alone would already tell something about
  // a hidden place.
  const HIDDEN_PLACE = {
    provinceName: '',
    provinceRank: null,
    cityName: '',
    cityRank: null,
    districtName: '',
    districtRank: null,
  }

  // The rows take different ways through `careerRankOf`. Skater 18 has a total, and rank 11 means
  // ten skaters have more than 3 points. Skater 8 has no total, so the function returns early with
  // 0 points and no rank.
  it.each([
    ['skater 18, ranked, who hides the place', 18, { totalPoint: 3, rank: 11 }],
    ['skater 8, without a career, who hides the place', 8, { totalPoint: 0, rank: null }],
  ])('leaves out the place of %s', async (_case, userId, total) => {
    const answer = await sim.post('/skate/api/open/career/getSkaterCareerRankById/v1', { ...TENANT, userId })
    expect(sim.data(answer)).toMatchObject({ ...total, ...HIDDEN_PLACE })
  })

  it('names the place of a skater who shows it', async () => {
    const answer = await sim.post('/skate/api/open/career/getSkaterCareerRankById/v1', {
      ...TENANT,
      userId: 1,
    })
    // A province rank of 1 means that no skater placed in the same province has more points.
    expect(sim.data(answer)).toMatchObject({
      provinceName: '上海市',
      provinceRank: 1,
      districtName: '静安区',
    })
  })
})

describe('career items', () => {
  // A count of 0 stands for an empty list, not an error; the route answers an unknown trick that
  // way.
  it.each([
    [1, 2],
    [9, 0],
    [999, 0],
  ])('trick %i has %i challenge types', async (trickId, count) => {
    const items = sim.data<{ details: unknown[] }[]>(
      await sim.post('/skate/api/open/career/getTrickCareerItem/v1', { ...TENANT, trickId }),
    )
    expect(items).toHaveLength(count)
  })
})
