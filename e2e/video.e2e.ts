/**
 * Videos of the home feed in the phone browser: a tap on a cover makes the
 * one player of the feed and plays it, a second video then gets the one
 * player, every start counts a play, and scrolling more than 500 px away from
 * where a video started takes its player away.
 */
import { describe, expect, it } from 'vitest'
import { homeFeedPosts, nextFrames, startApp, tap, type App, type ListedPost } from './harness'

const ENTRY_ROUTE = '/pages/skate/index/index'
const POST_ROUTE = '/pages/skate/video/index'
const PLAY_COUNT = '/skate/api/v1/open/video/add-play-count'
/** How far from the offset at its start a video may scroll and still play. */
const PAUSE_DISTANCE_PX = 500
/** The home tab puts the page back at its top this long after it opens; earlier scrolls would be undone. */
const HOME_SCROLL_RESET_MS = 400
/** Where a cover is brought to before it is tapped: clear of the top bar and the tab bar. */
const TAP_OFFSET_PX = 300
/** Screens to scroll through, at most, looking for a card further down. */
const MAX_SCREENS = 10

function feed(app: App) {
  return app.topScreen().locator('.home-tab > .video-list').first()
}

/** A post's card, found by its text: a long list need not draw the cards far from the view. */
function cardOf(app: App, post: ListedPost) {
  return feed(app)
    .locator('article.video-block')
    .filter({ has: app.page.getByText(post.content, { exact: true }) })
}

function scroller(app: App) {
  return app.page.locator(`section.page[data-route="${ENTRY_ROUTE}"] .page-scroll`)
}

function videos(app: App) {
  return app.page.locator('video')
}

/** The feed's first page and its first two video posts, once the home tab has stopped moving the page. */
async function openFeed(): Promise<{ app: App; first: ListedPost; second: ListedPost }> {
  const app = await startApp()
  await feed(app).locator('article.video-block').first().waitFor()
  const [first, second] = (await homeFeedPosts(app)).filter((post) => post.videoId !== '')
  expect(second).toBeDefined()
  await app.page.waitForTimeout(HOME_SCROLL_RESET_MS + 200)
  return { app, first, second }
}

async function scrollTo(app: App, top: number): Promise<void> {
  await scroller(app).evaluate((el, to) => el.scrollTo(0, to), top)
  await nextFrames(app.page)
  expect(await scroller(app).evaluate((el) => el.scrollTop)).toBe(top)
}

/** Scrolls the post's video box to a whole offset below the top of the view, and answers the page's offset. */
async function bringIntoView(app: App, post: ListedPost): Promise<number> {
  const card = cardOf(app, post)
  for (let screen = 0; (await card.count()) === 0; screen += 1) {
    if (screen === MAX_SCREENS) throw new Error(`no card of post ${post.id} within ${MAX_SCREENS} screens`)
    await scroller(app).evaluate((el) => el.scrollBy(0, el.clientHeight))
    await card.waitFor({ state: 'attached', timeout: 1000 }).catch(() => undefined)
  }
  const top = await card.locator('.media').evaluate((media) => {
    const page = media.closest('.page-scroll') as HTMLElement
    return media.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop
  })
  const offset = Math.max(0, Math.round(top - TAP_OFFSET_PX))
  await scrollTo(app, offset)
  return offset
}

/** Counts, from now on, the most players the page ever held at once. */
async function watchPlayers(app: App): Promise<void> {
  await app.page.evaluate(() => {
    const track = window as unknown as { __mostPlayers: number }
    track.__mostPlayers = document.querySelectorAll('video').length
    new MutationObserver(() => {
      track.__mostPlayers = Math.max(track.__mostPlayers, document.querySelectorAll('video').length)
    }).observe(document.body, { childList: true, subtree: true })
  })
}

async function mostPlayers(app: App): Promise<number> {
  return app.page.evaluate(() => (window as unknown as { __mostPlayers: number }).__mostPlayers)
}

/** The card's player plays: it has left the start and nobody paused it. */
async function isPlaying(app: App, post: ListedPost): Promise<boolean> {
  return cardOf(app, post)
    .locator('video')
    .evaluate((player: HTMLVideoElement) => !player.paused && player.currentTime > 0)
}

async function playCounts(app: App): Promise<unknown[]> {
  return (await app.sim.log()).filter((entry) => entry.path === PLAY_COUNT).map((entry) => entry.body)
}

describe('videos of the home feed', () => {
  it('holds one player at a time, first for the first video, then for the second, and counts each start', async () => {
    const { app, first, second } = await openFeed()
    await watchPlayers(app)

    await tap(cardOf(app, first).locator('.media.cover'))
    await expect.poll(() => videos(app).count()).toBe(1)
    expect(await videos(app).getAttribute('id')).toBe('el' + first.videoId)
    expect(await cardOf(app, first).locator('video').count()).toBe(1)
    await expect.poll(() => isPlaying(app, first)).toBe(true)

    // No two covers of the feed are within 500 px on the phone: reaching the second takes the first player away.
    await bringIntoView(app, second)
    await expect.poll(() => videos(app).count()).toBe(0)

    await tap(cardOf(app, second).locator('.media.cover'))
    await expect.poll(() => cardOf(app, second).locator('video').count()).toBe(1)
    expect(await videos(app).count()).toBe(1)
    expect(await videos(app).getAttribute('id')).toBe('el' + second.videoId)
    await expect.poll(() => isPlaying(app, second)).toBe(true)
    expect(await mostPlayers(app)).toBe(1)

    await expect
      .poll(() => playCounts(app))
      .toEqual([
        expect.objectContaining({ userId: null, videoId: first.id }),
        expect.objectContaining({ userId: null, videoId: second.id }),
      ])
  })

  it.each([
    ['down', 1],
    ['up', -1],
  ])('takes the player away once the page has scrolled more than 500 px %s', async (_, direction) => {
    const { app, second } = await openFeed()
    const start = await bringIntoView(app, second)
    expect(start).toBeGreaterThan(PAUSE_DISTANCE_PX)
    await tap(cardOf(app, second).locator('.media.cover'))
    await expect.poll(() => cardOf(app, second).locator('video').count()).toBe(1)

    await scrollTo(app, start + direction * PAUSE_DISTANCE_PX)
    expect(await cardOf(app, second).locator('video').count()).toBe(1)

    await scrollTo(app, start + direction * (PAUSE_DISTANCE_PX + 1))
    await expect.poll(() => videos(app).count()).toBe(0)
    expect(await cardOf(app, second).locator('.media.cover').count()).toBe(1)
  })

  it('pauses the playing video when a screen opens over the feed, and keeps its player for the way back', async () => {
    const { app, first } = await openFeed()
    await tap(cardOf(app, first).locator('.media.cover'))
    await expect.poll(() => isPlaying(app, first)).toBe(true)

    await tap(cardOf(app, first).locator('.content').first())
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    const feedPlayer = app.page.locator(`section.page[data-route="${ENTRY_ROUTE}"] video`)
    // Paused, not played to its end: the sample lasts only four seconds.
    await expect
      .poll(() => feedPlayer.evaluate((player: HTMLVideoElement) => player.paused && !player.ended))
      .toBe(true)

    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    expect(await cardOf(app, first).locator('video').count()).toBe(1)
  })
})
