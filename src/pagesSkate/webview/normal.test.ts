/*
 * Mounts the viewer on a fake page entry and checks which iframe, if there is one, a query leads
 * to. The query reaches the component through the page's load event rather than through props, so
 * openViewer mounts first, fires the event and then waits for the render. The mounted wrapper sits
 * in a module variable, which lets the cleanup hook unmount it even when a test fails halfway.
 */
import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import type { Query } from '@/platform/query'
import Viewer from './normal.vue'

const ROUTE = '/pagesSkate/webview/normal'

function pageEntry(): PageEntry {
  return fakePageEntry(ROUTE, Viewer)
}

let wrapper: VueWrapper | null = null

async function openViewer(query: Query) {
  const setTitle = vi.spyOn(navigation, 'setNavigationBarTitle').mockImplementation(() => {})
  const page = pageEntry()
  wrapper = mount(Viewer, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  firePageEvent(page, 'load', query)
  // Vue applies state changes to the DOM asynchronously; without this wait the lookup would see
  // the markup from before the load event.
  await nextTick()
  // The frame is looked up at call time. When there is no iframe, find still returns a wrapper,
  // whose exists() is false.
  return { view: wrapper, setTitle, frame: () => wrapper?.find('iframe') }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('web page viewer', () => {
  it('shows the user agreement sandboxed under the title the my tab gave', async () => {
    const { setTitle, frame } = await openViewer({ url: '/static/app/user.html', title: '服务协议' })
    expect(setTitle).toHaveBeenCalledWith('服务协议')
    const iframe = frame()
    // A path on the app's own host must come out as an absolute address, resolved against the
    // current page.
    expect(iframe?.attributes('src')).toBe(new URL('/static/app/user.html', window.location.href).href)
    expect(iframe?.attributes('sandbox')).toBe('')
    expect(iframe?.attributes('referrerpolicy')).toBe('no-referrer')
    expect(iframe?.attributes('title')).toBe('服务协议')
  })

  it('lets an outside page run its scripts and forms in its own origin, for its cookies and storage', async () => {
    const { frame } = await openViewer({ url: 'https://track.example.net/app/query/', title: '物流' })
    expect(frame()?.attributes('src')).toBe('https://track.example.net/app/query/')
    // The tokens are compared as a list, so their order and further tokens do not matter.
    const sandbox = frame()?.attributes('sandbox')?.split(' ')
    expect(sandbox).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']),
    )
    expect(frame()?.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('runs a page of the app’s own origin in an origin of its own, never as the app', async () => {
    const { frame } = await openViewer({ url: '/__sim/kefu?corpid=w', title: '在线客服' })
    const sandbox = frame()?.attributes('sandbox')?.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    // A same-origin page that has both scripts and allow-same-origin could reach its parent and
    // lift its own sandbox. arrayContaining tolerates extra tokens, so the absence needs this
    // separate check.
    expect(sandbox).not.toContain('allow-same-origin')
  })

  // The address starting with two slashes looks like a local path but takes the page's scheme and
  // leads to another host, so testing for a leading slash would not be enough.
  it.each([
    ['a script address', { url: 'javascript:alert(document.cookie)', title: 'x' }],
    ['a data address', { url: 'data:text/html,<b>x</b>', title: 'x' }],
    ['another host without a scheme', { url: '//evil.example.org/', title: 'x' }],
    ['no address at all', { title: 'x' }],
  ])('stays blank for %s', async (_, query) => {
    const { frame } = await openViewer(query)
    expect(frame()?.exists()).toBe(false)
  })

  it('leaves the title bar empty when opened without a title', async () => {
    const { setTitle, frame } = await openViewer({ url: '/static/app/secret.html' })
    expect(setTitle).not.toHaveBeenCalled()
    expect(frame()?.exists()).toBe(true)
  })
})
