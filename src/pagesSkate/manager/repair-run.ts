import { settings } from '@/config/settings'
import { geocoder, type GeocoderClient } from '@/platform/geocoder'
import { payloadOf } from '@/common/answers'
import { readRepairLocation } from '@/api/skate/map-answers'
import { uiUtils } from '@/common/ui-utils'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { doLocationRepair, getLocationToRepair } from '@/api/skate/map'

/** A run makes at most this many passes; the next tap starts another. */
export const REPAIR_PASSES = 500
const GEOCODER_FAILED_TITLE = '签到失败！'
const GEOCODER_FAILED_TEXT = '地址解析错误，请联系客服！'

/**
 * The location repair of the administrator hub: one stored place at a time,
 * its division found by reverse geocoding and stored back, each pass started
 * by the success of the one before. A second tap during a run starts a second
 * chain beside the first; both count down the same passes.
 */
export function createRepairRun(vm: RequestVm) {
  let repairCount = 0
  let client: GeocoderClient | null = null

  function pass(): void {
    repairCount -= 1
    client ??= geocoder.create(settings.qqmapKey)
    const lookup = client
    getLocationToRepair(vm, {
      success: (answer: unknown) => {
        const place = readRepairLocation(payloadOf(answer))
        if (!place) return
        const id = place.id
        lookup.reverseGeocoder({
          location: { latitude: Number(place.latitude), longitude: Number(place.longitude) },
          success: ({ result }) => {
            const info = result.ad_info
            doLocationRepair(vm, {
              data: {
                id,
                adCode: info.adcode,
                province: info.province,
                city: info.city,
                district: info.district,
              },
              success: () => {
                if (repairCount > 0) pass()
              },
            })
          },
          fail: () => uiUtils.showErrorModel({ title: GEOCODER_FAILED_TITLE, content: GEOCODER_FAILED_TEXT }),
        })
      },
    })
  }

  return {
    start(): void {
      repairCount = REPAIR_PASSES
      pass()
    },
    get repairCount(): number {
      return repairCount
    },
  }
}
