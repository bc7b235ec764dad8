/*
 * Mounts the footer once per loading state and compares its whole text, expecting the
 * `.van-loading` element in state 1 alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoadingType } from '@/common-quelt/quelt-pager'
import LoadMore from './load-more.vue'

describe('load-more', () => {
  it.each([
    [0, '上拉显示更多', false],
    [1, '正在加载...', true],
    [2, '没有更多数据了', false],
  ] as [LoadingType, string, boolean][])('in state %i reads "%s"', (loadingType, text, spinning) => {
    const footer = mount(LoadMore, { props: { loadingType } })
    expect(footer.text()).toBe(text)
    expect(footer.find('.van-loading').exists()).toBe(spinning)
  })

  it('follows the pager as its state changes', async () => {
    const footer = mount(LoadMore, { props: { loadingType: 1 as LoadingType } })
    // Awaiting setProps lets Vue render again; read straight away, the text would still be that of
    // state 1.
    await footer.setProps({ loadingType: 2 })
    expect(footer.text()).toBe('没有更多数据了')
  })
})
