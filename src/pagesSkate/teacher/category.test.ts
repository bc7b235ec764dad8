/*
 * Mounts the teaching home with its book request replaced by a recorder, so a test decides when
 * and in what order answers arrive. The screen first asks for a teacher's categories, then at once
 * for the children of the first one; opening a child or tapping a crumb asks again by parent id.
 * The breadcrumb and the child list are read from the rendered page after each step.
 */
import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { createAppStore } from '@/store'
import Teaching from './category.vue'

/**
 * Vitest moves vi.mock above the imports, so the recorder its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => {
  type Call = { parentId?: unknown; teacherId?: unknown; success?: (answer: unknown) => void }
  const calls: Call[] = []
  return { calls, record: (_vm: unknown, options: Call) => void calls.push(options) }
})

vi.mock('@/api/skate/teacher', () => ({ getTeacherBookByParentId: api.record }))

const books = (...nodes: [number, string, string?][]) =>
  nodes.map(([id, typeName, picUrl = '']) => ({ id, typeName, fullId: String(id), picUrl }))
/**
 * Answers go by call index, not by age, which lets a test answer a later request before an earlier
 * one.
 */
const answer = (index: number, list: unknown[]) =>
  api.calls[index].success?.({ statusCode: 200, data: { status: '200', data: list } })

let wrapper: VueWrapper | null = null
let page: PageEntry

async function open(teacherId?: string) {
  page = fakePageEntry('/pagesSkate/teacher/category', Teaching)
  wrapper = mount(Teaching, {
    global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page } },
  })
  firePageEvent(page, 'load', teacherId === undefined ? {} : { id: teacherId })
  await flushPromises()
}

const crumbs = () => wrapper!.findAll('.teaching__crumb button').map((crumb) => crumb.text())
const children = () => wrapper!.findAll('.teaching__name').map((name) => name.text())

beforeEach(() => {
  // The array is emptied in place because `record` keeps pushing to this same one.
  api.calls.length = 0
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(false)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('teaching home', () => {
  it('walks three levels down and back by the breadcrumb, with the fallback picture', async () => {
    await open('2')
    expect(api.calls[0]).toMatchObject({ teacherId: '2' })
    answer(0, books([201, '入门基础'], [203, '碗池']))
    // Nothing was tapped: the answer with the categories itself sets off the request for the first
    // category's children.
    expect(api.calls[1]).toMatchObject({ parentId: 201, teacherId: '2' })
    answer(1, books([211, '站姿与推行', 'seed/t.png']))
    await flushPromises()
    await wrapper!.find('.teaching__child').trigger('click')
    // Requests below the first two levels go by parent id alone.
    expect(api.calls[2].teacherId).toBeUndefined()
    answer(2, books([2111, '第一课']))
    await flushPromises()
    expect(crumbs()).toEqual(['入门基础', '站姿与推行'])
    // 第一课 came without a picture, so the bundled image stands in.
    expect(wrapper!.find('.teaching__picture').attributes('src')).toBe('/static/img/s1.jpg')
    // Tapping a crumb fetches its children anew as call 3, and the trail is cut from two crumbs to
    // one.
    await wrapper!.findAll('.teaching__crumb button')[0].trigger('click')
    answer(3, books([211, '站姿与推行', 'seed/t.png']))
    await flushPromises()
    expect(crumbs()).toEqual(['入门基础'])
    expect(children()).toEqual(['站姿与推行'])
  })

  it('asks for the lesson route when a node has no children, and nothing changes', async () => {
    await open('2')
    answer(0, books([203, '碗池']))
    answer(1, [])
    await flushPromises()
    await wrapper!.find('.teaching__crumb button').trigger('click')
    answer(2, [])
    await flushPromises()
    // The empty answer to call 2 marks node 203 as a lesson; its missing picture still goes along
    // as an empty value.
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pagesSkate/teacher/content?id=203&picUrl=')
    expect(crumbs()).toEqual(['碗池'])
  })

  it('drops the children of an earlier category that arrive after a later choice', async () => {
    await open('1')
    answer(0, books([101, '基础'], [102, '进阶']))
    await flushPromises()
    await wrapper!.findAll('.teaching__category')[1].trigger('click')
    // Call 2 belongs to 进阶 and is answered first; the late answer to call 1, for 基础, must not
    // replace its children.
    answer(2, books([121, '转体']))
    answer(1, books([111, '平衡']))
    await flushPromises()
    expect(children()).toEqual(['转体'])
    expect(wrapper!.find('.teaching__category--chosen').text()).toBe('进阶')
    expect(crumbs()).toEqual(['进阶'])
  })

  it('asks with an empty teacher id when opened without one, and shares no card of its own', async () => {
    await open()
    expect(api.calls[0].teacherId).toBe('')
    // Returning nothing from the share hook leaves the card to whatever default applies, since the
    // empty id has no title.
    expect(page.hooks.share[0]({ from: 'menu' })).toBeUndefined()
  })
})
