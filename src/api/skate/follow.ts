import {
  requestAndJumpLogin,
  requestNoJump,
  requestWithoutToken,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import type { With } from './operation'
import type { Id } from './types'

/** The paging fields of both lists; `userId` is the user whose follows or fans are listed. */
export interface FollowPageBody {
  pageAction: 1 | 2
  tenantId: string
  userId: Id
  pageNo: number
  pageSize: number
}

/** `isFollow` true follows, false unfollows. */
export function followUser(vm: RequestVm, options: With<{ followUserId: Id; isFollow: boolean }>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/follow/follow-user', method: 'POST' }, 1)
}

/**
 * `success` receives the payload {`isFollowed`}. A visitor who is not signed
 * in gets the refusal in `fail` rather than the login screen.
 */
export function getFollowInfo(vm: RequestVm, options: With<{ followUserId: Id }>): void {
  requestNoJump(vm, { ...options, url: '/skate/api/v1/follow/follow-info', method: 'POST' }, 1)
}

/** Whom `userId` follows; `success` receives the payload {`records`}. */
export function getFollowPage(vm: RequestVm, options: With<FollowPageBody>): void {
  requestWithoutToken(vm, { ...options, url: '/skate/api/v1/open/skater/get-follow-page', method: 'POST' }, 1)
}

/** Who follows `userId`; `success` receives the payload {`records`}. */
export function getFansPage(vm: RequestVm, options: With<FollowPageBody>): void {
  requestWithoutToken(vm, { ...options, url: '/skate/api/v1/open/skater/get-fans-page', method: 'POST' }, 1)
}
