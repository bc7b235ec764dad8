// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PLACES } from '../../seed/places'
import { GEOCODER_SERVICE_PATH, signRequest } from '../../sim/map-geocoder'
import { settings } from '../../test-support'
import { simClientPerTest, TENANT } from './sim-client'
import { ALREADY_SIGNED_IN, chinaDay } from './map'

/**
 * Mirrors what `spotOf` sends: `relatedId` is the id of the post behind the spot, while `id`
 * belongs to the stored place itself.
 */
interface Spot {
  id: number
  latitude: number
  longitude: number
  headerUrl: string
  content: string
  relatedId: number
}

const sim = simClientPerTest()
const ADMIN = 1
const SKATER = 3

/**
 * Degrees: left and right are longitudes, top and bottom latitudes, so top must be the larger
 * number.
 */
const WHOLE_CHINA = { left: 73, right: 136, top: 54, bottom: 3 }
const spotsIn = async (box: object) =>
  sim.data<Spot[]>(await sim.post('/skate/api/v1/open/map/get-locations', { ...TENANT, ...box }))

/**
 * `d` is half the width of the box: longitude 121.5 with 0.01 runs from 121.49 to 121.51. A null
 * coordinate is taken as 0 to satisfy the nullable type.
 */
const around = (
  { latitude, longitude }: { latitude: number | null; longitude: number | null },
  d = 0.01,
) => ({
  left: (longitude ?? 0) - d,
  right: (longitude ?? 0) + d,
  top: (latitude ?? 0) + d,
  bottom: (latitude ?? 0) - d,
})

/**
 * The post and its place carry different texts on purpose, so a test can tell which one a spot
 * shows. Only the outer `type` is searched for the sign-in tag; the `type` inside `location` comes
 * after the spread and has no say in that.
 */
const mapPost = (type: string, place = PLACES.bund) => ({
  content: '今天我在这里滑：' + place.addressName,
  type,
  location: { ...place, type: '签到', content: '我在这滑！' },
})

describe('spots of a box', () => {
  it('lists only the stored places inside the box, with their post and the author’s avatar key or ""', async () => {
    const all = await spotsIn(WHOLE_CHINA)
    // A lower bound instead of an exact count, so more seed places do not break the test.
    expect(all.length).toBeGreaterThan(20)
    expect(all.some((spot) => spot.headerUrl === '')).toBe(true)
    expect(all.some((spot) => spot.headerUrl.startsWith('seed/avatar-'))).toBe(true)
    const box = around(PLACES.chaoyang)
    const inBox = await spotsIn(box)
    expect(inBox.length).toBeGreaterThan(0)
    // The edges themselves belong to the box, as in the route, hence the "or equal" matchers.
    for (const spot of inBox) {
      expect(spot.longitude).toBeGreaterThanOrEqual(box.left)
      expect(spot.longitude).toBeLessThanOrEqual(box.right)
      expect(spot.latitude).toBeGreaterThanOrEqual(box.bottom)
      expect(spot.latitude).toBeLessThanOrEqual(box.top)
      expect(typeof spot.relatedId).toBe('number')
    }
    expect(inBox.length).toBeLessThan(all.length)
  })

  it.each([
    ['a missing edge', { left: 1, right: 2, top: 2 }],
    ['a non-numeric edge', { left: 1, right: 'east', top: 2, bottom: 1 }],
  ])('answers 400 to %s', async (_name, box) => {
    // The tenant is valid here, so the 400 can only come from the box. It is a real HTTP status,
    // unlike the refusals further down that travel in the payload.
    const answer = await sim.post('/skate/api/v1/open/map/get-locations', { ...TENANT, ...box })
    expect(answer.statusCode).toBe(400)
  })

  it('answers 400 without our tenant', async () => {
    // The box is valid this time, which leaves the tenant as the reason for the 400.
    const answer = await sim.post('/skate/api/v1/open/map/get-locations', { tenantId: '76', ...WHOLE_CHINA })
    expect(answer.statusCode).toBe(400)
  })

  it('adds a spot for a post published with a place once it is approved, showing the place’s own text', async () => {
    const box = around(PLACES.bund, 0.001)
    // The seed may already have spots in this small box, so the test compares with this list
    // instead of expecting an empty one.
    const before = await spotsIn(box)
    const published = sim.data<{ id: number }>(
      await sim.post('/skate/api/v1/video/publish', mapPost('(找板友)'), SKATER),
    )
    // `isShown` keeps a spot hidden until its post has `posted` set, so publishing alone changes
    // nothing on the map.
    expect(await spotsIn(box)).toEqual(before)
    sim.data(await sim.post('/skate/api/v1/video/post', published.id, ADMIN))
    const after = await spotsIn(box)
    expect(after).toHaveLength(before.length + 1)
    // The text is that of the place, not of the post, and the avatar is the one of skater 3, who
    // published it.
    expect(after.find((spot) => spot.relatedId === published.id)).toMatchObject({
      content: '我在这滑！',
      headerUrl: 'seed/avatar-3.png',
    })
  })

  it('shows a sign-in at once, and takes a spot away with its deleted post', async () => {
    const box = around(PLACES.bund, 0.001)
    const signIn = sim.data<{ id: number }>(
      await sim.post('/skate/api/v1/video/publish', mapPost('(签到)'), SKATER),
    )
    // Nobody has approved this post: the sign-in tag alone lets it through `isShown`.
    expect((await spotsIn(box)).map((spot) => spot.relatedId)).toContain(signIn.id)
    sim.data(await sim.post('/skate/api/video/deleteMyVideoById/v1', signIn.id, SKATER))
    expect((await spotsIn(box)).map((spot) => spot.relatedId)).not.toContain(signIn.id)

    const [seeded] = await spotsIn(WHOLE_CHINA)
    // The delete call acts on the caller's own post, so the seeded post's author has to be looked
    // up first.
    const author = sim.data<{ userId: number }>(
      await sim.post('/skate/api/v1/open/video/get-by-id', { ...TENANT, videoId: seeded.relatedId }),
    ).userId
    sim.data(await sim.post('/skate/api/video/deleteMyVideoById/v1', seeded.relatedId, author))
    expect((await spotsIn(WHOLE_CHINA)).some((spot) => spot.relatedId === seeded.relatedId)).toBe(false)
  })
})

describe('location repair', () => {
  const getOne = (as: number) => sim.post('/skate/api/v1/map/repair/get-one', undefined, as)
  const doRepair = (body: object, as: number) => sim.post('/skate/api/v1/map/repair/do-repair', body, as)

  it('hands out the 4 places lacking a division one after the other, then none', async () => {
    const repaired: number[] = []
    // The loop ends only because each repair stores an area code. `get-one` hands out the first
    // place whose code is empty, so an unsaved repair would return the same id and fail the check
    // on `repaired`.
    for (;;) {
      const place = sim.data<{ id: number; latitude: number; longitude: number } | null>(await getOne(ADMIN))
      if (place === null) break
      expect(repaired).not.toContain(place.id)
      expect(Object.keys(place).sort()).toEqual(['id', 'latitude', 'longitude'])
      const division = { adCode: '310101', province: '上海市', city: '上海市', district: '黄浦区' }
      // One division serves for all the places, since `get-one` looks only at whether the code is
      // empty, not at whether it fits the coordinates.
      sim.data(await doRepair({ id: place.id, ...division }, ADMIN))
      repaired.push(place.id)
      // Stops a run in which new places keep coming, which the check for repeated ids would not
      // catch.
      if (repaired.length > 10) throw new Error('the repair never ends')
    }
    // Three seed places and the one the geocoder cannot resolve.
    expect(repaired).toHaveLength(4)
  })

  // The place is looked up before the area code is read, so the first row is refused for its id
  // although its code is filled.
  it.each([
    ['an unknown place', { id: 999_999, adCode: '310101', province: '', city: '', district: '' }],
    ['an empty area code', { id: 1, adCode: '', province: '上海市', city: '上海市', district: '' }],
  ])('refuses to store %s', async (_name, body) => {
    expect(sim.data<{ status: string }>(await doRepair(body, ADMIN)).status).toBe('500')
  })

  it('refuses both calls to a skater who is no administrator, and asks a visitor to sign in', async () => {
    expect(sim.data<{ status: string }>(await getOne(SKATER))).toMatchObject({ status: '500' })
    // A complete body, so that nothing but the missing administrator right can cause the refusal,
    // which comes before the body is read.
    const body = { id: 1, adCode: '310101', province: '上海市', city: '上海市', district: '黄浦区' }
    expect(sim.data<{ status: string }>(await doRepair(body, SKATER))).toMatchObject({ status: '500' })
    // Without a user argument no one is signed in, and `requireUser` answers with the HTTP status
    // 401 instead of a payload refusal.
    expect((await sim.post('/skate/api/v1/map/repair/get-one')).statusCode).toBe(401)
  })
})

describe('sign-in posts', () => {
  it('refuses a second sign-in the same day, while other map posts go on', async () => {
    sim.data(await sim.post('/skate/api/v1/video/publish', mapPost('(签到)'), SKATER))
    const second = sim.data(await sim.post('/skate/api/v1/video/publish', mapPost('(签到)'), SKATER))
    expect(second).toEqual({ status: '500', message: ALREADY_SIGNED_IN })
    // `mapPostRefusal` returns null for a type without the sign-in tag, so today's sign-in does
    // not block this post.
    sim.data<{ id: number }>(await sim.post('/skate/api/v1/video/publish', mapPost('(找板友)'), SKATER))
    // Another skater signs in all the same.
    sim.data<{ id: number }>(await sim.post('/skate/api/v1/video/publish', mapPost('(签到)'), 4))
  })

  // Today counts as day one of the streak: two earlier days make three, so 10 doubled twice is 40.
  // Thirty earlier days would go far beyond the cap and stop at 200.
  it.each([
    ['no earlier sign-in', 0, 10],
    ['sign-ins on the two days before', 2, 40],
    ['a month of sign-ins in a row', 30, 200],
  ])('credits the sign-in’s fire after %s', async (_name, daysBefore, fire) => {
    const { state, clock } = sim.app.sim
    // Written straight into the state, because a published sign-in gets the current day of the
    // simulated clock. The days must join up to yesterday, as the streak ends at the first gap.
    for (let n = 1; n <= daysBefore; n++) {
      const time = clock.now() - n * 86_400_000
      // The fire of 0 does no harm, since the streak is counted from the days alone.
      state.signInFires.push({ userId: SKATER, postId: 1, day: chinaDay(time), fire: 0, time })
    }
    const post = sim.data<{ id: number }>(
      await sim.post('/skate/api/v1/video/publish', mapPost('(签到)'), SKATER),
    )
    // Found by the new post's id, which tells this record from the rows pushed above.
    expect(state.signInFires.find((record) => record.postId === post.id)?.fire).toBe(fire)
  })

  it('counts days in China time', () => {
    // China is eight hours ahead of UTC, so 15:59:59Z is still 23:59:59 on the same day and one
    // second later the next day begins.
    expect(chinaDay(Date.parse('2026-05-01T15:59:59Z'))).toBe('2026-05-01')
    expect(chinaDay(Date.parse('2026-05-01T16:00:00Z'))).toBe('2026-05-02')
  })
})

describe('map services', () => {
  const geocode = (query: string) => sim.app.inject({ method: 'GET', url: `/__sim/map/geocoder?${query}` })
  const service = (params: Record<string, string>) =>
    sim.app.inject({
      method: 'GET',
      url: `/__sim/map${GEOCODER_SERVICE_PATH}?` + new URLSearchParams(params).toString(),
    })
  const key = settings.qqmapKey
  // Latitude comes first, and `shift` moves both coordinates by the same number of degrees.
  const at = (place: { latitude: number | null; longitude: number | null }, shift = 0) =>
    `${(place.latitude ?? 0) + shift},${(place.longitude ?? 0) + shift}`

  it('names a point near a seeded place with its recommended address and division', async () => {
    // A shift of 0.001 degrees is about 111 metres in latitude, near enough to get the place's
    // name; the 0.05 of the next test is about 5.5 kilometres.
    const body = (await geocode(`location=${at(PLACES.jingan, 0.001)}&key=${key}`)).json()
    expect(body).toMatchObject({
      status: 0,
      result: {
        formatted_addresses: { recommend: PLACES.jingan.addressName },
        ad_info: { adcode: '310106', province: '上海市', city: '上海市', district: '静安区' },
      },
    })
    expect(body.result.address).toMatch(/^上海市静安区/)
  })

  it('gives a point elsewhere in a seeded city only a plain address, and fails outside the seeded cities', async () => {
    const plain = (await geocode(`location=${at(PLACES.jingan, 0.05)}&key=${key}`)).json()
    expect(plain.status).toBe(0)
    // The whole field is absent, not merely empty, while the division is still filled in.
    expect(plain.result.formatted_addresses).toBeUndefined()
    expect(plain.result.ad_info.province).toBe('上海市')
    const outside = (await geocode(`location=34.34,108.94&key=${key}`)).json()
    expect(outside.status).not.toBe(0)
  })

  // The signature covers the path and the parameters as they are before `sig` is added.
  const signed = (params: Record<string, string>, secret = settings.qqmapSig) => ({
    ...params,
    sig: signRequest(GEOCODER_SERVICE_PATH, params, secret),
  })
  const jingan = () => at(PLACES.jingan)

  // The wrong key is signed with the right secret, so 311 is about the key alone. In the last row
  // the new location overwrites the signed one while the old `sig` stays, which gives 111.
  it.each([
    ['a wrong key', () => signed({ key: 'WRONG-KEY00-00000-00000-00000-00000', location: jingan() }), 311],
    ['no signature', () => ({ key, location: jingan() }), 111],
    [
      'a signature made with another secret',
      () => signed({ key, location: jingan() }, 'not-the-secret'),
      111,
    ],
    [
      'a location changed after signing',
      () => ({ ...signed({ key, location: jingan() }), location: '31,121' }),
      111,
    ],
  ])('the service refuses %s', async (_name, params, status) => {
    expect((await service(params())).json().status).toBe(status)
  })

  it('the service answers a request signed with the secret', async () => {
    const params = { key, location: at(PLACES.bund) }
    const sig = signRequest(GEOCODER_SERVICE_PATH, params, settings.qqmapSig)
    expect((await service({ ...params, sig })).json().status).toBe(0)
  })

  it('lists the seeded places of a box as points of interest and refuses a box without edges', async () => {
    const box = around(PLACES.bund)
    const answer = await sim.app.inject({
      method: 'GET',
      url:
        '/__sim/map/pois?' +
        new URLSearchParams(Object.entries(box).map(([k, v]) => [k, String(v)])).toString(),
    })
    // The list must hold exactly this one place; `objectContaining` only leaves its other fields
    // open.
    expect(answer.json().pois).toEqual([
      expect.objectContaining({ name: PLACES.bund.addressName, latitude: PLACES.bund.latitude }),
    ])
    expect((await sim.app.inject({ method: 'GET', url: '/__sim/map/pois?left=1' })).statusCode).toBe(400)
  })

  it('draws tiles as PNG pictures and answers 404 for a tile outside the world', async () => {
    const tile = await sim.app.inject({ method: 'GET', url: '/__sim/map/tiles/14/13713/6693.png' })
    expect(tile.statusCode).toBe(200)
    expect(tile.headers['content-type']).toBe('image/png')
    // A PNG file starts with one non-text byte, and the letters follow in bytes 1 to 3.
    expect(tile.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    // Zoom level 2 has four columns, 0 to 3, so column 9 does not exist.
    expect((await sim.app.inject({ method: 'GET', url: '/__sim/map/tiles/2/9/0.png' })).statusCode).toBe(404)
  })
})
