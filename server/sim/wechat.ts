import type { FastifyInstance } from 'fastify'
import { idOf, recordBody } from '../input'
import { DEFAULT_WECHAT_OPEN_ID } from '../seed'
import { TENANT_NAME } from '../tenant'
import type { WechatBinding } from './wechat-codes'

const SCOPE = 'snsapi_userinfo'

interface AuthorizeBody {
  appid?: unknown
  scope?: unknown
  state?: unknown
  refuse?: unknown
  /** Sign in as this skater (bound to a WeChat account on the fly when it has none). */
  userId?: unknown
  /** Sign in with a WeChat account the service has never seen. */
  newUser?: unknown
}

/**
 * Stand-in for WeChat's in-app OAuth. The app's consent sheet calls it when the
 * user agrees; the code it hands out is then traded at the code grant.
 * Failures have the shape of the platform's failure record ({errMsg}).
 */
export async function wechatRoutes(app: FastifyInstance): Promise<void> {
  app.get('/consent', async (request) => ({
    appName: TENANT_NAME,
    appid: request.server.sim.settings.wechatAppId,
    scope: SCOPE,
  }))

  app.post('/authorize', async (request, reply) => {
    const sim = request.server.sim
    const body: AuthorizeBody = recordBody(request)
    if (body.refuse === true) return reply.code(400).send({ errMsg: 'login:fail 用户取消授权', code: -2 })
    if (body.appid !== sim.settings.wechatAppId) {
      return reply.code(400).send({ errMsg: 'login:fail invalid appid', code: 40013 })
    }
    if (body.scope !== SCOPE) return reply.code(400).send({ errMsg: 'login:fail invalid scope', code: 10005 })
    let binding: WechatBinding = { openId: DEFAULT_WECHAT_OPEN_ID }
    if (body.newUser === true) binding = { newUser: true }
    else if (body.userId !== undefined) {
      const userId = idOf(body.userId)
      if (userId === null || !sim.state.users.has(userId))
        return reply.code(400).send({ errMsg: `login:fail no user ${JSON.stringify(body.userId)}`, code: -1 })
      const bound = [...sim.state.wechat].find(([, id]) => id === userId)?.[0]
      const openId = bound ?? `oSIMwx-user-${userId}`
      sim.state.wechat.set(openId, userId)
      binding = { openId }
    }
    return { code: sim.wechatCodes.issue(binding), state: typeof body.state === 'string' ? body.state : '' }
  })
}
