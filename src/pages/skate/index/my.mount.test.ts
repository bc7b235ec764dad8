/*
 * Drives account cancelling through the mounted my tab, from the settings button to the confirm
 * dialog, against a fake HTTP layer that answers only when told to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp } from '@/platform/testing/fake-http'
import { storeOf } from '@/platform/testing/screen'
import Message from '@/components/message/message.vue'
import My from './my.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const CANCEL = '/upms/api/user/cancel/v1'

let wrapper: VueWrapper | null = null

// Unmounting comes before the mocks are restored, so the component never outlives the fakes it was
// mounted with.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('cancelling the account from the my tab', () => {
  it('cancels once for a double tap on "确定", and the success stays on show', async () => {
    const http = fakeHttp()
    const store = storeOf(1)
    wrapper = mount(My, { global: { plugins: [store], components: { message: Message } } })
    await wrapper
      .findAll('button')
      .find((button) => button.text().startsWith('设置'))!
      .trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '帐号注销')!
      .trigger('click')
    const confirm = wrapper
      .get('[role="alertdialog"]')
      .findAll('button')
      .find((b) => b.text() === '确定')!
    await confirm.trigger('click')
    // The second tap lands while the first request is still unanswered, which is the moment a
    // repeat could be sent.
    await confirm.trigger('click')
    expect(http.to(CANCEL)).toHaveLength(1)

    http.to(CANCEL)[0].answer({ status: 200, body: { status: '200', code: 0, data: null } })
    await flushPromises()
    expect(store.getters.$token).toBe('')
    expect(wrapper.findAll('.message').map((bar) => bar.text())).toContain('已退出登录！')
    // Counted again after the answer, since a repeat could also be sent once the first request has
    // finished.
    expect(http.to(CANCEL)).toHaveLength(1)
  })
})
