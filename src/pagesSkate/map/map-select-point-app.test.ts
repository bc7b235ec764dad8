/*
 * Mounts the point picker over a faked page stack and follows a chosen point from the map, through
 * the geocoder, to the screen below. The device's location is answered at once, whereas lookups
 * stay pending until a test settles them with `succeed` or `fail`, which lets a test confirm again
 * in between. Open the picker with `openPicker` first, since it sets up the stack before it fires
 * the page events.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { ui } from '@/platform/ui'
import { fakeGeocoder, geocoderResult } from '@/platform/testing/fake-geocoder'
import { locationResult } from '@/platform/testing/fake-location'
import { fakeMap } from '@/platform/testing/fake-map'
import { fakePageEntry } from '@/platform/testing/page'
import { permissionActions } from '@/common-quelt/quelt-permission-actions'
import Picker from './map-select-point-app.vue'

let wrapper: VueWrapper | null = null
let maps: ReturnType<typeof fakeMap>
let geocoding: ReturnType<typeof fakeGeocoder>
let modal: MockInstance<typeof ui.showModal>
let back: MockInstance<typeof navigation.navigateBack>
const selectMapPointCallback = vi.fn()

beforeEach(() => {
  maps = fakeMap()
  geocoding = fakeGeocoder()
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  back = vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
  // This mock is shared by the whole module, so its calls are cleared to let each test count from
  // zero.
  selectMapPointCallback.mockReset()
  vi.spyOn(permissionActions, 'getLocation').mockImplementation((options) =>
    options?.success?.(locationResult({ latitude: 31.2306, longitude: 121.4629 })),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

/** The picker over a screen that takes the point (or not), or with none below it. */
async function openPicker(
  query: Record<string, string> = {},
  below: Record<string, unknown> | null | 'none' = { selectMapPointCallback },
) {
  const page = fakePageEntry('/pagesSkate/map/map-select-point-app', Picker)
  wrapper = mount(Picker, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const own = { picker: true }
  // The same object serves as the page's instance and as `$vm` of the top stack entry, so the
  // picker can be recognised in the stack by identity.
  page.instance = own
  const pages: PageRef[] = [
    ...(below === 'none' ? [] : [{ route: 'pages/skate/upload/upload', options: {}, $vm: below }]),
    { route: 'pagesSkate/map/map-select-point-app', options: {}, $vm: own },
  ]
  // The stack must be in place before `load` and `ready` fire, so that a handler reading it sees
  // the picker on top.
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => pages)
  firePageEvent(page, 'load', query)
  firePageEvent(page, 'ready')
  // Lets Vue render what the two events changed before a test looks at the markers.
  await nextTick()
  return { view: maps.view, confirm: () => wrapper?.get('button.map-select-point-confirm').trigger('click') }
}

/**
 * Reduces the dialogs shown to title, content and whether there is a cancel button, in the order
 * they appeared.
 */
const dialogs = () =>
  modal.mock.calls.map(([options]) => [options.title, options.content, options.showCancel])

describe('the point picker', () => {
  it('hands the device’s point, named by the geocoder, to the screen below and goes back once per confirmation', async () => {
    const { view, confirm } = await openPicker()
    expect(view.markers.map((marker) => marker.callout?.content)).toEqual(['当前选点'])
    await confirm()
    // The first lookup is still pending here, so this second confirmation must not start another.
    await confirm()
    expect(geocoding.lookups).toHaveLength(1)
    expect(geocoding.lookups[0].location).toEqual({ latitude: 31.2306, longitude: 121.4629 })
    expect(view.moves).toEqual([{ latitude: 31.2306, longitude: 121.4629 }])
    geocoding.lookups[0].succeed(geocoderResult())
    // The point has been handed over and the way back taken. With a screen below, a late
    // confirmation must neither repeat these nor look up again.
    await confirm()
    expect(selectMapPointCallback.mock.calls).toEqual([
      [
        {
          address: '静安雕塑公园',
          latitude: 31.2306,
          longitude: 121.4629,
          adCode: '310106',
          province: '上海市',
          city: '上海市',
          district: '静安区',
        },
      ],
    ])
    expect(back.mock.calls).toEqual([[1]])
    expect(geocoding.lookups).toHaveLength(1)
  })

  it('hands back the geocoder’s address, not the name of a tapped place', async () => {
    const { view, confirm } = await openPicker({ latitude: '31', longitude: '121' })
    // The tap supplies both the marker's label and the point, but the name goes no further than
    // the label.
    view.options.onPoiTap?.({ name: '静安雕塑公园滑板广场', latitude: 31.2346, longitude: 121.4629 })
    await nextTick()
    expect(view.markers.map((marker) => marker.callout?.content)).toEqual(['当前选点:静安雕塑公园滑板广场'])
    await confirm()
    // Without `formatted_addresses` the address handed over is the result's plain one. The
    // latitude 31.2346 is that of the tap, not the 31 the picker was opened with.
    geocoding.lookups[0].succeed(geocoderResult({ formatted_addresses: undefined }))
    expect(selectMapPointCallback).toHaveBeenCalledWith(
      expect.objectContaining({ address: '上海市静安区南京西路1号', latitude: 31.2346 }),
    )
  })

  it('opened with a start point chooses nothing: a confirmation asks for a point', async () => {
    const { view, confirm } = await openPicker({ latitude: '31', longitude: '121' })
    // The start point leaves the map without a marker, even though the faked device location would
    // have answered.
    expect(view.markers).toEqual([])
    await confirm()
    expect(dialogs()).toEqual([['提示！', '请先在地图上选点', false]])
    expect(geocoding.lookups).toEqual([])
  })

  it('stays open with the point after a failed lookup and may confirm again', async () => {
    const { confirm } = await openPicker()
    await confirm()
    geocoding.lookups[0].fail()
    expect(dialogs()).toEqual([['地图选点失败！', '地址解析错误，请联系客服！', false]])
    expect(back).not.toHaveBeenCalled()
    // A failed lookup no longer counts as pending, so this confirmation starts a second one,
    // unlike a repeat made while the first is open.
    await confirm()
    expect(geocoding.lookups).toHaveLength(2)
  })

  it('goes back all the same when the screen below takes no point', async () => {
    // The screen below exists but lacks `selectMapPointCallback`, so the handover is skipped
    // without stopping the return.
    const { confirm } = await openPicker({}, { somethingElse: vi.fn() })
    await confirm()
    geocoding.lookups[0].succeed(geocoderResult())
    expect(back.mock.calls).toEqual([[1]])
    expect(selectMapPointCallback).not.toHaveBeenCalled()
  })

  it('opened as the only screen, hands nothing over, takes its one step back, and may confirm again', async () => {
    const { confirm } = await openPicker({}, 'none')
    await confirm()
    geocoding.lookups[0].succeed(geocoderResult())
    expect(selectMapPointCallback).not.toHaveBeenCalled()
    expect(back.mock.calls).toEqual([[1]])
    // The stack keeps its only screen, so the picker is still there to be used.
    await confirm()
    expect(geocoding.lookups).toHaveLength(2)
  })
})
