/*
 * Exercises the page stack in a mounted shell. The mocked route table leads to small screens that
 * write their life-cycle hooks into the shared `events` log, and the tests compare that log, the
 * routes on the stack and the returned results. Before a test runs, the shell is mounted and the
 * entry screen opened in it, so one screen is already on the stack. Afterwards the navigation
 * state is emptied, because the stack and its flags live at module level and would carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { callPageMethod } from '@/common/page-contracts'

const events: string[] = []
const SCROLL_DELAY_MS = 20
const IDLE_TIMEOUT_MS = 3000

/**
 * The hooks are called in setup, so only when the screen mounts; that is why they can be imported
 * further down. What is exposed here reaches the tests as `$vm` of the page.
 */
function screen(name: string, exposed: Record<string, unknown> = {}): Component {
  return defineComponent({
    setup(_, { expose }) {
      onLoad((query) => events.push(`${name}:load:${JSON.stringify(query)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      const scrollLater = useDelayedPageScroll()
      const idleWhileShown = useIdleWhileShown()
      expose({
        ...exposed,
        scrollTopLater: () => scrollLater(0, SCROLL_DELAY_MS),
        idleWork: () => idleWhileShown(() => events.push(`${name}:idle work`), IDLE_TIMEOUT_MS),
      })
      return () => h('p', name)
    },
  })
}

const entered: string[] = []
const screens: Record<string, Component> = {
  '/entry': screen('entry', { loginNavigateBack: () => entered.push('entry') }),
  '/a': screen('a'),
  '/b': screen('b', { loginNavigateBack: () => entered.push('b') }),
  '/slow': screen('slow'),
}
/** The code of "/slow" arrives when a test lets it. */
let slowArrives: () => void = () => {}
/**
 * For "/slow" the promise executor sets `slowArrives` synchronously, and `navigateTo` calls `load`
 * before its first await. A test may therefore call `slowArrives()` right after
 * `navigateTo('/slow')`.
 */
function loadOf(path: string): Promise<{ default: Component }> {
  if (path !== '/slow') return Promise.resolve({ default: screens[path] })
  return new Promise((resolve) => (slowArrives = () => resolve({ default: screens[path] })))
}

vi.mock('@/config/entry-route', () => ({ ENTRY_ROUTE: '/entry' }))
vi.mock('@/config/routes', () => ({
  ENTRY_ROUTE: '/entry',
  // An unknown path must give undefined: `createEntry` then returns null and the open resolves to
  // false.
  findRoute: (path: string) =>
    path in screens ? { path, title: path.slice(1), queryKeys: [], load: () => loadOf(path) } : undefined,
}))

const { navigation, navigateInTurn, pageStack, startNavigation, resetNavigation } =
  await import('./navigation')
const { onLoad, onShow, onReady, onHide, onUnload, useDelayedPageScroll, useIdleWhileShown } =
  await import('./page-events')
const { timers } = await import('./timers')
const PageHost = (await import('@/components/page-host/page-host.vue')).default

/**
 * Hosts are keyed by page id, not by position, so a redirect that puts a new page at the same
 * index gets a fresh host. Covered screens stay rendered, with `shown` false.
 */
const Shell = defineComponent(() => {
  const stack = pageStack()
  return () =>
    stack.map((page, index) =>
      h(PageHost, { key: page.id, page, shown: index === stack.length - 1, isBottom: index === 0 }),
    )
})

let shell: VueWrapper
/**
 * `open` waits for the mount, fires load and show, then waits a tick before ready. Flushing on
 * both sides of `nextTick` lets that chain finish before the log is read.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(async () => {
  events.length = 0
  entered.length = 0
  // Also clears a hash left by an earlier `navigateTo`, which the start would otherwise open as a
  // deep link above the entry screen.
  window.history.replaceState(null, '', '/?tab=career')
  // The shell has to be there before the start is awaited: `open` waits for the screen's mount,
  // and without a host that promise would not settle.
  shell = mount(Shell, { attachTo: document.body })
  await startNavigation()
  await settle()
})

afterEach(() => {
  shell.unmount()
  resetNavigation()
})

describe('a delayed scroll of a screen', () => {
  it.each([
    ['still on top', false, 1],
    ['covered by a screen opened meanwhile', true, 0],
  ])('%s scrolls %i times', async (_case, covered, scrolls) => {
    const scrolled = vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
    const entry = navigation.getCurrentPages()[0]
    ;(entry.$vm?.scrollTopLater as () => void)()
    if (covered) await navigation.navigateTo('/a')
    // Waits 60 ms for a scroll due after 20 ms, so a count of zero means it was dropped and not
    // merely still pending.
    await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS * 3))
    expect(scrolled).toHaveBeenCalledTimes(scrolls)
    scrolled.mockRestore()
  })
})

describe('idle work of a screen', () => {
  it('runs while the screen is shown, and waits for its return while another covers it', async () => {
    const idle: Array<() => void> = []
    // Idle callbacks are queued instead of run, so the test decides when an idle slot comes.
    vi.spyOn(timers, 'whenIdle').mockImplementation((run) => void idle.push(run))
    const work = () => (navigation.getCurrentPages()[0].$vm?.idleWork as () => void)()
    const done = () => events.filter((event) => event.endsWith('idle work'))

    work()
    idle.shift()!()
    expect(done()).toEqual(['entry:idle work'])

    work()
    await navigation.navigateTo('/a')
    await settle()
    // The slot was asked for while the entry screen was shown but comes while "/a" covers it: the
    // work is held back, and no new slot is requested until the screen returns.
    idle.shift()!()
    expect(done()).toEqual(['entry:idle work'])
    expect(idle).toHaveLength(0)

    navigation.navigateBack()
    await settle()
    // Shown again, the screen asks for an idle slot anew.
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(done()).toEqual(['entry:idle work', 'entry:idle work'])
  })
})

describe('the page stack', () => {
  it('opens the entry screen with the query of the address', () => {
    expect(events).toEqual(['entry:load:{"tab":"career"}', 'entry:show', 'entry:ready'])
  })

  it('opens a route with its query on top and fires hide on the screen below', async () => {
    // Emptied in place, since the screens' hooks hold this same array; the entry screen's opening
    // events drop out of the comparison.
    events.length = 0
    expect(await navigation.navigateTo('/a?id=7&name=滑板')).toBe(true)
    await settle()
    // Hide comes first because `navigateTo` fires it on the screen below before the new one is
    // pushed. Query values stay strings, so id is "7".
    expect(events).toEqual(['entry:hide', 'a:load:{"id":"7","name":"滑板"}', 'a:show', 'a:ready'])
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'a'])
    const visible = shell.findAll('section.page').filter((section) => section.isVisible())
    expect(visible.map((section) => section.attributes('data-route'))).toEqual(['/a'])
  })

  it('opens one screen for a second open while the first screen still loads, and the next one after', async () => {
    // The first call sets `loadingScreen` before it returns, so the second finds it set and gives
    // false without loading anything.
    const [first, second] = await Promise.all([navigation.navigateTo('/a'), navigation.navigateTo('/b')])
    await settle()
    expect([first, second]).toEqual([true, false])
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'a'])

    expect(await navigation.navigateTo('/b')).toBe(true)
    await settle()
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'a', 'b'])
  })

  it('opens a screen that must not be lost once the screen whose code is loading is open, on top of it', async () => {
    const tapped = navigation.navigateTo('/slow')
    const login = navigateInTurn('/b')
    await settle()
    // Neither screen is placed yet: "/slow" waits for its code and "/b" for the turn that "/slow"
    // holds.
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry'])
    slowArrives()
    expect(await Promise.all([tapped, login])).toEqual([true, true])
    await settle()
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'slow', 'b'])
  })

  it('opens a screen that must not be lost once, when it was asked for twice while another loaded', async () => {
    const tapped = navigation.navigateTo('/slow')
    // Both calls are woken together. The first takes the turn again at once, so the second goes
    // back to waiting, then finds "/b" on top and resolves to true without opening it.
    const twice = [navigateInTurn('/b'), navigateInTurn('/b')]
    slowArrives()
    await Promise.all([tapped, ...twice])
    await settle()
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'slow', 'b'])
  })

  it('opens a screen asked for before the entry screen has opened above it, not under it', async () => {
    // Undoes the start made in `beforeEach`, so that `navigateInTurn` can be called while the
    // entry screen is still starting.
    shell.unmount()
    resetNavigation()
    shell = mount(Shell, { attachTo: document.body })
    const started = startNavigation()
    const login = navigateInTurn('/b')
    // Asked for again by the shell as it mounts, the start is the same one.
    expect(startNavigation()).toBe(started)
    await Promise.all([started, login])
    await settle()
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'b'])
  })

  it('opens nothing for a route that is not in the table', async () => {
    expect(await navigation.navigateTo('/nowhere?x=1')).toBe(false)
    expect(pageStack()).toHaveLength(1)
  })

  it('goes back several screens, unloading them top first, and never closes the entry screen', async () => {
    await navigation.navigateTo('/a')
    await navigation.navigateTo('/b')
    await settle()
    events.length = 0
    // With three screens open, 5 is cut to 2, the number above the entry screen. Show fires once,
    // on the screen finally uncovered, so "a" is unloaded without being shown in between.
    navigation.navigateBack(5)
    await settle()
    expect(events).toEqual(['b:unload', 'a:unload', 'entry:show'])
    expect(pageStack()).toHaveLength(1)
  })

  it('replaces the top screen on a redirect', async () => {
    // A redirect needs a second screen to replace; from the entry screen alone it would open on
    // top instead.
    await navigation.navigateTo('/a')
    await settle()
    events.length = 0
    await navigation.redirectTo('/b?x=1')
    await settle()
    // The entry screen logs nothing, because it is neither uncovered nor covered anew during the
    // swap.
    expect(events).toEqual(['a:unload', 'b:load:{"x":"1"}', 'b:show', 'b:ready'])
    expect(navigation.getCurrentPages().map((page) => page.route)).toEqual(['entry', 'b'])
  })

  it('closes the top screen on the browser back button', async () => {
    await navigation.navigateTo('/a')
    await settle()
    // No `navigateBack` came before, so `ownHistoryMoves` is 0 and the event counts as the user's.
    // The second one finds only the entry screen and closes nothing.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    expect(pageStack()).toHaveLength(1)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(pageStack()).toHaveLength(1)
  })

  it('calls a contract method only on the screens that expose it', async () => {
    await navigation.navigateTo('/a')
    await navigation.navigateTo('/b')
    await settle()
    const called = navigation.getCurrentPages().map((page) => callPageMethod(page, 'loginNavigateBack'))
    // Bottom first: "/a" exposes no `loginNavigateBack`, hence the false in the middle.
    expect(called).toEqual([true, false, true])
    expect(entered).toEqual(['entry', 'b'])
  })

  it('sets the title of the screen on show', async () => {
    await navigation.navigateTo('/a')
    await settle()
    navigation.setNavigationBarTitle('服务协议')
    await nextTick()
    const visible = shell.findAll('section.page').filter((section) => section.isVisible())
    expect(visible[0].find('.page-title').text()).toBe('服务协议')
  })
})
