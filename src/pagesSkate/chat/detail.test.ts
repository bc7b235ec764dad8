/*
 * Mounts the conversation screen on a fake clock, with loading and sending replaced by recorders
 * that leave each call open. A test opens the screen, picks a recorded call by its index and
 * answers it when it likes, which is how double taps, late answers and refusals are played
 * through. Spies, clock, recorded calls and the mounted screen are shared state and are put back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakeKeyboard } from '@/platform/testing/fake-keyboard'
import { fakePageEntry } from '@/platform/testing/page'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import ChatDetail from './detail.vue'

type Call = {
  data: Record<string, unknown>
  success?: (value: unknown) => void
  fail?: (value: unknown) => void
  complete?: (value: unknown) => void
}
/**
 * Calls are kept by operation name, each in the order made; a name has no list until its first
 * call.
 */
const api = vi.hoisted(() => ({ calls: {} as Record<string, Call[]> }))

vi.mock('@/api/skate/message', () => {
  const record = (name: string) => (_vm: unknown, options: Call) => {
    ;(api.calls[name] ??= []).push(options)
  }
  return { sendMsg: record('sendMsg'), getUserMessage: record('getUserMessage') }
})

/**
 * A function, not a stored array: the list appears with the first call and is deleted after each
 * test, so it has to be looked up afresh.
 */
const loads = () => api.calls.getUserMessage ?? []
const sends = () => api.calls.sendMsg ?? []
const message = (id: number, toUserId: number, text: string) => ({
  id,
  toUserId,
  text,
  publishTime: '2024-05-01 10:00:00',
})

let wrapper: VueWrapper | null = null

beforeEach(() => {
  vi.useFakeTimers()
})

// The screen is unmounted first, while the spies and the fake clock are still in place for
// whatever it does on leaving.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  for (const key of Object.keys(api.calls)) delete api.calls[key]
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function open(userId = '7') {
  const store = createAppStore()
  // An unread count of 4 is set beforehand, so that its drop to 0 can be seen.
  store.commit('$setInfoTimely', { lastTime: 5, videoReplyNotReadCount: 1, messageNotReadCount: 4 })
  const page = fakePageEntry('/pagesSkate/chat/detail', ChatDetail, { query: { userId } })
  // The screen must hang in the real document, since an element outside it cannot take the focus
  // that some tests look at.
  wrapper = mount(ChatDetail, {
    attachTo: document.body,
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } },
  })
  // Mounting alone does not fire the page's load event; it is fired by hand, once the screen is
  // there to hear it, with the same query the page entry holds.
  firePageEvent(page, 'load', { userId })
  await flushPromises()
  return { store, wrapper, page }
}

/**
 * `complete` follows `success`, as at the end of a real request. The index lets a test answer
 * loads in another order than they were made.
 */
async function answerLoad(index: number, records: unknown[]) {
  loads()[index].success?.({ records })
  loads()[index].complete?.({ statusCode: 200 })
  await flushPromises()
}

const bubbles = (w: VueWrapper) =>
  w
    .findAll('.chat-message')
    .map((row) => [
      row.classes().includes('chat-message--own') ? 'own' : 'other',
      row.find('.chat-message__bubble').text(),
    ])

describe('the conversation', () => {
  it('clears the unread-message count at once, asks for 200 messages with the id as a number, and scrolls to the end 400 ms later', async () => {
    const scrolled = vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
    const { store, wrapper } = await open()
    expect(store.getters.$messageNotReadCount).toBe(0)
    // The query's '7' has become the number 7, while page number and size go out as text.
    expect(loads()[0].data).toEqual({ pageNo: '1', pageSize: '200', toUserId: 7 })
    // The first message went to person 7, the one the screen is open for, so it is the user's own.
    // The markup in the second has to show up letter for letter instead of being rendered.
    await answerLoad(0, [message(2, 7, 'mine'), message(1, 1, '<i>theirs</i>')])
    expect(bubbles(wrapper)).toEqual([
      ['own', 'mine'],
      ['other', '<i>theirs</i>'],
    ])
    expect(scrolled).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(scrolled).toHaveBeenCalledTimes(1)
  })

  it('loads and sends nothing for a query id that is no whole number', async () => {
    // A lenient parse such as `parseInt` would read 7 from this text; the screen must treat the
    // whole of it as no id.
    const { wrapper } = await open('7 or 1=1')
    await wrapper.find('form').trigger('submit')
    expect(loads()).toEqual([])
    expect(sends()).toEqual([])
  })

  it('sends once however often “发送” is tapped, then empties the input and reloads', async () => {
    const { wrapper } = await open()
    await wrapper.find('input').setValue('你好')
    await wrapper.find('form').trigger('submit')
    // The first send is still unanswered here, so this second submit must not produce a call.
    await wrapper.find('form').trigger('submit')
    expect(sends().map((call) => call.data)).toEqual([{ toUserId: 7, text: '你好' }])
    sends()[0].success?.(null)
    sends()[0].complete?.({ statusCode: 200 })
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(loads()).toHaveLength(2)
    // With the first call completed, sending is possible again and a second call is recorded.
    await wrapper.find('form').trigger('submit')
    expect(sends()).toHaveLength(2)
  })

  it('keeps the text after a refusal and shows the server’s message in a dialog without cancel', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await open()
    await wrapper.find('input').setValue('x')
    await wrapper.find('form').trigger('submit')
    sends()[0].fail?.({
      statusCode: 200,
      data: { status: '200', data: { status: '500', message: '私信内容太长' } },
    })
    sends()[0].complete?.({ statusCode: 200 })
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({
      title: '发送失败，请稍候再试！',
      content: '私信内容太长',
      showCancel: false,
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('x')
    // One load is the one from opening: a refused message triggers no reload.
    expect(loads()).toHaveLength(1)
  })

  it('fills the list only with the answer to the latest load, whatever order they come in', async () => {
    const { wrapper } = await open()
    ;(wrapper.vm as unknown as { refreshData(): void }).refreshData()
    // The newer load is answered first. If the late answer to load 0 were taken, 'just sent' would
    // vanish from the list.
    await answerLoad(1, [message(3, 7, 'just sent'), message(2, 7, 'older')])
    await answerLoad(0, [message(2, 7, 'older')])
    expect(bubbles(wrapper).map(([, text]) => text)).toEqual(['just sent', 'older'])
  })

  it('raises the input bar by the keyboard height while the input has the focus', async () => {
    const keys = fakeKeyboard()
    const { wrapper } = await open()
    const bar = () => (wrapper.find('form').element as HTMLElement).style.bottom
    // The keyboard is already up when the focus arrives, so the bar has to take the present
    // height, 280, and then follow the change to 300.
    keys.open(280)
    await wrapper.find('input').trigger('focus')
    expect(bar()).toBe('280px')
    keys.open(300)
    await flushPromises()
    expect(bar()).toBe('300px')
    await wrapper.find('input').trigger('blur')
    expect(bar()).toBe('0px')
    // Losing the focus also removes the keyboard listener, so none piles up over repeated
    // focusing.
    expect(keys.listeners.size).toBe(0)
  })

  it('stops the input at 300 characters and takes no focus by itself', async () => {
    const { wrapper } = await open()
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe('300')
    expect(document.activeElement).not.toBe(input.element)
  })

  it('draws a long conversation in steps, newest first, and every row before the scroll to the end', async () => {
    const scrolled = vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
    const { wrapper } = await open()
    // Index 0 gives id 200 and text m200, index 199 gives m1: newest first, with odd indexes as
    // the user's own messages.
    const records = Array.from({ length: 200 }, (_, index) =>
      message(200 - index, index % 2 ? 7 : 1, `m${200 - index}`),
    )
    await answerLoad(0, records)
    const drawnFirst = wrapper.findAll('.chat-message').length
    expect(drawnFirst).toBeGreaterThan(0)
    // How many rows the first step draws is left open; it only has to be some and not all.
    expect(drawnFirst).toBeLessThan(200)
    expect(wrapper.find('.chat-message__bubble').text()).toBe('m200')
    vi.advanceTimersByTime(400)
    await flushPromises()
    // All 200 rows must be in place by the time of the scroll, or it would stop short of the real
    // end.
    expect(wrapper.findAll('.chat-message')).toHaveLength(200)
    expect(scrolled).toHaveBeenCalledTimes(1)

    // A reload of a conversation on show replaces the rows at once.
    ;(wrapper.vm as unknown as { refreshData(): void }).refreshData()
    await answerLoad(1, [message(201, 7, 'new'), ...records])
    // The clock has not been moved since the reload, so all 201 rows were drawn without steps.
    expect(wrapper.findAll('.chat-message')).toHaveLength(201)
  })
})
