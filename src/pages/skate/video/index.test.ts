/*
 * Drives the post screen through its page events, its exposed methods and its buttons, and checks
 * what it shows and which requests it sends. Requests are stored per operation name and stay open
 * until `answer` delivers a payload to one of them by index. Most tests begin with `openWithPost`,
 * which mounts the screen, fires load and answers `getVideoIndex` call 0, so a later reload is
 * call 1 or higher. The recorded calls, the opened addresses and the wrapper are module-level
 * state, reset around each test.
 */
import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import type { ShareCard } from '@/platform/share-card'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { viewer } from '@/platform/viewer'
import { createAppStore, type AppStore } from '@/store'
import type { PostRecord, ReplyRecord } from '@/api/skate/types'
import { callPageMethod } from '@/common/page-contracts'
import Message from '@/components/message/message.vue'
import PostScreen from './index.vue'

// Every post call is held until a test answers it, so the order of answers is the test's to choose.
const api = vi.hoisted(() => {
  // Keyed by operation name, so the indexes of one operation do not depend on how many calls
  // another one made.
  const calls: Record<string, Array<{ data: unknown; success?: (answer: unknown) => void }>> = {}
  const record =
    (name: string) => (_vm: unknown, options: { data: unknown; success?: (a: unknown) => void }) => {
      ;(calls[name] ??= []).push(options)
    }
  return { calls, record }
})

vi.mock('@/api/skate/video', () => ({
  getVideoIndex: api.record('getVideoIndex'),
  addPlayRecord: api.record('addPlayRecord'),
  transVideo: api.record('transVideo'),
  thumbVideo: api.record('thumbVideo'),
  deleteMyVideo: api.record('deleteMyVideo'),
}))
vi.mock('@/api/skate/praise', () => ({ praiseBuildAppWxPayOrder: api.record('praiseBuildAppWxPayOrder') }))

/**
 * The post, its author and the viewer have different ids, and `reply` uses 5 for its author, so a
 * mixed-up id shows in the expected request data.
 */
const POST_ID = 7
const AUTHOR_ID = 3
const VIEWER_ID = 11

function reply(id: number, content: string, fields: Partial<ReplyRecord> = {}): ReplyRecord {
  return {
    id,
    parentId: POST_ID,
    userId: 5,
    userName: 'ann',
    headerUrl: '',
    content,
    publishTime: '2024-05-01 10:00:00',
    thumbed: false,
    countThumb: 0,
    countPraise: 0,
    ...fields,
  }
}

/**
 * A complete post with zero counts and no replies. A test overrides just the fields it is about,
 * and since `fields` is spread last, its values win.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id: POST_ID,
    userId: AUTHOR_ID,
    userName: 'kai',
    posted: true,
    type: '(提问)',
    content: '今天的尖翻',
    videoId: 'm1',
    coverUrl: 'https://cdn.test/cover.jpg',
    videoUrl: 'https://cdn.test/clip.mp4',
    width: 1920,
    height: 1080,
    countTrans: 0,
    countSay: 0,
    countThumb: 0,
    countPraise: 0,
    thumbed: false,
    replies: [],
    ...fields,
  }
}

function pageEntry(): PageEntry {
  return fakePageEntry('/pages/skate/video/index', PostScreen)
}

/**
 * Null leaves the store signed out, which makes the screen send `userId: null`. The parameter
 * hides the imported `viewer` inside this function.
 */
function store(viewer: number | null): AppStore {
  const created = createAppStore()
  if (viewer !== null) {
    created.commit('$login', 'Bearer t0')
    created.commit('$cacheUserInfo', {
      upmUser: { id: viewer, username: 'me', tenantId: 75 },
      tenantName: 'x',
    })
  }
  return created
}

/**
 * The methods other screens call on this one. Tests reach them through the component instance,
 * which needs a cast because its type does not list them.
 */
interface Exposed {
  saySucceed(): void
  videoAdminEditBack(): void
}

interface Opened {
  wrapper: VueWrapper
  page: PageEntry
  exposed: Exposed
}

let wrapper: VueWrapper | null = null
let opened: string[] = []

/**
 * Mounts first and fires load afterwards, because the query reaches the screen through that event.
 * On return the first `getVideoIndex` call is recorded but still unanswered, so a test can choose
 * a bad, empty or late answer.
 */
async function openScreen(
  query: Record<string, string> = { videoId: String(POST_ID) },
  viewer: number | null = VIEWER_ID,
): Promise<Opened> {
  const page = pageEntry()
  wrapper = mount(PostScreen, {
    global: {
      plugins: [store(viewer)],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
    },
  })
  firePageEvent(page, 'load', query)
  await flushPromises()
  return { wrapper, page, exposed: wrapper.vm as unknown as Exposed }
}

function callsOf(name: string) {
  return api.calls[name] ?? []
}

/** Delivers a successful answer to the n-th call of an operation, as the request layer does at level 0. */
async function answer(name: string, index: number, payload: unknown = null): Promise<void> {
  // The payload sits inside two envelopes: the HTTP one with a numeric `statusCode` and the
  // server's own with a text `status`. The index must belong to a call already made, otherwise
  // this throws.
  callsOf(name)[index].success?.({
    statusCode: 200,
    data: { status: '200', data: payload },
    errMsg: 'request:ok',
  })
  await flushPromises()
}

/**
 * Uses up `getVideoIndex` call 0. Tests that reload afterwards have to answer from index 1.
 */
async function openWithPost(shown: PostRecord = post()): Promise<Opened> {
  const screen = await openScreen()
  await answer('getVideoIndex', 0, shown)
  return screen
}

function rows(view: VueWrapper) {
  return view.findAll('[data-test="reply"]')
}

/** Each top-level row as "content[answer,answer]". */
function shownTree(view: VueWrapper): string[] {
  return rows(view).map((row) => {
    const content = row.find('.reply-content').text()
    const answers = row.findAll('[data-test="answer"]').map((line) => line.text())
    return answers.length > 0 ? `${content}[${answers.join(',')}]` : content
  })
}

beforeEach(() => {
  for (const key of Object.keys(api.calls)) delete api.calls[key]
  opened = []
  window.localStorage.clear()
  // Collects addresses in `opened` in the order of the taps and resolves to true, so no real
  // navigation takes place.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url: string) => {
    opened.push(url)
    return true
  })
  // A fixed ratio makes sizes independent of the window: 100 units become 50 pixels.
  vi.spyOn(system, 'upx2px').mockImplementation((units: number) => units / 2)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The sharing tests switch to fake timers, and leaving them on would stall timers in the tests
  // that follow.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('loading the post', () => {
  it.each([
    ['a signed-in viewer', VIEWER_ID, VIEWER_ID],
    ['a visitor', null, null],
  ])('asks for the post of the query for %s', async (_name, viewer, userId) => {
    await openScreen({ videoId: '7' }, viewer)

    // The id is sent as the text from the query, not turned into a number. A visitor's request
    // goes out too, with a null user.
    expect(callsOf('getVideoIndex').map((call) => call.data)).toEqual([
      { tenantId: common.tenantId, userId, videoId: '7' },
    ])
  })

  it('shows the post card and the replies, newest first with answers under their reply', async () => {
    const { wrapper: view } = await openWithPost(
      post({
        replies: [
          reply(201, 'A'),
          reply(202, 'B'),
          reply(203, 'X', { parentId: 201, userName: '' }),
          reply(204, 'Y', { parentId: 201, userName: 'bo' }),
        ],
      }),
    )

    expect(view.find('.video-block').text()).toContain('今天的尖翻')
    expect(view.find('.video-block').text()).toContain('kai')
    // The list arrives as A, B, X, Y, with X and Y answering A (201). Both levels are reversed,
    // giving B before A and Y before X, and the empty name of X is replaced by the hidden-skater
    // name.
    expect(shownTree(view)).toEqual(['B', 'A[bo：Y,Quillora隐藏滑手：X]'])
  })

  // The reply list is not trusted to be an array of records: a wrong shape costs the replies but
  // not the post card.
  it.each<[string, unknown]>([
    ['a text', 'none'],
    ['a list of things that are no reply', [null, 5, 'A']],
  ])('shows the post without replies when its reply list is %s', async (_case, replies) => {
    const { wrapper: view } = await openScreen()
    await answer('getVideoIndex', 0, { ...post(), replies })

    expect(view.find('.video-block').text()).toContain('今天的尖翻')
    expect(rows(view)).toHaveLength(0)
  })

  it('keeps the screen empty when the answer holds no post', async () => {
    const { wrapper: view } = await openScreen()
    await answer('getVideoIndex', 0, null)

    expect(view.find('.video-block').text()).not.toContain('kai')
    expect(rows(view)).toHaveLength(0)
  })

  it.each([
    ['the newest answer arrives last', [1, 2]],
    ['the newest answer arrives first', [2, 1]],
  ])('shows only the answer to the newest load when %s', async (_name, order) => {
    const { wrapper: view, exposed } = await openWithPost(post({ content: 'first' }))
    // Two reloads are now open: call 1 from `saySucceed` and call 2 from `videoAdminEditBack`.
    // With the order [2, 1], the late answer to call 1 must not replace what call 2 already
    // brought.
    exposed.saySucceed()
    exposed.videoAdminEditBack()
    const contents = ['first', 'older reload', 'newest reload']

    for (const index of order) await answer('getVideoIndex', index, post({ content: contents[index] }))

    expect(view.find('.video-block').text()).toContain('newest reload')
    expect(view.find('.video-block').text()).not.toContain('older reload')
  })

  // An older answer is dropped once a newer one has shown a post, not merely because a newer
  // request was sent. If call 2 hangs or brings null, call 1 is still the best data there is and
  // must appear.
  it.each([
    ['never answers', (_call: number) => Promise.resolve()],
    ['brings no post', (call: number) => answer('getVideoIndex', call, null)],
  ])('shows an older reload when the newest load %s', async (_name, settleNewest) => {
    const { wrapper: view, exposed } = await openWithPost(post({ content: 'first' }))
    exposed.saySucceed()
    exposed.videoAdminEditBack()

    await settleNewest(2)
    await answer('getVideoIndex', 1, post({ content: 'older reload' }))

    expect(view.find('.video-block').text()).toContain('older reload')
  })
})

describe('the screens that call back', () => {
  it('reloads the post and says so after a published reply', async () => {
    const { wrapper: view, exposed } = await openWithPost()

    exposed.saySucceed()
    await flushPromises()

    // The message is already visible here although the reload, call 1, has no answer yet.
    expect(view.find('[role="status"]').text()).toBe('评论成功！')
    expect(callsOf('getVideoIndex')).toHaveLength(2)
    await answer('getVideoIndex', 1, post({ replies: [reply(205, 'new reply')] }))
    expect(shownTree(view)).toEqual(['new reply'])
  })

  it('reloads the post on videoAdminEditBack', async () => {
    const { exposed } = await openWithPost()

    exposed.videoAdminEditBack()

    expect(callsOf('getVideoIndex').map((call) => call.data)).toEqual([
      { tenantId: common.tenantId, userId: VIEWER_ID, videoId: '7' },
      { tenantId: common.tenantId, userId: VIEWER_ID, videoId: '7' },
    ])
  })

  // `callPageMethod` gives false for a method the screen does not offer. Exposing
  // `loginNavigateBack` on this screen would break this test, and the single recorded load
  // confirms that nothing was reloaded.
  it('takes no part in the sign-in walk, so a login on top leaves the post as shown', async () => {
    const { wrapper: view } = await openWithPost()
    const screen = {
      route: 'pages/skate/video/index',
      options: {},
      $vm: view.vm as unknown as Record<string, unknown>,
    }

    expect(callPageMethod(screen, 'loginNavigateBack')).toBe(false)
    expect(callsOf('getVideoIndex')).toHaveLength(1)
  })
})

describe('reply likes', () => {
  it('likes a reply and takes the like back, moving its count', async () => {
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A', { countThumb: 0 })] }))
    // Looks the button up again on each use, so the checks read the row as rendered after the
    // latest answer.
    const thumb = () => view.find('[data-test="reply-thumb"]')

    await thumb().trigger('click')
    expect(callsOf('thumbVideo')[0].data).toEqual({ videoId: 201, isAdd: true })
    await answer('thumbVideo', 0)
    expect(thumb().text()).toBe('1')
    expect(thumb().find('img').attributes('src')).toBe('/static/skate/Social/thumbRed.png')

    await thumb().trigger('click')
    expect(callsOf('thumbVideo')[1].data).toEqual({ videoId: 201, isAdd: false })
    await answer('thumbVideo', 1)
    // A count of 0 is shown as no text at all, so taking back the single like empties the label
    // instead of printing 0.
    expect(thumb().text()).toBe('')
    expect(thumb().find('img').attributes('src')).toBe('/static/skate/Social/thumbWhite.png')
  })

  it('counts a like once when a second tap comes before the first answer', async () => {
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A', { countThumb: 4 })] }))
    const thumb = () => view.find('[data-test="reply-thumb"]')

    await thumb().trigger('click')
    await thumb().trigger('click')
    await answer('thumbVideo', 0)
    await answer('thumbVideo', 1)

    // Both taps ask to add, because the row does not change until an answer arrives. The two
    // successes must still move the count from 4 to 5, not 6, so the handler cannot simply add one
    // per answer.
    expect(callsOf('thumbVideo').map((call) => call.data)).toEqual([
      { videoId: 201, isAdd: true },
      { videoId: 201, isAdd: true },
    ])
    expect(thumb().text()).toBe('5')
    expect(thumb().attributes('aria-pressed')).toBe('true')
  })

  it('changes nothing while the like is not confirmed', async () => {
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A', { countThumb: 4 })] }))

    await view.find('[data-test="reply-thumb"]').trigger('click')

    expect(view.find('[data-test="reply-thumb"]').text()).toBe('4')
  })

  it("copies the post card's like onto the post", async () => {
    const { wrapper: view } = await openWithPost(post({ countThumb: 2 }))
    // Card actions are found by position: 0 is share, 2 is like and 3 is the tip. Reordering the
    // buttons breaks these lookups.
    const like = () => view.findAll('.video-block .action')[2]

    await like().trigger('click')
    await answer('thumbVideo', 0)

    expect(callsOf('thumbVideo')[0].data).toEqual({ videoId: POST_ID, isAdd: true })
    expect(like().text()).toBe('3')
  })
})

describe('reply entries and tips', () => {
  it.each([
    [
      "a reply's own control answers that reply",
      (view: VueWrapper) => view.find('[data-test="reply"] [aria-label="回复"]'),
      '/pages/skate/video/reply?videoId=7&parentId=201&replyUserId=5',
    ],
    [
      'the footer answers the post',
      (view: VueWrapper) => view.findAll('button').find((button) => button.text() === '发布评论')!,
      '/pages/skate/video/reply?videoId=7&parentId=7&replyUserId=3',
    ],
  ])('%s', async (_name, control, url) => {
    // Two targets share one reply screen. Answering reply 201 sends its id as `parentId` and its
    // author 5, while answering the post sends the post's id 7 as both `videoId` and `parentId`,
    // with author 3.
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A')] }))

    await control(view).trigger('click')

    expect(opened).toEqual([url])
  })

  it("opens the skater home of a reply's author and of an answer's author", async () => {
    const { wrapper: view } = await openWithPost(
      post({ replies: [reply(201, 'A', { userId: 5 }), reply(202, 'X', { parentId: 201, userId: 9 })] }),
    )

    await view.find('.reply-author').trigger('click')
    await view.find('.reply-answer-name').trigger('click')

    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=5', '/pagesSkate/skater/skater-home?id=9'])
  })

  it("opens the picture viewer over the reply's pictures at the tapped one", async () => {
    const preview = vi.spyOn(viewer, 'previewImage').mockImplementation(() => {})
    const { wrapper: view } = await openWithPost(
      post({ replies: [reply(201, '', { pic1: 'https://p.test/1.jpg', pic2: 'https://p.test/2.jpg' })] }),
    )

    // The label counts from 1 and the viewer from 0, so tapping picture 2 must pass `current: 1`.
    await view.get('[data-test="reply"] button[aria-label="图片 2"]').trigger('click')

    expect(preview).toHaveBeenCalledWith({
      urls: ['https://p.test/1.jpg', 'https://p.test/2.jpg'],
      current: 1,
    })
  })

  it("tips a reply's author for that reply and reloads when the dialog closes", async () => {
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A', { userId: 5 })] }))

    await view.find('[data-test="reply-praise"]').trigger('click')
    expect(view.text()).toContain('赞赏你喜爱的滑手')
    await view.find('.praise-tier').trigger('click')
    // The order text names the tipped reply (201) second and its author (5) last, not the post or
    // the post's author. The first tier is the one tapped.
    expect(callsOf('praiseBuildAppWxPayOrder')[0].data).toMatchObject({ attach: '视频/201/1/1/5' })

    await view.find('.praise-close').trigger('click')
    // One load came from opening the screen and the second from closing the dialog. No payment was
    // completed in between, so closing alone triggers the reload.
    expect(callsOf('getVideoIndex')).toHaveLength(2)
  })

  it("tips the post's author from the card", async () => {
    const { wrapper: view } = await openWithPost()

    await view.findAll('.video-block .action')[3].trigger('click')
    await view.findAll('.praise-tier')[1].trigger('click')

    // Here the post's id 7 and its author 3 take those places, and the second tier changes the
    // third part from 1 to 6.
    expect(callsOf('praiseBuildAppWxPayOrder')[0].data).toMatchObject({ attach: '视频/7/6/1/3' })
  })

  // With no tips the control shows its label in place of a zero.
  it.each([
    [0, '赞赏'],
    [2, '2'],
  ])('shows a reply with %i tips as "%s"', async (countPraise, text) => {
    const { wrapper: view } = await openWithPost(post({ replies: [reply(201, 'A', { countPraise })] }))

    expect(view.find('[data-test="reply-praise"]').text()).toBe(text)
  })
})

describe('playing', () => {
  it('counts every start and shows the player', async () => {
    const { wrapper: view } = await openWithPost()

    await view.find('.cover').trigger('click')

    // The id comes from the loaded post here and is the number 7, unlike the load request, which
    // carries the query's text.
    expect(callsOf('addPlayRecord').map((call) => call.data)).toEqual([
      { tenantId: common.tenantId, userId: VIEWER_ID, videoId: POST_ID },
    ])
    expect(view.find('video#elm1').exists()).toBe(true)
  })

  it('shows the video-error dialog once per screen', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper: view } = await openWithPost()
    await view.find('.cover').trigger('click')

    // The same player fails twice, yet the dialog may open once, so repeated error events do not
    // stack dialogs on the viewer.
    await view.find('video').trigger('error')
    await view.find('video').trigger('error')

    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '视频加载失败！', showCancel: false }),
    )
  })
})

describe('sharing', () => {
  // Calls the registered share hook directly, as the page menu would. It throws when no card comes
  // back, so the tests can use the result without a null check.
  function askShare(page: PageEntry): ShareCard {
    const card = page.hooks.share[0]({ from: 'menu' })
    if (!card) throw new Error('the screen answered no card')
    return card
  }

  it('answers with a card that opens the post and counts the share', async () => {
    const { page } = await openWithPost()

    const card = askShare(page)

    expect(card).toMatchObject({
      title: '滑板(提问):kai',
      imageUrl: 'http://cdn.test/cover.jpg',
      path: '/pages/skate/video/index?videoId=7',
    })
    // Asking for the card is enough to send the count request; nothing waits for the share to be
    // finished.
    expect(callsOf('transVideo').map((call) => call.data)).toEqual([{ videoId: '7' }])
  })

  it('names the hidden skater for an author without a name', async () => {
    const { page } = await openWithPost(post({ userName: '', type: '' }))

    // An empty type drops out of the title together with its brackets, leaving the prefix, a colon
    // and the name.
    expect(askShare(page).title).toBe('滑板:Quillora隐藏滑手')
  })

  it('delivers the card 500 ms later, whether or not the count came back', async () => {
    // Fake timers have to be on before the share is asked for, or the 500 ms wait would run on the
    // real clock.
    vi.useFakeTimers()
    const { page } = await openWithPost()
    let delivered: Partial<ShareCard> | null = null

    void askShare(page).promise!.then((later) => (delivered = later))
    // Stops one millisecond short to pin the limit: nothing at 499, the card at 500. `transVideo`
    // is never answered in this test, so the delivery cannot depend on it.
    await vi.advanceTimersByTimeAsync(499)
    expect(delivered).toBeNull()
    await vi.advanceTimersByTimeAsync(1)

    expect(delivered).toEqual({
      title: '滑板(提问):kai',
      imageUrl: 'http://cdn.test/cover.jpg',
      path: '/pages/skate/video/index?videoId=7',
    })
  })

  it('reads the post again when it delivers the card', async () => {
    vi.useFakeTimers()
    const { page, exposed } = await openWithPost()
    let delivered: Partial<ShareCard> | null = null

    void askShare(page).promise!.then((later) => (delivered = later))
    // The reload lands inside the 500 ms wait. The card delivered at the end must name `lee`, so
    // the title is built again at delivery and not kept from the moment of asking.
    exposed.videoAdminEditBack()
    await answer('getVideoIndex', 1, post({ userName: 'lee' }))
    await vi.advanceTimersByTimeAsync(500)

    expect(delivered).toMatchObject({ title: '滑板(提问):lee' })
  })

  it('shows one more share only when the count succeeds', async () => {
    const { wrapper: view, page } = await openWithPost(post({ countTrans: 4 }))
    const shareCount = () => view.findAll('.video-block .action')[0].text()

    askShare(page)
    // The request is out but unanswered, so the count must still read 4. It becomes 5 with the
    // success.
    expect(shareCount()).toBe('4')
    await answer('transVideo', 0)

    expect(shareCount()).toBe('5')
  })
})
