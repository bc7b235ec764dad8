/*
 * Tests the picker entries, the age texts and the display copy of a profile against a fixed
 * moment. Most cases go through `withDisplayFields`, which feeds both dates to the same age
 * calculation with different year units.
 */
import { describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import { formatDate } from '@/common/util'
import { ageText, FOOT_PICKER, SEX_PICKER, withDisplayFields } from './skater-display'
import type { SkaterRecord } from './types'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Months count from 0, so this is 20 May 2026, 15:30 local time.
 */
const NOW = new Date(2026, 4, 20, 15, 30).getTime()

/** The day `days` before NOW (after it, for a negative count), as the server writes a date. */
const daysAgo = (days: number): string => formatDate(new Date(2026, 4, 20 - days), 'yyyy-MM-dd')

const skater = (fields: Partial<SkaterRecord> = {}): SkaterRecord => ({
  userId: 34,
  headerUrl: 'tenant-75/user-header/a.png',
  name: '阿凯',
  ...fields,
})

/**
 * An omitted `avatarAddress` arrives as undefined, which lets the default of true apply.
 */
const shown = (fields: Partial<SkaterRecord>, avatarAddress?: boolean) =>
  withDisplayFields(skater(fields), { now: NOW, avatarAddress })

describe('the two pickers', () => {
  it('offer their entries in order, the last one storing the empty text', () => {
    expect(SEX_PICKER.map(({ name, value }) => [name, value])).toEqual([
      ['男', '男'],
      ['女', '女'],
      ['不展示', ''],
    ])
    expect(FOOT_PICKER.map(({ name, value }) => [name, value])).toEqual([
      ['左脚/Regular', '左脚'],
      ['右脚/Goofy', '右脚'],
      ['不展示', ''],
    ])
  })
})

describe('age texts', () => {
  // The dates lie at midnight and NOW at 15:30, so past distances keep their day count: 364 days
  // give ceil(364 / 30) = 13 months, and 365 switch to one year. The date 45 days ahead is a
  // little over 44 days away, still rounded up to 2 months.
  it.each([
    [1, '1月', '1月'],
    [45, '2月', '2月'],
    [364, '13月', '13月'],
    [365, '1岁', '1年'],
    [366, '1岁', '1年'],
    [800, '2岁', '2年'],
    [-45, '2月', '2月'],
  ])('%i days away give the age %s and the board age %s', (days, age, boardAge) => {
    expect(shown({ birthday: daysAgo(days), skateStartDate: daysAgo(days) })).toMatchObject({
      birthdayStr: age,
      skateStartDateStr: boardAge,
    })
  })

  it('reads the time of day when the date carries one', () => {
    // 23 hours before NOW: still the same day count of 0, so no text.
    expect(ageText('2026-05-19 16:30:00', '岁', NOW)).toBeUndefined()
    // 24.5 hours make one whole day, and a started month counts as 1.
    expect(ageText('2026-05-19 15:00:00', '岁', NOW)).toBe('1月')
  })

  it.each([
    ['today', daysAgo(0)],
    ['an empty date', ''],
    ['a day that does not exist', '2020-02-30'],
    ['no date at all', 'not a date'],
  ])('gives no text for %s', (_case, date) => {
    // Today's midnight is 15.5 hours back, which floors to 0 days.
    const profile = shown({ birthday: date, skateStartDate: date })
    expect(profile.birthdayStr).toBeUndefined()
    expect(profile.skateStartDateStr).toBeUndefined()
  })
})

describe('display fields of a received profile', () => {
  it('puts the skate picture base in front of the avatar key', () => {
    expect(shown({}).headerUrl).toBe(common.skatePicUrl + 'tenant-75/user-header/a.png')
  })

  it('keeps the key itself for the profile edit', () => {
    expect(shown({}, false).headerUrl).toBe('tenant-75/user-header/a.png')
  })

  // Joining the base to an empty or null key would give an address that points at no picture.
  it.each([[''], [null]])('keeps the avatar %j as it came, for the default picture', (headerUrl) => {
    expect(shown({ headerUrl }).headerUrl).toBe(headerUrl)
  })

  it.each([
    ['男', '右脚', '男', '右脚/Goofy'],
    ['女', '左脚', '女', '左脚/Regular'],
    ['', '', '不展示', '不展示'],
  ] as const)('names the sex %j and the foot %j', (sex, foot, sexName, footName) => {
    expect(shown({ sex, foot })).toMatchObject({ sexName, footName })
  })

  it('gives no name to an absent sex or foot', () => {
    const profile = shown({})
    // The key itself must be absent; a field present with the value undefined would fail here.
    expect(profile).not.toHaveProperty('sexName')
    expect(profile).not.toHaveProperty('footName')
    expect(profile).not.toHaveProperty('birthdayStr')
  })

  it('leaves the received record as it was', () => {
    const received = skater({ sex: '男', birthday: daysAgo(800) })
    withDisplayFields(received, { now: NOW })
    // Compared with a freshly built record, since comparing `received` with itself could not
    // reveal a change.
    expect(received).toEqual(skater({ sex: '男', birthday: daysAgo(800) }))
  })
})
