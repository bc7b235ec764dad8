/*
 * Tests when the unread counts are fetched, which answers are stored and which are dropped. Each
 * test gets a fake HTTP client and a signed-in store under a frozen clock, calls
 * `updateInfoTimely`, and answers the captured requests by hand, so age and arrival order are
 * exact. The counts in the store decide most cases: their `lastTime` gives their age, and a null
 * there means that they must be fetched again. The last suite covers a fetch that starts on the
 * early session and ends after the store has taken over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore, createEarlySession, emptyState, type InfoTimely } from '@/store'
import { requestWithoutToken } from '@/common-quelt/quelt-request'
import type { Reply } from '@/platform/testing/fake-http'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { TEST_BASES } from '@/platform/testing/common'
import { updateInfoTimely } from './info'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const PATH = '/skate/api/v1/info/get-timely-info'
/**
 * Parsed as local time, which does no harm since the tests use only differences from it.
 */
const NOW = new Date('2024-05-01T12:00:00').getTime()
const SECOND_MS = 1000

let bed: RequestBed

/**
 * A function because the bed is replaced before each test and the counts change during one.
 */
const counters = (): InfoTimely => bed.store.getters.$infoTimely
const unreadCalls = () => bed.fake.to(PATH)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  bed = requestBed()
  // Without a token `updateInfoTimely` returns before it sends anything.
  bed.store.commit('$login', 'Bearer at-1')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('updateInfoTimely', () => {
  it('asks for the counts with the stored token and no body, and keeps them with the time of the answer', () => {
    updateInfoTimely(bed.vm)
    const [request] = unreadCalls()
    expect(request.url).toBe(TEST_BASES.skateUrl + PATH)
    expect(request.method).toBe('POST')
    expect(request.header).toEqual({ Authorization: 'Bearer at-1' })
    expect(request.data).toBeUndefined()
    // The delay separates sending from answering: `lastTime` must be NOW + 300, the moment of the
    // answer.
    vi.advanceTimersByTime(300)
    request.answer({
      status: 200,
      body: { status: '200', data: { videoReplyNotReadCount: 3, messageNotReadCount: 4 } },
    })
    expect(counters()).toEqual({ lastTime: NOW + 300, videoReplyNotReadCount: 3, messageNotReadCount: 4 })
  })

  // The two-minute limit is inclusive: 120 s is exactly 2 minutes and still fresh, while 121 s is
  // about 2.02 and triggers a fetch.
  it.each([
    [119, 0],
    [120, 0],
    [121, 1],
  ])('with counts fetched %s s ago sends %s call(s)', (seconds, sent) => {
    bed.store.commit('$setInfoTimely', {
      lastTime: NOW - seconds * SECOND_MS,
      videoReplyNotReadCount: 1,
      messageNotReadCount: 1,
    })
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(sent)
  })

  // `updateInfoTimely` is not called here by hand, since a successful request runs it; the missing
  // token has to stop it.
  it('sends nothing after successful anonymous requests while signed out', () => {
    bed.store.commit('$logOut')
    requestWithoutToken(bed.vm, { url: '/skate/api/v1/open/video/page', method: 'POST' })
    bed.fake.sent[0].answer({ status: 200, body: { status: '200', data: [] } })
    expect(unreadCalls()).toHaveLength(0)
    expect(counters().lastTime).toBeNull()
  })

  it.each([
    ['HTTP 401', { status: 401, body: { status: '401' } }],
    ['HTTP 500', { status: 500, body: 'busy' }],
  ] as Array<[string, Reply]>)('empties the badges for two minutes after %s', (_, reply) => {
    // A null `lastTime` lets the fetch go out although counts are shown, and the 5 and 6 prove
    // that the zeros below come from the refusal.
    bed.store.commit('$setInfoTimely', { lastTime: null, videoReplyNotReadCount: 5, messageNotReadCount: 6 })
    updateInfoTimely(bed.vm)
    unreadCalls()[0].answer(reply)
    expect(counters()).toEqual({ lastTime: NOW, videoReplyNotReadCount: 0, messageNotReadCount: 0 })
    // The refusal was stored at NOW, so at 119 s the zeros still count as fresh; two more seconds
    // make 121 s and the next call goes out.
    vi.advanceTimersByTime(119 * SECOND_MS)
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(1)
    vi.advanceTimersByTime(2 * SECOND_MS)
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(2)
  })

  // Every row is an HTTP 200, so it takes the path through `countsOf`: a payload that is no record
  // is replaced by an empty one, and a count that is unreadable or below zero becomes 0.
  it.each([
    ['no payload', { status: '200' }],
    ['a payload that is no record', { status: '200', data: 'x' }],
    ['a body that is no record', 'ok'],
    [
      'counts that are no numbers',
      { status: '200', data: { videoReplyNotReadCount: 'many', messageNotReadCount: null } },
    ],
    [
      'negative counts',
      { status: '200', data: { videoReplyNotReadCount: -1, messageNotReadCount: Number.NaN } },
    ],
  ])('counts %s as nothing unread', (_, body) => {
    bed.store.commit('$setInfoTimely', { lastTime: null, videoReplyNotReadCount: 5, messageNotReadCount: 6 })
    updateInfoTimely(bed.vm)
    unreadCalls()[0].answer({ status: 200, body })
    expect(counters()).toEqual({ lastTime: NOW, videoReplyNotReadCount: 0, messageNotReadCount: 0 })
  })

  // A transport error runs `fail` and `complete` but not `success`. Nothing is committed, and
  // `complete` removes the mark of the running fetch, without which the second call would be held
  // back.
  it('changes nothing when no answer arrives, so the next success asks again', () => {
    bed.store.commit('$setInfoTimely', { lastTime: null, videoReplyNotReadCount: 2, messageNotReadCount: 1 })
    updateInfoTimely(bed.vm)
    unreadCalls()[0].answer({ transport: 'request:fail timeout' })
    expect(counters()).toEqual({ lastTime: null, videoReplyNotReadCount: 2, messageNotReadCount: 1 })
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(2)
  })

  // The second call finds the same counts object that the running fetch was asked for, and
  // returns.
  it('asks once for answers that land while its call is on its way, and again once it ended unanswered', () => {
    updateInfoTimely(bed.vm)
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(1)
    unreadCalls()[0].answer({ transport: 'request:fail timeout' })
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(2)
  })

  it('fetches both counts again after a screen clears one', () => {
    updateInfoTimely(bed.vm)
    unreadCalls()[0].answer({
      status: 200,
      body: { status: '200', data: { videoReplyNotReadCount: 3, messageNotReadCount: 4 } },
    })
    // The answer has just been stored, so this call finds fresh counts and sends nothing.
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(1)
    bed.store.commit('$clearVideoReplyNotReadCount')
    updateInfoTimely(bed.vm)
    expect(unreadCalls()).toHaveLength(2)
  })

  it('drops an answer asked for before a screen cleared a count, and the next success asks again', () => {
    bed.store.commit('$setInfoTimely', { lastTime: null, videoReplyNotReadCount: 3, messageNotReadCount: 3 })
    updateInfoTimely(bed.vm)
    bed.store.commit('$clearVideoReplyNotReadCount')
    unreadCalls()[0].answer({
      status: 200,
      body: { status: '200', data: { videoReplyNotReadCount: 3, messageNotReadCount: 3 } },
    })
    // Clearing set the video count to 0 and `lastTime` to null; the late answer's 3 must not bring
    // the badge back.
    expect(counters()).toEqual({ lastTime: null, videoReplyNotReadCount: 0, messageNotReadCount: 3 })

    updateInfoTimely(bed.vm)
    unreadCalls()[1].answer({
      status: 200,
      body: { status: '200', data: { videoReplyNotReadCount: 0, messageNotReadCount: 3 } },
    })
    expect(counters()).toEqual({ lastTime: NOW, videoReplyNotReadCount: 0, messageNotReadCount: 3 })
  })

  // Fetch 0 answers with 1 and fetch 1 with 2, and 2 must win either way. In order, answer 0 is
  // dropped because the counts were cleared after it was asked for. With the newer first,
  // `lastTime` is set again, so the lower sequence number is what rules answer 0 out.
  it.each([
    ['in order', [0, 1], 2],
    ['the newer first', [1, 0], 2],
  ])('keeps the newer of two fetches answered %s', (_name, order, kept) => {
    bed.store.commit('$setInfoTimely', { lastTime: null, videoReplyNotReadCount: 0, messageNotReadCount: 0 })
    updateInfoTimely(bed.vm)
    // A second fetch leaves while the first is on its way only once a count was cleared since.
    bed.store.commit('$clearVideoReplyNotReadCount')
    updateInfoTimely(bed.vm)
    const calls = unreadCalls()
    expect(calls).toHaveLength(2)
    for (const index of order)
      calls[index].answer({
        status: 200,
        body: { status: '200', data: { videoReplyNotReadCount: index + 1, messageNotReadCount: 0 } },
      })
    expect(counters().videoReplyNotReadCount).toBe(kept)
  })

  it('never refreshes the token or opens anything for its own call', () => {
    updateInfoTimely(bed.vm)
    unreadCalls()[0].answer({ status: 401 })
    // Looks at all requests sent, not only those to PATH, so a token refresh would show up here.
    expect(bed.fake.sent).toHaveLength(1)
  })
})

describe('counts asked for before the app has started', () => {
  it('are kept when they arrive after the store was made on the session, and are asked for once', () => {
    const state = emptyState()
    const session = createEarlySession(state)
    session.commit('$login', 'Bearer at-1')
    updateInfoTimely({ $store: session })
    // Built on the session's own state object, the key under which the running fetch is
    // remembered; with another object the second call would not recognise it.
    const store = createAppStore(session.state)
    // The running fetch still holds the session and commits there, so its counts reach the store
    // through this hand-over.
    session.handOver(store)
    // The main screen asks too as it mounts: the call already on its way stands for it.
    updateInfoTimely({ $store: store })
    expect(unreadCalls()).toHaveLength(1)

    // The body carries no `status` of its own: the HTTP status code alone decides whether the
    // counts are read.
    unreadCalls()[0].answer({
      status: 200,
      body: { data: { videoReplyNotReadCount: 3, messageNotReadCount: 4 } },
    })
    expect(store.getters.$videoReplyNotReadCount).toBe(3)
    expect(store.getters.$messageNotReadCount).toBe(4)
  })
})
