/*
 * Runs the two popup helpers together: the host makes the sheet on its first opening, and the
 * sheet itself opens only after mounting. Each test switches `open`, flushes so that fetch, mount
 * and opening settle, then looks at the document. The wrapper goes into `mounted` so that the hook
 * after each test can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { Popup } from 'vant'
import { useMadeOnFirstOpen, useShownAfterMount } from './lazy-popup'

/** A popup as the sheets write it: Vant's, given the focus as it opens, shown through `useShownAfterMount`. */
const Sheet = defineComponent({
  props: { show: { type: Boolean, required: true } },
  setup(props) {
    const shown = useShownAfterMount(() => props.show)
    return () =>
      h(Popup, { show: shown.value, tabindex: 0, class: 'probe-sheet', teleport: 'body' }, () => 'sheet text')
  },
})

/**
 * Renders nothing until the component has been made, then passes `open` on as `show`; a test
 * drives everything through the returned ref.
 */
function host(load: () => Promise<{ default: Component }>, failed = vi.fn()) {
  const open = ref(false)
  const wrapper = mount(
    {
      setup() {
        const made = useMadeOnFirstOpen(() => open.value, load, failed)
        return () => (made.value ? h(made.value, { show: open.value }) : null)
      },
    },
    { attachTo: document.body },
  )
  return { open, wrapper, failed }
}

function sheetNode(): HTMLElement | null {
  // The sheet is teleported to the body, outside the wrapper's own tree, so it is looked up in the
  // document.
  return document.body.querySelector<HTMLElement>('.probe-sheet')
}

function isShown(): boolean {
  const node = sheetNode()
  // A closed popup can stay in the document with `display: none`, so finding the node does not
  // prove that it shows.
  return node !== null && node.style.display !== 'none'
}

let mounted: VueWrapper | null = null

afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

describe('a popup made on its first opening', () => {
  it('fetches nothing while closed, then mounts closed and opens with the focus in it', async () => {
    const load = vi.fn(async () => ({ default: Sheet }))
    const { open, wrapper } = host(load)
    mounted = wrapper
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(sheetNode()).toBeNull()

    open.value = true
    await flushPromises()
    expect(isShown()).toBe(true)
    // Holds only if the sheet mounted closed and opened afterwards, since a popup mounted open
    // does not take the focus.
    expect(document.activeElement).toBe(sheetNode())

    open.value = false
    await flushPromises()
    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(isShown()).toBe(true)
  })

  it('stays closed when closed again while its code was on its way', async () => {
    // The real resolver replaces this stub when `load` is called, which happens once `open` turns
    // true.
    let arrive: (module: { default: Component }) => void = () => {}
    const { open, wrapper } = host(() => new Promise((resolve) => (arrive = resolve)))
    mounted = wrapper
    open.value = true
    await flushPromises()
    open.value = false
    await flushPromises()
    arrive({ default: Sheet })
    await flushPromises()
    expect(sheetNode() === null || !isShown()).toBe(true)
  })

  it('reports a fetch that failed and tries again on the next opening', async () => {
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Sheet })
    const failed = vi.fn()
    const { open, wrapper } = host(load, failed)
    mounted = wrapper
    vi.spyOn(console, 'info').mockImplementation(() => {})
    // Closing on failure is the caller's part: without it, setting `open` to true again would be
    // no change and the watcher would not fetch a second time.
    failed.mockImplementation(() => (open.value = false))

    open.value = true
    await flushPromises()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(sheetNode()).toBeNull()

    open.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(isShown()).toBe(true)
  })
})
