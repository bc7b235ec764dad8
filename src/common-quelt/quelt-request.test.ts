import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as httpClient } from '@/platform/http'
import { ui } from '@/platform/ui'
import { answerOf, fakeHttp, flush, type Reply, type SentRequest } from '@/platform/testing/fake-http'
import { patchCommon, TEST_BASES } from '@/platform/testing/common'
import { recordedCallbacks, requestBed, type RequestBed } from '@/platform/testing/request-bed'
import {
  getUrl,
  requestAndJumpLogin,
  requestNoJump,
  requestWithoutToken,
  requestWithoutTokenStatusLv1,
  type Level,
  type RequestOptions,
} from './quelt-request'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const LOGIN = '/pages/index/login/login'
const PATH = '/skate/api/v1/open/video/page'
const UNREAD_PATH = '/skate/api/v1/info/get-timely-info'
const NETWORK_TEXT = '执行失败，请稍候再试或在“我的”页面联系客服！'

let bed: RequestBed
let showModal: ReturnType<typeof vi.spyOn>

function signIn(token = 'at-1', refresh: string | null = 'rt-1'): void {
  bed.store.commit('$login', 'Bearer ' + token)
  bed.store.commit('$loginV2', {
    access_token: token,
    refresh_token: refresh ?? undefined,
    tenantName: '滑板Quillora',
  })
}

beforeEach(() => {
  bed = requestBed()
  showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/** A call whose callbacks write down what they received, in order. */
function tracked(extra: Partial<RequestOptions> = {}) {
  const { calls, callbacks } = recordedCallbacks()
  const options: RequestOptions = { url: PATH, method: 'POST', data: { pageNo: 1 }, ...callbacks, ...extra }
  return { calls, options, outcomes: () => calls.filter(([name]) => name !== 'complete') }
}

function callsTo(path: string): SentRequest[] {
  return bed.fake.to(path)
}

describe('getUrl', () => {
  it.each([
    ['/shop/api/v1/cart', TEST_BASES.shopUrl],
    ['/skate/api/v1/video', TEST_BASES.skateUrl],
    ['/upms/user/info', TEST_BASES.upmsUrl],
    ['/auth/oauth/token', TEST_BASES.url],
    ['/other/thing', TEST_BASES.url],
    // Plain text prefixes, as the configuration has always been read.
    ['/shopping/list', TEST_BASES.shopUrl],
  ])('sends %s to %s', (path, base) => {
    expect(getUrl(path)).toBe(base + path)
  })

  it.each([
    ['shopUrl', '/shop/api/v1/cart'],
    ['skateUrl', '/skate/api/v1/video'],
    ['upmsUrl', '/upms/user/info'],
  ] as const)('falls back to the main address when %s is empty', (key, path) => {
    const undo = patchCommon({ [key]: '' })
    try {
      expect(getUrl(path)).toBe(TEST_BASES.url + path)
    } finally {
      undo()
    }
  })
})

describe('what the wrappers send', () => {
  it.each([
    ['a finite number', 42, '42'],
    ['a record', { id: 1 }, { id: 1 }],
    ['a list', [1, 2], [1, 2]],
    ['a text', 'abc', 'abc'],
    ['a number that is not finite', Number.NaN, Number.NaN],
  ])('sends %s as the body', (_, data, sent) => {
    requestWithoutToken(bed.vm, { url: PATH, method: 'POST', data })
    expect(bed.fake.sent[0].data).toEqual(sent)
  })

  it.each([
    ['requestAndJumpLogin', requestAndJumpLogin],
    ['requestNoJump', requestNoJump],
  ])('%s sends the stored token beside the caller headers, or an empty one when signed out', (_, wrapper) => {
    wrapper(bed.vm, { url: PATH, header: { tenantId: '75' } })
    signIn()
    wrapper(bed.vm, { url: PATH })
    expect(bed.fake.sent.map((request) => request.header)).toEqual([
      { tenantId: '75', Authorization: '' },
      { Authorization: 'Bearer at-1' },
    ])
    expect(bed.fake.sent[0].url).toBe(TEST_BASES.skateUrl + PATH)
  })

  it('sends no token anonymously: the caller headers unchanged, or none / an empty set', () => {
    signIn()
    requestWithoutToken(bed.vm, { url: PATH })
    requestWithoutToken(bed.vm, { url: PATH, header: { tenantId: '75' } })
    requestWithoutTokenStatusLv1(bed.vm, { url: PATH })
    expect(bed.fake.sent.map((request) => request.header)).toEqual([undefined, { tenantId: '75' }, {}])
  })
})

describe('one report per attempt', () => {
  it('reaches success and complete once even when the client reports the attempt twice', () => {
    // The platform client turns a callback that throws into a second, transport-error report.
    vi.spyOn(httpClient, 'request').mockImplementation((options) => {
      const answer = answerOf(200, { status: '200' })
      options.success?.(answer)
      options.fail?.({ errMsg: 'request:fail TypeError' })
      options.complete?.(answer)
      options.complete?.({ errMsg: 'request:fail TypeError' })
    })
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete'])
  })
})

describe('answers that arrive before the app has started', () => {
  /** The layer as the app's first requests meet it: fresh modules, no shell installed yet. */
  async function freshLayer() {
    vi.resetModules()
    const layer = await import('@/common-quelt/quelt-request')
    const { fakeHttp: freshFake } = await import('@/platform/testing/fake-http')
    const { createAppStore } = await import('@/store')
    const shell = { hideLoading: vi.fn(), showErrorModel: vi.fn(), navigateTo: vi.fn() }
    return { layer, fake: freshFake(), vm: { $store: createAppStore() }, shell }
  }

  it('reach their handlers as they come; the error dialog and the login screen wait for the shell', async () => {
    const { layer, fake, vm, shell } = await freshLayer()
    const calls: string[] = []
    layer.requestWithoutToken(vm, {
      url: '/shop/banners',
      success: () => calls.push('banners'),
      complete: () => calls.push('banners complete'),
    })
    layer.requestAndJumpLogin(vm, { url: '/skate/page', fail: () => calls.push('page failed') }, 1)
    layer.requestAndJumpLogin(vm, { url: '/skate/mine', success: () => calls.push('mine') })
    fake.sent[0].answer({ status: 200, body: { status: '200' } })
    fake.sent[1].answer({ transport: 'request:fail timeout' })
    // The refused token asks for a refresh, which finds no refresh token: the login screen is due.
    fake.sent[2].answer({ status: 401 })
    expect(calls).toEqual(['banners', 'banners complete'])

    layer.installRequestShell(shell)
    expect(shell.showErrorModel.mock.calls).toEqual([[{ title: '错误', content: NETWORK_TEXT }]])
    expect(shell.navigateTo.mock.calls).toEqual([[LOGIN]])
    // No overlay could be on show before the app had started.
    expect(shell.hideLoading).not.toHaveBeenCalled()
    // Later, what the layer shows is shown at once.
    layer.openLoginScreen()
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
  })
})

type Outcome = 'success' | 'fail' | 'login' | 'dialog' | 'nothing'
type Value = 'answer' | 'body' | 'payload' | 'error' | 'none'

interface Row {
  reply: Reply
  outcome: Outcome
  value?: Value
}

const PAYLOAD = { records: [{ id: 7 }] }
const transport: Reply = { transport: 'request:fail timeout' }
const row = (reply: Reply, outcome: Outcome, value?: Value): Row => ({ reply, outcome, value })
const http = (status: number, body?: unknown): Reply => ({ status, body })

function expectedValue(value: Value | undefined, reply: Reply, delivered: unknown): unknown {
  if (value === 'answer' || value === 'error') return delivered
  if ('transport' in reply) return undefined
  const body = reply.body as { data?: unknown } | undefined
  if (value === 'body') return reply.body
  if (value === 'payload') return body?.data
  return undefined
}

/**
 * Runs one attempt of a signed-in user whose counts are due (so a success
 * sends the unread call first) and who holds no refresh token (so a 401
 * ends at once), then checks what the caller and the user see.
 */
function checkRow(send: (options: RequestOptions) => void, { reply, outcome, value }: Row): void {
  bed.store.commit('$login', 'Bearer at-1')
  const { calls, options, outcomes } = tracked()
  let unreadSentBeforeSuccess = false
  options.success = (received) => {
    unreadSentBeforeSuccess = callsTo(UNREAD_PATH).length === 1
    calls.push(['success', received])
  }
  send(options)
  const delivered = bed.fake.sent[0].answer(reply)

  const expected =
    outcome === 'success' || outcome === 'fail' ? [[outcome, expectedValue(value, reply, delivered)]] : []
  expect(outcomes()).toEqual(expected)
  expect(calls.at(-1)).toEqual(['complete', delivered])
  expect(calls.filter(([name]) => name === 'complete')).toHaveLength(1)
  expect(unreadSentBeforeSuccess).toBe(outcome === 'success')
  if (outcome !== 'success') expect(callsTo(UNREAD_PATH)).toHaveLength(0)
  expect(bed.hideLoading).toHaveBeenCalledTimes(outcome === 'success' ? 0 : 1)
  expect(bed.navigateTo.mock.calls).toEqual(outcome === 'login' ? [[LOGIN]] : [])
  expect(showModal.mock.calls).toEqual(
    outcome === 'dialog' ? [[{ title: '错误', content: NETWORK_TEXT, showCancel: false }]] : [],
  )
  // The failing attempt is never repeated.
  expect(bed.fake.to(PATH)).toHaveLength(1)
}

describe('requestAndJumpLogin', () => {
  const level0: Array<[string, Row]> = [
    ['body status "200"', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'answer')],
    ['body status 200 as a number', row(http(200, { status: 200, code: '1' }), 'success', 'answer')],
    ['body code "0"', row(http(200, { code: '0' }), 'success', 'answer')],
    ['body code 0 as a number', row(http(200, { status: '1', code: 0 }), 'success', 'answer')],
    ['HTTP 404 with body status "200"', row(http(404, { status: '200' }), 'success', 'answer')],
    ['payload status ""', row(http(200, { status: '200', data: { status: '' } }), 'success', 'answer')],
    ['payload status 0', row(http(200, { status: '200', data: { status: 0 } }), 'success', 'answer')],
    ['payload status "200"', row(http(200, { status: '200', data: { status: '200' } }), 'success', 'answer')],
    ['body status "500"', row(http(200, { status: '500', message: '不行' }), 'fail', 'body')],
    ['a body that is no record', row(http(200, '<html>busy</html>'), 'fail', 'body')],
    ['an empty body', row(http(200, ''), 'fail', 'body')],
    [
      'payload status "500"',
      row(http(200, { status: 200, data: { status: '500', message: '已删除' } }), 'fail', 'payload'),
    ],
    ['payload status 403', row(http(200, { status: '200', data: { status: 403 } }), 'fail', 'payload')],
    ['HTTP 500', row(http(500, { status: '500' }), 'login')],
    ['HTTP 401 without a refresh token', row(http(401, { status: '401' }), 'login')],
    ['no answer', row(transport, 'fail', 'error')],
  ]

  const level1: Array<[string, Row]> = [
    ['HTTP 200 with a payload', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    ['HTTP 200, body status "500", no payload', row(http(200, { status: '500' }), 'success', 'none')],
    ['HTTP 200 with a body that is no record', row(http(200, 'text'), 'success', 'none')],
    [
      'HTTP 200 and payload status "500"',
      row(http(200, { status: '200', data: { status: '500', message: '已删除' } }), 'fail', 'answer'),
    ],
    [
      'HTTP 200 and payload status 500',
      row(http(200, { status: '200', data: { status: 500 } }), 'fail', 'answer'),
    ],
    ['HTTP 404 with body status "200"', row(http(404, { status: '200', data: PAYLOAD }), 'fail', 'answer')],
    ['HTTP 403', row(http(403, { status: '403' }), 'fail', 'answer')],
    ['HTTP 500', row(http(500, { status: '500' }), 'login')],
    ['HTTP 401 without a refresh token', row(http(401), 'login')],
    ['no answer', row(transport, 'dialog')],
  ]

  it.each(level0)('level 0, %s', (_, case_) =>
    checkRow((options) => requestAndJumpLogin(bed.vm, options), case_),
  )
  it.each(level1)('level 1, %s', (_, case_) =>
    checkRow((options) => requestAndJumpLogin(bed.vm, options, 1), case_),
  )
})

describe.each([
  ['requestNoJump', requestNoJump],
  ['requestWithoutToken', requestWithoutToken],
])('%s', (_, wrapper) => {
  const level0: Array<[string, Row]> = [
    ['HTTP 200', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'answer')],
    // Judged by the HTTP status alone: a payload's own status reaches success unjudged.
    [
      'HTTP 200 with payload status "500"',
      row(http(200, { status: '200', data: { status: '500' } }), 'success', 'answer'),
    ],
    ['HTTP 200 with body status "500"', row(http(200, { status: '500' }), 'success', 'answer')],
    ['HTTP 401', row(http(401, { status: '401' }), 'fail', 'answer')],
    ['HTTP 500', row(http(500, { status: '500' }), 'fail', 'answer')],
    ['HTTP 404', row(http(404, { status: '200' }), 'fail', 'answer')],
    ['no answer', row(transport, 'fail', 'error')],
  ]
  const level1: Array<[string, Row]> = [
    ['HTTP 200', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    ['HTTP 200 without a body record', row(http(200, 'ok'), 'success', 'none')],
    ['HTTP 401', row(http(401), 'fail', 'answer')],
    ['HTTP 500', row(http(500, { status: '500' }), 'fail', 'answer')],
    ['no answer', row(transport, 'dialog')],
  ]
  it.each(level0)('level 0, %s', (_name, case_) => checkRow((options) => wrapper(bed.vm, options), case_))
  it.each(level1)('level 1, %s', (_name, case_) => checkRow((options) => wrapper(bed.vm, options, 1), case_))
})

describe('requestWithoutTokenStatusLv1', () => {
  const rows: Array<[string, Row]> = [
    ['HTTP 200, body status "200"', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    [
      'HTTP 200, body status 200 as a number',
      row(http(200, { status: 200, data: PAYLOAD }), 'success', 'payload'),
    ],
    ['HTTP 200, body status "500"', row(http(200, { status: '500', message: '验证码错误' }), 'fail', 'body')],
    ['HTTP 200, a body that is no record', row(http(200, 'text'), 'fail', 'body')],
    ['HTTP 404, body status "200"', row(http(404, { status: '200' }), 'fail', 'body')],
    ['HTTP 401', row(http(401, { status: '401' }), 'fail', 'body')],
    // Unlike level 1 of the other wrappers, no answer reaches `fail`.
    ['no answer', row(transport, 'fail', 'error')],
  ]
  it.each(rows)('%s', (_, case_) =>
    checkRow((options) => requestWithoutTokenStatusLv1(bed.vm, options), case_),
  )
})

describe('token refresh and retry', () => {
  const refreshed = (token: string): Reply => http(200, { access_token: token, refresh_token: 'r' + token })
  const ok: Reply = http(200, { status: '200', data: PAYLOAD })
  const refreshes = () => callsTo('/auth/oauth/token')

  it.each([0, 1] as Level[])(
    'refreshes once and repeats the call with the new token (level %s)',
    async (level) => {
      signIn('at-1', 'rt-1')
      const { calls, options, outcomes } = tracked()
      requestAndJumpLogin(bed.vm, options, level)
      bed.fake.sent[0].answer(http(401, { status: '401' }))
      // The refused attempt is complete before the refresh is even answered.
      expect(calls).toEqual([['complete', expect.objectContaining({ statusCode: 401 })]])

      const [refresh] = refreshes()
      expect(refresh.url.startsWith(TEST_BASES.url + '/auth/oauth/token?')).toBe(true)
      expect(refresh.query).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'rt-1'],
      ])
      refresh.answer(refreshed('at-2'))

      const retry = bed.fake.to(PATH)[1]
      expect(retry.header?.Authorization).toBe('Bearer at-2')
      expect(retry.data).toEqual({ pageNo: 1 })
      retry.answer(ok)
      expect(outcomes()).toEqual([
        ['success', level === 0 ? expect.objectContaining({ statusCode: 200 }) : PAYLOAD],
      ])
      expect(calls.filter(([name]) => name === 'complete')).toHaveLength(2)
      expect(bed.store.getters.$token).toBe('Bearer at-2')
      expect(bed.store.getters.$refreshToken).toBe('rat-2')
      expect(bed.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('opens the login screen when the retry is refused again, with no third attempt', () => {
    signIn()
    const { calls, options, outcomes } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(refreshed('at-2'))
    bed.fake.to(PATH)[1].answer(http(401))
    expect(bed.fake.to(PATH)).toHaveLength(2)
    expect(refreshes()).toHaveLength(1)
    expect(outcomes()).toEqual([])
    expect(calls.filter(([name]) => name === 'complete')).toHaveLength(2)
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(bed.hideLoading).toHaveBeenCalled()
  })

  it('opens the login screen without any request when nobody is signed in', () => {
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    expect(bed.fake.sent[0].header?.Authorization).toBe('')
    bed.fake.sent[0].answer(http(401))
    expect(bed.fake.sent).toHaveLength(1)
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it.each([
    ['refused', http(401, { msg: '登录已过期，请重新登录' })],
    ['unanswered', { transport: 'request:fail timeout' } as Reply],
  ])('opens the login screen and keeps the session when the refresh is %s', (_, reply) => {
    signIn()
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(reply)
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(bed.hideLoading).toHaveBeenCalled()
    expect(bed.store.getters.$token).toBe('Bearer at-1')
    expect(bed.store.getters.$refreshToken).toBe('rt-1')
  })

  it.each([0, 1] as Level[])('opens the login screen on HTTP 500 without a refresh (level %s)', (level) => {
    signIn()
    requestAndJumpLogin(bed.vm, tracked().options, level)
    bed.fake.sent[0].answer(http(500, { status: '500' }))
    expect(refreshes()).toHaveLength(0)
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('shares one refresh among calls refused together; each repeats once with the new token', () => {
    signIn()
    const runs = [tracked(), tracked(), tracked()]
    for (const { options } of runs) requestAndJumpLogin(bed.vm, options)
    for (const request of bed.fake.to(PATH)) request.answer(http(401))
    expect(refreshes()).toHaveLength(1)

    refreshes()[0].answer(refreshed('at-2'))
    const retries = bed.fake.to(PATH).slice(3)
    expect(retries.map((request) => request.header?.Authorization)).toEqual(Array(3).fill('Bearer at-2'))
    for (const request of retries) request.answer(ok)
    for (const { calls, outcomes } of runs) {
      expect(outcomes().map(([name]) => name)).toEqual(['success'])
      expect(calls.filter(([name]) => name === 'complete')).toHaveLength(2)
    }
    expect(bed.navigateTo).not.toHaveBeenCalled()
  })

  it('opens one login screen for one refused shared refresh, closing the overlay for every call', () => {
    signIn()
    const runs = [tracked(), tracked(), tracked()]
    for (const { options } of runs) requestAndJumpLogin(bed.vm, options)
    for (const request of bed.fake.to(PATH)) request.answer(http(401))
    refreshes()[0].answer(http(401, { msg: '登录已过期，请重新登录' }))
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(bed.hideLoading).toHaveBeenCalledTimes(3)
    for (const { calls } of runs) expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.fake.to(PATH)).toHaveLength(3)
  })

  it('repeats a call refused after the refresh already replaced its token, without spending the new refresh token', () => {
    signIn()
    const early = tracked()
    const late = tracked()
    requestAndJumpLogin(bed.vm, early.options)
    requestAndJumpLogin(bed.vm, late.options)
    const [first, second] = bed.fake.to(PATH)
    first.answer(http(401))
    refreshes()[0].answer(refreshed('at-2'))
    // The second call went out with the old token and is refused only now.
    second.answer(http(401))
    expect(refreshes()).toHaveLength(1)
    const retries = bed.fake.to(PATH).slice(2)
    expect(retries.map((request) => request.header?.Authorization)).toEqual(['Bearer at-2', 'Bearer at-2'])
  })

  it('starts a fresh refresh for a call refused after an earlier shared refresh was refused', () => {
    signIn()
    requestAndJumpLogin(bed.vm, tracked().options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(http(401))
    requestAndJumpLogin(bed.vm, tracked().options)
    bed.fake.to(PATH)[1].answer(http(401))
    expect(refreshes()).toHaveLength(2)
    refreshes()[1].answer(http(401))
    expect(bed.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('lets replies scheduled by the client arrive in their own time', async () => {
    signIn()
    bed.fake = fakeHttp((request) => {
      if (request.pathname.endsWith('/auth/oauth/token')) return refreshed('at-9')
      return request.header?.Authorization === 'Bearer at-9' ? ok : http(401)
    })
    const { calls, options, outcomes } = tracked()
    requestAndJumpLogin(bed.vm, options, 1)
    await flush()
    expect(calls.map(([name]) => name)).toEqual(['complete', 'success', 'complete'])
    expect(outcomes()).toEqual([['success', PAYLOAD]])
  })
})

afterEach(() => {
  vi.useRealTimers()
})
