/*
 * Registers the account routes on the Fastify instance it is given: reading the signed-in user,
 * two open calls that lead from a phone number to a new account, and cancelling an account. The
 * open calls share one check of tenant and phone and are linked by the simulator's SMS state,
 * where the code requested by the first is checked and consumed by the second. The other two need
 * `requireUser` as pre-handler, because `userOf` throws when no user was set on the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { bodyRefusal, ok } from '../envelope'
import { requireUser, userOf } from '../guard'
import { hashPassword } from '../sim/passwords'
import { addUser, findUserByLogin, removeUser } from '../state'
import { TENANT_ID, TENANT_NAME, isOurTenant } from '../tenant'

/** Mainland mobile numbers: eleven digits beginning with 1, as the login screen checks too. */
const PHONE = /^1\d{10}$/

/**
 * Fields stay `unknown` because the cast in `bodyOf` checks no member; each handler must narrow a
 * value before using it.
 */
interface PhoneBody {
  tenantId?: unknown
  phone?: unknown
  password?: unknown
  phoneCode?: unknown
}

function bodyOf(request: FastifyRequest): PhoneBody {
  const body = request.body
  return body !== null && typeof body === 'object' ? (body as PhoneBody) : {}
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/** Checks common to the two open calls; returns the reason of a refusal or the phone. */
function openCallPhone(body: PhoneBody): { refused: string } | { phone: string } {
  if (!isOurTenant(body.tenantId)) return { refused: '租户不存在' }
  const phone = text(body.phone)
  return PHONE.test(phone) ? { phone } : { refused: '请输入正确的手机号码' }
}

/**
 * The user-account service. The open calls report refusals in the envelope
 * (body status "500" with `message`), which is how the app's anonymous wrapper
 * tells them apart.
 */
export async function upmsRoutes(api: FastifyInstance): Promise<void> {
  api.get('/upms/user/info', { preHandler: requireUser }, async (request) => {
    const user = userOf(request)
    return ok({
      upmUser: { id: user.id, username: user.username, tenantId: TENANT_ID },
      tenantName: TENANT_NAME,
      permissions: [{ systemId: 'SKATE', functions: [] }],
    })
  })

  api.post('/upms/open/api/v1/login/apply-phone-code', async (request) => {
    const checked = openCallPhone(bodyOf(request))
    if ('refused' in checked) return bodyRefusal(checked.refused)
    if (!request.server.sim.sms.send(checked.phone)) return bodyRefusal('验证码发送过于频繁，请稍后再试')
    return ok(null)
  })

  api.post('/upms/open/api/v1/login/register-by-phone', async (request) => {
    const sim = request.server.sim
    const body = bodyOf(request)
    const checked = openCallPhone(body)
    if ('refused' in checked) return bodyRefusal(checked.refused)
    const { phone } = checked
    if (findUserByLogin(sim.state, phone)) return bodyRefusal('该手机号已注册，请直接登录')
    // Unlike the phone and the code, the password is not trimmed, so spaces count as part of it
    // and a single space passes the empty check.
    const password = typeof body.password === 'string' ? body.password : ''
    if (password === '') return bodyRefusal('密码不能为空')
    const code = sim.sms.check(phone, text(body.phoneCode))
    if (code === 'expired') return bodyRefusal('验证码已过期，请重新获取')
    if (code !== 'ok') return bodyRefusal('验证码错误')
    // Consumed only once no refusal can follow, so a request turned away above never gets this
    // far.
    sim.sms.consume(phone)
    // The phone doubles as the username, and its last four digits end the nickname: a phone ending
    // in 5678 gives 滑手5678.
    const user = addUser(
      sim.state,
      { username: phone, phone, password: hashPassword(password), nickname: `滑手${phone.slice(-4)}` },
      sim.clock.now(),
    )
    return ok({ userId: user.id })
  })

  api.post('/upms/api/user/cancel/v1', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const user = userOf(request)
    removeUser(sim.state, user.id)
    sim.tokens.revokeUser(user.id)
    return ok(true)
  })
}
