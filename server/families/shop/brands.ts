/*
 * Filters the catalogue's brands by an optional type id and answers with a short view of each,
 * after requireTenant has run.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { idOf, recordBody, requireTenant } from '../../input'
import { BAD_REQUEST } from './product-groups'

/** The brands of one product type; without a type, every brand. */
export async function shopBrandRoutes(api: FastifyInstance): Promise<void> {
  api.post(
    '/shop/api/open/brand/getBrandsByType/v1',
    { preHandler: requireTenant },
    async (request, reply) => {
      const raw = recordBody(request).typeId
      // typeId is null for an absent type and for a malformed one, so this flag tells them apart:
      // '' lists all brands, '19x' gets HTTP 400.
      const absent = raw === undefined || raw === null || raw === ''
      const typeId = absent ? null : idOf(raw)
      if (!absent && typeId === null) return reply.code(400).send(fail(400, BAD_REQUEST))
      const brands = request.server.sim.state.catalogue.brands.filter(
        (brand) => typeId === null || brand.typeIds.includes(typeId),
      )
      return ok(brands.map(({ brandId, brandName, picUrl }) => ({ brandId, brandName, picUrl })))
    },
  )
}
