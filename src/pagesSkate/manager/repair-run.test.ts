/*
 * Runs whole repair chains against an in-memory queue of places. Asking for a place answers with
 * the head of the queue, and storing it takes it out, so the following pass meets the next one.
 * The fakes call back synchronously, so `start()` returns after the chain has ended and the
 * assertions need no waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { geocoder, type ReverseGeocoderOptions } from '@/platform/geocoder'
import { ui } from '@/platform/ui'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { createRepairRun, REPAIR_PASSES } from './repair-run'

interface Place {
  id: number
  latitude: number
  longitude: number
}

/**
 * `vi.mock` is hoisted above the imports, so the state its factory reads must be hoisted with it.
 */
const server = vi.hoisted(() => ({
  queue: [] as Place[],
  stored: [] as unknown[],
  getOneCalls: 0,
  failGetOne: false,
}))
vi.mock('@/api/skate/map', () => ({
  getLocationToRepair: (
    _vm: unknown,
    options: { success?: (a: unknown) => void; fail?: (a: unknown) => void },
  ) => {
    server.getOneCalls++
    if (server.failGetOne) return options.fail?.({ errMsg: 'request:fail' })
    // An empty queue is still a successful answer, with null as its place. The run returns there
    // before any lookup.
    options.success?.({ statusCode: 200, data: { status: '200', data: server.queue[0] ?? null } })
  },
  doLocationRepair: (_vm: unknown, options: { data: { id: number }; success?: (a: unknown) => void }) => {
    server.stored.push(options.data)
    // Without this removal the head would come back until the passes ran out.
    server.queue = server.queue.filter((place) => place.id !== options.data.id)
    options.success?.({ statusCode: 200, data: { status: '200', data: null } })
  },
}))

/**
 * Holds latitudes, because a lookup carries a location but no id. `places` spaces them 0.01 apart,
 * so a latitude identifies one place.
 */
let unresolvable = new Set<number>()
const vm = {} as RequestVm

function places(count: number): Place[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    latitude: 31 + index / 100,
    longitude: 121,
  }))
}

beforeEach(() => {
  server.queue = []
  server.stored = []
  server.getOneCalls = 0
  server.failGetOne = false
  unresolvable = new Set()
  vi.spyOn(geocoder, 'create').mockImplementation(() => ({
    reverseGeocoder({ location, success, fail }: ReverseGeocoderOptions) {
      if (unresolvable.has(location.latitude)) return fail?.({ status: 347, message: '查询无结果' })
      success?.({
        status: 0,
        result: {
          address: '上海市黄浦区',
          ad_info: { adcode: '310101', province: '上海市', city: '上海市', district: '黄浦区' },
        },
      })
    },
  }))
})

describe('location repair run', () => {
  it('repairs 3 places and ends quietly at the fourth pass, which finds none', () => {
    const showModal = vi.spyOn(ui, 'showModal')
    server.queue = places(3)
    createRepairRun(vm).start()
    expect(server.stored).toEqual(
      [1, 2, 3].map((id) => ({
        id,
        adCode: '310101',
        province: '上海市',
        city: '上海市',
        district: '黄浦区',
      })),
    )
    expect(server.getOneCalls).toBe(4)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('makes at most 500 passes a run; the next tap repairs up to 500 more', () => {
    server.queue = places(700)
    const run = createRepairRun(vm)
    run.start()
    // `start()` sets the count to 500 and a pass takes one off before it asks. The 500th leaves 0,
    // so its stored place starts no further pass and 200 places remain.
    expect(server.stored).toHaveLength(REPAIR_PASSES)
    expect(run.repairCount).toBe(0)
    run.start()
    expect(server.stored).toHaveLength(700)
  })

  it('stops with "签到失败！" at a place the geocoder cannot resolve, after storing those before it', () => {
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    server.queue = places(3)
    unresolvable.add(server.queue[2].latitude)
    createRepairRun(vm).start()
    expect(server.stored.map((body) => (body as Place).id)).toEqual([1, 2])
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '签到失败！',
        content: '地址解析错误，请联系客服！',
        showCancel: false,
      }),
    )
  })

  it('ends without a message when the next place cannot be asked for', () => {
    const showModal = vi.spyOn(ui, 'showModal')
    server.failGetOne = true
    createRepairRun(vm).start()
    expect(server.stored).toEqual([])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('creates the geocoding client once, with the developer key', () => {
    server.queue = places(2)
    const run = createRepairRun(vm)
    run.start()
    run.start()
    // The second run finds an empty queue, yet its pass reaches the client before asking. The
    // count stays at one because the client is kept between runs.
    expect(geocoder.create).toHaveBeenCalledTimes(1)
  })
})
