/**
 * The drag button in a real phone browser: touch handling, the click that a
 * browser makes of a tap, and fixed placement inside the app's column are
 * things only Chromium can tell. No screen of the built app may show the
 * button yet, so a small host page is served from the sources by Vite.
 */
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath, URL } from 'node:url'
import type { CDPSession, Page } from 'playwright-core'
import { createServer as createViteServer, type Plugin, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, tap, type App } from './harness'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOST_PATH = '/drag-button-host.html'
const ENTRY_ID = 'virtual:drag-button-host'

/** The phone's width in the harness; the column fills it. */
const PHONE_WIDTH = 390
const EDGE = 10
/** Wider than the column's 480 px, so that the column stands in the middle. */
const WIDE_WINDOW = { width: 900, height: 844 }

// The host draws the app's column with a long scrolling list under the button
// and counts what reaches the button's host and what reaches the list.
const HOST_ENTRY = `
import { createApp, h, reactive } from 'vue'
import '/src/styles/app.css'
import DragButton from '/src/components/drag-button/drag-button.vue'

const counts = reactive({ below: 0, btnClick: 0, btnTouchstart: 0, btnTouchend: 0 })
window.__counts = counts
createApp({
  setup: () => () =>
    h('div', { id: 'scroller', style: 'height: 100%; overflow-y: auto' }, [
      h('div', { id: 'below', style: 'height: 3000px', onClick: () => counts.below++ }, [
        h(DragButton, {
          isDock: true,
          url: '/static/skate/contact.png',
          onBtnClick: () => counts.btnClick++,
          onBtnTouchstart: () => counts.btnTouchstart++,
          onBtnTouchend: () => counts.btnTouchend++,
        }),
      ]),
    ]),
}).mount('#app')
`

const HOST_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"></div><script type="module" src="/@id/__x00__${ENTRY_ID}"></script></body></html>`

const hostEntry: Plugin = {
  name: 'drag-button-host',
  resolveId: (id) => (id === ENTRY_ID ? '\0' + ENTRY_ID : undefined),
  load: (id) => (id === '\0' + ENTRY_ID ? HOST_ENTRY : undefined),
}

let vite: ViteDevServer
let http: Server
let hostUrl = ''

beforeAll(async () => {
  http = createHttpServer((req, res) => {
    if (req.url === HOST_PATH) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(HOST_HTML)
      return
    }
    vite.middlewares(req, res)
  })
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  hostUrl = `http://127.0.0.1:${(http.address() as AddressInfo).port}${HOST_PATH}`
  vite = await createViteServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    plugins: [hostEntry],
    appType: 'custom',
    logLevel: 'error',
    // The page's module client still opens Vite's socket: it rides on this test's own server, since the
    // fixed default port may be held by another dev server on the machine.
    server: { middlewareMode: true, ws: { server: http } },
    optimizeDeps: { noDiscovery: true, include: ['vue'] },
  })
})

afterAll(async () => {
  await new Promise<void>((resolve) => http?.close(() => resolve()))
  await vite?.close()
})

interface Host {
  app: App
  page: Page
  cdp: CDPSession
}

async function openHost(window?: { width: number; height: number }): Promise<Host> {
  const app = await startApp()
  if (window) await app.page.setViewportSize(window)
  await app.page.goto(hostUrl)
  await app.page.locator('.drag-button img').waitFor()
  return { app, page: app.page, cdp: await app.context.newCDPSession(app.page) }
}

type Point = { x: number; y: number }

async function touch(
  host: Host,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Point[],
): Promise<void> {
  await host.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
}

async function centre(host: Host): Promise<Point> {
  const box = await host.page.locator('.drag-button').boundingBox()
  if (!box) throw new Error('the drag button is not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function box(host: Host) {
  return host.page.locator('.drag-button').boundingBox()
}

async function counts(host: Host): Promise<Record<string, number>> {
  return host.page.evaluate(() => ({
    ...(window as unknown as { __counts: Record<string, number> }).__counts,
  }))
}

/** A finger that holds the button and moves it along `path` in small steps, then lets go. */
async function drag(host: Host, path: Point[]): Promise<void> {
  let at = await centre(host)
  await touch(host, 'touchStart', [at])
  for (const target of path) {
    for (let step = 1; step <= 5; step += 1) {
      await touch(host, 'touchMove', [
        { x: at.x + ((target.x - at.x) * step) / 5, y: at.y + ((target.y - at.y) * step) / 5 },
      ])
    }
    at = target
  }
  await touch(host, 'touchEnd', [])
}

describe('drag button in the browser', () => {
  it('hands a tap to its host once, and the content below gets no click', async () => {
    const host = await openHost()
    await tap(host.page.locator('.drag-button'))
    await expect.poll(async () => (await counts(host)).btnClick).toBe(1)
    // The browser's click would come right after the touch; give it the chance.
    await host.page.waitForTimeout(300)
    expect(await counts(host)).toEqual({ below: 0, btnClick: 1, btnTouchstart: 1, btnTouchend: 1 })
  })

  it('stops 10 px from the left border when dragged past it, without scrolling the page', async () => {
    const host = await openHost()
    const start = await centre(host)
    await drag(host, [
      { x: 1, y: start.y - 300 },
      { x: 1, y: 5 },
    ])
    await expect.poll(async () => (await box(host))?.x).toBeCloseTo(EDGE, 0)
    expect((await box(host))?.y).toBeCloseTo(EDGE, 0)
    expect(await host.page.locator('#scroller').evaluate((el) => el.scrollTop)).toBe(0)
    expect(await counts(host)).toMatchObject({ below: 0, btnClick: 0 })
  })

  it('slides to the right edge when released right of the middle', async () => {
    const host = await openHost()
    await drag(host, [{ x: PHONE_WIDTH / 2 + 40, y: 300 }])
    const width = (await box(host))?.width ?? 0
    await expect.poll(async () => (await box(host))?.x).toBeCloseTo(PHONE_WIDTH - width - EDGE, 0)
  })

  it('stays where it is under a two-finger move', async () => {
    const host = await openHost()
    const before = await box(host)
    const at = await centre(host)
    await touch(host, 'touchStart', [at, { x: 100, y: 100 }])
    await touch(host, 'touchMove', [
      { x: at.x - 150, y: at.y - 150 },
      { x: 60, y: 60 },
    ])
    await touch(host, 'touchEnd', [])
    expect(await box(host)).toEqual(before)
  })

  it('stays under the finger when the column stands in the middle of a wider window', async () => {
    const host = await openHost(WIDE_WINDOW)
    const columnLeft = (WIDE_WINDOW.width - 480) / 2
    const target = { x: columnLeft + 200, y: 400 }
    const at = await centre(host)
    await touch(host, 'touchStart', [at])
    await touch(host, 'touchMove', [target])
    const held = await centre(host)
    expect(held.x).toBeCloseTo(target.x, 0)
    expect(held.y).toBeCloseTo(target.y, 0)
    await touch(host, 'touchEnd', [])
  })
})
