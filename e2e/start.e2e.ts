/*
 * Starts the app without a path and checks that the entry screen is the only one open, with the
 * right title and no page errors.
 */
import { describe, expect, it } from 'vitest'
import { startApp } from './harness'

const ENTRY = '/pages/skate/index/index'

describe('start', () => {
  it('opens on the entry screen and nothing above it', async () => {
    const app = await startApp()

    await expect.poll(() => app.topRoute()).toBe(ENTRY)
    expect(await app.screens()).toEqual([{ route: ENTRY, shown: true }])
    expect(await app.page.title()).toBe('滑板Quillora')
    expect(app.pageErrors).toEqual([])
  })
})
