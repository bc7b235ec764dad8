import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { pickers } from '@/platform/pickers'
import type { TrickRecord } from '@/api/skate/trick'
import Message from '@/components/message/message.vue'
import { createAppStore } from '@/store'
import Catalogue from './trick.vue'

// Every trick call is held until a test answers it, so the order of answers is the test's to choose.
const api = vi.hoisted(() => {
  type Call = { data: Record<string, unknown>; success?: (answer: unknown) => void }
  const calls: Record<string, Call[]> = {}
  const record = (name: string) => (_vm: unknown, options: Call) => void (calls[name] ??= []).push(options)
  return { calls, record }
})

vi.mock('@/api/skate/trick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/skate/trick')>()),
  getTrickTypesByParentId: api.record('types'),
  getTrickPage: api.record('page'),
  setLearnType: api.record('learn'),
}))

const TYPES = [
  { id: 1, typeName: '入门基础' },
  { id: 3, typeName: '平地花式' },
  { id: 2, typeName: '碗池' },
]
const trick = (id: number, more: Partial<TrickRecord> = {}): TrickRecord => ({
  id,
  name: `Trick ${id}`,
  chinese: `招式${id}`,
  learningCount: 2,
  ...more,
})
const answerPage = (index: number, records: TrickRecord[]) =>
  api.calls.page[index].success?.({ statusCode: 200, data: { status: '200', data: { records } } })

let wrapper: VueWrapper | null = null

async function open(query: Record<string, string> = {}, isTab = false) {
  const page = fakePageEntry('/pages/skate/tricks/tricks', Catalogue)
  wrapper = mount(Catalogue, {
    props: { isTab },
    global: {
      plugins: [createAppStore()],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
    },
  })
  if (isTab) (wrapper.vm as unknown as { refreshData(): void }).refreshData()
  else firePageEvent(page, 'load', query)
  api.calls.types[0].success?.({ statusCode: 200, data: { status: '200', data: TYPES } })
  await flushPromises()
  return wrapper
}

const cards = () => wrapper!.findAll('.trick-card')

beforeEach(() => {
  for (const key of Object.keys(api.calls)) delete api.calls[key]
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('trick catalogue', () => {
  it('opens on type 3 with the normal stance and asks for all its tricks at once', async () => {
    await open()
    expect(api.calls.types[0].data).toEqual({ parentId: null })
    expect(api.calls.page[0].data).toEqual({
      pageNo: 1,
      pageSize: 1000,
      typeId: 3,
      foot: 'NORMAL',
      orderBy: 'sort_no',
      userId: null,
    })
    expect(wrapper!.find('.catalogue__type--chosen').text()).toBe('平地花式')
  })

  it('drops the answer to an earlier choice that arrives after a later one', async () => {
    await open()
    await wrapper!.findAll('.catalogue__type')[2].trigger('click')
    await wrapper!.findAll('.catalogue__foot')[1].trigger('click')
    expect(api.calls.page.map((call) => [call.data.typeId, call.data.foot])).toEqual([
      [3, 'NORMAL'],
      [2, 'NORMAL'],
      [2, 'FAKIE'],
    ])
    answerPage(2, [trick(30)])
    answerPage(1, [trick(20)])
    answerPage(0, [trick(10)])
    await flushPromises()
    expect(cards().map((card) => card.find('.trick-card__name').text())).toEqual(['Trick 30'])
    expect(wrapper!.find('.catalogue__type--chosen').text()).toBe('碗池')
  })

  it('reloads only the type column when shown again with cards on it', async () => {
    await open({}, true)
    answerPage(0, [trick(1)])
    await flushPromises()
    ;(wrapper!.vm as unknown as { refreshData(): void }).refreshData()
    api.calls.types[1].success?.({ statusCode: 200, data: { status: '200', data: TYPES } })
    await flushPromises()
    expect(api.calls.page).toHaveLength(1)
    expect(cards()).toHaveLength(1)
  })

  it('hands the tapped trick itself to the screen below in select mode, then goes back one', async () => {
    const trickListCallback = vi.fn()
    const below: PageRef = {
      route: 'pages/skate/tricks/user-trick-setting',
      options: {},
      $vm: { trickListCallback },
    }
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([below, { route: 'x', options: {}, $vm: null }])
    await open({ formType: 'select' })
    answerPage(0, [trick(2)])
    await flushPromises()
    expect(cards()[0].text()).toContain('选择')
    await cards()[0].trigger('click')
    expect(trickListCallback).toHaveBeenCalledWith(expect.objectContaining({ id: 2, showGif: false }))
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the trick home in normal mode, and the tab never picks', async () => {
    await open({ formType: 'select' }, true)
    answerPage(0, [trick(2)])
    await flushPromises()
    expect(cards()[0].text()).toContain('主页与教学')
    await cards()[0].trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pagesSkate/trick/trick-home?id=2')
  })

  it('sets a learn state through the picker alone, changing the tag but not the counts', async () => {
    vi.spyOn(pickers, 'showTextPicker').mockResolvedValue(1)
    await open()
    answerPage(0, [trick(4, { userLearnType: '', learningCount: 2 })])
    await flushPromises()
    await cards()[0].find('.trick-learn__tag').trigger('click')
    await flushPromises()
    expect(pickers.showTextPicker).toHaveBeenCalledWith(['已学会', '正在学', '学不会', '未学习'])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(api.calls.learn[0].data).toEqual({ trickId: 4, learnType: '正在学' })
    expect(cards()[0].find('.trick-learn__tag').text()).toContain('未学习')
    api.calls.learn[0].success?.(null)
    await flushPromises()
    expect(cards()[0].find('.trick-learn__tag').text()).toContain('正在学')
    expect(cards()[0].text()).toContain('2人正在学')
    expect(wrapper!.text()).toContain('设置成功！')
  })

  it('shows the still cover first and the animated one only after a tap', async () => {
    await open()
    answerPage(0, [trick(1, { coverUrl: 'a.gif', coverStaticUrl: 'a.png' }), trick(2, { coverUrl: 'b.gif' })])
    await flushPromises()
    const [both, animatedOnly] = cards()
    expect(animatedOnly.find('.trick-cover').exists()).toBe(false)
    expect(both.find('img').attributes('src')).toMatch(/a\.png$/)
    await both.find('.trick-cover__button').trigger('click')
    expect(both.find('img').attributes('src')).toMatch(/a\.gif$/)
    expect(both.find('img').attributes('loading')).toBe('lazy')
    expect(navigation.navigateTo).not.toHaveBeenCalled()
  })
})
