/*
 * Mounts the board display and its slot area and reads the rendered texts, so the totals are
 * checked through the real setting functions. One wrapper goes from an empty record to a filled
 * one and back, because what is shown builds on the state before. The slot area is then mounted
 * alone with prompts on, to set its tap event against the silent display.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BoardArea from './board-area.vue'
import CustomShow from './custom-show.vue'
import { emptySlots } from './custom-setting'

// Vitest hoists this call above the imports, so the components already load with the testing
// config.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const part = (type: string, customPrice1: number, originalPrice: number, picUrl = 'p.png') => ({
  type,
  productId: customPrice1,
  customPrice1,
  originalPrice,
  picUrl,
  showName: type,
})

describe('customShow', () => {
  it('shows an empty board first and fills in when the host passes the record', async () => {
    const wrapper = mount(CustomShow, { props: { data: {} } })
    expect(wrapper.findAll('.board-slot')).toHaveLength(6)
    expect(wrapper.findAll('.slot-picture img')).toHaveLength(0)
    expect(wrapper.find('.custom-totals').text().replace(/\s/g, '')).toBe('组装优惠价：￥0￥0立减￥0')
    expect(wrapper.find('.custom-options').text()).toBe('(组装发货,黑色工具)')
    expect(wrapper.find('.custom-grand').text().replace(/\s/g, '')).toBe('总计：￥0')
    expect(wrapper.findAll('.custom-add')).toHaveLength(0)

    await wrapper.setProps({
      data: {
        details: [part('板面', 100, 120), part('支架', 150, 200, ''), part('轮子', 50, 60)],
        adds: [
          { productId: 1, customPrice1: 10, originalPrice: 15 },
          { productId: 2, customPrice1: 20, originalPrice: 25 },
        ],
        gifts: [{ productId: 3, pValue1: '贴纸' }],
      },
    })
    // Set prices 100 + 150 + 50 make 300, list prices 120 + 200 + 60 make 380, and 80 is the
    // difference. The grand total adds both add-ons, ticked or not: 300 + 10 + 20 = 330.
    expect(wrapper.find('.custom-totals').text().replace(/\s/g, '')).toBe('组装优惠价：￥300￥380立减￥80')
    expect(wrapper.find('.custom-grand').text().replace(/\s/g, '')).toBe('总计：￥330')
    // The truck has no picture: an empty box with its prices and texts.
    const truck = wrapper.find('[data-slot="truck"]')
    expect(truck.find('img').exists()).toBe(false)
    expect(truck.text()).toContain('150')
    expect(wrapper.find('.custom-gift').text()).toBe('贴纸')

    // An empty record has no fields to apply, so the earlier board must stay and the total remains
    // 330.
    await wrapper.setProps({ data: {} })
    expect(wrapper.find('.custom-grand').text().replace(/\s/g, '')).toBe('总计：￥330')
  })

  it('does nothing on a tap of a part, while the designer’s board hears it', async () => {
    const wrapper = mount(CustomShow, { props: { data: { details: [part('板面', 1, 2)] } } })
    await wrapper.find('[data-slot="deck"]').trigger('click')
    expect(wrapper.findComponent(BoardArea).emitted('pick')).toBeUndefined()
    expect(wrapper.emitted('pick')).toBeUndefined()
  })

  it('shows prompts in the designer’s empty slots and tells which was tapped', async () => {
    const wrapper = mount(BoardArea, { props: { slots: emptySlots(), prompts: true } })
    expect(wrapper.find('[data-slot="deck"]').text()).toContain('选择板面')
    expect(wrapper.find('[data-slot="bolts"]').text()).toContain('桥钉')
    await wrapper.find('[data-slot="wheel"]').trigger('click')
    expect(wrapper.emitted('pick')).toEqual([['wheel']])
  })
})
