/*
 * Exercises the list edits behind the followed-trick settings. Append, remove and move build a new
 * array around the same entry objects, while numbering writes into those entries, so the tests
 * check row order and untouched members separately.
 */
import { describe, expect, it } from 'vitest'
import type { FollowedTrickSetting, TrickRecord } from '@/api/skate/trick'
import { appendTrick, moveEntry, numberEntries, removeAt, settingNames, settingsOf } from './trick-setting'

/**
 * `more` is spread last, so a test can override the defaults or add server members.
 */
const entry = (trickId: number, more: Partial<FollowedTrickSetting> = {}): FollowedTrickSetting => ({
  trickId,
  name: `T${trickId}`,
  ...more,
})
const trick = (id: number): TrickRecord => ({
  id,
  name: 'Ollie',
  shortName: '',
  chinese: '豚跳',
  careerPoint: 5,
  showGif: false,
})
const ids = (list: FollowedTrickSetting[]) => list.map((item) => item.trickId)

describe('followed-list edits', () => {
  it('adds a trick already followed a second time, at the end, with its names only', () => {
    const list = appendTrick([entry(1), entry(2)], trick(1))
    // A trickId may occur twice, which is why the edits address rows by index and not by id.
    expect(ids(list)).toEqual([1, 2, 1])
    expect(list[2]).toEqual({ trickId: 1, name: 'Ollie', shortName: '', chinese: '豚跳' })
    // `toEqual` ignores keys that hold undefined, so the missing key needs its own check.
    expect(list[2]).not.toHaveProperty('trickUserName')
  })

  it.each([
    ['up on the first row', 0, -1, [1, 2, 3]],
    ['down on the last row', 2, 1, [1, 2, 3]],
    ['up on the middle row', 1, -1, [2, 1, 3]],
    ['down on the first row', 0, 1, [2, 1, 3]],
  ] as const)('moves %s', (_case, index, direction, order) => {
    expect(ids(moveEntry([entry(1), entry(2), entry(3)], index, direction))).toEqual(order)
  })

  it('removes every row down to an empty list', () => {
    let list = [entry(1), entry(2)]
    // The higher index goes first; removing 0 first would leave index 1 matching nothing and one
    // row behind.
    list = removeAt(list, 1)
    list = removeAt(list, 0)
    expect(list).toEqual([])
  })

  it('numbers the shown order from 1 and keeps the server’s own members', () => {
    const server = entry(7, { id: 501, createTime: '2026-11-02 10:00:00', trickUserName: '踢翻', sortNo: 9 })
    // The old sortNo 9 gives way to 1. The move copies only the array, so numbering changes the
    // `server` object itself too.
    const list = numberEntries(moveEntry([entry(1), server], 1, -1))
    expect(list.map((item) => item.sortNo)).toEqual([1, 2])
    expect(list[0]).toEqual({ ...server, sortNo: 1 })
  })

  it('shows the names one under the other, each only when set', () => {
    expect(settingNames({ trickId: 1, name: 'Kickflip', chinese: '尖翻', shortName: 'KF' })).toEqual([
      'Kickflip',
      '尖翻',
      '简称：KF',
    ])
    expect(settingNames({ trickId: 1, chinese: '尖翻', shortName: '' })).toEqual(['尖翻'])
  })

  it.each([null, {}, 'x'])('reads a malformed list answer %j as no entries', (payload) => {
    expect(settingsOf(payload)).toEqual([])
  })
})
