/*
 * Mounts the real post list on a real store and drives it as a host page does: through its exposed
 * methods, taps on its cards and scroll offsets. The request functions and the platform calls for
 * video, dialogs and navigation are replaced, so a case reads what the list sent from shared
 * arrays and answers by hand. The usual path is to mount, ask for a refresh, answer the waiting
 * request and let frames pass until the chunks are drawn. The arrays are emptied before each case,
 * and the mounted list is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { navigation } from '@/platform/navigation'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { video, type VideoContext } from '@/platform/video'
import { visibility, type SizeChange, type VisibilityChange } from '@/platform/visibility'
import { PAGE_KEY } from '@/platform/page-events'
import { fakePageEntry } from '@/platform/testing/page'
import { addPlayRecord, deleteMyVideo, getVideoList, thumbVideo } from '@/api/skate/video'
import type { PostRecord } from '@/api/skate/types'
import { installGlobals } from '@/common/globals'
import Message from '@/components/message/message.vue'
import { createAppStore, type AppStore } from '@/store'
import VideoList from './video-list.vue'
import { DEFAULT_POST_LIST_FILTER, FIRST_CHUNK_SIZE } from './video-list'
import { startPostList } from './post-pages'

vi.mock('@/api/skate/video', () => ({
  getVideoList: vi.fn(),
  addPlayRecord: vi.fn(),
  thumbVideo: vi.fn(),
  deleteMyVideo: vi.fn(),
}))

/**
 * The part of a request's options that the cases read or call. The callbacks are optional, hence
 * the `?.` wherever one is called.
 */
interface Options {
  data: Record<string, unknown>
  success?: (value: unknown) => void
  fail?: (value: unknown) => void
  complete?: (value: unknown) => void
}

/**
 * What a host page may call on the list. The mounted instance is cast to this type, so a method
 * that is no longer exposed fails when a case calls it and not at the type check.
 */
interface Exposed {
  refreshDataForce(): void
  refreshDataIfEmpty(): void
  myReachBottom(): void
  isEmptyData(): boolean
  forceStopPlaying(): void
  myPageScroll(event: { scrollTop: number }): void
}

/**
 * The signed-in user. Posts belong to user 20 by default, so the viewer is not their author unless
 * a case says so.
 */
const VIEWER = 7
/**
 * The size the list is expected to ask for, and the mark of a last page: 10 posts leave the list
 * open, 3 end it.
 */
const PAGE_SIZE = 10

/** Page requests the list sent, oldest first, each waiting for `answer`. */
let requests: Options[]
/**
 * `pauses` and `plays` hold player element ids in the order of the calls, so a case can check both
 * which player was told and how often.
 */
let pauses: string[]
let plays: string[]
let modals: { title?: string; content?: string }[]
let wrapper: VueWrapper | null = null

/**
 * A text post without picture or video. Its counts matter to `action`: 3 likes make the like
 * button read "3", and 0 tips leave the tip button its word.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id: 1,
    userId: 20,
    userName: 'kai',
    posted: true,
    type: '',
    content: 'post',
    publishTime: '2024-05-01 10:00:00',
    countThumb: 3,
    countPraise: 0,
    thumbed: false,
    ...fields,
  }
}

/**
 * The media id and the post id differ on purpose: post 1 has media id 'v1', so its player is
 * called "elv1" while its play record carries 1.
 */
function videoPost(id: number, fields: Partial<PostRecord> = {}): PostRecord {
  return post({
    id,
    videoId: 'v' + id,
    coverUrl: `https://vod.test/${id}.jpg`,
    videoUrl: `https://vod.test/${id}.mp4`,
    width: 1920,
    height: 1080,
    ...fields,
  })
}

/**
 * Ids run on from `first`, so posts(10, 11) gives 11 to 20. The same number stands in the content,
 * which lets a case read back which posts are drawn.
 */
function posts(count: number, first = 1): PostRecord[] {
  return Array.from({ length: count }, (_, index) =>
    post({ id: first + index, content: 'post ' + (first + index) }),
  )
}

/**
 * There are two statuses: the transport's as a number outside, the server's own as a text inside
 * the body.
 */
function pageAnswer(records: PostRecord[]) {
  return { statusCode: 200, data: { status: '200', data: { records } }, errMsg: 'request:ok', header: {} }
}

/** Answers the request at `index` (the oldest waiting one by default) with these posts. */
/** The list makes its new chunks one per painted frame; enough frames pass for a few pages. */
async function framesPass(count = 16): Promise<void> {
  // The flush inside the loop lets whatever one frame started settle before the clock moves on to
  // the next frame.
  for (let frame = 0; frame < count; frame++) {
    vi.advanceTimersToNextFrame()
    await flushPromises()
  }
}

/**
 * An answered request stays in `requests`. A case that answers a second one must therefore empty
 * the array first or pass the index, as the reload after page 2 does with 1.
 */
async function answer(records: PostRecord[], index = 0): Promise<void> {
  const request = requests[index]
  request.success?.(pageAnswer(records))
  // `complete` follows `success` with the same answer, so the list ends its loading state as it
  // would after a real request.
  request.complete?.(pageAnswer(records))
  await flushPromises()
  await framesPass()
}

/**
 * The cached user's id is what the page query names as `userRelateId`. A store without these
 * commits stands for a visitor who is not signed in.
 */
function signedIn(): AppStore {
  const store = createAppStore()
  store.commit('$login', 'Bearer t0')
  store.commit('$cacheUserInfo', { upmUser: { id: VIEWER, username: 'kai', tenantId: 75 } })
  return store
}

/**
 * Mounting sends no request; a case asks for the first page itself. The default store is made anew
 * on each call, so two lists share posts only when they are given the same store.
 */
function mountList(
  props: Record<string, unknown> = {},
  store = signedIn(),
  provide: Record<symbol, unknown> = {},
) {
  // Attached to the document because `isVisible`, used on the tip dialog, needs elements that are
  // really in it.
  wrapper = mount(VideoList, {
    props,
    attachTo: document.body,
    global: { plugins: [store, { install: installGlobals }], components: { message: Message }, provide },
  })
  return { wrapper, list: wrapper.vm as unknown as Exposed }
}

/**
 * Empties `requests` after the first page, so index 0 in the calling case is the first request
 * sent after loading.
 */
async function loadedList(records: PostRecord[], props: Record<string, unknown> = {}) {
  const mounted = mountList(props)
  mounted.list.refreshDataForce()
  await answer(records)
  requests = []
  return mounted
}

function cards(list: VueWrapper = wrapper!) {
  return list.findAll('article.video-block')
}

function footer(list: VueWrapper = wrapper!): string {
  return list.get('.load-more').text()
}

/**
 * Finds a button by the text it shows at that moment, which is the count once there is one: after
 * a like the same button is found by '4' and no longer by '3'. A missing button throws with the
 * word that was sought.
 */
function action(card: ReturnType<typeof cards>[number], word: string) {
  const found = card.findAll('button.action').find((each) => each.text().includes(word))
  if (!found) throw new Error(`no action "${word}"`)
  return found
}

/** Taps a card's tip button; the tip form's code arrives with its first opening. */
async function openTipForm(card: ReturnType<typeof cards>[number]): Promise<void> {
  // Needs a post without tips, because a count would stand in place of the word.
  await action(card, '赞赏').trigger('click')
  // Loading a module does not run on the fake clock, so it is awaited by itself before the form
  // can be looked for.
  await vi.dynamicImportSettled()
  await flushPromises()
}

beforeEach(() => {
  // Comes before any mount, so the timers and frames the list asks for belong to the clock that
  // `framesPass` moves.
  vi.useFakeTimers()
  window.localStorage.clear()
  requests = []
  pauses = []
  plays = []
  modals = []
  // Requests are just collected. Until a case answers, the list stays in its loading state, which
  // makes that state visible to a check.
  vi.mocked(getVideoList).mockImplementation((_vm, options) => {
    requests.push(options as Options)
  })
  vi.mocked(addPlayRecord).mockReset()
  vi.mocked(thumbVideo).mockReset()
  vi.mocked(deleteMyVideo).mockReset()
  // Half a pixel per unit keeps the sums easy: the narrow card's 510 units become 255px.
  vi.spyOn(system, 'upx2px').mockImplementation((units: number) => units / 2)
  // Each context notes its element id instead of playing, so no media is needed.
  vi.spyOn(video, 'createVideoContext').mockImplementation((id: string): VideoContext => ({
    play: () => plays.push(id),
    pause: () => pauses.push(id),
    seek: () => undefined,
    stop: () => undefined,
  }))
  // Answers each dialog as confirmed, so no case has to wait for a tap on one.
  vi.spyOn(ui, 'showModal').mockImplementation(async (options) => {
    modals.push({ title: options.title, content: options.content })
    return { confirm: true, cancel: false }
  })
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
})

afterEach(() => {
  // Unmounts while the fake clock is still in place, so the list cleans up on the clock its timers
  // were made with.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('the page query', () => {
  // The body of a list without props. Filters that stand here are sent even when null;
  // `videoListType`, `addressCode` and `trickId` are not here and may appear only when a host sets
  // them.
  const base = {
    tenantId: common.tenantId,
    pageNo: 1,
    pageSize: PAGE_SIZE,
    posted: true,
    searchText: null,
    userId: null,
    type: null,
    searchType: '回复时间',
    userRelateId: VIEWER,
    firstRecordTime: null,
  }

  // Each row gives a host's props and the body they must lead to. `searchUserId` goes out as
  // `userId`, and the career list's 0 must stay 0 and not be taken for a missing id.
  it.each([
    [
      'the home feed',
      { videoListType: '首页动态', isTypeGoToVideo: true },
      { ...base, videoListType: '首页动态' },
    ],
    ['the home tag feed', { type: '(提问)', isTypeGoToVideo: true }, { ...base, type: '(提问)' }],
    [
      'the same-city feed',
      {
        videoListType: '同城',
        addressCode: '310000',
        trickId: 5,
        searchText: 'kick',
        type: '(日常)',
        searchUserId: 9,
      },
      {
        ...base,
        videoListType: '同城',
        addressCode: '310000',
        trickId: 5,
        searchText: 'kick',
        type: '(日常)',
        userId: 9,
      },
    ],
    [
      'the my tab',
      { searchUserId: VIEWER, posted: null, showDelete: true },
      { ...base, userId: VIEWER, posted: null },
    ],
    [
      'the career list',
      { listType: 'career', searchType: '发布时间', videoListType: '我的生涯', searchUserId: 0 },
      { ...base, searchType: '发布时间', videoListType: '我的生涯', userId: 0 },
    ],
  ])('for %s sends the null filters and leaves out the unset ones', async (_host, props, body) => {
    const { list } = mountList(props)
    list.refreshDataForce()
    expect(requests).toHaveLength(1)
    // The strict comparison tells a missing key from one that holds undefined, so an unset filter
    // has to be left out altogether.
    expect(requests[0].data).toStrictEqual(body)
  })

  it('names no viewer when nobody is signed in', () => {
    const { list } = mountList({}, createAppStore())
    list.refreshDataForce()
    expect(requests[0].data.userRelateId).toBeNull()
  })

  // The anchor is the first post's reply time, or its publish time when it has no reply. The first
  // half covers the reply time; the last reload uses plain posts and so falls back to the publish
  // time.
  it('anchors later pages to the first post and sends null again on every reload', async () => {
    const first = posts(PAGE_SIZE)
    first[0].replyPublishTime = '2024-06-02 08:00:00'
    const { list } = await loadedList(first)

    list.myReachBottom()
    expect(requests[0].data).toMatchObject({ pageNo: 2, firstRecordTime: '2024-06-02 08:00:00' })
    await answer(posts(PAGE_SIZE, 11))

    list.refreshDataForce()
    expect(requests[1].data).toMatchObject({ pageNo: 1, firstRecordTime: null })
    await answer([post({ id: 50, replyPublishTime: null })], 1)

    // The single post just received ended the list. Another reload with a full page is needed
    // before reaching the bottom can ask for page 2.
    requests = []
    list.refreshDataForce()
    await answer(posts(PAGE_SIZE, 60))
    list.myReachBottom()
    expect(requests[1].data).toMatchObject({ pageNo: 2, firstRecordTime: '2024-05-01 10:00:00' })
  })
})

describe('loading', () => {
  it('loads nothing by itself and counts as empty until a page holds a post', async () => {
    const { list } = mountList()
    await flushPromises()
    expect(requests).toHaveLength(0)
    expect(list.isEmptyData()).toBe(true)

    list.refreshDataForce()
    await flushPromises()
    expect(footer()).toBe('正在加载...')
    await answer([])
    // Empty means that no post is held, not that nothing was loaded: an answered page without
    // posts leaves it true.
    expect(list.isEmptyData()).toBe(true)
    expect(footer()).toBe('没有更多数据了')
  })

  it('ends the list on a short first page, so reaching the bottom asks nothing', async () => {
    // Three posts are fewer than the ten asked for, so the list takes this page for its last.
    const { list } = await loadedList(posts(3))
    expect(cards().map((card) => card.get('.content').text())).toEqual(['post 1', 'post 2', 'post 3'])
    expect(footer()).toBe('没有更多数据了')
    list.myReachBottom()
    expect(requests).toHaveLength(0)
  })

  it('appends the next page after a full one', async () => {
    const { list } = await loadedList(posts(PAGE_SIZE))
    // Ten of ten cannot show whether more follow, so the list stays open and invites another pull.
    expect(footer()).toBe('上拉显示更多')
    list.myReachBottom()
    await answer(posts(2, 11))
    expect(cards()).toHaveLength(12)
    expect(cards()[11].get('.content').text()).toBe('post 12')
  })

  it('reloads only an empty list when asked to', async () => {
    const { list } = await loadedList(posts(2))
    list.refreshDataIfEmpty()
    expect(requests).toHaveLength(0)

    // This list has a store of its own, so the two posts loaded above do not make it count as
    // filled.
    const empty = mountList().list
    empty.refreshDataIfEmpty()
    expect(requests).toHaveLength(1)
  })

  // These answers arrive through `success` with status 200, so the list itself has to sift them.
  // The empty array among the records matters because it is an object too, yet no post.
  it.each<[string, unknown]>([
    ['records that are a text', { status: '200', data: { records: 'none' } }],
    ['records that hold no post', { status: '200', data: { records: [null, 3, 'post', []] } }],
    ['no payload', { status: '200', data: null }],
    ['a body that is a text', '<html>bad gateway</html>'],
  ])('ends the list on an answer with %s, without a card and without an error', async (_case, body) => {
    const { list } = mountList()
    list.refreshDataForce()
    const request = requests[0]
    const received = { statusCode: 200, data: body, errMsg: 'request:ok', header: {} }
    // Called directly and not through `answer`, so that an error thrown by the list's callback is
    // caught by the check.
    expect(() => request.success?.(received)).not.toThrow()
    request.complete?.(received)
    await flushPromises()

    expect(cards()).toHaveLength(0)
    expect(footer()).toBe('没有更多数据了')
    expect(list.isEmptyData()).toBe(true)
  })

  it('shows the posts of a page and skips the entries that are no post', async () => {
    mountList().list.refreshDataForce()
    const received = pageAnswer([null, post({ id: 4, content: 'kept' }), 'x'] as unknown as PostRecord[])
    requests[0].success?.(received)
    requests[0].complete?.(received)
    // No frames need to pass: the one remaining post fits into the first chunk, which is drawn at
    // once.
    await flushPromises()

    expect(cards().map((card) => card.get('.content').text())).toEqual(['kept'])
  })

  it('shows every received post prepared for display', async () => {
    // The post comes with relative paths, and the checks expect full addresses: the avatar under
    // the skate picture base, the product under the shop base with a resize to 300.
    await loadedList([
      post({ headerUrl: 'head/a.png', products: [{ productGroupId: 3, productUrl: 'p/1.png' }] }),
    ])
    const card = cards()[0]
    expect(card.get('img.avatar').attributes('src')).toBe(common.skatePicUrl + 'head/a.png')
    expect(card.get('img.product').attributes('src')).toBe(
      common.shopPicUrl + 'p/1.png?x-oss-process=image/resize,w_300,limit_0',
    )
  })
})

describe('playing', () => {
  async function startVideo(index: number): Promise<void> {
    await cards()[index].get('.cover').trigger('click')
    // Moves the clock 500 ms past the tap, so that what the start puts off has run before a player
    // is looked for.
    vi.advanceTimersByTime(500)
    await flushPromises()
  }

  // A card shows its cover until it plays, so the video elements found here are the players in
  // use.
  function playerIds(): string[] {
    return wrapper!.findAll('video').map((each) => each.attributes('id') ?? '')
  }

  it('plays one video at a time and counts every start', async () => {
    const { list } = await loadedList([videoPost(1), videoPost(2)])
    await startVideo(0)
    expect(playerIds()).toEqual(['elv1'])
    expect(wrapper!.get('video').attributes('src')).toBe('http://vod.test/1.mp4')

    await startVideo(1)
    // Starting the second video pauses the first and takes its player away, so two never run
    // together.
    expect(pauses).toEqual(['elv1'])
    expect(playerIds()).toEqual(['elv2'])
    expect(plays).toEqual(['elv1', 'elv2'])

    list.forceStopPlaying()
    await flushPromises()
    await startVideo(1)
    expect(playerIds()).toEqual(['elv2'])
    // The request options are the second argument. Three starts give three records, for posts 1, 2
    // and 2: a repeated start counts again.
    const counted = vi.mocked(addPlayRecord).mock.calls.map(([, options]) => options.data)
    expect(counted).toEqual([
      { tenantId: common.tenantId, userId: VIEWER, videoId: 1 },
      { tenantId: common.tenantId, userId: VIEWER, videoId: 2 },
      { tenantId: common.tenantId, userId: VIEWER, videoId: 2 },
    ])
    // The second pause comes from `forceStopPlaying`; starting the same video afterwards adds
    // none.
    expect(pauses).toEqual(['elv1', 'elv2'])
  })

  // The limit is 500 px from where the video started, in either direction: 500 still plays, 501
  // pauses.
  it.each([
    ['down', 501, true],
    ['up', -501, true],
    ['down', 500, false],
    ['up', -500, false],
  ])('scrolling %s by %i px from the start offset pauses the video: %s', async (_way, distance, pauses_) => {
    const { list } = await loadedList([videoPost(1)])
    // Gives the list its offset before the start. From 1000, a distance of 501 means scrolling to
    // 1501 and -501 means scrolling to 499.
    list.myPageScroll({ scrollTop: 1000 })
    await startVideo(0)
    list.myPageScroll({ scrollTop: 1000 + distance })
    await flushPromises()
    expect(pauses).toEqual(pauses_ ? ['elv1'] : [])
    expect(playerIds()).toEqual(pauses_ ? [] : ['elv1'])
  })

  it('stops the playing video when the host asks and does nothing when none plays', async () => {
    const { list } = await loadedList([videoPost(1)])
    list.forceStopPlaying()
    // Nothing plays yet, so no pause may reach a player.
    expect(pauses).toEqual([])
    await startVideo(0)
    list.forceStopPlaying()
    await flushPromises()
    expect(pauses).toEqual(['elv1'])
    expect(playerIds()).toEqual([])
    expect(cards()[0].find('.cover').exists()).toBe(true)
  })

  it('gives the playing post its player back, stopped, when it returns in a reload', async () => {
    const { list } = await loadedList([videoPost(1), videoPost(2)])
    await startVideo(1)
    list.refreshDataForce()
    await answer([videoPost(3), videoPost(2)])
    // The player belongs to post 2 and comes back with it, but `plays` still holds a single start:
    // the reload neither starts nor pauses it.
    expect(playerIds()).toEqual(['elv2'])
    expect(plays).toEqual(['elv2'])
    expect(pauses).toEqual([])
  })

  it('shows the video error dialog once in a list’s life, however many videos fail', async () => {
    await loadedList([videoPost(1), videoPost(2)])
    await startVideo(0)
    await wrapper!.get('video').trigger('error')
    await startVideo(1)
    await wrapper!.get('video').trigger('error')
    // The two errors come from different cards, so the mark that the dialog was shown has to be
    // kept by the list and not by a card.
    expect(modals).toEqual([
      { title: '视频加载失败！', content: '请尝试点击右上角...并选择重新打开小程序！或联系客服处理' },
    ])
  })
})

describe('the card events', () => {
  it('writes a changed like into the listed post', async () => {
    // Succeeds during the tap itself, so the changed count is there as soon as the click has
    // settled.
    vi.mocked(thumbVideo).mockImplementation((_vm, options) => options.success?.({}))
    await loadedList([post({ id: 1, countThumb: 3 }), post({ id: 2, countThumb: 0 })])
    await action(cards()[0], '3').trigger('click')
    expect(vi.mocked(thumbVideo).mock.calls[0][1].data).toEqual({ videoId: 1, isAdd: true })
    expect(action(cards()[0], '4').get('img').attributes('src')).toBe('/static/skate/Social/thumbRed.png')
    // The second card still shows its word for 0 likes, which proves that just the tapped post was
    // changed.
    expect(action(cards()[1], '点赞').exists()).toBe(true)
  })

  it('shows "删除成功" in its message bar after a delete and reloads from page 1', async () => {
    vi.mocked(deleteMyVideo).mockImplementation((_vm, options) => options.success?.({}))
    const { list } = await loadedList(posts(PAGE_SIZE), { showDelete: true })
    list.myReachBottom()
    await answer(posts(PAGE_SIZE, 11))
    requests = []

    // Card 12 lies on the second page, so asking for page 1 afterwards shows a reload from the
    // start and not of the page it was on.
    await cards()[12].get('.link--danger').trigger('click')
    await flushPromises()
    const bar = wrapper!.get('.message')
    expect(bar.text()).toBe('删除成功')
    expect(bar.classes()).toContain('message--success')
    expect(requests.map((request) => request.data.pageNo)).toEqual([1])
    expect(requests[0].data.firstRecordTime).toBeNull()
    // Four posts take the place of twenty; had the reload appended, more cards would be left.
    await answer(posts(4, 2))
    expect(cards()).toHaveLength(4)
  })

  it.each([
    [true, '/pages/skate/video/index?videoId=8', 0],
    [false, null, 1],
  ])('a tag tap with isTypeGoToVideo %s opens %s', async (goToVideo, route, raised) => {
    const { wrapper: list } = await loadedList([post({ id: 8, type: '(日常)(提问)' })], {
      isTypeGoToVideo: goToVideo,
    })
    await list.findAll('.chip')[1].trigger('click')
    // A tap on a tag does one of two things: it opens the post, or it raises the event for the
    // host. A null route therefore expects no navigation at all.
    expect(vi.mocked(navigation.navigateTo).mock.calls.map(([url]) => url)).toEqual(route ? [route] : [])
    const emitted = list.emitted('clickTypeTag') ?? []
    expect(emitted).toHaveLength(raised)
    if (raised) expect((emitted[0][0] as PostRecord).id).toBe(8)
  })

  it('raises clickTrickTag with the post when its trick chip is tapped', async () => {
    const { wrapper: list } = await loadedList([post({ id: 8, name: 'Kickflip', trickId: 3 })])
    await list.get('.chip--trick').trigger('click')
    expect((list.emitted('clickTrickTag')?.[0][0] as PostRecord).trickId).toBe(3)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })
})

describe('tips', () => {
  it('opens the tip dialog for the post and, on close, shows the post afresh in its place', async () => {
    await loadedList([
      post({ id: 1 }),
      post({ id: 2, userId: 34, userName: 'ann', thumbed: true }),
      post({ id: 3 }),
    ])
    // The form is not part of the page until its first opening; after closing it stays, hidden,
    // which is why the later check asks for visibility.
    expect(wrapper!.text()).not.toContain('赞赏你喜爱的滑手')

    await openTipForm(cards()[1])
    expect(wrapper!.text()).toContain('赞赏你喜爱的滑手')
    await wrapper!.get('.praise-close').trigger('click')
    await flushPromises()
    expect(wrapper!.get('.praise').isVisible()).toBe(false)

    // Closing asks for the tipped post alone, by its id with a page size of 1, and not for the
    // whole list.
    expect(requests).toHaveLength(1)
    expect(requests[0].data).toStrictEqual({
      pageNo: 1,
      pageSize: 1,
      tenantId: common.tenantId,
      id: 2,
      noFindMan: true,
      noHeart: true,
      noYesSir: true,
    })
    // The single-post answer is raw and names no viewer.
    await answer([
      post({ id: 2, userId: 34, userName: 'ann', countPraise: 5, headerUrl: 'head/ann.png', thumbed: false }),
    ])

    // The order of the authors shows that the fresh post took the place of the old one in the
    // middle.
    expect(cards().map((card) => card.get('.author-name').text())).toEqual(['kai', 'ann', 'kai'])
    const tipped = cards()[1]
    expect(action(tipped, '5').exists()).toBe(true)
    expect(tipped.get('img.avatar').attributes('src')).toBe(common.skatePicUrl + 'head/ann.png')
    expect(tipped.get('.author-line--sub').text()).toContain('05-01')
    // The answer says `thumbed: false`, but it was asked without a viewer, so the like known from
    // before must survive.
    expect(action(tipped, '3').get('img').attributes('src')).toBe('/static/skate/Social/thumbRed.png')
  })

  it('keeps the list as it is when the post is gone', async () => {
    await loadedList([post({ id: 1 }), post({ id: 2 })])
    await openTipForm(cards()[1])
    await wrapper!.get('.praise-close').trigger('click')
    // An empty answer gives nothing to put in the post's place, so both cards stay.
    await answer([])
    expect(cards()).toHaveLength(2)
  })
})

describe('layouts', () => {
  it('draws career posts with their date and points beside a narrow card without author row', async () => {
    await loadedList([videoPost(1, { careerTime: '2024-03-09 12:00:00', totalPoint: 35, name: 'Ollie' })], {
      listType: 'career',
    })
    const item = wrapper!.get('.video-list__item--career')
    // The time of day is cut off; the career column shows the date alone.
    expect(item.get('.video-list__career-time').text()).toBe('2024-03-09')
    expect(item.get('.video-list__career-point').text()).toBe('35')
    expect(item.find('.author').exists()).toBe(false)
    expect(item.find('.points').exists()).toBe(false)
    // The narrow card: 510 units wide, 1080 × 510 / 1920 high, at half a px per unit.
    expect(item.get('.cover').attributes('style')).toContain('width: 255px')
  })
})

describe('windowing', () => {
  // One call to `observeVisibility`. `report` is the list's own callback, through which a case
  // plays the browser, and `stopped` turns true once the list calls the function it got back.
  interface Watch {
    elements: readonly Element[]
    root: Element | null
    margin: string
    report: (changes: VisibilityChange[]) => void
    stopped: boolean
  }

  let watches: Watch[]
  // The callback of the latest size observation; a new observation replaces it.
  let reportSize: (changes: SizeChange[]) => void

  beforeEach(() => {
    watches = []
    // The list may watch anew when its chunks change. The newest entry is the one in force, hence
    // `watches.at(-1)` below.
    vi.spyOn(visibility, 'observeVisibility').mockImplementation((elements, root, margin, report) => {
      const watch = { elements, root, margin, report, stopped: false }
      watches.push(watch)
      return () => {
        watch.stopped = true
      }
    })
    vi.spyOn(visibility, 'observeSize').mockImplementation((_elements, report) => {
      reportSize = report
      return () => undefined
    })
  })

  function chunkBox(index: number): HTMLElement {
    return wrapper!.findAll('.video-list__chunk')[index].element as HTMLElement
  }

  /** The browser measures chunk `index` at `height` px and sees it leave (or enter) the margin around the view. */
  async function seeChunk(index: number, visible: boolean, height = 0): Promise<void> {
    const target = chunkBox(index)
    // The size is reported before the place, because a chunk that goes out of view without a known
    // height stays drawn.
    if (height > 0) reportSize([{ target, height }])
    watches.at(-1)!.report([{ target, visible, height }])
    await flushPromises()
  }

  // Reads the ids from the cards' text, so it works just for posts whose content holds a single
  // number, as `posts` makes them.
  function shownIds(): number[] {
    return cards().map((card) => Number(card.get('.content').text().replace(/\D/g, '')))
  }

  async function listOfPages(pages: number, props: Record<string, unknown> = {}) {
    const mounted = await loadedList(posts(PAGE_SIZE), props)
    // Page 1 is already there. For 3 pages the loop runs twice and adds posts 11 to 20 and 21 to
    // 30.
    for (let page = 1; page < pages; page++) {
      mounted.list.myReachBottom()
      await answer(posts(PAGE_SIZE, page * PAGE_SIZE + 1))
      // Emptied each time, so that `answer` finds the next page's request at index 0.
      requests = []
    }
    return mounted
  }

  // Both ends are included: range(1, 5) gives 1, 2, 3, 4, 5.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at)

  it.each([
    ['the normal layout', {}],
    ['the career layout', { listType: 'career' }],
  ])(
    'in %s stands in for a far chunk of posts with one box of its measured height and draws it again near the view',
    async (_layout, props) => {
      await listOfPages(3, props)
      expect(shownIds()).toEqual(range(1, 30))

      // The half pixel checks that the height is kept as measured; a rounded one would fail the
      // style checks below.
      await seeChunk(0, false, 4000.5)
      expect(shownIds()).toEqual(range(FIRST_CHUNK_SIZE + 1, 30))
      expect(chunkBox(0).children).toHaveLength(0)
      expect(chunkBox(0).style.height).toBe('4000.5px')
      // The list still holds every post; nothing is asked for again.
      expect(wrapper!.get('.video-list').attributes('data-posts')).toBe('30')

      await seeChunk(0, true)
      expect(shownIds()).toEqual(range(1, 30))
      expect(chunkBox(0).style.height).toBe('')
      // Drawn again, it keeps the measured height for as long as the browser skips laying it out.
      expect(chunkBox(0).getAttribute('style')).toContain('contain-intrinsic-size: 4000.5px')
      expect(requests).toHaveLength(0)
    },
  )

  it('draws a far chunk that has not been measured', async () => {
    await listOfPages(2)
    // Without a height no size is reported. An empty box would then collapse and shift the posts
    // around it, so the chunk is left drawn.
    await seeChunk(1, false)
    expect(shownIds()).toEqual(range(1, 20))
  })

  it('makes the cards of a new page one chunk per frame, the first chunk at once', async () => {
    const { list } = mountList({}, signedIn())
    list.refreshDataForce()
    const first = requests[0]
    // Calls the callbacks by hand because `answer` would let frames pass and hide the steps in
    // between.
    first.success?.(pageAnswer(posts(PAGE_SIZE)))
    first.complete?.(pageAnswer(posts(PAGE_SIZE)))
    await flushPromises()
    expect(shownIds()).toEqual(range(1, FIRST_CHUNK_SIZE))
    // The chunk still to be made takes no room yet: nothing below it is drawn.
    expect(chunkBox(1).children).toHaveLength(0)
    expect(chunkBox(1).getAttribute('style')).toBeNull()
    await framesPass(2)
    // The second chunk holds three posts, so 2 + 3 gives 1 to 5. Two more frames bring the last
    // five.
    expect(shownIds()).toEqual(range(1, 5))
    await framesPass(2)
    expect(shownIds()).toEqual(range(1, PAGE_SIZE))
  })

  it('draws and watches a first page that landed before the list was mounted', async () => {
    // The entry screen's list: its first page was asked for as the app started, before its code arrived.
    const store = signedIn()
    // Sends the first request without any component. The page lands in the store, and the list
    // mounted later on that same store finds it there.
    startPostList({ $store: store }, DEFAULT_POST_LIST_FILTER, VIEWER)
    await answer(posts(PAGE_SIZE))
    requests = []
    mountList({}, store)
    await flushPromises()
    expect(shownIds()).toEqual(range(1, FIRST_CHUNK_SIZE))
    await framesPass(4)
    expect(shownIds()).toEqual(range(1, PAGE_SIZE))
    // A page of ten: the first chunk of two, then three and five.
    expect(watches.at(-1)!.elements).toHaveLength(3)
    expect(requests).toHaveLength(0)
  })

  it('keeps the first page drawn when its sizes are reported before its place', async () => {
    await listOfPages(1)
    // Keeps the elements themselves, since equal text could not tell a kept card from one that was
    // made again.
    const created = cards().map((card) => card.element)
    // As a browser does: the sizes as the cards are laid out, the places only after the frame.
    reportSize([0, 1].map((index) => ({ target: chunkBox(index), height: 2000 })))
    await flushPromises()
    expect(shownIds()).toEqual(range(1, 10))
    watches.at(-1)!.report([0, 1].map((index) => ({ target: chunkBox(index), visible: true, height: 2000 })))
    await flushPromises()
    // The very cards made first: none was thrown away and made again.
    expect(cards().map((card) => card.element)).toEqual(created)
    // Laid out as any box: the browser would skip the cards in view for a frame and draw them elsewhere.
    expect(chunkBox(0).getAttribute('style')).toBeNull()
  })

  it('keeps the chunk of the playing video drawn, and its player with it', async () => {
    const { list } = await loadedList([videoPost(1), videoPost(2)])
    await cards()[1].get('.cover').trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()

    // Both posts sit in the first chunk of two. It is measured and far, yet stays whole because
    // one of its videos is playing.
    await seeChunk(0, false, 1500)
    expect(wrapper!.findAll('video').map((each) => each.attributes('id'))).toEqual(['elv2'])
    expect(cards()).toHaveLength(2)

    list.forceStopPlaying()
    await flushPromises()
    // With the video stopped nothing holds the chunk any longer, and it gives way to its box
    // without a new report from the browser.
    expect(cards()).toHaveLength(0)
    expect(chunkBox(0).style.height).toBe('1500px')
  })

  it('draws the first page of a reload, though the chunk it replaces was far and measured', async () => {
    const { list } = await listOfPages(2)
    await seeChunk(0, false, 4000)
    expect(shownIds()).toEqual(range(FIRST_CHUNK_SIZE + 1, 20))

    list.refreshDataForce()
    await answer(posts(PAGE_SIZE, 100))
    // The new first chunk stands where the far one stood. Had it taken over that height and place,
    // posts 100 and 101 would be missing.
    expect(shownIds()).toEqual(range(100, 109))
  })

  it('waits for its screen to bind the scroll container when its first page is drawn as it mounts', async () => {
    // The entry screen: its host binds the container after the whole screen, this list too, has mounted.
    const store = signedIn()
    startPostList({ $store: store }, DEFAULT_POST_LIST_FILTER, VIEWER)
    await answer(posts(PAGE_SIZE))
    const page = fakePageEntry('/pages/skate/index/index', VideoList)
    const searched = vi.spyOn(visibility, 'scrollContainerOf')
    mountList({}, store, { [PAGE_KEY as symbol]: page })
    // The page has no element yet. Watching now would mean doing so without the right container,
    // so the list holds back.
    expect(watches).toHaveLength(0)
    // Binding the element is what sets the watching going; no other call follows.
    page.el = document.createElement('div')
    await flushPromises()
    expect(watches.map((watch) => watch.root)).toEqual([page.el])
    // The container comes from the page entry, so the list has no need to look for one itself.
    expect(searched).not.toHaveBeenCalled()
  })

  it("watches its chunks within two and a half screens of its screen's scroll container, and stops on unmount", async () => {
    const page = fakePageEntry('/pages/skate/index/index', VideoList)
    page.el = document.createElement('div')
    const { list } = mountList({}, signedIn(), { [PAGE_KEY as symbol]: page })
    list.refreshDataForce()
    await answer(posts(PAGE_SIZE))
    list.myReachBottom()
    await answer(posts(PAGE_SIZE, 11))

    const watch = watches.at(-1)!
    expect(watch.root).toBe(page.el)
    // A margin of 250% reaches two and a half times the container's height above and below it, and
    // 0px leaves the sides as they are.
    expect(watch.margin).toBe('250% 0px')
    // Two pages of ten: the first chunk of two, then three, then three of five.
    expect(watch.elements).toHaveLength(5)
    wrapper!.unmount()
    // Cleared so that the clean-up after the case does not unmount the same list a second time.
    wrapper = null
    expect(watch.stopped).toBe(true)
  })
})

describe('without an intersection observer in the browser', () => {
  it('draws every post, measured or not', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    // Sizes arrive at once, as a browser with only a resize observer would give them.
    class MeasuringObserver {
      constructor(private readonly report: (entries: unknown[]) => void) {}
      observe(target: Element) {
        // Reports 900 px as soon as a chunk is observed, so the chunks count as measured and a
        // height is there to stand in for them.
        this.report([{ target, borderBoxSize: [{ blockSize: 900 }] }])
      }
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', MeasuringObserver)
    try {
      const { list } = await loadedList(posts(PAGE_SIZE))
      list.myReachBottom()
      await answer(posts(PAGE_SIZE, 11))
      await flushPromises()
      // Nothing can say that a chunk is far, so even measured chunks must stay drawn: two pages
      // give 20 cards.
      expect(cards()).toHaveLength(20)
    } finally {
      // In `finally`, because the stubs are global and would otherwise outlive a failed check.
      vi.unstubAllGlobals()
    }
  })
})
