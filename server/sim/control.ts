/*
 * Lets tests steer and inspect the running simulator over HTTP. The handlers keep no state of
 * their own: they read and change the parts hanging on request.server.sim, so a change holds for
 * later requests until it is overwritten or reset. POST bodies are narrowed by bodyOf and then
 * checked field by field before anything is stored. A handler refuses by throwing, and the error
 * handler set at the top of controlRoutes turns that into a status with a JSON error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { SEED_SIGN_IN } from '../seed'
import { FaultInputError, type FaultInput } from './faults'
import type { TokenKind } from './tokens'

/** The control API of the browser tests answers in plain JSON; a refusal is HTTP 400/404 with `error`. */
class ControlError extends Error {
  /**
   * The status doubles as the HTTP code of the reply, 400 for malformed input and 404 for
   * something that does not exist.
   */
  constructor(
    readonly status: 400 | 404,
    message: string,
  ) {
    super(message)
  }
}

/**
 * A missing body, an array or plain text becomes an empty object, so handlers can treat every
 * field as possibly undefined without checking the body first.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * Returns undefined only for an absent optional field, so callers can add a default with ?? and a
 * real 0 is kept. An explicit null is refused, as are NaN, fractions and numbers given as text.
 */
function count(value: unknown, name: string, { min = 0, optional = false } = {}): number | undefined {
  if (value === undefined && optional) return undefined
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    throw new ControlError(400, `${name} must be a whole number of at least ${min}`)
  }
  return value
}

/**
 * The type does not exist at run time, so this list is what requests are checked against. A kind
 * added to the type is refused until it is added here too.
 */
const TOKEN_KINDS: readonly TokenKind[] = ['access', 'refresh', 'all']

/** Far beyond any lifetime a test lets run out, and well inside the dates a clock can show. */
const MAX_CLOCK_OFFSET_MS = 100 * 365 * 86_400_000

function clockAnswer(request: FastifyRequest) {
  const { clock } = request.server.sim
  return { offsetMs: clock.offsetMs, now: new Date(clock.now()).toISOString() }
}

/** Test control: reset, clock, token lifetimes, faults, the request log and the SMS outbox. */
export async function controlRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error, _request, reply: FastifyReply) => {
    // Both known refusals are answered here. Any other error is thrown again and left to the error
    // handling outside these routes.
    if (error instanceof ControlError) return reply.code(error.status).send({ error: error.message })
    if (error instanceof FaultInputError) return reply.code(400).send({ error: error.message })
    throw error
  })

  app.post('/reset', async (request) => {
    request.server.sim.reset()
    return { reset: true, seed: request.server.sim.seedKind }
  })

  app.get('/clock', async (request) => clockAnswer(request))
  app.post('/clock', async (request) => {
    const { offsetMs } = bodyOf(request)
    // The negated comparison also refuses NaN, for which every comparison is false. Negative
    // offsets are accepted and set the clock back.
    if (typeof offsetMs !== 'number' || !(Math.abs(offsetMs) <= MAX_CLOCK_OFFSET_MS)) {
      throw new ControlError(400, 'offsetMs must be a number of milliseconds within 100 years')
    }
    // The offset is replaced, not added to: posting 3,600,000 twice leaves the clock one hour
    // ahead, not two.
    request.server.sim.clock.offsetMs = offsetMs
    return clockAnswer(request)
  })

  app.post('/token-lifetime', async (request) => {
    const { tokens } = request.server.sim
    const body = bodyOf(request)
    // Both are read before either is set, so a refused call changes neither.
    const accessMs = count(body.accessMs, 'accessMs', { min: 1, optional: true }) ?? tokens.accessMs
    const refreshMs = count(body.refreshMs, 'refreshMs', { min: 1, optional: true }) ?? tokens.refreshMs
    tokens.accessMs = accessMs
    tokens.refreshMs = refreshMs
    return { accessMs: tokens.accessMs, refreshMs: tokens.refreshMs }
  })

  app.post('/expire-tokens', async (request) => {
    const kind = bodyOf(request).kind as TokenKind
    if (!TOKEN_KINDS.includes(kind))
      throw new ControlError(400, `kind must be one of ${TOKEN_KINDS.join(', ')}`)
    return { kind, expired: request.server.sim.tokens.expire(kind) }
  })

  // Every field of FaultInput is unknown, so the cast promises nothing. The checks happen in add,
  // whose FaultInputError becomes a 400.
  app.post('/faults', async (request) => request.server.sim.faults.add(bodyOf(request) as FaultInput))
  app.get('/faults', async (request) => request.server.sim.faults.list())
  app.delete('/faults', async (request) => {
    request.server.sim.faults.clear()
    return { cleared: true }
  })

  app.get('/log', async (request) => request.server.sim.log.list())
  app.delete('/log', async (request) => {
    request.server.sim.log.clear()
    return { cleared: true }
  })

  app.get('/sms', async (request) => {
    // A phone given twice in the query arrives as an array and is answered like a number that was
    // sent no code.
    const phone = (request.query as { phone?: unknown }).phone
    const sent = typeof phone === 'string' ? request.server.sim.sms.lastSent(phone) : undefined
    if (!sent) throw new ControlError(404, `no code was sent to ${String(phone ?? '')}`)
    return { phone: sent.phone, code: sent.code, sentAt: new Date(sent.sentAt).toISOString() }
  })

  app.post('/unread', async (request) => {
    const { state } = request.server.sim
    const body = bodyOf(request)
    const userId = count(body.userId, 'userId', { min: 1, optional: true }) ?? SEED_SIGN_IN.userId
    if (!state.users.has(userId)) throw new ControlError(404, `no user ${userId}`)
    // A count left out keeps its previous value, or 0 for a user without an entry. With 3 and 3
    // stored, a body holding only messageNotReadCount 4 gives 3 and 4.
    const previous = state.unread.get(userId) ?? { videoReplyNotReadCount: 0, messageNotReadCount: 0 }
    const counts = {
      videoReplyNotReadCount:
        count(body.videoReplyNotReadCount, 'videoReplyNotReadCount', { optional: true }) ??
        previous.videoReplyNotReadCount,
      messageNotReadCount:
        count(body.messageNotReadCount, 'messageNotReadCount', { optional: true }) ??
        previous.messageNotReadCount,
    }
    state.unread.set(userId, counts)
    return { userId, ...counts }
  })
}
