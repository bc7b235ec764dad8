import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { fail } from './envelope'
import { sendStorageError } from './families/buckets'
import { pathnameOf } from './sim/traffic'
import { BUCKETS, bucketPath } from './storage'

export const SIM_PREFIX = '/__sim'

export const BODY_NOT_JSON = '请求体不是有效的 JSON'
export const BODY_TOO_DEEP = '请求体嵌套过深'

/**
 * Far deeper than any body the app sends, and far shallower than what would
 * exhaust the stack of a reader that walks a body (the request log's, a
 * clone, the answer's serializer). Backends cap nesting the same way.
 */
export const MAX_JSON_DEPTH = 100

/** Whether JSON text nests records and lists at most `limit` deep; brackets inside strings don't count. */
export function nestsWithin(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let index = 0; index < text.length; index++) {
    const char = text[index]
    if (inString) {
      if (char === '\\') index++
      else if (char === '"') inString = false
    } else if (char === '"') inString = true
    else if (char === '[' || char === '{') {
      if (++depth > limit) return false
    } else if (char === ']' || char === '}') depth--
  }
  return true
}

const badBody = (message: string) => Object.assign(new Error(message), { statusCode: 400 })

/**
 * The app posts some calls with a JSON content type and no body at all (the
 * token requests, the unread counts); the real backend takes them, so an empty
 * body is read as null instead of being refused. A body that is no JSON, or
 * nests deeper than any form, is a malformed request: HTTP 400 before any
 * route or hook reads it.
 */
export function installParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json/i,
    { parseAs: 'string' },
    (_request, text, done) => {
      const body = String(text)
      if (body.trim() === '') return done(null, null)
      if (!nestsWithin(body, MAX_JSON_DEPTH)) return done(badBody(BODY_TOO_DEEP), undefined)
      try {
        done(null, JSON.parse(body))
      } catch {
        done(badBody(BODY_NOT_JSON), undefined)
      }
    },
  )
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, text, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(text))))
    },
  )
  // Any other type is taken and ignored, as a service that reads no body would.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, null))
}

type Area = 'api' | 'bucket' | 'sim' | 'app'

function areaOf(app: FastifyInstance, url: string): Area {
  const pathname = pathnameOf(url)
  if (pathname.startsWith(API_BASE_PATH + '/')) return 'api'
  if (pathname === SIM_PREFIX || pathname.startsWith(SIM_PREFIX + '/')) return 'sim'
  const buckets = BUCKETS.map((bucket) => bucketPath(app.sim.settings, bucket))
  return buckets.some((prefix) => pathname.startsWith(prefix + '/') || pathname === prefix) ? 'bucket' : 'app'
}

/**
 * Errors and unknown paths answer in the form of the service they fall under.
 * An error that names a 4xx status is the caller's (a body that is no JSON or
 * nests too deep, too large, of a type no parser takes) and keeps its status
 * and message; any other is the simulator's own fault, answered 500 with
 * neither its message nor its stack.
 */
export function installErrorAnswers(
  app: FastifyInstance,
  sendApp: (request: FastifyRequest, reply: FastifyReply) => void,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) request.log.error(error)
    const message = status >= 500 ? '服务器内部错误' : error.message
    switch (areaOf(app, request.url)) {
      case 'bucket':
        // The storage's own words for a fault of its own; a fault must not pass for the caller's mistake.
        return sendStorageError(
          request,
          reply,
          status >= 500
            ? {
                status: 500,
                code: 'InternalError',
                message: 'We encountered an internal error. Please try again.',
              }
            : { status: 400, code: 'InvalidArgument', message },
        )
      case 'sim':
        return reply.code(status).send({ error: message })
      default:
        return reply.code(status).send(fail(status, message))
    }
  })

  app.setNotFoundHandler((request, reply) => {
    switch (areaOf(app, request.url)) {
      case 'api':
        return reply.code(404).send(fail(404, '接口不存在'))
      case 'bucket':
        return sendStorageError(request, reply, {
          status: 404,
          code: 'NoSuchKey',
          message: 'The specified key does not exist.',
        })
      case 'sim':
        return reply.code(404).send({ error: `no control ${request.method} ${pathnameOf(request.url)}` })
      default:
        sendApp(request, reply)
    }
  })
}
