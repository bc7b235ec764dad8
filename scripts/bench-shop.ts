/**
 * Shop scenario: on the large seed, with a phone viewport and a 4× CPU slowdown, the tap on "商城" until
 * the first tile is painted, thirty pages of the type that holds 300 more groups (DOM nodes after them and
 * the frames whose own work passed 50 ms meanwhile), and a tap on a tile until the first carousel picture
 * of product detail is shown.
 */
import type { Browser } from 'playwright-core'
import { PHONE } from '../e2e/chromium'

const CPU_SLOWDOWN = 4
const PAGES = 30
const PAGE_SIZE = 10
const PAGING_LIMIT_MS = 180_000
const TARGETS = { firstTileMs: 1000, firstPictureMs: 1000 }
const SHOWN = 'section.page:not([style*="display: none"])'
/** The type the large seed fills with 300 more groups. */
const BIG_TYPE = '整板'

export interface ShopBench {
  origin: string
  browser: Browser
  reset(): Promise<void>
}

export interface ShopFigure {
  name: string
  measured: string
  target?: string
  met?: boolean
}

export async function benchShop(bench: ShopBench): Promise<{ title: string; figures: ShopFigure[] }> {
  const context = await bench.browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(bench.origin)
    await page.waitForSelector(`${SHOWN} article.video-block`, { timeout: 30_000 })

    // Tap on the tab until two frames after the first tile exists: it has been painted.
    const firstTileMs = await page.evaluate(async (shown) => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((each) =>
        each.textContent?.includes('商城'),
      )
      const start = performance.now()
      ;(tab as HTMLElement).click()
      while (!document.querySelector(`${shown} .category-tab .product-tile`)) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return performance.now() - start
    }, SHOWN)

    await page.locator(`${SHOWN} .category-nav__entry`, { hasText: BIG_TYPE }).click()
    await page.waitForSelector(`${SHOWN} .category-tab .product-tile`)
    const paging = await page.evaluate(
      async ({ shown, pages, pageSize, limitMs }) => {
        const work: number[] = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) work.push(entry.duration)
        })
        observer.observe({ type: 'long-animation-frame', buffered: false })
        const column = document.querySelector(`${shown} .category-tab .category-content`) as HTMLElement
        const tileSelector = `${shown} .category-tab .product-tile`
        const started = performance.now()
        while (
          document.querySelectorAll(tileSelector).length < pages * pageSize &&
          performance.now() - started < limitMs
        ) {
          // A finger that reaches the end from above.
          column.scrollTop = column.scrollHeight - column.clientHeight - 300
          await new Promise((resolve) => setTimeout(resolve, 30))
          column.scrollTop = column.scrollHeight
          await new Promise((resolve) => setTimeout(resolve, 200))
        }
        await new Promise((resolve) => setTimeout(resolve, 300))
        observer.disconnect()
        return {
          tiles: document.querySelectorAll(tileSelector).length,
          nodes: document.getElementsByTagName('*').length,
          longFrames: work.filter((duration) => duration > 50).length,
          longestWork: Math.max(0, ...work),
        }
      },
      { shown: SHOWN, pages: PAGES, pageSize: PAGE_SIZE, limitMs: PAGING_LIMIT_MS },
    )

    // Tap on a tile until the first carousel picture has arrived and been painted.
    await page.evaluate(() => document.querySelector('.category-content')?.scrollTo({ top: 0 }))
    const firstPictureMs = await page.evaluate(async (shown) => {
      const tile = document.querySelector(`${shown} .category-tab .product-tile__button`) as HTMLElement
      const start = performance.now()
      tile.click()
      const selector = 'section.page[data-route="/pages/skate/shop/product-detail"] .detail-carousel__picture'
      for (;;) {
        const picture = document.querySelector(selector) as HTMLImageElement | null
        if (picture?.complete && picture.naturalWidth > 0) break
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return performance.now() - start
    }, SHOWN)

    return {
      title: `Shop benchmark (phone viewport, ${CPU_SLOWDOWN}× CPU slowdown)`,
      figures: [
        {
          name: 'tap on 商城 to the first tile painted',
          measured: `${firstTileMs.toFixed(0)} ms`,
          target: `≤ ${TARGETS.firstTileMs} ms`,
          met: firstTileMs <= TARGETS.firstTileMs,
        },
        {
          name: `tiles after paging ${BIG_TYPE}`,
          measured: String(paging.tiles),
          target: `${PAGES * PAGE_SIZE}`,
          met: paging.tiles >= PAGES * PAGE_SIZE,
        },
        { name: `DOM nodes after ${PAGES} pages`, measured: String(paging.nodes) },
        {
          name: 'frames whose own work passed 50 ms while paging',
          measured:
            paging.longFrames === 0
              ? '0'
              : `${paging.longFrames} (longest ${paging.longestWork.toFixed(0)} ms)`,
          target: '0',
          met: paging.longFrames === 0,
        },
        {
          name: 'tile tap to the first carousel picture',
          measured: `${firstPictureMs.toFixed(0)} ms`,
          target: `≤ ${TARGETS.firstPictureMs} ms`,
          met: firstPictureMs <= TARGETS.firstPictureMs,
        },
      ],
    }
  } finally {
    await context.close()
  }
}
