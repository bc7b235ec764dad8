/**
 * The first screen as a new user meets it on a slow phone network, and again on a second visit: the home
 * tab opened through the same server as `npm start`, with a 4× CPU slowdown and the network of a slow
 * phone connection (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) played by Chromium's DevTools.
 * Cold starts with an empty cache; warm opens the app again in the same browser profile.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { PHONE } from '../e2e/chromium'
import {
  addPageSignal,
  CPU_SLOWDOWN,
  pageSignalled,
  type Bench,
  type Figure,
  type ScenarioResult,
} from './bench-support'

const SLOW_PHONE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1_000_000) / 8,
  uploadThroughput: (750 * 1000) / 8,
}
const WIDTHS = [360, 390, 412] as const
const MAIN_WIDTH = 390
/** How long after the first card the layout is still watched: the banners and pictures land in it. */
const SETTLE_MS = 3000
const FEED_PATH = '/skate/api/v1/open/video/page'
const KIB = 1024

const TARGETS = {
  coldFirstPaintMs: 400,
  coldFirstCardMs: 1000,
  coldFeedSentMs: 800,
  warmFirstCardMs: 600,
  layoutShift: 0.05,
  jsKb: 80,
  cssKb: 20,
}

interface Visit {
  /** The browser's first paint of anything at all: index.html's first look of the main screen. */
  firstPaint: number
  firstCard: number
  lcp: number
  cls: number
  jsBytes: number
  cssBytes: number
  /** When the first feed request left, from the start of the navigation. */
  feedSent: number
  roundTrips: number
  /** The app's own files (scripts, styles, pictures) whose body came over the network (a 304 brings none). */
  bodies: string[]
}

/** What the page's watch writes down, read back once the first screen has settled. */
interface WatchedWindow {
  __firstPaint: number
  __lcp: number
  __firstCard: number
  __cardText: number
  __cls: number
}

/**
 * Watches the first card, the largest paint and the layout shifts from the first byte of the page on. The
 * first card is painted when the text of a card (marked `elementtiming="post-card"`) is, as the browser's
 * element timing reports it; a card without text counts from the start of the second frame after it
 * appeared in the document, which is later than its paint whenever other work follows that paint.
 */
function watchFirstScreen(): void {
  const w = window as unknown as WatchedWindow
  w.__firstPaint = 0
  w.__lcp = 0
  w.__firstCard = 0
  w.__cardText = 0
  w.__cls = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { identifier: string; renderTime: number }
    >)
      if (entry.identifier === 'post-card' && w.__cardText === 0)
        w.__cardText = entry.renderTime || entry.startTime
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-paint') w.__firstPaint = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<
      PerformanceEntry & { value: number; hadRecentInput: boolean }
    >)
      if (!entry.hadRecentInput) w.__cls += entry.value
  }).observe({ type: 'layout-shift', buffered: true })
  // The runner's binding (see `FIRST_CARD_BINDING`): nothing of the runner's polls in the page while it draws.
  const told = w as unknown as { __benchFirstCard?: (payload: string) => void }
  const watch = new MutationObserver(() => {
    if (w.__firstCard === 0 && document.querySelector('article.video-block')) {
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          w.__firstCard = performance.now()
          told.__benchFirstCard?.('')
        }),
      )
      watch.disconnect()
    }
  })
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true }),
  )
}

/** Reads the figures of the visit on show from the page's own timing records. */
function readVisit(feedPath: string): Visit {
  const w = window as unknown as WatchedWindow
  const firstCard = w.__cardText > 0 ? Math.min(w.__cardText, w.__firstCard) : w.__firstCard
  const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
  // No helper functions in here: the page runs this text as it stands, without the runner's helpers.
  let jsBytes = 0
  let cssBytes = 0
  const bodies: string[] = []
  for (const entry of resources) {
    // A body came over the network when more than its size was transferred: a cache hit transfers
    // nothing, a revalidation (304) its headers only.
    const own = /\/(assets|static)\//.test(new URL(entry.name).pathname)
    if (own && entry.encodedBodySize > 0 && entry.transferSize > entry.encodedBodySize)
      bodies.push(new URL(entry.name).pathname)
    if (entry.responseEnd > firstCard) continue
    const pathname = new URL(entry.name).pathname
    if (pathname.endsWith('.js')) jsBytes += entry.transferSize
    if (pathname.endsWith('.css')) cssBytes += entry.transferSize
  }
  const feed = resources.find((entry) => entry.name.includes(feedPath))
  const feedSent = feed ? feed.startTime : Number.NaN
  // Sequential round trips: the longest chain of requests each sent after the one before it had answered,
  // the page itself first, among those that answered before the feed request left.
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
  const chain = [{ start: 0, end: navigation.responseEnd }]
    .concat(
      resources
        // A cache hit (no bytes transferred) costs no round trip.
        .filter((entry) => entry.responseEnd <= feedSent && entry.transferSize > 0)
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    )
    .sort((a, b) => a.end - b.end)
  const depth: number[] = []
  chain.forEach((request, index) => {
    let deepest = 0
    for (let earlier = 0; earlier < index; earlier++)
      if (chain[earlier].end <= request.start) deepest = Math.max(deepest, depth[earlier])
    depth.push(deepest + 1)
  })
  return {
    firstPaint: w.__firstPaint,
    firstCard,
    lcp: w.__lcp,
    cls: w.__cls,
    jsBytes,
    cssBytes,
    feedSent,
    roundTrips: Math.max(0, ...depth),
    bodies,
  }
}

/** The binding through which the page says its first card is painted (see `addPageSignal`). */
const FIRST_CARD_BINDING = '__benchFirstCard'
const FIRST_CARD_TIMEOUT_MS = 60_000

interface ThrottledPage {
  page: Page
  cdp: CDPSession
}

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE)
  await addPageSignal(cdp, FIRST_CARD_BINDING)
  return cdp
}

/** Opens the app once in the page and waits until its first screen has settled. */
async function visit({ page, cdp }: ThrottledPage, origin: string): Promise<Visit> {
  const painted = pageSignalled(cdp, FIRST_CARD_BINDING, FIRST_CARD_TIMEOUT_MS)
  await page.goto(origin)
  await painted
  await page.waitForTimeout(SETTLE_MS)
  return page.evaluate(readVisit, FEED_PATH)
}

async function coldAndWarm(bench: Bench, width: number): Promise<{ cold: Visit; warm: Visit }> {
  const context = await bench.browser.newContext({
    ...PHONE,
    viewport: { width, height: PHONE.viewport.height },
  })
  await context.addInitScript(watchFirstScreen)
  try {
    const cold = await visit(await pageOf(context), bench.origin)
    const warm = await visit(await pageOf(context), bench.origin)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

/** A new page of the profile, throttled, with the pages before it closed (the cache stays). */
async function pageOf(context: BrowserContext): Promise<ThrottledPage> {
  for (const open of context.pages()) await open.close()
  const page = await context.newPage()
  return { page, cdp: await throttle(context, page) }
}

const ms = (value: number) => (Number.isNaN(value) ? '—' : `${value.toFixed(0)} ms`)
const kb = (bytes: number) => `${(bytes / KIB).toFixed(1)} KB`

export async function benchFirstScreen(bench: Bench): Promise<ScenarioResult> {
  const runs = new Map<number, { cold: Visit; warm: Visit }>()
  for (const width of WIDTHS) {
    await bench.reset()
    runs.set(width, await coldAndWarm(bench, width))
  }
  const { cold, warm } = runs.get(MAIN_WIDTH)!
  const figures: Figure[] = []
  for (const [label, run, firstCardTarget] of [
    ['cold', cold, TARGETS.coldFirstCardMs],
    ['warm', warm, TARGETS.warmFirstCardMs],
  ] as const) {
    figures.push(
      {
        name: `${label}: first paint`,
        measured: ms(run.firstPaint),
        target: label === 'cold' ? `≤ ${TARGETS.coldFirstPaintMs} ms` : '',
        met: label === 'cold' ? run.firstPaint <= TARGETS.coldFirstPaintMs : undefined,
      },
      {
        name: `${label}: first post card painted`,
        measured: ms(run.firstCard),
        target: `≤ ${firstCardTarget} ms`,
        met: run.firstCard <= firstCardTarget,
      },
      { name: `${label}: largest contentful paint`, measured: ms(run.lcp) },
      {
        name: `${label}: first feed request sent`,
        measured: ms(run.feedSent),
        target: label === 'cold' ? `≤ ${TARGETS.coldFeedSentMs} ms` : '',
        met: label === 'cold' ? run.feedSent <= TARGETS.coldFeedSentMs : undefined,
      },
      {
        name: `${label}: JavaScript transferred before the first card`,
        measured: kb(run.jsBytes),
        target: label === 'cold' ? `≤ ${TARGETS.jsKb} KB` : '',
        met: label === 'cold' ? run.jsBytes <= TARGETS.jsKb * KIB : undefined,
      },
      {
        name: `${label}: CSS transferred before the first card`,
        measured: kb(run.cssBytes),
        target: label === 'cold' ? `≤ ${TARGETS.cssKb} KB` : '',
        met: label === 'cold' ? run.cssBytes <= TARGETS.cssKb * KIB : undefined,
      },
      { name: `${label}: sequential round trips before the feed request`, measured: String(run.roundTrips) },
    )
  }
  // Again: a body the cold visit had received already. A file the cold visit never asked for within its
  // settle time (a later tab's picture, mounted when the page is idle) is a first download, not a miss.
  const again = warm.bodies.filter((path) => cold.bodies.includes(path))
  figures.push({
    name: 'warm: asset bodies downloaded again',
    measured: again.length === 0 ? '0' : `${again.length} (${again.join(', ')})`,
    target: '0',
    met: again.length === 0,
  })
  for (const [width, run] of runs) {
    const worst = Math.max(run.cold.cls, run.warm.cls)
    figures.push({
      name: `cumulative layout shift at ${width} px (cold / warm)`,
      measured: `${run.cold.cls.toFixed(3)} / ${run.warm.cls.toFixed(3)}`,
      target: `≤ ${TARGETS.layoutShift}`,
      met: worst <= TARGETS.layoutShift,
    })
  }
  return {
    title:
      `First screen (phone viewport, ${CPU_SLOWDOWN}× CPU slowdown, slow phone network: ` +
      `${SLOW_PHONE.latency} ms round trip, 1.6 Mbit/s down, 750 kbit/s up)`,
    figures,
  }
}
