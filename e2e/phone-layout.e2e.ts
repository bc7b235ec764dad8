/**
 * What only a phone's real layout shows: a phone with a notch and a home indicator (the browser's safe
 * area insets), and the post card with names and places far longer than the seed's.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, type App } from './harness'

const ENTRY_ROUTE = '/pages/skate/index/index'
const POST_ROUTE = '/pages/skate/video/index'
const POST_PAGE = '/skate/api/v1/open/video/page'
/** Seed post 2 carries five replies, more than one screen holds. */
const POST_WITH_REPLIES = 2
/** A phone with a notch: the status bar above, the home indicator below. */
const INSETS = { top: 47, bottom: 34 }

/** Makes the page a notched phone's, then starts the app afresh so it reads its status bar again. */
async function onNotchedPhone(app: App): Promise<void> {
  const cdp = await app.context.newCDPSession(app.page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS })
  await app.page.reload()
}

function box(locator: Locator) {
  return locator.evaluate((el) => {
    const rect = el.getBoundingClientRect()
    return { top: rect.top, bottom: rect.bottom }
  })
}

/** How many lines the element's text takes. */
function lineCount(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
}

describe('on a phone with a notch and a home indicator', () => {
  it('keeps the main screen’s floating share button below the status bar', async () => {
    const app = await startApp()
    await onNotchedPhone(app)
    const menu = app.page.locator(`section.page[data-route="${ENTRY_ROUTE}"] .page-menu--floating`)
    await menu.waitFor()

    expect((await box(menu)).top).toBeGreaterThanOrEqual(INSETS.top)
  })

  it('keeps the last reply of a post clear of the footer', async () => {
    const app = await startApp({ path: `/#${POST_ROUTE}?videoId=${POST_WITH_REPLIES}` })
    // The reload must find the deep link in the address, which the app writes once the post screen is open.
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await onNotchedPhone(app)
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    const replies = app.topScreen().locator('[data-test="reply"]')
    await expect.poll(() => replies.count()).toBeGreaterThan(2)

    await app
      .topScreen()
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    const lastBar = replies.last().locator('.reply-bar')
    const footer = app.topScreen().locator('.post-footer')

    await expect.poll(async () => (await box(lastBar)).bottom <= (await box(footer)).top).toBe(true)
  })
})

describe('a post card with long names', () => {
  const LONG_NAME = '一位名字特别特别特别特别特别特别长的滑手ABCDEFGHIJKLMNOPQRSTUVWXYZ'
  const LONG_PLACE =
    '广东省广州市天河区海心沙亚运公园东门旁边那个很大很大的滑板场地ABCDEFGHIJKLMNOPQRSTUVWXYZ'

  it('keeps the times and the links beside them on one line', async () => {
    const app = await startApp()
    const post = {
      id: 1,
      userId: 2,
      userName: LONG_NAME,
      posted: true,
      publishTime: '2024-05-01 10:00:00',
      addressName: LONG_PLACE,
      content: '长名字',
      type: '',
      replyUserId: 3,
      replyUserName: LONG_NAME,
      replyPublishTime: '2024-05-02 10:00:00',
      replyContent: '回复',
    }
    await app.sim.addFault({
      path: POST_PAGE,
      status: 200,
      body: { status: '200', code: '0', data: { records: [post] } },
      times: 1,
    })
    // Started afresh, the home feed asks for its first page again and gets this post.
    await app.page.reload()
    const card = app.page.locator(`section.page[data-route="${ENTRY_ROUTE}"] article.video-block`).first()
    await card.waitFor()

    for (const part of ['.publish-time', '.reply-time', '.reply-more']) {
      expect({ part, lines: await lineCount(card.locator(part)) }).toEqual({ part, lines: 1 })
    }
    expect(await card.locator('.place').textContent()).toBe(LONG_PLACE)
  })
})
