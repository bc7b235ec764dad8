import type { MapMarker, MapRegion } from '@/platform/map'
import { buildUrl } from '@/platform/query'
import { readList } from '@/common/answers'
import { readSpot } from '@/api/skate/map-answers'
import type { RegionQuery, SpotRecord } from '@/api/skate/map'
import { MARKER_SIZE, PIN_ICON } from './map-point'

export const POST_ROUTE = '/pages/skate/video/index'

/** A spot's marker keeps the spot itself, its avatar key replaced by the icon address. */
export type SpotMarker = MapMarker & { customCalloutData: SpotRecord }

/** The box of a region: west, east, north and south edges. */
export function regionQueryOf(region: MapRegion): RegionQuery {
  return {
    left: region.southwest.longitude,
    right: region.northeast.longitude,
    top: region.northeast.latitude,
    bottom: region.southwest.latitude,
  }
}

export const EMPTY_REGION: Readonly<RegionQuery> = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0 })

export function spotIcon(skatePicUrl: string, headerUrl: unknown): string {
  return typeof headerUrl === 'string' && headerUrl !== '' ? skatePicUrl + headerUrl : PIN_ICON
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value)

/**
 * The markers of a spot answer's payload, in its order; null when the payload
 * is no list, so the markers on show stay. A spot without finite coordinates
 * or a whole id cannot be drawn and is left out.
 */
export function spotMarkersOf(payload: unknown, skatePicUrl: string): SpotMarker[] | null {
  if (!Array.isArray(payload)) return null
  return readList(payload, readSpot).flatMap((spot): SpotMarker[] => {
    const { id, latitude, longitude } = spot
    if (!isFiniteNumber(id) || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return []
    const iconPath = spotIcon(skatePicUrl, spot.headerUrl)
    const content = spot.content ?? ''
    return [
      {
        id,
        latitude,
        longitude,
        width: MARKER_SIZE,
        height: MARKER_SIZE,
        iconPath,
        callout: { content, display: 'ALWAYS' },
        customCalloutData: { ...spot, headerUrl: iconPath },
      },
    ]
  })
}

/** The post screen a tapped marker or callout opens, or null (the chosen point, a spot without post). */
export function spotPostUrl(markers: readonly SpotMarker[], id: number): string | null {
  const spot = markers.find((marker) => marker.id === id)
  const relatedId = spot?.customCalloutData.relatedId
  if (relatedId === undefined || relatedId === null || String(relatedId) === '') return null
  return buildUrl(POST_ROUTE, { videoId: String(relatedId) })
}
