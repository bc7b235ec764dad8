import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { share, shareSheet } from './share'
import { silentFetch } from './testing/silent-fetch'

const CARD = {
  title: '每日滑板动态',
  imageUrl: '/oss/skate/static/share.png',
  path: '/pages/skate/index/index?tab=home',
}

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
  shareSheet.sent = []
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the share sheet stand-in', () => {
  it('closes the sheet and records the card it sends with the simulator', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 200 }))
    share.presentCard(CARD)
    await share.send()
    expect(shareSheet.open).toBe(false)
    expect(shareSheet.sent).toEqual([CARD])
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect([url, init.method, JSON.parse(String(init.body))]).toEqual(['/__sim/share', 'POST', CARD])
  })

  it('stops waiting for a simulator that does not answer within 60000 ms', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(silentFetch)
    share.presentCard(CARD)
    let settled = false
    void share.send().then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    expect(shareSheet.sent).toEqual([CARD])
  })
})
