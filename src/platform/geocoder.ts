import { settings } from '@/config/settings'
import { isRecord } from '@/common/records'
import { fetchWithTimeout, parseBody } from './http'
import type { Coordinate } from './location'

/** The division of a place, as the map location service names it. */
export interface GeocoderDivision {
  adcode: string
  province: string
  city: string
  district: string
}

/** The fields of the service's `result` that the app reads; the service sends more. */
export interface GeocoderResult {
  /** The plain address. */
  address: string
  /** Present only near places the service knows by name. */
  formatted_addresses?: { recommend?: string }
  ad_info: GeocoderDivision
}

export interface GeocoderAnswer {
  /** 0 for success. */
  status: number
  message?: string
  result: GeocoderResult
}

export interface GeocoderFailure {
  /** The service's own status when it answered, else absent. */
  status?: number
  message: string
}

export interface ReverseGeocoderOptions {
  /** GCJ-02 degrees. The request is signed on the way by the deployment's signer, never here. */
  location: Coordinate
  success?: (answer: GeocoderAnswer) => void
  fail?: (failure: GeocoderFailure) => void
  complete?: () => void
}

export interface GeocoderClient {
  reverseGeocoder(options: ReverseGeocoderOptions): void
}

export interface GeocoderService {
  /** A client of the map location service for the developer key. */
  create(key: string): GeocoderClient
}

/** The recommended address when the answer has formatted addresses, else the plain address. */
export function recommendedAddress(result: GeocoderResult): string {
  const recommend = result.formatted_addresses?.recommend
  return typeof recommend === 'string' && recommend !== '' ? recommend : result.address
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The answer as the app reads it, or the failure it stands for. */
export function readGeocoderAnswer(body: unknown): GeocoderAnswer | GeocoderFailure {
  if (!isRecord(body)) return { message: 'no answer of the map location service' }
  const status = typeof body.status === 'number' ? body.status : Number(body.status)
  const message = text(body.message)
  if (status !== 0) return { status: Number.isFinite(status) ? status : undefined, message }
  const result = body.result
  if (!isRecord(result) || !isRecord(result.ad_info)) return { status, message: 'no result' }
  const info = result.ad_info
  const formatted = isRecord(result.formatted_addresses) ? result.formatted_addresses : undefined
  return {
    status,
    message,
    result: {
      address: text(result.address),
      ...(formatted ? { formatted_addresses: { recommend: text(formatted.recommend) } } : {}),
      ad_info: {
        adcode: text(info.adcode),
        province: text(info.province),
        city: text(info.city),
        district: text(info.district),
      },
    },
  }
}

function isAnswer(value: GeocoderAnswer | GeocoderFailure): value is GeocoderAnswer {
  return 'result' in value
}

export function geocoderUrl(base: string, key: string, { latitude, longitude }: Coordinate): string {
  const mark = base.includes('?') ? '&' : '?'
  return `${base}${mark}location=${latitude},${longitude}&key=${encodeURIComponent(key)}`
}

export const geocoder: GeocoderService = {
  create(key) {
    return {
      reverseGeocoder(options) {
        const finish = (outcome: GeocoderAnswer | GeocoderFailure) => {
          try {
            if (isAnswer(outcome)) options.success?.(outcome)
            else options.fail?.(outcome)
          } finally {
            options.complete?.()
          }
        }
        fetchWithTimeout(
          geocoderUrl(settings.mapGeocoderUrl, key, options.location),
          { method: 'GET' },
          async (response) => {
            const body = parseBody(await response.text())
            // An HTTP error is a failed lookup whatever its body says.
            return response.ok ? readGeocoderAnswer(body) : { message: `HTTP ${response.status}` }
          },
        ).then(finish, (cause: unknown) => finish({ message: String(cause) }))
      },
    }
  },
}
