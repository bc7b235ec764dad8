/*
 * Mounts the real home tab with its real post list over a fake HTTP layer, and judges it by the
 * requests that leave. A test hands `mountHome` a route function that picks the reply to a
 * request, drives the tab through the methods the main screen uses, and reads the feed calls back
 * with `pageBodies`. The mounted `wrapper` is shared by the file and unmounted after each test, so
 * every test has to mount its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { fakeHttp, type Reply, type SentRequest } from '@/platform/testing/fake-http'
import { createAppStore } from '@/store'
import MessageBar from '@/components/message/message.vue'
import Home from './home.vue'
import type { TabComponent } from './main-tabs'

// Vitest hoists this above the imports, so the home tab's modules already load with the testing
// configuration.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

// With the real post list: what leaves for the server when the main screen drives the home tab.

const BANNERS = '/shop/api/v1/app-setting/app-banners'
const POST_PAGE = '/skate/api/v1/open/video/page'
const PAGE_SIZE = 10

function post(id: number) {
  return {
    id,
    userId: 7,
    userName: 'kai',
    content: `post ${id}`,
    publishTime: '2024-05-01 10:00:00',
    type: '',
  }
}

/**
 * Ids count up from `firstId`: `page(3, 100)` holds posts 100, 101 and 102, which is why the
 * paging test waits for "post 102".
 */
function page(count: number, firstId: number): Reply {
  const records = Array.from({ length: count }, (_, index) => post(firstId + index))
  return { status: 200, body: { status: '200', data: { records } } }
}

let wrapper: VueWrapper

function mountHome(route: (request: SentRequest) => Reply | undefined) {
  const http = fakeHttp(route)
  wrapper = mount(Home, {
    props: { isTab: true },
    global: { plugins: [createAppStore()], components: { message: MessageBar } },
  })
  return { http, tab: wrapper.vm as unknown as Required<TabComponent> }
}

const pageBodies = (http: ReturnType<typeof fakeHttp>) =>
  http.to(POST_PAGE).map((request) => request.data as Record<string, unknown>)

// Storage is emptied so that nothing stored by one test reaches the next.
beforeEach(() => {
  window.localStorage.clear()
  vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
})

afterEach(() => wrapper.unmount())

describe('the home feed', () => {
  it('init sends the banner call and the first feed page together, before any answer', () => {
    const { http, tab } = mountHome(() => undefined)
    tab.init()
    // A request to any other path maps to undefined and lengthens the list, so the comparison
    // below fails on an extra call as well as on a wrong order. No promise is flushed first: both
    // calls must leave within `init` itself.
    const paths = http.sent.map((request) =>
      [BANNERS, POST_PAGE].find((path) => request.pathname.endsWith(path)),
    )
    expect(paths).toEqual([BANNERS, POST_PAGE])
    expect(pageBodies(http)[0]).toMatchObject({ pageNo: 1, pageSize: PAGE_SIZE, videoListType: '首页动态' })
  })

  it('pages on reaching the bottom and ends on a short page', async () => {
    let served = 0
    const { http, tab } = mountHome((request) => {
      // Other calls, such as the banners, get an empty list and are not counted, so `served`
      // numbers the feed pages alone.
      if (!request.pathname.endsWith(POST_PAGE)) return { status: 200, body: { status: '200', data: [] } }
      served += 1
      return served === 1 ? page(PAGE_SIZE, 1) : page(3, 100)
    })
    tab.init()
    await flushPromises()
    expect(tab.isEmptyData()).toBe(false)
    tab.reachBottomDo()
    await flushPromises()
    // The second page held 3 posts, fewer than the 10 asked for, so this arrival at the bottom
    // must send nothing and the pages stay [1, 2].
    tab.reachBottomDo()
    await flushPromises()
    expect(pageBodies(http).map((body) => body.pageNo)).toEqual([1, 2])
    // The list makes the cards of a new page a chunk per frame.
    await vi.waitFor(() => expect(wrapper.text()).toContain('post 102'))
  })

  it('the "提问" and "教学" lists ask for their tag, each when first shown', async () => {
    const { http, tab } = mountHome(() => page(0, 1))
    tab.init()
    await flushPromises()
    // A label that matches no tab skips its click silently; the missing request then shows up in
    // the comparison below.
    for (const label of ['提问', '教学']) {
      await wrapper
        .findAll('[role="tab"]')
        .find((each) => each.text() === label)
        ?.trigger('click')
    }
    expect(pageBodies(http).map((body) => [body.videoListType, body.type])).toEqual([
      ['首页动态', null],
      [undefined, '(提问)'],
      [undefined, '(教学)'],
    ])
  })
})
