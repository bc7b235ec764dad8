/*
 * Mounts the main screen on the real app base with one post card that throws while it draws, and
 * checks that the damage stays within that card. The faked HTTP layer supplies three posts, the
 * page events are fired by hand, and the handler set by installAppBase turns the throw into one
 * logged line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakeHttp } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { storeOf } from '@/platform/testing/screen'
import { okBody, WIRE } from '@/platform/testing/wire-samples'
import MainScreen from '@/pages/skate/index/index.vue'
import { installAppBase } from './app-start'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

// The post card as a row that breaks while it draws one post; every other post it draws as its text.
const BROKEN_POST = 39
// Vitest hoists this call above the imports, so the factory imports vue itself; BROKEN_POST is
// read only when a card draws, by which time it is set.
vi.mock('@/pages/skate/video/component/video-block.vue', async () => {
  const vue = await import('vue')
  return {
    default: vue.defineComponent({
      props: { item: { type: Object, required: true } },
      setup(props) {
        return () => {
          if (props.item.id === BROKEN_POST)
            throw new TypeError("Cannot read properties of null (reading 'x')")
          return vue.h('article', { class: 'post-row' }, String(props.item.content))
        }
      },
    }),
  }
})

const posts = (WIRE['/skate/api/v1/open/video/page'] as { data: { records: Record<string, unknown>[] } }).data
  .records
/**
 * The broken post stands in the middle, so cards both before and after it have to survive.
 */
const page = [
  { ...posts[0], id: 40, content: '第一条动态' },
  { ...posts[0], id: BROKEN_POST, content: '画不出来的动态' },
  { ...posts[0], id: 38, content: '第三条动态' },
]

/**
 * Kept outside the test so that the screen leaves `document.body` even when an assertion fails.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a part of a screen that throws', () => {
  it('is logged through the one logger while its list and the tab bar stay on show', async () => {
    const errors: unknown[] = []
    // Replaced before mounting, so an error from the first render is caught too.
    vi.spyOn(console, 'error').mockImplementation((line) => void errors.push(line))
    vi.spyOn(console, 'info').mockImplementation(() => {})
    fakeHttp((request) =>
      request.pathname.endsWith('/skate/api/v1/open/video/page')
        ? { status: 200, body: okBody({ records: page }) }
        : { status: 200, body: okBody([]) },
    )
    const store = storeOf(null)
    const entry = fakePageEntry('/pages/skate/index/index', MainScreen)
    wrapper = mount(MainScreen, {
      attachTo: document.body,
      global: {
        plugins: [{ install: (app) => installAppBase(app, store) }],
        provide: { [PAGE_KEY as symbol]: entry },
      },
    })
    firePageEvent(entry, 'load', {})
    firePageEvent(entry, 'show')
    firePageEvent(entry, 'ready')
    await flushPromises()
    // Waits for two rows, not three, because the broken card draws nothing.
    await vi.waitFor(() => expect(wrapper!.findAll('.post-row')).toHaveLength(2))

    expect(wrapper.findAll('.post-row').map((row) => row.text())).toEqual(['第一条动态', '第三条动态'])
    expect(wrapper.text()).not.toContain('画不出来的动态')
    for (const tab of ['首页', '招式', '生涯', '商城', '我的']) expect(wrapper.text()).toContain(tab)
    // The list must match in full, so a second logged error would fail the test as well.
    expect(errors).toEqual([
      expect.stringMatching(/^\[error\] vue .*TypeError: Cannot read properties of null/),
    ])
  })
})
