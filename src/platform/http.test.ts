/*
 * Checks how the HTTP client reports outcomes through its callbacks and what it passes to fetch,
 * which is stubbed throughout. An answer with an error status still goes to success, while fail is
 * for requests that got no answer; complete follows either one. send wraps a request in a promise
 * and records which callbacks ran. Tests about throwing handlers, time-outs and leaving the page
 * call http.request directly, because they need their own callbacks or timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, type HttpAnswer, type TransportError } from './http'
import { onPageLeave } from './page-leave'
import { silentFetch } from './testing/silent-fetch'

function answerWith(status: number, body: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  )
}

function failWith(cause: Error) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      throw cause
    }),
  )
}

/**
 * The options are spread last and override the defaults. Passing a complete here would replace the
 * one that resolves the promise, which would then stay pending.
 */
function send(options: Partial<Parameters<typeof http.request>[0]> = {}) {
  return new Promise<{ ok?: HttpAnswer; fail?: TransportError; completes: number }>((resolve) => {
    const seen: { ok?: HttpAnswer; fail?: TransportError; completes: number } = { completes: 0 }
    http.request({
      url: '/x',
      method: 'POST',
      data: { a: 1 },
      success: (answer) => (seen.ok = answer),
      fail: (error) => (seen.fail = error),
      complete: () => {
        seen.completes += 1
        // Resolving one timer turn later leaves room for a wrongly repeated complete or a late
        // second report to be recorded in seen before the test looks at it.
        setTimeout(() => resolve(seen), 0)
      },
      ...options,
    })
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the HTTP client', () => {
  // The 500 row has a body that is not JSON, so it is delivered as the text itself.
  it.each([
    [200, '{"status":"200","data":{"id":1}}', { status: '200', data: { id: 1 } }],
    [401, '{"status":"401","msg":"认证失败"}', { status: '401', msg: '认证失败' }],
    [500, 'Internal Server Error', 'Internal Server Error'],
  ])('delivers HTTP %i as an answer with its parsed body', async (status, body, data) => {
    answerWith(status, body)
    const seen = await send()
    expect(seen.ok).toMatchObject({ statusCode: status, data, errMsg: 'request:ok' })
    expect(seen.fail).toBeUndefined()
    expect(seen.completes).toBe(1)
  })

  it('reports a transport error only when no answer came', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    const seen = await send()
    expect(seen.ok).toBeUndefined()
    expect(seen.fail?.errMsg).toMatch(/^request:fail/)
    expect(seen.completes).toBe(1)
  })

  it.each([
    ['success', 'fail', () => answerWith(200, '{}'), 'request:ok'],
    [
      'fail',
      'success',
      () => failWith(new TypeError('Failed to fetch')),
      'request:fail TypeError: Failed to fetch',
    ],
  ] as const)(
    'does not turn a throwing %s handler into another report, and still closes the attempt with complete',
    async (throwing, other, arrange, errMsg) => {
      arrange()
      const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
      const thrown = new Error('screen bug')
      // Listens before the request starts. The handler's error is rethrown after complete has run
      // and rejects a promise nobody handles, so this event is where it shows up.
      const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve))
      http.request({
        url: '/x',
        ...callbacks,
        // The computed key comes after the spread and replaces the spy of that name with a
        // throwing handler.
        [throwing]: () => {
          throw thrown
        },
      })
      // The screen's own error still surfaces instead of being swallowed.
      expect(await unhandled).toBe(thrown)
      // Success and failure are the two handlers of a single then call, so an error thrown in one
      // does not reach the other.
      expect(callbacks[other]).not.toHaveBeenCalled()
      expect(callbacks.complete).toHaveBeenCalledOnce()
      expect(callbacks.complete.mock.calls[0][0]).toMatchObject({ errMsg })
    },
  )

  it('gives up a request without an answer after 60000 ms, as a transport error', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(silentFetch))
    const ok = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    http.request({ url: '/x', success: ok, fail, complete })
    // One millisecond short of the limit nothing may be reported yet; the next step makes 59,999 +
    // 1 = 60,000 and fires the abort.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole call list proves both the argument and that there was exactly one call.
    expect(fail.mock.calls).toEqual([[{ errMsg: 'request:fail timeout' }]])
    expect(complete.mock.calls).toEqual([[{ errMsg: 'request:fail timeout' }]])
    expect(ok).not.toHaveBeenCalled()
  })

  it('sends a record as JSON and a GET without a body', async () => {
    // A new Response per call, since a body can be read only once and this test sends two
    // requests.
    const fetchSpy = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetchSpy)
    await send({ data: { videoId: 3 } })
    await send({ method: 'GET', data: { ignored: true } })
    const calls = fetchSpy.mock.calls as unknown as Array<[string, RequestInit]>
    expect(calls[0][1].body).toBe('{"videoId":3}')
    // fetch rejects a GET that has a body, so the client drops the data instead of passing it on.
    expect(calls[1][1].body).toBeUndefined()
  })

  it('keeps alive only what is sent while the page is being left', async () => {
    const fetchSpy = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetchSpy)
    // The request is made synchronously inside the leave handler, and the client reads the leaving
    // state at that moment, before it awaits anything.
    const stop = onPageLeave(() => http.request({ url: '/save', method: 'POST', data: { a: 1 } }))
    window.dispatchEvent(new Event('pagehide'))
    stop()
    // Sent once the pagehide dispatch is over, this request must be back to keepalive false; the
    // leaving state may not stick.
    await send({ data: { b: 2 } })
    const calls = fetchSpy.mock.calls as unknown as Array<[string, RequestInit]>
    expect(calls.map(([url, init]) => [url, init.keepalive])).toEqual([
      ['/save', true],
      ['/x', false],
    ])
  })
})
