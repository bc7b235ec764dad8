/*
 * Answers the banner list from the simulator's state once the tenant of the request is recognised,
 * and HTTP 400 otherwise.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { isOurTenant, tenantIdOf } from '../../tenant'

/** Shop-wide settings the app reads without a login. */
export async function shopAppSettingRoutes(api: FastifyInstance): Promise<void> {
  api.post('/shop/api/v1/app-setting/app-banners', async (request, reply) => {
    if (!isOurTenant(tenantIdOf(request))) return reply.code(400).send(fail(400, '租户不存在'))
    // Picks the fields by name, so others on a stored banner stay out of the answer.
    return ok(
      request.server.sim.state.banners.map(({ id, picUrl, url, title }) => ({ id, picUrl, url, title })),
    )
  })
}
