import type { FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { isOurTenant, tenantIdOf } from './tenant'

export type Body = Record<string, unknown>

/** The JSON body as a record; anything else (no body, a list, a bare number) reads as an empty one. */
export function recordBody(request: FastifyRequest): Body {
  const body = request.body
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {}
}

const DECIMAL = /^\d+$/

/**
 * The one reading of a whole id (also of a count or a page number): a
 * positive safe integer, as a JSON number or as its decimal text (query
 * values and some bodies). Empty, absent, negative, fractional, huge and
 * otherwise malformed values are null, so no route looks up a record by
 * "1e3", "0x10" or -1.
 */
export function idOf(value: unknown): number | null {
  const number = typeof value === 'string' && DECIMAL.test(value) ? Number(value) : value
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null
}

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A flag that may travel as a boolean or as its text; anything else is null. */
export function flagOf(value: unknown): boolean | null {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return null
}

/**
 * The entry a client text names in a fixed table, or undefined: only the
 * table's own keys count, never "toString" or "__proto__" from its prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

export function finiteOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

export const TENANT_UNKNOWN = '租户不存在'

/** Pre-handler of the anonymous calls, which name their tenant themselves. */
export async function requireTenant(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | void> {
  if (!isOurTenant(tenantIdOf(request))) return reply.code(400).send(fail(400, TENANT_UNKNOWN))
}
