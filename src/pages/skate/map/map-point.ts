import type { MapMarker } from '@/platform/map'
import type { GeocoderResult } from '@/platform/geocoder'
import { recommendedAddress } from '@/platform/geocoder'
import type { Coordinate } from '@/platform/location'
import type { SelectedMapPoint } from '@/api/skate/map'

/** Map centre until the device or the query gives one. */
export const DEFAULT_CENTRE: Readonly<Coordinate> = Object.freeze({
  latitude: 39.918056,
  longitude: 116.397027,
})
export const MAP_SCALE = 14.4
export const MARKER_SIZE = 40
export const PIN_ICON = '/static/skate/location.png'
export const OWN_POSITION_ICON = '/static/skate/location2.png'
export const CHOSEN_POINT_ICON = '/static/skate/location1.png'
/** The chosen point's marker id; spot ids are the server's own, from 1. */
export const CHOSEN_POINT_ID = 0
const CHOSEN_POINT_Z_INDEX = 10_000

const NOW_POINT = '当前选点'

/** The chosen point's callout: "当前选点", or with a point of interest its whole name after ":". */
export function getNowCallOut(name?: string): string {
  return name ? `${NOW_POINT}:${name}` : NOW_POINT
}

export interface ChosenPoint extends Coordinate {
  /** The point of interest's name, when the point came from one. */
  name?: string
}

export function chosenPointMarker(point: ChosenPoint): MapMarker {
  return {
    id: CHOSEN_POINT_ID,
    latitude: point.latitude,
    longitude: point.longitude,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    iconPath: PIN_ICON,
    callout: { content: getNowCallOut(point.name), display: 'ALWAYS' },
    // Over a spot at the same place, so that it can always be seen and tapped.
    zIndex: CHOSEN_POINT_Z_INDEX,
  }
}

const finite = (text: string | undefined): number | null => {
  if (text === undefined || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) ? value : null
}

/**
 * The start point of a screen's query. Both keys must hold numbers: one alone,
 * or a text that is no number, is no start point rather than a centre of
 * (latitude, nothing).
 */
export function startPointOf(query: Record<string, string | undefined>): Coordinate | null {
  const latitude = finite(query.latitude)
  const longitude = finite(query.longitude)
  if (latitude === null || longitude === null) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** What a point picker hands back: the place named by the geocoder, at the chosen point. */
export function selectedMapPointOf(point: Coordinate, result: GeocoderResult): SelectedMapPoint {
  return {
    address: recommendedAddress(result),
    latitude: point.latitude,
    longitude: point.longitude,
    adCode: result.ad_info.adcode,
    province: result.ad_info.province,
    city: result.ad_info.city,
    district: result.ad_info.district,
  }
}
