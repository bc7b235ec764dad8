import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { createAppStore, type AppStore } from '@/store'
import type { RequestOptions, RequestVm } from '@/common-quelt/quelt-request'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { TEST_BASES } from '@/platform/testing/common'
import { request } from './util-request'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/shop/api/v1/order/cancel'

let store: AppStore
let vm: RequestVm
let fake: ReturnType<typeof fakeHttp>
let hideLoading: ReturnType<typeof vi.spyOn>
let navigateTo: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  window.localStorage.clear()
  store = createAppStore()
  vm = { $store: store }
  store.commit('$login', 'Bearer at-1')
  store.commit('$loginV2', { refresh_token: 'rt-1', tenantName: 'x' })
  fake = fakeHttp()
  hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('request of the common utilities', () => {
  it('sends to the main address with the token and the body as given', () => {
    request(vm, { url: PATH, method: 'POST', data: 42, header: { tenantId: '75' } })
    const [sent] = fake.sent
    expect(sent.url).toBe(TEST_BASES.url + PATH)
    expect(sent.data).toBe(42)
    expect(sent.header).toEqual({ tenantId: '75', Authorization: 'Bearer at-1' })
  })

  it.each([
    ['body status "200"', { status: 200, body: { status: '200' } }, 'success'],
    ['body code "0"', { status: 200, body: { code: '0' } }, 'success'],
    ['HTTP 404 with body status "200"', { status: 404, body: { status: 200 } }, 'success'],
    ['body status "500"', { status: 200, body: { status: '500', message: '不能取消' } }, 'fail'],
    ['a body that is no record', { status: 200, body: 'x' }, 'fail'],
    ['HTTP 401', { status: 401 }, 'login'],
    ['HTTP 500', { status: 500, body: { status: '500' } }, 'login'],
    ['no answer', { transport: 'request:fail timeout' }, 'fail'],
  ] as Array<[string, Reply, 'success' | 'fail' | 'login']>)('%s', (_, reply, outcome) => {
    const calls: Array<[string, unknown]> = []
    const options: RequestOptions = {
      url: PATH,
      method: 'POST',
      success: (value) => calls.push(['success', value]),
      fail: (value) => calls.push(['fail', value]),
      complete: (value) => calls.push(['complete', value]),
    }
    request(vm, options)
    const delivered = fake.sent[0].answer(reply)
    expect(calls).toEqual([...(outcome === 'login' ? [] : [[outcome, delivered]]), ['complete', delivered]])
    expect(navigateTo.mock.calls).toEqual(outcome === 'login' ? [['/pages/index/login/login']] : [])
    // The overlay is the caller's, except on the way to the login screen.
    expect(hideLoading).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    // No refresh and no unread counts.
    expect(fake.sent).toHaveLength(1)
  })
})
