/**
 * The first screen as the app starts: the first feed page and the banners are asked for while the main
 * screen's code is still on its way, each once, with what they always carried; and nothing drawn moves
 * when the banners and the first page land, in either order or together.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import type { Page, Request, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { SEED_SIGN_IN } from '../server/seed'
import { PHONE } from './chromium'
import { homeFeedPosts, startApp, startSignedIn, type App } from './harness'

const POST_PAGE = '/skate/api/v1/open/video/page'
const BANNERS = '/shop/api/v1/app-setting/app-banners'
const TIMELY_INFO = '/skate/api/v1/info/get-timely-info'
const CARD = 'section.page:visible article.video-block'
const PAGE_SIZE = 10
/** Time for the answers, the pictures and the idle work after the first card to land. */
const SETTLE_MS = 1500
const LAYOUT_SHIFT_LIMIT = 0.05

/** The chunks of the app (Vue, the store and what they import) and of the main screen, as the build named them. */
function appAndMainScreenChunks(): string[] {
  const manifest = JSON.parse(
    readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
  ) as Record<string, { file: string; imports?: string[] }>
  const files = (key: string) => [
    manifest[key].file,
    ...(manifest[key].imports ?? []).map((each) => manifest[each].file),
  ]
  // What the entry script holds and imports statically is what sends the first requests.
  const entry = files('index.html')
  return [...files('src/app-start.ts'), manifest['src/pages/skate/index/index.vue'].file]
    .filter((file) => !entry.includes(file))
    .map((file) => '/' + file)
}

const isCall = (request: Request, path: string) => new URL(request.url()).pathname === API_BASE_PATH + path

/** A gate: requests routed through it wait until it opens. */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {}
  const wait = new Promise<void>((resolve) => (open = resolve))
  return { wait, open }
}

/** Opens the app in a fresh page of the app's browser profile, the app's own first page closed. */
async function freshPage(app: App, width = 390): Promise<Page> {
  await app.page.close()
  const page = await app.context.newPage()
  await page.setViewportSize({ width, height: 844 })
  return page
}

/** Every request the simulator answered since the log was cleared, each as method, path and body. */
async function callsMade(app: App): Promise<string[]> {
  return (await app.sim.log()).map((entry) => `${entry.method} ${entry.path} ${JSON.stringify(entry.body)}`)
}

describe('the first requests', () => {
  it.each([
    ['a visitor', false],
    ['a signed-in skater', true],
  ])(
    'for %s leave before the app’s and the main screen’s code have arrived, once each, as they always were',
    async (_who, signedIn) => {
      const signedInApp = signedIn ? await startSignedIn() : null
      const app = signedInApp ?? (await startApp())
      const page = await freshPage(app)
      await app.sim.clearLog()

      const chunks = appAndMainScreenChunks()
      const held = gate()
      let chunkArrived = false
      for (const chunk of chunks)
        await page.route(`**${chunk}`, async (route: Route) => {
          await held.wait
          await route.continue()
        })
      page.on('requestfinished', (request) => {
        if (chunks.includes(new URL(request.url()).pathname)) chunkArrived = true
      })
      const feedRequest = page.waitForRequest((request) => isCall(request, POST_PAGE))
      const bannerRequest = page.waitForRequest((request) => isCall(request, BANNERS))
      const opened = page.goto(app.baseUrl + '/')

      const [feed, banners] = await Promise.all([feedRequest, bannerRequest])
      expect(chunkArrived).toBe(false)
      held.open()
      await opened

      expect(feed.method()).toBe('POST')
      expect(feed.postDataJSON()).toEqual({
        tenantId: '75',
        posted: true,
        searchText: null,
        userId: null,
        type: null,
        searchType: '回复时间',
        userRelateId: signedIn ? SEED_SIGN_IN.userId : null,
        videoListType: '首页动态',
        pageNo: 1,
        pageSize: PAGE_SIZE,
        firstRecordTime: null,
      })
      // The feed carries a held token (the author sees their own waiting posts); visitors browse without one.
      expect(feed.headers().authorization).toBe(signedInApp?.session.token)
      expect(banners.headers().authorization).toBeUndefined()
      expect(banners.headers().tenantid).toBe('75')

      const cards = page.locator(CARD)
      await expect.poll(() => cards.count()).toBe(PAGE_SIZE)
      await page.waitForTimeout(SETTLE_MS)

      const calls = await callsMade(app)
      expect(calls.filter((call, index) => calls.indexOf(call) !== index)).toEqual([])
      expect(calls.filter((call) => call.startsWith(`POST ${BANNERS} `))).toHaveLength(1)
      expect(calls.filter((call) => call.startsWith(`POST ${POST_PAGE} `))).toHaveLength(1)
      const timely = (await app.sim.log()).filter((entry) => entry.path === TIMELY_INFO)
      if (signedIn) expect(timely).toEqual([expect.objectContaining({ authValid: true })])
      else expect(timely).toEqual([])

      const shown = await cards.locator(':scope > p.content').allTextContents()
      const posts = (await homeFeedPosts(app)).map((post) => post.content).filter((content) => content !== '')
      expect(shown.length).toBeGreaterThan(0)
      expect(shown).toEqual(posts.slice(0, shown.length))
    },
  )
})

/** Sums the layout shifts of the page from its first byte on, as a user would have seen them. */
function watchLayoutShifts(): void {
  const w = window as unknown as { __shift: number }
  w.__shift = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >)
      if (!entry.hadRecentInput) w.__shift += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
}

type Landing = 'banners after the first page' | 'banners and the first page in one frame'

/**
 * Holds the answers of the banners and the first feed page, then hands them to the page as `landing`
 * says: the banners a while after the page, or both at the same moment.
 */
async function landAnswers(page: Page, landing: Landing): Promise<void> {
  const feedHeld = gate()
  const bannersHeld = gate()
  const hold = (held: { wait: Promise<void> }) => async (route: Route) => {
    const response = await route.fetch()
    await held.wait
    await route.fulfill({ response })
  }
  await page.route(`**${API_BASE_PATH}${POST_PAGE}`, hold(feedHeld))
  await page.route(`**${API_BASE_PATH}${BANNERS}`, hold(bannersHeld))
  const both = Promise.all([
    page.waitForRequest((request) => isCall(request, POST_PAGE)),
    page.waitForRequest((request) => isCall(request, BANNERS)),
  ])
  void page.goto('/')
  await both
  // The main screen is drawn, its list still waiting for its first page.
  await page.locator('section.page .home-inner-tabs').waitFor()
  await page.waitForTimeout(300)
  feedHeld.open()
  if (landing === 'banners after the first page') {
    await page.locator(CARD).first().waitFor()
    await page.waitForTimeout(500)
  }
  bannersHeld.open()
}

describe('the first screen keeps still', () => {
  it.each<[Landing, number]>([
    ['banners after the first page', 390],
    ['banners and the first page in one frame', 390],
    ['banners and the first page in one frame', 360],
    ['banners and the first page in one frame', 412],
  ])('with the %s at %i px, shifting less than 0.05 in all', async (landing, width) => {
    const app = await startApp()
    const page = await freshPage(app, width)
    await page.addInitScript(watchLayoutShifts)
    await landAnswers(page, landing)
    await page.locator('.home-banners img').first().waitFor()
    await expect
      .poll(() =>
        page
          .locator('.home-banners img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete),
      )
      .toBe(true)
    await expect.poll(() => page.locator(CARD).count()).toBe(PAGE_SIZE)
    await page.waitForTimeout(SETTLE_MS)
    const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
    expect(shift).toBeLessThan(LAYOUT_SHIFT_LIMIT)
  })
})

describe('the first screen’s files', () => {
  it('come once each on a cold visit, the CSS announced in index.html included', async () => {
    const app = await startApp()
    // A profile of its own: the app's first visit filled the other one's cache.
    const cold = await app.context.browser()!.newContext({ ...PHONE })
    try {
      const page = await cold.newPage()
      const fetched: string[] = []
      page.on('request', (request) => {
        const { pathname } = new URL(request.url())
        if (pathname.startsWith('/assets/')) fetched.push(pathname)
      })
      await page.goto(app.baseUrl + '/')
      await expect.poll(() => page.locator(CARD).count()).toBe(PAGE_SIZE)
      await page.waitForTimeout(SETTLE_MS)

      const announced = await page.$$eval('link[rel="preload"][as="style"]', (links) =>
        links.map((link) => link.getAttribute('href')),
      )
      expect(announced).toHaveLength(1)
      expect(fetched.filter((path) => path === announced[0])).toHaveLength(1)
      expect(fetched.filter((path, index) => fetched.indexOf(path) !== index)).toEqual([])
    } finally {
      await cold.close()
    }
  })
})

describe('the first look while the scripts are on their way', () => {
  const firstLook = (page: Page) =>
    page.evaluate(() => {
      const look = document.getElementById('first-paint')
      return look === null ? 'gone' : look.hidden ? 'hidden' : 'shown'
    })

  it('draws the home tab’s shapes, and the main screen takes them away once it stands', async () => {
    const app = await startApp()
    const page = await freshPage(app)
    const held = gate()
    await page.route('**/assets/**', async (route: Route) => {
      await held.wait
      await route.continue()
    })
    const opened = page.goto(app.baseUrl + '/', { waitUntil: 'commit' })
    await expect.poll(() => firstLook(page)).toBe('shown')
    // Shapes where the main screen draws its search bar, tabs, cards and tab bar: none of them text.
    expect(await page.locator('#first-paint').innerText()).toBe('')
    const shapes = await page.$$eval('#first-paint > *', (nodes) => nodes.map((node) => node.className))
    expect(shapes).toEqual(expect.arrayContaining(['fp-search', 'fp-tab', 'fp-card', 'fp-bar']))
    expect(shapes.filter((name) => name === 'fp-card')).toHaveLength(2)

    held.open()
    await opened
    await page.locator('section.page .home-inner-tabs').waitFor()
    expect(await firstLook(page)).toBe('gone')
  })

  it.each([
    ['another screen', '/#/pages/skate/shop/cart'],
    ['another tab', '/?tab=category'],
    ['another tab of the entry screen’s own address', '/#/pages/skate/index/index?tab=my'],
  ])('is not drawn for an address that opens %s', async (_case, path) => {
    const app = await startApp()
    const page = await freshPage(app)
    await page.route('**/assets/**', (route: Route) => route.abort())
    await page.goto(app.baseUrl + path)
    expect(await firstLook(page)).toBe('hidden')
  })
})
