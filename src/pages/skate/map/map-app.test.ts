/*
 * Mounts the spot map on a fake map and plays the parts of the platform around it: page events,
 * the device position, map gestures and the spot server. Position and spot answers are held back
 * until a test delivers them, which lets it choose their order. What the screen did is then read
 * from the fake view's markers, centres and moves, and from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { locationResult } from '@/platform/testing/fake-location'
import { fakeMap } from '@/platform/testing/fake-map'
import { fakePageEntry } from '@/platform/testing/page'
import type { Query } from '@/platform/query'
import { permissionActions } from '@/common-quelt/quelt-permission-actions'
import { getLocations } from '@/api/skate/map'
import MapApp from './map-app.vue'

vi.mock('@/api/skate/map', () => ({ getLocations: vi.fn() }))

type SpotCall = { data: Record<string, number>; success: (answer: unknown) => void }
/**
 * Rebuilt from the mock on each call, so an index is the order of sending. The options hold the
 * `success` callback through which a test answers that request.
 */
const spotCalls = () =>
  vi.mocked(getLocations).mock.calls.map(([, options]) => options as unknown as SpotCall)
const answer = (payload: unknown) => ({ statusCode: 200, data: { status: '200', data: payload } })
/**
 * `id` becomes the marker id, while `relatedId` is the video opened from it; the tests keep them
 * different (2 and 20) so that a mix-up shows.
 */
const spot = (id: number, relatedId: number) => ({
  id,
  latitude: 31.2,
  longitude: 121.4,
  headerUrl: '',
  content: '我在这滑！',
  relatedId,
})

let wrapper: VueWrapper | null = null
let maps: ReturnType<typeof fakeMap>
/**
 * Stays null until the screen asks for the position; calling it then delivers one.
 */
let located: ((position: { latitude: number; longitude: number }) => void) | null

beforeEach(() => {
  // The module mock is created once for the file, so without a reset `spotCalls()` would still
  // list the requests of earlier tests.
  vi.mocked(getLocations).mockReset()
  maps = fakeMap()
  located = null
  vi.spyOn(permissionActions, 'getLocation').mockImplementation((options) => {
    located = (position) => options?.success?.(locationResult(position))
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

/**
 * The page entry is provided under `PAGE_KEY` so that the events fired on it reach the mounted
 * screen. `load` comes before `ready`, because it brings the query that decides the start point.
 */
async function openMap(query: Query = {}) {
  const page = fakePageEntry('/pages/skate/map/map-app', MapApp)
  wrapper = mount(MapApp, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageEvent(page, 'load', query)
  firePageEvent(page, 'ready')
  await nextTick()
  return maps.view
}

/**
 * Plays one map movement. The bounds are set before the events, so the end event finds them in
 * place: a west of 121 gives left 121, right 122, bottom 31 and top 32. The begin event must not
 * cause a request of its own.
 */
function regionEnd(view: typeof maps.view, west: number) {
  view.region = {
    southwest: { latitude: 31, longitude: west },
    northeast: { latitude: 32, longitude: west + 1 },
  }
  view.options.onRegionChange?.({ type: 'begin' })
  view.options.onRegionChange?.({ type: 'end' })
}

describe('the spot map', () => {
  it('centres on a post’s place without choosing a point, and sends nothing before a region end', async () => {
    const view = await openMap({ latitude: '31.2346', longitude: '121.4629' })
    expect(view.options).toMatchObject({
      latitude: 31.2346,
      longitude: 121.4629,
      scale: 14.4,
      showLocation: true,
      enablePoi: true,
    })
    expect(permissionActions.getLocation).not.toHaveBeenCalled()
    expect(view.markers).toEqual([])
    expect(getLocations).not.toHaveBeenCalled()
  })

  it.each([
    ['no query', {}],
    ['a latitude alone', { latitude: '31.2346' }],
  ])('with %s centres on the device in GCJ-02 and chooses its position', async (_name, query) => {
    const view = await openMap(query)
    // The default centre holds until the device answers.
    expect(view.options).toMatchObject({ latitude: 39.918056, longitude: 116.397027 })
    expect(permissionActions.getLocation).toHaveBeenCalledWith(expect.objectContaining({ type: 'gcj02' }))
    located?.({ latitude: 31.23, longitude: 121.46 })
    await nextTick()
    // `centres` and `moves` are separate records of the fake map; this start is expected among the
    // centres.
    expect(view.centres).toEqual([{ latitude: 31.23, longitude: 121.46 }])
    expect(view.markers.map((marker) => [marker.id, marker.callout?.content])).toEqual([[0, '当前选点']])
  })

  it('asks for the spots of each region end and draws only the answer to the newest request', async () => {
    // Starting from a query keeps the device out of it, so no chosen point joins the markers.
    const view = await openMap({ latitude: '31', longitude: '121' })
    regionEnd(view, 121)
    regionEnd(view, 122)
    expect(spotCalls().map((call) => call.data)).toEqual([
      { left: 121, right: 122, top: 32, bottom: 31 },
      { left: 122, right: 123, top: 32, bottom: 31 },
    ])
    // The newer request is answered first, so the older answer comes in last and would overwrite
    // the markers if arrival order decided.
    spotCalls()[1].success(answer([spot(2, 20)]))
    await nextTick()
    // The earlier region's answer arrives late and is dropped.
    spotCalls()[0].success(answer([spot(1, 10)]))
    await nextTick()
    expect(view.markers.map((marker) => marker.id)).toEqual([2])
  })

  it('keeps the markers when an answer holds no list, and keeps the chosen point over an empty list', async () => {
    const view = await openMap({ latitude: '31', longitude: '121' })
    regionEnd(view, 121)
    spotCalls()[0].success(answer([spot(1, 10)]))
    view.options.onTap?.({ latitude: 31.5, longitude: 121.5 })
    regionEnd(view, 121)
    // A record is not a list, so spot 1 stays. The bare empty array further down is a list with no
    // spots: it removes spot 1 and leaves only the chosen point, id 0.
    spotCalls()[1].success(answer({ records: [] }))
    await nextTick()
    expect(view.markers.map((marker) => marker.id)).toEqual([1, 0])
    regionEnd(view, 121)
    spotCalls()[2].success(answer([]))
    await nextTick()
    expect(view.markers.map((marker) => marker.id)).toEqual([0])
    // A map tap leaves the camera where it is.
    expect(view.moves).toEqual([])
  })

  it('opens a spot’s post from its callout or marker and nothing from the chosen point', async () => {
    // Replaced so that no real navigation starts and the addresses can be compared.
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const view = await openMap({ latitude: '31', longitude: '121' })
    regionEnd(view, 121)
    spotCalls()[0].success(answer([spot(1, 10), spot(2, 20)]))
    view.options.onTap?.({ latitude: 31.5, longitude: 121.5 })
    view.options.onCalloutTap?.(2)
    view.options.onMarkerTap?.(1)
    // Id 0 is the chosen point, which has no post, so two taps out of three navigate.
    view.options.onCalloutTap?.(0)
    expect(navigateTo.mock.calls).toEqual([
      ['/pages/skate/video/index?videoId=20'],
      ['/pages/skate/video/index?videoId=10'],
    ])
  })

  it('moves the chosen point to a tapped place with its whole name, then the camera there', async () => {
    const view = await openMap({ latitude: '31', longitude: '121' })
    view.options.onPoiTap?.({ name: '上海市静安区静安雕塑公园', latitude: 31.2346, longitude: 121.4629 })
    await nextTick()
    expect(view.markers.map((marker) => marker.callout?.content)).toEqual([
      '当前选点:上海市静安区静安雕塑公园',
    ])
    expect(view.moves).toEqual([{ latitude: 31.2346, longitude: 121.4629 }])
  })

  it('names both camera buttons; without a point the chosen-point button goes to the device', async () => {
    const view = await openMap({ latitude: '31', longitude: '121' })
    await wrapper?.get('button[aria-label="回到当前选点"]').trigger('click')
    await wrapper?.get('button[aria-label="回到我的位置"]').trigger('click')
    // The first button falls back to the device because the query start chose no point; the second
    // goes there anyway.
    expect(view.moves).toEqual(['device', 'device'])
  })
})
