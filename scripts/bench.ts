/**
 * Feed benchmark: the built app against the simulator's large seed, in the
 * system's Chromium with a phone viewport and a 4× CPU slowdown. Prints the
 * figures of the home feed as a table; `--strict` exits 1 when one misses its target.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { chromium } from 'playwright-core'
import { createServer } from '../server/index'
import { CHROMIUM_ARGS, PHONE, findChromium } from '../e2e/chromium'
import { benchChat } from './bench-chat'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CPU_SLOWDOWN = 4
const POSTS_TO_PAGE = 500
const PAGING_LIMIT_MS = 240_000
const CARD = 'section.page:not([style*="display: none"]) article.video-block'

const TARGETS = {
  firstCardMs: 1500,
  heapMb: 80,
  longestFrameMs: 50,
}

if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  console.error('dist/index.html is missing: run npm run build first')
  process.exit(1)
}

const server = await createServer({ staticDir: join(ROOT, 'dist'), seed: 'large' })
await server.listen({ port: 0, host: '127.0.0.1' })
const address = server.server.address()
const port = typeof address === 'object' && address ? address.port : 0
const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
const browser = await chromium.launch({ executablePath: findChromium(), args })

try {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')

  // Records the largest contentful paint and the moment the first card was painted.
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __firstCard: number }
    w.__lcp = 0
    w.__firstCard = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const watch = new MutationObserver(() => {
      if (w.__firstCard === 0 && document.querySelector('article.video-block')) {
        requestAnimationFrame(() => requestAnimationFrame(() => (w.__firstCard = performance.now())))
        watch.disconnect()
      }
    })
    document.addEventListener('DOMContentLoaded', () =>
      watch.observe(document.body, { childList: true, subtree: true }),
    )
  })

  await page.goto(`http://127.0.0.1:${port}/`)
  await page.waitForSelector(CARD, { timeout: 30_000 })
  await page.waitForFunction(() => (window as unknown as { __firstCard: number }).__firstCard > 0)
  await page.waitForTimeout(500)
  const start = await page.evaluate(() => {
    const w = window as unknown as { __lcp: number; __firstCard: number }
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          (entry as PerformanceResourceTiming).initiatorType === 'script' || entry.name.endsWith('.js'),
      )
    const bytes = scripts.reduce(
      (sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize,
      0,
    )
    return { lcp: w.__lcp, firstCard: w.__firstCard, jsBytes: bytes }
  })

  // The list draws only the pages near the view; it tells how many posts it holds.
  const loadedPosts = async () =>
    Number(
      await page
        .locator('section.page:not([style*="display: none"]) .video-list')
        .first()
        .getAttribute('data-posts'),
    ) || 0

  // Pages down until the feed holds the wanted number of posts or ends.
  const pagingStart = Date.now()
  let cards = 0
  while (Date.now() - pagingStart < PAGING_LIMIT_MS) {
    cards = await loadedPosts()
    if (cards >= POSTS_TO_PAGE) break
    await page.evaluate(() => {
      const scroller = document.querySelector('section.page:not([style*="display: none"]) .page-scroll')
      // A finger reaches the bottom from above: step back first, then arrive.
      if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 400
    })
    await page.waitForTimeout(50)
    await page.evaluate(() => {
      const scroller = document.querySelector('section.page:not([style*="display: none"]) .page-scroll')
      if (scroller) scroller.scrollTop = scroller.scrollHeight
    })
    await page.waitForTimeout(250)
    const ended = await page
      .getByText('没有更多数据了')
      .isVisible()
      .catch(() => false)
    if (ended) {
      cards = await loadedPosts()
      break
    }
  }

  // Scrolls back up through the whole feed in frame-sized steps and keeps the longest frame: from one painted
  // frame to the next, and, of the frames whose own work (script, style, layout, paint) passed 50 ms, the
  // longest, as the browser reports them as long animation frames; a gap without such work was the
  // compositor's or the machine's, not the app's.
  const { longestFrame, longFrames, longestWork } = await page.evaluate(async () => {
    const scroller = document.querySelector('section.page:not([style*="display: none"]) .page-scroll')
    if (!scroller) return { longestFrame: 0, longFrames: 0, longestWork: 0 }
    const work: number[] = []
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) work.push(entry.duration)
    })
    observer.observe({ type: 'long-animation-frame', buffered: false })
    let longest = 0
    // Frames are measured from one painted frame to the next, starting at a frame.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    let last = performance.now()
    const STEP_PX = 60
    const FRAMES = 600
    for (let frame = 0; frame < FRAMES; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const now = performance.now()
      longest = Math.max(longest, now - last)
      last = now
      scroller.scrollTop = Math.max(0, scroller.scrollTop - STEP_PX)
    }
    // Entries arrive after their frame: give the last ones a moment.
    await new Promise((resolve) => setTimeout(resolve, 300))
    observer.disconnect()
    return { longestFrame: longest, longFrames: work.length, longestWork: Math.max(0, ...work) }
  })

  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const playing = await page.evaluate(
    () => [...document.querySelectorAll('video')].filter((element) => !element.paused).length,
  )

  const heapMb = heap / 1024 / 1024
  const rows: Array<[string, string, string]> = [
    ['first post card painted', `${start.firstCard.toFixed(0)} ms`, `≤ ${TARGETS.firstCardMs} ms`],
    ['largest contentful paint', `${start.lcp.toFixed(0)} ms`, ''],
    ['JavaScript loaded for it', `${(start.jsBytes / 1024).toFixed(1)} KB`, ''],
    ['posts paged', String(cards), `${POSTS_TO_PAGE}`],
    ['DOM nodes after paging', String(nodes), ''],
    ['JS heap after paging', `${heapMb.toFixed(1)} MB`, `< ${TARGETS.heapMb} MB`],
    ['longest gap between painted frames', `${longestFrame.toFixed(0)} ms`, `≤ ${TARGETS.longestFrameMs} ms`],
    [
      'frames whose own work passed 50 ms',
      longFrames === 0 ? '0' : `${longFrames} (longest ${longestWork.toFixed(0)} ms)`,
      '0',
    ],
    ['videos playing', String(playing), '≤ 1'],
  ]
  console.log(`\nFeed benchmark (phone viewport, ${CPU_SLOWDOWN}× CPU slowdown)\n`)
  console.log('| figure | measured | target |\n|---|---|---|')
  for (const [name, value, target] of rows) console.log(`| ${name} | ${value} | ${target} |`)

  const missed =
    start.firstCard > TARGETS.firstCardMs ||
    heapMb >= TARGETS.heapMb ||
    longestFrame > TARGETS.longestFrameMs ||
    longFrames > 0 ||
    cards < POSTS_TO_PAGE ||
    playing > 1
  if (missed) console.log('\nAt least one figure misses its target.')
  if (missed && process.argv.includes('--strict')) process.exitCode = 1

  const chatMissed = await benchChat(browser, `http://127.0.0.1:${port}`, CPU_SLOWDOWN)
  if (chatMissed && process.argv.includes('--strict')) process.exitCode = 1
} finally {
  await browser.close()
  await server.close()
}
