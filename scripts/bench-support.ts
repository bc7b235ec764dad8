/**
 * What every benchmark scenario shares: the built app served by the same server as `npm start` (with the
 * simulator's large seed), the system's Chromium, and one way to print a table of figures. A scenario is a
 * file `scripts/bench-<name>.ts` exporting one function that takes a `Bench` and returns its table.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { chromium, type Browser, type CDPSession } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../server/index'
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** A slow phone's CPU, as Chromium's CPU throttling plays it. */
export const CPU_SLOWDOWN = 4

export interface Bench {
  /** The app's address, e.g. http://127.0.0.1:41234/ */
  origin: string
  browser: Browser
  /** Puts the simulator back to its large seed, so that each scenario starts from the same data. */
  reset(): Promise<void>
}

/** One line of a scenario's table; `met` false marks a missed target. */
export interface Figure {
  name: string
  measured: string
  target?: string
  met?: boolean
}

export interface ScenarioResult {
  title: string
  figures: Figure[]
}

export type Scenario = (bench: Bench) => Promise<ScenarioResult>

/**
 * A DevTools binding through which the page tells the runner that something happened (it calls
 * `window[name]('')`). Waiting with Playwright's `waitForFunction` instead runs the runner's own script in
 * the page, some 40 ms of the throttled main thread inside the very frames being measured. Add it to the
 * page's session before the page loads.
 */
export async function addPageSignal(cdp: CDPSession, name: string): Promise<void> {
  await cdp.send('Runtime.enable')
  await cdp.send('Runtime.addBinding', { name })
}

/** Settles when the page calls the binding `name`; fails after `timeoutMs`. Ask before the page may call. */
export function pageSignalled(cdp: CDPSession, name: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cdp.off('Runtime.bindingCalled', called)
      reject(new Error(`the page gave no ${name} within ${timeoutMs} ms`))
    }, timeoutMs)
    function called(event: { name: string }): void {
      if (event.name !== name) return
      clearTimeout(timer)
      cdp.off('Runtime.bindingCalled', called)
      resolve()
    }
    cdp.on('Runtime.bindingCalled', called)
  })
}

export async function openBench(): Promise<{ bench: Bench; close(): Promise<void> }> {
  if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: run npm run build first')
  }
  const server: FastifyInstance = await createServer({ staticDir: join(ROOT, 'dist'), seed: 'large' })
  await server.listen({ port: 0, host: '127.0.0.1' })
  const address = server.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]
  const browser = await chromium.launch({ executablePath: findChromium(), args })
  const origin = `http://127.0.0.1:${port}/`
  const bench: Bench = {
    origin,
    browser,
    reset: async () => {
      await server.inject({ method: 'POST', url: '/__sim/reset' })
    },
  }
  return {
    bench,
    close: async () => {
      await browser.close()
      await server.close()
    },
  }
}

export function printResult({ title, figures }: ScenarioResult): void {
  console.log(`\n${title}\n`)
  console.log('| figure | measured | target |\n|---|---|---|')
  for (const figure of figures) {
    const mark = figure.met === false ? ' ✗' : ''
    console.log(`| ${figure.name} | ${figure.measured}${mark} | ${figure.target ?? ''} |`)
  }
}

export function missedAny(results: readonly ScenarioResult[]): boolean {
  return results.some((result) => result.figures.some((figure) => figure.met === false))
}
