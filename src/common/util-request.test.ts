/*
 * Sends the shop's older request over the fake transport and checks both what goes out and how
 * each kind of answer ends. Callbacks are recorded in order, so the table also proves that
 * `complete` comes last. The outcome `login` means that neither `success` nor `fail` runs: the
 * login screen opens and `complete` follows alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, type Reply } from '@/platform/testing/fake-http'
import { UNREADABLE_ANSWER } from '@/common-quelt/quelt-request'
import { recordedCallbacks, requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { TEST_BASES } from '@/platform/testing/common'
import { request } from './util-request'

// Hoisted by Vitest above the imports, so `common.url` in the request is the address in
// `TEST_BASES`.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/shop/api/v1/order/cancel'

let bed: RequestBed

beforeEach(() => {
  bed = requestBed()
  bed.store.commit('$login', 'Bearer at-1')
  bed.store.commit('$loginV2', { refresh_token: 'rt-1', tenantName: 'x' })
})

describe('request of the common utilities', () => {
  it('sends to the main address with the token and the body as given', () => {
    // A bare number as the body shows that nothing wraps or converts it, and the caller's own
    // header must survive beside the token.
    request(bed.vm, { url: PATH, method: 'POST', data: 42, header: { tenantId: '75' } })
    const [sent] = bed.fake.sent
    expect(sent.url).toBe(TEST_BASES.url + PATH)
    expect(sent.data).toBe(42)
    expect(sent.header).toEqual({ tenantId: '75', Authorization: 'Bearer at-1' })
  })

  // The body decides success, by either its status or its code, even under HTTP 404. HTTP 401 and
  // 500 are both handled as a refused token, so the 500 row ends at the login screen and not in
  // `fail`.
  it.each([
    ['body status "200"', { status: 200, body: { status: '200' } }, 'success'],
    ['body code "0"', { status: 200, body: { code: '0' } }, 'success'],
    ['HTTP 404 with body status "200"', { status: 404, body: { status: 200 } }, 'success'],
    ['body status "500"', { status: 200, body: { status: '500', message: '不能取消' } }, 'fail'],
    ['a body that is no record', { status: 200, body: '<html>busy</html>' }, 'fail'],
    ['an HTML 502', { status: 502, body: '<html>Bad Gateway</html>' }, 'fail'],
    ['HTTP 401', { status: 401 }, 'login'],
    ['HTTP 500', { status: 500, body: { status: '500' } }, 'login'],
    ['no answer', { transport: 'request:fail timeout' }, 'fail'],
  ] as Array<[string, Reply, 'success' | 'fail' | 'login']>)('%s', async (_, reply, outcome) => {
    const { calls, callbacks } = recordedCallbacks()
    request(bed.vm, { url: PATH, method: 'POST', ...callbacks })
    const answer = bed.fake.sent[0].answer(reply)
    // The login screen is on show before the call completes.
    await flush()
    // A page where the envelope belongs is read as no answer: no page text reaches `fail`.
    const delivered = 'body' in reply && typeof reply.body === 'string' ? UNREADABLE_ANSWER : answer
    // For a refused token the expected list shrinks to the single `complete` entry; otherwise the
    // outcome and `complete` receive the same value.
    expect(calls).toEqual([...(outcome === 'login' ? [] : [[outcome, delivered]]), ['complete', delivered]])
    expect(bed.navigateTo.mock.calls).toEqual(outcome === 'login' ? [['/pages/index/login/login']] : [])
    // The overlay is the caller's, except on the way to the login screen.
    expect(bed.hideLoading).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    // No refresh and no unread counts.
    expect(bed.fake.sent).toHaveLength(1)
  })
})
