/*
 * Answers the signed-in user with two unread counters from shared state, picked by name so that no
 * other field `unreadOf` may return reaches the client.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { unreadOf } from '../../state'

/** The unread counts behind the app's badges. */
export async function skateInfoRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/v1/info/get-timely-info', { preHandler: requireUser }, async (request) => {
    const { videoReplyNotReadCount, messageNotReadCount } = unreadOf(
      request.server.sim.state,
      userOf(request).id,
    )
    return ok({ videoReplyNotReadCount, messageNotReadCount })
  })
}
