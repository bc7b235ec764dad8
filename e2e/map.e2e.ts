/**
 * The spot map and the point picker in the phone browser against the seed:
 * the browser reports WGS-84 positions, the map works in GCJ-02.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { loadSettings } from '../server/settings'
import { expectAbsentFromBuild } from './built-files'
import { placeDevice, startApp, startSignedIn, tap, type App } from './harness'

const MAP_ROUTE = '/pages/skate/map/map-app'
const POST_ROUTE = '/pages/skate/video/index'
const GET_LOCATIONS = '/skate/api/v1/open/map/get-locations'
const PUBLISH = '/skate/api/v1/video/publish'

/** The seed's Jing'an sculpture park, in GCJ-02. */
const JINGAN = { latitude: 31.2346, longitude: 121.4629 }
/** Xi'an lies outside every seeded city: the geocoder finds nothing there. */
/** A little south of the park, so that the park's spots stand apart from the chosen point. */
const NEAR_JINGAN = { latitude: 31.2306, longitude: 121.4629 }
const PARK_NAME = '上海市静安区静安雕塑公园'
const GEOCODER = '/__sim/map/geocoder'
const XIAN = { latitude: 34.2655, longitude: 108.9541 }

/**
 * The entry may be exposed as a button or only as text, and first() keeps the tap on a single node
 * when both match. The wait for the route matters to callers: they ask for topScreen() next, which
 * would otherwise still be the main screen.
 */
async function openMapTab(app: App): Promise<void> {
  await tap(
    app.page
      .getByRole('button', { name: '地图' })
      .or(app.page.getByText('地图', { exact: true }))
      .first(),
  )
  await expect.poll(() => app.topRoute()).toBe(MAP_ROUTE)
}

/** The first of the nodes that a finger can reach: spots at one place lie one over another. */
async function topmost(nodes: Locator): Promise<Locator> {
  // A trial tap runs Playwright's checks, including whether another element covers the node,
  // without touching the screen. A covered node is rejected after at most 300 ms and the loop goes
  // on to the next one. With no node at all the loop is skipped and the error below is thrown.
  for (let n = 0; n < (await nodes.count()); n++) {
    const node = nodes.nth(n)
    if (
      await node.tap({ trial: true, timeout: 300 }).then(
        () => true,
        () => false,
      )
    )
      return node
  }
  throw new Error('no node can be tapped')
}

/** Reloads the app on a deep link, once the device is placed. */
async function openDeepLink(app: App, route: string): Promise<void> {
  // Going to an address that differs only in its hash does not load the document again. The reload
  // makes the app start afresh on the given route.
  await app.page.goto(app.baseUrl + '/#' + route)
  await app.page.reload()
}

async function spotRequests(app: App) {
  return (await app.sim.log()).filter((entry) => entry.path === GET_LOCATIONS)
}

describe('the spot map', () => {
  it('opens from the map tab centred on the device with the chosen point and the spots of the box', async () => {
    const app = await startApp()
    // The position has to be in place before the map opens, since the expected centre and chosen
    // point come from it.
    await placeDevice(app, NEAR_JINGAN)
    await openMapTab(app)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    // The map's first layout ends a region at the default centre too, and the two requests travel on
    // connections of their own: the simulator may take them in either order.
    const deviceBox = async () =>
      (await spotRequests(app))
        .map((entry) => entry.body as Record<string, number>)
        .find((box) => box.left < NEAR_JINGAN.longitude && box.right > NEAR_JINGAN.longitude)
    // The poll only waits for a box that spans the device's longitude. The box itself is read in a
    // second step, because a poll assertion does not hand back the value it saw. deviceBox looks
    // at longitude alone, so the latitude edges below are a check of their own.
    await expect.poll(async () => (await deviceBox()) !== undefined).toBe(true)
    const box = (await deviceBox()) as Record<string, number>
    expect(box.left).toBeLessThan(NEAR_JINGAN.longitude)
    expect(box.right).toBeGreaterThan(NEAR_JINGAN.longitude)
    expect(box.bottom).toBeLessThan(NEAR_JINGAN.latitude)
    expect(box.top).toBeGreaterThan(NEAR_JINGAN.latitude)
    // The seed's posts at the park stand there as spots; the one on top opens its post.
    const spots = screen.locator('.qmap-callout', { hasNotText: '当前选点' })
    // Callouts with the chosen point's label are filtered out, so this counts posts only.
    await expect.poll(() => spots.count()).toBeGreaterThan(1)
    await tap(await topmost(spots))
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    const opened = (await app.screens()).at(-1)
    expect(opened?.route).toBe(POST_ROUTE)
  })
})

/** What the map shows in its box: the points of a 20-px grid no loaded tile covers, and the spots' callouts inside it. */
async function mapDrawing(screen: Locator): Promise<{ bare: number; spots: string[] }> {
  // The callback runs inside the browser page and can use nothing from this module. Every
  // rectangle comes from getBoundingClientRect, so map, tiles and callouts share the viewport's
  // coordinates and can be compared directly.
  return screen.locator('.leaflet-container').evaluate((map) => {
    const box = map.getBoundingClientRect()
    // Leaflet adds this class to a tile once it has loaded, so a tile still on its way counts as a
    // gap.
    const tiles = [...map.querySelectorAll('img.leaflet-tile-loaded')].map((tile) =>
      tile.getBoundingClientRect(),
    )
    let bare = 0
    // The samples start 10 px inside the edge and step by 20: a box 100 px wide is probed at 10,
    // 30, 50, 70 and 90. A tile owns its left and top edge but not its right and bottom one, so
    // neighbouring tiles leave no gap between them.
    for (let x = box.left + 10; x < box.right; x += 20)
      for (let y = box.top + 10; y < box.bottom; y += 20)
        if (!tiles.some((tile) => x >= tile.left && x < tile.right && y >= tile.top && y < tile.bottom))
          bare++
    // A callout counts when it has a width and overlaps the box at least partly. Sorting the texts
    // makes two drawings comparable even if the nodes were created again in another order. The
    // chosen point's callout is not filtered out here.
    const spots = [...map.querySelectorAll('.qmap-callout')]
      .filter((callout) => {
        const at = callout.getBoundingClientRect()
        return (
          at.width > 0 &&
          at.bottom > box.top &&
          at.top < box.bottom &&
          at.right > box.left &&
          at.left < box.right
        )
      })
      .map((callout) => callout.textContent ?? '')
      .sort()
    return { bare, spots }
  })
}

describe('the spot map after a screen over it', () => {
  it('draws every tile of its view and the same spots when the post opened from it is closed', async () => {
    const app = await startApp()
    await placeDevice(app, NEAR_JINGAN)
    await openMapTab(app)
    const screen = app.topScreen()
    const spots = screen.locator('.qmap-callout', { hasNotText: '当前选点' })
    await expect.poll(() => spots.count()).toBeGreaterThan(1)
    // The reference drawing is taken only after the view is fully tiled, so the comparison starts
    // from a finished map.
    await expect.poll(async () => (await mapDrawing(screen)).bare).toBe(0)
    const before = await mapDrawing(screen)
    // The list may include the chosen point's own callout, so more than 2 entries means at least
    // two spots besides it.
    expect(before.spots.length).toBeGreaterThan(2)

    await tap(await topmost(spots))
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await app.goBack()
    await expect.poll(() => app.topRoute()).toBe(MAP_ROUTE)

    // Tiles and callouts are compared in one polled object, so both must be right in the same
    // reading. The texts are those recorded before the post was opened.
    await expect.poll(() => mapDrawing(app.topScreen())).toEqual({ bare: 0, spots: before.spots })
  })
})

describe('posts from the map', () => {
  // Signing in comes first, then the position, then the map, so that the map finds both when it
  // opens. A null device stands for a browser that reports no position.
  async function openSignedInMap(device: { latitude: number; longitude: number } | null): Promise<App> {
    const app = await startSignedIn()
    await placeDevice(app, device)
    await openMapTab(app)
    return app
  }

  // Only a visible dialog is matched, since a closed one may remain in the page.
  const dialog = (app: App) => app.page.locator('.van-dialog:visible')
  // Waits for the exact text, presses the button and then waits for that text to go. Calls can
  // therefore be chained, one for each dialog in a row. The text has to be the dialog's whole
  // message or title, not a part of it.
  async function answerDialog(app: App, text: string, button: '确定' | '取消' = '确定'): Promise<void> {
    await expect.poll(() => dialog(app).getByText(text, { exact: true }).count()).toBe(1)
    await tap(dialog(app).getByRole('button', { name: button }))
    // The next dialog may take the same box at once.
    await expect.poll(() => dialog(app).getByText(text, { exact: true }).count()).toBe(0)
  }

  // The bodies of all publish requests in log order, refused ones included. An empty list
  // therefore means that nothing was sent at all.
  async function publishedBodies(app: App): Promise<unknown[]> {
    return (await app.sim.log()).filter((entry) => entry.path === PUBLISH).map((entry) => entry.body)
  }

  it('signs in at the chosen point after the question, shows the new spot, and shows the same-day refusal', async () => {
    const app = await openSignedInMap(NEAR_JINGAN)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    // The map's opening requests must be logged before the log is cleared. One arriving later
    // would pass for the reload that is expected after the sign-in.
    await expect.poll(async () => (await spotRequests(app)).length).toBeGreaterThan(0)
    await app.sim.clearLog()

    await tap(screen.getByRole('button', { name: '每日签到' }))
    await answerDialog(app, `是否在“${PARK_NAME}”签到？`)
    await answerDialog(app, '火力值已对应增加！')
    // Reading the log at once is enough here: the success dialog has already been answered, so the
    // publish request has been handled.
    const [body] = (await publishedBodies(app)) as Array<{
      location: { latitude: number; longitude: number }
    }>
    // The chosen point is the device's position, turned from WGS-84 into the map's GCJ-02.
    expect(body.location.latitude).toBeCloseTo(NEAR_JINGAN.latitude, 5)
    expect(body.location.longitude).toBeCloseTo(NEAR_JINGAN.longitude, 5)
    // The coordinates are copied from the body because they were checked with a tolerance above.
    // All other fields must match exactly, and an additional field would fail the test.
    expect(body).toEqual({
      content: '今天我在这里滑：' + PARK_NAME,
      type: '(签到)',
      location: {
        latitude: body.location.latitude,
        longitude: body.location.longitude,
        addressName: PARK_NAME,
        type: '签到',
        content: '我在这滑！',
        adCode: '310106',
        province: '上海市',
        city: '上海市',
        district: '静安区',
      },
    })
    // The spots are asked again, and the new one stands on the map.
    await expect.poll(async () => (await spotRequests(app)).length).toBeGreaterThan(0)
    await expect.poll(() => screen.locator('.qmap-callout', { hasText: '我在这滑！' }).count()).toBe(1)
    // The new spot stands at the chosen point, which stays on top, within a finger's reach.
    await screen.getByRole('button', { name: '当前选点', exact: true }).tap({ trial: true, timeout: 2000 })

    // The same point is signed in again on the same day. The app still asks its question and still
    // sends the request; the refusal comes from the simulator.
    await tap(screen.getByRole('button', { name: '每日签到' }))
    await answerDialog(app, `是否在“${PARK_NAME}”签到？`)
    // The title is checked first because answerDialog closes the dialog that carries it.
    await expect.poll(() => dialog(app).getByText('发布失败！').count()).toBe(1)
    await answerDialog(app, '今天已经签到过了')
    // The log was cleared before the first sign-in, so the accepted and the refused request make
    // 2.
    expect(await publishedBodies(app)).toHaveLength(2)
  })

  it('sends nothing when the question is cancelled', async () => {
    const app = await openSignedInMap(NEAR_JINGAN)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    // The chosen point is on the map by now, so the question can name the place, and cancelling is
    // the only reason left for sending nothing.
    await tap(screen.getByRole('button', { name: '一键找板友' }))
    await answerDialog(app, `是否在“${PARK_NAME}”附近找板友？`, '取消')
    expect(await publishedBodies(app)).toEqual([])
  })

  // Both buttons end in the same message but under different titles, so each row pairs a button
  // with its title.
  it.each([
    ['每日签到', '签到失败！'],
    ['一键找板友', '发布失败！'],
  ])('%s shows %s when the place cannot be named, and sends nothing', async (button, title) => {
    const app = await openSignedInMap(XIAN)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    await tap(screen.getByRole('button', { name: button }))
    await expect.poll(() => dialog(app).getByText(title).count()).toBe(1)
    await answerDialog(app, '地址解析错误，请联系客服！')
    expect(await publishedBodies(app)).toEqual([])
  })

  it('keeps the default centre without a position, and asks for a point before posting', async () => {
    const app = await openSignedInMap(null)
    const screen = app.topScreen()
    // Without a position there is no chosen point to wait for, so the first request for spots
    // shows that the map is ready.
    await expect.poll(async () => (await spotRequests(app)).length).toBeGreaterThan(0)
    const box = (await spotRequests(app)).at(-1)?.body as Record<string, number>
    // The centre is worked out from the edges of the requested box. Longitude may differ by less
    // than 0.0005 degrees and latitude by less than 0.005.
    expect((box.left + box.right) / 2).toBeCloseTo(116.397027, 3)
    expect((box.top + box.bottom) / 2).toBeCloseTo(39.918056, 2)
    expect(await screen.locator('.qmap-callout', { hasText: '当前选点' }).count()).toBe(0)
    // With no point chosen, the app stops at this hint and does not get as far as the question
    // that names a place.
    await tap(screen.getByRole('button', { name: '每日签到' }))
    await answerDialog(app, '请先在地图上选点')
    expect(await publishedBodies(app)).toEqual([])
  })
})

describe('the point picker', () => {
  const PICKER = '/pagesSkate/map/map-select-point-app'

  it('shows a tapped place in the callout, stays open on a failed lookup and closes after a hand-back', async () => {
    const app = await startApp()
    await placeDevice(app, NEAR_JINGAN)
    await openDeepLink(app, PICKER)
    await expect.poll(() => app.topRoute()).toBe(PICKER)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    // The tap lands on the park's name on the map. The chosen point then takes the name into its
    // label, so the plain label has to disappear.
    await tap(screen.getByText(PARK_NAME, { exact: true }))
    await expect.poll(() => screen.getByRole('button', { name: '当前选点:' + PARK_NAME }).count()).toBe(1)
    expect(await screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(0)

    // The fault is used up by one request: the first confirmation gets a 502 and the second, made
    // with the same button, goes through.
    await app.sim.addFault({ path: GEOCODER, status: 502, times: 1 })
    await tap(screen.getByRole('button', { name: '确认选点' }))
    await expect.poll(() => app.page.getByText('地址解析错误，请联系客服！').count()).toBe(1)
    await expect(app.page.getByText('地图选点失败！').count()).resolves.toBe(1)
    await tap(app.page.getByRole('button', { name: '确定' }))
    // The route is read after the dialog is closed, because the picker must survive the failure
    // and leave the chosen place ready for another try.
    expect(await app.topRoute()).toBe(PICKER)

    await tap(screen.getByRole('button', { name: '确认选点' }))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')
    const lookups = (await app.sim.log()).filter((entry) => entry.path === GEOCODER)
    // The failed lookup is logged as well, so one failure and one success make 2.
    expect(lookups).toHaveLength(2)
    // The looked-up point is the park's latitude 31.2346 and no longer the device's 31.2306, which
    // shows that the tap moved the chosen point.
    expect(lookups[1].query).toMatchObject({ location: `${JINGAN.latitude},${JINGAN.longitude}` })
    // The query is searched as text, so neither a parameter name nor a value may contain "sig".
    expect(JSON.stringify(lookups[1].query)).not.toMatch(/sig/)
  })
})

describe('the built app', () => {
  it('holds no signing secret of the map location service', () => {
    // The value is read from the server's settings at run time and so does not have to be written
    // into the test.
    expectAbsentFromBuild(loadSettings().qqmapSig)
  })
})
