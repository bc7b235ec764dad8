import type { FastifyInstance } from 'fastify'
import { ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { idOf, recordBody, textOf } from '../../input'
import { buildAppPayOrder } from '../../sim/pay-orders'
import type { Sim } from '../../sim/context'
import type { User } from '../../state'
import { canSee, postOfContent } from './video'

/** The five tip tiers, in yuan, as the app sends them. */
export const TIP_AMOUNTS = ['1', '6', '20', '50', '100'] as const

export const TIP_AMOUNT_REFUSED = '赞赏金额无效'
export const TIP_TARGET_UNKNOWN = '赞赏对象不存在'

/** The kind in `attach` is the same text for posts and replies. */
const TIP_KIND = '视频'

/**
 * `attach` reads kind/relateId/amount/1/getterId. Only the kind and the id are
 * taken from it: the amount must agree with the order's, and the receiver is
 * whoever wrote the tipped post or reply, not the id the phone names.
 */
function tipTarget(sim: Sim, attach: string, payer: User): { relateId: number; receiverId: number } | null {
  const [kind, id] = attach.split('/')
  const relateId = idOf(id)
  if (kind !== TIP_KIND || relateId === null) return null
  const { state } = sim
  const post = postOfContent(state, relateId)
  if (!post || !canSee(sim.settings, post, payer)) return null
  const author = state.posts.get(relateId)?.userId ?? state.replies.get(relateId)?.userId
  return author === undefined ? null : { relateId, receiverId: author }
}

function amountOf(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : textOf(value)
  return (TIP_AMOUNTS as readonly string[]).includes(text) ? text : null
}

/** Tips: an app payment order for one of the five tiers. */
export async function skatePraiseRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/v1/praise/build-app-wx-order', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const body = recordBody(request)
    const amount = amountOf(body.amount)
    const attach = textOf(body.attach)
    if (amount === null || attach.split('/')[2] !== amount) return refusal(TIP_AMOUNT_REFUSED)
    const target = tipTarget(sim, attach, userOf(request))
    if (!target) return refusal(TIP_TARGET_UNKNOWN)
    return ok(
      buildAppPayOrder(sim, {
        amount,
        description: textOf(body.productDes),
        payerId: userOf(request).id,
        purpose: { kind: 'tip', ...target },
      }),
    )
  })
}
