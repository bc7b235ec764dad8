/*
 * Checks three layers that keep a post or reply from being made twice when its answer is lost: the
 * matchers that compare a server record with what was sent, the look-ups that turn a server answer
 * into a verdict, and the send check that acts on the verdict. The matchers get the time as an
 * argument, while the look-ups read a clock that is faked here. Mocked requests only queue their
 * options, so each test plays the server by calling `success` or `fail` itself. The send check
 * runs against a scripted look-up and needs no request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeOf } from '@/platform/testing/screen'
import { formatDate } from '@/common/util'
import {
  createSentCheck,
  isSamePost,
  isSameReply,
  lookUpPost,
  lookUpReply,
  picturesOf,
  type LookupVerdict,
  type SentPost,
  type SentReply,
} from './sent-lookup'

type Call = { data?: unknown; success?: (a: unknown) => void; fail?: (a: unknown) => void }
/**
 * Vitest moves `vi.mock` above the imports, so the queues its factory refers to have to be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ lists: [] as Call[], posts: [] as Call[] }))
vi.mock('@/api/skate/video', () => ({
  getVideoList: (_vm: unknown, options: Call) => void api.lists.push(options),
  getVideoIndex: (_vm: unknown, options: Call) => void api.posts.push(options),
}))

/**
 * Months count from zero, so this is noon on 1 May 2025, local time.
 */
const NOW = new Date(2025, 4, 1, 12, 0, 0).getTime()
const MINUTE = 60_000
const PIC = (n: number) => `https://skate.test/tenant-75/video-pics/1/20250501115900/p${n}.png`
const timeText = (ms: number) => formatDate(ms, 'yyyy-MM-dd hh:mm:ss')

/** A post or reply record as the server lists it. */
function record(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // All nine slots exist and are empty, so a record has no pictures unless a case sets one;
  // `fields` is spread last and overrides any default.
  const pics: Record<string, string> = {}
  for (let slot = 1; slot <= 9; slot++) pics[`pic${slot}`] = ''
  return {
    id: 90,
    userId: 1,
    videoId: '',
    content: '今天的板',
    publishTime: timeText(NOW - MINUTE),
    ...pics,
    ...fields,
  }
}

const textPost: SentPost = { content: '今天的板', pics: [], videoId: '' }
const picturePost: SentPost = { content: '', pics: [PIC(1), PIC(2)], videoId: '' }
/**
 * The text is empty on purpose: only the media id can tell this post from the user's other videos.
 */
const videoPost: SentPost = { content: '', pics: [], videoId: 'media-7' }

describe('which of the user’s posts is the one whose answer was lost', () => {
  // Each row holds a title, the listed record, the sent post and the expected match. The window
  // has only a lower bound of ten minutes: a record 11 minutes old falls 60,000 ms outside it,
  // while one stamped a minute ahead still matches, which allows for a phone clock running behind
  // the server. A video post skips both window and text, so its 2020 record matches by media id
  // alone.
  it.each<[string, Record<string, unknown>, SentPost, boolean]>([
    ['the same text a minute ago', record(), textPost, true],
    ['the same text with blanks around it', record({ content: ' 今天的板 ' }), textPost, true],
    ['another text', record({ content: '昨天的板' }), textPost, false],
    [
      'the same text eleven minutes ago',
      record({ publishTime: timeText(NOW - 11 * MINUTE) }),
      textPost,
      false,
    ],
    ['the same text with a time nobody can read', record({ publishTime: 'soon' }), textPost, false],
    [
      'the same text stamped a little ahead of the phone',
      record({ publishTime: timeText(NOW + MINUTE) }),
      textPost,
      true,
    ],
    ['the same text with a picture the form did not have', record({ pic1: PIC(1) }), textPost, false],
    [
      'the same pictures in the same order',
      record({ content: '', pic1: PIC(1), pic2: PIC(2) }),
      picturePost,
      true,
    ],
    [
      'the same pictures in another order',
      record({ content: '', pic1: PIC(2), pic2: PIC(1) }),
      picturePost,
      false,
    ],
    ['one picture of the two', record({ content: '', pic1: PIC(1) }), picturePost, false],
    [
      'the same media id, however old',
      record({ videoId: 'media-7', publishTime: '2020-01-01 00:00:00' }),
      videoPost,
      true,
    ],
    [
      'another video with the same empty text, a minute ago',
      record({ content: '', videoId: 'media-8' }),
      videoPost,
      false,
    ],
    ['a video with the text of a text post', record({ videoId: 'media-8' }), textPost, false],
    ['no record at all', null as unknown as Record<string, unknown>, textPost, false],
  ])('%s', (_, listed, sent, same) => {
    expect(isSamePost(listed, sent, NOW)).toBe(same)
  })
})

describe('which reply is the one whose answer was lost', () => {
  const sent: SentReply = { content: '说得对', pics: [PIC(3)], postId: 2, parentId: 201 }
  // `parentOneId` completes the record, but the match rests on user, parent, text, pictures and
  // time.
  const reply = (fields: Record<string, unknown> = {}) =>
    record({ content: '说得对', pic1: PIC(3), parentId: 201, parentOneId: 2, userId: 1, ...fields })

  // Both sides of an id are compared as text, so 201 equals "201". Each other row changes one
  // field of the matching reply, so a false result can come only from that field.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the user’s own under the same parent', reply(), true],
    ['the same, with ids as text', reply({ userId: '1', parentId: '201' }), true],
    ['another user’s with the same words', reply({ userId: 4 }), false],
    ['the user’s own under the post instead of the reply', reply({ parentId: 2 }), false],
    ['the user’s own without its picture', reply({ pic1: '' }), false],
    [
      'the user’s own from a quarter of an hour ago',
      reply({ publishTime: timeText(NOW - 15 * MINUTE) }),
      false,
    ],
  ])('%s', (_, listed, same) => {
    expect(isSameReply(listed, sent, 1, NOW)).toBe(same)
  })
})

describe('the look-ups', () => {
  const vm = () => ({ $store: storeOf(1) })

  beforeEach(() => {
    // The mock looks `api.lists` up at each call, so a fresh array is enough to start a test with
    // nothing queued.
    api.lists = []
    api.posts = []
    // Records are stamped relative to NOW, so the look-ups must see that same moment or the
    // ten-minute window would reject them. Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  })

  it('asks for the user’s newest posts, waiting ones included, and finds the one sent', () => {
    const verdicts: LookupVerdict[] = []
    lookUpPost(vm(), textPost, (verdict) => verdicts.push(verdict))
    expect(api.lists[0].data).toMatchObject({ pageNo: 1, posted: null, userId: 1, searchType: '发布时间' })
    // The match is second in the list, so the look-up has to go past the first record.
    api.lists[0].success?.({ data: { data: { records: [record({ content: 'other' }), record()] } } })
    lookUpPost(vm(), textPost, (verdict) => verdicts.push(verdict))
    api.lists[1].success?.({ data: { data: { records: [record({ content: 'other' })] } } })
    lookUpPost(vm(), textPost, (verdict) => verdicts.push(verdict))
    // A page that is no record list gives "unknown", not "missing": "missing" lets the post be
    // sent again, so it needs a list that was really read.
    api.lists[2].success?.({ statusCode: 200, data: '<html></html>' })
    lookUpPost(vm(), textPost, (verdict) => verdicts.push(verdict))
    api.lists[3].fail?.({ errMsg: 'request:fail' })
    expect(verdicts).toEqual(['found', 'missing', 'unknown', 'unknown'])
  })

  it('finds a reply among its post’s replies, and none under a post that is gone', () => {
    // Equal ids mean the reply answers the post itself, not another reply.
    const sent: SentReply = { content: '今天的板', pics: [], postId: 2, parentId: 2 }
    const verdicts: LookupVerdict[] = []
    lookUpReply(vm(), sent, (verdict) => verdicts.push(verdict))
    // `videoId` carries the id of the post here, not a media id.
    expect(api.posts[0].data).toMatchObject({ userId: 1, videoId: 2 })
    api.posts[0].success?.({ data: { data: { id: 2, replies: [record({ parentId: 2 })] } } })
    lookUpReply(vm(), sent, (verdict) => verdicts.push(verdict))
    // An empty payload means the post is gone, so the verdict is "missing" without any replies to
    // read.
    api.posts[1].success?.({ data: { status: '200', data: null } })
    expect(verdicts).toEqual(['found', 'missing'])
  })

  it('knows nothing without a signed-in user, and asks nothing', () => {
    const verdicts: LookupVerdict[] = []
    lookUpPost({ $store: storeOf(null) }, textPost, (verdict) => verdicts.push(verdict))
    expect(verdicts).toEqual(['unknown'])
    expect(api.lists).toEqual([])
  })

  it('reads the picture fields as the server keeps them', () => {
    // Empty slots close up, so `pic3` comes second in the result; blanks are trimmed and the
    // number 7 becomes text.
    expect(picturesOf({ pic1: ` ${PIC(1)} `, pic2: '', pic3: PIC(3), pic4: 7 })).toEqual([
      PIC(1),
      PIC(3),
      '7',
    ])
  })
})

describe('a send that looks before it repeats', () => {
  function checked(verdicts: LookupVerdict[]) {
    const lookups: string[] = []
    // The look-up answers at once with the next scripted verdict, or "missing" when the script has
    // run out, and notes what it was asked for.
    const check = createSentCheck<string>((sent, done) => {
      lookups.push(sent)
      done(verdicts.shift() ?? 'missing')
    })
    const seen: string[] = []
    // Both handler sets write into one list, so a test can assert the order across a send and the
    // checks that follow it.
    const handlers = {
      taken: () => seen.push('taken'),
      refused: () => seen.push('refused'),
      turnedAway: () => seen.push('turned away'),
      notTaken: () => seen.push('not taken'),
    }
    const next = {
      taken: () => seen.push('next: taken'),
      go: () => seen.push('next: go'),
      unknown: () => seen.push('next: unknown'),
    }
    return { check, seen, lookups, handlers, next }
  }
  const lost = { errMsg: 'request:fail' }

  it('looks a lost answer up at once and ends as taken when the server has it', () => {
    const { check, seen, lookups, handlers } = checked(['found'])
    check.send('post A', (callbacks) => callbacks.complete(lost), handlers)
    expect(lookups).toEqual(['post A'])
    expect(seen).toEqual(['taken'])
  })

  it('looks nothing up after an answer, a refusal or the login screen', () => {
    const { check, seen, lookups, handlers } = checked([])
    // Each send ends with an outcome that is already certain, so a look-up would add nothing.
    check.send('a', (callbacks) => callbacks.success(null), handlers)
    check.send('b', (callbacks) => callbacks.fail({ statusCode: 200, data: { status: '500' } }), handlers)
    check.send('c', (callbacks) => callbacks.complete({ statusCode: 401 }), handlers)
    expect(lookups).toEqual([])
    expect(seen).toEqual(['taken', 'refused', 'turned away'])
  })

  it('keeps a send whose look-up got no answer, and looks again before the next one goes', () => {
    // The first "unknown" belongs to the send itself, which keeps post A. The first `beforeSend`
    // gets "unknown" and keeps it still; the second gets "found" and clears it; the third has
    // nothing kept and goes without a look-up, hence three look-ups for four steps.
    const { check, seen, lookups, handlers, next } = checked(['unknown', 'unknown', 'found'])
    check.send('post A', (callbacks) => callbacks.complete(lost), handlers)
    check.beforeSend(next)
    check.beforeSend(next)
    check.beforeSend(next)
    expect(lookups).toEqual(['post A', 'post A', 'post A'])
    expect(seen).toEqual(['not taken', 'next: unknown', 'next: taken', 'next: go'])
  })

  it('sends again once the look-up finds it missing', () => {
    // "missing" settles the outcome, so nothing is kept and the next send goes without a second
    // look-up.
    const { check, seen, handlers, next } = checked(['missing'])
    check.send('post A', (callbacks) => callbacks.complete(lost), handlers)
    check.beforeSend(next)
    expect(seen).toEqual(['not taken', 'next: go'])
  })
})
