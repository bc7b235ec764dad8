/*
 * Keeps follows as rows of follower, followee and time in `state.follows` and serves them over
 * POST routes. The write route builds a new array in which the caller's row for one skater stands
 * once or not at all. The check route looks for that same row, and the two page routes pass the
 * rows through `entries`, read from opposite ends. Following and checking act for the signed-in
 * user, while the page routes need a tenant and take the skater from the body.
 */
import type { FastifyInstance } from 'fastify'
import { ok, pageOf, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { flagOf, idOf, recordBody, requireTenant } from '../../input'
import type { SimState } from '../../state'

export const SKATER_UNKNOWN = '滑手不存在'
export const FOLLOW_SELF = '不能关注自己'
export const FOLLOW_BAD_REQUEST = '参数错误'

const isFollowing = (state: SimState, followerId: number, followeeId: number): boolean =>
  state.follows.some((follow) => follow.followerId === followerId && follow.followeeId === followeeId)

/** Rows of a follow list, the latest follow first. */
function entries(state: SimState, userId: number | null, side: 'follows' | 'fans') {
  // An id that `idOf` turned into null gives an empty page here, not a refusal.
  if (userId === null) return []
  // `filter` returns a new array, so the in-place `sort` leaves `state.follows` in its own order.
  return state.follows
    .filter((follow) => (side === 'follows' ? follow.followerId : follow.followeeId) === userId)
    .sort((a, b) => b.time - a.time)
    .flatMap((follow) => {
      // The row of 2 following 5 shows 5 among the follows of 2, and 2 among the fans of 5.
      const listed = side === 'follows' ? follow.followeeId : follow.followerId
      const user = state.users.get(listed)
      return user ? [{ userId: user.id, headerUrl: user.headerUrl, name: user.nickname }] : []
    })
}

/** Following skaters, and whom a skater follows and who follows them. */
export async function skateFollowRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/v1/follow/follow-user', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const followeeId = idOf(body.followUserId)
    const isFollow = flagOf(body.isFollow)
    if (followeeId === null || isFollow === null) return refusal(FOLLOW_BAD_REQUEST)
    if (!sim.state.users.has(followeeId)) return refusal(SKATER_UNKNOWN)
    // A skater in their own fans list would count twice on their home.
    if (followeeId === user.id) return refusal(FOLLOW_SELF)
    const others = sim.state.follows.filter(
      (follow) => !(follow.followerId === user.id && follow.followeeId === followeeId),
    )
    // A repeated follow reuses the old row and its time, so it cannot move the skater to the top
    // of the lists.
    const existing = sim.state.follows.find(
      (follow) => follow.followerId === user.id && follow.followeeId === followeeId,
    )
    sim.state.follows = isFollow
      ? [...others, existing ?? { followerId: user.id, followeeId, time: sim.clock.now() }]
      : others
    return ok(null)
  })

  api.post('/skate/api/v1/follow/follow-info', { preHandler: requireUser }, async (request) => {
    const followeeId = idOf(recordBody(request).followUserId)
    const { state } = request.server.sim
    // An unreadable id counts as not followed, where the write route refuses it.
    return ok({ isFollowed: followeeId !== null && isFollowing(state, userOf(request).id, followeeId) })
  })

  api.post('/skate/api/v1/open/skater/get-follow-page', { preHandler: requireTenant }, async (request) => {
    const body = recordBody(request)
    return ok(pageOf(entries(request.server.sim.state, idOf(body.userId), 'follows'), body))
  })

  api.post('/skate/api/v1/open/skater/get-fans-page', { preHandler: requireTenant }, async (request) => {
    const body = recordBody(request)
    return ok(pageOf(entries(request.server.sim.state, idOf(body.userId), 'fans'), body))
  })
}
