/*
 * Opens the web page viewer through hash links carrying an address and a title, then checks what
 * its frame shows and what happens to the app's viewport meta tag. Packaged agreements are
 * compared with the text the server delivers, and a `javascript:` address must give no frame. The
 * outside chat page is answered by a browser route for the cookie test. The zoom tests read the
 * viewport before the viewer opens, so they can tell a lifted lock from a restored or untouched
 * one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type App } from './harness'

const VIEWER = '/pagesSkate/webview/normal'

/**
 * Both values are encoded because they sit inside the viewer's own query: a bare `&` or `?` in an
 * address would cut it short. '/static/app/user.html' travels as '%2Fstatic%2Fapp%2Fuser.html'.
 */
function viewerLink(url: string, title: string): string {
  return `/#${VIEWER}?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
}

/** The text of a packaged page's document as the maker wrote it, read by the browser's own parser. */
async function documentText(app: App, url: string): Promise<string> {
  // The fetch runs in the test process and only the parsing in the page, so the expected text does
  // not pass through the viewer being tested.
  const html = await (await fetch(app.baseUrl + url)).text()
  const text = await app.page.evaluate(
    (source) => new DOMParser().parseFromString(source, 'text/html').querySelector('pre')?.textContent ?? '',
    html,
  )
  return text.trim()
}

const viewportOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '')

/** The zoom keys of a viewport's content, by name. */
function zoomKeys(content: string): Record<string, string> {
  const keys: Record<string, string> = {}
  for (const part of content.split(',')) {
    // Trimming matters because the parts may follow a comma and a space: 'width=device-width,
    // maximum-scale=1.0' gives `{ 'maximum-scale': '1.0' }`, with the width left out.
    const [name, value] = part.split('=').map((each) => each.trim())
    if (['minimum-scale', 'maximum-scale', 'user-scalable'].includes(name)) keys[name] = value
  }
  return keys
}

/**
 * An outside page that keeps a cookie of its own and shows what it reads back, or why it could not. A
 * framed page of another site keeps its cookies partitioned by the site around it (Chromium keeps no
 * others for it), as a chat page in a frame does.
 */
const COOKIE_PAGE =
  '<!doctype html><meta charset="utf-8"><title>chat</title><p id="read"></p><script>' +
  'let read; try { document.cookie = "chat=open; SameSite=None; Secure; Partitioned"; read = document.cookie }' +
  ' catch (error) { read = "refused: " + error.name }' +
  ' document.getElementById("read").textContent = read</script>'
const OUTSIDE_CHAT = 'https://kefu.outside.test/chat'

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
    // `documentText` answers '' when the document has no `pre`; without this check an empty frame
    // would match an empty expectation.
    expect(expected).not.toBe('')
    await expect
      .poll(async () => (await frame.contentFrame().locator('pre').textContent())?.trim())
      .toBe(expected)
  })

  it('stays blank for a javascript: address', async () => {
    const app = await startApp({ path: viewerLink('javascript:alert(1)', '服务协议') })
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    // Lets loading finish first, since a count of 0 taken too early would pass before the viewer
    // had a chance to make a frame. The empty `dialogs` shows that the alert did not run.
    await app.page.waitForLoadState('networkidle')
    expect(await app.topScreen().locator('iframe').count()).toBe(0)
    expect(app.dialogs).toEqual([])
  })

  it('lets an outside page keep and read its own cookie', async () => {
    const app = await startApp()
    // Must be registered before the viewer opens, as the frame requests this address at once.
    await app.context.route(`${OUTSIDE_CHAT}**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: COOKIE_PAGE }),
    )
    await app.page.goto(app.baseUrl + viewerLink(OUTSIDE_CHAT, '在线客服'))
    // Going to an address that differs only in its hash does not load the document again; the
    // reload starts the app afresh on the viewer's route.
    await app.page.reload()
    await expect.poll(() => app.topRoute()).toBe(VIEWER)

    const frame = app.topScreen().locator('iframe').contentFrame()
    await expect.poll(() => frame.locator('#read').textContent()).toBe('chat=open')
  })

  it('lifts the zoom lock to 0.5 – 2.0 while an agreement is on show, and puts it back when it closes', async () => {
    const app = await startApp()
    const locked = await viewportOf(app.page)
    expect(zoomKeys(locked)).toEqual({ 'maximum-scale': '1.0', 'user-scalable': 'no' })

    await app.page.goto(app.baseUrl + viewerLink('/static/app/user.html', '服务协议'))
    await app.page.reload()
    await expect.poll(() => app.topRoute()).toBe(VIEWER)
    await expect
      .poll(async () => zoomKeys(await viewportOf(app.page)))
      .toEqual({ 'minimum-scale': '0.5', 'maximum-scale': '2.0', 'user-scalable': 'yes' })

    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')
    // Compares the whole content string, so a width or other key lost while restoring fails as
    // well, not just a wrong zoom key.
    expect(await viewportOf(app.page)).toBe(locked)
  })

  it('keeps the zoom lock for an outside page', async () => {
    const app = await startApp()
    const locked = await viewportOf(app.page)
    await app.page.goto(app.baseUrl + viewerLink(OUTSIDE_CHAT, '在线客服'))
    await app.page.reload()
    await expect.poll(() => app.topRoute()).toBe(VIEWER)
    // The viewport is read only once the frame exists; earlier, the lock would still be there
    // whatever the viewer does for this address.
    await app.topScreen().locator('iframe').waitFor({ state: 'attached' })
    expect(await viewportOf(app.page)).toBe(locked)
  })
})
