/*
 * Mounts the comments screen on a fake page entry and plays the server by hand. The mocked list
 * call stores its options in `api.calls`, and a test later fires their callbacks through `answer`,
 * so it decides when, and whether, a request ends. `open` has to come first, because its load
 * event produces call 0, which the tests then answer by index. The recorded calls and the mounted
 * wrapper are shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { common } from '@/config/common'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakePageEntry } from '@/platform/testing/page'
import { createAppStore } from '@/store'
import type { CommentRow } from './content'
import CommentsScreen from './content.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory writes to has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({
  calls: [] as Array<{
    data: Record<string, unknown>
    success?: (answer: unknown) => void
    complete?: (answer: unknown) => void
  }>,
}))

vi.mock('@/api/skate/video', () => ({
  getVideoContentList: (_vm: unknown, options: (typeof api.calls)[number]) => {
    // Copies the request data at call time, so the recorded page number stays what was sent even
    // if the screen changes its object afterwards.
    api.calls.push({ ...options, data: { ...options.data } })
  },
}))

function comment(id: number, fields: Partial<CommentRow> = {}): CommentRow {
  return {
    id,
    parentOneId: 40 + id,
    userName: `skater ${id}`,
    headerUrl: `head/${id}.png`,
    content: `comment ${id}`,
    publishTime: '2024-05-01 10:00:00',
    coverUrl: 'https://cdn.test/cover.jpg',
    ...fields,
  }
}

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // `restoreAllMocks` undoes spies but does not empty this list, and calls left over would shift
  // the indexes the next test uses.
  api.calls.length = 0
  vi.restoreAllMocks()
})

async function open() {
  const store = createAppStore()
  // Both counts start above zero, so the test can tell clearing one of them from clearing both: 4
  // must become 0 while 1 stays 1.
  store.commit('$setInfoTimely', { lastTime: 5, videoReplyNotReadCount: 4, messageNotReadCount: 1 })
  const page = fakePageEntry('/pages/skate/video/content', CommentsScreen)
  wrapper = mount(CommentsScreen, { global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } } })
  firePageEvent(page, 'load', {})
  await flushPromises()
  return { page, store, wrapper }
}

async function answer(index: number, records: unknown) {
  // Success runs before complete, and the records sit two `data` levels deep, where the screen
  // looks for them.
  api.calls[index].success?.({ statusCode: 200, data: { status: '200', data: { records } } })
  api.calls[index].complete?.({})
  await flushPromises()
}

describe('the comments screen', () => {
  it('clears the unread-comment count before the first page arrives, then asks for page 1 of 10', async () => {
    const { store } = await open()
    expect(store.getters.$videoReplyNotReadCount).toBe(0)
    expect(store.getters.$messageNotReadCount).toBe(1)
    expect(api.calls.map((call) => call.data)).toEqual([{ pageNo: 1, pageSize: 10 }])
  })

  it('shows each row as text with its avatar or the default head, the hidden name and the cover over http', async () => {
    const { wrapper } = await open()
    await answer(0, [
      comment(1),
      comment(2, { userName: '', headerUrl: '', content: '<b>hi</b>', coverUrl: '' }),
    ])
    const rows = wrapper.findAll('li')
    expect(rows[0].find('.comment__avatar').attributes('src')).toBe(`${common.skatePicUrl}head/1.png`)
    expect(rows[0].find('.comment__cover').attributes('src')).toBe('http://cdn.test/cover.jpg')
    expect(rows[1].find('.comment__name').text()).toBe('Quillora隐藏滑手')
    expect(rows[1].find('.comment__avatar').attributes('src')).toBe('/static/skate/defaultHead.png')
    expect(rows[1].find('.comment__text').text()).toBe('<b>hi</b>')
    expect(rows[1].find('.comment__cover').exists()).toBe(false)
  })

  it('opens the post of a row from a tap anywhere on it, the cover included', async () => {
    const opened = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    const { wrapper } = await open()
    await answer(0, [comment(1)])
    // Row 1 carries `parentOneId` 41 (40 + 1), and that id, not the comment's own, goes into the
    // post address.
    await wrapper.find('.comment__cover').trigger('click')
    await wrapper.find('.comment__text').trigger('click')
    expect(opened.mock.calls).toEqual([
      ['/pages/skate/video/index?videoId=41'],
      ['/pages/skate/video/index?videoId=41'],
    ])
  })

  it('pages on reaching the bottom, and a login reload starts again at page 1 from a list left loading', async () => {
    const { page, wrapper } = await open()
    // Ten records fill a page of 10, so the list still expects more and reaching the bottom asks
    // for page 2.
    await answer(
      0,
      Array.from({ length: 10 }, (_, index) => comment(index + 1)),
    )
    firePageEvent(page, 'reachBottom')
    expect(api.calls.map((call) => call.data.pageNo)).toEqual([1, 2])
    // The page-2 request ended in the login screen: it never answers.
    ;(wrapper.vm as unknown as { loginNavigateBack(): void }).loginNavigateBack()
    expect(api.calls.map((call) => call.data.pageNo)).toEqual([1, 2, 1])
    // One record is fewer than the page size of 10, which ends the list: the end text appears and
    // the next reach-bottom sends no fourth request.
    await answer(2, [comment(1)])
    expect(wrapper.findAll('li')).toHaveLength(1)
    expect(wrapper.text()).toContain('没有更多数据了')
    firePageEvent(page, 'reachBottom')
    expect(api.calls).toHaveLength(3)
  })
})
