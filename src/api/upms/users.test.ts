import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { createAppStore, type AppStore } from '@/store'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { TEST_BASES } from '@/platform/testing/common'
import { cancelLoginUser, getPhoneRegisterCode, registerByPhoneCode } from './users'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

let store: AppStore
let vm: RequestVm
let fake: ReturnType<typeof fakeHttp>
let hideLoading: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  window.localStorage.clear()
  store = createAppStore()
  vm = { $store: store }
  fake = fakeHttp()
  hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

function tracked() {
  const calls: Array<[string, unknown]> = []
  return {
    calls,
    options: {
      success: (value: unknown) => calls.push(['success', value]),
      fail: (value: unknown) => calls.push(['fail', value]),
      complete: (value: unknown) => calls.push(['complete', value]),
    },
  }
}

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
    store.commit('$login', 'Bearer at-1')
    const { calls, options } = tracked()
    send(vm, { ...options, data })
    const [request] = fake.sent
    expect(request.url).toBe(TEST_BASES.upmsUrl + path)
    expect(request.method).toBe('POST')
    expect(request.data).toEqual(data)
    expect(request.header).toEqual({})
    const body = { status: '500', code: '1', message: '验证码错误', data: null }
    request.answer({ status: 200, body })
    expect(calls).toEqual([
      ['fail', body],
      ['complete', expect.objectContaining({ statusCode: 200 })],
    ])
  })
})

describe('cancelLoginUser', () => {
  const payload = { status: '500', message: '有未完成的订单' }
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
      store.commit('$login', 'Bearer at-1')
      store.commit('$loginV2', { refresh_token: 'rt-1', tenantName: 'x' })
      const { calls, options } = tracked()
      cancelLoginUser(vm, options)
      const [request] = fake.sent
      expect(request.url).toBe(TEST_BASES.upmsUrl + '/upms/api/user/cancel/v1')
      expect(request.method).toBe('POST')
      expect(request.header).toEqual({ Authorization: 'Bearer at-1' })
      const delivered = request.answer(reply)
      expect(calls).toEqual([
        [outcome, value(reply, delivered)],
        ['complete', delivered],
      ])
      expect(hideLoading).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0)
      // No refresh, no login screen, no unread counts.
      expect(fake.sent).toHaveLength(1)
      expect(navigateTo).not.toHaveBeenCalled()
    },
  )
})
