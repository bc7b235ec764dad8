import type { FastifyInstance } from 'fastify'
import { areaLevels } from '../../areas'
import type { CareerRecord } from '../../community'
import { ok, pageOf } from '../../envelope'
import { idOf, recordBody, requireTenant } from '../../input'
import { careerItemsOf, findCareerPoint, findTrick } from '../../seed/tricks'
import type { SimState } from '../../state'
import { profileOf, skaterRecordOf } from './skater'

/** Every career record, per skater: those of approved posts and those kept apart from posts. */
function careerRecords(state: SimState): Map<number, CareerRecord[]> {
  const records = new Map<number, CareerRecord[]>()
  const add = (userId: number, record: CareerRecord) =>
    records.set(userId, [...(records.get(userId) ?? []), record])
  for (const post of state.posts.values()) if (post.posted && post.career) add(post.userId, post.career)
  for (const { userId, ...record } of state.careerHistory) add(userId, record)
  return records
}

/** Career totals: the points of every career record, per skater. */
function careerTotals(state: SimState): Map<number, number> {
  const totals = new Map<number, number>()
  for (const [userId, records] of careerRecords(state))
    totals.set(
      userId,
      records.reduce((sum, record) => sum + record.totalPoint, 0),
    )
  return totals
}

/** The trick's names and the names of the chosen steps of a skater's highest record. */
function bestTrickOf(records: readonly CareerRecord[]) {
  const best = [...records].sort((a, b) => b.totalPoint - a.totalPoint || b.careerTime - a.careerTime)[0]
  const trick = best ? findTrick(best.trickId) : undefined
  if (!best || !trick) return null
  const stepName = (id: number | null) => (id === null ? '' : (findCareerPoint(trick, id)?.point.name ?? ''))
  return {
    trickId: trick.id,
    chinese: trick.chinese,
    shortName: trick.shortName,
    name: trick.name,
    pointName1: stepName(best.point1),
    pointName2: stepName(best.point2),
    totalPoint: best.totalPoint,
  }
}

/** The ranking, highest total first; equal totals share a place and stand by user id. */
function rankRows(state: SimState) {
  const totals = careerTotals(state)
  const records = careerRecords(state)
  const ordered = [...totals]
    .filter(([userId]) => state.users.has(userId))
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
  return ordered.map(([userId, totalPoint]) => {
    const skater = skaterRecordOf(state, userId, 'public')
    const profile = profileOf(state, userId)
    const place = profile.locationShow ? profile.location : null
    return {
      rank: 1 + ordered.filter(([, points]) => points > totalPoint).length,
      userId,
      headerUrl: skater?.headerUrl ?? '',
      name: skater?.name ?? '',
      sex: skater?.sex ?? '',
      birthday: skater?.birthday ?? '',
      skateStartDate: skater?.skateStartDate ?? '',
      content: skater?.content ?? '',
      locationShow: profile.locationShow,
      provinceName: place?.province ?? '',
      cityName: place?.city ?? '',
      districtName: place?.district ?? '',
      bestTrick: bestTrickOf(records.get(userId) ?? []),
      totalPoint,
    }
  })
}

const NO_RANK = {
  totalPoint: null,
  rank: null,
  provinceName: '',
  provinceRank: null,
  cityName: '',
  cityRank: null,
  districtName: '',
  districtRank: null,
}

/**
 * A skater's total and places. Skaters with equal totals share a place (one
 * plus the number of skaters ahead); the regional places count the skaters
 * whose skating place lies in the same province, city or district.
 */
export function careerRankOf(state: SimState, userId: number | null) {
  if (userId === null || !state.users.has(userId)) return { ...NO_RANK }
  const totals = careerTotals(state)
  const profile = profileOf(state, userId)
  // Anyone may ask for any skater's ranks without a login, so a hidden place
  // goes unnamed, and so do the places among its province, city and district.
  const location = profile.locationShow ? profile.location : null
  const names = {
    provinceName: location?.province ?? '',
    cityName: location?.city ?? '',
    districtName: location?.district ?? '',
  }
  const total = totals.get(userId)
  if (total === undefined) return { ...NO_RANK, totalPoint: 0, ...names }
  const mine = areaLevels(location?.adCode)
  const placeAmong = (level: 'province' | 'city' | 'district' | null): number | null => {
    if (level !== null && mine[level] === '') return null
    let ahead = 0
    for (const [other, points] of totals) {
      if (points <= total) continue
      if (level === null || areaLevels(profileOf(state, other).location?.adCode)[level] === mine[level])
        ahead++
    }
    return ahead + 1
  }
  return {
    totalPoint: total,
    rank: placeAmong(null),
    ...names,
    provinceRank: placeAmong('province'),
    cityRank: placeAmong('city'),
    districtRank: placeAmong('district'),
  }
}

export async function skateCareerRoutes(api: FastifyInstance): Promise<void> {
  api.post(
    '/skate/api/open/career/getSkaterCareerRankById/v1',
    { preHandler: requireTenant },
    async (request) => ok(careerRankOf(request.server.sim.state, idOf(recordBody(request).userId))),
  )

  api.post('/skate/api/open/career/getCareerRankPage/v1', { preHandler: requireTenant }, async (request) =>
    ok(pageOf(rankRows(request.server.sim.state), recordBody(request))),
  )

  /** The challenge types of a trick; an unknown trick has none. */
  api.post('/skate/api/open/career/getTrickCareerItem/v1', { preHandler: requireTenant }, async (request) => {
    const trick = findTrick(idOf(recordBody(request).trickId))
    return ok(trick ? structuredClone(careerItemsOf(trick)) : [])
  })
}
