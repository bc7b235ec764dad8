/*
 * Drives the message bar through its exposed warn, info, error and success methods and reads the
 * result from the rendered status element. Time is faked, so durations are checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { MessageBar } from '@/common/ui-utils'
import Message from './message.vue'

/**
 * The query is a function, so each call looks at the current DOM. Since `get` throws when nothing
 * matches, the status element has to exist even while its text is empty.
 */
function mountBar() {
  const wrapper = mount(Message)
  return { bar: wrapper.vm as unknown as MessageBar, view: () => wrapper.get('[role="status"]'), wrapper }
}

describe('message bar', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows nothing before the first message', () => {
    const { view } = mountBar()
    expect(view().text()).toBe('')
  })

  it('colours only the text when no background is asked', async () => {
    const { bar, view } = mountBar()
    bar.warn({ content: '请先登录', duration: 2000, background: false })
    await nextTick()
    expect(view().text()).toBe('请先登录')
    expect(view().classes()).toContain('message--warn')
    expect(view().classes()).not.toContain('message--background')
  })

  it('replaces the message on show and gives the new one its full time', async () => {
    const { bar, view } = mountBar()
    bar.info({ content: '第一条', duration: 2000, background: true })
    // At 1500 ms the first message has 500 ms left. If its timer outlived the replacement, it
    // would blank the second message early, and the check after another 1999 ms would fail.
    vi.advanceTimersByTime(1500)
    bar.error({ content: '第二条', duration: 2000, background: true })
    await nextTick()
    expect(view().text()).toBe('第二条')
    expect(view().classes()).toContain('message--error')
    expect(view().classes()).not.toContain('message--info')

    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(view().text()).toBe('第二条')
    vi.advanceTimersByTime(1)
    // The timer callback only changes state; the DOM follows in Vue's next flush, which runs on
    // promises and is not held by the faked timers.
    await nextTick()
    expect(view().text()).toBe('')
  })

  it('keeps the text for the duration it was given', async () => {
    const { bar, view } = mountBar()
    bar.success({ content: '已关注', duration: 500, background: true })
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(view().text()).toBe('已关注')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(view().text()).toBe('')
  })

  it('leaves no timer running after it is unmounted', () => {
    const { bar, wrapper } = mountBar()
    bar.info({ content: '再见', duration: 2000, background: true })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
