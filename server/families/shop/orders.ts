import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { flagOf, idOf, ownEntry, recordBody, textOf } from '../../input'
import { buildAppPayOrder, closeOpenPayments, paymentsOfOrder } from '../../sim/pay-orders'
import { billNoOf } from '../../seed/shop-state-seed'
import type { SimState } from '../../state'
import { isOurTenant, tenantIdOf } from '../../tenant'
import { skuOf, skuProperty, type LedgerLine, type StoredOrder, type StoredOrderLine } from './shop-state'

export const ORDER_UNKNOWN = '订单不存在'
export const ORDER_EMPTY = '订单没有商品'
export const ORDER_LINE_REFUSED = '订单商品无效'
export const ORDER_STATE_REFUSED = '订单状态不允许此操作'
export const ORDER_NOT_PAID = '订单尚未支付'
export const ORDER_PAID = '订单已支付'
export const ORDER_STOCK_REFUSED = '库存不足'
export const ORDER_GIFTS_ALONE = '赠品不能单独下单'
export const ORDER_SET_INCOMPLETE = '定制套装商品与定制记录不符'
export const ORDER_SET_ORDERED = '该定制套装已下单'
export const CONSIGNEE_MISSING = '收货信息不完整'

/** The codes each tab's filter returns. */
const FILTERS: Record<string, readonly number[] | null> = {
  'user-all': null,
  'user-to-pay': [0],
  'user-to-send': [1, 41],
  'user-to-receive': [2],
  'user-refund': [11, 12, 21, 22, 31, 32],
  'user-done': [3, 4, 99],
}

/** The after-sale moves: from which states, to which. */
const MOVES: Record<string, { from: readonly number[]; to: number }> = {
  'app-cancel': { from: [0], to: 99 },
  'app-refund': { from: [1, 41], to: 11 },
  'app-refund-and-return': { from: [2], to: 12 },
  'app-received': { from: [2], to: 3 },
}

const yuan = (fen: number): number => fen / 100

/** The ledger's and the payments' amounts are yuan texts, as the order's amount reads. */
const yuanText = (fen: number): string => String(yuan(fen))

function addLedgerLine(state: SimState, order: StoredOrder, kind: LedgerLine['kind'], at: number): void {
  state.shop.ledger.push({
    kind,
    orderId: order.id,
    userId: order.userId,
    amount: yuanText(order.amountFen),
    at,
  })
}

function lineView(line: StoredOrderLine) {
  return {
    id: line.id,
    productId: line.productId,
    picUrl: line.picUrl,
    name: line.name,
    property: line.property,
    discountPrice: yuan(line.priceFen),
    originalPrice: yuan(line.originalFen),
    quantity: line.quantity,
    amount: yuan(line.priceFen * line.quantity),
    setId: line.setId,
    relatedId: line.relatedId,
    gift: line.gift,
  }
}

export function orderView(order: StoredOrder) {
  return {
    id: order.id,
    billNo: order.billNo,
    state: order.state,
    amount: yuan(order.amountFen),
    name: order.name,
    phone: order.phone,
    address: order.address,
    remark: order.remark,
    logisticsCompany: order.logisticsCompany,
    logisticsNo: order.logisticsNo,
    details: order.details.map(lineView),
  }
}

/** The caller's own order named by `value`; another user's order is as unknown as a missing one. */
function ownOrder(state: SimState, userId: number, value: unknown): StoredOrder | null {
  const id = idOf(value)
  const order = id === null ? undefined : state.shop.orders.get(id)
  return order && order.userId === userId ? order : null
}

/**
 * Prices come from the server's SKUs, never from the phone: a plain line at
 * the selling price, a part of the caller's own set at its set price, a gift
 * of that set free.
 */
function buildLines(state: SimState, userId: number, details: unknown): StoredOrderLine[] | string {
  if (!Array.isArray(details) || details.length === 0) return ORDER_EMPTY
  const lines: StoredOrderLine[] = []
  for (const raw of details) {
    if (raw === null || typeof raw !== 'object') return ORDER_LINE_REFUSED
    const detail = raw as Record<string, unknown>
    const productId = idOf(detail.productId)
    const quantity = idOf(detail.quantity)
    const sku = productId === null ? undefined : skuOf(state, productId)
    if (!sku || quantity === null) return ORDER_LINE_REFUSED
    if (quantity > sku.quantity) return ORDER_STOCK_REFUSED
    const hasSet = detail.setId !== undefined && detail.setId !== null && detail.setId !== ''
    const setId = hasSet ? idOf(detail.setId) : null
    const gift = flagOf(detail.gift) === true
    let priceFen = Math.round(sku.discountPrice * 100)
    if (hasSet) {
      const set = setId === null ? undefined : state.shop.records.get(setId)
      if (!set || set.userId !== userId) return ORDER_LINE_REFUSED
      const member = gift ? set.giftIds.includes(sku.id) : set.productIds.includes(sku.id)
      if (!member) return ORDER_LINE_REFUSED
      const setPrice =
        sku.customPrice1 !== null && sku.customPrice1 !== 0 ? sku.customPrice1 : sku.discountPrice
      priceFen = gift ? 0 : Math.round(setPrice * 100)
    } else if (gift) return ORDER_LINE_REFUSED
    const suggest = idOf(detail.suggestUserId)
    lines.push({
      // Numbered once every line is taken, so a refused order uses up no line ids.
      id: state.shop.nextLineId + lines.length,
      productId: sku.id,
      name: sku.name,
      picUrl: sku.picUrl,
      property: skuProperty(sku),
      priceFen,
      originalFen: Math.round(sku.originalPrice * 100),
      quantity,
      suggestUserId: suggest,
      setId,
      relatedId: setId,
      gift,
    })
  }
  if (lines.every((line) => line.gift)) return ORDER_GIFTS_ALONE
  const refused = setRefusal(state, lines)
  if (refused) return refused
  state.shop.nextLineId += lines.length
  return lines
}

/** How many pieces of each SKU a list of ids or lines holds. */
function piecesOf(entries: readonly { productId: number; quantity: number }[]): Map<number, number> {
  const pieces = new Map<number, number>()
  for (const { productId, quantity } of entries)
    pieces.set(productId, (pieces.get(productId) ?? 0) + quantity)
  return pieces
}

const onePieceEach = (ids: readonly number[]) => ids.map((productId) => ({ productId, quantity: 1 }))

/**
 * A set is sold whole as it was recorded: its parts and add-ons in the
 * recorded quantities (a part alone at its set price would undercut the
 * shop), its gifts at most in theirs, and in one order only.
 */
function setRefusal(state: SimState, lines: readonly StoredOrderLine[]): string | null {
  const setIds = new Set(lines.flatMap((line) => (line.setId === null ? [] : [line.setId])))
  for (const setId of setIds) {
    const record = state.shop.records.get(setId)
    if (!record) return ORDER_LINE_REFUSED
    const ofSet = lines.filter((line) => line.setId === setId)
    const parts = piecesOf(ofSet.filter((line) => !line.gift))
    const wanted = piecesOf(onePieceEach(record.productIds))
    if (parts.size !== wanted.size || [...wanted].some(([id, count]) => parts.get(id) !== count))
      return ORDER_SET_INCOMPLETE
    const allowed = piecesOf(onePieceEach(record.giftIds))
    for (const [id, count] of piecesOf(ofSet.filter((line) => line.gift)))
      if (count > (allowed.get(id) ?? 0)) return ORDER_SET_INCOMPLETE
    const ordered = [...state.shop.orders.values()].some((order) =>
      order.details.some((line) => line.setId === setId),
    )
    if (ordered) return ORDER_SET_ORDERED
  }
  return null
}

/**
 * Settled cart rows leave the cart, and only they: a plain row by its SKU and
 * referrer, one row for each ordered line, and a set's rows all at once. A row
 * of the same SKU with another referrer was not selected, so it stays.
 */
function clearSettled(state: SimState, userId: number, lines: readonly StoredOrderLine[]): void {
  const plain = lines.filter((line) => line.setId === null)
  const sets = new Set(lines.flatMap((line) => (line.setId === null ? [] : [line.setId])))
  state.shop.cart = state.shop.cart.filter((row) => {
    if (row.userId !== userId) return true
    if (row.setId !== null) return !sets.has(row.setId)
    const settled = plain.findIndex(
      (line) => line.productId === row.productId && line.suggestUserId === row.suggestUserId,
    )
    if (settled < 0) return true
    plain.splice(settled, 1)
    return false
  })
}

function collect(state: SimState, order: StoredOrder): void {
  const bought = state.shop.collections.get(order.userId) ?? []
  for (const line of order.details)
    if (!bought.some((item) => item.productId === line.productId))
      bought.push({ productId: line.productId, picUrl: null })
  state.shop.collections.set(order.userId, bought)
}

/**
 * The app's payed notice may be lost after the cashier took the money. The
 * backend then learns of the payment itself when the order is next asked to
 * be paid or cancelled: an unpaid order with a paid payment moves on to paid,
 * and neither a second payment nor a cancel takes it.
 */
function settledFromPayment(state: SimState, orderId: number): boolean {
  if (!paymentsOfOrder(state, orderId).some((pay) => pay.paidAt !== null)) return false
  const order = state.shop.orders.get(orderId)
  if (order && order.state === 0) {
    order.state = 1
    collect(state, order)
  }
  return true
}

/** Whether the cashier may still take money for the order. */
export function acceptsPayment(state: SimState, orderId: number): boolean {
  return state.shop.orders.get(orderId)?.state === 0
}

function orderIdOfQuery(request: FastifyRequest): unknown {
  return (request.query as Record<string, unknown>).id
}

export async function shopOrderRoutes(api: FastifyInstance): Promise<void> {
  const guarded = { preHandler: requireUser }

  api.post('/shop/api/v1/orders/app-build-order', guarded, async (request) => {
    const { state, clock } = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const name = textOf(body.name)
    const phone = textOf(body.phone)
    const address = textOf(body.address)
    if (name === '' || phone === '' || address === '') return refusal(CONSIGNEE_MISSING)
    const lines = buildLines(state, user.id, body.details)
    if (typeof lines === 'string') return refusal(lines)
    const now = clock.now()
    const id = state.shop.nextOrderId++
    const order: StoredOrder = {
      id,
      billNo: billNoOf(id, now),
      userId: user.id,
      state: 0,
      amountFen: lines.reduce((sum, line) => sum + line.priceFen * line.quantity, 0),
      name,
      phone,
      address,
      remark: textOf(body.remark),
      logisticsCompany: '',
      logisticsNo: '',
      details: lines,
      createdAt: now,
    }
    state.shop.orders.set(id, order)
    addLedgerLine(state, order, 'built', now)
    if (flagOf(body.clearCart) === true) clearSettled(state, user.id, lines)
    return ok(id)
  })

  api.post('/shop/api/v1/orders/app-build-app-wxpay-order', guarded, async (request) => {
    const sim = request.server.sim
    const user = userOf(request)
    const order = ownOrder(sim.state, user.id, orderIdOfQuery(request))
    if (!order) return refusal(ORDER_UNKNOWN)
    // Only an unpaid order is paid: a second payment of a paid order would take the money twice.
    if (settledFromPayment(sim.state, order.id)) return refusal(ORDER_PAID)
    if (order.state !== 0) return refusal(ORDER_STATE_REFUSED)
    // A new payment order replaces the earlier ones, which the cashier then refuses: two cashier sheets
    // opened for one order cannot both take the money.
    closeOpenPayments(sim.state, order.id, sim.clock.now())
    return ok(
      buildAppPayOrder(sim, {
        amount: yuanText(order.amountFen),
        description: `滑板Quillora-订单${order.billNo}`,
        payerId: user.id,
        purpose: { kind: 'order', relateId: order.id },
      }),
    )
  })

  // The notice alone pays nothing: it moves the order only once the cashier took the money for it.
  api.post('/shop/api/v1/orders/app-payed', guarded, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const order = ownOrder(state, user.id, recordBody(request).id)
    if (!order) return refusal(ORDER_UNKNOWN)
    if (order.state === 1) return ok(null)
    if (order.state !== 0) return refusal(ORDER_STATE_REFUSED)
    if (!settledFromPayment(state, order.id)) return refusal(ORDER_NOT_PAID)
    return ok(null)
  })

  api.get('/shop/api/v1/orders/get-latest-address', guarded, async (request) => {
    const user = userOf(request)
    const own = [...request.server.sim.state.shop.orders.values()].filter((order) => order.userId === user.id)
    const last = own.at(-1)
    return ok(last ? { name: last.name, phone: last.phone, address: last.address } : null)
  })

  api.post('/shop/api/v1/orders/app-order/:id', guarded, async (request) => {
    const user = userOf(request)
    const order = ownOrder(request.server.sim.state, user.id, (request.params as { id: string }).id)
    return order ? ok(orderView(order)) : refusal(ORDER_UNKNOWN)
  })

  api.post('/shop/api/v1/orders/app-page', guarded, async (request) => {
    const user = userOf(request)
    const body = recordBody(request)
    const filter = ownEntry(FILTERS, body.state)
    if (filter === undefined) return refusal('订单状态筛选无效')
    const pageNo = idOf(body.pageNo) ?? 1
    const pageSize = Math.min(idOf(body.pageSize) ?? 10, 100)
    const own = [...request.server.sim.state.shop.orders.values()]
      .filter((order) => order.userId === user.id && (filter === null || filter.includes(order.state)))
      .sort((a, b) => b.id - a.id)
    return ok(own.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(orderView))
  })

  for (const [action, move] of Object.entries(MOVES)) {
    api.post(`/shop/api/v1/orders/${action}`, guarded, async (request) => {
      const { state, clock } = request.server.sim
      const user = userOf(request)
      const order = ownOrder(state, user.id, recordBody(request).id)
      if (!order) return fail(500, ORDER_UNKNOWN)
      if (!move.from.includes(order.state)) return fail(500, ORDER_STATE_REFUSED)
      // Money that was taken leaves by a refund, never by a cancel.
      if (action === 'app-cancel' && settledFromPayment(state, order.id)) return fail(500, ORDER_PAID)
      order.state = move.to
      const now = clock.now()
      if (action === 'app-cancel') closeOpenPayments(state, order.id, now)
      if (action === 'app-refund' || action === 'app-refund-and-return')
        addLedgerLine(state, order, action === 'app-refund' ? 'refund' : 'refund-and-return', now)
      return ok(null)
    })
  }

  api.post('/shop/api/v1/open/order/collections', async (request, reply) => {
    if (!isOurTenant(tenantIdOf(request))) return reply.code(400).send(fail(400, '租户不存在'))
    const userId = idOf(recordBody(request).userId)
    const bought = userId === null ? [] : (request.server.sim.state.shop.collections.get(userId) ?? [])
    return ok(
      bought.flatMap((item) => {
        const sku = skuOf(request.server.sim.state, item.productId)
        return sku ? [{ picUrl: item.picUrl ?? sku.picUrl, groupId: sku.groupId, productId: sku.id }] : []
      }),
    )
  })
}
