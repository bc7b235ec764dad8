import {
  requestAndJumpLogin,
  requestNoJump,
  requestWithoutToken,
  type ApiOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import type { With } from './operation'
import type { Id, SkaterRecord } from './types'

/** The signed-in user's own profile, under `data.data` of the whole answer. */
export function getMySkater(vm: RequestVm, options: ApiOptions): void {
  // Unlike the other paths, this one carries its version at the end.
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/skater/get-by-id/v1', method: 'POST' }, 0)
}

/** Anybody's profile, asked anonymously; `skaterId` is the skater's user id. */
export function getbyId(vm: RequestVm, options: With<{ tenantId: string; skaterId: Id }>): void {
  requestWithoutToken(vm, { ...options, url: '/skate/api/v1/open/skater/get-by-id', method: 'POST' }, 0)
}

/** `success` receives the payload {`count`, `headerUrls`}. */
export function getAreaSkaters(vm: RequestVm, options: With<{ tenantId: string; adCode: string }>): void {
  requestWithoutToken(
    vm,
    { ...options, url: '/skate/api/v1/open/skater/get-area-skaters', method: 'POST' },
    1,
  )
}

/** Saves the whole profile as edited. */
export function updateByUserId(vm: RequestVm, options: With<SkaterRecord>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/skater/save', method: 'POST' }, 0)
}

/**
 * Remembers the area last chosen in the same-city panel. Sent with the token
 * but never opening the login screen: a visitor only gets a refusal.
 */
export function recordCareAddress(vm: RequestVm, options: With<{ adCode: string; adName: string }>): void {
  requestNoJump(vm, { ...options, url: '/skate/api/v1/skater/record-care-address', method: 'POST' }, 1)
}

/** `success` receives the payload {`adCode`, `adName`}; a visitor gets a refusal. */
export function getCareAddress(vm: RequestVm, options: ApiOptions): void {
  requestNoJump(vm, { ...options, url: '/skate/api/v1/skater/get-care-address', method: 'POST' }, 1)
}
