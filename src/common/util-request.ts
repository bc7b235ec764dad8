import { common } from '@/config/common'
import {
  beginCall,
  isRefusedToken,
  isUnreadable,
  sendAttempt,
  UNREADABLE_ANSWER,
  type RequestOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import { log } from '@/common/log'
import { isRecord } from '@/common/records'
import { sameText } from '@/common/answers'

function isSuccessBody(body: unknown): boolean {
  return isRecord(body) && (sameText(body.status, '200') || sameText(body.code, '0'))
}

/**
 * The older request of the shop's order actions: always the main base
 * address, the body as given, the whole answer to `success` or `fail`. A
 * refused token opens the login screen without a refresh. The loading
 * overlay is the caller's except on the way to the login screen. Like the
 * wrappers, it ends a call once and reads an answer without a body record as
 * no answer.
 */
export function request(vm: RequestVm, options: RequestOptions): void {
  const call = beginCall(vm, options)
  const attempt = {
    url: common.url + options.url,
    method: options.method,
    data: options.data,
    header: { ...options.header, Authorization: vm.$store.getters.$token as string },
  }
  const unanswered = (error: unknown) => {
    if (!call.live()) return call.drop(error)
    call.finish(error, () => options.fail?.(error))
  }
  sendAttempt(
    attempt,
    (answer) => {
      if (!call.live()) return call.drop(answer)
      if (isRefusedToken(answer)) {
        log.refusal(attempt.method, attempt.url, answer)
        return call.toLogin(answer)
      }
      if (isUnreadable(answer, true)) {
        log.refusal(attempt.method, attempt.url, answer)
        return unanswered(UNREADABLE_ANSWER)
      }
      if (!isSuccessBody(answer.data)) {
        log.refusal(attempt.method, attempt.url, answer)
        return call.finish(answer, () => options.fail?.(answer))
      }
      log.answer(attempt.method, attempt.url, answer)
      call.finish(answer, () => options.success?.(answer))
    },
    unanswered,
  )
}
