/*
 * Mounts the followed-tricks feed with its API modules mocked and plays both user and server. The
 * mocks answer nothing by themselves: they file each call under its function's name in
 * `api.calls`, and a test answers a call later by its index through `answerTricks` or
 * `answerPage`. Requests are therefore numbered in the order they were sent, across reloads and
 * next pages alike. The call log, the opened addresses and the mounted wrapper are shared, and are
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { createAppStore } from '@/store'
import Message from '@/components/message/message.vue'
import HomeTrick from './home-trick.vue'

type Call = {
  data?: Record<string, unknown>
  success?: (answer: unknown) => void
  complete?: (a: unknown) => void
}
/**
 * The mock factories below run before the module's ordinary constants exist, so the log they write
 * to has to be created with `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ calls: {} as Record<string, Call[]> }))

vi.mock('@/api/skate/trick', () => ({
  getMySetting: (_vm: unknown, options: Call) => (api.calls.getMySetting ??= []).push(options),
}))
vi.mock('@/api/skate/video', () => ({
  // The body is copied at the moment of the call, so a later change to the same object cannot
  // alter what the test reads as sent.
  getVideoList: (_vm: unknown, options: Call) =>
    (api.calls.getVideoList ??= []).push({ ...options, data: { ...options.data } }),
  addPlayRecord: vi.fn(),
  thumbVideo: vi.fn(),
  deleteMyVideo: vi.fn(),
}))
vi.mock('@/api/shop/app', () => ({
  getBannerPics: () => (api.calls.getBannerPics ??= []).push({}),
}))

/**
 * Each trick takes another way to its label: the first falls back to its Chinese name, the second
 * has a name given by the user, and the third has no `shortName`, so its publish label uses `name`
 * instead.
 */
const TRICKS = [
  { trickId: 11, chinese: '豚跳', shortName: 'Ollie', trickUserName: '' },
  { trickId: 12, chinese: '尖翻', shortName: 'Kickflip', trickUserName: '我的尖翻' },
  { trickId: 13, chinese: '跟翻', shortName: '', name: 'Heelflip', trickUserName: '' },
]

/**
 * A function that was never called gives an empty list, which lets a test assert that nothing was
 * sent.
 */
const calls = (name: string) => api.calls[name] ?? []
const pages = () => calls('getVideoList').map((call) => call.data ?? {})

let wrapper: VueWrapper | null = null
let opened: string[] = []

beforeEach(() => {
  opened = []
  // Opened addresses are recorded instead of followed, and the caller is told that the navigation
  // succeeded.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The keys are deleted one by one because the mocks keep hold of this very object; a fresh
  // object would leave them writing to the old one.
  for (const key of Object.keys(api.calls)) delete api.calls[key]
  vi.restoreAllMocks()
})

interface Feed {
  switchTab(): void
  updateHomeTrickCallback(): void
}

/**
 * The user is committed before mounting, and id 5 comes back as `userRelateId` in the page bodies.
 * The `tenantId` there is the text '75' of the common configuration, not the number given here.
 */
function mountFeed() {
  const store = createAppStore()
  store.commit('$login', 'Bearer t0')
  store.commit('$cacheUserInfo', { upmUser: { id: 5, username: 'me', tenantId: 75 }, tenantName: 'x' })
  wrapper = mount(HomeTrick, {
    attachTo: document.body,
    global: { plugins: [store], components: { message: Message } },
  })
  return { wrapper, feed: wrapper.vm as unknown as Feed }
}

async function answerTricks(index: number, payload: unknown) {
  calls('getMySetting')[index].success?.({ statusCode: 200, data: { status: '200', data: payload } })
  await flushPromises()
}

/**
 * `success` comes before `complete`, and both are needed to play a finished request. The index
 * counts every page request since the mount, so page 1 after a reload is not index 0 again.
 */
async function answerPage(index: number, records: unknown[]) {
  const call = calls('getVideoList')[index]
  call.success?.({ statusCode: 200, data: { status: '200', data: { records } } })
  call.complete?.({})
  await flushPromises()
}

const entries = (w: VueWrapper) => w.findAll('.home-trick__trick').map((entry) => entry.text())

describe('the followed-tricks feed', () => {
  it('loads nothing until its host calls switchTab, which loads the tricks and page 1 of approved trick questions', async () => {
    const { wrapper, feed } = mountFeed()
    // Without this wait, a request sent shortly after mounting would slip past the check that
    // there is none.
    await flushPromises()
    expect(calls('getVideoList')).toEqual([])
    feed.switchTab()
    expect(calls('getMySetting')).toHaveLength(1)
    expect(calls('getBannerPics').length).toBeGreaterThan(0)
    expect(pages()).toEqual([
      {
        pageAction: 1,
        tenantId: '75',
        posted: true,
        searchText: '',
        trickId: null,
        videoListType: '招式提问',
        type: '(提问)',
        searchType: '回复时间',
        userRelateId: 5,
        pageNo: 1,
        pageSize: 10,
        firstRecordTime: null,
      },
    ])
    await answerTricks(0, TRICKS)
    expect(entries(wrapper)).toEqual(['全部', '豚跳', '我的尖翻', '跟翻'])
  })

  it('reloads with the trickId of a trick entry, and with the type and order tapped', async () => {
    const { wrapper, feed } = mountFeed()
    feed.switchTab()
    await answerTricks(0, TRICKS)
    await answerPage(0, [])
    // Entry 0 is "全部", so entry 2 is the second trick, with id 12.
    await wrapper.findAll('.home-trick__trick')[2].trigger('click')
    expect(pages()[1]).toMatchObject({ pageAction: 1, trickId: 12, pageNo: 1 })
    await answerPage(1, [])
    await wrapper.findAll('.home-trick__type')[1].trigger('click')
    await answerPage(2, [])
    await wrapper.find('.home-trick__order').trigger('click')
    // The fourth request carries all three choices together: changing the type and then the order
    // must not drop the trick chosen earlier.
    expect(pages()[3]).toMatchObject({ trickId: 12, type: '(教学)', searchType: '发布时间' })
    expect(wrapper.find('.home-trick__order').text()).toBe('按发布时间')
  })

  it('opens the publish screen for a text post with the third trick as its default trick', async () => {
    const { wrapper, feed } = mountFeed()
    feed.switchTab()
    await answerTricks(0, TRICKS)
    await wrapper.findAll('.home-trick__trick')[3].trigger('click')
    await wrapper.find('.home-trick__publish').trigger('click')
    const choices = wrapper.findAll('[role="menuitem"]').map((item) => item.text())
    expect(choices).toEqual(['文字', '图片', '视频'])
    // `find` takes the first menu item, "文字", hence `type: 'text'` in the address.
    await wrapper.find('[role="menuitem"]').trigger('click')
    expect(opened.map(parseUrl)).toEqual([
      {
        path: '/pages/skate/upload/upload',
        query: { type: 'text', subType: 'trick', defaultTrickId: '13', defaultTrickName: '跟翻/Heelflip' },
      },
    ])
    expect(wrapper.find('[role="menu"]').exists()).toBe(false)
  })

  it('keeps its trick entries when the settings come back empty after a save, and says the setting was saved', async () => {
    // With the clock held, nothing that waits on a timer can run before the message is read.
    vi.useFakeTimers()
    try {
      const { wrapper, feed } = mountFeed()
      feed.switchTab()
      await answerTricks(0, TRICKS)
      feed.updateHomeTrickCallback()
      await flushPromises()
      expect(wrapper.text()).toContain('设置成功！')
      expect(calls('getMySetting')).toHaveLength(2)
      // The second settings answer is an empty list, and the entries of the first one must survive
      // it.
      await answerTricks(1, [])
      expect(entries(wrapper)).toEqual(['全部', '豚跳', '我的尖翻', '跟翻'])
    } finally {
      // Restored even when an assertion fails, since a held clock would carry over into the next
      // test.
      vi.useRealTimers()
    }
  })

  it('anchors a next page to the first post and sums the filter up after a search hand-back', async () => {
    const { wrapper, feed } = mountFeed()
    feed.switchTab()
    // Ten posts make a full page, so a next one may be asked for. Only the first has a reply time,
    // later than its publishing, which shows the anchor is taken from that post and prefers the
    // reply.
    const posts = Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      publishTime: '2024-05-01 10:00:00',
      replyPublishTime: index === 0 ? '2024-05-03 09:00:00' : '',
    }))
    await answerPage(0, posts)
    const column = wrapper.find('.home-trick__posts').element as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 180 scrolled plus 800 visible is
    // 980 of 1000, 20 short of the end and near enough to ask for page 2.
    Object.defineProperties(column, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 180, configurable: true, writable: true },
    })
    await wrapper.find('.home-trick__posts').trigger('scroll')
    expect(pages()[1]).toMatchObject({ pageAction: 2, pageNo: 2, firstRecordTime: '2024-05-03 09:00:00' })
    await answerPage(
      1,
      posts.map((post) => ({ ...post, id: post.id + 10 })),
    )
    // Scrolling about at the end asks for nothing more; only arriving there again does.
    await wrapper.find('.home-trick__posts').trigger('scroll')
    // The column has not moved since the last scroll event, so this one is no new arrival at the
    // end and the count stays at 2.
    expect(pages()).toHaveLength(2)
    ;(wrapper.vm as unknown as { searchVideoCallback(f: unknown): void }).searchVideoCallback({
      searchText: 'kick',
      trickId: '',
      trickName: '',
      userId: '',
      type: '(教学)',
    })
    await flushPromises()
    // The empty trick name leaves no stray separator, and the type loses its parentheses.
    expect(wrapper.find('.home-trick__field').text()).toBe('kick，教学')
  })
})
