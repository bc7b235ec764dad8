/*
 * Checks which tags a profile shows, and in what order, and how an unreliable count becomes a
 * number.
 */
import { describe, expect, it } from 'vitest'
import { countOf, profileTags } from './skater-profile'

/**
 * Holds both year texts, so a missing tag in the cases below can come only from its flag.
 */
const shown = {
  sexName: '男',
  footName: '左脚/Regular',
  birthdayStr: '36岁',
  skateStartDateStr: '12年',
}

describe('the tags under a profile', () => {
  it.each([
    [
      'age and skating years shown',
      { birthdayShow: true, skateStartDateShow: true },
      ['男', '左脚/Regular', '36岁', '板龄12年'],
    ],
    ['both hidden', { birthdayShow: false, skateStartDateShow: false }, ['男', '左脚/Regular']],
    ['flags missing count as hidden', {}, ['男', '左脚/Regular']],
  ])('%s', (_, flags, tags) => {
    expect(profileTags({ ...shown, ...flags })).toEqual(tags)
  })

  it('leaves out empty texts and a shown but empty skating start', () => {
    expect(
      profileTags({ sexName: '', footName: '正脚', skateStartDateShow: true, skateStartDateStr: '' }),
    ).toEqual(['正脚'])
  })

  it.each([
    [7, 7],
    [undefined, 0],
    ['7', 0],
    [Number.NaN, 0],
  ])('counts %s as %s', (value, count) => {
    // The text '7' is not converted: anything but a finite number counts as 0.
    expect(countOf(value)).toBe(count)
  })
})
