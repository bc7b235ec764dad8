/*
 * Drives the reverse geocoder against a stubbed fetch and checks the request address, the
 * normalised answer and the ways a lookup fails. lookUp turns the callback interface into a
 * promise that resolves for both outcomes, so a failed lookup is a value to compare and not an
 * exception. The choice of a place's display name is tested separately, on plain objects and
 * without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { geocoder, recommendedAddress, type GeocoderResult } from './geocoder'

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * The adcode is a number here although the app's type has a string; the reader converts it, so
 * 310106 is expected back as '310106'.
 */
const RESULT = {
  address: '上海市静安区南京西路1号',
  formatted_addresses: { recommend: '静安雕塑公园' },
  ad_info: { adcode: 310106, province: '上海市', city: '上海市', district: '静安区' },
}

/**
 * If neither callback ran, this promise would stay pending and the test would end by its time-out.
 */
function lookUp(): Promise<{ ok: boolean; value: unknown }> {
  return new Promise((resolve) =>
    geocoder.create('KEY00-00000-00000-00000-00000-00001').reverseGeocoder({
      location: { latitude: 31.2346, longitude: 121.4629 },
      success: (answer) => resolve({ ok: true, value: answer }),
      fail: (failure) => resolve({ ok: false, value: failure }),
    }),
  )
}

describe('the reverse geocoder', () => {
  it('asks the configured address with the location and the key only, never a signature', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ status: 0, result: RESULT })))
    const outcome = await lookUp()
    const [url] = fetchMock.mock.calls[0] as [string]
    // The comma between latitude and longitude is not encoded, and the key consists of characters
    // that encodeURIComponent leaves as they are.
    expect(url).toBe(
      `${settings.mapGeocoderUrl}?location=31.2346,121.4629&key=KEY00-00000-00000-00000-00000-00001`,
    )
    expect(url).not.toMatch(/sig/)
    // objectContaining is needed because the reader also sets a message field, even when the body
    // has none.
    expect(outcome).toEqual({
      ok: true,
      value: expect.objectContaining({
        status: 0,
        result: { ...RESULT, ad_info: { ...RESULT.ad_info, adcode: '310106' } },
      }),
    })
  })

  // The rows hold functions, so each Response is built in the test that consumes it. The 502 row
  // carries a perfectly good body to show that the HTTP status decides first; the '<html>' row
  // stays text after parsing and so is not a record.
  it.each([
    ['a status other than 0', () => new Response(JSON.stringify({ status: 347, message: '查询无结果' }))],
    ['an HTTP error', () => new Response(JSON.stringify({ status: 0, result: RESULT }), { status: 502 })],
    ['a body that is no answer', () => new Response('<html>')],
    ['an answer without a result', () => new Response(JSON.stringify({ status: 0 }))],
  ])('fails on %s', async (_name, response) => {
    fetchMock.mockResolvedValue(response())
    expect((await lookUp()).ok).toBe(false)
  })

  it('fails when no answer comes', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    // The cause goes through String(), giving "TypeError: Failed to fetch"; there is no status
    // because the service never answered.
    expect(await lookUp()).toEqual({ ok: false, value: { message: expect.stringContaining('Failed') } })
  })
})

describe('recommendedAddress', () => {
  const base: GeocoderResult = {
    address: '上海市黄浦区中山东一路',
    ad_info: { adcode: '310101', province: '上海市', city: '上海市', district: '黄浦区' },
  }
  it.each([
    ['the recommended address', { ...base, formatted_addresses: { recommend: '外滩' } }, '外滩'],
    ['the plain address without formatted addresses', base, '上海市黄浦区中山东一路'],
    [
      'the plain address when the recommendation is empty',
      { ...base, formatted_addresses: { recommend: '' } },
      '上海市黄浦区中山东一路',
    ],
  ])('names a place by %s', (_name, result, name) => {
    expect(recommendedAddress(result)).toBe(name)
  })
})
