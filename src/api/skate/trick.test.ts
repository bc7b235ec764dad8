/*
 * Pins down how the trick, career and teacher operations call the request layer: which wrapper,
 * which level, which URL and method, and what becomes of the body. The request module is replaced
 * by mocks, so nothing reaches a server; a test calls an operation once and then inspects what was
 * handed over through `handedTo` or `expectHandedOver`. The mocks are shared by the whole file and
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { expectHandedOver, handedTo, operationCase } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { getCareerRankPage, getTrickCareerItem } from './career'
import { getTeacherBookById, getTeacherBookByParentId } from './teacher'
import { getMySetting, getTrickPage, saveMySetting, setLearnType } from './trick'

// The factory imports its helper dynamically because Vitest hoists `vi.mock` above the static
// imports, where their bindings are not ready yet.
vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

// Drops the calls recorded by earlier tests, so a test inspects its own call.
beforeEach(() => {
  vi.resetAllMocks()
})

describe('trick and career operations', () => {
  it.each([
    {
      operation: getTrickPage,
      fields: { pageNo: 1, pageSize: 1000, typeId: 3, foot: 'NORMAL', orderBy: 'sort_no', userId: null },
      path: '/skate/api/open/trick/page/v1',
      level: 0,
    },
    {
      operation: getTrickCareerItem,
      fields: { trickId: 2 },
      path: '/skate/api/open/career/getTrickCareerItem/v1',
      level: 1,
    },
    {
      operation: getCareerRankPage,
      fields: { pageNo: 2, pageSize: 10 },
      path: '/skate/api/open/career/getCareerRankPage/v1',
      level: 1,
    },
  ])(
    '$path goes anonymously at level $level with the tenant in the caller’s body',
    ({ operation, fields, path, level }) => {
      // A fresh copy per row, because the operation writes `tenantId` into the object it gets.
      // Passing `fields` itself would change the table row and, with it, the expected value built
      // from it below.
      const body: Record<string, unknown> = { ...fields }
      // The operations in the table take different body types; `never` is assignable to each of
      // them.
      operation(vm, { data: body as never })
      expect(handedTo()).toMatchObject({
        wrapper: 'requestWithoutToken',
        level,
        options: { url: path, method: 'POST' },
      })
      // `toBe` checks identity: the caller's own object is sent, not a copy.
      expect(handedTo().options.data).toBe(body)
      expect(body).toEqual({ ...fields, tenantId: common.tenantId })
    },
  )

  // The empty list has its own row because it is a meaningful body: it has to go out as it is to
  // clear the followed tricks.
  it.each([
    operationCase(
      'saveMySetting',
      saveMySetting,
      [{ trickId: 2, name: 'Kickflip', sortNo: 1, extra: { kept: true } }],
      '/skate/api/v1/trick/save-my-setting',
      'requestAndJumpLogin',
      0,
    ),
    operationCase(
      'saveMySetting, nothing followed',
      saveMySetting,
      [],
      '/skate/api/v1/trick/save-my-setting',
      'requestAndJumpLogin',
      0,
    ),
    operationCase(
      'setLearnType',
      setLearnType,
      { trickId: 7, learnType: '正在学' },
      '/skate/api/trickUser/setLearnType/v1',
      'requestAndJumpLogin',
      1,
    ),
  ])('$name sends the caller’s body with the token', (row) => {
    expectHandedOver(vm, row)
  })

  it('getMySetting sends no body', () => {
    // The stray body is there to prove that `data` is dropped even when a caller supplies it.
    getMySetting(vm, { data: { stray: 1 }, success: vi.fn() })
    const sent = handedTo()
    expect(sent).toMatchObject({ wrapper: 'requestAndJumpLogin', level: 0 })
    expect(sent.options).toMatchObject({ url: '/skate/api/v1/trick/get-my-setting', method: 'POST' })
    expect(sent.options.data).toBeUndefined()
  })
})

describe('teacher operations', () => {
  // Missing ids become empty values, so the keys stay in the query. In the last row the parent id
  // "5&teacher-id=9" is encoded to "5%26teacher-id%3D9", which leaves "1" as the only teacher id.
  it.each([
    [{ teacherId: 2 }, 'tenant-id=75&parent-id=&teacher-id=2'],
    [{ parentId: 12 }, 'tenant-id=75&parent-id=12&teacher-id='],
    [{}, 'tenant-id=75&parent-id=&teacher-id='],
    [
      { parentId: '5&teacher-id=9', teacherId: '1' },
      'tenant-id=75&parent-id=5%26teacher-id%3D9&teacher-id=1',
    ],
  ])('asks the children of %o with GET and the ids encoded in the query', (keys, query) => {
    getTeacherBookByParentId(vm, { ...keys })
    const sent = handedTo()
    expect(sent).toMatchObject({ wrapper: 'requestAndJumpLogin', level: 0 })
    expect(sent.options).toMatchObject({
      url: `/skate/api/v1/open/teacher-books-by-parent-id?${query}`,
      method: 'GET',
    })
    expect(sent.options.data).toBeUndefined()
  })

  it('asks one book by its id with POST', () => {
    // Here the id goes in the query although the method is POST.
    getTeacherBookById(vm, { id: 31 })
    expect(handedTo().options).toMatchObject({
      url: '/skate/api/v1/open/teacher-books/get-by-id?tenantId=75&bookId=31',
      method: 'POST',
    })
  })
})
