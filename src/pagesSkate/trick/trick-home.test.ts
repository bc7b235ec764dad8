import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import Message from '@/components/message/message.vue'
import { createAppStore } from '@/store'
import TrickHome from './trick-home.vue'

const api = vi.hoisted(() => {
  type Call = { data: Record<string, unknown>; success?: (answer: unknown) => void }
  const calls: Call[] = []
  return { calls, record: (_vm: unknown, options: Call) => void calls.push(options) }
})

vi.mock('@/api/skate/trick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/skate/trick')>()),
  getTrickPage: api.record,
}))

/** Each post list records the operations its screen calls on it, by its filter. */
const listCalls: string[] = []
const ListStub = defineComponent({
  props: {
    type: { type: String, default: null },
    trickId: { type: [String, Number], default: undefined },
    searchType: { type: String, default: undefined },
    videoListType: { type: String, default: null },
  },
  setup(props, { expose }) {
    const name = () => props.type ?? props.videoListType ?? 'all'
    const note = (operation: string) => () => void listCalls.push(`${name()} ${operation} ${props.trickId}`)
    expose({
      refreshDataForce: note('force'),
      refreshDataIfEmpty: note('ifEmpty'),
      myReachBottom: note('bottom'),
      myPageScroll: note('scroll'),
      forceStopPlaying: note('stop'),
    })
    return () => h('div', { class: 'list-stub' })
  },
})

let wrapper: VueWrapper | null = null
let page: PageEntry

async function open(query: Record<string, string>) {
  page = fakePageEntry('/pagesSkate/trick/trick-home', TrickHome)
  wrapper = mount(TrickHome, {
    global: {
      plugins: [createAppStore()],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
      stubs: { VideoList: ListStub },
    },
  })
  firePageEvent(page, 'load', query)
  await flushPromises()
}

const answer = (records: unknown) => {
  api.calls[0].success?.({ statusCode: 200, data: { status: '200', data: { records } } })
  return flushPromises()
}
const tab = (label: string) => wrapper!.findAll('.trick-home__tab').find((each) => each.text() === label)!

beforeEach(() => {
  api.calls.length = 0
  listCalls.length = 0
  vi.useFakeTimers()
  vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('trick home', () => {
  it('asks for the trick of the route and loads the career ranking only once it has arrived', async () => {
    await open({ id: '2' })
    expect(api.calls[0].data).toEqual({ pageNo: 1, pageSize: 1, trickId: '2', userId: null })
    expect(listCalls).toEqual([])
    expect(wrapper!.find('.trick-home__tab--shown').text()).toBe('生涯排名')
    await answer([{ id: 2, name: 'Kickflip', foot: 'FAKIE', careerPoint: 10 }])
    expect(listCalls).toEqual(['生涯排行 force 2'])
    expect(wrapper!.text()).toContain('FAKIE/倒滑')
    expect(wrapper!.text()).toContain('动作基础分：10')
  })

  it('loads a list seen for the first time only when empty, reloads the shown one, and scrolls up 400 ms later', async () => {
    await open({ id: '2' })
    await answer([{ id: 2 }])
    listCalls.length = 0
    await tab('教学').trigger('click')
    await tab('教学').trigger('click')
    expect(listCalls).toEqual(['生涯排行 stop 2', '(教学) ifEmpty 2', '(教学) force 2'])
    expect(navigation.pageScrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(navigation.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    firePageEvent(page, 'reachBottom')
    expect(listCalls.at(-1)).toBe('(教学) bottom 2')
  })

  it('loads no list for an answer without records, and a tab tap still filters by the route’s id', async () => {
    await open({ id: '9' })
    await answer([])
    expect(listCalls).toEqual([])
    expect(wrapper!.text()).toContain('0人正在学')
    expect(wrapper!.text()).toContain('未学习')
    await tab('提问').trigger('click')
    expect(listCalls).toEqual(['生涯排行 stop 9', '(提问) ifEmpty 9'])
  })

  it('asks with no trick id when opened without one and shows the first record the server gives', async () => {
    await open({})
    expect(api.calls[0].data).not.toHaveProperty('trickId', expect.anything())
    await answer([{ id: 5, name: 'Frontside 180' }])
    expect(listCalls).toEqual(['生涯排行 force 5'])
  })
})
