import { describe, expect, it } from 'vitest'
import { startApp, type App } from './harness'

const VIEWER = '/pagesSkate/webview/normal'

function viewerLink(url: string, title: string): string {
  return `/#${VIEWER}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
}

/** The text of a packaged page's document as the maker wrote it, read by the browser's own parser. */
async function documentText(app: App, url: string): Promise<string> {
  const html = await (await fetch(app.baseUrl + url)).text()
  const text = await app.page.evaluate(
    (source) => new DOMParser().parseFromString(source, 'text/html').querySelector('pre')?.textContent ?? '',
    html,
  )
  return text.trim()
}

describe('web page viewer', () => {
  it.each([
    { url: '/static/app/user.html', title: '服务协议' },
    { url: '/static/app/secret.html', title: '隐私政策' },
  ])('shows $url under its title $title', async ({ url, title }) => {
    const app = await startApp({ path: viewerLink(url, title) })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    await expect.poll(() => app.topScreen().locator('.page-title').textContent()).toBe(title)
    const frame = app.topScreen().locator('iframe')
    expect(new URL((await frame.getAttribute('src')) ?? '', app.baseUrl).pathname).toBe(url)
    const expected = await documentText(app, url)
    expect(expected).not.toBe('')
    await expect
      .poll(async () => (await frame.contentFrame().locator('pre').textContent())?.trim())
      .toBe(expected)
  })

  it('stays blank for a javascript: address', async () => {
    const app = await startApp({ path: viewerLink('javascript:alert(1)', '服务协议') })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    await app.page.waitForLoadState('networkidle')
    expect(await app.topScreen().locator('iframe').count()).toBe(0)
    expect(app.dialogs).toEqual([])
  })
})
