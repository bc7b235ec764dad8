/**
 * Browser tests drive the built app in the system's Chromium against a fresh
 * simulator. Each test file gets one browser; each `startApp` gets its own
 * simulator on a free port and its own browser context, so nothing a test does
 * (storage, tokens, seed changes) leaks into the next one.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, type TestContext } from 'vitest'
import { createServer } from '../server/index'
import type { Fault } from '../server/sim/faults'
import type { LogEntry } from '../server/sim/request-log'
import type { Wish } from '../server/families/skate/wish-state'
import type { CartRow } from '../server/families/shop/shop-state'
import { loadSettings } from '../server/settings'
import { SEED_SIGN_IN } from '../server/seed'
import { TENANT_NAME } from '../server/tenant'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { encryptAesCbcZeroPad } from '../src/common-quelt/quelt-crypto'
import { wgs84ToGcj02 } from '../src/platform/location'
import { TAP_SHIELD_ATTRIBUTE } from '../src/platform/tap-shield'
import { CHROMIUM_ARGS, PHONE, findChromium } from './chromium'

export { findChromium } from './chromium'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST_DIR = join(ROOT, 'dist')
const RESULTS_DIR = join(ROOT, 'test-results')

const ENTRY_ROUTE = '/pages/skate/index/index'

/** Short enough that a missing element fails with its own message before the test times out. */
const ACTION_TIMEOUT_MS = 10_000
const NAVIGATION_TIMEOUT_MS = 15_000

let browser: Promise<Browser> | null = null

function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    // Chromium refuses to start as root with its sandbox on; everyone else keeps the sandbox.
    const asRoot = process.getuid?.() === 0
    browser = chromium.launch({
      executablePath: findChromium(),
      headless: true,
      chromiumSandbox: !asRoot,
      args: asRoot ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
    })
  }
  return browser
}

// ---------------------------------------------------------------------------
// The simulator's control endpoints

export type SeedKind = 'default' | 'large'

export interface FaultSpec {
  /** The path after the API base path ("/skate/…"), or a full pathname ("/oss/skate"). */
  path: string
  method?: string
  delayMs?: number
  /** Answer with this HTTP status (and `body`, or the usual error envelope). */
  status?: number
  /** Cut the connection without an answer. */
  drop?: boolean
  /** How many requests it hits; every one when left out. */
  times?: number
  body?: unknown
}

export interface SentSms {
  phone: string
  code: string
  /** ISO time of the simulator's clock. */
  sentAt: string
}

export interface UnreadCounts {
  /** The seed's sign-in user when left out. */
  userId?: number
  videoReplyNotReadCount?: number
  messageNotReadCount?: number
}

export interface TokenLifetime {
  accessMs?: number
  refreshMs?: number
}

export type { Fault, LogEntry }

export interface SimClient {
  /** Restores the seed and forgets tokens, codes, faults, the clock offset and the log. */
  reset(): Promise<void>
  /** Sets how far the simulator's clock runs ahead of the real one. */
  clock(offsetMs: number): Promise<void>
  tokenLifetime(lifetime: TokenLifetime): Promise<void>
  expireTokens(kind?: 'access' | 'refresh' | 'all'): Promise<void>
  /** Applies to the next matching requests; answers the fault as the simulator keeps it. */
  addFault(fault: FaultSpec): Promise<Fault>
  clearFaults(): Promise<void>
  /** Every request the simulator answered, oldest first, with secrets redacted. */
  log(): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /** The last code texted to a phone, or null when none was sent. */
  sms(phone: string): Promise<SentSms | null>
  unread(counts: UnreadCounts): Promise<void>
  /** The shop's cart rows of every user, oldest first. */
  cartRows(): Promise<CartRow[]>
  /** The weekly wishes of every user, oldest first. */
  wishes(): Promise<Wish[]>
  /** Payment orders (tips and shop orders), then the orders built and the refunds asked for, oldest first. */
  payments(): Promise<PaymentLine[]>
}

/** A line of the simulator's payments: `paid` only on payment orders, `orderId` null for a tip. */
export interface PaymentLine {
  kind: 'tip' | 'order' | 'built' | 'refund' | 'refund-and-return'
  orderId: number | null
  amount: string
  payerId: number
  paid?: boolean
  closed?: boolean
}

function simClient(baseUrl: string): SimClient {
  async function call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(baseUrl + '/__sim' + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await response.text()
    if (!response.ok) throw new Error(`${method} /__sim${path} answered ${response.status}: ${text}`)
    return text === '' ? null : JSON.parse(text)
  }
  return {
    async reset() {
      await call('POST', '/reset')
    },
    async clock(offsetMs) {
      await call('POST', '/clock', { offsetMs })
    },
    async tokenLifetime(lifetime) {
      await call('POST', '/token-lifetime', lifetime)
    },
    async expireTokens(kind = 'all') {
      await call('POST', '/expire-tokens', { kind })
    },
    async addFault(fault) {
      return (await call('POST', '/faults', fault)) as Fault
    },
    async clearFaults() {
      await call('DELETE', '/faults')
    },
    async log() {
      return (await call('GET', '/log')) as LogEntry[]
    },
    async clearLog() {
      await call('DELETE', '/log')
    },
    async sms(phone) {
      try {
        return ((await call('GET', '/sms?phone=' + encodeURIComponent(phone))) as SentSms | null) ?? null
      } catch (error) {
        if (error instanceof Error && / answered 404:/.test(error.message)) return null
        throw error
      }
    },
    async unread(counts) {
      await call('POST', '/unread', counts)
    },
    async cartRows() {
      return (await call('GET', '/cart-rows')) as CartRow[]
    },
    async wishes() {
      return (await call('GET', '/wishes')) as Wish[]
    },
    async payments() {
      return (await call('GET', '/payments')) as PaymentLine[]
    },
  }
}

// ---------------------------------------------------------------------------
// The app under test

export interface ConsoleEntry {
  type: string
  text: string
}

export interface ScreenInfo {
  route: string
  shown: boolean
}

export interface App {
  page: Page
  context: BrowserContext
  sim: SimClient
  baseUrl: string
  /** Everything the app wrote to the console, oldest first. */
  consoleMessages: ConsoleEntry[]
  /** Uncaught errors of the page; any of them fails the test. */
  pageErrors: Error[]
  /** Texts of the browser dialogs (alert, confirm, …) the page opened; each is dismissed. */
  dialogs: string[]
  /** The screen on show: the visible page section. */
  topScreen(): Locator
  /** The open screens, bottom first. */
  screens(): Promise<ScreenInfo[]>
  /** The route of the screen on show, or null while none is. */
  topRoute(): Promise<string | null>
  /** The browser's back button. */
  goBack(): Promise<void>
  close(): Promise<void>
}

export interface StartOptions {
  /** What follows the origin in the address: "/", or a deep link such as "/#/pagesSkate/…?…". */
  path?: string
  seed?: SeedKind
}

const openApps = new Set<App>()

/**
 * Waits until the app has started on the page: the entry screen is in the stack, and the address is the one
 * the app keeps. The page's load event says less: the app's own script is fetched by the entry script and
 * may still be on its way.
 */
async function started(page: Page): Promise<void> {
  await page.locator(`section.page[data-route="${ENTRY_ROUTE}"]`).waitFor({ state: 'attached' })
}

export async function startApp(opts: StartOptions = {}): Promise<App> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) throw new Error('dist/ is missing: run npm run build first')
  const server = await createServer({ staticDir: DIST_DIR, seed: opts.seed ?? 'default', logger: false })
  let context: BrowserContext | null = null
  try {
    await server.listen({ port: 0, host: '127.0.0.1' })
    const address = server.server.address()
    if (address === null || typeof address === 'string') throw new Error('the simulator has no TCP address')
    const baseUrl = `http://127.0.0.1:${address.port}`

    context = await (await sharedBrowser()).newContext({ ...PHONE, baseURL: baseUrl })
    context.setDefaultTimeout(ACTION_TIMEOUT_MS)
    context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS)
    const page = await context.newPage()
    const ownContext = context
    // A screen or sheet that has just opened takes no tap for a moment, and marks the root element
    // meanwhile. A user who means to tap it looks at it first: so every action of a test (a tap, a click,
    // typing) waits for the mark to go. Raw touches and pointer moves do not, as a hurried finger does not.
    await page.addLocatorHandler(page.locator(`html[${TAP_SHIELD_ATTRIBUTE}]`), async () => {})

    const consoleMessages: ConsoleEntry[] = []
    const pageErrors: Error[] = []
    const dialogs: string[] = []
    page.on('console', (message) => consoleMessages.push({ type: message.type(), text: message.text() }))
    page.on('pageerror', (error) => pageErrors.push(error))
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss().catch(() => undefined)
    })

    let closed = false
    const app: App = {
      page,
      context: ownContext,
      sim: simClient(baseUrl),
      baseUrl,
      consoleMessages,
      pageErrors,
      dialogs,
      topScreen: () => page.locator('section.page:visible'),
      screens: () =>
        page.$$eval('section.page', (sections) =>
          sections.map((section) => ({
            route: section.getAttribute('data-route') ?? '',
            shown: getComputedStyle(section).display !== 'none',
          })),
        ),
      async topRoute() {
        const shown = (await app.screens()).filter((screen) => screen.shown)
        return shown.length === 1 ? shown[0].route : null
      },
      async goBack() {
        await page.goBack({ waitUntil: 'commit' })
      },
      async close() {
        if (closed) return
        closed = true
        openApps.delete(app)
        await ownContext.close().catch(() => undefined)
        await server.close()
      },
    }
    openApps.add(app)

    await page.goto(baseUrl + (opts.path ?? '/'))
    await started(page)
    return app
  } catch (error) {
    await context?.close().catch(() => undefined)
    await server.close().catch(() => undefined)
    throw error
  }
}

/** A finger's tap, as a phone user gives it (touch events, not a mouse click). */
export async function tap(locator: Locator): Promise<void> {
  await locator.tap()
}

// ---------------------------------------------------------------------------
// Bookkeeping after each test

function testName(context: TestContext): string {
  const names: string[] = []
  const file: unknown = context.task.file
  for (let task: { name: string; suite?: unknown } | undefined = context.task; task && task !== file;) {
    names.unshift(task.name)
    task = task.suite as typeof task
  }
  return names.join(' ')
}

function fileStem(context: TestContext): string {
  const file = context.task.file.name.split('/').pop() ?? 'e2e'
  return file.replace(/\.e2e\.ts$/, '')
}

function safeFileName(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}_-]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 120)
}

afterEach(async (context) => {
  const apps = [...openApps]
  const errors = apps.flatMap((app) => app.pageErrors)
  const failed = context.task.result?.state === 'fail' || errors.length > 0
  if (failed) {
    mkdirSync(RESULTS_DIR, { recursive: true })
    const base = `${fileStem(context)}-${safeFileName(testName(context))}`
    for (const [index, app] of apps.entries()) {
      const path = join(RESULTS_DIR, `${base}${index === 0 ? '' : '-' + (index + 1)}.png`)
      await app.page.screenshot({ path, fullPage: false }).catch(() => undefined)
    }
  }
  await Promise.all(apps.map((app) => app.close()))
  if (errors.length > 0) {
    throw new Error('The page threw:\n' + errors.map((error) => error.stack ?? error.message).join('\n'))
  }
})

afterAll(async () => {
  const launched = browser
  browser = null
  if (launched) await (await launched.catch(() => null))?.close()
})

/** Local storage keys of the app carry this prefix (src/platform/storage.ts). */
export const STORAGE_PREFIX = 'quillora:'

export interface Session {
  token: string
  tokenEntity: Record<string, unknown>
  userInfo: unknown
}

/** Signs a seed skater in against the simulator, the way the app's password login does. */
export async function seedSession(
  baseUrl: string,
  account: { phone: string; password: string } = SEED_SIGN_IN,
): Promise<Session> {
  const settings = loadSettings()
  const query = new URLSearchParams({
    username: account.phone,
    password: encryptAesCbcZeroPad(account.password, settings.passwordKey),
    randomStr: settings.randomStr,
    grant_type: 'password',
    scope: 'server',
  })
  const api = baseUrl + API_BASE_PATH
  const tokenAnswer = await fetch(`${api}/auth/oauth/token?${query}`, {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + (settings.clientStr || settings.fallbackClientStr),
      'Tenant-Name': encodeURIComponent(TENANT_NAME),
    },
  })
  if (!tokenAnswer.ok) throw new Error(`sign-in refused: ${tokenAnswer.status} ${await tokenAnswer.text()}`)
  const tokenEntity = (await tokenAnswer.json()) as Record<string, unknown>
  const token = `Bearer ${String(tokenEntity.access_token)}`
  const userAnswer = await fetch(`${api}/upms/user/info`, { headers: { Authorization: token } })
  const userInfo = ((await userAnswer.json()) as { data: unknown }).data
  return { token, tokenEntity: { ...tokenEntity, tenantName: TENANT_NAME }, userInfo }
}

/**
 * Starts the app with a seed skater's session in local storage (as after a
 * sign-in and a restart), optionally with unread counts waiting on the server.
 */
export async function startSignedIn(
  opts: StartOptions & { account?: { phone: string; password: string }; unread?: UnreadCounts } = {},
): Promise<App & { session: Session }> {
  const app = await startApp({ ...opts, path: undefined })
  const session = await seedSession(app.baseUrl, opts.account)
  if (opts.unread) await app.sim.unread(opts.unread)
  await app.page.evaluate(
    ({ prefix, values }) => {
      for (const [key, value] of Object.entries(values))
        window.localStorage.setItem(prefix + key, JSON.stringify(value))
    },
    { prefix: STORAGE_PREFIX, values: session },
  )
  // A path that differs only in its hash is no new load: go there, then load it afresh.
  if (opts.path) await app.page.goto(app.baseUrl + opts.path)
  await app.page.reload()
  await started(app.page)
  return Object.assign(app, { session })
}

const POST_PAGE = '/skate/api/v1/open/video/page'

/** The ids a card does not show, and the text that finds the card of a post. */
export interface ListedPost {
  id: number
  userId: number
  videoId: string
  content: string
}

/**
 * The posts a list shows on its first page, in its order: the simulator's answer, now, to the
 * first-page query that the list sent last. The list is the one whose query holds every field of
 * `filter` with the same value. The look-up goes without a token and lands in the simulator's log.
 */
export async function listedPosts(app: App, filter: Record<string, unknown>): Promise<ListedPost[]> {
  const query = (await app.sim.log())
    .filter((entry) => {
      if (entry.path !== POST_PAGE || typeof entry.body !== 'object' || entry.body === null) return false
      const body = entry.body as Record<string, unknown>
      return body.pageNo === 1 && Object.entries(filter).every(([key, value]) => body[key] === value)
    })
    .at(-1)?.body
  if (!query) throw new Error(`no list asked for a first page with ${JSON.stringify(filter)}`)
  const answer = await fetch(app.baseUrl + API_BASE_PATH + POST_PAGE, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(query),
  })
  const records = ((await answer.json()) as { data: { records: ListedPost[] } }).data.records
  return records.map(({ id, userId, videoId, content }) => ({ id, userId, videoId, content }))
}

/** The posts of the home feed's first page, in the feed's order. */
export function homeFeedPosts(app: App): Promise<ListedPost[]> {
  return listedPosts(app, { videoListType: '首页动态' })
}

/** Waits two frames: a scroll or a settled request before has been handled and drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  )
}

/**
 * Whether an img `src` shows the app picture at `path` ("/static/…"): the build writes the first screen's
 * small pictures into the code as data addresses, the others stay files.
 */
export function showsPicture(src: string | null, path: string): boolean {
  if (src === path) return true
  const file = join(ROOT, 'src', path)
  return existsSync(file) && src === `data:image/png;base64,${readFileSync(file).toString('base64')}`
}

/** The WGS-84 point a phone would report where the map shows `gcj` (GCJ-02). */
export function wgsOf(gcj: { latitude: number; longitude: number }) {
  let wgs = { ...gcj }
  for (let n = 0; n < 5; n++) {
    const shifted = wgs84ToGcj02(wgs)
    wgs = {
      latitude: wgs.latitude - (shifted.latitude - gcj.latitude),
      longitude: wgs.longitude - (shifted.longitude - gcj.longitude),
    }
  }
  return wgs
}

/** Lets the app read the device's position and puts the device where the map shows `gcj`; null leaves it unknown. */
export async function placeDevice(
  app: App,
  gcj: { latitude: number; longitude: number } | null,
): Promise<void> {
  if (gcj === null) return
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation({ ...wgsOf(gcj), accuracy: 10 })
}

// ---------------------------------------------------------------------------
// Faults on the way back: the simulator has handled the call, the app never reads its answer

/** How an answer is lost after the simulator has handled its request. */
export type LostAnswer =
  /** The connection breaks: the app sees no answer at all. */
  | 'drop'
  /** A gateway's HTML error page with HTTP 502. */
  | 'html502'
  /** HTTP 200 with an HTML page where JSON belongs. */
  | 'html200'
  /** HTTP 200 with the JSON body cut in half. */
  | 'cut-json'

export interface LoseAnswersOptions {
  how?: LostAnswer
  /** How many matching answers are lost; 1 when left out. */
  times?: number
  method?: string
}

const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'

/**
 * Lets the next matching requests reach the simulator, which handles them in
 * full, and loses their answers on the way back. `path` is what follows the
 * API base path ("/shop/…"); a query does not count. Answers how many were
 * lost so far.
 */
export async function loseAnswers(
  app: App,
  path: string,
  { how = 'drop', times = 1, method }: LoseAnswersOptions = {},
): Promise<() => number> {
  let lost = 0
  const pathname = API_BASE_PATH + path
  await app.page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      const request = route.request()
      if (lost >= times || (method && request.method() !== method.toUpperCase())) return route.fallback()
      lost += 1
      const answer = await route.fetch()
      const body = await answer.text()
      if (how === 'drop') return route.abort('connectionreset')
      if (how === 'cut-json')
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: body.slice(0, body.length >> 1),
        })
      return route.fulfill({
        status: how === 'html502' ? 502 : 200,
        contentType: 'text/html',
        body: GATEWAY_PAGE,
      })
    },
  )
  return () => lost
}

/** Two taps in one task, as a fast double tap reaches a handler before anything is drawn between them. */
export async function tapTwiceAtOnce(locator: Locator): Promise<void> {
  await locator.evaluate((element) => {
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  })
}
