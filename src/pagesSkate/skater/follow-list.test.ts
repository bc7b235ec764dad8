/*
 * Drives the queue from createFollowQueue with a scripted sender instead of the network. The bed
 * records the requests the queue hands to `follows` or `fans`, and a test then plays the server by
 * calling the success, fail and complete callbacks on them. One request runs at a time, so a
 * reload made meanwhile waits until `complete` arrives. The checks read the shared `queue.state`,
 * where loadingType 0 means more may be asked for and 2 means the list has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageRequestOptions } from '@/common-quelt/quelt-pager'
import { createFollowQueue, tabOfType, type FollowTab } from './follow-list'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Imported dynamically after the mock is declared, so the expected tenant id and picture prefix
 * come from the same testing module that the queue reads.
 */
const { common } = await import('@/config/common')

interface Sent {
  call: 'follows' | 'fans'
  options: PageRequestOptions
}

/**
 * The tab lives in a closure that the queue reads through `tab()`, so setTab changes what a later
 * request sees without rebuilding the queue.
 */
function bed(startTab: FollowTab = 0) {
  const sent: Sent[] = []
  let tab = startTab
  const queue = createFollowQueue({
    tab: () => tab,
    userId: () => 1,
    follows: (options) => sent.push({ call: 'follows', options }),
    fans: (options) => sent.push({ call: 'fans', options }),
  })
  return {
    queue,
    sent,
    setTab: (next: FollowTab) => (tab = next),
    /** Answers the oldest request still open with a page of `count` rows. */
    answer(count: number, first = 1) {
      // `done` is a mark the bed itself puts on a sent entry; the first entry without it is the
      // oldest one open.
      const open = sent.find((each) => !(each as { done?: boolean }).done) as Sent & { done?: boolean }
      open.done = true
      const records = Array.from({ length: count }, (_, index) => ({
        userId: first + index,
        headerUrl: index === 0 ? `seed/avatar-${first}.png` : '',
        name: `滑手${first + index}`,
      }))
      open.options.success({ records })
      // `complete` has to follow `success`: it releases the queue, and arriving first it would
      // count as a request without an answer.
      open.options.complete({})
    },
    lose() {
      const open = sent.find((each) => !(each as { done?: boolean }).done) as Sent & { done?: boolean }
      open.done = true
      // Neither success nor fail is called here, so `answered` stays false in createFollowQueue
      // and its complete handler sets loadingType to 2.
      open.options.complete({ errMsg: 'request:fail' })
    },
  }
}

describe('the follow and fans queue', () => {
  it('sends the page action with the paging fields and the shown user', () => {
    const { queue, sent } = bed()
    queue.reloadList()
    expect(sent[0].options.data).toEqual({
      pageAction: 1,
      tenantId: common.tenantId,
      userId: 1,
      pageNo: 1,
      pageSize: 10,
    })
  })

  it('keeps a full page idle, asks for page 2, and ends on a short page', () => {
    const { queue, sent, answer } = bed(1)
    queue.reloadList()
    // Ten rows fill pageSize 10, so the list stays open; the single row of page 2 is short and
    // ends it at 10 + 1 = 11.
    answer(10)
    expect(queue.state.loadingType).toBe(0)
    expect(queue.state.lists[0].headerUrl).toBe(common.skatePicUrl + 'seed/avatar-1.png')
    expect(queue.state.lists[1].headerUrl).toBe('')
    queue.next()
    expect(sent[1].options.data).toMatchObject({ pageAction: 2, pageNo: 2 })
    answer(1, 11)
    expect(queue.state.lists).toHaveLength(11)
    expect(queue.state.loadingType).toBe(2)
    queue.next()
    expect(sent).toHaveLength(2)
  })

  it('serves only the last reload of taps made while a page loads, for the tab on show then', () => {
    const { queue, sent, answer, setTab } = bed(0)
    queue.reloadList()
    setTab(1)
    queue.reloadList()
    queue.next()
    setTab(0)
    queue.reloadList()
    // The last reload was made on tab 0, but the call is chosen when the waiting request is sent,
    // and by then tab 1 is on show, hence `fans`.
    setTab(1)
    answer(10)
    // The page that was running is appended, then the last reload empties the list and asks for fans.
    expect(sent).toHaveLength(2)
    expect(sent.map((each) => each.call)).toEqual(['follows', 'fans'])
    expect(sent[1].options.data).toMatchObject({ pageAction: 1, pageNo: 1 })
    expect(queue.state.lists).toEqual([])
    expect(queue.state.refreshMsgs).toEqual([])
  })

  it('ends the list on a refused page', () => {
    const { queue, sent } = bed()
    queue.reloadList()
    // A refusal counts as an answer, so here the end of the list comes from the shared queue's own
    // fail handling and not from the lost-request branch.
    sent[0].options.fail({ statusCode: 500 })
    sent[0].options.complete({})
    expect(queue.state.loadingType).toBe(2)
  })

  it('ends the list when a page is lost in transport, and the next tab tap asks again', () => {
    const { queue, sent, lose, answer } = bed()
    queue.reloadList()
    lose()
    expect(queue.state.loadingType).toBe(2)
    queue.reloadList()
    // A second request proves that the lost one released the queue; otherwise this reload would
    // still be waiting.
    expect(sent).toHaveLength(2)
    answer(3)
    expect(queue.state.lists).toHaveLength(3)
  })

  it('treats a payload without records as a page without rows', () => {
    const { queue, sent } = bed()
    queue.reloadList()
    sent[0].options.success(null)
    sent[0].options.complete({})
    expect(queue.state.loadingType).toBe(2)
    expect(queue.state.lists).toEqual([])
  })
})

describe('the tab a list opens on', () => {
  it.each([
    ['fans', 1],
    ['follow', 0],
    ['other', 0],
    [undefined, 0],
  ] as const)('type %s opens tab %s', (type, tab) => {
    expect(tabOfType(type)).toBe(tab)
  })
})
