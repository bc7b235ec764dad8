/*
 * Lists, edits and removes the cart rows of the signed-in user, all kept in one array that the
 * users share. Each route therefore narrows by user id itself, the edit and the removal through
 * ownRow. Rows hold only the SKU's id, and name, price and stock are looked up on each request.
 * Edits change a row in place, while a removal replaces the array.
 */
import type { FastifyInstance } from 'fastify'
import { ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody } from '../../input'
import type { SimState } from '../../state'
import { skuOf, type CartRow } from './shop-state'

export const CART_ROW_UNKNOWN = '购物车商品不存在'
export const CART_QUANTITY_REFUSED = '数量无效'
export const CART_IDS_REFUSED = '请选择要删除的商品'

/**
 * Joins a row with its SKU. If the SKU is not found the row is still listed, with empty texts,
 * price 0 and nulls, so the user can see and remove it.
 */
function rowView(state: SimState, row: CartRow) {
  const sku = skuOf(state, row.productId)
  return {
    id: row.id,
    productId: row.productId,
    picUrl: sku?.picUrl ?? '',
    name: sku?.name ?? '',
    model: sku?.model ?? null,
    size: sku?.size ?? null,
    discountPrice: sku?.discountPrice ?? 0,
    customPrice1: sku?.customPrice1 ?? null,
    quantity: row.quantity,
    pvalue1: sku?.pvalue1 ?? null,
    pvalue2: sku?.pvalue2 ?? null,
    pvalue3: sku?.pvalue3 ?? null,
    pvalue4: sku?.pvalue4 ?? null,
    pvalue5: sku?.pvalue5 ?? null,
    suggestUserId: row.suggestUserId,
    setId: row.setId,
    relatedId: row.relatedId,
    gift: row.gift,
  }
}

/**
 * Gives undefined alike for a malformed id, an unknown one and another user's row, so callers
 * answer all three the same way.
 */
const ownRow = (state: SimState, userId: number, id: number | null): CartRow | undefined =>
  id === null ? undefined : state.shop.cart.find((row) => row.id === id && row.userId === userId)

/** The cart of the signed-in user; a set's first row stands for the whole set. */
export async function shopCartRoutes(api: FastifyInstance): Promise<void> {
  const guarded = { preHandler: requireUser }

  api.post('/shop/api/v1/carts/app-list', guarded, async (request) => {
    const user = userOf(request)
    return ok(
      request.server.sim.state.shop.cart
        .filter((row) => row.userId === user.id)
        .map((row) => rowView(request.server.sim.state, row)),
    )
  })

  api.post('/shop/api/v1/carts/app-edit', guarded, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const row = ownRow(state, user.id, idOf(body.id))
    // Rows of a set cannot be edited one by one, since that would put the set's quantities out of
    // step.
    if (!row || row.setId !== null) return refusal(CART_ROW_UNKNOWN)
    const quantity = idOf(body.quantity)
    // An SKU that is not found counts as stock 0, which makes the next line refuse every quantity.
    const stock = skuOf(state, row.productId)?.quantity ?? 0
    if (quantity === null || quantity < 1 || quantity > stock) return refusal(CART_QUANTITY_REFUSED)
    row.quantity = quantity
    return ok(null)
  })

  api.post('/shop/api/carts/app-del/v2', guarded, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const ids = Array.isArray(request.body) ? request.body.map(idOf) : null
    if (!ids || ids.length === 0 || ids.some((id) => id === null)) return refusal(CART_IDS_REFUSED)
    const rows = ids.map((id) => ownRow(state, user.id, id))
    // All ids are checked before anything is removed, so one bad id refuses the whole list and
    // leaves the cart as it was.
    if (rows.some((row) => row === undefined)) return refusal(CART_ROW_UNKNOWN)
    // Naming any row of a set marks the whole set. The loose comparison also covers undefined,
    // which the type still allows here.
    const sets = new Set(rows.flatMap((row) => (row?.setId == null ? [] : [row.setId])))
    const removed = new Set(rows.map((row) => row?.id))
    // With the first row of set 801 named, its siblings go too because 801 is in sets. Rows of
    // other users are kept first of all, even if they carry the same set id.
    state.shop.cart = state.shop.cart.filter(
      (row) =>
        row.userId !== user.id || (!removed.has(row.id) && (row.setId === null || !sets.has(row.setId))),
    )
    return ok(null)
  })
}
