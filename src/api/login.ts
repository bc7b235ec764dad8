import { common } from '@/config/common'
import { settings } from '@/config/settings'
import type { HttpAnswer, TransportError } from '@/platform/http'
import { buildUrl } from '@/platform/query'
import { requestAndJumpLogin, sendAttempt, type RequestVm } from '@/common-quelt/quelt-request'
import { log } from '@/common/log'
import { sessionGeneration, type TokenEntity, type UserInfo } from '@/store/session'
import { isRecord, wholeId } from '@/common/records'
import { payloadOf } from '@/common/answers'

/** The component handed to a sign-in: it stores the user record through an operation of its own. */
export interface LoginVm extends RequestVm {
  $cacheUserInfo(userInfo: UserInfo): void
}

const PASSWORD_TOKEN_PATH = '/auth/oauth/token'
const CODE_TOKEN_PATH = '/auth/custom/token'
const USER_INFO_PATH = '/upms/user/info'
const WECHAT_LOGIN_TYPE = 'APPWXLOGINDIRECT'
const CODE_GRANT_TYPE = 'wxapp_code'
const SCOPE = 'server'
const SIGNED_IN = '登录成功！'
const CODE_GRANT_NO_ANSWER = '调用登录方法失败！'

type Query = Record<string, string>

function clientCredentials(): string {
  return common.clientStr || settings.fallbackClientStr
}

/** The token service takes every value in the query, each percent-encoded on its own, and no body. */
function tokenAttempt(path: string, query: Query, tenantName: string) {
  return {
    url: buildUrl(common.url + path, query),
    method: 'POST' as const,
    header: {
      Authorization: 'Basic ' + clientCredentials(),
      'Tenant-Name': encodeURIComponent(tenantName),
    },
  }
}

/** The access token of an answer that counts: HTTP 200 exactly, with an `access_token`. */
function accessTokenOf(answer: HttpAnswer): string | null {
  const body = answer.data
  if (String(answer.statusCode) !== '200' || !isRecord(body)) return null
  const token = body.access_token
  return typeof token === 'string' && token !== '' ? token : null
}

function storeToken(vm: RequestVm, answer: HttpAnswer, accessToken: string, tenantName: string): void {
  vm.$store.commit('$login', 'Bearer ' + accessToken)
  const entity: TokenEntity = { ...(answer.data as TokenEntity), tenantName }
  vm.$store.commit('$loginV2', entity)
}

/**
 * Sends one token grant. An answer that counts stores the token and its record
 * and reaches `granted`; any other answer reaches `refused` with the answer,
 * no answer reaches `unanswered` with the transport error. A grant answered
 * after a log-out stores nothing and counts as refused: the session it was
 * asked for has ended.
 */
function grantToken(
  vm: RequestVm,
  attempt: ReturnType<typeof tokenAttempt>,
  tenantName: string,
  granted: (accessToken: string, answer: HttpAnswer) => void,
  refused: (answer: HttpAnswer) => void,
  unanswered: (error: TransportError) => void,
): void {
  const generation = sessionGeneration(vm.$store)
  sendAttempt(
    attempt,
    (answer) => {
      const accessToken = sessionGeneration(vm.$store) === generation ? accessTokenOf(answer) : null
      if (accessToken === null) {
        log.refusal(attempt.method, attempt.url, answer)
        refused(answer)
        return
      }
      log.answer(attempt.method, attempt.url, answer)
      storeToken(vm, answer, accessToken, tenantName)
      granted(accessToken, answer)
    },
    unanswered,
  )
}

/**
 * The user record stays until its new request comes back, which may fail. That is fine for the
 * same user signing in again, but another user's record beside the new token would make every
 * screen act for the wrong skater: it is forgotten when the token names someone else.
 */
function forgetAnotherUser(vm: RequestVm, answer: HttpAnswer): void {
  const recorded: unknown = vm.$store.getters.$userId
  const signedIn = isRecord(answer.data) ? answer.data.user_id : undefined
  if (recorded === null || recorded === undefined) return
  if (typeof signedIn !== 'string' && typeof signedIn !== 'number') return
  if (String(recorded) !== String(signedIn)) vm.$store.commit('$cacheUserInfo', null)
}

function signIn(
  vm: LoginVm,
  path: string,
  query: Query,
  tenantName: string,
  noAnswer: (error: TransportError) => unknown,
): Promise<string> {
  return new Promise((resolve, reject) => {
    grantToken(
      vm,
      tokenAttempt(path, query, tenantName),
      tenantName,
      (accessToken, answer) => {
        log.event(SIGNED_IN)
        forgetAnotherUser(vm, answer)
        getUserInfo(vm)
        resolve(accessToken)
      },
      reject,
      (error) => reject(noAnswer(error)),
    )
  })
}

/**
 * Password grant. Resolves with the access token; rejects with the whole
 * answer when the service refuses (its body's `msg` says why) and with the
 * transport error record when no answer arrives.
 */
export async function loginByUserName(
  tenantName: string,
  userName: string,
  password: string,
  vm: LoginVm,
): Promise<string> {
  // The cipher is needed by this sign-in only: it comes with it, not with the app's first screen.
  const { encryptAesCbcZeroPad } = await import('@/common-quelt/quelt-crypto')
  return signIn(
    vm,
    PASSWORD_TOKEN_PATH,
    {
      username: userName,
      password: encryptAesCbcZeroPad(password, settings.passwordKey),
      randomStr: settings.randomStr,
      grant_type: 'password',
      scope: SCOPE,
    },
    tenantName,
    (error) => error,
  )
}

/**
 * Code grant with the login code of WeChat's authorisation in the app.
 * Rejects with the whole answer when refused and with the text
 * "调用登录方法失败！" when no answer arrives.
 */
export function loginByMobileAppWxCodeDirect(
  tenantName: string,
  appCode: string,
  code: string,
  vm: LoginVm,
): Promise<string> {
  return signIn(
    vm,
    CODE_TOKEN_PATH,
    {
      type: CODE_GRANT_TYPE,
      principal: [WECHAT_LOGIN_TYPE, appCode, code].join('@'),
      randomStr: settings.randomStr,
      grant_type: 'password',
      scope: SCOPE,
    },
    tenantName,
    () => {
      log.event(CODE_GRANT_NO_ANSWER)
      return CODE_GRANT_NO_ANSWER
    },
  )
}

/** Asks for the signed-in user's record and hands it to the component; a refusal stores nothing. */
export function getUserInfo(vm: LoginVm): void {
  requestAndJumpLogin(
    vm,
    {
      url: USER_INFO_PATH,
      method: 'GET',
      success: (answer: HttpAnswer) => {
        const userInfo = payloadOf(answer)
        if (!isRecord(userInfo)) return
        const upmUser = isRecord(userInfo.upmUser) ? userInfo.upmUser : null
        log.event('用户信息已缓存：id=' + String(wholeId(upmUser?.id) ?? ''))
        vm.$cacheUserInfo(userInfo as UserInfo)
      },
    },
    0,
  )
}

/**
 * Trades the stored refresh token for a new token. Without a refresh token
 * or its tenant name it refuses at once, with no value and no request. A
 * refused refresh leaves the stored session as it was.
 */
export function refreshToken(
  vm: RequestVm,
  onRefreshed: () => void,
  onRefused: (value?: unknown) => void,
): void {
  const stored = vm.$store.getters.$refreshToken as string | null
  const tenantName = vm.$store.getters.$refreshTokenTenantName as string | null
  if (!stored || !tenantName) {
    log.event('没有可用的刷新令牌，无法刷新登录')
    onRefused()
    return
  }
  grantToken(
    vm,
    tokenAttempt(PASSWORD_TOKEN_PATH, { grant_type: 'refresh_token', refresh_token: stored }, tenantName),
    tenantName,
    () => {
      log.event('登录已刷新')
      onRefreshed()
    },
    onRefused,
    onRefused,
  )
}
