/*
 * Table test of the six skater calls, checking what each hands to the mocked request module. The
 * rows use three wrappers: the user's own profile is read and saved through `requestAndJumpLogin`,
 * the two open lookups go through `requestWithoutToken`, and the care address through
 * `requestNoJump`.
 */
import { beforeEach, describe, it, vi } from 'vitest'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { expectHandedOver, operationCase as row } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import {
  getAreaSkaters,
  getbyId,
  getCareAddress,
  getMySkater,
  recordCareAddress,
  updateByUserId,
} from './skater'

vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

/**
 * A profile as an edit would hold it: the avatar is still a bare key, and the empty `sex` is the
 * stored choice "不展示". The display names `sexName` and `footName` are part of the body too.
 */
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

// Calls recorded for one row would otherwise still be there when the next row is checked.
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
  ])('$name: POST $path through $wrapper at level $level', (operation) => {
    expectHandedOver(vm, operation)
  })
})
