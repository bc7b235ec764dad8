import { requestAndJumpLogin, type ApiOptions, type RequestVm } from '@/common-quelt/quelt-request'
import { postWithTenant, type With } from './operation'
import type { Id } from './types'

/** One spot of the map, an element of the plain list that `getLocations` answers with. */
export interface SpotRecord {
  /** The marker id on the map. */
  id: number
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Avatar object key in the skate bucket, or empty. */
  headerUrl?: string | null
  /** The short text of the spot's callout. */
  content?: string | null
  /** The post the spot belongs to. */
  relatedId?: Id | null
}

/** The bounding box of the visible region in GCJ-02 degrees. */
export type RegionQuery = {
  /** Western edge (south-west longitude). */
  left: number
  /** Eastern edge (north-east longitude). */
  right: number
  /** Northern edge (north-east latitude). */
  top: number
  /** Southern edge (south-west latitude). */
  bottom: number
}

/** A stored place that still lacks its administrative division. */
export interface RepairLocation {
  id: number
  latitude: number
  longitude: number
}

/** What an administrator stores for a place, all from the reverse-geocoding answer. */
export interface RepairBody {
  id: Id
  adCode: string
  province: string
  city: string
  district: string
}

/** The place a point picker hands back to the screen that opened it. */
export interface SelectedMapPoint {
  /** The recommended address when the geocoder gives one, else its plain address. */
  address: string
  latitude: number
  longitude: number
  /** The area code as the geocoder gives it. */
  adCode: string
  province: string
  city: string
  district: string
}

/**
 * The spots inside the box; `success` receives the whole answer, the spots a
 * plain list under `data.data`. Anonymous, so the map works signed out; the
 * tenant is written into the caller's own body.
 */
export function getLocations(vm: RequestVm, options: With<RegionQuery & { tenantId?: string }>): void {
  postWithTenant(vm, options, '/skate/api/v1/open/map/get-locations', 0)
}

/** The next place lacking its division, under `data.data` (null when none is left). Sent without a body. */
export function getLocationToRepair(vm: RequestVm, options: ApiOptions): void {
  const { data: _ignored, ...rest } = options
  requestAndJumpLogin(vm, { ...rest, url: '/skate/api/v1/map/repair/get-one', method: 'POST' }, 0)
}

/** Stores the division of one place; `success` receives the whole answer. */
export function doLocationRepair(vm: RequestVm, options: With<RepairBody>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/map/repair/do-repair', method: 'POST' }, 0)
}
