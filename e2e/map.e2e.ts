/**
 * The spot map and the point picker in the phone browser against the seed:
 * the browser reports WGS-84 positions, the map works in GCJ-02.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '../src/platform/location'
import type { Locator } from 'playwright-core'
import { startApp, startSignedIn, tap, type App } from './harness'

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

/** The WGS-84 point a phone would report where the map shows `gcj`. */
function wgsOf(gcj: { latitude: number; longitude: number }) {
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

async function placeDevice(app: App, gcj: { latitude: number; longitude: number } | null): Promise<void> {
  if (gcj === null) return
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation({ ...wgsOf(gcj), accuracy: 10 })
}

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
  await app.page.goto(app.baseUrl + '/#' + route)
  await app.page.reload()
}

async function spotRequests(app: App) {
  return (await app.sim.log()).filter((entry) => entry.path === GET_LOCATIONS)
}

describe('the spot map', () => {
  it('opens from the map tab centred on the device with the chosen point and the spots of the box', async () => {
    const app = await startApp()
    await placeDevice(app, NEAR_JINGAN)
    await openMapTab(app)
    const screen = app.topScreen()
    await expect.poll(() => screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    await expect.poll(async () => (await spotRequests(app)).length).toBeGreaterThan(0)
    const box = (await spotRequests(app)).at(-1)?.body as Record<string, number>
    expect(box.left).toBeLessThan(NEAR_JINGAN.longitude)
    expect(box.right).toBeGreaterThan(NEAR_JINGAN.longitude)
    expect(box.bottom).toBeLessThan(NEAR_JINGAN.latitude)
    expect(box.top).toBeGreaterThan(NEAR_JINGAN.latitude)
    // The seed's posts at the park stand there as spots; the one on top opens its post.
    const spots = screen.locator('.qmap-callout', { hasNotText: '当前选点' })
    await expect.poll(() => spots.count()).toBeGreaterThan(1)
    await tap(await topmost(spots))
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    const opened = (await app.screens()).at(-1)
    expect(opened?.route).toBe(POST_ROUTE)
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
    await tap(screen.getByText(PARK_NAME, { exact: true }))
    await expect.poll(() => screen.getByRole('button', { name: '当前选点:' + PARK_NAME }).count()).toBe(1)
    expect(await screen.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(0)

    await app.sim.addFault({ path: GEOCODER, status: 502, times: 1 })
    await tap(screen.getByRole('button', { name: '确认选点' }))
    await expect.poll(() => app.page.getByText('地址解析错误，请联系客服！').count()).toBe(1)
    await expect(app.page.getByText('地图选点失败！').count()).resolves.toBe(1)
    await tap(app.page.getByRole('button', { name: '确定' }))
    expect(await app.topRoute()).toBe(PICKER)

    await tap(screen.getByRole('button', { name: '确认选点' }))
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/index/index')
    const lookups = (await app.sim.log()).filter((entry) => entry.path === GEOCODER)
    expect(lookups).toHaveLength(2)
    expect(lookups[1].query).toMatchObject({ location: `${JINGAN.latitude},${JINGAN.longitude}` })
    expect(JSON.stringify(lookups[1].query)).not.toMatch(/sig/)
  })
})
