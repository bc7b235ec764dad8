import { ui } from '@/platform/ui'
import {
  getUrl,
  isRefusedToken,
  isUnreadable,
  judgeBody,
  requestWithoutTokenStatusLv1,
  sendAttempt,
  UNREADABLE_ANSWER,
  type ApiOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import { log } from '@/common/log'

const APPLY_PHONE_CODE_PATH = '/upms/open/api/v1/login/apply-phone-code'
const REGISTER_BY_PHONE_PATH = '/upms/open/api/v1/login/register-by-phone'
const CANCEL_USER_PATH = '/upms/api/user/cancel/v1'
const NOT_SIGNED_IN = '帐号未登录！'

/** `data`: {`tenantId`, `phone`}. The server texts the code; a refusal hands `fail` the body with its `message`. */
export function getPhoneRegisterCode(vm: RequestVm, options: ApiOptions): void {
  requestWithoutTokenStatusLv1(vm, { ...options, url: APPLY_PHONE_CODE_PATH, method: 'POST' })
}

/** `data`: {`tenantId`, `phone`, `password`, `phoneCode`}; a refusal hands `fail` the body with its `message`. */
export function registerByPhoneCode(vm: RequestVm, options: ApiOptions): void {
  requestWithoutTokenStatusLv1(vm, { ...options, url: REGISTER_BY_PHONE_PATH, method: 'POST' })
}

/**
 * Cancels the signed-in user's account. A refused token is a plain failure
 * with the text "帐号未登录！": no refresh, no login screen, no unread counts.
 * `fail` receives that text, the body, the payload or the transport error.
 */
export function cancelLoginUser(vm: RequestVm, options: ApiOptions): void {
  const attempt = {
    url: getUrl(CANCEL_USER_PATH),
    method: 'POST' as const,
    header: { ...options.header, Authorization: vm.$store.getters.$token as string },
    complete: options.complete,
  }
  const failWith = (value: unknown) => {
    ui.hideLoading()
    options.fail?.(value)
  }
  sendAttempt(
    attempt,
    (answer) => {
      if (isRefusedToken(answer)) {
        log.refusal(attempt.method, attempt.url, answer)
        return failWith(NOT_SIGNED_IN)
      }
      // A page or a cut text where the envelope belongs tells as little as no answer.
      if (isUnreadable(answer, true)) return failWith(UNREADABLE_ANSWER)
      const verdict = judgeBody(answer.data)
      if (!verdict.ok) {
        log.refusal(attempt.method, attempt.url, answer)
        return failWith(verdict.value)
      }
      log.answer(attempt.method, attempt.url, answer)
      options.success?.(answer)
    },
    failWith,
  )
}
