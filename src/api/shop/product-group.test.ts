/*
 * Checks the requests that the product, brand, cart and wish calls build, up to the wrapper that
 * would send them. The request module is swapped for shared mocks, and `handedTo` reports which
 * wrapper was called, with what options and at what level. Plain pass-through calls share one
 * table; calls that drop the body, replace the header, refuse an id or change the caller's object
 * have tests of their own. The mocks are reset before each case, so a check sees only its own
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestVm } from '@/common-quelt/quelt-request'
import {
  expectHandedOver,
  handedTo,
  operationCase as row,
  wrappers,
} from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { getBrandsByType } from './category'
import {
  addToChart,
  getProductById,
  getProductGroupById,
  getProductGroupPage,
  getUserSuggestList,
} from './product-group'
import {
  getLastedFirePage,
  getMyQuelt,
  getQueltRecordPage,
  getRankFirePage,
  getUserQuelt,
  getWeekSharePage,
  helpAddFire,
  setQuelt,
} from '@/api/skate/quelt'

// The helper is imported inside the factory because `vi.mock` is hoisted above the imports, where
// the names imported at the top of the file cannot yet be relied on.
vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }
const firePage = { pageNo: 1, pageSize: 10, queryCount: true, userId: 3 }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the shop and wish operations', () => {
  // The title placeholders such as `$path` and `$level` are filled from the fields of the object
  // that `row` builds, so those field names must stay in step with the title.
  it.each([
    row(
      'addToChart',
      addToChart,
      { productId: 3101, quantity: 2, suggestUserId: 4 },
      '/shop/api/v1/carts/app-add',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getProductById',
      getProductById,
      { productId: 3101 },
      '/shop/api/v1/open/product-groups/get-by-product-id',
      'requestWithoutToken',
      1,
    ),
    row('setQuelt', setQuelt, { productId: 3101 }, '/skate/api/v1/quelt/set-quelt', 'requestAndJumpLogin', 0),
    row('getUserQuelt', getUserQuelt, '7', '/skate/api/v1/quelt/get-user-quelt', 'requestAndJumpLogin', 0),
    row('helpAddFire', helpAddFire, 7, '/skate/api/v1/quelt/help-add-fire', 'requestAndJumpLogin', 0),
    row(
      'getLastedFirePage',
      getLastedFirePage,
      firePage,
      '/skate/api/v1/quelt/get-fire-lasted-page',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getRankFirePage',
      getRankFirePage,
      { ...firePage, queryDate: '2021-12-19' },
      '/skate/api/v1/quelt/get-rank-fire-page',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getWeekSharePage',
      getWeekSharePage,
      firePage,
      '/skate/api/v1/quelt/get-week-share-page',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getQueltRecordPage',
      getQueltRecordPage,
      firePage,
      '/skate/api/v1/quelt/get-quelt-record-page',
      'requestAndJumpLogin',
      0,
    ),
  ])('$name: POST $path through $wrapper at level $level', (operation) => {
    expectHandedOver(vm, operation)
  })

  // The stray body is there to be dropped: both calls must ignore data even when a caller supplies
  // it.
  it.each([
    ['getMyQuelt', getMyQuelt, '/skate/api/v1/quelt/get-my-quelt'],
    ['getUserSuggestList', getUserSuggestList, '/shop/api/v1/suggest/my-list'],
  ])('%s sends no body with the token', (_name, operation, url) => {
    operation(vm, { data: { stray: 1 } })
    expect(handedTo()).toMatchObject({
      wrapper: 'requestAndJumpLogin',
      level: 0,
      options: { url, method: 'POST' },
    })
    // `toMatchObject` ignores extra keys, so the absence of a body needs its own check. This one
    // is strict: a `data` key holding undefined would fail it too.
    expect(handedTo().options).not.toHaveProperty('data')
  })
})

describe('the product group requests', () => {
  it('pages with the tenant header in place of the caller one, the body as built', () => {
    const data = { pageNo: 1, pageSize: 10, typeFullId: '1935' }
    getProductGroupPage(vm, { data, header: { Authorization: 'x' } })
    expect(handedTo()).toMatchObject({
      wrapper: 'requestWithoutToken',
      level: 0,
      options: {
        url: '/shop/api/v1/product-groups/app-page',
        method: 'POST',
        header: { tenantId: '75' },
        data,
      },
    })
    // An exact comparison, since the partial match above would still pass if the caller's
    // `Authorization` were merged in beside `tenantId`.
    expect(handedTo().options.header).toEqual({ tenantId: '75' })
  })

  // The id is normalised before it joins the path: ' 301 ' becomes 301 and then '301', so all
  // three forms give the same url.
  it.each([301, '301', ' 301 '])(
    'puts the group id %j at the end of the path and sends no body',
    (groupId) => {
      getProductGroupById(vm, { groupId, data: { groupId } })
      const { wrapper, level, options } = handedTo()
      expect([wrapper, level, options.url, options.header]).toEqual([
        'requestWithoutToken',
        0,
        '/shop/api/v1/product-groups/app-detail/301',
        { tenantId: '75' },
      ])
      expect(options).not.toHaveProperty('data')
    },
  )

  // The id becomes part of the path, so '../carts' would point at another address and '30a' at no
  // group; `wholeIdText` gives null for these and the call returns before any wrapper runs.
  it.each(['', '30a', '../carts', '1.5', '-3', null, undefined, 'null'])(
    'sends nothing for the group id %j',
    (groupId) => {
      getProductGroupById(vm, { groupId })
      // Looks at every wrapper, so a request that slipped out through a different one would also
      // fail the case.
      expect(Object.values(wrappers).every((wrapper) => wrapper.mock.calls.length === 0)).toBe(true)
    },
  )

  it('asks for brands anonymously, writing the tenant into the caller body', () => {
    const data: { typeId: number; tenantId?: string } = { typeId: 1935 }
    getBrandsByType(vm, { data })
    // `getBrandsByType` assigns to `options.data` instead of copying it, so the tenant shows up on
    // the object the caller still holds.
    expect(data).toEqual({ typeId: 1935, tenantId: '75' })
    expect(handedTo()).toMatchObject({
      wrapper: 'requestWithoutToken',
      level: 1,
      options: { url: '/shop/api/open/brand/getBrandsByType/v1', method: 'POST', data },
    })
  })
})
