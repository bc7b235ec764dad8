// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from './index'
import { api, settings } from './test-support'

const dist = mkdtempSync(join(tmpdir(), 'quillora-dist-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)')

let app: FastifyInstance
beforeAll(async () => {
  app = await createServer({ staticDir: dist, settings })
})
afterAll(() => app.close())

const page = { accept: 'text/html,application/xhtml+xml' }

describe('the built app', () => {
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

  it.each([
    ['a missing script', '/assets/gone.js', {}, 'text/plain'],
    ['an unknown service path, even from a page', api('/skate/none'), page, 'application/json'],
    ['an unknown control', '/__sim/none', page, 'application/json'],
  ])('answers %s with 404 in its own form', async (_case, url, headers, type) => {
    const answer = await app.inject({ url, headers })
    expect(answer.statusCode).toBe(404)
    expect(answer.headers['content-type']).toContain(type)
  })
})
