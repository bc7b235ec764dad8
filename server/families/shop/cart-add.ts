import type { FastifyInstance } from 'fastify'
import { ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody } from '../../input'
import { catalogueSkuOf } from '../../shop'
import type { CartRow } from './shop-state'

export const CART_REFUSALS = {
  unknownSku: '商品不存在',
  badQuantity: '购买数量不正确',
  outOfStock: '库存不足',
} as const

/** Adds to the signed-in user's cart: every addition is a row of its own, credited to its referrer. */
export async function shopCartAddRoutes(api: FastifyInstance): Promise<void> {
  api.post('/shop/api/v1/carts/app-add', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const shop = sim.state.catalogue
    const user = userOf(request)
    const body = recordBody(request)
    const productId = idOf(body.productId)
    const found = productId === null ? null : catalogueSkuOf(shop, productId)
    if (!found) return refusal(CART_REFUSALS.unknownSku)
    const quantity = idOf(body.quantity)
    if (quantity === null) return refusal(CART_REFUSALS.badQuantity)
    if (quantity > found.sku.quantity) return refusal(CART_REFUSALS.outOfStock)
    // A referrer comes from a shared link; one that names no skater credits nobody rather than blocking the sale.
    const referrer = idOf(body.suggestUserId)
    const suggestUserId = referrer !== null && sim.state.users.has(referrer) ? referrer : null
    const cart = sim.state.shop
    const row: CartRow = {
      id: cart.nextCartId++,
      userId: user.id,
      productId: found.sku.id,
      quantity,
      suggestUserId,
      setId: null,
      relatedId: null,
      gift: false,
    }
    cart.cart.push(row)
    return ok({ id: row.id })
  })
}
