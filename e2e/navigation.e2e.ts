/*
 * Checks how the app stacks screens when it is opened by a hash route, closed by either way back,
 * or reloaded. app.screens() lists the stack from the bottom up and marks the screen on show,
 * while app.topRoute() gives just the uppermost route. The tests that go back first wait for the
 * viewer to be on top; otherwise the step back could come before the deep link has opened.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap } from './harness'

const ENTRY = '/pages/skate/index/index'
const VIEWER = '/pagesSkate/webview/normal'
/** The viewer with the user agreement, its query encoded as screens build it. */
const AGREEMENT_LINK =
  '/#/pagesSkate/webview/normal?url=%2Fstatic%2Fapp%2Fuser.html&title=%E6%9C%8D%E5%8A%A1%E5%8D%8F%E8%AE%AE'

describe('navigation', () => {
  it('opens a deep link above the entry screen with its query read', async () => {
    const app = await startApp({ path: AGREEMENT_LINK })

    await expect
      .poll(() => app.screens())
      .toEqual([
        { route: ENTRY, shown: false },
        { route: VIEWER, shown: true },
      ])
    await expect.poll(() => app.topScreen().locator('.page-title').textContent()).toBe('服务协议')
  })

  it("closes the screen on top with the browser's back and shows the entry screen again", async () => {
    const app = await startApp({ path: AGREEMENT_LINK })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    await app.goBack()

    // The whole list is compared, so the viewer must have left the stack; staying in it hidden
    // would fail.
    await expect.poll(() => app.screens()).toEqual([{ route: ENTRY, shown: true }])
  })

  it("closes the screen on top with the title bar's back button", async () => {
    const app = await startApp({ path: AGREEMENT_LINK })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    await tap(app.topScreen().getByRole('button', { name: '返回' }))

    await expect.poll(() => app.screens()).toEqual([{ route: ENTRY, shown: true }])
  })

  it('reloads on the entry screen alone once the deep-linked screen was closed', async () => {
    const app = await startApp({ path: AGREEMENT_LINK })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(ENTRY)

    await app.page.reload()

    // A poll could pass in the short moment before a leftover viewer opened over the entry screen.
    // Waiting for a quiet network and then reading once leaves time for that to show.
    await app.page.waitForLoadState('networkidle')
    expect(await app.screens()).toEqual([{ route: ENTRY, shown: true }])
  })

  it('opens nothing for a route that is not in the table', async () => {
    const app = await startApp({ path: '/#/pagesSkate/nowhere/nowhere?title=x' })

    // A known route would have fetched its screen's chunk by the time the network is quiet.
    await app.page.waitForLoadState('networkidle')
    expect(await app.screens()).toEqual([{ route: ENTRY, shown: true }])
  })
})
