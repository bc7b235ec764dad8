// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { precompressDir } from '../scripts/precompress'
import { createServer } from './index'
import { api, settings } from './test-support'

/**
 * Made while the module loads, before any hook runs: `serveAppFiles` looks for index.html once,
 * when it is set up, and not again per request.
 */
const dist = mkdtempSync(join(tmpdir(), 'quillora-dist-'))
mkdirSync(join(dist, 'assets'))
// These files get no `.br` or `.gz` copies, unlike those of the second suite, which go through
// `precompressDir`.
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)')

let app: FastifyInstance
beforeAll(async () => {
  app = await createServer({ staticDir: dist, settings })
})
afterAll(() => app.close())

/**
 * What a browser sends when it opens a page. The 404 cases send it too, to show that accepting
 * HTML does not turn a missing file into index.html.
 */
const page = { accept: 'text/html,application/xhtml+xml' }

/** The body as the client reads it, after the encoding it asked for. */
function bodyText(answer: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = answer.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(answer.rawPayload).toString()
  if (encoding === 'gzip') return gunzipSync(answer.rawPayload).toString()
  return answer.rawPayload.toString()
}

describe('the built app', () => {
  // The deep link falls back to index.html because `isPageRequest` drops the query and finds no
  // dot in the last segment, "index".
  it.each([
    ['the root', '/', page, 'text/html', '<title>app</title>'],
    ['a built file', '/assets/main.js', {}, 'javascript', 'console.log(1)'],
    [
      'a deep link opened as a page',
      '/pages/skate/video/index?videoId=3',
      page,
      'text/html',
      '<title>app</title>',
    ],
  ])('serves %s', async (_case, url, headers, type, body) => {
    const answer = await app.inject({ url, headers })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain(type)
    expect(answer.body).toContain(body)
  })

  // None of these requests names "text/html" in an Accept header; the method and the path alone
  // must decide.
  it.each([
    ['the root to a health check', 'GET', '/', { accept: '*/*' }],
    ['the root to a plain curl --compressed', 'GET', '/', { 'accept-encoding': 'deflate, gzip, br, zstd' }],
    ['a deep link asked without an Accept header', 'GET', '/pages/skate/shop/cart', {}],
    ['a route asked for its headers alone', 'HEAD', '/pagesSkate/heart/heart', {}],
  ])('answers %s with index.html', async (_case, method, url, headers) => {
    const answer = await app.inject({ method: method as 'GET' | 'HEAD', url, headers })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
    // An answer to HEAD carries headers but no body, so there is nothing to look for.
    if (method === 'GET') expect(bodyText(answer)).toContain('<title>app</title>')
  })

  // The explicit tuple type keeps the method a literal that `inject` accepts. The first two paths
  // fail on the dot in their last segment and the third on its method; the last two must be
  // answered in JSON, which the plain-text fallback would not do.
  it.each<[string, 'GET' | 'POST', string, Record<string, string>, string]>([
    ['a missing script', 'GET', '/assets/gone.js', {}, 'text/plain'],
    ['a missing picture asked by a page', 'GET', '/static/gone.png', page, 'text/plain'],
    ['a form sent to a route', 'POST', '/pages/skate/shop/cart', page, 'text/plain'],
    ['an unknown service path, even from a page', 'GET', api('/skate/none'), page, 'application/json'],
    ['an unknown control', 'GET', '/__sim/none', page, 'application/json'],
  ])('answers %s with 404 in its own form', async (_case, method, url, headers, type) => {
    const answer = await app.inject({ method, url, headers })
    expect(answer.statusCode).toBe(404)
    expect(answer.headers['content-type']).toContain(type)
  })
})

// The body of a describe block runs while tests are collected, so the folder and its compressed
// copies exist before `beforeAll` starts the server.
describe('serving like a production host', () => {
  const built = mkdtempSync(join(tmpdir(), 'quillora-built-'))
  mkdirSync(join(built, 'assets'))
  mkdirSync(join(built, 'static'))
  // All three files must pass the 1,024-byte minimum of `precompressDir`, or they get no copies:
  // the script comes to 2,112 bytes, index.html to 1,333 and user.html to 1,600.
  const script = `export const feed = ${JSON.stringify(Array.from({ length: 200 }, (_, id) => ({ id })))}\n`
  writeFileSync(join(built, 'index.html'), `<!doctype html><title>app</title>${'<!-- room -->'.repeat(100)}`)
  writeFileSync(join(built, 'assets', 'index-Ab12Cd.js'), script)
  writeFileSync(join(built, 'static', 'user.html'), '<p>agreement</p>'.repeat(100))
  const written = precompressDir(built)

  let host: FastifyInstance
  beforeAll(async () => {
    host = await createServer({ staticDir: built, settings })
  })
  afterAll(() => host.close())

  it('wrote a Brotli and a gzip copy of each text file once, at build time', () => {
    // Three text files with two copies each; a copy no smaller than its source would not have been
    // written or counted.
    expect(written).toBe(6)
  })

  // The first case lists br last and still expects it, so the order of the accepted encodings must
  // not decide between equals.
  it.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
  ])('answers a hashed script in %s when accepted, cached for a year', async (encoding, accepts, inflate) => {
    const answer = await host.inject({
      url: '/assets/index-Ab12Cd.js',
      headers: { 'accept-encoding': accepts },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe(encoding)
    // The type has to be that of the script, not of the `.br` or `.gz` file that is actually sent.
    expect(answer.headers['content-type']).toContain('javascript')
    // The file sent may be "assets/index-Ab12Cd.js.br", whose first segment is still "assets", so
    // `cacheControlOf` gives the same rule as for the plain script.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without this header a shared cache could hand a compressed copy to a client that cannot read
    // it.
    expect(String(answer.headers.vary).toLowerCase()).toContain('accept-encoding')
    expect(inflate(answer.rawPayload).toString()).toBe(script)
  })

  it('answers the plain file to a browser that accepts no compression', async () => {
    const answer = await host.inject({
      url: '/assets/index-Ab12Cd.js',
      headers: { 'accept-encoding': 'identity' },
    })
    expect(answer.headers['content-encoding']).toBeUndefined()
    expect(answer.body).toBe(script)
  })

  // None of these files lies under assets/, so each is revalidated. The route's fallback goes
  // through `sendFile` and therefore gets the same headers as a direct hit.
  it.each([
    ['index.html', '/', { accept: 'text/html' }],
    ['the fallback of a route', '/pages/skate/video/index?videoId=3', { accept: 'text/html' }],
    ['a file of its own that keeps its name', '/static/user.html', {}],
  ])('answers %s compressed with no-cache', async (_case, url, headers) => {
    const answer = await host.inject({ url, headers: { ...headers, 'accept-encoding': 'br' } })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe('br')
    expect(answer.headers['cache-control']).toBe('no-cache')
  })

  it.each([
    ['the ETag', 'etag', 'if-none-match'],
    ['the date', 'last-modified', 'if-modified-since'],
  ] as const)(
    'answers a second visit that sends %s back with 304 and no body',
    async (_case, header, back) => {
      // One address for each cache rule: both the revalidated page and the immutable script must
      // honour a validator.
      for (const url of ['/', '/assets/index-Ab12Cd.js']) {
        const first = await host.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'br' } })
        const validator = first.headers[header]
        // Checked first, because `String(undefined)` would otherwise be sent back as a validator
        // and hide the real cause.
        expect(validator).toBeTruthy()
        // Repeats the same Accept-Encoding, since the validator belongs to the file that was sent,
        // here the compressed copy.
        const again = await host.inject({
          url,
          headers: { accept: 'text/html', 'accept-encoding': 'br', [back]: String(validator) },
        })
        expect(again.statusCode).toBe(304)
        expect(again.rawPayload).toHaveLength(0)
      }
    },
  )

  // This answer is made per request and has no copy on disk, so it has to be compressed on the way
  // out. The "200" in the body is a string field of the service, apart from the HTTP status.
  it('compresses a service answer as it leaves', async () => {
    const answer = await host.inject({
      method: 'POST',
      url: api('/skate/api/v1/open/video/page'),
      headers: { 'accept-encoding': 'gzip', tenantId: '75' },
      payload: { tenantId: '75', pageNo: 1, pageSize: 10 },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(answer.rawPayload).toString()).status).toBe('200')
  })
})
