import type { FastifyInstance } from 'fastify'
import { areaLevels } from '../../areas'
import { ok } from '../../envelope'
import { idOf, recordBody, requireTenant } from '../../input'
import type { SimState } from '../../state'
import { profileOf } from './skater'

/** Career totals: the points of every approved post with a career record, per skater. */
function careerTotals(state: SimState): Map<number, number> {
  const totals = new Map<number, number>()
  for (const post of state.posts.values()) {
    if (!post.posted || !post.career) continue
    totals.set(post.userId, (totals.get(post.userId) ?? 0) + post.career.totalPoint)
  }
  return totals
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
  const location = profileOf(state, userId).location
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
}
