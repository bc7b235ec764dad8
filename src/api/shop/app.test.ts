import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BannerPics } from '@/store'
import type { Reply } from '@/platform/testing/fake-http'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { TEST_BASES } from '@/platform/testing/common'
import { getBannerPics } from './app'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/shop/api/v1/app-setting/app-banners'
const NOW = new Date('2024-05-01T12:00:00').getTime()
const MINUTE_MS = 60_000

let bed: RequestBed

const banners = (): BannerPics => bed.store.getters.$bannerPics
const bannerCalls = () => bed.fake.to(PATH)
const rowsAnswer = (rows: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data: rows } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  bed = requestBed()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('getBannerPics', () => {
  it('asks anonymously with the tenant header and keeps pictures and routes index by index', () => {
    getBannerPics(bed.vm)
    const [request] = bannerCalls()
    expect(request.url).toBe(TEST_BASES.shopUrl + PATH)
    expect(request.method).toBe('POST')
    expect(request.header).toEqual({ tenantId: '75' })
    request.answer(
      rowsAnswer([
        { picUrl: 'a.png', url: '/pagesSkate/manager/index' },
        { url: '/pages/skate/shop/list' },
        { picUrl: 'b.png' },
      ]),
    )
    expect(banners()).toEqual({
      lastTime: NOW,
      urls: [TEST_BASES.shopPicUrl + 'a.png', TEST_BASES.shopPicUrl + 'b.png'],
      directUrls: ['/pagesSkate/manager/index', ''],
    })
  })

  it('keeps an empty list for an hour like any other answer', () => {
    getBannerPics(bed.vm)
    bannerCalls()[0].answer(rowsAnswer([]))
    expect(banners()).toEqual({ lastTime: NOW, urls: [], directUrls: [] })
    vi.advanceTimersByTime(60 * MINUTE_MS)
    getBannerPics(bed.vm)
    expect(bannerCalls()).toHaveLength(1)
    vi.advanceTimersByTime(MINUTE_MS)
    getBannerPics(bed.vm)
    expect(bannerCalls()).toHaveLength(2)
  })

  it.each([
    ['an answer without a payload', { status: 200, body: { status: '200' } }],
    ['a payload that is no list', rowsAnswer({ records: [{ picUrl: 'a.png' }] })],
    ['a body that is no record', { status: 200, body: 'ok' }],
    ['a refused call', { status: 500, body: { status: '500' } }],
    ['no answer', { transport: 'request:fail timeout' }],
  ] as Array<[string, Reply]>)('changes nothing after %s and asks again next time', (_, reply) => {
    const cached = { lastTime: NOW - 2 * 60 * MINUTE_MS, urls: ['old.png'], directUrls: [''] }
    bed.store.commit('$setBannerPics', cached)
    getBannerPics(bed.vm)
    bannerCalls()[0].answer(reply)
    expect(banners()).toEqual(cached)
    getBannerPics(bed.vm)
    expect(bannerCalls()).toHaveLength(2)
  })

  it('asks once while a call is on its way, and again after it ended without a list', () => {
    getBannerPics(bed.vm)
    getBannerPics(bed.vm)
    expect(bannerCalls()).toHaveLength(1)
    bannerCalls()[0].answer({ transport: 'request:fail timeout' })
    getBannerPics(bed.vm)
    expect(bannerCalls()).toHaveLength(2)
  })

  it('skips rows that are no records or carry no picture text', () => {
    getBannerPics(bed.vm)
    bannerCalls()[0].answer(
      rowsAnswer([null, 'x.png', { picUrl: '' }, { picUrl: 7, url: '/r' }, { picUrl: 'c.png', url: 5 }]),
    )
    expect(banners()).toMatchObject({ urls: [TEST_BASES.shopPicUrl + 'c.png'], directUrls: [''] })
  })
})
