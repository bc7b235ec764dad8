/**
 * The feed: the home tab on the local network with a 4× CPU slowdown. Pages down through 500 posts, then
 * scrolls back up frame by frame, and reports the first card, the heap, the frames and the videos playing.
 */
import { PHONE } from '../e2e/chromium'
import { CPU_SLOWDOWN, type Bench, type ScenarioResult } from './bench-support'

const POSTS_TO_PAGE = 500
const PAGING_LIMIT_MS = 240_000
const CARD = 'section.page:not([style*="display: none"]) article.video-block'

const TARGETS = {
  firstCardMs: 1500,
  heapMb: 80,
  longestFrameMs: 50,
}

export async function benchFeed(bench: Bench): Promise<ScenarioResult> {
  const context = await bench.browser.newContext(PHONE)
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

  await page.goto(bench.origin)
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
  await context.close()
  return {
    title: `Feed benchmark (phone viewport, ${CPU_SLOWDOWN}× CPU slowdown, local network)`,
    figures: [
      {
        name: 'first post card painted',
        measured: `${start.firstCard.toFixed(0)} ms`,
        target: `≤ ${TARGETS.firstCardMs} ms`,
        met: start.firstCard <= TARGETS.firstCardMs,
      },
      { name: 'largest contentful paint', measured: `${start.lcp.toFixed(0)} ms` },
      { name: 'JavaScript loaded for it', measured: `${(start.jsBytes / 1024).toFixed(1)} KB` },
      {
        name: 'posts paged',
        measured: String(cards),
        target: `${POSTS_TO_PAGE}`,
        met: cards >= POSTS_TO_PAGE,
      },
      { name: 'DOM nodes after paging', measured: String(nodes) },
      {
        name: 'JS heap after paging',
        measured: `${heapMb.toFixed(1)} MB`,
        target: `< ${TARGETS.heapMb} MB`,
        met: heapMb < TARGETS.heapMb,
      },
      {
        name: 'longest gap between painted frames',
        measured: `${longestFrame.toFixed(0)} ms`,
        target: `≤ ${TARGETS.longestFrameMs} ms`,
        met: longestFrame <= TARGETS.longestFrameMs,
      },
      {
        name: 'frames whose own work passed 50 ms',
        measured: longFrames === 0 ? '0' : `${longFrames} (longest ${longestWork.toFixed(0)} ms)`,
        target: '0',
        met: longFrames === 0,
      },
      { name: 'videos playing', measured: String(playing), target: '≤ 1', met: playing <= 1 },
    ],
  }
}
