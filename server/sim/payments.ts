import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { recordBody, textOf } from '../input'
import { acceptsPayment } from '../families/shop/orders'
import type { LedgerLine } from '../families/shop/shop-state'
import type { SimState } from '../state'
import { PAY_PACKAGE, signMatches, type AppPayInfo, type PayOrder } from './pay-orders'

/**
 * Stand-ins for the phone's WeChat cashier and share sheet. They answer as
 * the platform does: `{ok: true}`, or HTTP 400 with `errMsg`.
 */

const PAY_FAIL = 'requestPayment:fail'
export const PAY_ERRORS = {
  badRequest: `${PAY_FAIL} 订单信息不完整`,
  badSign: `${PAY_FAIL} 签名错误`,
  unknownOrder: `${PAY_FAIL} 订单不存在`,
  alreadyPaid: `${PAY_FAIL} 订单已支付`,
  closed: `${PAY_FAIL} 订单已关闭`,
} as const

export const SHARE_INCOMPLETE = 'shareAppMessage:fail 分享内容不完整'

const PAY_FIELDS: readonly (keyof AppPayInfo)[] = [
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
]

function payInfoOf(body: Record<string, unknown>): AppPayInfo | null {
  const info: Partial<AppPayInfo> = {}
  for (const field of PAY_FIELDS) {
    const value = body[field]
    if (typeof value !== 'string' && typeof value !== 'number') return null
    info[field] = String(value)
  }
  return info as AppPayInfo
}

const refuse = (reply: FastifyReply, errMsg: string) => reply.code(400).send({ errMsg })

/** What a paid tip brings about at once; a paid shop order waits for the app's payed notice. */
function fulfil(state: SimState, order: PayOrder): void {
  const { relateId } = order.purpose
  if (order.purpose.kind === 'order') return
  const target = state.posts.get(relateId) ?? state.replies.get(relateId)
  if (target) target.countPraise += 1
}

const isoOrNull = (time: number | null): string | null =>
  time === null ? null : new Date(time).toISOString()

function paymentView(order: PayOrder) {
  return {
    prepayId: order.prepayId,
    kind: order.purpose.kind,
    amount: order.amount,
    description: order.description,
    payerId: order.payerId,
    relateId: order.purpose.relateId,
    /** The shop order paid for; null for a tip. */
    orderId: order.purpose.kind === 'order' ? order.purpose.relateId : null,
    receiverId: order.purpose.receiverId,
    createdAt: new Date(order.createdAt).toISOString(),
    paid: order.paidAt !== null,
    paidAt: isoOrNull(order.paidAt),
    closed: order.closedAt !== null,
  }
}

function ledgerView(line: LedgerLine) {
  return {
    kind: line.kind,
    amount: line.amount,
    payerId: line.userId,
    orderId: line.orderId,
    createdAt: new Date(line.at).toISOString(),
  }
}

export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  app.post('/pay', async (request: FastifyRequest, reply) => {
    const sim = request.server.sim
    const body = recordBody(request)
    const info = payInfoOf(body)
    const sign = textOf(body.sign)
    if (!info || sign === '') return refuse(reply, PAY_ERRORS.badRequest)
    // The sign covers every field the cashier receives, so an order is paid exactly as the backend prepared it.
    if (info.package !== PAY_PACKAGE || !signMatches(info, sign)) return refuse(reply, PAY_ERRORS.badSign)
    const order = sim.state.payOrders.get(info.prepayid)
    if (!order) return refuse(reply, PAY_ERRORS.unknownOrder)
    if (order.paidAt !== null) return refuse(reply, PAY_ERRORS.alreadyPaid)
    if (order.closedAt !== null) return refuse(reply, PAY_ERRORS.closed)
    // A shop order takes one payment, and none once it is cancelled.
    if (order.purpose.kind === 'order' && !acceptsPayment(sim.state, order.purpose.relateId))
      return refuse(reply, PAY_ERRORS.closed)
    order.paidAt = sim.clock.now()
    fulfil(sim.state, order)
    return { ok: true }
  })

  // Payment orders, then the orders built and the refunds asked for: each line names its order and amount.
  app.get('/payments', async (request) => {
    const { state } = request.server.sim
    return [...[...state.payOrders.values()].map(paymentView), ...state.shop.ledger.map(ledgerView)]
  })

  app.post('/share', async (request, reply) => {
    const { state, clock } = request.server.sim
    const body = recordBody(request)
    const { title, path, imageUrl } = body
    const pictureOk = imageUrl === undefined || imageUrl === null || typeof imageUrl === 'string'
    if (typeof title !== 'string' || typeof path !== 'string' || !pictureOk)
      return refuse(reply, SHARE_INCOMPLETE)
    const share = {
      seq: state.shares.length + 1,
      time: new Date(clock.now()).toISOString(),
      title,
      imageUrl: typeof imageUrl === 'string' ? imageUrl : '',
      path,
    }
    state.shares.push(share)
    return { ok: true, share }
  })

  app.get('/shares', async (request) => request.server.sim.state.shares)
}
