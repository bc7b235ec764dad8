/*
 * Checks that each follow operation hands its body to the right request wrapper with the right
 * path and level. The three wrappers are mocked, and the choice between them is the point of the
 * table: following may lead to the login screen, the follow state may not, and the two lists go
 * without a token.
 */
import { beforeEach, describe, it, vi } from 'vitest'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { expectHandedOver, operationCase as row } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { followUser, getFansPage, getFollowInfo, getFollowPage } from './follow'

// The helper is imported inside the factory because `vi.mock` is hoisted above the static imports.
vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

/**
 * Both list operations take the same body type, so they share this one.
 */
const page = { pageAction: 2, tenantId: '75', userId: 34, pageNo: 2, pageSize: 10 }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the follow API', () => {
  it.each([
    row(
      'followUser',
      followUser,
      { followUserId: 34, isFollow: false },
      '/skate/api/v1/follow/follow-user',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'getFollowInfo',
      getFollowInfo,
      { followUserId: 34 },
      '/skate/api/v1/follow/follow-info',
      'requestNoJump',
      1,
    ),
    row(
      'getFollowPage',
      getFollowPage,
      page,
      '/skate/api/v1/open/skater/get-follow-page',
      'requestWithoutToken',
      1,
    ),
    row(
      'getFansPage',
      getFansPage,
      page,
      '/skate/api/v1/open/skater/get-fans-page',
      'requestWithoutToken',
      1,
    ),
  ])('$name: POST $path through $wrapper at level $level', (operation) => {
    expectHandedOver(vm, operation)
  })
})
