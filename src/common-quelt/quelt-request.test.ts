/*
 * Checks the request wrappers from the call to its end: the address, headers and body sent, how an
 * answer is judged, the token refresh with its one repeat, and what a log-out does to calls under
 * way. Most tests send through a wrapper and then answer the recorded requests by hand, so they
 * choose the order of replies; others give the fake client a function that replies by itself. The
 * callbacks write into one ordered list, and spies show the overlay, the dialog and the login
 * screen. A call that ends in the login screen completes only after navigation, so such tests
 * flush before reading `complete`.
 */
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
  UNREADABLE_ANSWER,
  type Level,
  type RequestOptions,
} from './quelt-request'
import { request } from '@/common/util-request'

// Vitest lifts this call above the imports, so the request layer reads the test addresses from its
// very first load. `patchCommon` can then change the values the layer sees.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const LOGIN = '/pages/index/login/login'
const PATH = '/skate/api/v1/open/video/page'
const UNREAD_PATH = '/skate/api/v1/info/get-timely-info'
const NETWORK_TEXT = '执行失败，请稍候再试或在“我的”页面联系客服！'

/**
 * Rebuilt before each test and still undefined while the tables below are collected. Table entries
 * therefore reach it through arrow functions, which read `bed.vm` only when a test runs.
 */
let bed: RequestBed
let showModal: ReturnType<typeof vi.spyOn>

/**
 * Both commits are needed: the first stores the token in the form the header uses, with `Bearer `,
 * the second the raw token and its refresh token. Passing null as `refresh` gives a signed-in
 * session that cannot renew itself.
 */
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
  // `extra` is spread last, so a test can replace the default path, body or even a recording
  // callback.
  const options: RequestOptions = { url: PATH, method: 'POST', data: { pageNo: 1 }, ...callbacks, ...extra }
  // `outcomes` filters the list when called, so it includes what was recorded after `tracked`
  // returned.
  return { calls, options, outcomes: () => calls.filter(([name]) => name !== 'complete') }
}

/**
 * Looks the requests up again on each call; a result kept from earlier may lack requests sent
 * since.
 */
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
    // The path is appended whole, prefix included: the prefix picks the base address but is not
    // cut off. Paths that match no special prefix go to the main address.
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
      // Runs even when the expectation throws, so an emptied address does not leak into the tests
      // that follow.
      undo()
    }
  })
})

describe('what the wrappers send', () => {
  // Only a finite number changes on the way, 42 becoming the text "42". `NaN` passes through as it
  // is, and `toEqual` counts it equal to itself.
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
    // Sent before `signIn`, so the first expected header has an empty `Authorization`. The header
    // is still present then, next to the caller's `tenantId`.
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
    // The three shapes differ on purpose: `requestWithoutToken` passes a missing header on as
    // undefined, while `requestWithoutTokenStatusLv1` sends an empty object. None of them carries
    // the stored token, although a user is signed in.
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
    // The client reported success, fail and two completes. The first report settles the attempt,
    // so the later `fail` and the second `complete` are ignored.
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete'])
  })
})

describe('answers that arrive before the app has started', () => {
  /** The layer as the app's first requests meet it: fresh modules, no shell installed yet. */
  async function freshLayer() {
    // Clears the module cache, so the imports below build a new layer without a shell. The fake
    // client and the store have to be imported after it as well: the copies loaded at the top of
    // the file belong to the old module set and would not be shared with the fresh layer.
    vi.resetModules()
    const layer = await import('@/common-quelt/quelt-request')
    const { fakeHttp: freshFake } = await import('@/platform/testing/fake-http')
    const { createAppStore } = await import('@/store')
    const shell = { hideLoading: vi.fn(), showErrorModel: vi.fn(), navigateTo: vi.fn(), isOpen: () => false }
    return { layer, fake: freshFake(), vm: { $store: createAppStore() }, shell }
  }

  it('reach their handlers as they come; the error dialog and the login screen wait for the shell', async () => {
    const { layer, fake, vm, shell } = await freshLayer()
    // Shadows the imported `flush` with the one from the fresh module set.
    const { flush } = await import('@/platform/testing/fake-http')
    const calls: string[] = []
    layer.requestWithoutToken(vm, {
      url: '/shop/banners',
      success: () => calls.push('banners'),
      complete: () => calls.push('banners complete'),
    })
    // Level 1 turns a missing answer into the error dialog, so "page failed" must not appear in
    // `calls`.
    layer.requestAndJumpLogin(vm, { url: '/skate/page', fail: () => calls.push('page failed') }, 1)
    layer.requestAndJumpLogin(vm, {
      url: '/skate/mine',
      success: () => calls.push('mine'),
      complete: () => calls.push('mine complete'),
    })
    fake.sent[0].answer({ status: 200, body: { status: '200' } })
    fake.sent[1].answer({ transport: 'request:fail timeout' })
    // The refused token asks for a refresh, which finds no refresh token: the login screen is due.
    fake.sent[2].answer({ status: 401 })
    // Only the answered call has reached its handlers. The refused call holds back its `complete`,
    // because it waits for a login screen that no shell can open yet.
    expect(calls).toEqual(['banners', 'banners complete'])

    layer.installRequestShell(shell)
    // Installing the shell shows what was held back, the dialog and the login screen, once each.
    expect(shell.showErrorModel.mock.calls).toEqual([[{ title: '错误', content: NETWORK_TEXT }]])
    expect(shell.navigateTo.mock.calls).toEqual([[LOGIN]])
    // No overlay could be on show before the app had started.
    expect(shell.hideLoading).not.toHaveBeenCalled()
    // The refused call ends once its login screen is on show.
    await flush()
    expect(calls).toEqual(['banners', 'banners complete', 'mine complete'])
    // Later, what the layer shows is shown at once.
    layer.openLoginScreen()
    // The first overlay call comes from this `openLoginScreen`, since nothing was hidden while the
    // shell was missing. The navigation count of 2 includes the login screen opened on
    // installation.
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.navigateTo).toHaveBeenCalledTimes(2)
  })
})

type Outcome = 'success' | 'fail' | 'login' | 'dialog' | 'nothing'
/**
 * Names what a callback receives: `answer` and `error` are the whole object the client delivered,
 * `body` is its data and `payload` the `data` field inside that body. `unreadable` is the layer's
 * own constant and `none` is undefined.
 */
type Value = 'answer' | 'body' | 'payload' | 'error' | 'unreadable' | 'none'

interface Row {
  reply: Reply
  outcome: Outcome
  value?: Value
}

const PAYLOAD = { records: [{ id: 7 }] }
const transport: Reply = { transport: 'request:fail timeout' }
const row = (reply: Reply, outcome: Outcome, value?: Value): Row => ({ reply, outcome, value })
const http = (status: number, body?: unknown): Reply => ({ status, body })

/**
 * Works out the expected argument from the reply, so a row has to name only the kind of value. A
 * transport failure has no body, hence the early return before the body is read.
 */
function expectedValue(value: Value | undefined, reply: Reply, delivered: unknown): unknown {
  if (value === 'answer' || value === 'error') return delivered
  if (value === 'unreadable') return UNREADABLE_ANSWER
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
async function checkRow(
  send: (options: RequestOptions) => void,
  { reply, outcome, value }: Row,
): Promise<void> {
  // Commits only the access token, which leaves the session without a refresh token.
  bed.store.commit('$login', 'Bearer at-1')
  const { calls, options, outcomes } = tracked()
  let unreadSentBeforeSuccess = false
  // Replaces the recording callback to look at the sent requests at the very moment `success`
  // runs. It has to push into `calls` itself, or the outcome would be missing from the list.
  options.success = (received) => {
    unreadSentBeforeSuccess = callsTo(UNREAD_PATH).length === 1
    calls.push(['success', received])
  }
  send(options)
  // `answer` returns the object it handed to the client's callbacks, which is what the callbacks'
  // arguments are compared with.
  const delivered = bed.fake.sent[0].answer(reply)
  // A call that ends in the login screen completes once it is on show.
  await flush()

  const expected =
    outcome === 'success' || outcome === 'fail' ? [[outcome, expectedValue(value, reply, delivered)]] : []
  expect(outcomes()).toEqual(expected)
  // `complete` receives the delivered answer even when `fail` got only its body or payload; an
  // unreadable body is the exception, where it receives the constant.
  expect(calls.at(-1)).toEqual(['complete', value === 'unreadable' ? UNREADABLE_ANSWER : delivered])
  expect(calls.filter(([name]) => name === 'complete')).toHaveLength(1)
  expect(unreadSentBeforeSuccess).toBe(outcome === 'success')
  if (outcome !== 'success') expect(callsTo(UNREAD_PATH)).toHaveLength(0)
  // The layer closes the overlay once for every ending but success, where it leaves the overlay
  // alone.
  expect(bed.hideLoading).toHaveBeenCalledTimes(outcome === 'success' ? 0 : 1)
  expect(bed.navigateTo.mock.calls).toEqual(outcome === 'login' ? [[LOGIN]] : [])
  expect(showModal.mock.calls).toEqual(
    outcome === 'dialog' ? [[{ title: '错误', content: NETWORK_TEXT, showCancel: false }]] : [],
  )
  // The failing attempt is never repeated.
  expect(bed.fake.to(PATH)).toHaveLength(1)
}

describe('requestAndJumpLogin', () => {
  // At level 0 the envelope decides: body status 200 or code 0, as text or number, is enough, so
  // even HTTP 404 with status "200" succeeds. HTTP 401 and 500 are taken out first and lead to the
  // login screen. A payload status can still refuse the answer: "500" and 403 do, while an empty
  // text, 0 and "200" do not.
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
    // A page or nothing where the envelope belongs tells no more than no answer: no page text reaches `fail`.
    ['a body that is no record', row(http(200, '<html>busy</html>'), 'fail', 'unreadable')],
    ['an empty body', row(http(200, ''), 'fail', 'unreadable')],
    ['an HTML 502', row(http(502, '<html>Bad Gateway</html>'), 'fail', 'unreadable')],
    [
      'payload status "500"',
      row(http(200, { status: 200, data: { status: '500', message: '已删除' } }), 'fail', 'payload'),
    ],
    ['payload status 403', row(http(200, { status: '200', data: { status: 403 } }), 'fail', 'payload')],
    ['HTTP 500', row(http(500, { status: '500' }), 'login')],
    ['HTTP 401 without a refresh token', row(http(401, { status: '401' }), 'login')],
    ['no answer', row(transport, 'fail', 'error')],
  ]

  // At level 1 HTTP 200 is required and the body's own status is not judged: status "500" without
  // a payload succeeds with undefined. A payload status of 500 still refuses. `success` gets the
  // payload alone, `fail` the whole answer, and a missing or unreadable answer becomes a dialog
  // with no `fail`.
  const level1: Array<[string, Row]> = [
    ['HTTP 200 with a payload', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    ['HTTP 200, body status "500", no payload', row(http(200, { status: '500' }), 'success', 'none')],
    ['HTTP 200 with a body that is no record', row(http(200, '<html>busy</html>'), 'dialog', 'unreadable')],
    ['HTTP 200 with a cut JSON text', row(http(200, '{"status":"200","da'), 'dialog', 'unreadable')],
    ['an HTML 502', row(http(502, '<html>Bad Gateway</html>'), 'fail', 'answer')],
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
  // These wrappers neither refresh nor open the login screen, so 401 and 500 end in `fail` like
  // any other HTTP error. An HTML page with status 502 is passed on whole, but with status 200 it
  // counts as unreadable.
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
    ['HTTP 502 with an HTML page', row(http(502, '<html>Bad Gateway</html>'), 'fail', 'answer')],
    ['HTTP 200 with an HTML page', row(http(200, '<html>busy</html>'), 'fail', 'unreadable')],
    ['no answer', row(transport, 'fail', 'error')],
  ]
  // Level 1 changes two things here: `success` gets the payload instead of the whole answer, and a
  // missing or unreadable answer shows the dialog instead of calling `fail`.
  const level1: Array<[string, Row]> = [
    ['HTTP 200', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    ['HTTP 200 without a body record', row(http(200, '<html>busy</html>'), 'dialog', 'unreadable')],
    ['HTTP 401', row(http(401), 'fail', 'answer')],
    ['HTTP 500', row(http(500, { status: '500' }), 'fail', 'answer')],
    ['no answer', row(transport, 'dialog')],
  ]
  it.each(level0)('level 0, %s', (_name, case_) => checkRow((options) => wrapper(bed.vm, options), case_))
  it.each(level1)('level 1, %s', (_name, case_) => checkRow((options) => wrapper(bed.vm, options, 1), case_))
})

describe('requestWithoutTokenStatusLv1', () => {
  // Success needs both HTTP 200 and body status 200, so HTTP 404 with status "200" fails.
  // `success` gets the payload and `fail` the body, which is how a caller can read a message such
  // as the one in the "500" row.
  const rows: Array<[string, Row]> = [
    ['HTTP 200, body status "200"', row(http(200, { status: '200', data: PAYLOAD }), 'success', 'payload')],
    [
      'HTTP 200, body status 200 as a number',
      row(http(200, { status: 200, data: PAYLOAD }), 'success', 'payload'),
    ],
    ['HTTP 200, body status "500"', row(http(200, { status: '500', message: '验证码错误' }), 'fail', 'body')],
    ['HTTP 200, a body that is no record', row(http(200, '<html>busy</html>'), 'fail', 'unreadable')],
    ['HTTP 502, an HTML page', row(http(502, '<html>Bad Gateway</html>'), 'fail', 'unreadable')],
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
  // Derives the refresh token from the access token: `at-2` comes with `rat-2`, so a test can tell
  // that both halves of the new pair were stored.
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
      // The call is not over while its token is refreshed.
      expect(calls).toEqual([])

      const [refresh] = refreshes()
      expect(refresh.url.startsWith(TEST_BASES.url + '/auth/oauth/token?')).toBe(true)
      expect(refresh.query).toEqual([
        ['grant_type', 'refresh_token'],
        ['refresh_token', 'rt-1'],
      ])
      refresh.answer(refreshed('at-2'))

      // Index 1 is the repeat; index 0 is the refused first attempt to the same path.
      const retry = bed.fake.to(PATH)[1]
      expect(retry.header?.Authorization).toBe('Bearer at-2')
      expect(retry.data).toEqual({ pageNo: 1 })
      const delivered = retry.answer(ok)
      // The repeat is judged at the level of the original call: the whole answer at level 0, the
      // payload alone at level 1.
      expect(outcomes()).toEqual([
        ['success', level === 0 ? expect.objectContaining({ statusCode: 200 }) : PAYLOAD],
      ])
      // Once, last, with the repeat's answer.
      expect(calls.map(([name]) => name)).toEqual(['success', 'complete'])
      expect(calls.at(-1)).toEqual(['complete', delivered])
      expect(bed.store.getters.$token).toBe('Bearer at-2')
      expect(bed.store.getters.$refreshToken).toBe('rat-2')
      expect(bed.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('opens the login screen when the retry is refused again, with no third attempt', async () => {
    signIn()
    const { calls, options, outcomes } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(refreshed('at-2'))
    // A repeat that is refused does not ask for another refresh, which would otherwise go on as
    // long as the server answers 401.
    bed.fake.to(PATH)[1].answer(http(401))
    await flush()
    expect(bed.fake.to(PATH)).toHaveLength(2)
    expect(refreshes()).toHaveLength(1)
    expect(outcomes()).toEqual([])
    expect(calls.filter(([name]) => name === 'complete')).toHaveLength(1)
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(bed.hideLoading).toHaveBeenCalled()
  })

  it('opens the login screen without any request when nobody is signed in', async () => {
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    expect(bed.fake.sent[0].header?.Authorization).toBe('')
    bed.fake.sent[0].answer(http(401))
    await flush()
    // With no refresh token there is nothing to send to the token service, so the refused call
    // remains the only request.
    expect(bed.fake.sent).toHaveLength(1)
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it.each([
    ['refused', http(401, { msg: '登录已过期，请重新登录' })],
    ['unanswered', { transport: 'request:fail timeout' } as Reply],
  ])('opens the login screen and keeps the session when the refresh is %s', async (_, reply) => {
    signIn()
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(reply)
    await flush()
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    expect(bed.hideLoading).toHaveBeenCalled()
    // A failed refresh does not sign the user out: both tokens stay in the store while the login
    // screen is shown.
    expect(bed.store.getters.$token).toBe('Bearer at-1')
    expect(bed.store.getters.$refreshToken).toBe('rt-1')
  })

  it.each([0, 1] as Level[])('opens the login screen on HTTP 500 without a refresh (level %s)', (level) => {
    signIn()
    requestAndJumpLogin(bed.vm, tracked().options, level)
    bed.fake.sent[0].answer(http(500, { status: '500' }))
    // The session holds a usable refresh token, yet HTTP 500 does not spend it.
    expect(refreshes()).toHaveLength(0)
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
  })

  it('shares one refresh among calls refused together; each repeats once with the new token', () => {
    signIn()
    const runs = [tracked(), tracked(), tracked()]
    for (const { options } of runs) requestAndJumpLogin(bed.vm, options)
    for (const request of bed.fake.to(PATH)) request.answer(http(401))
    // The first 401 starts the refresh, and the other two join it while it is still unanswered.
    expect(refreshes()).toHaveLength(1)

    refreshes()[0].answer(refreshed('at-2'))
    // Skips the three refused attempts, leaving one repeat for each call.
    const retries = bed.fake.to(PATH).slice(3)
    expect(retries.map((request) => request.header?.Authorization)).toEqual(Array(3).fill('Bearer at-2'))
    for (const request of retries) request.answer(ok)
    for (const { calls, outcomes } of runs) {
      expect(outcomes().map(([name]) => name)).toEqual(['success'])
      expect(calls.map(([name]) => name)).toEqual(['success', 'complete'])
    }
    expect(bed.navigateTo).not.toHaveBeenCalled()
  })

  it('opens one login screen for one refused shared refresh, closing the overlay for every call', async () => {
    signIn()
    const runs = [tracked(), tracked(), tracked()]
    for (const { options } of runs) requestAndJumpLogin(bed.vm, options)
    for (const request of bed.fake.to(PATH)) request.answer(http(401))
    refreshes()[0].answer(http(401, { msg: '登录已过期，请重新登录' }))
    await flush()
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    // The overlay is closed once for each call although the login screen opens only once, since
    // each call has its own ending to report.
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
    // The second call carried `at-1` while the store already holds `at-2`. A refresh would gain
    // nothing, so the call is repeated with the stored token at once.
    expect(refreshes()).toHaveLength(1)
    const retries = bed.fake.to(PATH).slice(2)
    expect(retries.map((request) => request.header?.Authorization)).toEqual(['Bearer at-2', 'Bearer at-2'])
  })

  it('starts a fresh refresh for a call refused after an earlier shared refresh was refused', async () => {
    signIn()
    requestAndJumpLogin(bed.vm, tracked().options)
    bed.fake.sent[0].answer(http(401))
    refreshes()[0].answer(http(401))
    // The first login screen is on show (and left again) before the next call is refused.
    await flush()
    requestAndJumpLogin(bed.vm, tracked().options)
    bed.fake.to(PATH)[1].answer(http(401))
    // The finished refresh is not reused: its refusal applies only to the calls that were waiting
    // for it.
    expect(refreshes()).toHaveLength(2)
    refreshes()[1].answer(http(401))
    await flush()
    expect(bed.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('lets replies scheduled by the client arrive in their own time', async () => {
    signIn()
    // Installs a client that replies by itself and judges by the token: `at-1` is refused, the
    // refresh brings `at-9`, and the repeat with `at-9` is answered. `bed.fake` is reassigned so
    // that later lookups read this client's requests.
    bed.fake = fakeHttp((request) => {
      if (request.pathname.endsWith('/auth/oauth/token')) return refreshed('at-9')
      return request.header?.Authorization === 'Bearer at-9' ? ok : http(401)
    })
    const { calls, options, outcomes } = tracked()
    requestAndJumpLogin(bed.vm, options, 1)
    await flush()
    expect(calls.map(([name]) => name)).toEqual(['success', 'complete'])
    expect(outcomes()).toEqual([['success', PAYLOAD]])
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('one call, one end', () => {
  /** How a call ends: `success`, `fail`, the login screen, or the layer's error dialog; `complete` follows each. */
  type Ending = 'S' | 'F' | 'L' | 'D'

  // The position in this list is the index into each scenario's `endings`. Adding or moving a
  // sender means changing every letter string below in the same way.
  const SENDERS: Array<[string, (options: RequestOptions) => void]> = [
    ['requestAndJumpLogin, level 0', (options) => requestAndJumpLogin(bed.vm, options, 0)],
    ['requestAndJumpLogin, level 1', (options) => requestAndJumpLogin(bed.vm, options, 1)],
    ['requestNoJump, level 0', (options) => requestNoJump(bed.vm, options, 0)],
    ['requestNoJump, level 1', (options) => requestNoJump(bed.vm, options, 1)],
    ['requestWithoutToken, level 0', (options) => requestWithoutToken(bed.vm, options, 0)],
    ['requestWithoutToken, level 1', (options) => requestWithoutToken(bed.vm, options, 1)],
    ['requestWithoutTokenStatusLv1', (options) => requestWithoutTokenStatusLv1(bed.vm, options)],
    ['request of the order actions', (options) => request(bed.vm, options)],
  ]

  interface Scenario {
    /** The answers to the call's attempts, in order. */
    replies: Reply[]
    /** Whether the session holds a refresh token, and what the token service answers. */
    refresh?: Reply
    /** Per sender, in the order above. */
    endings: Ending[]
  }

  const refusedToken = http(401, { status: '401' })
  // Each string spreads into one letter per sender. In 'SSFFFFFL' the two `requestAndJumpLogin`
  // entries refresh and succeed, the next five fail on the 401, and `request` opens the login
  // screen. In 'FDFDFDFF' level 0 fails where level 1 shows the dialog.
  const SCENARIOS: Array<[string, Scenario]> = [
    [
      'an answer',
      {
        replies: [http(200, { status: '200', code: '0', data: PAYLOAD })],
        endings: [...'SSSSSSSS'] as Ending[],
      },
    ],
    [
      'a refusal in the payload',
      {
        replies: [http(200, { status: '200', code: '0', data: { status: '500', message: '已删除' } })],
        // The wrappers that judge by the HTTP status, or by the body alone, take it as an answer.
        endings: [...'FFSSSSSS'] as Ending[],
      },
    ],
    [
      'a refusal in the body',
      {
        replies: [http(200, { status: '500', code: '1', message: '验证码错误' })],
        endings: [...'FSSSSSFF'] as Ending[],
      },
    ],
    [
      '401, a refresh, an answer',
      {
        replies: [refusedToken, http(200, { status: '200', code: '0', data: PAYLOAD })],
        refresh: http(200, { access_token: 'at-2', refresh_token: 'rt-2' }),
        endings: [...'SSFFFFFL'] as Ending[],
      },
    ],
    [
      '401, a refused refresh',
      {
        replies: [refusedToken],
        refresh: http(401, { msg: '登录已过期' }),
        endings: [...'LLFFFFFL'] as Ending[],
      },
    ],
    ['401 with no refresh token', { replies: [refusedToken], endings: [...'LLFFFFFL'] as Ending[] }],
    [
      '500 with a reply',
      {
        replies: [http(500, { status: '500', message: '服务器开小差了' })],
        endings: [...'LLFFFFFL'] as Ending[],
      },
    ],
    ['no answer', { replies: [transport], endings: [...'FDFDFDFF'] as Ending[] }],
    [
      'an unreadable 200 body',
      {
        replies: [http(200, '<!DOCTYPE html><html><body>busy</body></html>')],
        endings: [...'FDFDFDFF'] as Ending[],
      },
    ],
  ]

  // Pairs every scenario with every sender, nine by eight, which gives 72 cases.
  const CASES = SCENARIOS.flatMap(([scenario, spec]) =>
    SENDERS.map(([sender, send], index) => ({ scenario, sender, send, spec, ending: spec.endings[index] })),
  )

  it.each(CASES)(
    '$sender, $scenario: ends with $ending, complete once and last',
    async ({ send, spec, ending }) => {
      // A scenario without a `refresh` reply also gets a session without a refresh token, so the
      // token service should not be asked.
      signIn('at-1', spec.refresh ? 'rt-1' : null)
      let attempt = 0
      bed.fake = fakeHttp((sent) => {
        if (sent.pathname.endsWith('/auth/oauth/token')) return spec.refresh
        // The unread call sent ahead of a success is answered apart, so it does not use up a reply
        // meant for the call under test.
        if (sent.pathname.endsWith(UNREAD_PATH)) return http(200, { status: '200', data: {} })
        // Moves on with each attempt: in the refresh scenario the first gets the 401 and the
        // repeat gets the answer.
        return spec.replies[attempt++]
      })
      const { calls, options } = tracked()
      send(options)
      await flush()

      const expected = {
        S: ['success', 'complete'],
        F: ['fail', 'complete'],
        L: ['complete'],
        D: ['complete'],
      }[ending]
      // Compares the whole list, which proves the order and the single `complete` in one step.
      expect(calls.map(([name]) => name)).toEqual(expected)
      expect(bed.navigateTo.mock.calls).toEqual(ending === 'L' ? [[LOGIN]] : [])
      expect(showModal).toHaveBeenCalledTimes(ending === 'D' ? 1 : 0)
      // Only a refused token of a wrapper that refreshes is repeated, once.
      const repeated = spec.replies.length > 1 && ending === 'S'
      expect(bed.fake.to(PATH)).toHaveLength(repeated ? 2 : 1)
    },
  )

  it('completes a call that ends in the login screen only once the screen is on show', async () => {
    let opened: () => void = () => {}
    // Keeps the navigation pending until the test calls `opened`, as if the login screen were
    // still on its way.
    bed.navigateTo.mockImplementation(() => new Promise((resolve) => (opened = () => resolve(true))))
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(500, { status: '500' }))
    await flush()
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    // Still empty after a flush, so `complete` waits for the navigation itself and not merely for
    // a later turn.
    expect(calls).toEqual([])
    opened()
    await flush()
    expect(calls.map(([name]) => name)).toEqual(['complete'])
  })

  it('opens one login screen for calls refused together, and completes each of them', async () => {
    signIn('at-1', null)
    const runs = [tracked(), tracked(), tracked()]
    for (const { options } of runs) requestAndJumpLogin(bed.vm, options)
    const [first, second, third] = bed.fake.to(PATH)
    // Mixes the two ways to the login screen, HTTP 500 and a 401 without a refresh token, to show
    // that they share one opening.
    first.answer(http(500, { status: '500' }))
    second.answer(http(401))
    third.answer(http(401))
    await flush()
    expect(bed.navigateTo.mock.calls).toEqual([[LOGIN]])
    for (const { calls } of runs) expect(calls.map(([name]) => name)).toEqual(['complete'])
  })
})

describe('a log-out while calls are on their way', () => {
  const refreshes = () => callsTo('/auth/oauth/token')

  it('stores no token a refresh brings back afterwards, repeats nothing and opens no login screen', async () => {
    signIn('at-1', 'rt-1')
    const { calls, options } = tracked()
    requestAndJumpLogin(bed.vm, options)
    bed.fake.sent[0].answer(http(401))
    // Logs out while the refresh is unanswered. The new pair arriving afterwards belongs to a
    // session that has ended and must not sign the user in again.
    bed.store.commit('$logOut')
    refreshes()[0].answer(http(200, { access_token: 'at-2', refresh_token: 'rt-2' }))
    await flush()
    expect(bed.store.getters.$token).toBe('')
    expect(bed.store.getters.$refreshToken).toBeNull()
    // Checks the persisted copy too: a token left there could outlive the cleared store.
    expect(window.localStorage.length).toBe(0)
    expect(bed.fake.to(PATH)).toHaveLength(1)
    expect(bed.navigateTo).not.toHaveBeenCalled()
    // Nothing is delivered, and the call still ends, closing the overlay.
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(bed.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['requestAndJumpLogin', (options: RequestOptions) => requestAndJumpLogin(bed.vm, options)],
    ['requestWithoutToken', (options: RequestOptions) => requestWithoutToken(bed.vm, options)],
    ['requestNoJump, level 1', (options: RequestOptions) => requestNoJump(bed.vm, options, 1)],
  ])('delivers no answer of %s sent before it, and ends the call', async (_, send) => {
    signIn()
    const { calls, options } = tracked()
    send(options)
    bed.store.commit('$logOut')
    bed.fake.sent[0].answer(http(200, { status: '200', data: PAYLOAD }))
    await flush()
    // The answer itself is a plain success, yet only `complete` runs: its data was asked for by a
    // session that has ended.
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    // No unread counts for nobody.
    expect(callsTo(UNREAD_PATH)).toHaveLength(0)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('shows no dialog for a call sent before it that gets no answer', async () => {
    signIn()
    const { calls, options } = tracked()
    // Level 1 would normally answer a transport failure with the dialog, so a missing dialog here
    // is due to the log-out.
    requestAndJumpLogin(bed.vm, options, 1)
    bed.store.commit('$logOut')
    bed.fake.sent[0].answer(transport)
    await flush()
    expect(calls.map(([name]) => name)).toEqual(['complete'])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('leaves the calls sent after it, and a new sign-in, to work as usual', async () => {
    signIn('at-1', 'rt-1')
    requestAndJumpLogin(bed.vm, tracked().options)
    bed.fake.sent[0].answer(http(401))
    bed.store.commit('$logOut')
    signIn('at-5', 'rt-5')
    const later = tracked()
    requestAndJumpLogin(bed.vm, later.options)
    bed.fake.to(PATH)[1].answer(http(401))
    // The later session does not wait for the earlier session's refresh: it sends its own.
    expect(refreshes().map((each) => each.query[1])).toEqual([
      ['refresh_token', 'rt-1'],
      ['refresh_token', 'rt-5'],
    ])
    // The old session's refresh is answered first, while the new one is still open, so the test
    // covers a late token arriving during a running refresh.
    refreshes()[0].answer(http(200, { access_token: 'at-old', refresh_token: 'rt-old' }))
    refreshes()[1].answer(http(200, { access_token: 'at-6', refresh_token: 'rt-6' }))
    // Index 2 is the later call's repeat, after the two first attempts. Had the old session's call
    // been repeated as well, it would have taken this place, because its refresh was answered
    // first.
    bed.fake.to(PATH)[2].answer(http(200, { status: '200', data: PAYLOAD }))
    await flush()
    expect(bed.store.getters.$token).toBe('Bearer at-6')
    expect(later.calls.map(([name]) => name)).toEqual(['success', 'complete'])
  })
})
