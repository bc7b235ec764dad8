import { vi } from 'vitest'
import { map, type MapMarker, type MapRegion, type MapView, type MapViewOptions } from '@/platform/map'
import type { Coordinate } from '@/platform/location'

export interface FakeMapView {
  readonly options: MapViewOptions
  /** Every marker list the screen handed over, oldest first. */
  readonly markerLists: Array<readonly MapMarker[]>
  readonly markers: readonly MapMarker[]
  /** Camera moves the screen asked for: a coordinate, or "device" for the own position. */
  readonly moves: Array<Coordinate | 'device'>
  readonly centres: Coordinate[]
  /** What `getRegion` answers; null makes it fail. */
  region: MapRegion | null
  /** Where "device" moves succeed to; null makes them fail. */
  device: Coordinate | null
  destroyed: boolean
}

/** Replaces the map view; `views` holds one record per map the screens made. */
export function fakeMap() {
  const views: FakeMapView[] = []
  vi.spyOn(map, 'create').mockImplementation((_container: HTMLElement, options: MapViewOptions): MapView => {
    const record: FakeMapView = {
      options,
      markerLists: [],
      get markers() {
        return this.markerLists.at(-1) ?? []
      },
      moves: [],
      centres: [],
      region: {
        southwest: { latitude: options.latitude - 0.01, longitude: options.longitude - 0.01 },
        northeast: { latitude: options.latitude + 0.01, longitude: options.longitude + 0.01 },
      },
      device: null,
      destroyed: false,
    }
    views.push(record)
    return {
      setCenter: (point) => void record.centres.push({ ...point }),
      setMarkers: (markers) => void record.markerLists.push(markers.map((marker) => ({ ...marker }))),
      getRegion({ success, fail }) {
        if (record.region) success(record.region)
        else fail?.({ errMsg: 'getRegion:fail' })
      },
      moveToLocation(move = {}) {
        if (typeof move.latitude === 'number' && typeof move.longitude === 'number') {
          record.moves.push({ latitude: move.latitude, longitude: move.longitude })
          move.success?.()
          return
        }
        record.moves.push('device')
        if (record.device) move.success?.()
        else move.fail?.({ errMsg: 'getLocation:fail' })
      },
      refreshSize: () => {},
      destroy: () => void (record.destroyed = true),
    }
  })
  return {
    views,
    get view(): FakeMapView {
      const last = views.at(-1)
      if (!last) throw new Error('no map was made')
      return last
    },
  }
}
