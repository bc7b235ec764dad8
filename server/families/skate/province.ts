import type { FastifyInstance } from 'fastify'
import { provinceTree } from '../../areas'
import { ok } from '../../envelope'

/** The division tree of the same-city picker; the app asks for it without a body, so without a tenant. */
export async function skateProvinceRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/open/api/v1/province/get-tree', async () => ok(provinceTree()))
}
