import { ref } from 'vue'
import { settings } from '@/config/settings'
import { geocoder, type GeocoderClient } from '@/platform/geocoder'
import type { Coordinate } from '@/platform/location'
import { onLoad, onReady } from '@/platform/page-events'
import { startPointOf } from './map-point'
import { useChosenPointMap, type ChosenPointMapOptions } from './use-chosen-point-map'

/**
 * A screen around the chosen-point map, as the spot map and the point picker are: the start point
 * from the query, the map opened in `mapBox` once the screen is ready, and one geocoder client.
 */
export function useMapScreen(options: ChosenPointMapOptions = {}) {
  const chosenMap = useChosenPointMap(options)
  const mapBox = ref<HTMLElement | null>(null)
  let start: Coordinate | null = null
  let client: GeocoderClient | null = null

  onLoad((query) => {
    start = startPointOf(query)
  })

  onReady(() => {
    client = geocoder.create(settings.qqmapKey)
    if (mapBox.value) chosenMap.open(mapBox.value, start)
  })

  /** A tap may come before the screen is ready: the client is then made at once. */
  function geocoderClient(): GeocoderClient {
    client ??= geocoder.create(settings.qqmapKey)
    return client
  }

  return { ...chosenMap, mapBox, geocoderClient }
}
