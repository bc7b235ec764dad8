/**
 * Trick-tab benchmark: on the large seed, the time from a tap on "招式" to the
 * first trick card painted, then the choice of the type with 300 tricks: the
 * DOM nodes and the frames whose own work passed 50 ms while it was drawn.
 */
import { PHONE } from '../e2e/chromium'
import { CPU_SLOWDOWN, type Bench, type ScenarioResult } from './bench-support'

const LARGE_TYPE = '招式合集'
const LARGE_TYPE_TRICKS = 300
const CARD = '.catalogue .trick-card'

const TARGETS = { firstCardMs: 1000, longFrames: 0 }

export async function benchTricks(bench: Bench): Promise<ScenarioResult> {
  const baseUrl = bench.origin.replace(/\/$/, '')
  const context = await bench.browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(baseUrl + '/')
    await page.waitForSelector('section.page article.video-block', { timeout: 30_000 })
    await page.waitForTimeout(500)

    // From the tap to the frame after the first card is in the document.
    const firstCard = await page.evaluate(async (card) => {
      const tab = [...document.querySelectorAll('.main-tabs [role="tab"]')].find((entry) =>
        entry.textContent?.includes('招式'),
      ) as HTMLElement
      const start = performance.now()
      tab.click()
      // No named helpers in here: the page cannot see the names the script runner adds to them.
      while (!document.querySelector(card)) await new Promise((resolve) => requestAnimationFrame(resolve))
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return performance.now() - start
    }, CARD)

    // Chooses the big type and watches its frames until every card is drawn.
    const big = await page.evaluate(
      async ({ card, type }) => {
        const work: number[] = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) work.push(entry.duration)
        })
        observer.observe({ type: 'long-animation-frame', buffered: false })
        const row = [...document.querySelectorAll('.catalogue__type')].find(
          (entry) => entry.textContent?.trim() === type,
        ) as HTMLElement
        const start = performance.now()
        row.click()
        while (!document.querySelector(card)?.textContent?.includes('招式1'))
          await new Promise((resolve) => requestAnimationFrame(resolve))
        const allDrawn = performance.now() - start
        await new Promise((resolve) => setTimeout(resolve, 500))
        observer.disconnect()
        const long = work.filter((duration) => duration > 50)
        const images = [...document.querySelectorAll(`${card} .trick-cover__picture`)] as HTMLImageElement[]
        return {
          allDrawn,
          cards: document.querySelectorAll(card).length,
          nodes: document.getElementsByTagName('*').length,
          longFrames: long.length,
          longestWork: Math.max(0, ...long),
          animated: images.filter((image) => image.src.endsWith('.gif')).length,
          eager: images.filter((image) => image.loading !== 'lazy').length,
        }
      },
      { card: CARD, type: LARGE_TYPE },
    )

    return {
      title: `Trick tab benchmark (large seed, phone viewport, ${CPU_SLOWDOWN}× CPU slowdown)`,
      figures: [
        {
          name: 'tap on "招式" to the first trick card',
          measured: `${firstCard.toFixed(0)} ms`,
          target: `≤ ${TARGETS.firstCardMs} ms`,
          met: firstCard <= TARGETS.firstCardMs,
        },
        {
          name: `tap on the ${LARGE_TYPE_TRICKS}-trick type to its first card`,
          measured: `${big.allDrawn.toFixed(0)} ms`,
        },
        {
          name: 'its cards drawn before any scrolling (more follow the scroll)',
          measured: String(big.cards),
        },
        { name: 'DOM nodes then', measured: String(big.nodes) },
        {
          name: 'frames whose own work passed 50 ms while choosing it',
          measured:
            big.longFrames === 0 ? '0' : `${big.longFrames} (longest ${big.longestWork.toFixed(0)} ms)`,
          target: '0',
          met: big.longFrames <= TARGETS.longFrames,
        },
        {
          name: 'animated covers fetched before a tap',
          measured: String(big.animated),
          target: '0',
          met: big.animated === 0,
        },
        { name: 'covers not loaded lazily', measured: String(big.eager), target: '0', met: big.eager === 0 },
      ],
    }
  } finally {
    await context.close()
  }
}
