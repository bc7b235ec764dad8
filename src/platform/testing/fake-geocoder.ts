/*
 * Lets a test play the map location service by spying on `geocoder.create`. Every client created
 * afterwards adds its key to `keys` and its lookups to `lookups`, both shared across clients.
 * Answers from the test and from `route` pass through the same `settle`, which calls the caller's
 * `success` or `fail` and then `complete`.
 */
import { vi } from 'vitest'
import {
  geocoder,
  type GeocoderAnswer,
  type GeocoderFailure,
  type GeocoderResult,
  type ReverseGeocoderOptions,
} from '@/platform/geocoder'
import type { Coordinate } from '@/platform/location'

export interface GeocoderLookup {
  readonly key: string
  readonly location: Coordinate
  /** Answers with a result (status 0) now. */
  succeed(result: GeocoderResult): void
  fail(failure?: GeocoderFailure): void
  readonly answered: boolean
}

/** A result near a known place: recommended address and division. */
export function geocoderResult(overrides: Partial<GeocoderResult> = {}): GeocoderResult {
  return {
    address: '上海市静安区南京西路1号',
    formatted_addresses: { recommend: '静安雕塑公园' },
    ad_info: { adcode: '310106', province: '上海市', city: '上海市', district: '静安区' },
    ...overrides,
  }
}

/**
 * Replaces the map location service. Lookups wait until the test answers
 * them, unless `route` gives an outcome, which then arrives asynchronously.
 */
export function fakeGeocoder(route?: (location: Coordinate) => GeocoderResult | GeocoderFailure | undefined) {
  const lookups: GeocoderLookup[] = []
  const keys: string[] = []
  vi.spyOn(geocoder, 'create').mockImplementation((key: string) => {
    keys.push(key)
    return {
      reverseGeocoder(options: ReverseGeocoderOptions) {
        let answered = false
        const settle = (outcome: GeocoderAnswer | GeocoderFailure, ok: boolean) => {
          // A lookup that `route` answers must not also be answered by hand: whichever comes
          // second throws here.
          if (answered) throw new Error('lookup answered twice')
          // Set before the callbacks run, so a callback that answers the same lookup again throws
          // instead of repeating them.
          answered = true
          if (ok) options.success?.(outcome as GeocoderAnswer)
          else options.fail?.(outcome as GeocoderFailure)
          options.complete?.()
        }
        const lookup: GeocoderLookup = {
          key,
          location: { ...options.location },
          succeed: (result) => settle({ status: 0, message: 'query ok', result }, true),
          fail: (failure = { status: 310, message: '请求参数信息有误' }) => settle(failure, false),
          get answered() {
            return answered
          },
        }
        lookups.push(lookup)
        // With `undefined` the lookup stays pending. Otherwise the presence of `ad_info` decides
        // one microtask later: `geocoderResult()` has it and succeeds, while `{ status: 310,
        // message }` lacks it and fails.
        const outcome = route?.(options.location)
        if (outcome)
          void Promise.resolve().then(() =>
            'ad_info' in outcome ? lookup.succeed(outcome) : lookup.fail(outcome),
          )
      },
    }
  })
  return { lookups, keys }
}
