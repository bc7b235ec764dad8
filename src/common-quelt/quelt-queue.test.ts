/*
 * Drives the page queue with a fake sender that records requests and leaves them open until the
 * test answers them by index. That makes it possible to ask for more while a page is still
 * loading, and to answer late or not at all. The tests read the order of page numbers sent, the
 * rows in the list and `loadingType`, where 0 is open, 1 loading and 2 ended. Everything runs
 * synchronously, so no test needs to wait.
 */
import { describe, expect, it, vi } from 'vitest'

import type { PageBody, PageRequestOptions } from './quelt-pager'
import { createPageQueue, type PageQueueOptions } from './quelt-queue'
import { readId, readPage, recordReader } from '@/common/answers'

interface Row {
  id: number
  shown?: string
}

/**
 * `body` is a copy taken at the moment of sending, while `options` keeps the callbacks the test
 * uses later to answer.
 */
interface Sent {
  body: PageBody
  options: PageRequestOptions
  api: string
}

let nextId = 1
const rows = (count: number): Row[] => Array.from({ length: count }, () => ({ id: nextId++ }))

function setup(extra: Partial<PageQueueOptions<Row>> = {}, api = () => 'page') {
  // Restarting the ids lets each test expect rows counted from 1.
  nextId = 1
  const sent: Sent[] = []
  const queue = createPageQueue<Row>({
    // `api()` is read inside `send`, so the recorded name is the one valid when the request left,
    // not when it was asked for.
    send: (options) => sent.push({ body: { ...options.data }, options, api: api() }),
    records: (value) => (value as { data?: { records?: unknown } }).data?.records,
    prepare: (row) => {
      row.shown = `#${row.id}`
    },
    ...extra,
  })
  // `success` comes first because `complete` serves the queue: in the other order the next request
  // would be held back by a list still marked as loading.
  const answer = (index: number, records: unknown) => {
    sent[index].options.success({ data: { records } })
    sent[index].options.complete({})
  }
  const fail = (index: number) => {
    sent[index].options.fail({ statusCode: 500 })
    sent[index].options.complete({})
  }
  const pages = () => sent.map((request) => request.body.pageNo)
  return { queue, state: queue.state, sent, answer, fail, pages }
}

describe('createPageQueue', () => {
  it('sends page 1 with the page size and appends the prepared records', () => {
    const { queue, state, sent, answer } = setup()
    queue.reload({ userId: 3 })
    expect(sent[0].body).toEqual({ userId: 3, pageNo: 1, pageSize: 10 })
    expect(state.loadingType).toBe(1)
    answer(0, rows(2))
    expect(state.lists).toEqual([
      { id: 1, shown: '#1' },
      { id: 2, shown: '#2' },
    ])
  })

  // The page size is 10, so ten records keep `loadingType` at 0 and four end the list with 2. A
  // missing list or a text counts as a page of zero entries, not as an error.
  it.each([
    ['ten records leave the list open', 10, 0, 10],
    ['fewer records end it', 4, 2, 4],
    ['an empty page ends it', 0, 2, 0],
    ['a payload without records ends it', undefined, 2, 0],
    ['a text ends it', 'oops', 2, 0],
  ])('%s', (_name, count, loadingType, listed) => {
    const { queue, state, answer } = setup()
    queue.reload()
    answer(0, typeof count === 'number' ? rows(count) : count)
    expect(state.loadingType).toBe(loadingType)
    expect(state.lists).toHaveLength(listed)
  })

  it('ends the list on an empty page after a full one, keeping the rows, and then refuses next pages', () => {
    const { queue, state, sent, answer } = setup()
    queue.reload()
    answer(0, rows(10))
    queue.nextPage()
    answer(1, [])
    expect(state.loadingType).toBe(2)
    expect(state.lists.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // The list has ended, so this ask is turned away before it reaches the queue and the number of
    // requests stays at two.
    queue.nextPage()
    expect(sent).toHaveLength(2)
  })

  it('ends the list on a failure with what it holds', () => {
    const { queue, state, answer, fail } = setup()
    queue.reload()
    answer(0, rows(10))
    queue.nextPage()
    fail(1)
    expect(state.loadingType).toBe(2)
    expect(state.lists).toHaveLength(10)
  })

  it('queues two next pages asked while a page loads and sends them one after the other', () => {
    const { queue, sent, answer, pages } = setup()
    queue.reload()
    // Waiting asks carry no page number yet. Each gets one when it is sent, which is why two equal
    // asks become pages 2 and 3.
    queue.nextPage()
    queue.nextPage()
    expect(pages()).toEqual([1])
    answer(0, rows(10))
    expect(pages()).toEqual([1, 2])
    answer(1, rows(10))
    expect(pages()).toEqual([1, 2, 3])
    // `complete` serves the queue once more, finds it empty and sends nothing.
    answer(2, rows(10))
    expect(sent).toHaveLength(3)
  })

  it('still sends a page queued while loading after that page ended the list', () => {
    const { queue, state, pages, answer } = setup()
    queue.reload()
    // Accepted because the list is still loading here. The three rows of page 1 then end the list,
    // but the end is checked only when a page is asked for, so page 2 still goes out.
    queue.nextPage()
    answer(0, rows(3))
    expect(pages()).toEqual([1, 2])
    answer(1, [])
    expect(state.loadingType).toBe(2)
    expect(state.lists).toHaveLength(3)
  })

  it('drops the pages waiting before a reload, empties the list when sending it, and then counts from page 2', () => {
    const { queue, state, answer, pages } = setup()
    queue.reload()
    answer(0, rows(10))
    // The first ask leaves at once as page 2 and the other two wait. The reload lands behind them,
    // and when page 2 is answered both waiting asks are dropped and page 1 is sent.
    queue.nextPage()
    queue.nextPage()
    queue.nextPage()
    queue.reload({ tag: 'again' })
    answer(1, rows(10))
    expect(pages()).toEqual([1, 2, 1])
    expect(state.lists).toEqual([])
    answer(2, rows(10))
    queue.nextPage()
    expect(pages()).toEqual([1, 2, 1, 2])
  })

  it('restarts a list left loading by a request that never answered, and ignores that answer later', () => {
    const { queue, state, sent, answer, pages } = setup()
    queue.reload()
    queue.nextPage()
    expect(state.loadingType).toBe(1)

    // The first request still counts as loading, so a plain reload would wait behind it for good.
    // A restart resets the state first and drops the waiting next page too.
    queue.restart()
    expect(pages()).toEqual([1, 1])
    answer(1, rows(10))
    const shown = state.lists.map((row) => row.id)

    // The first request belongs to an older generation, so its rows are discarded. Its `complete`
    // still serves the queue, which is empty by now.
    sent[0].options.success({ data: { records: rows(10) } })
    sent[0].options.complete({})
    expect(state.lists.map((row) => row.id)).toEqual(shown)
    expect(state.loadingType).toBe(0)
    queue.nextPage()
    expect(pages()).toEqual([1, 1, 2])
  })

  it('keeps the action out of the sent body unless asked to send it', () => {
    const plain = setup()
    // The page counter starts at 1 and a next page raises it, so a first ask of this kind is sent
    // as page 2.
    plain.queue.nextPage({ tenantId: '75' })
    expect(plain.sent[0].body).toEqual({ tenantId: '75', pageNo: 2, pageSize: 10 })

    const withAction = setup({ sendAction: true })
    withAction.queue.reload({ tenantId: '75' })
    withAction.answer(0, rows(10))
    withAction.queue.nextPage({ tenantId: '75' })
    expect(withAction.sent.map((request) => request.body)).toEqual([
      { pageAction: 1, tenantId: '75', pageNo: 1, pageSize: 10 },
      { pageAction: 2, tenantId: '75', pageNo: 2, pageSize: 10 },
    ])
  })

  it('chooses the API when the request is sent, not when it is asked', () => {
    let tab = 'follow'
    const { queue, sent, answer } = setup({}, () => tab)
    queue.reload()
    tab = 'fans'
    queue.reload()
    answer(0, rows(10))
    expect(sent.map((request) => request.api)).toEqual(['follow', 'fans'])
  })

  it('runs the before-ask hook on every ask, serving ones included, but not on a refused next page', () => {
    const beforeAsk = vi.fn()
    const { queue, answer } = setup({ beforeAsk })
    queue.reload()
    expect(beforeAsk).toHaveBeenCalledTimes(1)
    answer(0, rows(2))
    // The second run comes from `complete`, which asks without an action merely to serve the
    // queue. The two rows ended the list, so the `nextPage` below never gets as far as the hook.
    expect(beforeAsk).toHaveBeenCalledTimes(2)
    queue.nextPage()
    expect(beforeAsk).toHaveBeenCalledTimes(2)
  })

  it('lets the list add fields before sending, seeing a reload with the list already empty', () => {
    const seen: Array<[number, number]> = []
    const { queue, sent, answer } = setup({
      beforeSend: (body, state) => {
        seen.push([body.pageNo as number, state.lists.length])
        body.firstRecordTime = state.lists.length ? state.lists[0].id : null
      },
    })
    queue.reload()
    answer(0, rows(10))
    queue.nextPage()
    answer(1, rows(10))
    queue.reload()
    // The hook runs after a reload has emptied the list: the third entry shows 0 although twenty
    // rows were held just before.
    expect(seen).toEqual([
      [1, 0],
      [2, 10],
      [1, 0],
    ])
    expect(sent.map((request) => request.body.firstRecordTime)).toEqual([null, 1, null])
  })

  it('serves a next page waiting before a reload when asked to keep what waits', () => {
    // With a page size of 5, five records leave the list open and three end it.
    const { queue, state, answer, sent, pages } = setup({ keepWaiting: true, pageSize: 5 })
    queue.reload({ state: 'a' })
    answer(0, rows(5))
    queue.nextPage({ state: 'a' })
    // Page 2 is already on its way, so the reload waits; its answer is added first, and only then
    // does sending the reload empty the list.
    queue.reload({ state: 'b' })
    expect(pages()).toEqual([1, 2])
    answer(1, rows(5))
    expect(pages()).toEqual([1, 2, 1])
    expect(sent[2].body.state).toBe('b')
    expect(state.lists).toEqual([])
    answer(2, rows(3))
    expect(state.lists).toHaveLength(3)
    expect(state.loadingType).toBe(2)
  })

  // The first page holds ten entries, three of them broken: seven rows are kept, but ten entries
  // still make a full page. The second holds four entries, which is short whatever is kept.
  it.each([
    [
      'a full page with broken entries left out keeps the list open',
      [null, 'x', { id: 'y' }, ...rows(7)],
      7,
      0,
    ],
    ['a short page ends it, however many of its entries are kept', [null, ...rows(3)], 3, 2],
  ])('judges a page by the entries the answer held: %s', (_case, entries, kept, loadingType) => {
    const readRow = recordReader<Row>({ id: readId }, 'id')
    const { queue, state, answer } = setup({
      records: (value) => readPage((value as { data: { records: unknown } }).data.records, readRow),
    })
    queue.reload()
    answer(0, entries)
    expect(state.lists.map((row) => row.shown)).toHaveLength(kept)
    // Shows that `prepare` ran on the kept rows and that each text belongs to its own row.
    expect(state.lists.every((row) => row.shown === `#${row.id}`)).toBe(true)
    expect(state.loadingType).toBe(loadingType)
  })
})
