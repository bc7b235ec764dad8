import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/common-quelt/quelt-request'
import type { RequestOptions, RequestVm } from '@/common-quelt/quelt-request'
import { createAppStore } from '@/store'
import {
  getAreaSkaters,
  getbyId,
  getCareAddress,
  getMySkater,
  recordCareAddress,
  updateByUserId,
} from './skater'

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

const profile = {
  userId: 34,
  headerUrl: 'tenant-75/user-header/a.png',
  name: '阿凯',
  sex: '',
  foot: '左脚',
  sexName: '不展示',
  footName: '左脚/Regular',
  location: { latitude: 31.2, longitude: 121.4, addressName: '静安', type: '滑手主页', content: '更新位置' },
}

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the skater API', () => {
  it.each([
    row('getMySkater', getMySkater, undefined, '/skate/api/skater/get-by-id/v1', 'requestAndJumpLogin', 0),
    row(
      'getbyId',
      getbyId,
      { tenantId: '75', skaterId: 34 },
      '/skate/api/v1/open/skater/get-by-id',
      'requestWithoutToken',
      0,
    ),
    row(
      'getAreaSkaters',
      getAreaSkaters,
      { tenantId: '75', adCode: '310106' },
      '/skate/api/v1/open/skater/get-area-skaters',
      'requestWithoutToken',
      1,
    ),
    row('updateByUserId', updateByUserId, profile, '/skate/api/v1/skater/save', 'requestAndJumpLogin', 0),
    row(
      'recordCareAddress',
      recordCareAddress,
      { adCode: '310106', adName: '静安区' },
      '/skate/api/v1/skater/record-care-address',
      'requestNoJump',
      1,
    ),
    row(
      'getCareAddress',
      getCareAddress,
      undefined,
      '/skate/api/v1/skater/get-care-address',
      'requestNoJump',
      1,
    ),
  ])('$name: POST $path through $wrapper at level $level', ({ operation, data, path, wrapper, level }) => {
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    operation(vm, { data, ...callbacks } as never)
    const sent = handedTo()
    expect(sent).toMatchObject({ wrapper, level, options: { url: path, method: 'POST', ...callbacks } })
    // The caller's body goes unchanged: these operations add no field of their own.
    expect(sent.options.data).toEqual(data)
  })
})
