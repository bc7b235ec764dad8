/*
 * Signs users in by password, refresh token or WeChat login code, over two POST routes. `answer`
 * wraps every grant: it checks client and tenant, reduces the query to plain texts and runs the
 * grant, which validates its parameters, settles on a user and shapes a token pair with
 * `tokenAnswer`. A failed check throws a `TokenRefusal` from any depth, and `answer` alone turns
 * it into a reply, so a grant must run inside that wrapper. Users, tokens, codes and clock all
 * live in the shared `Sim` of the Fastify instance.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Sim } from '../sim/context'
import type { TokenPair } from '../sim/tokens'
import { addUser, findUserByLogin, type User } from '../state'
import { TENANT_ID, TENANT_NAME, tenantNameOf } from '../tenant'
import { checkPassword } from '../sim/passwords'
import { decryptPassword } from './password-cipher'

/** The only login type of the code grant that this app uses, and its application. */
const WECHAT_LOGIN_TYPE = 'APPWXLOGINDIRECT'
const APP_CODE = 'kplor_app'

type Query = Record<string, string | undefined>

/**
 * The token service answers in OAuth form, not in the envelope: a success is
 * the bare token record, a refusal carries `msg` and `code` for the app to show.
 */
class TokenRefusal {
  constructor(
    readonly status: 400 | 401,
    readonly error: string,
    readonly msg: string,
  ) {}
}

/**
 * The `never` return type lets TypeScript narrow after a failed check, so callers can use `user`
 * or `pair` afterwards without another null test.
 */
function refuse(status: 400 | 401, error: string, msg: string): never {
  throw new TokenRefusal(status, error, msg)
}

function checkClient(sim: Sim, request: FastifyRequest): void {
  const match = /^Basic\s+(\S+)$/i.exec(request.headers.authorization ?? '')
  // The Base64 text is compared as it was sent, without decoding, so entries of `sim.clients` must
  // be in that same encoded form.
  if (!match || !sim.clients.includes(match[1])) refuse(401, 'unauthorized', '客户端认证失败')
  if (tenantNameOf(request) !== TENANT_NAME) refuse(400, 'invalid_request', '租户不存在')
}

/**
 * Shared with the WeChat code grant, whose requests also carry `grant_type=password`.
 */
function checkPasswordGrant(sim: Sim, query: Query): void {
  if (query.grant_type !== 'password') refuse(400, 'unsupported_grant_type', '不支持的授权类型')
  if (query.scope !== 'server') refuse(400, 'invalid_scope', '授权范围无效')
  if (query.randomStr !== sim.settings.randomStr) refuse(400, 'invalid_request', '验证码不合法')
}

function tokenAnswer(sim: Sim, pair: TokenPair, user: User) {
  // `expires_in` is in whole seconds, rounded down: 90 500 ms left gives 90. A pair already past
  // its time gives 0, not a negative number.
  return {
    access_token: pair.accessToken,
    token_type: 'bearer',
    refresh_token: pair.refreshToken,
    expires_in: Math.max(0, Math.floor((pair.accessExpiresAt - sim.clock.now()) / 1000)),
    scope: 'server',
    tenant_id: TENANT_ID,
    user_id: user.id,
    username: user.username,
    active: true,
  }
}

function passwordGrant(sim: Sim, query: Query) {
  checkPasswordGrant(sim, query)
  const user = findUserByLogin(sim.state, query.username ?? '')
  const password = decryptPassword(query.password ?? '', sim.settings.passwordKey)
  // An account made through WeChat has a null password and therefore cannot sign in here.
  if (!user || !user.password || password === null || !checkPassword(user.password, password)) {
    refuse(400, 'invalid_grant', '用户名或密码错误')
  }
  return tokenAnswer(sim, sim.tokens.issue(user.id), user)
}

function refreshGrant(sim: Sim, query: Query) {
  const pair = sim.tokens.rotate(query.refresh_token ?? '')
  const user = pair ? sim.state.users.get(pair.userId) : undefined
  if (!pair || !user) refuse(401, 'invalid_token', '登录已过期，请重新登录')
  return tokenAnswer(sim, pair, user)
}

function wechatUser(sim: Sim, code: string): User {
  // Consuming spends the code, so checks that need no account belong before this call; otherwise a
  // malformed request would cost the user a valid code.
  const binding = sim.wechatCodes.consume(code)
  if (!binding) refuse(400, 'invalid_grant', '微信登录失败：登录码无效或已使用')
  const state = sim.state
  const boundId = 'openId' in binding ? state.wechat.get(binding.openId) : undefined
  // A binding whose user no longer exists counts as unbound; a new account is made and the binding
  // is overwritten below.
  const bound = boundId === undefined ? undefined : state.users.get(boundId)
  if (bound) return bound
  // A WeChat account seen for the first time gets an account of its own, as on the real service.
  const user = addUser(
    state,
    {
      username: `wx_${state.nextUserId}`,
      phone: null,
      password: null,
      nickname: `微信用户${state.nextUserId}`,
    },
    sim.clock.now(),
  )
  // Without this entry the next login with the same `openId` would create yet another account. A
  // binding that has no `openId` gets one derived from the new user's id.
  state.wechat.set('openId' in binding ? binding.openId : `oSIMwx-new-${user.id}`, user.id)
  return user
}

function codeGrant(sim: Sim, query: Query) {
  if (query.type !== 'wxapp_code') refuse(400, 'invalid_request', '不支持的登录类型')
  checkPasswordGrant(sim, query)
  // `rest` catches surplus parts: "a@b@c@d" leaves ["d"] and is refused instead of being cut short
  // silently.
  const [loginType, appCode, code, ...rest] = (query.principal ?? '').split('@')
  if (loginType !== WECHAT_LOGIN_TYPE || rest.length > 0 || !code)
    refuse(400, 'invalid_request', '不支持的登录类型')
  if (appCode !== APP_CODE) refuse(400, 'invalid_request', '应用不存在')
  const user = wechatUser(sim, code)
  return tokenAnswer(sim, sim.tokens.issue(user.id), user)
}

/** A repeated query key is not a value the service takes. */
function textsOf(query: unknown): Query {
  const texts: Query = {}
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    // A key given twice arrives as an array and is dropped. With two `scope` values, for example,
    // the grant sees none and refuses the scope.
    if (typeof value === 'string') texts[key] = value
  }
  return texts
}

function answer(grant: (sim: Sim, query: Query) => object) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const sim = request.server.sim
    try {
      checkClient(sim, request)
      return grant(sim, textsOf(request.query))
    } catch (error) {
      // Anything but a refusal is a real failure and goes on to Fastify's error handling.
      if (!(error instanceof TokenRefusal)) throw error
      return reply.code(error.status).send({ code: '1', msg: error.msg, error: error.error, data: null })
    }
  }
}

/** The OAuth token service. Every parameter travels in the query string; the body is ignored. */
export async function authRoutes(api: FastifyInstance): Promise<void> {
  // Every grant type other than `refresh_token` goes to `passwordGrant`, which refuses the ones it
  // does not know.
  api.post(
    '/auth/oauth/token',
    answer((sim, query) =>
      query.grant_type === 'refresh_token' ? refreshGrant(sim, query) : passwordGrant(sim, query),
    ),
  )
  api.post('/auth/custom/token', answer(codeGrant))
}
