import { createHash } from 'node:crypto'
import type { LocationRecord } from '../community'
import { PLACES } from '../seed/places'

/** Where the stand-in of the map location service answers, as the real one does under /ws/. */
export const GEOCODER_SERVICE_PATH = '/ws/geocoder/v1'

/** Within this distance a seeded place names the point. */
const NAMED_RADIUS_M = 800
/** Within this distance of a seeded place the point lies in that place's city. */
const CITY_RADIUS_M = 40_000
const EARTH_RADIUS_M = 6_371_000

/** Places with a whole division: spots, each in its district. */
const NAMED = Object.values(PLACES).filter((place) => place.district !== '')

function distanceM(a: { latitude: number; longitude: number }, place: LocationRecord): number {
  const rad = Math.PI / 180
  const dLat = ((place.latitude ?? 0) - a.latitude) * rad
  const dLng = ((place.longitude ?? 0) - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos((place.latitude ?? 0) * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h))
}

/**
 * The service's signature: MD5 of the path, "?", the parameters sorted by
 * name as name=value joined by "&", and the signing secret.
 */
export function signRequest(path: string, params: Record<string, string>, secret: string): string {
  const query = Object.keys(params)
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&')
  return createHash('md5').update(`${path}?${query}${secret}`).digest('hex')
}

export type GeocoderBody =
  | { status: 0; message: string; request_id: string; result: Record<string, unknown> }
  | { status: number; message: string; request_id: string }

const answer = (status: number, message: string): GeocoderBody => ({
  status,
  message,
  request_id: `sim-${Date.now().toString(16)}`,
})

function parseLocation(text: string): { latitude: number; longitude: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text)
  if (!match) return null
  const latitude = Number(match[1])
  const longitude = Number(match[2])
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : null
}

const regionText = (place: LocationRecord): string =>
  place.province + (place.city === place.province ? '' : place.city) + place.district

/** The reverse geocoding of the seeded cities: named near a seeded place, plain elsewhere, nothing outside. */
export function reverseGeocode(location: { latitude: number; longitude: number }): GeocoderBody {
  let nearest: LocationRecord | null = null
  let nearestM = Infinity
  for (const place of NAMED) {
    const metres = distanceM(location, place)
    if (metres < nearestM) [nearest, nearestM] = [place, metres]
  }
  if (!nearest || nearestM > CITY_RADIUS_M) return answer(347, '查询无结果')
  const street = `${Math.round(location.latitude * 1000) % 900}号`
  const result: Record<string, unknown> = {
    location: { lat: location.latitude, lng: location.longitude },
    address: `${regionText(nearest)}${street}`,
    ad_info: {
      nation_code: '156',
      adcode: nearest.adCode,
      nation: '中国',
      province: nearest.province,
      city: nearest.city,
      district: nearest.district,
    },
  }
  if (nearestM <= NAMED_RADIUS_M)
    result.formatted_addresses = { recommend: nearest.addressName, rough: nearest.district }
  return { ...answer(0, 'query ok'), result } as GeocoderBody
}

/** What the stand-in service answers for one request, checking key and signature as the real one does. */
export function geocoderServiceAnswer(
  query: Record<string, string>,
  key: string,
  secret: string,
): GeocoderBody {
  const { sig, ...params } = query
  if (params.key === undefined || params.key !== key) return answer(311, 'key格式错误')
  if (secret === '' || sig !== signRequest(GEOCODER_SERVICE_PATH, params, secret))
    return answer(111, '签名验证失败')
  const location = parseLocation(params.location ?? '')
  if (!location) return answer(310, '请求参数信息有误')
  return reverseGeocode(location)
}
