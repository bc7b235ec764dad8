/*
 * Checks the coordinate shift on its own, then the position request built on top of it. The
 * browser's location service is replaced by a fake that answers or refuses within the call, so a
 * test can look at the callbacks right after asking. Real time, permission and hardware play no
 * part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { location, wgs84ToGcj02, type GetLocationOptions } from './location'

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing by the published offset', () => {
    const shifted = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    // Nine digits allow a difference below 0.0000000005 degrees, so a slip in any larger term of
    // the formula shows up while floating-point noise does not.
    expect(shifted.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(shifted.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it('leaves a point outside China as it is', () => {
    // Longitude 2.2945 lies west of the 72.004 bound, so the numbers come back exactly and can be
    // compared with toEqual.
    expect(wgs84ToGcj02({ latitude: 48.8584, longitude: 2.2945 })).toEqual({
      latitude: 48.8584,
      longitude: 2.2945,
    })
  })
})

function fakeCoords(latitude: number, longitude: number) {
  return {
    latitude,
    longitude,
    accuracy: 12,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  }
}

function stubGeolocation(answer: 'ok' | 'refused') {
  // The fake calls back before it returns; a browser answers later. The tests rely on this when
  // they assert without waiting.
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((ok, fail) => {
    if (answer === 'ok')
      ok({ coords: fakeCoords(39.915, 116.404), timestamp: 0 } as unknown as GeolocationPosition)
    else fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError)
  })
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

function callbacks(extra: Omit<GetLocationOptions, 'success' | 'fail' | 'complete'> = {}) {
  // Fresh mocks for each call keep the counts of one test out of the next.
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn(), ...extra }
}

describe('location.getLocation', () => {
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['gcj02', 39.91640428150164, 116.41024449916938],
    ['wgs84', 39.915, 116.404],
  ] as const)('answers a %s position with its accuracy', (type, latitude, longitude) => {
    stubGeolocation('ok')
    const options = callbacks({ type })
    location.getLocation(options)
    // The same Beijing point goes in for both rows; only the requested type decides whether it
    // comes back shifted.
    const result = options.success.mock.calls[0][0]
    expect(result.latitude).toBeCloseTo(latitude, 9)
    expect(result.longitude).toBeCloseTo(longitude, 9)
    expect(result.accuracy).toBe(12)
    // The same result object that success received must reach complete as well.
    expect(options.complete).toHaveBeenCalledWith(result)
    expect(options.fail).not.toHaveBeenCalled()
  })

  it('asks the browser for a precise, fresh position when told to', () => {
    const getCurrentPosition = stubGeolocation('ok')
    location.getLocation(callbacks({ isHighAccuracy: true, timeout: 8000, cacheTimeout: 30000 }))
    // The third argument holds the browser's own option names, so cacheTimeout has to arrive as
    // maximumAge.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 8000,
      maximumAge: 30000,
    })
  })

  it('reports a refused position through fail and complete', () => {
    stubGeolocation('refused')
    const options = callbacks()
    location.getLocation(options)
    expect(options.success).not.toHaveBeenCalled()
    expect(options.fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail User denied Geolocation' })
    expect(options.complete).toHaveBeenCalledOnce()
  })

  it('fails at once where the browser has no location service', () => {
    // A navigator without geolocation takes the early exit, which still has to call fail and
    // complete.
    vi.stubGlobal('navigator', {})
    const options = callbacks()
    location.getLocation(options)
    expect(options.fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail no location service' })
    expect(options.complete).toHaveBeenCalledOnce()
  })
})
