/*
 * Mounts the post card with a real store and checks what it draws, what it sends and which events
 * it reports. The platform edges are replaced by spies: requests are recorded and answered at
 * once, opened routes are collected in a list, and design units are halved into pixels. A test
 * therefore taps an element and then reads the recorded requests, the opened routes or the emitted
 * events. Many cases also check that the route list stays empty, because a tap on an inner control
 * must not reach the card's own tap, which opens the post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { http, type HttpRequestOptions } from '@/platform/http'
import { navigation } from '@/platform/navigation'
import { parseUrl } from '@/platform/query'
import { share } from '@/platform/share'
import { system } from '@/platform/system'
import { ui } from '@/platform/ui'
import { video, type VideoContext } from '@/platform/video'
import { viewer } from '@/platform/viewer'
import { getUrl } from '@/common-quelt/quelt-request'
import { createAppStore, type AppStore } from '@/store'
import type { PostRecord } from '@/api/skate/types'
import VideoBlock from './video-block.vue'

/**
 * Both are paths only; sentTo() expands them with getUrl, as the recorded requests hold full
 * addresses.
 */
const THUMB_PATH = '/skate/api/v1/video/thumb'
const DELETE_PATH = '/skate/api/video/deleteMyVideoById/v1'

interface Sent {
  url: string
  data?: unknown
}

/**
 * Shared by the spies and the tests and reset before each test. Set answerStatus before the tap,
 * because the answer is given during the request call itself.
 */
let sent: Sent[] = []
let answerStatus = '200'
let opened: string[] = []

/**
 * A published post with id 42 by user 7, with three likes and none from the viewer. The cast lets
 * a case pass values outside the declared type, such as an undefined flag.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  return {
    id: 42,
    userId: 7,
    userName: 'kai',
    posted: true,
    type: '',
    content: 'first line',
    countTrans: 0,
    countSay: 0,
    countThumb: 3,
    countPraise: 0,
    thumbed: false,
    ...fields,
  } as PostRecord
}

/**
 * Builds a new store for each call, so one sign-in does not leak into the next card. With null
 * nothing is committed and the store stays signed out.
 */
function signedIn(userId: number | string | null): AppStore {
  const store = createAppStore()
  if (userId !== null) {
    store.commit('$login', 'Bearer t0')
    store.commit('$cacheUserInfo', {
      upmUser: { id: userId, username: 'kai', tenantId: 75 },
      tenantName: '滑板Quillora',
    })
  }
  return store
}

type Props = Record<string, unknown>

/**
 * Without a store the viewer is user 7, who is also the author of the default post. Pass
 * signedIn(null) for a signed-out viewer; leaving the argument undefined signs user 7 in.
 */
function mountCard(item: PostRecord, props: Props = {}, store: AppStore = signedIn(7)): VueWrapper {
  return mount(VideoBlock, { props: { item, ...props }, global: { plugins: [store] } })
}

function sentTo(path: string): Sent[] {
  return sent.filter((request) => request.url === getUrl(path))
}

beforeEach(() => {
  // Whatever an earlier test left in storage must not reach the store that the next one creates.
  window.localStorage.clear()
  sent = []
  opened = []
  answerStatus = '200'
  // The transport always succeeds with 200; a refusal is expressed by the status inside the body.
  // Success and complete run before request() returns, so a like is settled without waiting for a
  // network turn.
  vi.spyOn(http, 'request').mockImplementation((options: HttpRequestOptions) => {
    sent.push({ url: options.url, data: options.data })
    const answer = {
      statusCode: 200,
      data: { status: answerStatus, data: null, message: answerStatus === '200' ? '' : 'refused' },
      errMsg: 'request:ok' as const,
      header: {},
    }
    options.success?.(answer)
    options.complete?.(answer)
  })
  // Resolves to true as a completed navigation would, and leaves the page where it is.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url: string) => {
    opened.push(url)
    return true
  })
  // Makes the expected pixels easy to derive: a width of 710 units becomes 355px.
  vi.spyOn(system, 'upx2px').mockImplementation((units: number) => units / 2)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pictures', () => {
  // The full box is 710 by 750 units, so 355 by 375 pixels; width type 1 takes the narrow box of
  // 510 by 550, so 255 by 275.
  it('shows one picture whole in the single box of the width kind', async () => {
    const full = mountCard(post({ pic1: 'https://oss/a.jpg' }))
    const single = full.get('img.picture--single')
    expect(single.attributes('src')).toBe('https://oss/a.jpg')
    expect(single.attributes('style')).toContain('width: 355px')
    expect(single.attributes('style')).toContain('height: 375px')
    expect(single.attributes('loading')).toBe('lazy')
    expect(full.findAll('.picture--cell')).toHaveLength(0)

    const narrow = mountCard(post({ pic1: 'https://oss/a.jpg' }), { widthType: 1 })
    expect(narrow.get('img.picture--single').attributes('style')).toContain('width: 255px')
    expect(narrow.get('img.picture--single').attributes('style')).toContain('height: 275px')
  })

  it('shows two or more pictures in square grid cells', () => {
    const card = mountCard(post({ pic1: 'https://oss/a.jpg', pic2: 'https://oss/b.jpg' }))
    const cells = card.findAll('img.picture--cell')
    expect(cells.map((cell) => cell.attributes('src'))).toEqual(['https://oss/a.jpg', 'https://oss/b.jpg'])
    expect(card.find('img.picture--single').exists()).toBe(false)
    const style = cells[0].attributes('style')
    // Takes the side from the drawn width and expects the same height, so the test keeps the cells
    // square without fixing their size. If no width is found, side is undefined and the check
    // below fails.
    const side = /width: ([\d.]+)px/.exec(style ?? '')?.[1]
    expect(style).toContain(`height: ${side}px`)
  })

  it('opens the viewer over the set pictures at the tapped one, without opening the post', async () => {
    const previewImage = vi.spyOn(viewer, 'previewImage').mockImplementation(() => undefined)
    const card = mountCard(post({ pic1: 'a', pic2: 'b', pic3: 'c' }))
    await card.findAll('img.picture--cell')[1].trigger('click')
    // The viewer gets the whole list plus the position of the tapped picture, so swiping starts
    // from the second one.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['a', 'b', 'c'], current: 1 })
    expect(opened).toEqual([])
  })
})

describe('what the card shows', () => {
  // Only an explicit false marks the post as under review; a post without the flag shows the plain
  // name.
  it.each([
    [false, 'kai（审核中）'],
    [true, 'kai'],
    [undefined, 'kai'],
  ])('posted %j shows the name as %s', (posted, name) => {
    const card = mountCard(post({ posted } as Partial<PostRecord>))
    expect(card.get('.author-name').text()).toBe(name)
  })

  // Names and contents come from users, so markup in them has to appear as typed characters and
  // must not create elements.
  it('shows server text as text', () => {
    const card = mountCard(post({ content: '<b>hi</b>', userName: '<i>x</i>' }))
    expect(card.get('.content').text()).toBe('<b>hi</b>')
    expect(card.find('.content b').exists()).toBe(false)
    expect(card.get('.author-name').text()).toBe('<i>x</i>')
  })

  // The buttons stand in the order forward, comment, like, reward, and other tests pick them by
  // that index. Without the reward button three remain and the first three keep their positions.
  it('shows counter words at 0 and numbers above', () => {
    const card = mountCard(post({ countTrans: 0, countSay: 5, countThumb: 0, countPraise: 2 }))
    expect(card.findAll('.action').map((button) => button.text())).toEqual(['转发', '5', '点赞', '2'])
    expect(mountCard(post(), { hidePraise: true }).findAll('.action')).toHaveLength(3)
  })

  // A bare number says nothing when read aloud, so the label keeps the word: a count of 5 reads as
  // the comment word and 5, a count of 0 as the word alone.
  it('reads each counter as its word, with the number beside it once one shows', () => {
    const card = mountCard(post({ countTrans: 0, countSay: 5, countThumb: 0, countPraise: 2 }))
    expect(card.findAll('.action').map((button) => button.attributes('aria-label'))).toEqual([
      '转发',
      '评论 5',
      '点赞',
      '赞赏 2',
    ])
  })

  it('shows the trick chip with its points and the tag chips', async () => {
    // Two tags travel in one string, each in its own brackets; the chips show them without
    // brackets and with "#".
    const card = mountCard(
      post({ name: 'Kickflip', shortName: 'KF', chinese: '尖翻', totalPoint: 12, type: '(日常)(提问)' }),
    )
    expect(card.get('.chip--trick').text()).toBe('尖翻/KF')
    expect(card.get('.points').text()).toBe('+12')
    const tags = card.findAll('.chip:not(.chip--trick)')
    expect(tags.map((tag) => tag.text())).toEqual(['#日常', '#提问'])

    await tags[1].trigger('click')
    await card.get('.chip--trick').trigger('click')
    // The event carries the tag with its brackets, in the form the type field uses, not the text
    // drawn on the chip. The outer list holds the calls and the inner one the arguments of a call.
    expect(card.emitted('searchType')).toEqual([['(提问)']])
    expect(card.emitted('searchTrick')?.[0][0]).toMatchObject({ id: 42 })
    expect(opened).toEqual([])

    // Hiding points and normal tags leaves the trick chip in place. It shows the bare name here,
    // as this post has neither a Chinese nor a short name.
    const hidden = mountCard(post({ name: 'Kickflip', totalPoint: 12, type: '(日常)' }), {
      hideCareerPoint: true,
      hideNormalTag: true,
    })
    expect(hidden.find('.points').exists()).toBe(false)
    expect(hidden.findAll('.chip').map((chip) => chip.text())).toEqual(['Kickflip'])
  })
})

describe('navigation', () => {
  it('opens the author home from the author row and not the post screen', async () => {
    const card = mountCard(post())
    await card.get('.author-name').trigger('click')
    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=7'])
  })

  it('opens the post screen from the card, the comment button and the latest reply', async () => {
    const card = mountCard(post({ replyUserId: 9, replyUserName: 'mo', replyContent: 'nice' }))
    await card.get('.content').trigger('click')
    await card.findAll('.action')[1].trigger('click')
    await card.get('.reply-more').trigger('click')
    // Three separate taps must give three equal routes; a tap handled twice would make the list
    // longer.
    expect(opened).toEqual(Array(3).fill('/pages/skate/video/index?videoId=42'))
  })

  it('opens the reply author home from the reply name only', async () => {
    // An empty reply name is replaced by a fixed text, and the name can still be tapped because
    // the link uses the reply author's id.
    const card = mountCard(post({ replyUserId: 9, replyUserName: '' }))
    expect(card.get('.reply-name').text()).toBe('Quillora隐藏滑手')
    await card.get('.reply-name').trigger('click')
    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=9'])
  })

  // The flag blocks only the ways to the post screen. The author row still navigates, and since
  // the list is never reset in between, its single entry also confirms that the earlier taps added
  // nothing.
  it('opens nothing for post-screen taps when replyNoJump is set', async () => {
    const card = mountCard(post({ replyUserId: 9 }), { replyNoJump: true })
    await card.get('.content').trigger('click')
    await card.findAll('.action')[1].trigger('click')
    await card.get('.reply-more').trigger('click')
    expect(opened).toEqual([])
    await card.get('.author-name').trigger('click')
    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=7'])
  })

  it('opens the place and the product with their keys', async () => {
    // The product route combines the product's group id with the id of the post's author, here 31
    // and 7.
    const card = mountCard(
      post({
        addressName: '滑板公园',
        latitude: 31.2,
        longitude: 121.5,
        products: [{ productGroupId: 31, showPicUrl: 'https://shop/p.jpg' }],
      } as Partial<PostRecord>),
    )
    await card.get('.place').trigger('click')
    await card.get('img.product').trigger('click')
    expect(opened).toEqual([
      '/pages/skate/map/map-app?latitude=31.2&longitude=121.5',
      '/pages/skate/shop/product-detail?type=read&groupId=31&suggestUserId=7',
    ])
    expect(card.get('.products-caption').text()).toBe('同款装备')
  })

  // The id may be held as a number or as text, and both forms must match the configured one. The
  // other user is the first administrator's id plus 1000, which assumes no further administrator
  // has that id.
  it.each([
    ['the administrator', Number(settings.adminUserIds[0]), true],
    ['the administrator id as text', String(settings.adminUserIds[0]), true],
    ['another user', Number(settings.adminUserIds[0]) + 1000, false],
    ['nobody signed in', null, false],
  ])('shows "修改" to %s: %j', async (_, userId, shown) => {
    const card = mountCard(post({ type: '(日常)', publishTime: '2024-05-01 10:00:00' }), {}, signedIn(userId))
    const edit = card.findAll('.admin-edit')
    expect(edit.length === 1 && edit[0].text() === '修改').toBe(shown)
    if (shown) {
      await edit[0].trigger('click')
      // Compares the parsed routes, so brackets, spaces and colons in the query may be encoded in
      // any way that decodes to the same values.
      expect(opened.map(parseUrl)).toEqual([
        {
          path: '/pagesSkate/manager/adminset',
          query: { id: '42', type: '(日常)', publishTime: '2024-05-01 10:00:00' },
        },
      ])
    }
  })
})

describe('likes', () => {
  // The payload is the state after the tap: from 3 likes a new one gives 4 and a withdrawn one
  // gives 2. The isAdd field sent to the server equals the new thumbed value.
  it.each([
    ['a like', false, 3, { thumbed: true, countThumb: 4 }],
    ['a withdrawn like', true, 3, { thumbed: false, countThumb: 2 }],
  ])('sends %s and reports the new state on success', async (_, thumbed, countThumb, payload) => {
    const card = mountCard(post({ thumbed, countThumb }))
    await card.findAll('.action')[2].trigger('click')
    expect(sentTo(THUMB_PATH).map((request) => request.data)).toEqual([
      { videoId: 42, isAdd: payload.thumbed },
    ])
    expect(card.emitted('updateThumbed')).toEqual([[payload]])
    expect(opened).toEqual([])
  })

  // The request does go out, but the host hears nothing, so the count it shows stays as it was.
  it('reports nothing when the like is refused', async () => {
    answerStatus = '500'
    const card = mountCard(post())
    await card.findAll('.action')[2].trigger('click')
    expect(sentTo(THUMB_PATH)).toHaveLength(1)
    expect(card.emitted('updateThumbed')).toBeUndefined()
  })

  // A missing flag has to give the text 'false'; without the attribute the button would not be
  // announced as a toggle at all.
  it.each([
    [true, 'true'],
    [false, 'false'],
    [undefined, 'false'],
  ])('tells a screen reader the like is pressed for thumbed %j: %s', (thumbed, pressed) => {
    const card = mountCard(post({ thumbed } as Partial<PostRecord>))
    expect(card.findAll('.action')[2].attributes('aria-pressed')).toBe(pressed)
  })

  it('shows the red thumb only when liked', () => {
    expect(
      mountCard(post({ thumbed: true }))
        .findAll('.action-icon')[2]
        .attributes('src'),
    ).toBe('/static/skate/Social/thumbRed.png')
    expect(
      mountCard(post({ thumbed: false }))
        .findAll('.action-icon')[2]
        .attributes('src'),
    ).toBe('/static/skate/Social/thumbWhite.png')
  })
})

describe('deleting', () => {
  it('asks first, then deletes the post by its id and reports it', async () => {
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const card = mountCard(post(), { showDelete: true })
    const remove = card.get('.link--danger')
    expect(remove.text()).toBe('删除')
    await remove.trigger('click')
    // The dialog answers through a promise, so the request and the event come only after the
    // pending promises have run.
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '确认', content: '是否确认此视频？' })
    expect(sentTo(DELETE_PATH)).toHaveLength(1)
    // Compared as text, so the id may travel as a number or as a string.
    expect(String(sentTo(DELETE_PATH)[0].data)).toBe('42')
    // One event without arguments; the host already knows which post the card belongs to.
    expect(card.emitted('deleteSuccess')).toEqual([[]])
    expect(opened).toEqual([])
  })

  // The last column is the number of delete requests: cancelling sends none, while a refused
  // deletion sends one and still reports no success.
  it.each([
    ['cancelled', { confirm: false, cancel: true }, '200', 0],
    ['refused', { confirm: true, cancel: false }, '500', 1],
  ])('reports nothing when %s', async (_, answer, status, requests) => {
    answerStatus = status
    vi.spyOn(ui, 'showModal').mockResolvedValue(answer)
    const card = mountCard(post(), { showDelete: true })
    await card.get('.link--danger').trigger('click')
    await flushPromises()
    expect(sentTo(DELETE_PATH)).toHaveLength(requests)
    expect(card.emitted('deleteSuccess')).toBeUndefined()
  })

  it('offers no delete entry unless asked', () => {
    expect(mountCard(post()).find('.link--danger').exists()).toBe(false)
  })
})

describe('sharing', () => {
  it('opens the share sheet with the post card and does not open the post', async () => {
    const showShareMenu = vi.spyOn(share, 'showShareMenu').mockImplementation(() => undefined)
    const card = mountCard(post({ type: '(提问)', pic1: 'https://oss/a.jpg' }))
    await card.findAll('.action')[0].trigger('click')
    // Reads the options of the first share call; the sheet is replaced, so nothing is really
    // shared.
    const options = showShareMenu.mock.calls[0][0]
    expect(options.content.title).toBe('滑板(提问):kai')
    // The shared picture is a reduced one: the address gets a resize instruction with a width of
    // 400.
    expect(options.content.imageUrl).toBe('https://oss/a.jpg?x-oss-process=image/resize,w_400,limit_0')
    expect(options.menus[0].share.miniProgram.path).toBe('/pages/skate/video/index?videoId=42')
    expect(opened).toEqual([])
  })
})

describe('video', () => {
  // The sizes are display sizes such as normalisePost produces, one pair per card width. The video
  // id 'v9' differs from the post id 42 on purpose of telling them apart: the element id is built
  // from the former, as 'elv9'.
  const videoPost = (fields: Partial<PostRecord> = {}) =>
    post({
      videoId: 'v9',
      culCoverUrl: 'http://vod/c.jpg',
      culVideoUrl: 'http://vod/v.mp4',
      width: 710,
      height: 400,
      width2: 510,
      height2: 287.3,
      ...fields,
    } as Partial<PostRecord>)

  // With no playing id the card holds only the cover, sized 710 by 400 units, so 355 by 200
  // pixels.
  it('shows the cover with the play icon at the display size until its id plays', () => {
    const card = mountCard(videoPost())
    expect(card.find('video').exists()).toBe(false)
    const cover = card.get('.cover')
    expect(cover.attributes('style')).toContain('width: 355px')
    expect(cover.attributes('style')).toContain('height: 200px')
    expect(card.get('.cover-picture').attributes('src')).toBe('http://vod/c.jpg')
    expect(card.find('.play-icon').attributes('src')).toBe('/static/skate/Social/play.png')
  })

  it('holds a player with the element id while that id plays', () => {
    // Width type 1 reads the second pair of sizes, so the player is 510 / 2 = 255 pixels wide.
    const card = mountCard(videoPost(), { playingId: 'elv9', widthType: 1 })
    const player = card.get('video')
    expect(player.attributes()).toMatchObject({
      id: 'elv9',
      poster: 'http://vod/c.jpg',
      src: 'http://vod/v.mp4',
      controls: '',
      playsinline: '',
      'webkit-playsinline': '',
    })
    expect(player.attributes('style')).toContain('width: 255px')
    expect(card.find('.cover').exists()).toBe(false)
    // A playing id that belongs to another card leaves this one without a player.
    expect(mountCard(videoPost(), { playingId: 'elother' }).find('video').exists()).toBe(false)
  })

  it('starts the video 500 ms after a cover tap, without opening the post', async () => {
    vi.useFakeTimers()
    const play = vi.fn()
    const createVideoContext = vi
      .spyOn(video, 'createVideoContext')
      .mockReturnValue({ play, pause: vi.fn(), seek: vi.fn(), stop: vi.fn() } satisfies VideoContext)
    const card = mountCard(videoPost())
    await card.get('.cover').trigger('click')
    // Reported at once, before the delay, so the host can set the playing id and the player can be
    // drawn in time. The elementId names the player, while videoId carries the post's id.
    expect(card.emitted('playStart')).toEqual([[{ elementId: 'elv9', videoId: 42 }]])
    // Stops one millisecond short, then adds the last one, so both a shorter and a longer delay
    // would fail.
    vi.advanceTimersByTime(499)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(createVideoContext).toHaveBeenCalledWith('elv9')
    expect(play).toHaveBeenCalledTimes(1)
    expect(opened).toEqual([])
  })

  // A card can leave the page within the 500 ms; its player element is then gone, so the pending
  // start must not look for it.
  it('starts no player once the card is gone before the delay ends', async () => {
    vi.useFakeTimers()
    const createVideoContext = vi.spyOn(video, 'createVideoContext')
    const card = mountCard(videoPost())
    await card.get('.cover').trigger('click')
    card.unmount()
    vi.advanceTimersByTime(500)
    expect(createVideoContext).not.toHaveBeenCalled()
  })

  it('shows a cover without display height without the play icon, and still starts it', async () => {
    // NaN is the height normalisePost gives when the stored size is missing. The icon goes, but
    // the tap on the cover must keep working.
    const card = mountCard(videoPost({ height: Number.NaN } as Partial<PostRecord>))
    expect(card.find('.play-icon').exists()).toBe(false)
    await card.get('.cover').trigger('click')
    expect(card.emitted('playStart')).toHaveLength(1)
  })

  // The card does not settle a playback error itself; it passes one event on, and the host decides
  // what follows.
  it('hands a player error to the host', async () => {
    const card = mountCard(videoPost(), { playingId: 'elv9' })
    await card.get('video').trigger('error')
    expect(card.emitted('videoError')).toHaveLength(1)
  })
})
