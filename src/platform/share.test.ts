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

describe('the customer-service chat stand-in', () => {
  it('offers WeChat, whose chat opens the link in the web view with the corp id and keeps the options', async () => {
    const { navigation } = await import('./navigation')
    const { customerServiceChats, shareServices } = await import('./share')
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const success = vi.fn()
    let ids: string[] = []
    shareServices.getProvider({
      service: 'share',
      success: (services) => {
        ids = services.map((service) => service.id)
        const options = { corpid: 'ww1', url: '/__sim/kefu', showMessageCard: true }
        services[0].openCustomerServiceChat(options, { success })
      },
    })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(ids).toEqual(['weixin'])
    expect(navigateTo).toHaveBeenCalledWith(
      '/pagesSkate/webview/normal?url=' +
        encodeURIComponent('/__sim/kefu?corpid=ww1') +
        '&title=' +
        encodeURIComponent('在线客服'),
    )
    expect(customerServiceChats.at(-1)).toEqual({ corpid: 'ww1', url: '/__sim/kefu', showMessageCard: true })
    navigateTo.mockRestore()
  })

  it('fails without a link, opening nothing', async () => {
    const { navigation } = await import('./navigation')
    const { shareServices } = await import('./share')
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const fail = vi.fn()
    shareServices.getProvider({
      service: 'share',
      success: ([weixin]) =>
        weixin.openCustomerServiceChat({ corpid: 'ww1', url: '', showMessageCard: true }, { fail }),
    })
    expect(fail).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    navigateTo.mockRestore()
  })
})
