import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { idOf, requireTenant } from '../../input'
import { PRODUCT_TYPES } from '../../seed/product-types'

/** The shop's product types below one parent; an empty `parent-id` gives the top level. */
export async function shopProductTypeRoutes(api: FastifyInstance): Promise<void> {
  api.get('/shop/api/v1/product-types', { preHandler: requireTenant }, async (request) => {
    const parentId = idOf((request.query as Record<string, unknown>)['parent-id'])
    return ok(PRODUCT_TYPES.filter((type) => type.parentId === parentId).map((type) => ({ ...type })))
  })
}
