import { describe, expect, it } from 'vitest'
import { createPager } from '@/common-quelt/quelt-pager'
import type { PostRecord } from '@/api/skate/types'
import {
  buildPraiseDTO,
  buildSinglePostQuery,
  prepareFirstRecordTime,
  replacePost,
  shouldPauseOnScroll,
} from './video-list'

function post(fields: Partial<PostRecord> = {}): PostRecord {
  return { id: 1, userId: 7, userName: 'kai', publishTime: '2024-05-01 10:00:00', ...fields }
}

function pagerWith(...lists: PostRecord[]) {
  const pager = createPager<PostRecord>()
  pager.lists = lists
  return pager
}

describe('firstRecordTime', () => {
  it.each([
    ['an empty list (page 1 after a reload)', [], null],
    [
      'a first post with a reply: its reply time',
      [post({ replyPublishTime: '2024-06-02 08:00:00' }), post({ id: 2, replyPublishTime: '2024-07-01' })],
      '2024-06-02 08:00:00',
    ],
    [
      'a first post without a reply: its publication time',
      [post({ replyPublishTime: null })],
      '2024-05-01 10:00:00',
    ],
    [
      'a first post with an empty reply time: its publication time',
      [post({ replyPublishTime: '' })],
      '2024-05-01 10:00:00',
    ],
  ])('is taken from %s', (_case, lists, expected) => {
    const body: Record<string, unknown> = { firstRecordTime: 'left over' }
    prepareFirstRecordTime(pagerWith(...lists), body)
    expect(body.firstRecordTime).toBe(expected)
  })
})

describe('the scroll rule', () => {
  const START = 1000
  it.each([
    ['down', 499, false],
    ['down', 500, false],
    ['down', 501, true],
    ['up', -499, false],
    ['up', -500, false],
    ['up', -501, true],
  ])('scrolling %s by %i px from where the video started pauses it: %s', (_way, distance, pauses) => {
    expect(shouldPauseOnScroll(START + distance, START)).toBe(pauses)
  })
})

describe('the tip and single-post forms', () => {
  it('names the post, its author as the receiver and the author in the description', () => {
    expect(buildPraiseDTO(post({ id: 12, userId: 34, userName: 'ann' }))).toEqual({
      type: '视频',
      desc: '视频：ann',
      relateId: 12,
      getterId: 34,
    })
  })

  it('asks for one post by id as a page of one', () => {
    expect(buildSinglePostQuery(12)).toEqual({
      pageNo: 1,
      pageSize: 1,
      tenantId: '75',
      id: 12,
      noFindMan: true,
      noHeart: true,
      noYesSir: true,
    })
  })
})

describe('replacePost', () => {
  it('puts the new record in the old place, matching ids by value, and leaves the old list alone', () => {
    const lists = [post({ id: 1 }), post({ id: 2 }), post({ id: 3 })]
    const next = post({ id: 2, content: 'new' })
    const replaced = replacePost(lists, '2', next)
    expect(replaced?.map((each) => each.id)).toEqual([1, 2, 3])
    expect(replaced?.[1]).toBe(next)
    expect(lists[1].content).toBeUndefined()
  })

  it('gives nothing for a post that is no longer listed', () => {
    expect(replacePost([post({ id: 1 })], 9, post({ id: 9 }))).toBeNull()
  })
})
