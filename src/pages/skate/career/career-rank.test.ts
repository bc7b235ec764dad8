/*
 * Checks the pure functions that turn career ranking data into the texts on screen: place lines,
 * ages, avatar addresses, best-trick labels and header lines. The age tests pass a fixed clock
 * through prepareRankRow, so the expected text depends on the day count alone. Cases spread their
 * own fields over a small base object, and no state passes from one test to the next.
 */
import { describe, expect, it } from 'vitest'
import type { CareerRankRow } from '@/api/skate/career'
import { ageLine, bestTrickLabel, emptyRank, headerLines, locationLine, prepareRankRow } from './career-rank'

/**
 * Noon in local time with zero seconds, because daysAgo writes its seconds as ":00". A date 30
 * days back then lies exactly 30 × DAY_MS before NOW, and the rounding down in daysSince loses
 * nothing.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const DAY_MS = 86_400_000
/** A date text `days` days before now, in local time. */
function daysAgo(days: number): string {
  const date = new Date(NOW - days * DAY_MS)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:00`
}
const row = (more: Partial<CareerRankRow> = {}): CareerRankRow => ({ rank: 1, userId: 1, ...more })

describe('ranking rows', () => {
  it.each([
    ['上海市', '上海市', '静安区', '上海市静安区'],
    ['北京市', '北京市', '朝阳区', '北京市朝阳区'],
    ['天津市', '天津市', '和平区', '天津市和平区'],
    ['广东省', '深圳市', '南山区', '广东省深圳市南山区'],
    ['四川省', '成都市', '', '四川省成都市'],
    ['', '', '', ''],
  ])('joins %s %s %s into %j', (provinceName, cityName, districtName, line) => {
    // The three city provinces drop the city but keep the district. A row that shows its place but
    // has no names gives '', not undefined.
    expect(locationLine(row({ locationShow: true, provinceName, cityName, districtName }))).toBe(line)
  })

  it('has no place line when the skater hides the place', () => {
    const shown = prepareRankRow(
      row({ locationShow: false, provinceName: '广东省', cityName: '深圳市' }),
      '/b/',
      NOW,
    )
    expect(shown).not.toHaveProperty('showLocationStr')
  })

  it.each([
    [29, '1岁'],
    [30, '1岁'],
    [31, '2岁'],
    [364, '13岁'],
    [365, '1岁'],
    [729, '1岁'],
    [730, '2岁'],
  ])('gives an age of %i days as %s', (days, text) => {
    // 30 days give ceil(30 / 30) = 1 and 31 give ceil(31 / 30) = 2. From 365 days the count is
    // floor(days / 365), so 729 still gives 1 and 730 gives 2.
    expect(prepareRankRow(row({ birthday: daysAgo(days) }), '/b/', NOW).birthdayStr).toBe(text)
  })

  it.each([
    [45, '2月'],
    [800, '2年'],
  ])('gives a skating age of %i days as %s, after an empty age', (days, text) => {
    const shown = prepareRankRow(row({ skateStartDate: daysAgo(days) }), '/b/', NOW)
    expect(shown.skateStartDateStr).toBe(text)
    // Without a birthday the line starts with the space that otherwise parts the two ages.
    expect(ageLine(shown)).toBe(` 板龄${text}`)
  })

  it.each([['not a date'], [''], [null], [daysAgo(0)]])('sets no age for %j', (birthday) => {
    const shown = prepareRankRow(row({ birthday, skateStartDate: birthday }), '/b/', NOW)
    // The first three values make daysSince return null, and NOW itself is 0 days away. Either way
    // the key is left off the row, not set to undefined.
    expect(shown).not.toHaveProperty('birthdayStr')
    expect(shown).not.toHaveProperty('skateStartDateStr')
  })

  it('makes an avatar key a full address and leaves an empty one empty', () => {
    expect(prepareRankRow(row({ headerUrl: 'seed/a.png' }), 'https://p/', NOW).headerUrl).toBe(
      'https://p/seed/a.png',
    )
    expect(prepareRankRow(row({ headerUrl: '' }), 'https://p/', NOW).headerUrl).toBe('')
  })
})

describe('the best-trick label', () => {
  it.each([
    [{ chinese: '豚跳', name: 'Ollie', pointName1: '2立', pointName2: '1米' }, '最佳：豚跳/Ollie(2立/1米)'],
    [{ chinese: '豚跳', name: 'Ollie' }, '最佳：豚跳/Ollie'],
    [{ chinese: '尖翻', shortName: 'KF', name: 'Kickflip', pointName1: '1次' }, '最佳：尖翻/KF(1次)'],
    [{ chinese: '', name: 'Ollie', pointName2: '1米' }, '最佳：Ollie/1米)'],
    [{ chinese: '豚跳' }, '最佳：豚跳'],
    [{}, '最佳：'],
    [null, ''],
  ])('reads %o as %s', (best, label) => {
    // shortName wins over name. A null trick gives an empty text, while an empty object still
    // gives the prefix.
    expect(bestTrickLabel(best)).toBe(label)
  })
})

describe('header lines', () => {
  it.each([
    [{ totalPoint: 0 }, null],
    [{ totalPoint: null }, null],
    [
      { totalPoint: 30, rank: 1 },
      { points: 30, rank: '1' },
    ],
  ])('shows the total of %o as %o', (fields, total) => {
    expect(headerLines({ ...emptyRank(), ...fields }).total).toEqual(total)
  })

  it('shows an empty place as "0" and the place link only without a province', () => {
    const lines = headerLines({
      ...emptyRank(),
      provinceName: '上海市',
      provinceRank: null,
      cityName: '上海市',
      cityRank: 0,
    })
    expect(lines.areas).toEqual(['上海市 第0位', '上海市 第0位'])
    expect(lines.showPlaceLink).toBe(false)
    const cityOnly = headerLines({ ...emptyRank(), cityName: '深圳市', cityRank: 3 })
    // The link looks at the province alone, so a city with a rank does not hide it.
    expect(cityOnly).toMatchObject({ areas: ['深圳市 第3位'], showPlaceLink: true })
  })
})
