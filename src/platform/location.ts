/**
 * Asks the browser for the device's position and reports it through callbacks, in WGS-84 as
 * measured or shifted to GCJ-02. A request runs from the browser's answer through the optional
 * shift into one shared finishing step, which calls success or fail and then complete. The shift
 * is plain arithmetic without state: a bounds check, two offsets in metres, and their conversion
 * to degrees at the point's latitude.
 */
export type CoordinateType = 'wgs84' | 'gcj02'

export interface LocationResult {
  latitude: number
  longitude: number
  /** Metres. */
  accuracy: number
  /**
   * 0 also stands for a height the device did not report; the same holds for verticalAccuracy and
   * speed.
   */
  altitude: number
  verticalAccuracy: number
  horizontalAccuracy: number
  speed: number
  errMsg: string
}

export interface LocationFailure {
  errMsg: string
}

export interface GetLocationOptions {
  /** "wgs84" (the default) or "gcj02", the coordinates of maps inside China. */
  type?: CoordinateType
  altitude?: boolean
  geocode?: boolean
  highAccuracyExpireTime?: number
  /** Longest wait for a position, in ms. */
  timeout?: number
  /** Oldest cached position accepted, in ms. */
  cacheTimeout?: number
  accuracy?: string
  isHighAccuracy?: boolean
  success?: (result: LocationResult) => void
  fail?: (failure: LocationFailure) => void
  /**
   * Runs after success or fail, with the same object that one received.
   */
  complete?: (result: LocationResult | LocationFailure) => void
}

export interface LocationService {
  getLocation(options: GetLocationOptions): void
}

export interface Coordinate {
  latitude: number
  longitude: number
}

// Krasovsky 1940 ellipsoid, on which the GCJ-02 offset is defined.
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943
/**
 * A rectangle in degrees, not the border, so neighbouring places inside it are shifted too. A
 * point exactly on an edge counts as inside.
 */
const CHINA_BOUNDS = {
  minLongitude: 72.004,
  maxLongitude: 137.8347,
  minLatitude: 0.8293,
  maxLatitude: 55.8271,
}
const OFFSET_ORIGIN = { longitude: 105.0, latitude: 35.0 }

function isOutsideChina({ latitude, longitude }: Coordinate): boolean {
  return (
    longitude < CHINA_BOUNDS.minLongitude ||
    longitude > CHINA_BOUNDS.maxLongitude ||
    latitude < CHINA_BOUNDS.minLatitude ||
    latitude > CHINA_BOUNDS.maxLatitude
  )
}

/**
 * Both offsets add this same term, and both pass the longitude difference to it.
 */
function sineTerms(x: number): number {
  return ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
}

/**
 * Metres to move north, for a point x degrees east and y degrees north of the offset origin. For
 * Beijing at 39.915, 116.404, x is 11.404 and y is 4.915, which gives about 156 m.
 */
function latitudeOffset(x: number, y: number): number {
  // West of 105 degrees x is negative, and without the absolute value the root would be NaN.
  let offset = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  offset += sineTerms(x)
  offset += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  offset += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return offset
}

/**
 * Metres to move east, from the same x and y; about 534 m for the Beijing point.
 */
function longitudeOffset(x: number, y: number): number {
  let offset = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  offset += sineTerms(x)
  offset += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  offset += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return offset
}

/** WGS-84 (what a browser reports) to GCJ-02; points outside China carry no offset. */
export function wgs84ToGcj02(point: Coordinate): Coordinate {
  // A copy, so the caller gets an object of its own on either path.
  if (isOutsideChina(point)) return { ...point }
  const x = point.longitude - OFFSET_ORIGIN.longitude
  const y = point.latitude - OFFSET_ORIGIN.latitude
  const radLatitude = (point.latitude / 180.0) * Math.PI
  const sinLatitude = Math.sin(radLatitude)
  // This term carries the ellipsoid's flattening: the radii of curvature used below both depend on
  // it and so change with latitude.
  const magic = 1 - ECCENTRICITY_SQUARED * sinLatitude * sinLatitude
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the length of a degree along the meridian, about 111 km at
  // Beijing: 156 m is roughly 0.0014 degrees.
  const dLatitude =
    (latitudeOffset(x, y) * 180.0) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  // A degree of longitude shrinks with the cosine of the latitude, to about 85.5 km at Beijing.
  // The bounds check keeps latitude below 56 degrees, so the cosine stays well away from 0.
  const dLongitude =
    (longitudeOffset(x, y) * 180.0) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLatitude) * Math.PI)
  return { latitude: point.latitude + dLatitude, longitude: point.longitude + dLongitude }
}

/**
 * The flag must match the kind of outcome, since the casts check nothing at run time.
 */
function finish(options: GetLocationOptions, outcome: LocationResult | LocationFailure, ok: boolean): void {
  if (ok) options.success?.(outcome as LocationResult)
  else options.fail?.(outcome as LocationFailure)
  options.complete?.(outcome)
}

export const location: LocationService = {
  getLocation(options) {
    // The typeof test avoids a ReferenceError where no navigator global exists at all.
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) {
      // This failure is reported before getLocation returns, so a caller's callbacks must be ready
      // by then.
      finish(options, { errMsg: 'getLocation:fail no location service' }, false)
      return
    }
    // A timeout left out means no limit on the wait, and a cacheTimeout left out means no cached
    // position is accepted.
    geolocation.getCurrentPosition(
      ({ coords }) => {
        const measured = { latitude: coords.latitude, longitude: coords.longitude }
        const { latitude, longitude } = options.type === 'gcj02' ? wgs84ToGcj02(measured) : measured
        finish(
          options,
          {
            latitude,
            longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude ?? 0,
            verticalAccuracy: coords.altitudeAccuracy ?? 0,
            horizontalAccuracy: coords.accuracy,
            speed: coords.speed ?? 0,
            errMsg: 'getLocation:ok',
          },
          true,
        )
      },
      (error) => finish(options, { errMsg: `getLocation:fail ${error.message}` }, false),
      {
        enableHighAccuracy: options.isHighAccuracy ?? false,
        timeout: options.timeout,
        maximumAge: options.cacheTimeout,
      },
    )
  },
}
