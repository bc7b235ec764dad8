import type { FastifyInstance } from 'fastify'
import type { MapLocation, Post } from '../../community'
import { fail, ok, refusal } from '../../envelope'
import { requireUser, userOf } from '../../guard'
import { finiteOf, idOf, recordBody, requireTenant, textOf } from '../../input'
import type { Sim } from '../../sim/context'
import type { SimState, User } from '../../state'
import { isAdmin, NO_PERMISSION } from './video'

export const SIGN_IN_TAG = '(签到)'
export const ALREADY_SIGNED_IN = '今天已经签到过了'
export const LOCATION_UNKNOWN = '地点不存在'
export const DIVISION_MISSING = '缺少行政区划'
const EDGES_INVALID = '参数错误'

/** A sign-in earns 10 fire, doubled for each further day in a row, at most 200. */
const SIGN_IN_FIRE = 10
const SIGN_IN_FIRE_CAP = 200
const DAY_MS = 86_400_000
/** Days are counted in China time, where the skaters live. */
const CHINA_OFFSET_MS = 8 * 3_600_000

export const chinaDay = (time: number): string => new Date(time + CHINA_OFFSET_MS).toISOString().slice(0, 10)

const isSignIn = (post: Pick<Post, 'type'>): boolean => post.type.includes(SIGN_IN_TAG)

/** Why the server refuses this post from the map, or null. */
export function mapPostRefusal(sim: Sim, user: User, post: Pick<Post, 'type'>): string | null {
  if (!isSignIn(post)) return null
  const today = chinaDay(sim.clock.now())
  const done = sim.state.signInFires.some((fire) => fire.userId === user.id && fire.day === today)
  return done ? ALREADY_SIGNED_IN : null
}

function signInFireOf(state: SimState, userId: number, now: number): number {
  const days = new Set(state.signInFires.filter((fire) => fire.userId === userId).map((fire) => fire.day))
  let streak = 1
  while (days.has(chinaDay(now - streak * DAY_MS))) streak++
  return Math.min(SIGN_IN_FIRE * 2 ** Math.min(streak - 1, 10), SIGN_IN_FIRE_CAP)
}

/** A stored post with a place adds that place to the map; a sign-in also earns its fire. */
export function recordMapPost(sim: Sim, user: User, post: Post): void {
  const { state } = sim
  const place = post.location
  if (place && place.latitude !== null && place.longitude !== null) {
    const id = state.nextLocationId++
    state.mapLocations.set(id, {
      id,
      postId: post.id,
      latitude: place.latitude,
      longitude: place.longitude,
      headerUrl: user.headerUrl,
      content: place.content,
      addressName: place.addressName,
      adCode: place.adCode,
      province: place.province,
      city: place.city,
      district: place.district,
    })
  }
  if (isSignIn(post)) {
    const now = sim.clock.now()
    const fire = signInFireOf(state, user.id, now)
    state.signInFires.push({ userId: user.id, postId: post.id, day: chinaDay(now), fire, time: now })
  }
}

const spotOf = (location: MapLocation) => ({
  id: location.id,
  latitude: location.latitude,
  longitude: location.longitude,
  headerUrl: location.headerUrl,
  content: location.content,
  relatedId: location.postId,
})

/**
 * The map is open to anyone, so a spot shows once its post is approved; a
 * sign-in shows at once, since the skater is on the spot today.
 */
function isShown(state: SimState, spot: MapLocation): boolean {
  const post = state.posts.get(spot.postId)
  return post !== undefined && (post.posted || isSignIn(post))
}

const lacksDivision = (location: MapLocation): boolean => location.adCode === ''

export async function skateMapRoutes(api: FastifyInstance): Promise<void> {
  api.post('/skate/api/v1/open/map/get-locations', { preHandler: requireTenant }, async (request, reply) => {
    const body = recordBody(request)
    const [left, right, top, bottom] = [body.left, body.right, body.top, body.bottom].map(finiteOf)
    if (left === null || right === null || top === null || bottom === null)
      return reply.code(400).send(fail(400, EDGES_INVALID))
    const { state } = request.server.sim
    const inBox = (spot: MapLocation) =>
      spot.longitude >= left && spot.longitude <= right && spot.latitude >= bottom && spot.latitude <= top
    return ok(
      [...state.mapLocations.values()].filter((spot) => inBox(spot) && isShown(state, spot)).map(spotOf),
    )
  })

  api.post('/skate/api/v1/map/repair/get-one', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    if (!isAdmin(sim.settings, userOf(request))) return refusal(NO_PERMISSION)
    const next = [...sim.state.mapLocations.values()].find(lacksDivision)
    return ok(next ? { id: next.id, latitude: next.latitude, longitude: next.longitude } : null)
  })

  api.post('/skate/api/v1/map/repair/do-repair', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    if (!isAdmin(sim.settings, userOf(request))) return refusal(NO_PERMISSION)
    const body = recordBody(request)
    const id = idOf(body.id)
    const location = id === null ? undefined : sim.state.mapLocations.get(id)
    if (!location) return refusal(LOCATION_UNKNOWN)
    // The area code comes as text or as number from the geocoder; an empty one would hand the place out again.
    const adCode = typeof body.adCode === 'number' ? String(body.adCode) : textOf(body.adCode).trim()
    if (adCode === '') return refusal(DIVISION_MISSING)
    location.adCode = adCode
    location.province = textOf(body.province)
    location.city = textOf(body.city)
    location.district = textOf(body.district)
    return ok(null)
  })
}
