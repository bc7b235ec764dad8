/*
 * Covers the path from a region to its four query edges, from a spot answer to markers, and from a
 * tapped marker id to the route of its post. The markers carry the whole spot along, which is how
 * the tap tests find a post id without asking the server again.
 */
import { describe, expect, it } from 'vitest'
import { chosenPointMarker } from './map-point'
import { regionQueryOf, spotMarkersOf, spotPostUrl } from './map-spots'

/**
 * Ends in a slash because the icon address is a plain concatenation of this base and the avatar
 * key.
 */
const PICS = 'https://pics.test/skate/'

/**
 * `fields` is spread last, so even an explicit `undefined` replaces a default; that is how a row
 * removes a coordinate.
 */
const spot = (fields: Record<string, unknown>) => ({
  id: 1,
  latitude: 31.23,
  longitude: 121.47,
  headerUrl: 'seed/avatar-1.png',
  content: '我在这滑！',
  relatedId: 12,
  ...fields,
})

describe('the region query', () => {
  it('takes the west, east, north and south edges from the two corners', () => {
    const region = {
      southwest: { latitude: 31.2, longitude: 121.4 },
      northeast: { latitude: 31.3, longitude: 121.5 },
    }
    expect(regionQueryOf(region)).toEqual({ left: 121.4, right: 121.5, top: 31.3, bottom: 31.2 })
  })
})

describe('spot markers', () => {
  it('keeps the answer’s order, draws the avatar or the pin, and keeps the spot with its icon address', () => {
    const markers = spotMarkersOf(
      [
        spot({ id: 7 }),
        spot({ id: 3, headerUrl: '' }),
        spot({ id: 5, headerUrl: null, content: '找板友！' }),
      ],
      PICS,
    )
    expect(markers?.map((marker) => [marker.id, marker.iconPath, marker.callout?.content])).toEqual([
      [7, PICS + 'seed/avatar-1.png', '我在这滑！'],
      [3, '/static/skate/location.png', '我在这滑！'],
      [5, '/static/skate/location.png', '找板友！'],
    ])
    expect(markers?.[0]).toMatchObject({
      width: 40,
      height: 40,
      callout: { display: 'ALWAYS' },
      customCalloutData: spot({ id: 7, headerUrl: PICS + 'seed/avatar-1.png' }),
    })
  })

  it.each([
    ['no coordinates', spot({ latitude: undefined })],
    ['a coordinate as text', spot({ longitude: '121.47' })],
    ['a coordinate that is not finite', spot({ latitude: Number.NaN })],
    ['no id', spot({ id: null })],
    ['no record at all', 'spot'],
  ])('leaves out a spot with %s and draws the others', (_name, bad) => {
    // The bad spot comes first, so a failure that stopped the conversion would lose spot 2 as
    // well.
    expect(spotMarkersOf([bad, spot({ id: 2 })], PICS)?.map((marker) => marker.id)).toEqual([2])
  })

  it.each([
    ['no list', { records: [] }],
    ['nothing', undefined],
  ])('gives no markers for an answer with %s, so those on show stay', (_name, payload) => {
    // `null` means the answer was unusable and the old markers stay, while an empty list is a
    // valid answer that clears them.
    expect(spotMarkersOf(payload, PICS)).toBeNull()
  })

  it('gives an empty list for an empty answer', () => {
    expect(spotMarkersOf([], PICS)).toEqual([])
  })
})

describe('a tap on a marker or a callout', () => {
  const markers =
    spotMarkersOf(
      [spot({ id: 7, relatedId: 12 }), spot({ id: 8, relatedId: '' }), spot({ id: 9, relatedId: 'a&b=c' })],
      PICS,
    ) ?? []

  // Ids 99 and that of the chosen point match no marker in the list, and an empty `relatedId`
  // counts as no post. Without encoding, the `&` in `a&b=c` would start a second query parameter.
  it.each([
    ['a spot opens its post', 7, '/pages/skate/video/index?videoId=12'],
    ['a spot without post opens nothing', 8, null],
    ['an unknown id opens nothing', 99, null],
    ['the chosen point opens nothing', chosenPointMarker({ latitude: 31, longitude: 121 }).id, null],
    ['a post id enters the route encoded', 9, '/pages/skate/video/index?videoId=a%26b%3Dc'],
  ])('%s', (_name, id, url) => {
    expect(spotPostUrl(markers, id)).toBe(url)
  })
})
