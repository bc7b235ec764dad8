/*
 * Runs the main screen with its five tabs replaced by fakes that write each call into one shared
 * log, and checks what the screen does on tab taps, page events, unread counts and publishing.
 * `openMain` puts a page entry and a store around the screen and fires load, show and ready in the
 * order of the page stack; the helpers then read the page as a user would, by visibility,
 * selection and button text. Because all the fakes share one log, the order of its entries also
 * proves the order of calls across tabs. Each test starts with an empty log, no tab marked empty
 * and clear storage.
 */
import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { parseUrl, type Query } from '@/platform/query'
import { storage } from '@/platform/storage'
import { timers, type TimerId } from '@/platform/timers'
import type { ChooseImageOptions, ChooseVideoOptions } from '@/platform/pickers'
import { permissionActions } from '@/common-quelt/quelt-permission-actions'
import { createAppStore, type AppStore } from '@/store'
import MainScreen from './index.vue'

// The tabs stand in as fakes that log each operation the main screen calls on them.
const fakes = vi.hoisted(() => {
  // The operations each fake exposes. `trick` and `category` have nothing but `refreshData`, so
  // the screen cannot stop a video, forward a scroll or ask for emptiness on them.
  const OPERATIONS: Record<string, string[]> = {
    home: [
      'init',
      'isEmptyData',
      'forceStopPlaying',
      'myPageScroll',
      'reachBottomDo',
      'updateHomeTrickCallback',
    ],
    trick: ['refreshData'],
    career: ['init', 'isEmptyData', 'forceStopPlaying', 'myPageScroll', 'reachBottomDo'],
    category: ['refreshData'],
    my: [
      'onShowCustom',
      'isEmptyData',
      'forceStopPlaying',
      'myPageScroll',
      'reachBottomDo',
      'updateSkaterCallback',
    ],
  }
  const log: string[] = []
  // Tabs named here answer true to `isEmptyData`; a tab that is not listed counts as holding
  // records.
  const emptyTabs = new Set<string>()
  // Vue is passed in as an argument, since this hoisted block runs before the module's imports can
  // be used.
  function tabModule(name: string, vue: typeof import('vue')) {
    const component = vue.defineComponent({
      props: { isTab: Boolean, showCustomStatusBar: Boolean },
      setup(props, { expose }) {
        const api: Record<string, (...args: unknown[]) => unknown> = {}
        for (const operation of OPERATIONS[name]) {
          api[operation] = (...args: unknown[]) => {
            // Returns before the logging, so questions about emptiness never show up in the log
            // and expected lists hold only real actions.
            if (operation === 'isEmptyData') return emptyTabs.has(name)
            // Only the first argument is written, as JSON, which gives entries such as
            // `home.myPageScroll({"scrollTop":120})`.
            log.push(
              args.length > 0 ? `${name}.${operation}(${JSON.stringify(args[0])})` : `${name}.${operation}`,
            )
          }
        }
        expose(api)
        // The name and the received props are rendered as data attributes, so tests can read them
        // from the page without reaching into the component.
        return () =>
          vue.h('section', {
            'data-tab': name,
            'data-is-tab': props.isTab,
            'data-status-bar': props.showCustomStatusBar,
          })
      },
    })
    return { default: component }
  }
  return { log, emptyTabs, tabModule }
})

// Each factory imports Vue itself and hands it on; `tabModule` returns the default export that the
// screen's import expects.
vi.mock('./home.vue', async () => fakes.tabModule('home', await import('vue')))
vi.mock('./my.vue', async () => fakes.tabModule('my', await import('vue')))
vi.mock('@/pages/skate/tricks/trick.vue', async () => fakes.tabModule('trick', await import('vue')))
vi.mock('@/pages/skate/career/career.vue', async () => fakes.tabModule('career', await import('vue')))
vi.mock('@/pages/skate/shop/components/category.vue', async () =>
  fakes.tabModule('category', await import('vue')),
)

/**
 * The methods that other screens call on the main screen; `wrapper.vm` has to be cast to this type
 * to reach them.
 */
interface Exposed {
  loginNavigateBack(): void
  updateSkaterCallback(): void
  updateHomeTrickCallback(): void
}

function pageEntry(query: Query): PageEntry {
  return fakePageEntry('/pages/skate/index/index', MainScreen, { query, refreshing: true })
}

interface Opened {
  wrapper: VueWrapper
  page: PageEntry
  store: AppStore
  exposed: Exposed
}

/**
 * Kept outside the tests so that the clean-up can unmount the screen even when a test stops at a
 * failed expectation.
 */
let opened: Opened | null = null

/** Opens the main screen the way the page stack does: load, show, then ready after the first render. */
async function openMain(query: Query = {}, counts = { videoReplyNotReadCount: 0, messageNotReadCount: 0 }) {
  const page = pageEntry(query)
  const store = createAppStore()
  // The counts are committed before the mount, so the badge is right from the first render.
  store.commit('$setInfoTimely', { lastTime: 1, ...counts })
  // The page entry is provided under the key the screen injects, which ties the events fired below
  // to this instance. Attaching to the document is needed for `isVisible` to give true answers.
  const wrapper = mount(MainScreen, {
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  firePageEvent(page, 'load', { ...query })
  firePageEvent(page, 'show')
  // The wait lets the first render finish, so that `ready` does not come before the tabs are on
  // the page.
  await nextTick()
  firePageEvent(page, 'ready')
  // A tab other than home is a chunk of its own: its code arrives a few turns later.
  await flushPromises()
  opened = { wrapper, page, store, exposed: wrapper.vm as unknown as Exposed }
  return opened
}

/**
 * Tabs can be mounted but hidden, so being on the page is not enough; only the visible ones count.
 */
function shownTabs(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('[data-tab]')
    .filter((tab) => tab.isVisible())
    .map((tab) => tab.attributes('data-tab') ?? '')
}

/**
 * Read from the bar's entries, separately from the tabs, because an entry can be selected with no
 * tab on show, as with the map.
 */
function selectedEntries(wrapper: VueWrapper): string[] {
  return wrapper.findAll('[role="tab"][aria-selected="true"]').map((entry) => entry.text())
}

async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  // The whole text of the button must match the label, and a missing entry raises an error at
  // once.
  const entry = wrapper.findAll('button').find((button) => button.text() === label)
  if (!entry) throw new Error(`no entry "${label}"`)
  await entry.trigger('click')
  await flushPromises()
}

async function openChooser(wrapper: VueWrapper): Promise<void> {
  await wrapper.get('button[aria-label="发布"]').trigger('click')
}

const NINE_PICTURES = Array.from({ length: 9 }, (_, i) => `blob:http://localhost/pic-${i + 1}#p${i + 1}.jpg`)

beforeEach(() => {
  // Emptied in place, since the fakes hold on to this very array.
  fakes.log.length = 0
  fakes.emptyTabs.clear()
  window.localStorage.clear()
})

afterEach(() => {
  opened?.wrapper.unmount()
  opened = null
})

describe('main screen tabs', () => {
  it('opens on the home tab and loads only it', async () => {
    const { wrapper } = await openMain()
    expect(shownTabs(wrapper)).toEqual(['home'])
    expect(selectedEntries(wrapper)).toEqual(['首页'])
    expect(fakes.log).toEqual(['home.init'])
  })

  // The operation that loads a tab differs by tab: `init` for career, `refreshData` for trick and
  // category, `onShowCustom` for my.
  it.each([
    ['career', 'career.init', '生涯'],
    ['trick', 'trick.refreshData', '招式'],
    ['category', 'category.refreshData', '商城'],
    ['my', 'my.onShowCustom', '我的'],
  ])('opens with ?tab=%s on that tab and loads it first', async (tab, load, label) => {
    const { wrapper } = await openMain({ tab })
    expect(shownTabs(wrapper)).toEqual([tab])
    expect(selectedEntries(wrapper)).toEqual([label])
    // The log holds a single entry, so home was not loaded on the way to the requested tab.
    expect(fakes.log).toEqual([load])
  })

  // An unknown name is not replaced by home: nothing is shown, and the first tap on home then
  // counts as its first show and loads it.
  it('opens with an unknown tab name on no tab and loads nothing until a tab is tapped', async () => {
    const { wrapper } = await openMain({ tab: 'skate' })
    expect(shownTabs(wrapper)).toEqual([])
    expect(fakes.log).toEqual([])
    await tap(wrapper, '首页')
    expect(shownTabs(wrapper)).toEqual(['home'])
    expect(fakes.log).toEqual(['home.init'])
  })

  it('marks the map entry for ?tab=mymap but shows and loads no tab', async () => {
    const { wrapper } = await openMain({ tab: 'mymap' })
    expect(selectedEntries(wrapper)).toEqual(['地图'])
    expect(shownTabs(wrapper)).toEqual([])
    expect(fakes.log).toEqual([])
  })

  it('stops the video of home when leaving it, and reloads home on return only while it is empty', async () => {
    const { wrapper } = await openMain()
    await tap(wrapper, '招式')
    expect(shownTabs(wrapper)).toEqual(['trick'])
    expect(fakes.log).toEqual(['home.init', 'home.forceStopPlaying', 'trick.refreshData'])

    fakes.log.length = 0
    await tap(wrapper, '首页')
    // Home still holds records, so showing it again logs nothing, and leaving `trick` adds no stop
    // because it has none to call.
    expect(fakes.log).toEqual([])
    await tap(wrapper, '招式')
    fakes.emptyTabs.add('home')
    await tap(wrapper, '首页')
    // The first two entries come from the second visit to `trick`; `home.init` is there only
    // because home was marked empty before the return.
    expect(fakes.log).toEqual(['home.forceStopPlaying', 'trick.refreshData', 'home.init'])
  })

  it('reloads the shown tab on a second tap', async () => {
    const { wrapper } = await openMain({ tab: 'my' })
    await tap(wrapper, '我的')
    expect(fakes.log).toEqual(['my.onShowCustom', 'my.onShowCustom'])
  })

  it('hands the tabs the property that says they stand on the main screen', async () => {
    const { wrapper } = await openMain()
    // Tapping each entry in turn makes every tab's code arrive and its section appear, so that all
    // five can be read below.
    for (const label of ['招式', '生涯', '商城', '我的']) await tap(wrapper, label)
    for (const tab of ['home', 'trick', 'career', 'my']) {
      expect(wrapper.get(`[data-tab="${tab}"]`).attributes('data-is-tab')).toBe('true')
    }
    // Category is checked apart from the others because it receives `showCustomStatusBar` where
    // they receive `isTab`.
    expect(wrapper.get('[data-tab="category"]').attributes('data-status-bar')).toBe('true')
  })

  it('opens the map from "地图" and keeps the tab on show and its entry selected', async () => {
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await openMain({ tab: 'career' })
    await tap(wrapper, '地图')
    expect(navigateTo).toHaveBeenCalledWith('/pages/skate/map/map-app')
    // The map is a screen of its own, so its entry must not take over the selection, and the
    // career tab must not reload.
    expect(selectedEntries(wrapper)).toEqual(['生涯'])
    expect(shownTabs(wrapper)).toEqual(['career'])
    expect(fakes.log).toEqual(['career.init'])
  })

  it('reloads the shown tab after a login even when it holds records', async () => {
    const { wrapper, exposed } = await openMain()
    await tap(wrapper, '生涯')
    // Cleared so that the entry below can only come from `loginNavigateBack`. Career is not marked
    // empty, which shows that this reload skips the emptiness check.
    fakes.log.length = 0
    exposed.loginNavigateBack()
    expect(fakes.log).toEqual(['career.init'])
    expect(shownTabs(wrapper)).toEqual(['career'])
  })

  /** Timers run at once; idle slots wait in the queue returned, for the test to run one by one. */
  function queuedIdleSlots(): (() => void)[] {
    const idle: (() => void)[] = []
    // The callback runs before `setTimeout` returns, so delays vanish and only the idle slots
    // decide when work goes on.
    vi.spyOn(timers, 'setTimeout').mockImplementation((run) => {
      run()
      return 0 as unknown as TimerId
    })
    vi.spyOn(timers, 'whenIdle').mockImplementation((run) => {
      idle.push(run)
    })
    return idle
  }

  it('mounts only the home tab at first and the others, hidden and unloaded, one per idle slot', async () => {
    // The timers must be replaced before the screen is opened, or slots requested while it starts
    // would escape the queue.
    const idle = queuedIdleSlots()
    const { wrapper } = await openMain()
    const mounted = () => wrapper.findAll('[data-tab]').map((tab) => tab.attributes('data-tab'))
    expect(mounted()).toEqual(['home'])
    const steps: (string | undefined)[][] = [mounted()]
    // Running one slot may queue the next, so the loop goes on until none is left. A step is noted
    // only when the number of mounted tabs changed; slots that mount nothing leave no trace.
    while (idle.length > 0) {
      idle.shift()!()
      await flushPromises()
      const now = mounted()
      if (now.length !== steps.at(-1)?.length) steps.push(now)
    }
    expect(steps).toEqual([
      ['home'],
      ['home', 'trick'],
      ['home', 'trick', 'career'],
      ['home', 'trick', 'career', 'category'],
      ['home', 'trick', 'career', 'category', 'my'],
    ])
    expect(shownTabs(wrapper)).toEqual(['home'])
    expect(fakes.log).toEqual(['home.init'])
    // Trick has been mounted by an idle slot but not loaded, so its first tap must still refresh
    // it.
    await tap(wrapper, '招式')
    expect(fakes.log).toEqual(['home.init', 'home.forceStopPlaying', 'trick.refreshData'])
  })

  it('holds a later tab back while a column of the screen scrolls, and mounts it once scrolling has paused', async () => {
    let now = 10_000
    vi.spyOn(timers, 'now').mockImplementation(() => now)
    const idle = queuedIdleSlots()
    const { wrapper } = await openMain()
    const mounted = () => wrapper.findAll('[data-tab]').map((tab) => tab.attributes('data-tab'))
    // This event does not bubble, like the scroll of a real column, so an ancestor can notice it
    // only in the capture phase.
    const scroll = () => wrapper.find('[data-tab="home"]').element.dispatchEvent(new Event('scroll'))
    // Moves the clock first and then runs exactly one slot, so the slot sees the later time.
    const runIdle = async (afterMs: number) => {
      now += afterMs
      idle.shift()!()
      await flushPromises()
    }
    scroll()
    // The first scroll is at 10000 and the slots run at 10100, 10200, 10300 and 10400, each
    // followed by a new scroll. No slot ever finds more than 100 ms of rest, so nothing is
    // mounted.
    for (let slot = 0; slot < 4; slot++) {
      await runIdle(100)
      scroll()
    }
    expect(mounted()).toEqual(['home'])
    // A slot that is held back asks for another one, and only one: the queue neither dries up nor
    // grows.
    expect(idle).toHaveLength(1)
    // The next slot comes 1000 ms after the last scroll, which is enough of a pause. The loop ends
    // at the first new tab, so the result stays at two.
    while (idle.length > 0 && mounted().length < 2) await runIdle(1000)
    expect(mounted()).toEqual(['home', 'trick'])
  })

  it('passes the profile and followed-trick callbacks on to the my and home tabs, whichever is shown', async () => {
    const { exposed } = await openMain({ tab: 'trick' })
    fakes.log.length = 0
    exposed.updateSkaterCallback()
    exposed.updateHomeTrickCallback()
    // The my tab was never shown: its code comes first, then the call reaches it.
    await flushPromises()
    // Home comes first although it was called second, because the call to `my` has to wait for
    // that tab's code.
    expect(fakes.log).toEqual(['home.updateHomeTrickCallback', 'my.updateSkaterCallback'])
  })
})

describe('main screen page events', () => {
  // Trick and category take part in neither event, so with them on show both events must pass
  // without a call or an error.
  it.each([
    ['home', ['home.myPageScroll({"scrollTop":120})', 'home.reachBottomDo']],
    ['career', ['career.myPageScroll({"scrollTop":120})', 'career.reachBottomDo']],
    ['my', ['my.myPageScroll({"scrollTop":120})', 'my.reachBottomDo']],
    ['trick', []],
    ['category', []],
  ])('while %s is on show, scrolling and the bottom go to %j', async (tab, calls) => {
    const { page } = await openMain({ tab })
    fakes.log.length = 0
    firePageEvent(page, 'pageScroll', { scrollTop: 120 })
    firePageEvent(page, 'reachBottom')
    expect(fakes.log).toEqual(calls)
  })

  it('ends a pull-down refresh at once and reloads nothing', async () => {
    const stop = vi.spyOn(navigation, 'stopPullDownRefresh')
    const { page } = await openMain()
    fakes.log.length = 0
    firePageEvent(page, 'pullDownRefresh')
    expect(stop).toHaveBeenCalledTimes(1)
    expect(fakes.log).toEqual([])
  })

  it('answers a share from the menu on the career tab with a card that opens the career tab', async () => {
    const { page } = await openMain({ tab: 'career' })
    // Calls the registered share handler directly, since its return value is the card to be
    // shared.
    const card = page.hooks.share[0]({ from: 'menu' })
    expect(card).toEqual({
      title: '滑板生涯排名',
      imageUrl: common.sharePic,
      path: '/pages/skate/index/index?tab=career',
    })
    // Parsing the path again shows that the tab name survives as a real query value, not just as
    // matching text.
    expect(parseUrl(card!.path).query.tab).toBe('career')
  })
})

describe('unread badge on "我的"', () => {
  // The badge shows the sum of both counts: 3 and 4 give 7, 99 is still written out, and 60 with
  // 40 makes 100 and becomes '99+'. A sum of zero renders no badge at all.
  it.each([
    [0, 0, null],
    [3, 4, '7'],
    [99, 0, '99'],
    [60, 40, '99+'],
  ])(
    '%i unread comments and %i unread messages show %s',
    async (videoReplyNotReadCount, messageNotReadCount, text) => {
      const { wrapper } = await openMain({}, { videoReplyNotReadCount, messageNotReadCount })
      const badge = wrapper.find('.van-badge')
      if (text === null) expect(badge.exists()).toBe(false)
      else expect(badge.text()).toBe(text)
    },
  )

  it('follows the store when the counts change', async () => {
    const { wrapper, store } = await openMain()
    store.commit('$setInfoTimely', { lastTime: 2, videoReplyNotReadCount: 100, messageNotReadCount: 0 })
    await nextTick()
    expect(wrapper.get('.van-badge').text()).toBe('99+')
  })
})

describe('publish chooser', () => {
  // Answers the picker at once with the given paths. `tempFiles` stays empty, so the screen has to
  // work from `tempFilePaths`.
  function answerPictures(paths: string[]) {
    return vi.spyOn(permissionActions, 'chooseImage').mockImplementation((options?: ChooseImageOptions) => {
      options?.success?.({ tempFilePaths: paths, tempFiles: [], errMsg: 'chooseImage:ok' })
    })
  }

  it('stores all 9 chosen pictures under "tempVideoPics" before the publish screen opens', async () => {
    const chooseImage = answerPictures(NINE_PICTURES)
    const storedWhenOpened: unknown[] = []
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockImplementation(async () => {
      // Storage is read at the moment of navigation, so the test fails if the pictures are stored
      // only after the publish screen opens.
      storedWhenOpened.push(storage.getStorageSync('tempVideoPics'))
      return true
    })
    const { wrapper } = await openMain()
    await openChooser(wrapper)
    await tap(wrapper, '图片')

    expect(chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: 9, sizeType: ['original', 'compressed'] }),
    )
    expect(navigateTo).toHaveBeenCalledWith('/pages/skate/upload/upload?type=pics')
    // The outer array has one entry per navigation, so this also proves that the screen was opened
    // once.
    expect(storedWhenOpened).toEqual([NINE_PICTURES])
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  it('replaces the stored pictures with those of a second choice', async () => {
    vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await openMain()
    answerPictures(NINE_PICTURES)
    await openChooser(wrapper)
    await tap(wrapper, '图片')
    // Spying again on the same method swaps its answer, so the second choice returns one picture.
    // The stored list must then have one entry, not ten.
    answerPictures(['blob:http://localhost/only#one.jpg'])
    await openChooser(wrapper)
    await tap(wrapper, '图片')
    expect(storage.getStorageSync('tempVideoPics')).toEqual(['blob:http://localhost/only#one.jpg'])
  })

  it('opens the publish screen with the chosen video path as one intact query value', async () => {
    // The path contains `#`, a space, `&` and `?`, each of which would cut or split the query if
    // it were not encoded.
    const path = 'blob:http://localhost/5f1c#clip & take?2.mp4'
    const chooseVideo = vi
      .spyOn(permissionActions, 'chooseVideo')
      .mockImplementation((options?: ChooseVideoOptions) => {
        options?.success?.({
          tempFilePath: path,
          duration: 12,
          size: 1000,
          width: 720,
          height: 1280,
          name: 'clip.mp4',
          errMsg: 'chooseVideo:ok',
        })
      })
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await openMain()
    await openChooser(wrapper)
    await tap(wrapper, '视频')

    expect(chooseVideo).toHaveBeenCalledWith(
      expect.objectContaining({
        sourceType: ['album', 'camera'],
        maxDuration: 60,
        compressed: false,
        camera: 'back',
      }),
    )
    // Parsing the opened address and comparing the whole result shows that the path came back
    // unchanged and that no stray parameter appeared. This local `opened` hides the shared one
    // within the test only.
    const opened = parseUrl(navigateTo.mock.calls[0][0])
    expect(opened).toEqual({ path: '/pages/skate/upload/upload', query: { type: 'video', videoUrl: path } })
  })

  it('opens nothing and stores nothing when the picture choice is cancelled', async () => {
    vi.spyOn(permissionActions, 'chooseImage').mockImplementation((options?: ChooseImageOptions) => {
      // A cancelled choice arrives through `fail`, and `success` is never called, so neither
      // storing nor navigating may happen outside the success path.
      options?.fail?.({ errMsg: 'chooseImage:fail cancel' })
    })
    const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await openMain()
    await openChooser(wrapper)
    await tap(wrapper, '图片')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(storage.getStorageSync('tempVideoPics')).toBe('')
  })

  it('closes on a tap on the layer or a second tap on the centre button, choosing nothing', async () => {
    const chooseImage = vi.spyOn(permissionActions, 'chooseImage')
    const { wrapper } = await openMain()
    await openChooser(wrapper)
    expect(wrapper.find('[role="menu"]').exists()).toBe(true)
    await wrapper.get('[data-test="publish-layer"]').trigger('click')
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    await openChooser(wrapper)
    // The second call presses the same button while the menu is open, which closes it instead of
    // opening it anew.
    await openChooser(wrapper)
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(shownTabs(wrapper)).toEqual(['home'])
  })
})
