/*
 * Checks the list pager by playing the server itself: a fake API function stores the requests, and
 * the test answers them by hand, in whatever order the case needs. The shared setup builds a
 * reactive pager with mock hooks and wraps the call under test as a reload and a next page. Cases
 * then compare the bodies sent with the pager's records and loading state. Fake timers stand in
 * for the waiting time, so the 8000 ms limit can be crossed at an exact millisecond. The record
 * counter and the clock are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, watch } from 'vue'

import { createPager, getPagerData, type PageBody, type Pager, type PageRequestOptions } from './quelt-pager'
import { readId, readPage, recordReader } from '@/common/answers'

interface Row {
  id: number
  label?: string
}

interface SentRequest {
  /** The body as it was when it went out. */
  body: PageBody
  options: PageRequestOptions
}

const vm = { name: 'list' }
/**
 * The pager keeps its page size and time limit as private constants, so these two copies have to
 * change together with them.
 */
const PAGE_SIZE = 10
const WATCHDOG_MS = 8000

/** An API function that keeps every request so that the test answers it. */
function fakeApi() {
  const sent: SentRequest[] = []
  const api = vi.fn((_vm: typeof vm, options: PageRequestOptions) => {
    // The pager writes the page number and size into the caller's own object, so a shallow copy
    // preserves what this request carried even if that object is used again.
    sent.push({ body: { ...options.data }, options })
  })
  return { api, sent }
}

/**
 * Ids run on from one call to the next within a test, so an id tells which page a record came
 * from.
 */
let nextId = 1
function rows(count: number): Row[] {
  return Array.from({ length: count }, () => ({ id: nextId++ }))
}

/**
 * The order matters: success sets the loading state first, and complete then serves the queue.
 * With complete first, the state would still be loading and a waiting request would stay where it
 * is.
 */
function answer(request: SentRequest, records: Row[]) {
  request.options.success({ data: { records } })
  request.options.complete({})
}

function failAnswer(request: SentRequest) {
  request.options.fail({ errMsg: 'request:fail' })
  request.options.complete({})
}

function setup() {
  const pager = reactive(createPager<Row>()) as Pager<Row>
  const { api, sent } = fakeApi()
  const beforeHook = vi.fn()
  const prepareHook = vi.fn()
  const extractHook = (value: { data: { records: Row[] } }) => value.data.records
  // Changes the record in place, as the pager ignores the hook's return value; the label shows
  // that the hook ran.
  const recordHook = (record: Row) => {
    record.label = `#${record.id}`
  }
  // An undefined action queues nothing and just serves what is waiting, which is how the pager
  // calls itself on complete.
  const ask = (action: 1 | 2 | undefined, body: PageBody = {}) =>
    getPagerData(vm, pager, action, api, body, beforeHook, prepareHook, extractHook, recordHook)
  const reload = (body: PageBody = {}) => ask(1, body)
  const nextPage = (body: PageBody = {}) => ask(2, body)
  return { pager, api, sent, beforeHook, prepareHook, reload, nextPage, ask }
}

beforeEach(() => {
  vi.useFakeTimers()
  nextId = 1
})

afterEach(() => {
  vi.useRealTimers()
})

describe('createPager', () => {
  it('starts on page 1 of 10 records, idle and empty', () => {
    expect(createPager()).toEqual({ pageNo: 1, pageSize: 10, refreshMsgs: [], loadingType: 0, lists: [] })
  })
})

describe('getPagerData', () => {
  it('sends a reload as page 1 with the page size and the list filter, then appends the rewritten records', () => {
    const { pager, sent, api, reload } = setup()
    reload({ skaterId: 7 })

    expect(api).toHaveBeenCalledWith(vm, expect.anything())
    expect(sent.map((request) => request.body)).toEqual([{ skaterId: 7, pageNo: 1, pageSize: PAGE_SIZE }])
    expect(pager.loadingType).toBe(1)

    answer(sent[0], rows(PAGE_SIZE))
    expect(pager.lists).toHaveLength(PAGE_SIZE)
    expect(pager.lists[0]).toEqual({ id: 1, label: '#1' })
    expect(pager.loadingType).toBe(0)
  })

  it('asks for page 2 when a next page comes before any reload', () => {
    const { sent, nextPage } = setup()
    nextPage()
    // The pager starts at page 1 and raises the number before sending, so the first next page is 2
    // although page 1 was never loaded.
    expect(sent[0].body.pageNo).toBe(2)
  })

  it('keeps only the last of three reloads asked while a page is loading', () => {
    const { sent, reload } = setup()
    reload({ tag: 'first' })
    reload({ tag: 'r1' })
    reload({ tag: 'r2' })
    reload({ tag: 'r3' })
    expect(sent).toHaveLength(1)

    answer(sent[0], rows(PAGE_SIZE))
    // At this point r1, r2 and r3 are waiting. The pager finds the last reload at index 2 and cuts
    // the two entries before it.
    expect(sent.map((request) => request.body.tag)).toEqual(['first', 'r3'])
    expect(sent[1].body.pageNo).toBe(1)

    answer(sent[1], rows(PAGE_SIZE))
    expect(sent).toHaveLength(2)
  })

  it('drops a next page that is followed by a reload while a page is loading', () => {
    const { sent, reload, nextPage } = setup()
    reload({ tag: 'first' })
    nextPage({ tag: 'next' })
    reload({ tag: 'again' })

    answer(sent[0], rows(PAGE_SIZE))
    answer(sent[1], rows(PAGE_SIZE))
    // The queue was next, again. The reload at index 1 makes the page before it pointless, so that
    // entry is cut and the second answer finds nothing left to send.
    expect(sent.map((request) => [request.body.tag, request.body.pageNo])).toEqual([
      ['first', 1],
      ['again', 1],
    ])
  })

  it('sends a reload and then a next page asked after it as page 2', () => {
    const { pager, sent, reload, nextPage } = setup()
    reload({ tag: 'first' })
    reload({ tag: 'reload' })
    nextPage({ tag: 'next' })

    // The waiting reload is at index 0, so nothing is cut and the next page behind it survives.
    answer(sent[0], rows(PAGE_SIZE))
    expect(sent[1].body).toMatchObject({ tag: 'reload', pageNo: 1 })
    answer(sent[1], rows(PAGE_SIZE))
    expect(sent[2].body).toMatchObject({ tag: 'next', pageNo: 2 })
    answer(sent[2], rows(3))
    // Ids 1 to 10 came with the first answer and went when the reload was sent. What remains is 11
    // to 20 from the reload and 21 to 23 from page 2, 13 records in all.
    expect(pager.lists.map((row) => row.id)).toEqual([...Array(PAGE_SIZE + 3).keys()].map((i) => i + 11))
  })

  it.each([
    ['a full page keeps the list open', PAGE_SIZE, 0],
    ['a short page ends the list', 3, 2],
    ['an empty page ends the list', 0, 2],
  ])('%s', (_name, count, loadingType) => {
    const { pager, sent, reload } = setup()
    reload()
    answer(sent[0], rows(count))
    expect(pager.loadingType).toBe(loadingType)
    expect(pager.lists).toHaveLength(count)
  })

  it.each([
    ['a text', 'oops'],
    ['a record', { total: 0 }],
    ['null', null],
  ])('ends the list, keeping what it holds, on a page whose records are %s', (_name, records) => {
    const { pager, sent, reload, nextPage } = setup()
    reload()
    answer(sent[0], rows(PAGE_SIZE))
    nextPage()
    answer(sent[1], records as unknown as Row[])
    expect(pager.loadingType).toBe(2)
    expect(pager.lists.map((row) => row.id)).toEqual([...Array(PAGE_SIZE).keys()].map((i) => i + 1))
    // The ended state makes the pager return before it queues anything, hence still two requests.
    nextPage()
    expect(sent).toHaveLength(2)
  })

  // The first case sends 3 nulls and 7 rows: 10 entries, a full page, though 7 records are kept.
  // The second sends 1 and 3, and 4 entries fall short of 10.
  it.each([
    ['a full page with broken entries left out stays open', 3, 7, 0],
    ['a short page ends the list', 1, 3, 2],
  ])('judges a page read by the reader by the entries the server sent: %s', (_case, broken, kept, state) => {
    const pager = reactive(createPager<Row>()) as Pager<Row>
    const { api, sent } = fakeApi()
    const readRow = recordReader<Row>({ id: readId }, 'id')
    const extract = (value: { data: { records: unknown[] } }) => readPage(value.data.records, readRow)
    getPagerData(vm, pager, 1, api, {}, null, null, extract, () => {})
    // Success alone settles the loading state, so complete is not needed here.
    sent[0].options.success({ data: { records: [...Array(broken).fill(null), ...rows(kept)] } })
    expect([pager.lists.length, pager.loadingType]).toEqual([kept, state])
  })

  // A full page does not reveal that it is the last one; it takes one more request, answered with
  // nothing, to end the list.
  it('ends the list on an empty page after a page of exactly the page size', () => {
    const { pager, sent, reload, nextPage } = setup()
    reload()
    answer(sent[0], rows(PAGE_SIZE))
    nextPage()
    answer(sent[1], [])
    expect(pager.loadingType).toBe(2)
    expect(pager.lists).toHaveLength(PAGE_SIZE)
  })

  it('ignores a next page once the list has ended, without calling the before-hook or queuing it', () => {
    const { pager, sent, beforeHook, reload, nextPage } = setup()
    reload()
    answer(sent[0], rows(2))
    // The reload and its complete have already called the hook, so the count has to start afresh.
    beforeHook.mockClear()

    nextPage({ tag: 'ignored' })
    expect(beforeHook).not.toHaveBeenCalled()
    expect(sent).toHaveLength(1)

    reload({ tag: 'reload' })
    answer(sent[1], rows(PAGE_SIZE))
    expect(sent.map((request) => request.body.tag)).toEqual([undefined, 'reload'])
    expect(pager.loadingType).toBe(0)
  })

  // The ended state is checked when a next page is asked for, not when it leaves the queue. This
  // one was accepted while loading, and complete serves it without an action, so the check does
  // not apply.
  it('still sends pages queued while loading after that page ended the list, and ends it again', () => {
    const { pager, sent, reload, nextPage } = setup()
    reload()
    nextPage({ tag: 'queued' })
    answer(sent[0], rows(4))
    expect(sent[1].body).toMatchObject({ tag: 'queued', pageNo: 2 })
    expect(pager.loadingType).toBe(1)
    answer(sent[1], [])
    expect(pager.loadingType).toBe(2)
  })

  it('empties the list when a reload is sent, and a failed reload leaves it empty and ended', () => {
    const { pager, sent, reload, prepareHook } = setup()
    reload()
    answer(sent[0], rows(PAGE_SIZE))

    // The old records go at sending time, before the prepare-hook runs, and a failure does not
    // bring them back.
    reload()
    expect(pager.lists).toEqual([])
    expect(prepareHook).toHaveBeenLastCalledWith(pager, expect.objectContaining({ pageNo: 1 }))
    expect(prepareHook.mock.calls.at(-1)?.[0].lists).toEqual([])

    failAnswer(sent[1])
    expect(pager.lists).toEqual([])
    expect(pager.loadingType).toBe(2)
  })

  it('ends the list when a next page fails', () => {
    const { pager, sent, reload, nextPage } = setup()
    reload()
    answer(sent[0], rows(PAGE_SIZE))
    nextPage()
    failAnswer(sent[1])
    expect(pager.loadingType).toBe(2)
    expect(pager.lists).toHaveLength(PAGE_SIZE)
  })

  it('lets the prepare-hook add fields to the body just before it goes out', () => {
    const { sent, reload, prepareHook } = setup()
    prepareHook.mockImplementation((_pager: Pager<Row>, body: PageBody) => {
      // Page number and size are already in the body when the hook runs, so it can build on them.
      body.firstRecordTime = `page ${body.pageNo} of ${body.pageSize}`
    })
    reload()
    expect(sent[0].body.firstRecordTime).toBe('page 1 of 10')
  })

  it('calls the before-hook on every accepted call, those that only serve the queue included', () => {
    const { sent, beforeHook, reload } = setup()
    reload()
    expect(beforeHook).toHaveBeenCalledTimes(1)
    answer(sent[0], rows(PAGE_SIZE))
    // The second call comes from the request's complete, which reaches the hook before the pager
    // notices that the queue is empty.
    expect(beforeHook).toHaveBeenCalledTimes(2)
  })

  it('replaces the list once per page instead of pushing record by record', () => {
    const { pager, sent, reload, nextPage } = setup()
    const changes: number[] = []
    // The getter tracks the array reference, not its contents, so a push would go unnoticed. The
    // synchronous flush reports each replacement; a batched one would merge those made in the same
    // tick.
    watch(
      () => pager.lists,
      (lists) => changes.push(lists.length),
      { flush: 'sync' },
    )
    reload()
    answer(sent[0], rows(PAGE_SIZE))
    nextPage()
    answer(sent[1], rows(PAGE_SIZE))
    expect(changes).toEqual([0, PAGE_SIZE, 2 * PAGE_SIZE])
  })

  it('does nothing on the first of two completes when the request layer retried the call', () => {
    const { pager, sent, reload, nextPage } = setup()
    reload()
    nextPage({ tag: 'waiting' })
    // A complete without a success or failure before it finds the list still loading, so the
    // waiting request must stay queued.
    sent[0].options.complete({})
    expect(sent).toHaveLength(1)
    expect(pager.loadingType).toBe(1)

    answer(sent[0], rows(PAGE_SIZE))
    expect(sent[1].body.tag).toBe('waiting')
  })

  describe('watchdog', () => {
    it('returns a list that got no answer to idle after 8000 ms, so that reaching the bottom asks again', () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => {})
      const { pager, sent, reload, nextPage } = setup()
      reload()
      vi.advanceTimersByTime(WATCHDOG_MS - 1)
      expect(pager.loadingType).toBe(1)
      vi.advanceTimersByTime(1)
      expect(pager.loadingType).toBe(0)
      expect(info).toHaveBeenCalledTimes(1)

      nextPage()
      expect(sent).toHaveLength(2)
      // The unanswered reload had already set the page number to 1, and the time limit does not
      // take it back.
      expect(sent[1].body.pageNo).toBe(2)
    })

    it('is stopped by the answer', () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => {})
      const { pager, sent, reload } = setup()
      reload()
      answer(sent[0], rows(2))
      // A timer left running would fire here, log a line and turn the ended state 2 back into 0.
      vi.advanceTimersByTime(WATCHDOG_MS)
      expect(pager.loadingType).toBe(2)
      expect(info).not.toHaveBeenCalled()
    })

    it('still applies a late answer of the same list and lets its complete serve the queue', () => {
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const { pager, sent, reload, nextPage } = setup()
      reload()
      answer(sent[0], rows(PAGE_SIZE))
      nextPage()
      vi.advanceTimersByTime(WATCHDOG_MS)
      nextPage()
      nextPage({ tag: 'waiting' })
      // Page 2 timed out unanswered, so the following call went out as page 3, and the one after
      // that waits because page 3 is loading.
      expect(sent.map((request) => request.body.pageNo)).toEqual([1, 2, 3])

      // No reload came in between, so the late page 2 still belongs to this list. It sets the
      // state to idle, and its complete sends the waiting request as page 4 while page 3 is still
      // open.
      answer(sent[1], rows(PAGE_SIZE))
      expect(pager.lists).toHaveLength(2 * PAGE_SIZE)
      expect(sent[3].body).toMatchObject({ tag: 'waiting', pageNo: 4 })
    })
  })

  describe('an answer sent before a newer reload', () => {
    // The time limit has to pass before the second reload; otherwise that reload would be queued
    // instead of sent. Sending it raises the generation from 1 to 2, which makes the unanswered
    // page 2 stale.
    function staleSetup() {
      vi.spyOn(console, 'info').mockImplementation(() => {})
      const context = setup()
      context.reload()
      answer(context.sent[0], rows(PAGE_SIZE))
      context.nextPage({ tag: 'old page 2' })
      vi.advanceTimersByTime(WATCHDOG_MS)
      context.reload({ tag: 'reload' })
      const [, old, fresh] = context.sent
      return { ...context, old, fresh }
    }

    it('adds no records to the reloaded list', () => {
      const { pager, old, fresh } = staleSetup()
      const fresher = rows(PAGE_SIZE)
      answer(fresh, fresher)
      answer(old, rows(PAGE_SIZE))
      expect(pager.lists.map((row) => row.id)).toEqual(fresher.map((row) => row.id))
    })

    it.each([
      ['success', (request: SentRequest) => answer(request, rows(2))],
      ['failure', (request: SentRequest) => failAnswer(request)],
    ])('leaves the reload loading on a stale %s, which the reload answer then settles', (_name, settle) => {
      const { pager, old, fresh } = staleSetup()
      settle(old)
      expect(pager.loadingType).toBe(1)
      expect(pager.lists).toEqual([])

      // The reload's own timer must have survived the stale answer, and one millisecond before its
      // limit the list is still loading.
      vi.advanceTimersByTime(WATCHDOG_MS - 1)
      expect(pager.loadingType).toBe(1)

      answer(fresh, rows(PAGE_SIZE))
      expect(pager.loadingType).toBe(0)
      expect(pager.lists).toHaveLength(PAGE_SIZE)
    })

    it('does not undo the state the reload answer set', () => {
      const { pager, old, fresh } = staleSetup()
      answer(fresh, rows(PAGE_SIZE))
      // One record is a short page and would end the list if the stale answer were counted.
      answer(old, rows(1))
      expect(pager.loadingType).toBe(0)
    })

    it('still serves the queue through its complete', () => {
      const { pager, sent, nextPage, old, fresh } = staleSetup()
      nextPage({ tag: 'waiting' })
      // Success without complete leaves the list idle with its queue unserved.
      fresh.options.success({ data: { records: rows(PAGE_SIZE) } })
      expect(sent).toHaveLength(3)

      // Complete does not check for staleness: the old answer's records are dropped, yet it sends
      // the waiting request, as page 2 of the reloaded list.
      answer(old, rows(PAGE_SIZE))
      expect(sent[3].body).toMatchObject({ tag: 'waiting', pageNo: 2 })
      expect(pager.lists).toHaveLength(PAGE_SIZE)
    })
  })
})
