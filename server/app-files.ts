import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>滑板Quillora</title>' +
  '<p>The app is not built yet: run <code>npm run build</code>, then start the simulator again.</p>'

/**
 * Serves the built app. A path that names no file falls back to index.html,
 * so that a reload on a deep link still opens the app, which then reads its
 * route from the address itself.
 */
export async function serveAppFiles(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<(request: FastifyRequest, reply: FastifyReply) => void> {
  const root = staticDir === undefined ? undefined : resolve(staticDir)
  const built = root !== undefined && existsSync(resolve(root, 'index.html'))
  if (root !== undefined && built) await app.register(fastifyStatic, { root, index: 'index.html' })
  else if (root !== undefined)
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT))

  // Returns nothing: a handler that hands back the reply while sendFile still streams makes Fastify await it again and again.
  return (request, reply) => {
    const wantsPage = request.method === 'GET' && /text\/html/.test(request.headers.accept ?? '')
    if (built && wantsPage) void reply.type('text/html; charset=utf-8').sendFile('index.html')
    else void reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  }
}
