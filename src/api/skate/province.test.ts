/*
 * Runs the province request through the real request layer over a fake HTTP, so the status rules
 * are tested together with the call. Each row pairs a reply with the payloads `success` must
 * receive and the number of `fail` calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeHttp, flush, type Reply } from '@/platform/testing/fake-http'
import { createAppStore } from '@/store'
import { getProvinceTree } from './province'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const TREE = [{ name: '北京市', code: '110000000000', children: [] }]

describe('the province tree request', () => {
  it.each([
    ['a tree with status "200"', { status: 200, body: { status: '200', data: TREE } }, [TREE], 0],
    ['HTTP 200 with an inner refusal', { status: 200, body: { status: '500', data: null } }, [], 1],
    ['HTTP 500', { status: 500, body: { status: '500' } }, [], 1],
  ] as const)('answered with %s', async (_case, reply, successes, failures) => {
    const http = fakeHttp(() => reply as Reply)
    const success = vi.fn()
    const fail = vi.fn()
    const store = createAppStore()
    // The user is signed in on purpose: without a stored token, the missing Authorization header
    // below would prove nothing.
    store.commit('$login', 'Bearer t0')
    getProvinceTree({ $store: store }, { success, fail })
    await flush()
    const [sent] = http.to('/skate/open/api/v1/province/get-tree')
    expect(sent).toMatchObject({ method: 'POST', data: undefined })
    expect(sent.header?.Authorization).toBeUndefined()
    // `[TREE]` means one call carrying the tree, and `[]` means no call at all.
    expect(success.mock.calls.map(([payload]) => payload)).toEqual(successes)
    expect(fail).toHaveBeenCalledTimes(failures)
  })
})
