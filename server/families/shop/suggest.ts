/*
 * Answers the suggestion lines kept in the catalogue state under the signed-in user's id, which
 * the `requireUser` hook must have settled first. A user without an entry gets an empty list.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { requireUser, userOf } from '../../guard'

/** The signed-in user's rewards for recommended products, a plain list. */
export async function shopSuggestRoutes(api: FastifyInstance): Promise<void> {
  api.post('/shop/api/v1/suggest/my-list', { preHandler: requireUser }, async (request) => {
    const lines = request.server.sim.state.catalogue.suggestions.get(userOf(request).id) ?? []
    // A null `pvalue2` or `amount` is left out of the line instead of being sent as null; an
    // amount of 0 is still sent.
    return ok(
      lines.map((line) => ({
        buildTime: line.buildTime,
        picUrl: line.picUrl,
        productGroupId: line.productGroupId,
        name: line.name,
        pvalue1: line.pvalue1,
        ...(line.pvalue2 === null ? {} : { pvalue2: line.pvalue2 }),
        type: line.type,
        ...(line.amount === null ? {} : { amount: line.amount }),
      })),
    )
  })
}
