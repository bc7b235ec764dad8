import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { idOf, recordBody, requireTenant } from '../../input'

/** The trick types below one parent; a null parent gives the top of the tree. */
export async function skateTrickTypeRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/open/trickType/getByParentId/v1', { preHandler: requireTenant }, async (request) => {
    const parentId = idOf(recordBody(request).parentId)
    return ok(
      request.server.sim.state.trickTypes
        .filter((type) => type.parentId === parentId)
        .map((type) => ({ ...type })),
    )
  })
}
