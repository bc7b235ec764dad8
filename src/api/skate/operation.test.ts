/*
 * Checks two operations that post anonymously with the tenant in the body. Each row runs one
 * operation with a body that already holds a wrong tenant, then inspects the options handed to the
 * mocked wrapper.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { handedTo } from '@/platform/testing/request-wrappers'
import { createAppStore } from '@/store'
import { getSkaterCareerRankById } from './career'
import { getTrickTypesByParentId } from './trick'

vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

beforeEach(() => {
  vi.resetAllMocks()
})

describe('the operations whose body names the tenant', () => {
  it.each([
    {
      name: 'getSkaterCareerRankById',
      operation: getSkaterCareerRankById,
      fields: { userId: 34 },
      path: '/skate/api/open/career/getSkaterCareerRankById/v1',
      level: 1,
    },
    {
      name: 'getTrickTypesByParentId',
      operation: getTrickTypesByParentId,
      fields: { parentId: null },
      path: '/skate/api/open/trickType/getByParentId/v1',
      level: 0,
    },
  ])(
    '$name posts anonymously to $path at level $level, the tenant written into the caller’s body',
    ({ operation, fields, path, level }) => {
      // The stale tenant shows that an existing value is overwritten, not merely filled in when
      // absent.
      const body: Record<string, unknown> = { ...fields, tenantId: 'stale' }
      const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
      operation(vm, { data: body, ...callbacks })
      const sent = handedTo()
      expect(sent).toMatchObject({
        wrapper: 'requestWithoutToken',
        level,
        options: { url: path, method: 'POST', ...callbacks },
      })
      // Identity matters here: the tenant is written into the caller's own object, and a copy with
      // equal fields would fail.
      expect(sent.options.data).toBe(body)
      // The caller's other fields survive, including the null `parentId` of the second row.
      expect(body).toEqual({ ...fields, tenantId: common.tenantId })
    },
  )
})
