import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { API_BASE_PATH } from '../../src/config/settings-schema'
import { fail } from '../envelope'
import { bearerToken } from '../guard'
import { BUCKETS, bucketPath } from '../storage'
import type { Sim } from './context'
import { OSS_POLICY_ADDRESS } from './oss-signer'
import type { AuthKind, LogEntry } from './request-log'

const FAULT_MESSAGES: Record<number, string> = {
  401: '认证失败',
  403: '没有权限',
  404: '接口不存在',
  500: '服务器内部错误',
  502: '服务暂不可用',
  503: '服务暂不可用',
  504: '服务响应超时',
}

export const pathnameOf = (url: string): string => url.split('?')[0]

function authOf(sim: Sim, header: string | undefined): { auth: AuthKind; authValid: boolean | null } {
  const value = (header ?? '').trim()
  if (/^bearer\b/i.test(value)) {
    const token = bearerToken(value)
    const userId = token === null ? null : sim.tokens.userOf(token)
    return { auth: 'bearer', authValid: userId !== null && sim.state.users.has(userId) }
  }
  if (/^basic\b/i.test(value)) {
    return { auth: 'basic', authValid: sim.clients.includes(value.replace(/^basic\s+/i, '')) }
  }
  return { auth: 'none', authValid: null }
}

function loggedBody(request: FastifyRequest): unknown {
  const type = request.headers['content-type'] ?? ''
  return /json|x-www-form-urlencoded/i.test(type) ? request.body : null
}

/**
 * Records every call of the service families and the buckets, and plays the
 * faults that tests arm. Faults act after the body is read, so a delayed or
 * failed call still shows its body in the log.
 */
/** The app's door to the reverse geocoder (the signing proxy). */
const GEOCODER_PATH = '/__sim/map/geocoder'

export function installTraffic(app: FastifyInstance): void {
  const sim = app.sim
  const entries = new WeakMap<FastifyRequest, LogEntry>()
  const dropped = new WeakSet<FastifyRequest>()
  const bucketPrefixes = BUCKETS.map((bucket) => bucketPath(sim.settings, bucket))

  function loggedPath(pathname: string): string | null {
    if (pathname.startsWith(API_BASE_PATH + '/')) return pathname.slice(API_BASE_PATH.length)
    const inBucket = bucketPrefixes.some((prefix) => pathname === prefix || pathname.startsWith(prefix + '/'))
    // The map's geocoder and the policy signer are outside services too: tests read what the app asked
    // them and make them fail.
    return inBucket || pathname === GEOCODER_PATH || pathname === OSS_POLICY_ADDRESS ? pathname : null
  }

  app.addHook('onRequest', async (request) => {
    const path = loggedPath(pathnameOf(request.url))
    if (path === null) return
    const entry = sim.log.add({
      time: new Date(sim.clock.now()).toISOString(),
      method: request.method,
      path,
      query: request.query,
      ...authOf(sim, request.headers.authorization),
      body: null,
      status: null,
    })
    entries.set(request, entry)
  })

  app.addHook('preValidation', async (request, reply) => {
    const entry = entries.get(request)
    if (!entry) return
    sim.log.setBody(entry, loggedBody(request))
    const fault = sim.faults.take(request.method, pathnameOf(request.url))
    if (!fault) return
    if (fault.delayMs > 0) await sleep(fault.delayMs)
    if (fault.drop) {
      dropped.add(request)
      reply.hijack()
      request.raw.socket?.destroy()
      return
    }
    if (fault.status !== null) {
      return reply
        .code(fault.status)
        .send(fault.body ?? fail(fault.status, FAULT_MESSAGES[fault.status] ?? '请求失败'))
    }
  })

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request)
    if (entry && !dropped.has(request)) entry.status = reply.statusCode
  })
}
