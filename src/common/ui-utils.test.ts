/*
 * Checks the screen helpers at two depths. The message-bar tests mount the real `Message`
 * component and read its text and classes while fake time passes. The dialog, toast and overlay
 * tests put spies on the `ui` platform object and compare the options that reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Message from '@/components/message/message.vue'
import { ui } from '@/platform/ui'
import { uiUtils, type MessageHost } from './ui-utils'

/** A screen whose view holds the one message bar under the reference `Message`. */
const ScreenWithBar = defineComponent({
  render: () => h('div', [h(Message, { ref: 'Message' })]),
})

/**
 * Vue fills `$refs.Message` during the mount, and that is where `showMessage` looks for the bar,
 * so the mounted instance can serve as the host.
 */
function mountScreen() {
  const wrapper = mount(ScreenWithBar)
  // A function rather than a stored element, so each check queries the view as it is after the
  // latest render.
  const bar = () => wrapper.get('[role="status"]')
  return { wrapper, vm: wrapper.vm as unknown as MessageHost, bar }
}

describe('message-bar operations', () => {
  // The fake clock has to be in place before a message is shown; a timer started on the real clock
  // would not move with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each(['info', 'success', 'error', 'warn'] as const)(
    '%s shows the text in its style with a filled bar, and hides it after 2000 ms',
    async (kind) => {
      const { vm, bar } = mountScreen()
      uiUtils[kind](vm, '保存成功')
      await nextTick()
      expect(bar().text()).toBe('保存成功')
      expect(bar().classes()).toContain(`message--${kind}`)
      expect(bar().classes()).toContain('message--background')

      // 1999 ms and then 1 ms more pin the end to exactly `MESSAGE_DURATION_MS`.
      vi.advanceTimersByTime(1999)
      await nextTick()
      expect(bar().text()).toBe('保存成功')

      vi.advanceTimersByTime(1)
      await nextTick()
      expect(bar().text()).toBe('')
      expect(bar().classes()).not.toContain(`message--${kind}`)
    },
  )

  it('does nothing for a view without a message bar', () => {
    // Both a missing reference and a null one must end at the `typeof show` check.
    expect(() => uiUtils.error({ $refs: {} }, '失败')).not.toThrow()
    expect(() => uiUtils.info({ $refs: { Message: null } }, '失败')).not.toThrow()
  })
})

describe('dialogs, toasts and the loading overlay', () => {
  it('shows an error dialog without a cancel button', () => {
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    uiUtils.showErrorModel({ title: '错误', content: '执行失败' })
    expect(showModal).toHaveBeenCalledWith({ title: '错误', content: '执行失败', showCancel: false })
  })

  it.each([
    [{ title: '已复制', duration: 3000 }, 3000],
    [{ title: '已复制' }, undefined],
  ])('shows a plain toast %j', (options, duration) => {
    const showToast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    uiUtils.showToast(options)
    expect(showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration })
  })

  // Only a missing mask becomes true. An explicit false has to survive, which `??` allows and `||`
  // would not.
  it.each([
    ['blocks touches without mask', { title: '加载中' }, true],
    ['blocks touches with mask true', { title: '加载中', mask: true }, true],
    ['lets touches through with mask false', { title: '加载中', mask: false }, false],
  ])('the loading overlay %s', (_, options, mask) => {
    const showLoading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
    uiUtils.showLoading(options)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask })
  })

  it('closes the loading overlay', () => {
    const hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
    uiUtils.hideLoading()
    expect(hideLoading).toHaveBeenCalledOnce()
  })
})
