/*
 * Mounts the home area panel with a fake HTTP layer and a stubbed post list, and checks which
 * requests it sends, what it shows and what it passes to the list. A test sets the answers in the
 * shared server object, mounts the panel, calls its exposed methods or taps the picker, and
 * flushes promises before it looks. The stub writes its calls to the shared lists log, which many
 * tests clear after the first load so that just the later effects are compared. Setup before each
 * test resets this shared state, and the cleanup afterwards needs a mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { fakeHttp, type Reply, type SentRequest } from '@/platform/testing/fake-http'
import { createAppStore, type AppStore } from '@/store'
import HomeArea from './home-area.vue'
import type { FeedHandle } from './home-tab'

// The test configuration replaces the real one for the panel and for this test alike, so the
// expected tenantId and skatePicUrl are the values the panel itself uses.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

// The hosted post list stands in as a stub that logs each load with the area filter it held then.
const lists = vi.hoisted(() => ({
  loads: [] as string[],
  props: null as Record<string, unknown> | null,
  empty: true,
  // Does nothing until the stub is set up, which puts the real emit in its place.
  emitTrickTag: (_post: unknown) => {},
}))

vi.mock('@/pages/skate/video/component/video-list.vue', async () => {
  const vue = await import('vue')
  const component = vue.defineComponent({
    props: {
      type: { type: String, default: null },
      searchText: { type: String, default: null },
      searchUserId: { type: [String, Number], default: null },
      trickId: { type: [String, Number], default: undefined },
      videoListType: { type: String, default: undefined },
      addressCode: { type: String, default: undefined },
      isTypeGoToVideo: { type: Boolean, default: false },
    },
    emits: ['clickTrickTag'],
    // Keeps the live props object, not a copy, so a test that reads lists.props later sees the
    // values of that moment.
    setup(props, { expose, emit }) {
      lists.props = props
      lists.emitTrickTag = (post) => emit('clickTrickTag', post)
      // The area code is read when the method is called, not when the stub is set up. An empty
      // code logs as "refreshDataForce()" and a missing prop would log as
      // "refreshDataForce(undefined)". Arguments of the call are not logged.
      const load = (name: string) => () => lists.loads.push(`${name}(${String(props.addressCode)})`)
      expose({
        refreshDataForce: load('refreshDataForce'),
        refreshDataIfEmpty: load('refreshDataIfEmpty'),
        myReachBottom: load('myReachBottom'),
        forceStopPlaying: load('forceStopPlaying'),
        myPageScroll: load('myPageScroll'),
        // Answers from the shared flag, so a test can switch the result after mounting.
        isEmptyData: () => lists.empty,
      })
      return () => vue.h('div', { class: 'stub-list' })
    },
  })
  return { default: component }
})

const CARE_ADDRESS = '/skate/api/v1/skater/get-care-address'
const RECORD_CARE_ADDRESS = '/skate/api/v1/skater/record-care-address'
const AREA_SKATERS = '/skate/api/v1/open/skater/get-area-skaters'
const PROVINCE_TREE = '/skate/open/api/v1/province/get-tree'

function node(name: string, code: string, children: unknown[] = []) {
  return { name, code, children }
}

/**
 * 北京市 is here for its lone 市辖区, 广东省 for ordinary cities, and 重庆市 for a 县 entry whose name needs
 * the province in front.
 */
const TREE = [
  node('北京市', '110000000000', [node('市辖区', '110100000000', [node('朝阳区', '110105000000')])]),
  node('广东省', '440000000000', [
    node('广州市', '440100000000', [node('天河区', '440106000000')]),
    node('深圳市', '440300000000', [node('南山区', '440305000000')]),
  ]),
  node('重庆市', '500000000000', [node('县', '500200000000', [node('城口县', '500229000000')])]),
]

/**
 * The success envelope: an HTTP status of 200 around a body with its own status, the text '200'.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', data } })

interface Server {
  careAddress: Reply
  skaters: Reply
  tree: Reply
}

/**
 * Builds new replies for each test: no remembered area, no skaters, and a tree that arrives.
 */
function defaultServer(): Server {
  return {
    careAddress: ok({ adCode: '', adName: '' }),
    skaters: ok({ count: 0, headerUrls: [] }),
    tree: ok(TREE),
  }
}

let server: Server
let http: ReturnType<typeof fakeHttp>
let wrapper: VueWrapper
let opened: string[]

/**
 * Reads the server object at the moment of the request, so a test can change a reply between two
 * loads of the same panel. Paths are compared by their ending, which leaves room for a prefix in
 * front.
 */
function answerFor(request: SentRequest): Reply | undefined {
  if (request.pathname.endsWith(CARE_ADDRESS)) return server.careAddress
  if (request.pathname.endsWith(AREA_SKATERS)) return server.skaters
  if (request.pathname.endsWith(PROVINCE_TREE)) return server.tree
  if (request.pathname.endsWith(RECORD_CARE_ADDRESS)) return ok(null)
  return undefined
}

/**
 * The token given here is the one expected later in the Authorization header of the
 * remembered-address request.
 */
function signedIn(): AppStore {
  const store = createAppStore()
  store.commit('$login', 'Bearer t0')
  store.commit('$cacheUserInfo', {
    upmUser: { id: 7, username: 'kai', tenantId: 75 },
    tenantName: '滑板Quillora',
  })
  return store
}

/**
 * With manual set, no answer function is given and requests stay open until the test calls answer
 * on them, which lets it look at the panel while they are on their way.
 */
function mountPanel(options: { store?: AppStore; manual?: boolean; props?: Record<string, unknown> } = {}) {
  // The fake layer is made before mounting, so a request sent during mounting would be recorded
  // too. The first test below depends on that.
  http = fakeHttp(options.manual ? undefined : answerFor)
  wrapper = mount(HomeArea, {
    props: options.props,
    attachTo: document.body,
    global: { plugins: [options.store ?? signedIn()] },
  })
  // The cast gives the tests typed access to the methods the component exposes; it checks nothing
  // at run time.
  return wrapper.vm as unknown as FeedHandle
}

const bodies = (path: string) => http.to(path).map((request) => request.data)

/**
 * The option texts of each column, from province to district. The search covers the whole body,
 * not just the wrapper, so the picker is found wherever it is rendered.
 */
function pickerColumns(): string[][] {
  return [...document.body.querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll('li')].map((option) => option.textContent ?? ''),
  )
}

function selectedOptions(): string[] {
  return [...document.body.querySelectorAll('.van-picker-column__item--selected')].map(
    (option) => option.textContent ?? '',
  )
}

async function openPicker(): Promise<void> {
  await wrapper.find('.home-area-picker').trigger('click')
  await flushPromises()
}

/** Taps the named option of a column, as a finger picks it. */
async function pick(column: number, name: string): Promise<void> {
  const columns = document.body.querySelectorAll('.van-picker-column')
  const option = [...columns[column].querySelectorAll('li')].find((each) => each.textContent === name)
  // Fails with the options that are there, since a missing name often means that an earlier column
  // did not move as expected.
  if (!option) throw new Error(`no option ${name} in column ${column}: ${pickerColumns()[column]}`)
  option.dispatchEvent(new Event('click'))
  // A moved column changes the options of the columns after it, so the new lists must be rendered
  // before the next pick.
  await flushPromises()
}

async function confirmPicker(): Promise<void> {
  document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flushPromises()
}

beforeEach(() => {
  server = defaultServer()
  lists.loads = []
  lists.empty = true
  // Stored browser data would otherwise carry over from one test to the next.
  window.localStorage.clear()
  opened = []
  // Records the address instead of leaving the page, and reports success.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  // Any modal counts as confirmed at once, so no test waits for a tap on it.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  // The panel is attached to the document, so it is unmounted and the body emptied; otherwise the
  // body-wide searches could find an old picker.
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('loading the panel', () => {
  it('loads nothing by itself', async () => {
    mountPanel()
    await flushPromises()
    expect(http.sent).toEqual([])
    expect(lists.loads).toEqual([])
  })

  it('reads the remembered city first, then loads the list and skaters filtered by its code', async () => {
    server.careAddress = ok({ adCode: '440100000000', adName: '广州市' })
    const panel = mountPanel()
    panel.refreshDataForce()
    await flushPromises()
    expect(http.to(CARE_ADDRESS)[0].header?.Authorization).toBe('Bearer t0')
    expect(wrapper.find('.home-area-name').text()).toBe('广州市')
    // The remembered 440100000000 is cut to 4401 for filtering. The list and the skaters request
    // get the same short code.
    expect(lists.loads).toEqual(['refreshDataForce(4401)'])
    expect(bodies(AREA_SKATERS)).toEqual([{ tenantId: common.tenantId, adCode: '4401' }])
    expect(lists.props).toMatchObject({ videoListType: '同城', addressCode: '4401', isTypeGoToVideo: true })
  })

  it('waits for the address request to end, also when it fails, and then loads the whole country', async () => {
    const panel = mountPanel({ manual: true })
    panel.refreshDataForce()
    // Checked without a flush: the list and the skaters wait for the address answer, which the
    // test has not given yet.
    expect(lists.loads).toEqual([])
    expect(http.to(AREA_SKATERS)).toEqual([])
    // The province tree does not wait for the address.
    expect(http.to(PROVINCE_TREE)).toHaveLength(1)
    // The refusal ends the wait like a success would, and the empty code then stands for the whole
    // country.
    http.to(CARE_ADDRESS)[0].answer({ status: 401, body: { message: 'unauthorized' } })
    await flushPromises()
    expect(lists.loads).toEqual(['refreshDataForce()'])
    expect(bodies(AREA_SKATERS)).toEqual([{ tenantId: common.tenantId, adCode: '' }])
    expect(wrapper.find('.home-area-name').text()).toBe('全国')
  })

  it('reads the remembered address again on each load until a read succeeds, then never again', async () => {
    server.careAddress = { status: 401 }
    const panel = mountPanel()
    panel.refreshDataForce()
    await flushPromises()
    panel.refreshDataForce()
    await flushPromises()
    // Both refused reads count, one for each load.
    expect(http.to(CARE_ADDRESS)).toHaveLength(2)
    // An empty area is still a successful read. The third load gets it, and the fourth sends no
    // further request, which leaves the total at 3.
    server.careAddress = ok({ adCode: '', adName: '' })
    panel.refreshDataForce()
    await flushPromises()
    panel.refreshDataForce()
    await flushPromises()
    expect(http.to(CARE_ADDRESS)).toHaveLength(3)
  })

  it('asks for the province tree until it arrives, and never after', async () => {
    server.tree = { status: 500 }
    const panel = mountPanel()
    panel.refreshDataForce()
    await flushPromises()
    server.tree = ok(TREE)
    panel.refreshDataForce()
    await flushPromises()
    panel.refreshDataIfEmpty()
    await flushPromises()
    // The first request failed and the second brought the tree, so the third load sends none.
    expect(http.to(PROVINCE_TREE)).toHaveLength(2)
    // The tree is asked for without a token, although the store is signed in.
    expect(http.to(PROVINCE_TREE)[0].header?.Authorization).toBeUndefined()
  })

  it('asks for the province tree on every load before it arrives, also while a request is on its way', async () => {
    const panel = mountPanel({ manual: true })
    panel.refreshDataForce()
    panel.refreshDataIfEmpty()
    // An open request does not hold back a second one; it is the arrived tree that stops further
    // requests.
    expect(http.to(PROVINCE_TREE)).toHaveLength(2)
    for (const request of http.to(PROVINCE_TREE)) request.answer(ok(TREE))
    await flushPromises()
    panel.refreshDataForce()
    // No flush is needed before this check, because a load sends its tree request at once, as the
    // two loads above show.
    expect(http.to(PROVINCE_TREE)).toHaveLength(2)
    await openPicker()
    // Two answers with the same tree leave each province in the column once.
    expect(pickerColumns()[0]).toEqual(['全国', '北京市', '广东省', '重庆市'])
  })

  it('refreshDataIfEmpty lets the list decide and fetches skaters only while no avatar is held', async () => {
    server.skaters = ok({ count: 2, headerUrls: ['tenant-75/user-header/a.png'] })
    const panel = mountPanel()
    panel.refreshDataIfEmpty()
    await flushPromises()
    panel.refreshDataIfEmpty()
    await flushPromises()
    // The list is called on both loads and decides for itself, whereas the skaters are fetched on
    // the first only, as an avatar is held by the second.
    expect(lists.loads).toEqual(['refreshDataIfEmpty()', 'refreshDataIfEmpty()'])
    expect(http.to(AREA_SKATERS)).toHaveLength(1)
  })
})

describe('the area skaters row', () => {
  it('shows the 50-pixel avatars and the count', async () => {
    server.skaters = ok({
      count: 12,
      headerUrls: ['tenant-75/user-header/a.png', 'tenant-75/user-header/b.png'],
    })
    mountPanel().refreshDataForce()
    await flushPromises()
    expect(wrapper.findAll('.home-area-avatar').map((avatar) => avatar.attributes('src'))).toEqual([
      common.skatePicUrl + 'tenant-75/user-header/a.png?x-oss-process=image/resize,w_50,limit_0',
      common.skatePicUrl + 'tenant-75/user-header/b.png?x-oss-process=image/resize,w_50,limit_0',
    ])
    expect(wrapper.find('.home-area-count').text()).toBe('12人')
  })

  it('shows no number for a count of 0 and no avatar for an empty list', async () => {
    mountPanel().refreshDataForce()
    await flushPromises()
    // The element is left out altogether, so "0人" never appears.
    expect(wrapper.find('.home-area-count').exists()).toBe(false)
    expect(wrapper.findAll('.home-area-avatar')).toHaveLength(0)
  })

  it('keeps what is shown when a later fetch fails', async () => {
    server.skaters = ok({ count: 3, headerUrls: ['k.png'] })
    const panel = mountPanel()
    panel.refreshDataForce()
    await flushPromises()
    // The second load fails after the first has filled the row; count and avatar must survive it.
    server.skaters = { status: 500 }
    panel.refreshDataForce()
    await flushPromises()
    expect(wrapper.find('.home-area-count').text()).toBe('3人')
    expect(wrapper.findAll('.home-area-avatar')).toHaveLength(1)
  })
})

describe('the area picker', () => {
  it('opens on the national entry even after a remembered city was read', async () => {
    server.careAddress = ok({ adCode: '440100000000', adName: '广州市' })
    mountPanel().refreshDataForce()
    await flushPromises()
    await openPicker()
    // The remembered 广州市 sets the name and the filter but not the picker position. The national
    // entry has one empty city and one empty district.
    expect(pickerColumns()).toEqual([['全国', '北京市', '广东省', '重庆市'], [''], ['']])
    expect(selectedOptions()[0]).toBe('全国')
  })

  it.each([
    ['北京市', ['市辖区'], ['全部', '朝阳区']],
    ['重庆市', ['全部', '县'], ['']],
    ['广东省', ['全部', '广州市', '深圳市'], ['']],
  ])('moving the province column to %s lists the cities %j', async (province, cities, districts) => {
    mountPanel().refreshDataForce()
    await flushPromises()
    await openPicker()
    await pick(0, province)
    // 北京市 has no "全部" city, so its 市辖区 is selected straight away and its districts show. The other
    // two start on "全部", which has a single empty district.
    expect(pickerColumns().slice(1)).toEqual([cities, districts])
  })

  it('choosing a district remembers it, reloads the list once and fetches the skaters twice', async () => {
    mountPanel().refreshDataForce()
    await flushPromises()
    // Drops the entry of the first load, so the log holds just what the confirmation causes.
    lists.loads = []
    // The requests before the choice are counted, so slice can compare those that follow it.
    const skatersBefore = http.to(AREA_SKATERS).length
    await openPicker()
    await pick(0, '广东省')
    await pick(1, '广州市')
    expect(pickerColumns()[2]).toEqual(['全部', '天河区'])
    await pick(2, '天河区')
    await confirmPicker()
    expect(wrapper.find('.home-area-name').text()).toBe('天河区')
    // The full twelve-digit code is remembered; the shortened 440106 is used for filtering alone.
    expect(bodies(RECORD_CARE_ADDRESS)).toEqual([{ adCode: '440106000000', adName: '天河区' }])
    expect(lists.loads).toEqual(['refreshDataForce(440106)'])
    expect(bodies(AREA_SKATERS).slice(skatersBefore)).toEqual([
      { tenantId: common.tenantId, adCode: '440106' },
      { tenantId: common.tenantId, adCode: '440106' },
    ])
  })

  it.each([
    [['重庆市', '县'], '重庆市县', '500200000000', '5002'],
    [['广东省'], '广东省', '440000000000', '44'],
    [['北京市'], '北京市', '110100000000', '1101'],
  ])('choosing %j shows %s and filters by its code', async (path, name, adCode, filter) => {
    mountPanel().refreshDataForce()
    await flushPromises()
    lists.loads = []
    await openPicker()
    // The position in the path is the column number. Columns the path does not reach stay on their
    // first entry, so 北京市 alone ends on 市辖区 with code 110100000000 and filter 1101.
    for (const [column, option] of path.entries()) await pick(column, option)
    await confirmPicker()
    expect(wrapper.find('.home-area-name').text()).toBe(name)
    expect(bodies(RECORD_CARE_ADDRESS)).toEqual([{ adCode, adName: name }])
    expect(lists.loads).toEqual([`refreshDataForce(${filter})`])
  })

  it('choosing the national entry remembers an empty code named "全国" and drops the filter', async () => {
    server.careAddress = ok({ adCode: '440100000000', adName: '广州市' })
    mountPanel().refreshDataForce()
    await flushPromises()
    lists.loads = []
    // Confirmed without a pick: the picker opens on the national entry, although 广州市 is the area
    // in use.
    await openPicker()
    await confirmPicker()
    expect(bodies(RECORD_CARE_ADDRESS)).toEqual([{ adCode: '', adName: '全国' }])
    expect(wrapper.find('.home-area-name').text()).toBe('全国')
    expect(lists.loads).toEqual(['refreshDataForce()'])
    expect(bodies(AREA_SKATERS).at(-1)).toEqual({ tenantId: common.tenantId, adCode: '' })
  })

  it('cancelling changes nothing, and the picker opens again on the confirmed area', async () => {
    mountPanel().refreshDataForce()
    await flushPromises()
    lists.loads = []
    await openPicker()
    await pick(0, '广东省')
    document.body.querySelector<HTMLElement>('.van-picker__cancel')?.click()
    await flushPromises()
    expect(http.to(RECORD_CARE_ADDRESS)).toEqual([])
    expect(lists.loads).toEqual([])
    await openPicker()
    // The cancelled move to 广东省 is gone: with the national entry back in place, the city column is
    // empty again.
    expect(pickerColumns()[1]).toEqual([''])
    expect(selectedOptions()[0]).toBe('全国')
  })

  it('changes nothing on a confirmation before the tree has arrived', async () => {
    server.tree = { status: 500 }
    mountPanel().refreshDataForce()
    await flushPromises()
    lists.loads = []
    // The picker can be opened without a tree, but there is no entry to confirm, so nothing is
    // remembered or reloaded.
    await openPicker()
    await confirmPicker()
    expect(http.to(RECORD_CARE_ADDRESS)).toEqual([])
    expect(lists.loads).toEqual([])
    expect(wrapper.find('.home-area-name').text()).toBe('全国')
  })
})

describe('what the host forwards', () => {
  it('passes the search filters through to the list', () => {
    mountPanel({ props: { trickId: 9, type: '(提问)', searchText: '板', searchUserId: 3 } })
    // The filters reach the list on mounting, without any load.
    expect(lists.props).toMatchObject({ trickId: 9, type: '(提问)', searchText: '板', searchUserId: 3 })
  })

  it('hands scrolling, the page bottom, video stops and the empty question to the list', () => {
    const panel = mountPanel()
    panel.myPageScroll({ scrollTop: 10 })
    panel.myReachBottom()
    panel.forceStopPlaying()
    // The parentheses are empty because the area code is; the scroll position is not part of the
    // log.
    expect(lists.loads).toEqual(['myPageScroll()', 'myReachBottom()', 'forceStopPlaying()'])
    lists.empty = false
    expect(panel.isEmptyData()).toBe(false)
  })

  it('opens the trick home from a post\u2019s trick chip', () => {
    mountPanel()
    // The two ids differ so that the address shows which one is used: 21 is the trick, 1 the post.
    lists.emitTrickTag({ id: 1, trickId: 21 })
    expect(opened).toEqual(['/pagesSkate/trick/trick-home?id=21'])
  })
})
