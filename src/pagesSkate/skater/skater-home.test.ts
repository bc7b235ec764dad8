/*
 * Checks the decisions of the skater home without mounting it: what a tab choice loads, whether a
 * career total is held, how the rank lines read and which server values mean followed. The
 * functions keep no state, so each row is an input with its expected result.
 */
import { describe, expect, it } from 'vitest'
import { hasTotal, isFollowedValue, planHomeTabChange, rankLines, type HomeTabIndex } from './skater-home'

describe('choosing a tab of the skater home', () => {
  // The columns are the tab on show, the tab chosen, whether a total is held, and the expected
  // part of the plan. toMatchObject ignores fields a row leaves out.
  it.each<[string, HomeTabIndex, HomeTabIndex, boolean, object]>([
    ['the posts again reload', 0, 0, false, { list: 'refreshDataForce', ranks: false, collections: false }],
    [
      'the posts from elsewhere load only when empty',
      1,
      0,
      false,
      { list: 'refreshDataIfEmpty', ranks: false },
    ],
    ['the career again reloads list and ranks', 2, 2, true, { list: 'refreshDataForce', ranks: true }],
    [
      'the career from elsewhere asks for ranks without a total',
      1,
      2,
      false,
      { list: 'refreshDataIfEmpty', ranks: true },
    ],
    [
      'the career from elsewhere keeps a held total',
      0,
      2,
      true,
      { list: 'refreshDataIfEmpty', ranks: false },
    ],
    ['the collections always fetch', 1, 1, true, { list: null, ranks: false, collections: true }],
    ['the collections from elsewhere fetch', 2, 1, true, { list: null, collections: true }],
  ])('%s', (_case, current, chosen, held, expected) => {
    expect(planHomeTabChange(current, chosen, held)).toMatchObject({ next: chosen, ...expected })
  })
})

describe('the career header', () => {
  it.each([
    [{ totalPoint: 120 }, true],
    [{ totalPoint: 0 }, false],
    [{ totalPoint: null }, false],
    [{}, false],
  ])('%j holds a total: %s', (rank, held) => {
    // The cast lets through shapes that CareerRank may not allow, such as a null or absent total.
    expect(hasTotal(rank as never)).toBe(held)
  })

  it('shows a line per named division, rank 0 when it has none', () => {
    // The null city rank prints as 0, while the empty district name drops its line, so three
    // divisions give two lines.
    expect(
      rankLines({
        provinceName: '上海市',
        provinceRank: 3,
        cityName: '上海市',
        cityRank: null,
        districtName: '',
      }),
    ).toEqual(['上海市 第3位', '上海市 第0位'])
  })
})

describe('the follow state', () => {
  // Only the boolean true and the number 1 count; the text 'true' does not, although it is truthy.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
    [undefined, false],
  ])('%s follows: %s', (value, followed) => {
    expect(isFollowedValue(value)).toBe(followed)
  })
})
