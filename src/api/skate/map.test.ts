/*
 * Checks what the map operations hand to the mocked request wrappers. They differ in how they
 * treat the caller's body: the region query gets the tenant added in place, the fetch of a place
 * to repair drops any body, and storing a division passes its body on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { expectHandedOver, handedTo, operationCase as row } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { doLocationRepair, getLocationToRepair, getLocations } from './map'

vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the map API', () => {
  it('getLocations posts the box anonymously at level 0, the tenant written into the caller’s body', () => {
    const body = { left: 121.4, right: 121.5, top: 31.3, bottom: 31.2 }
    const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    getLocations(vm, { data: body, ...callbacks })
    const sent = handedTo()
    expect(sent).toMatchObject({
      wrapper: 'requestWithoutToken',
      level: 0,
      options: { url: '/skate/api/v1/open/map/get-locations', method: 'POST', ...callbacks },
    })
    // `toBe` checks identity: the tenant is written into the caller's own object, not into a copy,
    // which is why `body` itself has `tenantId` in the next check.
    expect(sent.options.data).toBe(body)
    expect(body).toEqual({ left: 121.4, right: 121.5, top: 31.3, bottom: 31.2, tenantId: common.tenantId })
  })

  it('getLocationToRepair goes with the token at level 0 and carries no body, whatever the caller passed', () => {
    getLocationToRepair(vm, { data: { stray: 1 }, success: vi.fn() })
    const sent = handedTo()
    expect(sent).toMatchObject({
      wrapper: 'requestAndJumpLogin',
      level: 0,
      options: { url: '/skate/api/v1/map/repair/get-one', method: 'POST' },
    })
    // `toMatchObject` ignores extra keys, so a stray body needs its own check. `in` also rules out
    // a `data` key that is present but undefined.
    expect('data' in sent.options).toBe(false)
  })

  it.each([
    row(
      'doLocationRepair',
      doLocationRepair,
      { id: 7, adCode: '310106', province: '上海市', city: '上海市', district: '静安区' },
      '/skate/api/v1/map/repair/do-repair',
      'requestAndJumpLogin',
      0,
    ),
  ])('$name: POST $path through $wrapper at level $level with exactly the five fields', (operation) => {
    expectHandedOver(vm, operation)
    // Comparing the whole key list catches an added field, such as a tenant id, as well as a
    // missing one.
    expect(Object.keys(handedTo().options.data as object)).toEqual([
      'id',
      'adCode',
      'province',
      'city',
      'district',
    ])
  })
})
