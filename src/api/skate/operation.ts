import { common } from '@/config/common'
import {
  requestWithoutToken,
  type ApiOptions,
  type Level,
  type RequestVm,
} from '@/common-quelt/quelt-request'

/** What a screen hands to an operation whose body it builds. */
export type With<Body> = ApiOptions & { data: Body }

/**
 * An anonymous POST of a body that names the tenant. The tenant is written
 * into the caller's own body, so a body the caller reuses carries it again.
 */
export function postWithTenant(
  vm: RequestVm,
  options: With<Record<string, unknown>>,
  url: string,
  level: Level,
): void {
  options.data.tenantId = common.tenantId
  requestWithoutToken(vm, { ...options, url, method: 'POST' }, level)
}
