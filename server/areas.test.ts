// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaPrefix, inArea, provinceTree } from './areas'

/** The area filter of the same-city panel: the tree code with its zero runs cut off. */
const panelFilter = (code: string): string =>
  code.replace('0000000000', '').replace('00000000', '').replace('000000', '')

describe('division codes', () => {
  // Six or more digits are cut to six, then lose trailing "00" pairs down to two digits:
  // "310000000000" becomes "310000", "3100", then "31". Shorter input such as "4403" is kept as it
  // is.
  it.each([
    ['a twelve-digit province code', '310000000000', '31'],
    ['a twelve-digit city code', '440300000000', '4403'],
    ['a twelve-digit district code', '440305000000', '440305'],
    ['a six-digit province code', '310000', '31'],
    ['a six-digit city code', '510100', '5101'],
    ['a six-digit district code', '510104', '510104'],
    ['a panel prefix', '4403', '4403'],
    ['a number', 110105, '110105'],
    ['an empty code', '', ''],
    ['letters', '31ab', ''],
  ])('reads %s as its area prefix', (_case, code, prefix) => {
    expect(areaPrefix(code)).toBe(prefix)
  })

  // The place's prefix must start with the filter's, so the test works one way only: "5101" does
  // not start with "510104", and a city-level place is not in its district.
  it.each([
    ['a district in its province', '310106', '31', true],
    ['a district in its province, named by six digits', '310106', '310000', true],
    ['a district in its city', '440305', '440300000000', true],
    ['a district in another city of the province', '440106', '4403', false],
    ['a city-level place in one of its districts', '510100', '510104', false],
    ['a province-level place in the province', '310000', '31', true],
    ['anything in the whole country', '320102', '', true],
  ])('places %s', (_case, code, filter, expected) => {
    expect(inArea(code, filter)).toBe(expected)
  })

  // The longest zero run is cut first: "440300000000" has no run of ten, loses its eight zeros and
  // leaves "4403". A new division whose code breaks this pattern fails here.
  it('gives the panel filters of 2, 4 and 6 digits for every node of the tree', () => {
    for (const province of provinceTree()) {
      expect(panelFilter(province.code)).toHaveLength(2)
      for (const city of province.children) {
        expect(panelFilter(city.code)).toHaveLength(4)
        for (const district of city.children) {
          expect(panelFilter(district.code)).toHaveLength(6)
          expect(inArea(district.code, panelFilter(city.code))).toBe(true)
        }
      }
    }
  })
})
