/**
 * Map benchmark: the spot map over the large seed's thousand spots in one
 * screen of Shanghai, in the phone viewport with the CPU slowed down. Measures
 * the time from the first region end (the spot request) to all spots drawn, and
 * the frames while a finger pans over them, including the redraw after the pan.
 */
import type { Browser } from 'playwright-core'
import { PHONE } from '../e2e/chromium'
import { LARGE_SPOT_CENTRE, LARGE_SPOT_COUNT } from '../server/seed/map-spots'
import { addPageSignal, pageSignalled } from './bench-support'

const TARGETS = { longestWorkMs: 50 }
const MARKER = 'section.page:not([style*="display: none"]) .qmap-marker'
const PAN_STEPS = 60
const PAN_PX = 3
/** The binding through which the page says its last marker has landed (see `addPageSignal`). */
const DRAWN_BINDING = '__benchSpotsDrawn'
const DRAWN_TIMEOUT_MS = 60_000

export interface MapBenchRow {
  name: string
  measured: string
  target: string
}

/** Runs the map scenario against the app at `baseUrl`; the rows for the table and whether a target was missed. */
export async function benchMap(
  browser: Browser,
  baseUrl: string,
  cpuSlowdown: number,
): Promise<{ rows: MapBenchRow[]; missed: boolean }> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await addPageSignal(cdp, DRAWN_BINDING)
    await page.addInitScript(
      ({ selector, count }) => {
        const w = window as unknown as {
          __work: Array<{ start: number; duration: number }>
          __drawnAt?: number
          __benchSpotsDrawn?: (payload: string) => void
        }
        w.__work = []
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            w.__work.push({ start: entry.startTime, duration: entry.duration })
        }).observe({ type: 'long-animation-frame', buffered: true })
        // The moment the last marker lands, noted by the page itself: polling for it in every frame ran a
        // query over the whole growing page inside the very frames being measured. Markers added and
        // removed are counted from the mutation records; the full query runs only once the count is reached.
        // (No named functions in here: the script runner's helpers would not exist in the page.)
        let markers = 0
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            for (const [nodes, sign] of [
              [record.addedNodes, 1],
              [record.removedNodes, -1],
            ] as const) {
              nodes.forEach((node) => {
                if (node instanceof Element)
                  markers +=
                    sign *
                    (Number(node.matches('.qmap-marker')) + node.querySelectorAll('.qmap-marker').length)
              })
            }
          }
          if (markers >= count && document.querySelectorAll(selector).length >= count) {
            w.__drawnAt = performance.now()
            // The runner's binding (see `DRAWN_BINDING`): nothing of the runner's polls in the page while it draws.
            w.__benchSpotsDrawn?.('')
            observer.disconnect()
          }
        })
        document.addEventListener('DOMContentLoaded', () =>
          observer.observe(document.body, { childList: true, subtree: true }),
        )
      },
      { selector: MARKER, count: LARGE_SPOT_COUNT },
    )
    const { latitude, longitude } = LARGE_SPOT_CENTRE
    const spotsDrawn = pageSignalled(cdp, DRAWN_BINDING, DRAWN_TIMEOUT_MS)
    await page.goto(`${baseUrl}/#/pages/skate/map/map-app?latitude=${latitude}&longitude=${longitude}`)
    await spotsDrawn
    const drawn = await page.evaluate(() => {
      const request = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/map/get-locations'))
      const requestAt = request?.startTime ?? 0
      const work = (window as unknown as { __work: Array<{ start: number; duration: number }> }).__work
      // Only the frames from the spot request on. The frame that sends it is the one that opens the screen
      // (its code loaded and run, the map laid out); the request leaves at its very end, from the first
      // region end, so it is reported on its own rather than as a frame drawing spots.
      const drawnAt = (window as unknown as { __drawnAt: number }).__drawnAt
      const drawing = work
        .filter((entry) => entry.start >= requestAt && entry.start <= drawnAt)
        .map((entry) => entry.duration)
      const opening = work
        .filter((entry) => entry.start < requestAt && entry.start + entry.duration >= requestAt)
        .map((entry) => entry.duration)
      return { drawnAt, requestAt, work: drawing, opening: Math.max(0, ...opening) }
    })
    await page.waitForTimeout(1000)

    // A finger pans across the spots, one small step a frame, then lets go; the redraw after the pan counts too.
    const panStart = await page.evaluate(() => (window as unknown as { __work: unknown[] }).__work.length)
    const centre = { x: PHONE.viewport.width / 2, y: PHONE.viewport.height / 2 }
    const gaps = page.evaluate(async (frames) => {
      let longest = 0
      await new Promise((resolve) => requestAnimationFrame(resolve))
      let last = performance.now()
      for (let frame = 0; frame < frames; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = performance.now()
        longest = Math.max(longest, now - last)
        last = now
      }
      return longest
    }, PAN_STEPS + 90)
    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    for (let step = 1; step <= PAN_STEPS; step++)
      await page.mouse.move(centre.x - step * PAN_PX, centre.y - (step * PAN_PX) / 2)
    await page.mouse.up()
    const longestGap = await gaps
    await page.waitForTimeout(1500)
    const panWork = await page.evaluate(
      (from) =>
        (window as unknown as { __work: Array<{ duration: number }> }).__work
          .slice(from)
          .map((entry) => entry.duration),
      panStart,
    )
    const markers = await page.locator(MARKER).count()

    const drawMs = drawn.drawnAt - drawn.requestAt
    const longDraw = drawn.work.filter((ms) => ms > TARGETS.longestWorkMs)
    const longPan = panWork.filter((ms) => ms > TARGETS.longestWorkMs)
    const describe = (long: number[]) =>
      long.length === 0 ? '0' : `${long.length} (longest ${Math.max(...long).toFixed(0)} ms)`
    const rows: MapBenchRow[] = [
      {
        name: 'map: spot request to 1,000 spots drawn',
        measured: `${drawMs.toFixed(0)} ms`,
        target: '',
      },
      {
        name: 'map: frame that opens the screen and sends the spot request',
        measured: drawn.opening === 0 ? 'under 50 ms' : `${drawn.opening.toFixed(0)} ms`,
        target: '',
      },
      { name: 'map: frames over 50 ms while drawing', measured: describe(longDraw), target: '0' },
      {
        name: 'map: longest gap between frames while panning',
        measured: `${longestGap.toFixed(0)} ms`,
        target: '',
      },
      { name: 'map: frames over 50 ms panning and redrawing', measured: describe(longPan), target: '0' },
      { name: 'map: spot markers after the pan', measured: String(markers), target: '' },
    ]
    const missed = longDraw.length > 0 || longPan.length > 0
    return { rows, missed }
  } finally {
    await context.close()
  }
}
