import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ViewerService } from './viewer'

const URLS = ['https://pic.test/1.jpg', 'https://pic.test/2.jpg', 'https://pic.test/3.jpg']

function indicator(): string {
  return document.querySelector('.van-image-preview__index')?.textContent?.trim() ?? ''
}

describe('viewer.previewImage', () => {
  let viewer: ViewerService

  // The picture viewer is one instance kept in the page; a fresh module per test gives a fresh one.
  beforeEach(async () => {
    vi.resetModules()
    ;({ viewer } = await import('./viewer'))
  })
  afterEach(() => document.body.replaceChildren())

  it.each([
    ['the address of the tapped picture', URLS[1], '2 / 3'],
    ['an index', 2, '3 / 3'],
    ['nothing', undefined, '1 / 3'],
    ['an address that is not in the list', 'https://pic.test/other.jpg', '1 / 3'],
  ])('opens on %s with the number indicator', async (_, current, expected) => {
    viewer.previewImage({ urls: URLS, current })
    // The viewer's code loads the first time a picture is opened (slow when the whole suite runs at once).
    await vi.waitFor(() => expect(indicator()).toBe(expected), { timeout: 15_000 })
  })

  it('opens nothing without pictures', async () => {
    viewer.previewImage({ urls: [] })
    await flushPromises()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })
})
