/*
 * Mounts the home tab with its post lists replaced by recording stubs and its requests answered by
 * a fake, then checks which list calls, requests, scrolls and page openings come out. The stubs
 * push themselves into one shared array as they are set up, and `listOf` finds a list there by the
 * filter props it was given, so a list must be mounted before a test can look at it. `mountHome`
 * leaves the mounted tab in `wrapper`, which `tapInnerTab` and the clean-up rely on. Time stands
 * still under fake timers, so the delayed scroll to the top happens only when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { timers } from '@/platform/timers'
import { navigation } from '@/platform/navigation'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { createAppStore, type AppStore } from '@/store'
import Home from './home.vue'
import type { TabComponent } from './main-tabs'

// Vitest lifts this call above the imports, so the home tab gets the testing configuration
// although its import is written earlier.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

// Each post list stands in as a stub that logs the operations the home tab calls on it.
const lists = vi.hoisted(() => {
  // What one mounted stub leaves for the tests: its live props to identify it, the log of calls, a
  // switch for its emptiness, and a way to raise an event as the real list would.
  interface StubList {
    props: Record<string, unknown>
    calls: string[]
    empty: boolean
    emit: (event: 'clickTrickTag', post: unknown) => void
  }
  // Created in the hoisted block because the mock factory below runs while the imports load,
  // before ordinary constants of this module have their values.
  const instances: StubList[] = []
  return { instances }
})

vi.mock('@/pages/skate/video/component/video-list.vue', async () => {
  // Vue is imported inside the factory for the same reason: the factory can run before the import
  // at the top of the module is usable.
  const vue = await import('vue')
  const component = vue.defineComponent({
    props: {
      listType: { type: String, default: null },
      type: { type: String, default: null },
      searchText: { type: String, default: null },
      searchUserId: { type: [String, Number], default: null },
      trickId: { type: [String, Number], default: undefined },
      videoListType: { type: String, default: undefined },
      addressCode: { type: String, default: undefined },
      isTypeGoToVideo: { type: Boolean, default: false },
    },
    emits: ['clickTrickTag', 'clickTypeTag'],
    setup(props, { expose, emit }) {
      // `props` is Vue's reactive object, not a snapshot, so a lookup by filter sees the values
      // the list has now.
      const record = {
        props,
        calls: [] as string[],
        empty: true,
        emit: (event: 'clickTrickTag', post: unknown) => emit(event, post),
      }
      // Records are added in order of mounting, which lets a test prove how many lists exist as
      // well as what was called on them.
      lists.instances.push(record)
      const log = (name: string) => () => {
        record.calls.push(name)
        // Either load operation counts as having brought posts, so `isEmptyData` answers false
        // from then on. `refreshDataIfEmpty` is logged even when the list is filled: the log shows
        // what the home tab asked for, not whether a load followed.
        if (name === 'refreshDataForce' || name === 'refreshDataIfEmpty') record.empty = false
      }
      expose({
        refreshDataForce: log('refreshDataForce'),
        refreshDataIfEmpty: log('refreshDataIfEmpty'),
        myReachBottom: log('myReachBottom'),
        forceStopPlaying: log('forceStopPlaying'),
        // The offset becomes part of the logged name, so an expected `myPageScroll(320)` checks
        // the forwarded value too.
        myPageScroll: (event: { scrollTop: number }) => record.calls.push(`myPageScroll(${event.scrollTop})`),
        // Reads the record at call time, which lets a test change `empty` after mounting.
        isEmptyData: () => record.empty,
      })
      return () => vue.h('div', { class: 'stub-list' })
    },
  })
  return { default: component }
})

const BANNERS = '/shop/api/v1/app-setting/app-banners'
const CARE_ADDRESS = '/skate/api/v1/skater/get-care-address'

const LABELS = ['动态', '同城', '提问', '教学'] as const
type Label = (typeof LABELS)[number]

/**
 * Translates a tab label into the filter its list was placed with: the first two labels are told
 * apart by `videoListType`, the others by a bracketed `type`, so '提问' looks for '(提问)'. A list
 * that is not mounted yet raises an error here instead of an unclear failure later.
 */
function listOf(label: Label) {
  const match = lists.instances.find((list) =>
    label === '动态'
      ? list.props.videoListType === '首页动态'
      : label === '同城'
        ? list.props.videoListType === '同城'
        : list.props.type === `(${label})`,
  )
  if (!match) throw new Error(`no list for ${label}`)
  return match
}

/**
 * Fills the store before the mount, so the tab finds pictures at its first render. The two arrays
 * run in parallel: the route at an index belongs to the picture at that index.
 */
function bannerStore(urls: string[], directUrls: string[]): AppStore {
  const store = createAppStore()
  store.commit('$setBannerPics', { lastTime: Date.now(), urls, directUrls })
  return store
}

let wrapper: VueWrapper
let opened: string[]
let scrolled: number[]

/**
 * Without a `route` the fake gets undefined for every path. The result goes into the shared
 * `wrapper`, and clean-up unmounts just the last one, so a test should mount once.
 */
function mountHome(store: AppStore = createAppStore(), route?: (path: string) => Reply | undefined) {
  const http = fakeHttp((request) => route?.(request.pathname))
  wrapper = mount(Home, { props: { isTab: true }, global: { plugins: [store] } })
  return { http, tab: wrapper.vm as unknown as Required<TabComponent> }
}

async function tapInnerTab(label: Label): Promise<void> {
  const tab = wrapper.findAll('[role="tab"]').find((each) => each.text() === label)
  if (!tab) throw new Error(`no inner tab ${label}`)
  await tab.trigger('click')
  // The same-city panel's code arrives a few turns after its first tap.
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // The array is emptied in place because the stubs' setup keeps a reference to this same array;
  // assigning a new one would cut the tests off from the records.
  lists.instances.length = 0
  window.localStorage.clear()
  opened = []
  scrolled = []
  // Switched on before any mount, so the timers the tab starts are held by the fake clock.
  vi.useFakeTimers()
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  vi.spyOn(navigation, 'pageScrollTo').mockImplementation(({ scrollTop }) => scrolled.push(scrollTop))
})

afterEach(() => {
  // Unmounting comes first, so whatever the component cancels on its way out is cancelled on the
  // clock that started it.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('loading the home tab', () => {
  it('loads nothing until the main screen calls init', () => {
    const { http } = mountHome()
    expect(http.sent).toEqual([])
    expect(lists.instances.flatMap((list) => list.calls)).toEqual([])
  })

  it('init asks for the banners and reloads the first feed at once, then scrolls to the top after 400 ms', () => {
    const { http, tab } = mountHome()
    tab.init()
    // There is no await after `init`, so this passes only if the request and the reload are
    // started within the call itself.
    expect(http.to(BANNERS)).toHaveLength(1)
    expect(listOf('动态').calls).toEqual(['forceStopPlaying', 'refreshDataForce'])
    // The tag lists are made only when first chosen.
    expect(lists.instances.map((list) => list.props.type ?? null)).toEqual([null])
    expect(http.to(CARE_ADDRESS)).toEqual([])
    // Stopping at 399 ms and then adding 1 ms pins the delay to exactly 400 ms.
    vi.advanceTimersByTime(399)
    expect(scrolled).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolled).toEqual([0])
  })

  it('init while "提问" is current reloads "提问", not "动态"', async () => {
    const { tab } = mountHome()
    tab.init()
    await tapInnerTab('提问')
    // Both logs are cleared after the tap, so the calls of the first `init` and of the switch
    // cannot be mistaken for those of the second `init`.
    listOf('动态').calls.length = 0
    listOf('提问').calls.length = 0
    tab.init()
    expect(listOf('提问').calls).toEqual(['forceStopPlaying', 'refreshDataForce'])
    expect(listOf('动态').calls).toEqual([])
  })
})

describe('switching the inner tabs', () => {
  it('stops the video of the tab left and loads the chosen one only while it is empty', async () => {
    const { tab } = mountHome()
    tab.init()
    await tapInnerTab('教学')
    // The first two calls come from `init`; the third is the stop on leaving. The chosen list gets
    // no stop, only the request to load if empty.
    expect(listOf('动态').calls).toEqual(['forceStopPlaying', 'refreshDataForce', 'forceStopPlaying'])
    expect(listOf('教学').calls).toEqual(['refreshDataIfEmpty'])
    await tapInnerTab('动态')
    expect(listOf('教学').calls).toEqual(['refreshDataIfEmpty', 'forceStopPlaying'])
    // "动态" holds its posts: shown again as it was, asked whether it is empty, not reloaded.
    expect(listOf('动态').calls.slice(3)).toEqual(['refreshDataIfEmpty'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('动态')
  })

  it('a tap on the tab on show reloads it from page 1', async () => {
    const { tab } = mountHome()
    tab.init()
    await tapInnerTab('动态')
    expect(listOf('动态').calls).toEqual([
      'forceStopPlaying',
      'refreshDataForce',
      'forceStopPlaying',
      'refreshDataForce',
    ])
  })

  it('shows "同城" first only when chosen, and stops "动态" before it', async () => {
    const { http, tab } = mountHome()
    tab.init()
    expect(http.to(CARE_ADDRESS)).toEqual([])
    await tapInnerTab('同城')
    expect(listOf('动态').calls.at(-1)).toBe('forceStopPlaying')
    expect(http.to(CARE_ADDRESS)).toHaveLength(1)
  })

  it('scrolls to the top 400 ms after every change, also when changes come quicker', async () => {
    const { tab } = mountHome()
    tab.init()
    await tapInnerTab('提问')
    vi.advanceTimersByTime(200)
    await tapInnerTab('教学')
    vi.advanceTimersByTime(200)
    // The changes fall at 0, 0 and 200 ms, so their scrolls are due at 400, 400 and 600 ms. At 400
    // ms two have run, and the third follows 200 ms later. A single timer restarted by each change
    // would give one scroll instead of three.
    expect(scrolled).toEqual([0, 0])
    vi.advanceTimersByTime(200)
    expect(scrolled).toEqual([0, 0, 0])
  })
})

describe('what the main screen forwards', () => {
  it.each(LABELS)('scrolling, the page bottom and video stops reach the list of "%s"', async (label) => {
    // Every request fails with status 500, which shows that forwarding does not depend on loaded
    // data, the same-city address included.
    const { tab } = mountHome(createAppStore(), () => ({ status: 500 }))
    tab.init()
    await tapInnerTab(label)
    await flushPromises()
    const list = listOf(label)
    list.calls.length = 0
    tab.myPageScroll({ scrollTop: 320 })
    tab.reachBottomDo()
    tab.forceStopPlaying()
    expect(list.calls).toEqual(['myPageScroll(320)', 'myReachBottom', 'forceStopPlaying'])
  })

  // An empty list makes the whole tab empty only under '动态'; '提问' and '教学' answer false even with
  // an empty list, in line with their `countsForEmpty` of false.
  it.each([
    ['动态', true, true],
    ['动态', false, false],
    ['提问', true, false],
    ['教学', true, false],
  ] as const)('isEmptyData on "%s" with an empty list %s answers %s', async (label, empty, expected) => {
    const { tab } = mountHome()
    await tapInnerTab(label)
    // Set after the tap, because the load that the tap causes marks the stub as filled.
    listOf(label).empty = empty
    expect(tab.isEmptyData()).toBe(expected)
  })

  it('updateHomeTrickCallback changes nothing and raises no error', () => {
    const { http, tab } = mountHome()
    expect(() => tab.updateHomeTrickCallback()).not.toThrow()
    expect(http.sent).toEqual([])
    expect(lists.instances.flatMap((list) => list.calls)).toEqual([])
  })
})

describe('the banner carousel', () => {
  const urls = ['https://pics.test/a.png', 'https://pics.test/b.png', 'https://pics.test/c.png']

  let idle: Array<() => void>

  beforeEach(() => {
    idle = []
    // Idle callbacks are collected instead of run, so a test can look at the page both before and
    // after the idle moment.
    vi.spyOn(timers, 'whenIdle').mockImplementation((run) => void idle.push(run))
  })

  /** The carousel is made once the page is idle after its pictures came. */
  async function pageIdle(): Promise<void> {
    // `splice(0)` empties the queue before the callbacks run, so one that queues another leaves it
    // for the next call.
    for (const run of idle.splice(0)) run()
    await nextTick()
  }

  it('keeps the carousel’s box from the start, at its proportions, until an answer brings no pictures', async () => {
    const store = createAppStore()
    mountHome(store)
    const room = wrapper.find('[data-test="banner-room"]')
    expect(room.exists()).toBe(true)
    const { width, height } = (room.element as HTMLElement).style
    // `parseFloat` drops the units, so the check concerns the ratio, about 2.33, and not a
    // particular size.
    expect(parseFloat(width) / parseFloat(height)).toBeCloseTo(700 / 300)
    expect(room.find('img').exists()).toBe(false)
    store.commit('$setBannerPics', { lastTime: Date.now(), urls: [], directUrls: [] })
    await nextTick()
    expect(wrapper.find('[data-test="banner-room"]').exists()).toBe(false)
  })

  it('shows the cached pictures once the page is idle, the first one eager and the others lazy', async () => {
    mountHome(bannerStore(urls, ['', '', '']))
    // The pictures are already in the store here, yet only the reserved box is on the page until
    // the idle callback runs.
    expect(wrapper.find('.home-banners img').exists()).toBe(false)
    expect(wrapper.find('[data-test="banner-room"]').exists()).toBe(true)
    await pageIdle()
    const pictures = wrapper.findAll('.home-banners img')
    expect(pictures.map((picture) => picture.attributes('src'))).toEqual(urls)
    expect(pictures.map((picture) => picture.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
  })

  // Of the three routes, only the path within the app opens a screen; a web address and a missing
  // route leave `opened` empty.
  it.each([
    [0, '/pagesSkate/trick/trick-home?id=5', ['/pagesSkate/trick/trick-home?id=5']],
    [1, 'https://x', []],
    [2, '', []],
  ])('a tap on picture %i with the route %j opens %j', async (index, route, expected) => {
    const directUrls = ['', '', '']
    directUrls[index] = route
    mountHome(bannerStore(urls, directUrls))
    await pageIdle()
    await wrapper.findAll('.home-banners .van-swipe-item')[index].trigger('click')
    expect(opened).toEqual(expected)
  })
})

describe('taps that open other screens', () => {
  it('the search entry opens the post search with an empty search text', async () => {
    mountHome()
    await wrapper.find('.home-search').trigger('click')
    expect(wrapper.find('.home-search').text()).toBe('搜索用户、动态、话题、招式')
    expect(opened).toEqual(['/pagesSkate/search/search?searchText='])
  })

  it.each(['动态', '提问', '教学'] as const)('a trick chip in "%s" opens the trick home', async (label) => {
    mountHome()
    // '动态' is on show from the start, and a tap on it would only ask for a reload.
    if (label !== '动态') await tapInnerTab(label)
    // `id` and `trickId` differ on purpose: the expected address holds 33, so using the post's own
    // id would fail.
    listOf(label).emit('clickTrickTag', { id: 1, trickId: 33 })
    expect(opened).toEqual(['/pagesSkate/trick/trick-home?id=33'])
  })
})
