/**
 * Conversation benchmark: skater 1 opens the large seed's conversation with skater 2 (more than 200
 * messages, of which the screen shows 200) from the conversation list and sends one message, under the
 * given CPU slowdown. Measures the time from the tap until the page is scrolled to its end and the longest
 * frame meanwhile.
 */
import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../e2e/chromium'
import { API_BASE_PATH } from '../src/config/settings-schema'
import { encryptAesCbcZeroPad } from '../src/common-quelt/quelt-crypto'
import { loadSettings } from '../server/settings'
import { SEED_SIGN_IN } from '../server/seed'
import { TENANT_NAME } from '../server/tenant'

/**
 * Goes before each session key, so `token` is stored as `quillora:token`.
 */
const STORAGE_PREFIX = 'quillora:'
/**
 * Also the mark by which `measure` recognises the sent message, so it must differ from the text of
 * the newest message in the seed.
 */
const SENT_TEXT = '测一下发送'
const SHOWN_MESSAGES = 200
/** Skater 2, whose conversation with skater 1 the large seed makes long. */
const LONG_CONVERSATION_PARTNER = '小鱼滑板'
/**
 * Both runs, opening and sending, are held to these limits; a value equal to its limit passes.
 */
const TARGETS = { scrolledMs: 1000, longestFrameMs: 50 }

/**
 * Signs in over HTTP instead of through the screen. The keys of the returned object become the
 * localStorage keys that `benchChat` writes.
 */
async function signIn(baseUrl: string): Promise<Record<string, unknown>> {
  const settings = loadSettings()
  const query = new URLSearchParams({
    username: SEED_SIGN_IN.phone,
    password: encryptAesCbcZeroPad(SEED_SIGN_IN.password, settings.passwordKey),
    randomStr: settings.randomStr,
    grant_type: 'password',
    scope: 'server',
  })
  const api = baseUrl + API_BASE_PATH
  // The tenant name is percent-encoded because `fetch` refuses header values with characters above
  // code 255.
  const answer = await fetch(`${api}/auth/oauth/token?${query}`, {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + (settings.clientStr || settings.fallbackClientStr),
      'Tenant-Name': encodeURIComponent(TENANT_NAME),
    },
  })
  const tokenEntity = (await answer.json()) as Record<string, unknown>
  const token = `Bearer ${String(tokenEntity.access_token)}`
  const user = await fetch(`${api}/upms/user/info`, { headers: { Authorization: token } })
  const userInfo = ((await user.json()) as { data: unknown }).data
  return { token, tokenEntity: { ...tokenEntity, tenantName: TENANT_NAME }, userInfo }
}

/**
 * `longestFrameMs` is the gap between two animation frame callbacks; `longestWorkMs` comes from
 * the browser's long-frame entries, which exist only for frames over 50 ms, so it is 0 when there
 * were none.
 */
interface Measured {
  scrolledMs: number
  longestFrameMs: number
  longestWorkMs: number
  messages: number
}

/**
 * Runs `act` in the page, then waits until the conversation shows `expectCount` messages, `lowest` (when
 * given) as the newest, and is scrolled to its end.
 */
function measure(page: Page, act: 'tapRow' | 'send', expectCount: number, lowest = ''): Promise<Measured> {
  // The callback is sent to the page as text and cannot see this module's constants, so the
  // partner's name travels as an argument.
  return page.evaluate(
    async ({ act, expectCount, lowest, partner }) => {
      const work: number[] = []
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) work.push(entry.duration)
      })
      observer.observe({ type: 'long-animation-frame', buffered: false })
      // No named functions in here: the script runner's helpers for them do not exist in the page.
      const visible = 'section.page:not([style*="display: none"])'
      const start = performance.now()
      const control =
        act === 'tapRow'
          ? [...document.querySelectorAll(`${visible} .chat-row`)].find((row) =>
              row.textContent?.includes(partner),
            )
          : document.querySelector(`${visible} .chat__send`)
      ;(control as HTMLElement | null)?.click()
      // Set after the click returns: time spent in its synchronous handlers counts in
      // `scrolledMs`, not in the first frame gap.
      let last = performance.now()
      let longest = 0
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = performance.now()
        longest = Math.max(longest, now - last)
        last = now
        const screen = document.querySelector(visible)
        const scroller = screen?.querySelector('.page-scroll')
        const count = screen?.querySelectorAll('.chat-message').length ?? 0
        // Two pixels of slack absorb fractional scroll positions: 9400.5 + 700 reaches 10102 - 2,
        // though not 10102.
        const atEnd = scroller
          ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
          : false
        // A list too short to scroll is at its end with `scrollTop` 0, so some real movement is
        // required as well.
        const moved = scroller ? scroller.scrollTop > 0 : false
        // Takes the first bubble in document order, so the newest message has to stand first in
        // the DOM.
        const lowestText = screen?.querySelector('.chat-message__bubble')?.textContent ?? ''
        const arrived = lowest === '' || lowestText === lowest
        // The 400 ms floor applies to the reported time too: a scroll finished after 120 ms is
        // reported at the first frame past 400.
        if (count === expectCount && arrived && atEnd && moved && now - start > 400) {
          // Long-frame entries arrive after their frame, so the observer stays on a little longer.
          // `now` was read before this wait, which therefore does not count.
          await new Promise((resolve) => setTimeout(resolve, 200))
          observer.disconnect()
          return {
            scrolledMs: now - start,
            longestFrameMs: longest,
            longestWorkMs: Math.max(0, ...work),
            messages: count,
          }
        }
        // A control that was not found is simply not clicked, so that case ends here as well.
        if (now - start > 20_000)
          throw new Error(`no scrolled conversation of ${expectCount} messages within 20 s`)
      }
    },
    { act, expectCount, lowest, partner: LONG_CONVERSATION_PARTNER },
  )
}

/** Prints the conversation figures; true when one misses its target. */
export async function benchChat(browser: Browser, baseUrl: string, cpuSlowdown: number): Promise<boolean> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    const session = await signIn(baseUrl)
    // localStorage belongs to an origin, so the app's own page must be open before the session can
    // be written.
    await page.goto(baseUrl + '/')
    // The app reads the address as it starts: the hash may change only once the entry screen is in.
    await page.locator('section.page[data-route="/pages/skate/index/index"]').waitFor({ state: 'attached' })
    await page.evaluate(
      ({ prefix, values }) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(prefix + key, JSON.stringify(value))
      },
      { prefix: STORAGE_PREFIX, values: session },
    )
    await page.goto(baseUrl + '/#/pagesSkate/chat/home')
    // Going to an address that differs only in its hash keeps the running document; the reload
    // makes the app start again with the stored session.
    await page.reload()
    await page.waitForSelector('section.page:not([style*="display: none"]) .chat-row', { timeout: 30_000 })
    // The slowdown begins once the list is on screen, so sign-in and start-up run at full speed.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const opened = await measure(page, 'tapRow', SHOWN_MESSAGES)
    await page.locator('section.page:not([style*="display: none"]) .chat__input').fill(SENT_TEXT)
    // The count is 200 before and after sending, so only the text of the newest bubble shows that
    // the message has arrived.
    const sent = await measure(page, 'send', SHOWN_MESSAGES, SENT_TEXT)

    const rows: Array<[string, string, string]> = [
      ['messages shown', String(opened.messages), String(SHOWN_MESSAGES)],
      [
        'open: tap to scrolled to the end',
        `${opened.scrolledMs.toFixed(0)} ms`,
        `≤ ${TARGETS.scrolledMs} ms`,
      ],
      [
        'open: longest gap between frames',
        `${opened.longestFrameMs.toFixed(0)} ms`,
        `≤ ${TARGETS.longestFrameMs} ms`,
      ],
      ['open: longest frame work', `${opened.longestWorkMs.toFixed(0)} ms`, ''],
      ['send: tap to scrolled to the end', `${sent.scrolledMs.toFixed(0)} ms`, `≤ ${TARGETS.scrolledMs} ms`],
      [
        'send: longest gap between frames',
        `${sent.longestFrameMs.toFixed(0)} ms`,
        `≤ ${TARGETS.longestFrameMs} ms`,
      ],
      ['send: longest frame work', `${sent.longestWorkMs.toFixed(0)} ms`, ''],
    ]
    console.log(`\nConversation benchmark (phone viewport, ${cpuSlowdown}× CPU slowdown)\n`)
    console.log('| figure | measured | target |\n|---|---|---|')
    for (const [name, value, target] of rows) console.log(`| ${name} | ${value} | ${target} |`)
    // Compares the unrounded values: 1000.4 ms prints as `1000 ms` and still misses. The frame
    // work figures have no target and do not count here.
    const missed = [opened, sent].some(
      (run) => run.scrolledMs > TARGETS.scrolledMs || run.longestFrameMs > TARGETS.longestFrameMs,
    )
    if (missed) console.log('\nAt least one conversation figure misses its target.')
    return missed
  } finally {
    // Runs also when a measurement times out; the browser itself stays open for the caller.
    await context.close()
  }
}
