/*
 * Checks the pure helpers behind the profile edit's pickers: the columns a date picker opens on,
 * the text a chosen day is stored as, and the entry a sex or foot picker starts at. Today is
 * passed in, so the fallback rows don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { FOOT_PICKER, SEX_PICKER } from '@/api/skate/skater-display'
import { dateColumns, dayText, pickerIndexOf } from './skater-edit'

/**
 * Months count from 0 in a Date, so this is 1 January 2027 and the fallback columns read 2027, 01,
 * 01.
 */
const TODAY = new Date(2027, 0, 1)

describe('the date pickers of the profile edit', () => {
  it.each([
    ['a stored day', '1990-05-12', ['1990', '05', '12']],
    ['a stored day with a time', '2000-01-02 08:00:00', ['2000', '01', '02']],
    ['the first day of the range', '1900-01-01', ['1900', '01', '01']],
    ['no day', '', ['2027', '01', '01']],
    ['a day before the range', '1899-12-31', ['2027', '01', '01']],
    ['a day after the range', '2121-11-17', ['2027', '01', '01']],
    ['text that is no day', '12/05/1990', ['2027', '01', '01']],
    ['nothing', null, ['2027', '01', '01']],
  ])('opens on %s', (_case, stored, columns) => {
    expect(dateColumns(stored, TODAY)).toEqual(columns)
  })

  it.each([
    [2027, 1, 1, '2027-01-01'],
    [1990, 12, 9, '1990-12-09'],
  ])('stores %i-%i-%i as "%s"', (year, month, day, text) => {
    expect(dayText(year, month, day)).toBe(text)
  })
})

describe('the entry a picker opens on', () => {
  // An empty string is itself a stored choice, at index 2, while an absent value matches no entry
  // and gives -1.
  it.each([
    [SEX_PICKER, '女', 1],
    [SEX_PICKER, '', 2],
    [SEX_PICKER, undefined, -1],
    [FOOT_PICKER, '左脚', 0],
    [FOOT_PICKER, 'left', -1],
  ] as const)('finds %#', (picker, value, index) => {
    expect(pickerIndexOf(picker, value)).toBe(index)
  })
})
