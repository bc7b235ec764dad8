/**
 * The learning-order chart in the phone browser: saved to the album, or the
 * reason a download failed.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap } from './harness'

const CHART_KEY = '/oss/skate/static/tricks-turns.png'

describe('learning-order chart', () => {
  it('saves the chart to the album', async () => {
    const app = await startApp({ path: '/#/pagesSkate/functions/tricks-turns' })
    // Both waits are set up before the tap, because an event that fires before its wait exists is
    // missed and the test would time out.
    const download = app.page.waitForEvent('download')
    // The screen may load the same picture through an img element, which has the resource type
    // "image"; only the download's own fetch counts.
    const fetched = app.page.waitForRequest(
      (request) => request.resourceType() === 'fetch' && new URL(request.url()).pathname === CHART_KEY,
    )
    await tap(app.page.getByRole('button', { name: '下载' }))
    expect((await download).suggestedFilename()).toBe('tricks-turns.png')
    // A plain GET, which a picture host on another origin answers without a preflight.
    const request = await fetched
    expect(request.method()).toBe('GET')
    expect(await request.headerValue('content-type')).toBeNull()
    await expect.poll(() => app.page.getByText('已保存到相册').isVisible()).toBe(true)
  })

  it('says "下载出错" when the download is refused, and saves nothing', async () => {
    const app = await startApp({ path: '/#/pagesSkate/functions/tricks-turns' })
    // Added after the page is opened and before the tap, so the download meets the 404 that the
    // dialog must then show.
    await app.sim.addFault({ path: CHART_KEY, status: 404 })
    let downloaded = false
    app.page.on('download', () => (downloaded = true))
    await tap(app.page.getByRole('button', { name: '下载' }))
    await expect.poll(() => app.page.getByText('下载出错').isVisible()).toBe(true)
    await expect(app.page.locator('.van-dialog').textContent()).resolves.toContain('404')
    // Read only after the failure text has appeared, when the attempt is over; checked earlier, it
    // would hold even for a download still on its way.
    expect(downloaded).toBe(false)
    expect(await app.page.getByText('已保存到相册').count()).toBe(0)
  })
})
