/*
 * Drives the date row of the publish tabs through a click and a picker confirm, checking both the
 * row's text and the form state behind it. The tabs and the form state are the real ones joined in
 * a small host component; the career and last-post requests are mocks that never answer, so the
 * form keeps its starting values until the test picks a date.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { useVm } from '@/common/globals'
import { storeOf } from '@/platform/testing/screen'
import PublishTabs from './publish-tabs.vue'
import { usePublishForm } from './use-publish-form'
import type { PostKind } from './publish-form'

vi.mock('@/api/skate/career', () => ({ getTrickCareerItem: vi.fn() }))
vi.mock('@/api/skate/video', () => ({ getLastVideoInfo: vi.fn() }))

function mountTabs(kind: PostKind) {
  let state: ReturnType<typeof usePublishForm> | null = null
  const Host = defineComponent({
    setup() {
      // The state is built inside a component's setup, where Vue composables have their instance,
      // and kept outside so the test can read the same form the tabs change.
      state = usePublishForm({ vm: useVm(), kind: ref(kind), subType: ref('') })
      return () => h(PublishTabs, { state: state! })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [storeOf(1)] }, attachTo: document.body })
  return { wrapper, state: () => state! }
}

describe('the date row of the career tab', () => {
  it('offers ten years back to today and takes a picked date as "yyyy-MM-dd"', async () => {
    const { wrapper, state } = mountTabs('video')
    expect(wrapper.get('[data-test="date-row"]').text()).toBe('挑战日期：今天›')
    await wrapper.get('[data-test="date-row"]').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent(DatePicker)
    const min = picker.props('minDate') as Date
    const max = picker.props('maxDate') as Date
    expect(max.getFullYear() - min.getFullYear()).toBe(10)
    // Compared by calendar day, since the two times of day differ.
    expect(max.toDateString()).toBe(new Date().toDateString())

    picker.vm.$emit('confirm', { selectedValues: ['2024', '05', '01'] })
    await flushPromises()
    // Picking a date also switches `record` on, though nothing else was chosen.
    expect(state().form.value.trickCareer).toMatchObject({ date: '2024-05-01', record: true })
    expect(wrapper.get('[data-test="date-row"]').text()).toContain('2024-05-01')
    wrapper.unmount()
  })
})
