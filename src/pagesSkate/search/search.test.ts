/*
 * Checks the search filter's helpers as plain functions, without mounting a page. The chosen tag
 * is stored in parentheses, while the tag row and the summary use it bare, and the cases cover the
 * way between the two forms.
 */
import { describe, expect, it } from 'vitest'
import { chooseTrick, emptyFilter, isTagChosen, searchSummary, TAG_ITEMS, toggleTag } from './search'

describe('the tag row', () => {
  it('offers the twelve tags in order', () => {
    expect(TAG_ITEMS).toEqual([
      '日常',
      '提问',
      '失误',
      '穿搭',
      '大佬',
      '心得',
      '教学',
      '封面',
      '下阶',
      '道具',
      '线路/Line',
      '大型落差/大道具',
    ])
  })

  // The second value is the stored filter with its parentheses, the third the bare tag that was
  // tapped.
  it.each([
    ['a first tag', '', '提问', '(提问)'],
    ['a second tag, replacing the first', '(提问)', '教学', '(教学)'],
    ['the chosen tag again, clearing it', '(教学)', '教学', ''],
    ['a tag holding a slash', '', '线路/Line', '(线路/Line)'],
  ])('toggles %s', (_name, type, tag, next) => {
    expect(toggleTag(type, tag)).toBe(next)
  })

  // The parentheses keep a tag from matching inside a longer one: "道具" occurs in "(大型落差/大道具)", but
  // "(道具)" does not.
  it('marks a tag chosen when the filter holds it in parentheses', () => {
    expect(isTagChosen({ type: '(心得)' }, '心得')).toBe(true)
    expect(isTagChosen({ type: '(心得)' }, '日常')).toBe(false)
  })
})

describe('the trick label and the summary', () => {
  // The short name wins over the full one, and an empty string counts as missing just like null.
  it.each([
    ['a Chinese and a short name', { chinese: '豚跳', shortName: 'Ollie', name: 'Ollie jump' }, '豚跳/Ollie'],
    ['a Chinese and a full name only', { chinese: '尖翻', shortName: '', name: 'Kickflip' }, '尖翻/Kickflip'],
    ['no Chinese name', { chinese: '', shortName: 'FS 180', name: 'Frontside 180' }, 'FS 180'],
    ['no Chinese nor short name', { chinese: null, shortName: null, name: 'Heelflip' }, 'Heelflip'],
    ['a Chinese name alone', { chinese: '豚跳', shortName: null, name: null }, '豚跳'],
  ])('labels a trick with %s', (_name, names, label) => {
    const filter = emptyFilter()
    chooseTrick(filter, { id: 9, ...names })
    expect(filter).toMatchObject({ trickId: 9, trickName: label })
  })

  // Unset parts drop out before joining, so text and trick without a tag give "bs/Heelflip" with a
  // single slash.
  it.each([
    ['every part', { searchText: 'ollie', type: '(心得)', trickName: '豚跳/Ollie' }, 'ollie/心得/豚跳/Ollie'],
    ['the tag alone', { type: '(教学)' }, '教学'],
    ['text and trick', { searchText: 'bs', trickName: 'Heelflip' }, 'bs/Heelflip'],
    ['nothing', {}, ''],
  ])('joins %s with "/"', (_name, fields, summary) => {
    expect(searchSummary({ ...emptyFilter(), ...fields })).toBe(summary)
  })
})
