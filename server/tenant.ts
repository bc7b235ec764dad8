import type { FastifyRequest } from 'fastify'

/** The one tenant that owns all data of this app. */
export const TENANT_ID = 75
export const TENANT_NAME = '滑板Quillora'
/** Object keys of every upload must lie under this folder. */
export const TENANT_KEY_PREFIX = `tenant-${TENANT_ID}/`

export function isOurTenant(value: unknown): boolean {
  return (
    (typeof value === 'string' || typeof value === 'number') && String(value).trim() === String(TENANT_ID)
  )
}

/**
 * Anonymous calls name their tenant in one of three places: the header
 * "tenantId", the query key "tenant-id" or the body's `tenantId`.
 */
export function tenantIdOf(request: FastifyRequest): unknown {
  const query = request.query as Record<string, unknown> | undefined
  const body = request.body as Record<string, unknown> | null | undefined
  return (
    request.headers['tenantid'] ??
    query?.['tenant-id'] ??
    (body !== null && typeof body === 'object' ? body.tenantId : undefined)
  )
}

/** The "Tenant-Name" header of the token requests, percent-encoded by the app. */
export function tenantNameOf(request: FastifyRequest): string | null {
  const header = request.headers['tenant-name']
  if (typeof header !== 'string') return null
  try {
    return decodeURIComponent(header)
  } catch {
    return null
  }
}
