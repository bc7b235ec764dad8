/*
 * Checks that the ranking list keeps one row per skater when pages overlap. The mocked API only
 * collects its requests in `api.calls`; a test triggers a load through the list's own methods and
 * then answers the newest request with `answerNext`. The result is read from the drawn rows, and
 * Vue's warnings are collected to catch duplicate keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CareerRankRow } from '@/api/skate/career'
import { storeOf } from '@/platform/testing/screen'
import CareerRankList from './career-rank-list.vue'

type Call = { data: { pageNo: number }; success?: (page: unknown) => void; complete?: () => void }
/**
 * The mock factory is lifted above the other statements, so `api` has to be created through
 * `vi.hoisted` to be there in time.
 */
const api = vi.hoisted(() => ({ calls: [] as Call[] }))
vi.mock('@/api/skate/career', () => ({
  getCareerRankPage: (_vm: unknown, options: Call) => void api.calls.push(options),
}))

const PAGE_SIZE = 10
/** Rows of the skaters `ids`, ranked from `firstRank` on; skater n is named "skater n". */
const rows = (ids: number[], firstRank: number): CareerRankRow[] =>
  ids.map((userId, index) => ({
    userId,
    rank: firstRank + index,
    name: `skater ${userId}`,
    totalPoint: 100 - userId,
  }))
/**
 * Both ends are included: `range(11, 19)` gives nine ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)

let wrapper: VueWrapper | null = null
let warned: string[] = []

beforeEach(() => {
  api.calls = []
  warned = []
  // Vue reports duplicate keys through `console.warn`. Only the first argument, the message, is
  // kept.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(String(args[0])))
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Calls `success` before `complete`, then waits for the redraw.
 */
async function answerNext(page: CareerRankRow[]): Promise<void> {
  const call = api.calls.at(-1)!
  call.success?.({ records: page })
  call.complete?.()
  await flushPromises()
}

/** The rows the user sees: each row's place and name. */
const shownRows = () =>
  wrapper!.findAll('.career-rank__row').map((row) => {
    const place = row.find('.career-rank__place').text()
    return `${place} ${row.find('.career-rank__name').text()}`
  })

describe('the career ranking', () => {
  it('keeps one row per skater when a changed total moved a listed skater onto the next page', async () => {
    wrapper = mount(CareerRankList, { global: { plugins: [storeOf(null)] } })
    const list = wrapper.vm as unknown as { refreshDataForce(): void; myReachBottom(): void }
    list.refreshDataForce()
    await answerNext(rows(range(1, PAGE_SIZE), 1))
    list.myReachBottom()
    expect(api.calls.at(-1)?.data.pageNo).toBe(2)
    // Someone overtook skater 10 meanwhile: the second page opens with skater 10 at place 11.
    await answerNext([...rows([10], 11), ...rows(range(11, 19), 12)])

    // Page one lists skaters 1 to 10, and page two has skater 10 at place 11 and skaters 11 to 19
    // at places 12 to 20. That makes 20 records but 19 rows, and skater 10 keeps only the newer
    // place.
    const shown = shownRows()
    expect(shown).toHaveLength(19)
    expect(shown.filter((row) => row.endsWith(' skater 10'))).toEqual(['11 skater 10'])
    expect(shown.indexOf('11 skater 10')).toBe(9)
    expect(shown.at(-1)).toBe('20 skater 19')
    expect(warned.filter((text) => /duplicate keys/i.test(text))).toEqual([])
  })

  it('draws a skater sent twice on one page once, and again from the first page after a reload', async () => {
    wrapper = mount(CareerRankList, { global: { plugins: [storeOf(null)] } })
    const list = wrapper.vm as unknown as { refreshDataForce(): void }
    list.refreshDataForce()
    // Skater 2 arrives at places 2 and 3. Within one page the first record stays, so place 3 is
    // missing from the rows.
    await answerNext([...rows([1, 2], 1), ...rows([2, 3], 3)])
    expect(shownRows()).toEqual(['1 skater 1', '2 skater 2', '4 skater 3'])

    // A reload starts from an empty list: skaters 1 and 3 must not be dropped as already shown.
    list.refreshDataForce()
    await answerNext(rows([3, 1], 1))
    expect(shownRows()).toEqual(['1 skater 3', '2 skater 1'])
  })
})
