/*
 * Answers product group lookups from the simulated catalogue: a filtered page of groups, one group
 * by its id, or the group that holds a given SKU. Unreadable ids end in a 400, while a readable id
 * that matches nothing gets a refusal. The routes only read shared state, and the views in `wire`
 * shape what is sent.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail, ok, refusal } from '../../envelope'
import { idOf, recordBody, TENANT_UNKNOWN, textOf } from '../../input'
import type { ShopGroup } from '../../shop'
import { catalogueSkuOf } from '../../shop'
import { isOurTenant } from '../../tenant'
import { groupDetailView, groupListView } from './wire'

/** The fixed sections ask for everything at once; nothing larger is served. */
const MAX_GROUP_PAGE = 1000
/**
 * Used when `pageSize` cannot be read as an id, for instance when it is absent.
 */
const DEFAULT_PAGE_SIZE = 10
export const BAD_REQUEST = '参数错误'
export const NO_SUCH_GROUP = '商品不存在'

/** "1932" covers "1932" and "1932.1976", never "19321". */
export function underFullId(fullId: string | null, prefix: string): boolean {
  // An empty prefix would match hardly anything here, so callers must skip the test when no type
  // was asked for.
  return fullId !== null && (fullId === prefix || fullId.startsWith(prefix + '.'))
}

/** These two calls name their tenant in the header alone. */
async function requireTenantHeader(request: FastifyRequest, reply: FastifyReply) {
  // Node lower-cases header names, so the key must be lower case. Sending the reply in this hook
  // ends the request before the handler runs.
  if (!isOurTenant(request.headers['tenantid'])) return reply.code(400).send(fail(400, TENANT_UNKNOWN))
}

/** Brand ids are a list of whole ids; null when the list is malformed. */
function brandIdsOf(value: unknown): number[] | null {
  // A missing list becomes an empty one, which the page route takes as no brand filter.
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return null
  const ids = value.map(idOf)
  // One unreadable id rejects the whole list, so a bad filter is never silently narrowed.
  return ids.every((id): id is number => id !== null) ? ids : null
}

export async function shopProductGroupRoutes(api: FastifyInstance): Promise<void> {
  api.post(
    '/shop/api/v1/product-groups/app-page',
    { preHandler: requireTenantHeader },
    async (request, reply) => {
      const body = recordBody(request)
      const brandIds = brandIdsOf(body.brandIds)
      if (brandIds === null) return reply.code(400).send(fail(400, BAD_REQUEST))
      const typeFullId = textOf(body.typeFullId)
      const multiTypeFullId = textOf(body.multiTypeFullId)
      const searchText = textOf(body.searchText).trim()
      // All four conditions must hold, and an empty one lets every group through. Once a brand is
      // asked for, groups without a brand drop out.
      const matches = (group: ShopGroup) =>
        (typeFullId === '' || underFullId(group.typeFullId, typeFullId)) &&
        (multiTypeFullId === '' || underFullId(group.multiTypeFullId, multiTypeFullId)) &&
        (brandIds.length === 0 || (group.brandId !== null && brandIds.includes(group.brandId))) &&
        (searchText === '' || group.showName.includes(searchText))
      // Filtering comes before slicing because `total` and `pages` count all matches, not just
      // those on the page.
      const all = [...request.server.sim.state.catalogue.groups.values()].filter(matches)
      // A page size of 5000 becomes 1000, and the answer reports the capped size.
      const size = Math.min(idOf(body.pageSize) ?? DEFAULT_PAGE_SIZE, MAX_GROUP_PAGE)
      // Page 0, which the fixed sections send, is the first page like page 1.
      const current = idOf(body.pageNo) ?? 1
      // Page 3 at size 10 starts at index 20. With 25 matches it holds 5 records and `pages` is 3;
      // page 4 is empty but keeps the total.
      const start = (current - 1) * size
      return ok({
        records: all.slice(start, start + size).map(groupListView),
        total: all.length,
        size,
        current,
        pages: Math.ceil(all.length / size),
      })
    },
  )

  api.post<{ Params: { id: string } }>(
    '/shop/api/v1/product-groups/app-detail/:id',
    { preHandler: requireTenantHeader },
    async (request, reply) => {
      const id = idOf(request.params.id)
      if (id === null) return reply.code(400).send(fail(400, BAD_REQUEST))
      const group = request.server.sim.state.catalogue.groups.get(id)
      return group ? ok(groupDetailView(group)) : refusal(NO_SUCH_GROUP)
    },
  )

  api.post('/shop/api/v1/open/product-groups/get-by-product-id', async (request, reply) => {
    const body = request.body
    // The id may come bare or as `productId` in an object. The null check is needed because
    // `typeof null` is also 'object'.
    const raw = body !== null && typeof body === 'object' ? recordBody(request).productId : body
    const productId = idOf(raw)
    if (productId === null) return reply.code(400).send(fail(400, BAD_REQUEST))
    // The SKU only serves to find its group; the answer is the whole group with all its products.
    const found = catalogueSkuOf(request.server.sim.state.catalogue, productId)
    return found ? ok(groupDetailView(found.group)) : refusal(NO_SUCH_GROUP)
  })
}
