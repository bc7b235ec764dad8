/** The full-screen picture viewer over a post's pictures in the phone browser. */
import { describe, expect, it } from 'vitest'
import { PHONE } from './chromium'
import { startApp, tap } from './harness'

/** Seed post 2 carries replies with pictures. */
const POST_WITH_PICTURES = '/#/pages/skate/video/index?videoId=2'

describe('the picture viewer', () => {
  it('covers the whole screen, title bar included, its number indicator on its own black', async () => {
    const app = await startApp({ path: POST_WITH_PICTURES })
    const screen = app.topScreen()
    // The bar's box is read before the tap, since the point list below needs a spot that lay
    // inside the title bar.
    const titleBar = (await screen.locator('.page-title-bar').boundingBox())!
    await tap(screen.locator('.picture-grid img').first())
    await expect.poll(() => app.page.locator('.van-image-preview__index').textContent()).toMatch(/1 \/ \d+/)

    const { width, height } = PHONE.viewport
    // The corner points sit one pixel inside the viewport, because elementFromPoint finds nothing
    // outside it.
    const points = [
      [1, 1],
      [width - 1, 1],
      [1, height - 1],
      [width - 1, height - 1],
      [titleBar.x + 10, titleBar.y + titleBar.height / 2],
    ]
    // elementFromPoint gives the topmost element, so a title bar still lying above the viewer
    // would be hit itself, closest would give null, and that point's entry would be false.
    const covered = await app.page.evaluate(
      (at) => at.map(([x, y]) => document.elementFromPoint(x, y)?.closest('.van-image-preview') !== null),
      points,
    )
    expect(covered).toEqual(points.map(() => true))
    const backdrop = await app.page
      .locator('.van-image-preview__overlay')
      .evaluate((overlay) => getComputedStyle(overlay).backgroundColor)
    expect(backdrop).toBe('rgb(0, 0, 0)')
  })
})
