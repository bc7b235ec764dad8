import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/common-quelt/quelt-request'
import type { RequestOptions, RequestVm } from '@/common-quelt/quelt-request'
import { createAppStore } from '@/store'
import { followUser, getFansPage, getFollowInfo, getFollowPage } from './follow'

vi.mock('@/common-quelt/quelt-request', () => ({
  requestAndJumpLogin: vi.fn(),
  requestNoJump: vi.fn(),
  requestWithoutToken: vi.fn(),
  requestWithoutTokenStatusLv1: vi.fn(),
}))

type Wrapper =
  'requestAndJumpLogin' | 'requestNoJump' | 'requestWithoutToken' | 'requestWithoutTokenStatusLv1'
type Operation = (vm: RequestVm, options: never) => void

const WRAPPERS: Wrapper[] = [
  'requestAndJumpLogin',
  'requestNoJump',
  'requestWithoutToken',
  'requestWithoutTokenStatusLv1',
]

const vm: RequestVm = { $store: createAppStore() }

function handedTo(): { wrapper: Wrapper; options: RequestOptions; level: unknown } {
  const used = WRAPPERS.filter((name) => vi.mocked(request[name]).mock.calls.length > 0)
  expect(used).toHaveLength(1)
  const [, options, level] = vi.mocked(request[used[0]]).mock.calls[0] as [RequestVm, RequestOptions, unknown]
  return { wrapper: used[0], options, level }
}

function row(
  name: string,
  operation: Operation,
  data: unknown,
  path: string,
  wrapper: Wrapper,
  level: number,
) {
  return { name, operation, data, path, wrapper, level }
}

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
  ])('$name: POST $path through $wrapper at level $level', ({ operation, data, path, wrapper, level }) => {
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    operation(vm, { data, ...callbacks } as never)
    const sent = handedTo()
    expect(sent).toMatchObject({ wrapper, level, options: { url: path, method: 'POST', ...callbacks } })
    expect(sent.options.data).toEqual(data)
  })
})
