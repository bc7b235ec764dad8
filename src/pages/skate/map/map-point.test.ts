/*
 * Checks the pure helpers around map points: reading a start point from query text, building the
 * chosen point's marker, and shaping the result of a point picker.
 */
import { describe, expect, it } from 'vitest'
import { geocoderResult } from '@/platform/testing/fake-geocoder'
import { chosenPointMarker, getNowCallOut, selectedMapPointOf, startPointOf } from './map-point'

describe('the start point of the query', () => {
  // An empty text needs its own row because `Number('')` is 0, which would pass as a coordinate;
  // "null" turns into NaN. 91 is a finite number and fails only on the range check.
  it.each([
    [
      'both coordinates',
      { latitude: '31.2346', longitude: '121.4629' },
      { latitude: 31.2346, longitude: 121.4629 },
    ],
    ['no query', {}, null],
    ['a longitude alone', { longitude: '121.4629' }, null],
    ['a latitude alone', { latitude: '31.2346' }, null],
    ['an empty longitude', { latitude: '31.2346', longitude: '' }, null],
    ['a longitude that is no number', { latitude: '31.2346', longitude: 'null' }, null],
    ['a latitude beyond the pole', { latitude: '91', longitude: '121' }, null],
  ])('%s', (_name, query, start) => {
    expect(startPointOf(query)).toEqual(start)
  })
})

describe('the chosen point', () => {
  it.each([
    [undefined, '当前选点'],
    ['上海市静安区静安雕塑公园滑板广场北门', '当前选点:上海市静安区静安雕塑公园滑板广场北门'],
  ])('with the place name %s has the callout %s, always shown', (name, text) => {
    expect(getNowCallOut(name)).toBe(text)
    // `toMatchObject` leaves fields not listed here, such as `zIndex`, unchecked.
    expect(chosenPointMarker({ latitude: 31, longitude: 121, name })).toMatchObject({
      id: 0,
      latitude: 31,
      longitude: 121,
      width: 40,
      height: 40,
      iconPath: '/static/skate/location.png',
      callout: { content: text, display: 'ALWAYS' },
    })
  })
})

describe('the point handed back by a picker', () => {
  const point = { latitude: 31.2346, longitude: 121.4629 }
  // The recommended address wins when the geocoder has one; without formatted addresses the plain
  // one takes its place.
  it.each([
    ['with formatted addresses, the recommended address', geocoderResult(), '静安雕塑公园'],
    [
      'without formatted addresses, the plain address',
      geocoderResult({ formatted_addresses: undefined }),
      '上海市静安区南京西路1号',
    ],
  ])('names the place %s', (_name, result, address) => {
    // The coordinates must be those of `point`, while the names and the area code come from the
    // geocoder.
    expect(selectedMapPointOf(point, result)).toEqual({
      address,
      latitude: 31.2346,
      longitude: 121.4629,
      adCode: '310106',
      province: '上海市',
      city: '上海市',
      district: '静安区',
    })
  })
})
