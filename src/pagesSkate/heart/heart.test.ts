/*
 * Exercises the wish list screen through a fake page entry, with requests held open until a test
 * answers them. Opening it sends the wish request and the first tab's list request; tabs,
 * scrolling, the date picker and returning from other screens then cause further ones. The tests
 * compare request bodies and counts with the drawn rows and footer, so both paging and the order
 * of requests are pinned down. A refresh flag in the global data links this screen with the shop,
 * and it is reset before each test because it outlives a mounted screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { share } from '@/platform/share'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { globalData } from '@/common/globals'
import { uiUtils } from '@/common/ui-utils'
import { createAppStore } from '@/store'
import Heart from './heart.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
/**
 * Rows whose user id and fire both count up from `from`, so the drawn number tells which answer a
 * row came from: `rows(2, 50)` gives 50 and 51.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ({
    publishTime: '2027-01-01 10:00:00',
    userId: from + index,
    fire: from + index,
    type: '点赞',
  }))
/**
 * The fire lists are uneven on purpose. 点赞 occurs twice in the week and not at all today, and 签到
 * only today, which covers the first-entry rule and the fallback to 0 of `fireOf`.
 */
const WISH = {
  groupId: 302,
  productGroupName: 'Ollieburg 刷街板',
  productUrl: 'p/2.png',
  productValue1: '8.0',
  weekFire: 755,
  todayFires: [{ type: '签到', fire: 10 }],
  weekFires: [
    { type: '点赞', fire: 4 },
    { type: '点赞', fire: 6 },
  ],
}

let wrapper: VueWrapper<InstanceType<typeof Heart>>
let page: PageEntry
let fake: ReturnType<typeof fakeHttp>
let opened: string[]
let messages: string[]

const PATHS = {
  record: '/get-quelt-record-page',
  lasted: '/get-fire-lasted-page',
  rank: '/get-rank-fire-page',
  share: '/get-week-share-page',
}
/**
 * The requests to a path that are still waiting for an answer, which separates one in flight from
 * one already finished.
 */
const pending = (path: string) => fake.to(path).filter((request) => !request.answered)

/**
 * User 7 is an ordinary skater; tests that need the administrator's controls pass 1. The user is
 * put into the store before mounting, so the id is there when the load event sends the first
 * requests.
 */
function open(userId = 7) {
  const store = createAppStore()
  store.state.$userInfo = { upmUser: { id: userId } } as never
  page = fakePageEntry('/pagesSkate/heart/heart', Heart)
  wrapper = mount(Heart, { global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } } })
  firePageEvent(page, 'load', {})
}

const tab = (label: string) => wrapper.findAll('[role="tab"]').find((each) => each.text() === label)!
const shownRows = () => wrapper.findAll('[data-testid="fire-row"]')
const footer = () => wrapper.find('.load-more').text()

beforeEach(() => {
  fake = fakeHttp()
  opened = []
  messages = []
  // Shared by the whole module, so a flag left by one test would make the next one show a
  // confirmation.
  globalData.needRefreshHeart = false
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  vi.spyOn(uiUtils, 'success').mockImplementation((_vm, text) => messages.push(text))
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('the wish list on load', () => {
  it('clears a left-over flag, shows the wish and asks for the winners first', async () => {
    // A flag raised before the screen was opened must not count as a choice made from it, so
    // loading clears it. The show event at the end of the test then stays silent.
    globalData.needRefreshHeart = true
    open()
    expect(globalData.needRefreshHeart).toBe(false)
    fake.to('/get-my-quelt')[0].answer(ok(WISH))
    await flushPromises()
    expect(fake.to('/get-my-quelt')[0].data).toBeUndefined()
    // The winners' tab has `tabCur` 4 but stands first in `HEART_TABS`, and the first tab on the
    // bar is the one loaded.
    expect(fake.to(PATHS.record)[0].data).toEqual({ pageNo: 1, pageSize: 10, queryCount: true, userId: 7 })
    expect(wrapper.text()).toContain('本期火力值：755')
    expect(wrapper.find('img[alt="心愿产品"]').attributes('src')).toBe(
      'https://pics.test/shop/p/2.png?x-oss-process=image/resize,w_200,limit_0',
    )
    // 签到 has 10 today and no entry in the week's list, which reads as 0. For 点赞 the week shows 4,
    // the first of its two entries, and not their sum of 10.
    expect(wrapper.text()).toContain('2、地图签到：今天（10）,今期（0）')
    expect(wrapper.text()).toContain('3、点赞动态：今天（0/30）,今期（4）')
    firePageEvent(page, 'show')
    expect(messages).toEqual([])
  })

  it('shows the placeholders and 0 for a wish without product or fire', async () => {
    open()
    fake.to('/get-my-quelt')[0].answer(ok({}))
    await flushPromises()
    expect(wrapper.find('img[alt="心愿产品"]').attributes('src')).toBe('/static/skate/qes.png')
    expect(wrapper.text()).toContain('本期火力值：0')
  })
})

describe('the tabs', () => {
  // The last column holds the fields a tab adds to the page fields. The comparison is exact, so an
  // empty object also proves that no user id is sent for the public lists.
  it.each([
    ['最新火力', PATHS.lasted, {}],
    ['火力排行', PATHS.rank, {}],
    ['我的火力', PATHS.lasted, { userId: 7 }],
    ['好友助力', PATHS.share, { userId: 7 }],
    ['欧皇记录', PATHS.record, { userId: 7 }],
  ])('"%s" asks %s with its own fields', async (label, path, extra) => {
    open()
    fake.to(PATHS.record)[0].answer(ok({ records: [] }))
    await tab(label).trigger('click')
    // Takes the latest request, because the winners' path was already asked on load.
    const sent = fake.to(path).at(-1)!
    expect(sent.data).toEqual({ pageNo: 1, pageSize: 10, queryCount: true, ...extra })
  })

  // The page size is 10, so a full page may have a successor and a shorter one is the last. After
  // 10 + 9 = 19 rows, another scroll to the bottom sends nothing.
  it('leaves the list open after 10 rows and ends it after 9', async () => {
    open()
    fake.to(PATHS.record)[0].answer(ok({ records: rows(10) }))
    await flushPromises()
    expect(shownRows()).toHaveLength(10)
    expect(footer()).toBe('上拉显示更多')
    firePageEvent(page, 'reachBottom')
    expect(fake.to(PATHS.record)[1].data).toMatchObject({ pageNo: 2 })
    fake.to(PATHS.record)[1].answer(ok({ records: rows(9, 11) }))
    await flushPromises()
    expect(shownRows()).toHaveLength(19)
    expect(footer()).toBe('没有更多数据了')
    firePageEvent(page, 'reachBottom')
    expect(fake.to(PATHS.record)).toHaveLength(2)
  })

  it('drops the rows of the earlier tab when a tab switch waited for its page', async () => {
    open()
    fake.to(PATHS.record)[0].answer(ok({ records: [] }))
    await tab('最新火力').trigger('click')
    await tab('火力排行').trigger('click')
    // The ranking has to wait while the earlier tab's page is in flight. Answering that page
    // releases the waiting request, and its three rows must not appear among the ranking's.
    expect(pending(PATHS.rank)).toHaveLength(0)
    fake.to(PATHS.lasted)[0].answer(ok({ records: rows(3) }))
    expect(pending(PATHS.rank)).toHaveLength(1)
    fake.to(PATHS.rank)[0].answer(ok({ records: rows(2, 50) }))
    await flushPromises()
    expect(shownRows().map((row) => row.find('.fire-row-number').text())).toEqual(['50', '51'])
  })

  it('ends the list on a failed page and keeps its rows', async () => {
    open()
    fake.to(PATHS.record)[0].answer(ok({ records: rows(10) }))
    firePageEvent(page, 'reachBottom')
    // The delivery succeeds with HTTP 200 and the failure is only in the body's status. The ten
    // rows already loaded stay, and the footer closes the list so that scrolling does not keep
    // asking.
    fake.to(PATHS.record)[1].answer({ status: 200, body: { status: '500', message: 'x' } })
    await flushPromises()
    expect(shownRows()).toHaveLength(10)
    expect(footer()).toBe('没有更多数据了')
  })

  it('draws the issue of each winner record', async () => {
    open()
    // Issue 2 begins exactly one week after 2021-12-19 00:00 UTC. Noon in China on 2021-12-26 is
    // 04:00 UTC, so the elapsed time is just over one week: floor gives 1, plus 1 makes 2.
    fake.to(PATHS.record)[0].answer(ok({ records: [{ publishTime: '2021-12-26 12:00:00', fire: 9 }] }))
    await flushPromises()
    expect(shownRows()[0].text()).toContain('第2期')
  })
})

describe('the administrator', () => {
  it('sends a chosen date with the ranking only and sees the wish ids', async () => {
    open(1)
    fake.to(PATHS.record)[0].answer(ok({ records: [] }))
    // Choosing a date on another tab sends nothing by itself. The date is kept and goes out once
    // the ranking is opened, while the latest-fire request in between must not carry it.
    await wrapper.find('input[type="date"]').setValue('2026-12-20')
    expect(fake.to(PATHS.rank)).toHaveLength(0)
    await tab('最新火力').trigger('click')
    fake.to(PATHS.lasted)[0].answer(ok({ records: [] }))
    await tab('火力排行').trigger('click')
    expect(fake.to(PATHS.lasted)[0].data).not.toHaveProperty('queryDate')
    expect(fake.to(PATHS.rank)[0].data).toMatchObject({ queryDate: '2026-12-20' })
    fake.to(PATHS.rank)[0].answer(ok({ records: [{ queltId: 33, fire: 1 }] }))
    await flushPromises()
    // Only the ranking's layout sets `queltId`, which draws the wish id in the row.
    expect(shownRows()[0].text()).toContain('33')
  })

  it('is the only one who sees the date picker', async () => {
    open(7)
    expect(wrapper.find('input[type="date"]').exists()).toBe(false)
  })
})

describe('coming back', () => {
  it('confirms a wish chosen in the shop once and fetches it again', async () => {
    open()
    fake.to('/get-my-quelt')[0].answer(ok(WISH))
    await wrapper
      .findAll('button')
      .find((each) => each.text() === '选择心愿产品')!
      .trigger('click')
    expect(opened).toEqual(['/pages/skate/shop/category?type=select-share'])
    // Plays the part of the shop, which leaves the flag for this screen to find when it is shown
    // again.
    globalData.needRefreshHeart = true
    firePageEvent(page, 'show')
    // The second show finds the flag already used up, so there is one message and one extra wish
    // request, two with that of the load.
    firePageEvent(page, 'show')
    expect(messages).toEqual(['设置心愿产品成功！'])
    expect(fake.to('/get-my-quelt')).toHaveLength(2)
    expect(fake.to(PATHS.record)).toHaveLength(1)
  })

  it('starts a list again that a refused login left loading', async () => {
    open()
    // The empty 500 reply neither fills nor ends the list, so the footer stays on loading. Only
    // the return from login gets it moving, with a fresh request for the list and one for the
    // wish.
    fake.to(PATHS.record)[0].answer({ status: 500, body: {} })
    await flushPromises()
    expect(footer()).toBe('正在加载...')
    wrapper.vm.loginNavigateBack()
    expect(fake.to(PATHS.record)).toHaveLength(2)
    expect(fake.to('/get-my-quelt')).toHaveLength(2)
  })

  it('opens the spot map from "去完成"', async () => {
    open()
    await wrapper
      .findAll('button')
      .find((each) => each.text() === '去完成')!
      .trigger('click')
    expect(opened).toEqual(['/pages/skate/map/map-app'])
  })
})

describe('inviting friends', () => {
  it('raises the share request, answered with a card for this user', async () => {
    // Replaced by a stub so that the card can be inspected without opening a real share panel.
    const present = vi.spyOn(share, 'presentCard').mockImplementation(() => {})
    open()
    fake.to('/get-my-quelt')[0].answer(ok(WISH))
    await wrapper
      .findAll('button')
      .find((each) => each.text() === '邀请好友祈祷')!
      .trigger('click')
    // The image is the full address with the 200 px resize and not the raw key `p/2.png`, since
    // `withPictures` has already turned the key into an address. The path carries the signed-in
    // user's id.
    expect(present).toHaveBeenCalledWith({
      title: '帮我祈祷实现我的心愿单：Ollieburg 刷街板',
      imageUrl: 'https://pics.test/shop/p/2.png?x-oss-process=image/resize,w_200,limit_0',
      path: '/pagesSkate/heart/heart-share?userId=7',
    })
  })

  it('opens the explanation and closes it by its icon only', async () => {
    open()
    await wrapper
      .findAll('button')
      .find((each) => each.text() === '说明')!
      .trigger('click')
    expect(wrapper.find('[role="dialog"]').text()).toContain('火力值说明')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })
})
