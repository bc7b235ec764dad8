/*
 * Drives the WeChat authorisation from `authorize` through the mounted consent sheet to a stubbed
 * `fetch`. A test starts a request, flushes so that the sheet renders, clicks a button found by
 * its text and checks how the promise settles. The unanswered request is module state shared
 * between tests, so it is denied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OAuthSheet from '@/components/oauth-sheet/oauth-sheet.vue'
import { consent, oauth, type AuthorizeOptions, type OAuthService } from './oauth'
import { silentFetch } from './testing/silent-fetch'

const ASK: AuthorizeOptions = { scope: 'snsapi_userinfo', state: 'state-1', appid: 'wx-app' }

function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

function weixin(): OAuthService {
  const service = oauth.getService('weixin')
  if (!service) throw new Error('no weixin service')
  return service
}

/**
 * Matches the whole trimmed text and throws when nothing fits, so a sheet that has not rendered
 * fails here with the missing label.
 */
function button(text: string): HTMLButtonElement {
  const found = [...document.body.querySelectorAll('button')].find((el) => el.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

function sheetText(): string {
  return document.body.querySelector('[data-test="oauth-consent"]')?.textContent ?? ''
}

/**
 * A sheet that is absent and one hidden by `display: none` both count as not shown.
 */
function isSheetShown(): boolean {
  const popup = document.body.querySelector<HTMLElement>('.oauth-sheet')
  return popup !== null && popup.style.display !== 'none'
}

let sheet: VueWrapper
let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  sheet = mount(OAuthSheet, { attachTo: document.body })
})

afterEach(() => {
  // Settles a request the test left open and closes the sheet; otherwise the next test would start
  // with it pending.
  consent.deny()
  sheet.unmount()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the OAuth services', () => {
  it('offers WeChat only', async () => {
    expect(await oauth.getProvider()).toEqual({ provider: ['weixin'] })
    expect(oauth.getService('weixin')?.id).toBe('weixin')
    expect(oauth.getService('qq')).toBeUndefined()
  })
})

describe('WeChat authorisation through the consent sheet', () => {
  it('asks the user in a sheet that names the app', async () => {
    const answer = weixin().authorize(ASK)
    // Nobody answers this request, so the cleanup's `deny` rejects it. Without a handler that
    // would surface as an unhandled rejection.
    answer.catch(() => undefined)
    await flushPromises()
    expect(isSheetShown()).toBe(true)
    expect(sheetText()).toContain('微信授权登录')
    expect(sheetText()).toContain('滑板Quillora')
    expect(sheetText()).toContain('公开信息')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('on "允许" posts appid, scope and state and resolves with the code', async () => {
    fetchMock.mockResolvedValue(jsonAnswer(200, { code: 'wx-code-1', state: 'state-1' }))
    const answer = weixin().authorize(ASK)
    await flushPromises()
    button('允许').click()
    await expect(answer).resolves.toEqual({ code: 'wx-code-1', state: 'state-1' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('/__sim/wechat/authorize')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({
      appid: 'wx-app',
      scope: 'snsapi_userinfo',
      state: 'state-1',
    })
    // `allow` closes the sheet in its state at once, but the DOM follows only after a flush.
    await flushPromises()
    expect(isSheetShown()).toBe(false)
  })

  it('on "拒绝" rejects with the deny record and asks nobody', async () => {
    const answer = weixin().authorize(ASK)
    await flushPromises()
    button('拒绝').click()
    await expect(answer).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // The error text is taken from the service's `errMsg` if there is one, else built from the
  // status, as in "authorize:fail 500"; a failed fetch passes on its own message. Answers are
  // functions so that the rejected promise is created only when `fetch` is called.
  it.each([
    [
      'a refusal of the service',
      () => Promise.resolve(jsonAnswer(400, { errMsg: 'login:fail invalid appid' })),
      'login:fail invalid appid',
    ],
    ['an answer without a code', () => Promise.resolve(jsonAnswer(500, {})), 'authorize:fail 500'],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('rejects with an errMsg record on %s', async (_, answerWith, errMsg) => {
    fetchMock.mockImplementation(answerWith)
    const answer = weixin().authorize(ASK)
    await flushPromises()
    button('允许').click()
    await expect(answer).rejects.toEqual({ errMsg })
  })

  it('rejects with "timeout" once the code has not come for 60000 ms', async () => {
    // Faked before the request is made, so that the timeout is set on the clock the test advances.
    vi.useFakeTimers()
    fetchMock.mockImplementation(silentFetch)
    const answer = weixin().authorize(ASK)
    // Handles the rejection before the clock moves, since it happens while the timers are being
    // advanced, and turns it into a value to compare.
    const outcome = answer.then(
      () => 'resolved',
      (failure: unknown) => failure,
    )
    await flushPromises()
    button('允许').click()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await outcome).toEqual({ errMsg: 'timeout' })
    vi.useRealTimers()
  })

  it('counts an unanswered request as refused when a new one comes', async () => {
    fetchMock.mockResolvedValue(jsonAnswer(200, { code: 'wx-code-2', state: 'state-2' }))
    const first = weixin().authorize(ASK)
    // `authorize` denies the pending request before storing its own, so `first` is already
    // rejected when this call returns. It never reaches `fetch`, which is why one call is counted
    // at the end.
    const second = weixin().authorize({ ...ASK, state: 'state-2' })
    await expect(first).rejects.toEqual({ errMsg: 'authorize:fail auth deny' })
    await flushPromises()
    button('允许').click()
    await expect(second).resolves.toEqual({ code: 'wx-code-2', state: 'state-2' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
