/*
 * Checks how the keyboard height is worked out from a stubbed window height and visual viewport,
 * as a single reading and as reports on resize. Each test puts its values in place first, because
 * the service reads them at the time of each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboard } from './keyboard'

afterEach(() => {
  vi.unstubAllGlobals()
})

function stubViewport(viewport: Partial<VisualViewport> | undefined, innerHeight = 844) {
  vi.stubGlobal('innerHeight', innerHeight)
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
}

describe('keyboard', () => {
  it.each([
    ['no visual viewport', undefined, 0],
    ['a viewport as tall as the window', { height: 844, offsetTop: 0 }, 0],
    ['a viewport shrunk by the keyboard', { height: 544, offsetTop: 0 }, 300],
    ['a viewport shrunk and scrolled', { height: 544, offsetTop: 20 }, 280],
    ['a viewport taller than the window (zoomed out)', { height: 900, offsetTop: 0 }, 0],
  ])('reads the height from %s', (_name, viewport, height) => {
    // The height is the window's less the viewport's height and top offset: 844 - 544 - 20 gives
    // 280. A 900 px viewport would give -56, which is clamped to 0.
    stubViewport(viewport as Partial<VisualViewport> | undefined)
    expect(keyboard.height()).toBe(height)
  })

  it('reports changes of the visual viewport until stopped', () => {
    const target = new EventTarget()
    const viewport = Object.assign(target, { height: 844, offsetTop: 0 })
    stubViewport(viewport as unknown as VisualViewport)
    const heights: number[] = []
    const stop = keyboard.onHeightChange((height) => heights.push(height))
    viewport.height = 500
    target.dispatchEvent(new Event('resize'))
    stop()
    // Without the stop, this second resize would append 0 after the 344 that came from 844 - 500.
    viewport.height = 844
    target.dispatchEvent(new Event('resize'))
    expect(heights).toEqual([344])
  })
})
