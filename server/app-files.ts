import { existsSync } from 'node:fs'
import { relative, resolve, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>滑板Quillora</title>' +
  '<p>The app is not built yet: run <code>npm run build</code>, then start the simulator again.</p>'

/** The build names every file under assets/ by a hash of its content: a new content is a new address. */
const HASHED_DIR = 'assets'
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Kept, but asked again each time: a second visit gets a bodiless 304 until a new build lands. */
export const REVALIDATE = 'no-cache'

/** The cache rule of a built file, from its path inside the build. */
export function cacheControlOf(pathInBuild: string): string {
  return pathInBuild.split(sep)[0] === HASHED_DIR ? IMMUTABLE : REVALIDATE
}

/**
 * Serves the built app as a production host would: the Brotli or gzip copy
 * the build wrote beside a text file when the browser accepts it, hashed files
 * cached for a year, everything else revalidated by its ETag and date. A path
 * that names no file falls back to index.html, so that a reload on a deep link
 * still opens the app, which then reads its route from the address itself.
 */
export async function serveAppFiles(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<(request: FastifyRequest, reply: FastifyReply) => void> {
  const root = staticDir === undefined ? undefined : resolve(staticDir)
  const built = root !== undefined && existsSync(resolve(root, 'index.html'))
  if (root !== undefined && built) {
    await app.register(fastifyStatic, {
      root,
      index: 'index.html',
      preCompressed: true,
      etag: true,
      lastModified: true,
      cacheControl: false,
      // The path is that of the file sent, which may be a compressed copy: it names the same rule.
      setHeaders: (reply, path) => void reply.header('cache-control', cacheControlOf(relative(root, path))),
    })
  } else if (root !== undefined)
    app.get('/', (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT))

  // Returns nothing: a handler that hands back the reply while sendFile still streams makes Fastify await it again and again.
  return (request, reply) => {
    const wantsPage = isPageRequest(request.method, request.url)
    if (built && wantsPage) void reply.type('text/html; charset=utf-8').sendFile('index.html')
    else void reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  }
}

/**
 * Whether a request that found no file asks for a page of the app: a read of a path whose last segment
 * names no file (a route, or the root). What it accepts does not count: a health check or a plain curl
 * sends no "text/html" and still means the page. A missing script or picture keeps its 404, so that a
 * stale chunk fails as itself instead of as an HTML page.
 */
export function isPageRequest(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false
  const pathname = url.split(/[?#]/)[0]
  const last = pathname.slice(pathname.lastIndexOf('/') + 1)
  return !last.includes('.')
}
