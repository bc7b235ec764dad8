/*
 * Checks the feed's pure helpers: the body of a page request, the time later pages are anchored
 * to, the addresses it opens, its labels and the reading of the settings answer. Request cases
 * start from the defaults of `choice` and change only the fields they are about. Addresses are
 * compared after `parseUrl`, so what counts is that the values survive the round trip, not how
 * they are written.
 */
import { describe, expect, it } from 'vitest'
import type { PostRecord } from '@/api/skate/types'
import { parseUrl } from '@/platform/query'
import {
  buildFeedBody,
  emptyFeedFilter,
  feedFirstRecordTime,
  feedSearchUrl,
  feedSummary,
  publishUrl,
  settingRecords,
  trickEntryLabel,
  type FeedChoice,
} from './home-trick'

const trick = { trickId: 12, chinese: '豚跳', shortName: 'Ollie', name: 'Ollie', trickUserName: '' }

/**
 * The defaults stand for a feed just opened: empty filter, no trick, the first type, ordered by
 * reply time, viewer 5.
 */
function choice(fields: Partial<FeedChoice> = {}): FeedChoice {
  return { filter: emptyFeedFilter(), trick: null, videoType: 0, order: '回复时间', viewerId: 5, ...fields }
}

describe('the feed body', () => {
  it('asks for approved trick questions of the viewer, with no trick for "全部"', () => {
    expect(buildFeedBody(choice())).toEqual({
      tenantId: '75',
      posted: true,
      searchText: '',
      trickId: null,
      videoListType: '招式提问',
      type: '(提问)',
      searchType: '回复时间',
      userRelateId: 5,
    })
  })

  // The third tab, "其他", sends an empty type and not its label.
  it.each([
    [0, '(提问)'],
    [1, '(教学)'],
    [2, ''],
  ] as const)('sends the type of tab %s as "%s"', (videoType, type) => {
    expect(buildFeedBody(choice({ videoType })).type).toBe(type)
  })

  it('sends the chosen trick, the order and the search text', () => {
    const filter = { ...emptyFeedFilter(), searchText: 'kick' }
    // The id comes from the chosen `trick`; the filter's own `trickId` is still empty here and
    // does not reach the body.
    expect(buildFeedBody(choice({ trick, order: '发布时间', filter }))).toMatchObject({
      trickId: 12,
      searchType: '发布时间',
      searchText: 'kick',
    })
  })

  // Page 1 has no anchor even when posts are listed. Later pages take the first post's reply time,
  // fall back to its publishing time when the reply time is empty, and send null when there is no
  // post.
  it.each([
    [
      'page 1',
      1,
      [{ id: 1, replyPublishTime: '2024-05-02 10:00:00', publishTime: '2024-05-01 10:00:00' }],
      null,
    ],
    [
      'a later page after a replied post',
      2,
      [{ id: 1, replyPublishTime: '2024-05-02 10:00:00', publishTime: '2024-05-01 10:00:00' }],
      '2024-05-02 10:00:00',
    ],
    [
      'a later page after a post without reply',
      3,
      [{ id: 1, replyPublishTime: '', publishTime: '2024-05-01 10:00:00' }],
      '2024-05-01 10:00:00',
    ],
    ['a later page of an empty list', 2, [], null],
  ])('anchors %s', (_name, pageNo, lists, time) => {
    // The rows hold just the fields the function reads, hence the cast.
    expect(feedFirstRecordTime(pageNo, lists as PostRecord[])).toBe(time)
  })
})

describe('the publish routes', () => {
  // The addresses are built while the table is set up, so an error in `publishUrl` breaks the
  // collection of this file and not a single case.
  it.each([
    ['text without trick', publishUrl('text', null), { type: 'text', subType: 'trick' }],
    [
      'pictures with a trick',
      publishUrl('pics', trick),
      { type: 'pics', subType: 'trick', defaultTrickId: '12', defaultTrickName: '豚跳/Ollie' },
    ],
    [
      'a video whose path and trick label hold "&", "#" and "?"',
      publishUrl('video', { trickId: 3, chinese: 'A&B', shortName: 'x#y?z=1' }, 'blob:/v?1&2'),
      {
        type: 'video',
        subType: 'trick',
        videoUrl: 'blob:/v?1&2',
        defaultTrickId: '3',
        defaultTrickName: 'A&B/x#y?z=1',
      },
    ],
  ])('opens %s with each value kept whole', (_name, url, query) => {
    const parsed = parseUrl(url)
    expect(parsed.path).toBe('/pages/skate/upload/upload')
    // Numbers come back as text: trick 12 is read as '12'. In the video case an unencoded "&" or
    // "#" would cut the path or the label short.
    expect(parsed.query).toEqual(query)
  })

  it('asks for the search step of the feed', () => {
    expect(parseUrl(feedSearchUrl('a b'))).toEqual({
      path: '/pages/skate/video/search',
      query: { searchType: 'homeTrick', searchText: 'a b' },
    })
  })
})

describe('labels and the summary', () => {
  // An empty user name counts as none and gives way to the Chinese name; with neither set the
  // label is empty text, not undefined.
  it.each([
    [{ trickId: 1, trickUserName: '我的豚跳', chinese: '豚跳' }, '我的豚跳'],
    [{ trickId: 1, trickUserName: '', chinese: '豚跳' }, '豚跳'],
    [{ trickId: 1 }, ''],
  ])('labels a trick entry', (setting, label) => {
    expect(trickEntryLabel(setting)).toBe(label)
  })

  it.each([
    ['text and type', { searchText: 'ollie', type: '(教学)' }, 'ollie，教学'],
    ['every part', { searchText: 'a', trickName: '豚跳/Ollie', type: '(提问)' }, 'a，豚跳/Ollie，提问'],
    ['nothing', {}, ''],
  ])('joins %s with "，"', (_name, fields, text) => {
    // Empty parts are dropped before joining, so an empty filter gives an empty text without
    // separators.
    expect(feedSummary({ ...emptyFeedFilter(), ...fields })).toBe(text)
  })

  // The list may sit directly in the payload or under `records`; a null payload and a missing
  // answer both read as no tricks instead of throwing.
  it.each([
    ['a list payload', { data: { data: [trick] } }, 1],
    ['a paged payload', { data: { data: { records: [trick] } } }, 1],
    ['an empty payload', { data: { data: null } }, 0],
    ['no answer', null, 0],
  ])('reads the followed tricks of %s', (_name, answer, count) => {
    expect(settingRecords(answer)).toHaveLength(count)
  })
})
