/*
 * Serves one HTML page that repeats the com, nu and coname query values as escaped text, with a
 * fixed transit message below them.
 */
import type { FastifyInstance } from 'fastify'

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  )

/**
 * A parameter that is missing or given twice is not a string and shows as empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Stand-in for the public parcel-tracking page: it shows what it was asked about, as text. */
export async function logisticsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app/query/', async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const com = escapeHtml(textOf(query.com))
    const nu = escapeHtml(textOf(query.nu))
    const coname = escapeHtml(textOf(query.coname))
    reply.header('content-type', 'text/html; charset=utf-8')
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>物流查询</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:18px">物流查询</h1><p>快递公司：<span id="com">${com}</span></p><p>快递单号：<span id="nu">${nu}</span></p><p>来源：<span id="coname">${coname}</span></p><p>运输中：包裹已到达转运中心</p></body></html>`
  })
}
