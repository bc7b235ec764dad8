/*
 * Checks the account calls against a faked HTTP layer: what goes on the wire, then which callback
 * gets which value. Each case signs the store in, sends through the bed's `vm`, takes the request
 * from `bed.fake.sent` and answers it by hand. The callbacks have run by the time `answer`
 * returns, and they are recorded in order, so the expected lists also prove that `complete`
 * follows the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/platform/testing/fake-http'
import { recordedCallbacks, requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { TEST_BASES } from '@/platform/testing/common'
import { cancelLoginUser, getPhoneRegisterCode, registerByPhoneCode } from './users'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

let bed: RequestBed

beforeEach(() => {
  bed = requestBed()
})

describe('SMS registration', () => {
  it.each([
    [
      'getPhoneRegisterCode',
      getPhoneRegisterCode,
      '/upms/open/api/v1/login/apply-phone-code',
      { tenantId: '75', phone: '13800000001' },
    ],
    [
      'registerByPhoneCode',
      registerByPhoneCode,
      '/upms/open/api/v1/login/register-by-phone',
      { tenantId: '75', phone: '13800000001', password: 'pw', phoneCode: '123456' },
    ],
  ])('%s posts anonymously and hands a refusal body with its message to fail', (_, send, path, data) => {
    // A token is held on purpose: the empty header expected below then shows that the call leaves
    // it out, not that there was none to send.
    bed.store.commit('$login', 'Bearer at-1')
    const { calls, callbacks } = recordedCallbacks()
    send(bed.vm, { ...callbacks, data })
    const [request] = bed.fake.sent
    expect(request.url).toBe(TEST_BASES.upmsUrl + path)
    expect(request.method).toBe('POST')
    expect(request.data).toEqual(data)
    expect(request.header).toEqual({})
    // The transport succeeds with HTTP 200, so it is the body that leads to `fail`, which gets
    // this body and not the whole answer.
    const body = { status: '500', code: '1', message: '验证码错误', data: null }
    request.answer({ status: 200, body })
    expect(calls).toEqual([
      ['fail', body],
      ['complete', expect.objectContaining({ statusCode: 200 })],
    ])
  })
})

describe('cancelLoginUser', () => {
  // Travels as `data` inside an envelope that itself says "200", so the refusal is found one level
  // further in.
  const payload = { status: '500', message: '有未完成的订单' }
  // The last column picks the value the callback should get: a fixed text for a refused token, a
  // part of the reply for a refusal in the body, or what `answer` delivered. HTTP 500 counts as a
  // refused token, while "500" in a body under HTTP 200 is an ordinary refusal.
  it.each([
    ['HTTP 401', { status: 401, body: { status: '401' } }, 'fail', () => '帐号未登录！'],
    ['HTTP 500', { status: 500, body: { status: '500' } }, 'fail', () => '帐号未登录！'],
    [
      'body status "500"',
      { status: 200, body: { status: '500', message: 'x' } },
      'fail',
      (r: Reply) => (r as { body: unknown }).body,
    ],
    ['payload status "500"', { status: 200, body: { status: '200', data: payload } }, 'fail', () => payload],
    [
      'success',
      { status: 200, body: { status: '200', code: '0', data: true } },
      'success',
      (_r: Reply, a: unknown) => a,
    ],
    ['no answer', { transport: 'request:fail timeout' }, 'fail', (_r: Reply, a: unknown) => a],
  ] as Array<[string, Reply, string, (reply: Reply, delivered: unknown) => unknown]>)(
    '%s',
    (_, reply, outcome, value) => {
      bed.store.commit('$login', 'Bearer at-1')
      // With a refresh token held as well, the single request counted below cannot be put down to
      // a missing one.
      bed.store.commit('$loginV2', { refresh_token: 'rt-1', tenantName: 'x' })
      const { calls, callbacks } = recordedCallbacks()
      cancelLoginUser(bed.vm, callbacks)
      const [request] = bed.fake.sent
      expect(request.url).toBe(TEST_BASES.upmsUrl + '/upms/api/user/cancel/v1')
      expect(request.method).toBe('POST')
      expect(request.header).toEqual({ Authorization: 'Bearer at-1' })
      const delivered = request.answer(reply)
      expect(calls).toEqual([
        [outcome, value(reply, delivered)],
        ['complete', delivered],
      ])
      // The failure path hides the loading indicator before it calls `fail`; on success
      // cancelLoginUser leaves the indicator alone.
      expect(bed.hideLoading).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0)
      // No refresh, no login screen, no unread counts.
      expect(bed.fake.sent).toHaveLength(1)
      expect(bed.navigateTo).not.toHaveBeenCalled()
    },
  )
})
