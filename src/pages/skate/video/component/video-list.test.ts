/*
 * Checks the pure rules behind a list of video posts: the time sent with a page request, when
 * scrolling pauses a video, the request forms, replacing one post, cutting the list into chunks
 * and reading a page's answer. Nothing is mounted and no request is sent; inputs are built by hand
 * and results compared directly. The chunk tests share one list of 25 records and depend on object
 * identity, because a chunk's measured height counts only while the chunk holds the very same
 * record objects.
 */
import { describe, expect, it } from 'vitest'
import { createPager } from '@/common-quelt/quelt-pager'
import type { PostRecord } from '@/api/skate/types'
import {
  buildPraiseDTO,
  buildSinglePostQuery,
  pageRecords,
  prepareFirstRecordTime,
  replacePost,
  shouldPauseOnScroll,
  windowChunks,
  type ChunkMeasure,
} from './video-list'

/**
 * Given fields are spread last, so they win over the defaults, even when the value is null. Each
 * call makes a new object: two posts with the same id are equal under toEqual but are different
 * records to windowChunks.
 */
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
    // The old value makes the empty-list case meaningful: the function has to write null over it,
    // and leaving the key alone would fail.
    const body: Record<string, unknown> = { firstRecordTime: 'left over' }
    prepareFirstRecordTime(pagerWith(...lists), body)
    expect(body.firstRecordTime).toBe(expected)
  })
})

describe('the scroll rule', () => {
  // A start other than zero shows that the distance counts, not the position. Scrolling up 501
  // gives a position of 499, and |499 - 1000| = 501 passes the limit, while exactly 500 does not.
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
    // The tenant id is written out here but read from the shared configuration by the builder, so
    // changing the configured value means changing this expectation too.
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
    // The id is passed as text while the records hold numbers; both sides are turned into strings
    // before comparing, so '2' finds 2.
    const replaced = replacePost(lists, '2', next)
    expect(replaced?.map((each) => each.id)).toEqual([1, 2, 3])
    expect(replaced?.[1]).toBe(next)
    expect(lists[1].content).toBeUndefined()
  })

  it('gives nothing for a post that is no longer listed', () => {
    // Null, rather than an unchanged copy, lets a caller tell that nothing was replaced.
    expect(replacePost([post({ id: 1 })], 9, post({ id: 9 }))).toBeNull()
  })
})

describe('the chunk window', () => {
  // 25 posts in chunks of ten: two whole chunks and a short last one of five.
  const SIZE = 10
  // Equal sizes give plain boundaries at 10, 20 and 30, the last clipped to 25 by slice. Passing
  // them explicitly keeps these cases independent of the default sizes of 2 and 5.
  const UNIFORM = { first: SIZE, rest: SIZE }
  const lists = Array.from({ length: 25 }, (_, index) => post({ id: index + 1 }))
  // The heights all differ, so an expected number also proves which chunk it came from; the
  // fraction shows that heights are not rounded.
  const HEIGHTS = [4000.5, 3800, 1900]
  const DRAWN = 'drawn'

  // Returns a new array of the same record objects on each call. Measures built from it still
  // hold, since posts are compared one by one and not by their array.
  function postsOf(index: number): PostRecord[] {
    return lists.slice(index * SIZE, index * SIZE + SIZE)
  }

  /** The measure of chunk `index`, taken of the posts it holds now unless others are named. */
  function measured(index: number, posts = postsOf(index)): [number, ChunkMeasure<PostRecord>] {
    return [index, { height: HEIGHTS[index], posts }]
  }

  const ALL = [measured(0), measured(1), measured(2)]
  /** Every chunk's place reported: the named ones near the view, the others away. */
  const near = (...indexes: number[]) => new Map(HEIGHTS.map((_, index) => [index, indexes.includes(index)]))
  // The same ids as records new from the server, as a reload gives them.
  const RELOADED = postsOf(0).map((each) => post({ id: each.id }))
  // Only post 13 is a new object and the other nine are shared, so this shows that a single
  // replaced record is enough to void a chunk's measure.
  const LIKED = postsOf(1).map((each) => (each.id === 13 ? post({ id: 13, thumbed: true }) : each))

  it('cuts a first chunk of its own size off the first of the others, which end where they would without it', () => {
    // After the first cut at 2, each end is the next multiple of 5: from 2 it is (0 + 1) * 5 = 5,
    // from 5 it is 10, and from 10 it is 15, clipped to 14 posts.
    const chunks = windowChunks(lists.slice(0, 14), new Map(), new Map(), 3, { first: 2, rest: 5 })
    expect(chunks.map((chunk) => chunk.posts.map((each) => each.id))).toEqual([
      [1, 2],
      [3, 4, 5],
      [6, 7, 8, 9, 10],
      [11, 12, 13, 14],
    ])
    // Only the first chunk made so far: the chunk of the fourth post, which plays, is drawn as well.
    expect(
      windowChunks(lists.slice(0, 14), near(0), new Map(), 3, { first: 2, rest: 5 }, 1).map((c) => c.drawn),
    ).toEqual([true, true, false, false])
  })

  it('cuts the list into chunks of ten posts by index, the last one short', () => {
    const chunks = windowChunks(lists, new Map(), new Map(), -1, UNIFORM)
    expect(chunks.map((chunk) => [chunk.index, chunk.posts.map((each) => each.id)])).toEqual([
      [0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      [1, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]],
      [2, [21, 22, 23, 24, 25]],
    ])
    expect(windowChunks([], new Map(), new Map(), -1, UNIFORM)).toEqual([])
  })

  // The columns are the chunks near the view, the measures, the playing post's index in the list
  // and the expected result. That index is zero-based and not an id: 12 lies in 10 to 19, so chunk
  // 1 stays drawn. Without a valid measure there is no height to stand in with, so the chunk is
  // drawn even when away.
  it.each([
    ['nothing measured yet: all drawn, near or not', [], [], -1, [DRAWN, DRAWN, DRAWN]],
    ['all measured and all near: all drawn', [0, 1, 2], ALL, -1, [DRAWN, DRAWN, DRAWN]],
    ['measured and away: each stands in with its own height', [1], ALL, -1, [4000.5, DRAWN, 1900]],
    ['away but never measured: drawn', [], [measured(1)], -1, [DRAWN, 3800, DRAWN]],
    ['the playing post keeps its chunk drawn, away or not', [], ALL, 12, [4000.5, DRAWN, 1900]],
    ['the first post playing keeps the first chunk drawn', [2], ALL, 0, [DRAWN, 3800, DRAWN]],
    ['the last post playing keeps the short chunk drawn', [], ALL, 24, [4000.5, 3800, DRAWN]],
    ['a measure taken before a reload is void', [], [measured(0, RELOADED)], -1, [DRAWN, DRAWN, DRAWN]],
    ['a measure taken before a post changed is void', [], [measured(1, LIKED)], -1, [DRAWN, DRAWN, DRAWN]],
    [
      'a measure of the last chunk before it grew is void',
      [],
      [measured(2, lists.slice(20, 23))],
      -1,
      [DRAWN, DRAWN, DRAWN],
    ],
  ])('%s', (_case, nearView, measures, playingIndex, expected) => {
    const chunks = windowChunks(lists, near(...nearView), new Map(measures), playingIndex, UNIFORM)
    expect(chunks.map((chunk) => (chunk.drawn ? DRAWN : chunk.height))).toEqual(expected)
  })

  it('gives a drawn chunk the height it was measured at, and none to one measured holding other posts', () => {
    // Chunk 1 has no measure at all, and chunk 2 was measured with three posts but now holds five;
    // both must report null.
    const measures = new Map([measured(0), measured(2, lists.slice(20, 23))])
    const chunks = windowChunks(lists, near(0, 1, 2), measures, -1, UNIFORM)
    expect(chunks.map((chunk) => chunk.height)).toEqual([4000.5, null, null])
  })

  it('keeps a measured chunk drawn until its place has been reported', () => {
    // Sizes are reported as the cards are laid out, places only after the frame.
    const placeOfOne = new Map([[1, false]])
    expect(windowChunks(lists, new Map(), new Map(ALL), -1, UNIFORM).map((chunk) => chunk.drawn)).toEqual([
      true,
      true,
      true,
    ])
    // Only an explicit false lets a measured chunk stand in. Chunks 0 and 2 are missing from the
    // map, which counts as not yet reported, so they stay drawn.
    expect(windowChunks(lists, placeOfOne, new Map(ALL), -1, UNIFORM).map((chunk) => chunk.drawn)).toEqual([
      true,
      false,
      true,
    ])
  })
})

describe('pageRecords', () => {
  // The payload sits two levels down: the response's data is the body, and the body's own data is
  // the page.
  const answerWith = (data: unknown) => ({
    statusCode: 200,
    data: { status: '200', data },
    errMsg: 'request:ok',
  })

  // The cases work inwards from the whole answer to the records, each spoiling one level. A lone
  // record in place of a list is not wrapped into one; it yields no posts.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a body that is a text', { statusCode: 502, data: 'bad gateway' }],
    ['no payload', answerWith(null)],
    ['a payload that is a list', answerWith([post()])],
    ['records that are a text', answerWith({ records: 'none' })],
    ['records that are a record', answerWith({ records: { id: 1 } })],
  ])('finds no post in %s', (_case, answer) => {
    expect(pageRecords(answer)).toEqual([])
  })

  it('keeps the records of the page in order and skips what is no record', () => {
    const first = post({ id: 1 })
    const second = post({ id: 2 })
    // Both null and an empty array have the type 'object' in JavaScript, so a bare typeof check
    // would let them through as records.
    expect(pageRecords(answerWith({ records: [first, null, 7, 'x', [], second] }))).toEqual([first, second])
  })
})
