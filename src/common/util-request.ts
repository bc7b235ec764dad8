import { common } from '@/config/common'
import {
  isRefusedToken,
  openLoginScreen,
  sendAttempt,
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
 * overlay is the caller's except on the way to the login screen.
 */
export function request(vm: RequestVm, options: RequestOptions): void {
  const attempt = {
    url: common.url + options.url,
    method: options.method,
    data: options.data,
    header: { ...options.header, Authorization: vm.$store.getters.$token as string },
    complete: options.complete,
  }
  sendAttempt(
    attempt,
    (answer) => {
      if (isRefusedToken(answer)) {
        log.refusal(attempt.method, attempt.url, answer)
        return openLoginScreen()
      }
      if (!isSuccessBody(answer.data)) {
        log.refusal(attempt.method, attempt.url, answer)
        return options.fail?.(answer)
      }
      log.answer(attempt.method, attempt.url, answer)
      options.success?.(answer)
    },
    (error) => options.fail?.(error),
  )
}
