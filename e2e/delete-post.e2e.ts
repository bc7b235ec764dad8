/**
 * Deleting one's own post in the phone browser. Only a list placed with
 * `showDelete` offers the delete entry, and no built screen places one yet
 * (the my tab's own posts), so a small host page served from the sources by
 * Vite holds such a list; Vite relays the app's relative addresses to the
 * test's simulator.
 */
import { createServer as createHttpServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { createServer as createViteServer, type Plugin, type ViteDevServer } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { TENANT_ID } from '../server/tenant'
import { API_BASE_PATH } from '../src/config/settings-schema'
import {
  STORAGE_PREFIX,
  listedPosts,
  nextFrames,
  seedSession,
  startApp,
  startSignedIn,
  tap,
  type App,
  type ListedPost,
} from './harness'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const HOST_PATH = '/own-posts-host.html'
const ENTRY_ID = 'virtual:own-posts-host'
/** Its own optimiser cache, so that this file and the other Vite-hosted ones never rebuild each other's. */
const CACHE_DIR = join(tmpdir(), 'quillora-e2e-own-posts-vite')
/** The paths the app reaches the simulator by: the service, the buckets, the platform stand-ins. */
const SIM_PATHS = ['/quelt', '/oss', '/__sim']

/** The seed sign-in skater and the newest of their posts. */
const OWNER_ID = 1
const DELETED_POST = 40
const DELETE_POST = '/skate/api/video/deleteMyVideoById/v1'
const POST_PAGE = '/skate/api/v1/open/video/page'
const POST_DETAIL = '/skate/api/v1/open/video/get-by-id'
const HOME_FEED = '首页动态'
/** The query of the host's list, made by the signed-in owner. */
const OWN_POSTS = { userId: OWNER_ID, posted: null, userRelateId: OWNER_ID }

// The my tab's list of the skater's own posts: every post of theirs, waiting ones too, each deletable.
const HOST_ENTRY = `
import { createApp, h, onMounted, ref } from 'vue'
import '/src/styles/app.css'
import { createAppStore } from '/src/store/index.ts'
import { installAppBase } from '/src/app-start.ts'
import VideoList from '/src/pages/skate/video/component/video-list.vue'

const list = ref(null)
const app = createApp({
  setup() {
    onMounted(() => list.value.refreshDataForce())
    return () =>
      h('div', { class: 'host-scroll', style: 'height: 100%; overflow-y: auto' }, [
        h(VideoList, { ref: list, searchUserId: ${OWNER_ID}, posted: null, showDelete: true }),
      ])
  },
})
installAppBase(app, createAppStore())
app.mount('#app')
`

const HOST_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="app"></div><script type="module" src="/@id/__x00__${ENTRY_ID}"></script></body></html>`

const hostEntry: Plugin = {
  name: 'own-posts-host',
  resolveId: (id) => (id === ENTRY_ID ? '\0' + ENTRY_ID : undefined),
  load: (id) => (id === '\0' + ENTRY_ID ? HOST_ENTRY : undefined),
}

interface HostServer {
  url: string
  close(): Promise<void>
}

const hostServers: HostServer[] = []

afterEach(async () => {
  await Promise.all(hostServers.splice(0).map((server) => server.close()))
})

/** Serves the host page from the sources, relaying the app's requests to this simulator. */
async function serveHost(simBaseUrl: string): Promise<HostServer> {
  let vite: ViteDevServer | null = null
  const http: Server = createHttpServer((req, res) => {
    if (req.url === HOST_PATH) {
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(HOST_HTML)
      return
    }
    vite?.middlewares(req, res)
  })
  vite = await createViteServer({
    root: ROOT,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    cacheDir: CACHE_DIR,
    plugins: [hostEntry],
    appType: 'custom',
    logLevel: 'error',
    server: {
      middlewareMode: true,
      hmr: false,
      // The page's Vite client connects through this server: the shared default port may be taken.
      ws: { server: http },
      proxy: Object.fromEntries(SIM_PATHS.map((path) => [path, { target: simBaseUrl, changeOrigin: true }])),
    },
    // Vue's reactivity is imported apart too: one shared copy, or the list would not see its pages change.
    optimizeDeps: { noDiscovery: true, include: ['vue', '@vue/reactivity', 'vuex', 'vant'] },
  })
  const started = vite
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const server: HostServer = {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}${HOST_PATH}`,
    async close() {
      await started.close()
      await new Promise<void>((resolve) => http.close(() => resolve()))
    },
  }
  hostServers.push(server)
  return server
}

/** The host page with the skater signed in, as after a sign-in: the session lies in storage before the list loads. */
async function openOwnPosts(): Promise<App> {
  const app = await startApp()
  const session = await seedSession(app.baseUrl)
  const host = await serveHost(app.baseUrl)
  await app.page.addInitScript(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values))
        window.localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    { prefix: STORAGE_PREFIX, values: session },
  )
  await app.page.goto(host.url)
  return app
}

function cards(app: App) {
  return app.page.locator('.host-scroll article.video-block')
}

function cardOf(app: App, post: ListedPost) {
  return cards(app).filter({ has: app.page.getByText(post.content, { exact: true }) })
}

/** The texts of the posts whose cards are drawn, in order: a long list need not draw those far from the view. */
async function drawnTexts(app: App): Promise<string[]> {
  return cards(app).evaluateAll((els) =>
    els.map((el) => el.querySelector(':scope > p.content')?.textContent ?? ''),
  )
}

function shownDialog(app: App) {
  return app.page.locator('.van-dialog').filter({ visible: true })
}

async function deleteRequests(app: App): Promise<unknown[]> {
  return (await app.sim.log()).filter((entry) => entry.path === DELETE_POST).map((entry) => entry.body)
}

/** The pages of the skater's own posts asked for since the log entry `afterSeq`. */
async function ownPageRequestsSince(app: App, afterSeq: number): Promise<number> {
  return (await app.sim.log()).filter((entry) => {
    const body = entry.body as Record<string, unknown> | null
    return (
      entry.seq > afterSeq &&
      entry.path === POST_PAGE &&
      Object.entries(OWN_POSTS).every(([key, value]) => body?.[key] === value)
    )
  }).length
}

async function lastSeq(app: App): Promise<number> {
  return (await app.sim.log()).at(-1)?.seq ?? 0
}

/** The ids of the skater's posts that the simulator lists now. */
async function simulatorListsOwn(app: App): Promise<number[]> {
  return (await listedPosts(app, OWN_POSTS)).map((post) => post.id)
}

describe('deleting an own post', () => {
  it('asks first, keeps the post on cancel, and deletes it on confirm', async () => {
    const app = await openOwnPosts()
    await expect.poll(() => ownPageRequestsSince(app, 0)).toBe(1)
    const posts = await listedPosts(app, OWN_POSTS)
    const deleted = posts.find((post) => post.id === DELETED_POST)
    if (!deleted) throw new Error(`post ${DELETED_POST} is not among the skater's posts`)
    expect(posts.every((post) => post.userId === OWNER_ID)).toBe(true)
    const texts = posts.map((post) => post.content)
    await expect.poll(async () => (await drawnTexts(app)).length).toBeGreaterThan(0)
    const drawn = await drawnTexts(app)
    expect(drawn).toEqual(texts.slice(0, drawn.length))
    // The list that shows delete entries shows one on every card.
    expect(await cards(app).getByText('删除', { exact: true }).count()).toBe(drawn.length)

    const card = cardOf(app, deleted)
    await expect.poll(() => card.count()).toBe(1)
    await tap(card.getByText('删除', { exact: true }))
    await expect.poll(() => shownDialog(app).locator('.van-dialog__header').textContent()).toBe('确认')
    expect(await shownDialog(app).locator('.van-dialog__message').textContent()).toBe('是否确认此视频？')
    await tap(shownDialog(app).getByRole('button', { name: '取消' }))
    await expect.poll(() => shownDialog(app).count()).toBe(0)
    await nextFrames(app.page)
    expect(await deleteRequests(app)).toEqual([])
    expect(await drawnTexts(app)).toEqual(drawn)

    await tap(card.getByText('删除', { exact: true }))
    const beforeConfirm = await lastSeq(app)
    await tap(shownDialog(app).getByRole('button', { name: '确定' }))
    await expect.poll(() => app.page.locator('.message').textContent()).toBe('删除成功')
    expect(await deleteRequests(app)).toEqual([DELETED_POST])
    // The list is asked for afresh and shows the skater's other posts, in their order.
    await expect.poll(() => ownPageRequestsSince(app, beforeConfirm)).toBe(1)
    const rest = texts.filter((text) => text !== deleted.content)
    await expect
      .poll(() => drawnTexts(app))
      .toSatisfy((now: string[]) => now.length > 0 && now.every((text, index) => text === rest[index]))
    expect(await card.count()).toBe(0)
    expect(await simulatorListsOwn(app)).toEqual(
      posts.map((post) => post.id).filter((id) => id !== DELETED_POST),
    )
    const detail = await fetch(app.baseUrl + API_BASE_PATH + POST_DETAIL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ tenantId: TENANT_ID, videoId: DELETED_POST }),
    })
    expect(((await detail.json()) as { data: unknown }).data).toBeNull()
  })

  it('is not offered by the home feed, not even on the signed-in author’s own post', async () => {
    const app = await startSignedIn()
    const feed = app.topScreen().locator('.home-tab > .video-list').first().locator('article.video-block')
    await expect.poll(() => feed.count()).toBeGreaterThan(0)
    const posts = await listedPosts(app, { videoListType: HOME_FEED, userRelateId: OWNER_ID })
    expect(posts.some((post) => post.userId === OWNER_ID)).toBe(true)
    expect(await feed.getByText('删除', { exact: true }).count()).toBe(0)
  })
})
