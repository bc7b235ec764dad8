/*
 * Checks what the picture grid shows and what it reports: taps open the viewer, a lone picture is
 * sized by its own box, and the delete and add buttons emit events. The buttons are found by their
 * aria-labels, so those labels are part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { viewer } from '@/platform/viewer'
import PictureGrid from './picture-grid.vue'

const URLS = ['a.jpg', 'b.jpg', 'c.jpg']

describe('picture grid', () => {
  it('opens the viewer over all pictures at the tapped one and keeps the tap from the element around it', async () => {
    // The stub keeps the real viewer from opening and records the arguments it would get.
    const previewImage = vi.spyOn(viewer, 'previewImage').mockImplementation(() => undefined)
    const outer = vi.fn()
    // A parent with its own click handler is needed here, because only an enclosing element can
    // show whether the tap bubbles out of the grid.
    const wrapper = mount({
      components: { PictureGrid },
      template: '<div @click="outer"><PictureGrid :urls="urls" /></div>',
      setup: () => ({ urls: URLS, outer }),
    })
    // Labels count from 1 and the viewer's index from 0, so "图片 3" must arrive as current 2.
    await wrapper.get('button[aria-label="图片 3"]').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: URLS, current: 2 })
    expect(outer).not.toHaveBeenCalled()
  })

  it('shows a lone picture whole in its single box, and two or more in square cells', () => {
    const single = mount(PictureGrid, {
      props: { urls: ['a.jpg'], cell: 90, single: { width: 300, height: 320 } },
    })
    expect(single.get('img.picture--single').attributes('style')).toContain('width: 300px')
    const grid = mount(PictureGrid, { props: { urls: URLS, cell: 90, single: { width: 300, height: 320 } } })
    expect(grid.findAll('img.picture--cell')).toHaveLength(3)
    expect(grid.get('img.picture--cell').attributes('style')).toContain('height: 90px')
  })

  it('names the picture that a delete mark removes, and offers the add tile only when asked', async () => {
    const wrapper = mount(PictureGrid, { props: { urls: URLS, removable: true, addable: true } })
    await wrapper.get('button[aria-label="删除图片 2"]').trigger('click')
    await wrapper.get('button[aria-label="添加图片"]').trigger('click')
    // Each inner array holds one event's arguments: a single remove event carrying the zero-based
    // index 1, from the button labelled 2.
    expect(wrapper.emitted('remove')).toEqual([[1]])
    expect(wrapper.emitted('add')).toHaveLength(1)
    expect(
      mount(PictureGrid, { props: { urls: URLS } })
        .find('button[aria-label="添加图片"]')
        .exists(),
    ).toBe(false)
  })

  it('shows the add tile alone while no picture is chosen', () => {
    const wrapper = mount(PictureGrid, { props: { urls: [], addable: true } })
    expect(wrapper.findAll('button')).toHaveLength(1)
  })
})
