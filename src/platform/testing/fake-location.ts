import type { Coordinate, LocationResult } from '../location'

/** What a successful location request reports for a position measured to 5 metres. */
export function locationResult(position: Coordinate): LocationResult {
  return {
    ...position,
    accuracy: 5,
    altitude: 0,
    verticalAccuracy: 0,
    horizontalAccuracy: 5,
    speed: 0,
    errMsg: 'getLocation:ok',
  }
}
