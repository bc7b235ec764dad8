import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import type { Sim } from './sim/context'
import type { User } from './state'

declare module 'fastify' {
  interface FastifyInstance {
    sim: Sim
  }
  interface FastifyRequest {
    signedInUser: User | null
  }
}

export const AUTH_FAILED = '认证失败'

export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match ? match[1] : null
}

/** The user behind a bearer header, or null for a missing, unknown, expired or orphaned token. */
export function userOfBearer(sim: Sim, header: unknown): User | null {
  const token = bearerToken(header)
  const userId = token === null ? null : sim.tokens.userOf(token)
  return userId === null ? null : (sim.state.users.get(userId) ?? null)
}

/**
 * Pre-handler of every call that needs a login. Without a valid access token
 * the call ends here with HTTP 401, which is what makes the app refresh its
 * token or open the login screen.
 */
export async function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const user = userOfBearer(request.server.sim, request.headers.authorization)
  if (!user) return reply.code(401).send(fail(401, AUTH_FAILED))
  request.signedInUser = user
}

/**
 * Pre-handler of the open calls that read a token when one comes. Without an
 * Authorization header the caller is a visitor; a token that came but is
 * unknown or has expired is refused with HTTP 401, as on every other call, so
 * that the app refreshes it and asks again instead of being answered as a
 * visitor.
 */
export async function readOptionalUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  const header = request.headers.authorization
  if (header === undefined || header.trim() === '') return
  const user = userOfBearer(request.server.sim, header)
  if (!user) return reply.code(401).send(fail(401, AUTH_FAILED))
  request.signedInUser = user
}

/** The caller of a route guarded by `readOptionalUser`: the signed-in user, or null for a visitor. */
export const viewerOf = (request: FastifyRequest): User | null => request.signedInUser

/** The signed-in user of a route guarded by `requireUser`. */
export function userOf(request: FastifyRequest): User {
  if (!request.signedInUser)
    throw new Error(`route ${request.routeOptions.url} is not guarded by requireUser`)
  return request.signedInUser
}
