import type { FastifyInstance } from 'fastify'

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Stand-in for the WeChat Work customer-service chat that the app's share
 * service opens: a page in the web view. Like WeChat Work it takes the chat
 * only for its own corp id.
 */
export async function kefuRoutes(app: FastifyInstance): Promise<void> {
  app.get('/kefu', async (request, reply) => {
    const corpid = (request.query as Record<string, unknown>).corpid
    const known = typeof corpid === 'string' && corpid === app.sim.settings.kefuCorpId
    const text = known ? '您好，滑板Quillora 客服在线，请描述您的问题。' : '企业ID无效，无法打开客服会话'
    const page =
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title></head>' +
      `<body><main data-chat="${known ? 'open' : 'refused'}"><h1>在线客服</h1><p>${escapeHtml(text)}</p></main></body></html>`
    return reply
      .code(known ? 200 : 403)
      .type('text/html; charset=utf-8')
      .send(page)
  })
}
