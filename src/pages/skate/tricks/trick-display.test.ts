/*
 * Pins the pure helpers that turn wire records and stance codes into what the trick screens show.
 * Most tables mix expected values with empty, null or unknown ones, because these helpers answer
 * odd input with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  FOOT_TABS,
  defaultTypeIndex,
  footTagText,
  learnTag,
  prepareTricks,
  trickTag,
  typeColumnOffset,
} from './trick-display'

describe('learn state, stance and tag display', () => {
  it.each([
    ['已学会', '已学会', 'green'],
    ['正在学', '正在学', 'orange'],
    ['学不会', '学不会', 'red'],
    ['未学习', '未学习', 'brown'],
    ['', '未学习', 'brown'],
    [null, '未学习', 'brown'],
    [undefined, '未学习', 'brown'],
    ['学会了一半', '未学习', 'brown'],
  ])('shows the learn state %j as %s in %s', (value, text, colour) => {
    expect(learnTag(value)).toEqual({ text, colour })
  })

  it.each([
    ['必学', { text: '必学', colour: 'red' }],
    ['推荐', { text: '推荐', colour: 'cyan' }],
    ['热门', null],
    ['', null],
    [null, null],
  ])('shows the trick tag %j as %o', (tag, shown) => {
    expect(trickTag(tag)).toEqual(shown)
  })

  it('labels the four stance tabs in order, the second line only where there is one', () => {
    expect(FOOT_TABS.map((tab) => [tab.value, tab.name, tab.name2])).toEqual([
      ['NORMAL', '正脚', ''],
      ['FAKIE', '倒滑', 'Fakie'],
      ['SWITCH', '反脚', 'Switch'],
      ['NOLLIE', '前脚', 'Nollie'],
    ])
  })

  // The raw value stays in front of the slash and only the label is looked up, so an unknown
  // stance keeps "MONGO/" and null leaves the bare slash.
  it.each([
    ['FAKIE', 'FAKIE/倒滑'],
    ['NORMAL', 'NORMAL/正脚'],
    ['NOLLIE', 'NOLLIE/前脚'],
    ['MONGO', 'MONGO/'],
    [null, '/'],
  ])('tags the stance %j on the trick home as %s', (foot, text) => {
    expect(footTagText(foot)).toBe(text)
  })
})

describe('the default type and the column offset', () => {
  // Ids are compared as text, so 3 and "3" both match and the earlier one wins; no match falls
  // back to index 0.
  it.each([
    ['the number 3', [{ id: 1 }, { id: 2 }, { id: 3 }], 2],
    ['the text "3"', [{ id: '1' }, { id: '3' }], 1],
    ['no type 3: the first', [{ id: 5 }, { id: 6 }], 0],
    ['the first of two 3s', [{ id: 3 }, { id: '3' }], 0],
  ])('opens on %s', (_case, types, index) => {
    expect(defaultTypeIndex(types)).toBe(index)
  })

  // The offset is 50 × (index − 1), held at 0: row 0 would give −50, row 5 gives 200.
  it.each([
    [0, 0],
    [1, 0],
    [2, 50],
    [5, 200],
  ])('scrolls the type column to row %i at %i px', (index, offset) => {
    expect(typeColumnOffset(index)).toBe(offset)
  })
})

describe('tricks on arrival', () => {
  it('adds the display addresses only for the covers a trick has', () => {
    // Records 1 and 3 arrive with display fields already set; neither value may survive. The empty
    // still key of record 2 counts as no cover.
    const [both, animatedOnly, none] = prepareTricks(
      [
        { id: 1, coverUrl: 'a.gif', coverStaticUrl: 'a.png', showGif: true },
        { id: 2, coverUrl: 'b.gif', coverStaticUrl: '' },
        { id: 3, showCoverUrl: 'stale' },
      ],
      'https://pics.test/skate/',
    )
    expect(both).toMatchObject({
      showGif: false,
      showCoverUrl: 'https://pics.test/skate/a.gif',
      showCoverStaticUrl: 'https://pics.test/skate/a.png',
    })
    expect(animatedOnly.showCoverStaticUrl).toBeUndefined()
    expect(animatedOnly.showCoverUrl).toBe('https://pics.test/skate/b.gif')
    expect(none).not.toHaveProperty('showCoverUrl')
    expect(none).not.toHaveProperty('showCoverStaticUrl')
  })

  // The last case is one bare record outside an array, which also gives an empty list.
  it.each([null, 'records', { id: 1 }])('takes a malformed answer %j as no tricks', (records) => {
    expect(prepareTricks(records, '/')).toEqual([])
  })
})
