import { computed, onBeforeUnmount, shallowRef, watch, type Ref } from 'vue'
import { map, type MapMarker, type MapView } from '@/platform/map'
import type { Coordinate } from '@/platform/location'
import { onShow } from '@/platform/page-events'
import { permissions } from '@/platform/permissions'
import { ui } from '@/platform/ui'
import { permissionActions } from '@/common-quelt/quelt-permission-actions'
import { chosenPointMarker, DEFAULT_CENTRE, MAP_SCALE, type ChosenPoint } from './map-point'

const LOCATION_OFF_TITLE = '提示'
const LOCATION_OFF_TEXT = '请先开启手机定位功能！'

export interface ChosenPointMapOptions {
  /** Markers drawn under the chosen point (the spots). */
  markers?: Ref<readonly MapMarker[]>
  /** Each end of a region change the map reports. */
  onRegionEnd?: () => void
  /** A tap on a marker or its callout. */
  onMarkerTap?: (id: number) => void
}

/**
 * The map of the spot map and of the point picker: the chosen point with its
 * callout, the first centring and the two camera buttons.
 */
export function useChosenPointMap(options: ChosenPointMapOptions = {}) {
  const clickPoint = shallowRef<ChosenPoint | null>(null)
  let view: MapView | null = null

  const showMarkers = computed<readonly MapMarker[]>(() => {
    const under = options.markers?.value ?? []
    return clickPoint.value ? [...under, chosenPointMarker(clickPoint.value)] : under
  })
  watch(showMarkers, (markers) => view?.setMarkers(markers))

  function setPoint(point: ChosenPoint): void {
    clickPoint.value = { latitude: point.latitude, longitude: point.longitude, name: point.name }
  }

  function getMyLocation(): void {
    if (permissions.isLocationServiceOn()) view?.moveToLocation()
    else void ui.showModal({ title: LOCATION_OFF_TITLE, content: LOCATION_OFF_TEXT })
  }

  function gotoMyClickPoint(): void {
    const point = clickPoint.value
    if (point) view?.moveToLocation({ latitude: point.latitude, longitude: point.longitude })
    else getMyLocation()
  }

  /** Centres on the device and chooses its position; a refusal or failure leaves the default centre. */
  function initGotoMy(): void {
    permissionActions.getLocation({
      type: 'gcj02',
      success: ({ latitude, longitude }) => {
        view?.setCenter({ latitude, longitude })
        setPoint({ latitude, longitude })
      },
    })
  }

  /** Makes the map in its box, centred on the start point, else on the device. */
  function open(container: HTMLElement, start: Coordinate | null): void {
    const centre = start ?? DEFAULT_CENTRE
    view = map.create(container, {
      latitude: centre.latitude,
      longitude: centre.longitude,
      scale: MAP_SCALE,
      showLocation: true,
      enablePoi: true,
      onTap: (point) => setPoint(point),
      onPoiTap: (poi) => {
        setPoint(poi)
        gotoMyClickPoint()
      },
      onMarkerTap: (id) => options.onMarkerTap?.(id),
      onCalloutTap: (id) => options.onMarkerTap?.(id),
      onRegionChange: (event) => {
        if (event.type === 'end') options.onRegionEnd?.()
      },
    })
    view.setMarkers(showMarkers.value)
    if (!start) initGotoMy()
  }

  // The box had no size while another screen covered this one.
  onShow(() => view?.refreshSize())
  onBeforeUnmount(() => {
    view?.destroy()
    view = null
  })

  return {
    clickPoint,
    open,
    setPoint,
    getMyLocation,
    gotoMyClickPoint,
    view: () => view,
  }
}
