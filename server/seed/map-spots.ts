import type { MapLocation, Post } from '../community'
import type { User } from '../state'

/** The large seed's spots crowd one screen of Shanghai's centre, for the map benchmark. */
export const LARGE_SPOT_COUNT = 1000
export const LARGE_SPOT_CENTRE = { latitude: 31.2304, longitude: 121.4737 } as const
/** Half the height and width of the box the large seed's spots fill: one phone screen at the map's zoom. */
const LARGE_SPOT_SPREAD = { latitude: 0.02, longitude: 0.011 } as const
const LARGE_SPOT_FIRST_ID = 100_001

/** The first seed places are stored without their division, for the location repair. */
export const UNREPAIRED_SEED_SPOTS = 3

/**
 * One more place lacking its division lies where the geocoder knows nothing (the open sea), so a repair run
 * over the seed stores the others and then meets a lookup that fails.
 */
export const UNRESOLVABLE_SPOT = { latitude: 20.5, longitude: 150.5 } as const

/** Every fifth seed spot was made while its author had no avatar. */
const withoutAvatar = (index: number): boolean => index % 5 === 4

function spotOf(id: number, post: Post, headerUrl: string, repaired: boolean): MapLocation | null {
  const place = post.location
  if (!place || place.latitude === null || place.longitude === null) return null
  return {
    id,
    postId: post.id,
    latitude: place.latitude,
    longitude: place.longitude,
    headerUrl,
    content: place.content,
    addressName: place.addressName,
    adCode: repaired ? place.adCode : '',
    province: repaired ? place.province : '',
    city: repaired ? place.city : '',
    district: repaired ? place.district : '',
  }
}

/** A cheap spread that looks scattered and stays the same from run to run. */
const scatter = (n: number, salt: number): number => {
  const x = Math.sin(n * 12.9898 + salt * 78.233) * 43758.5453
  return x - Math.floor(x)
}

function largeSpots(posts: readonly Post[], users: Map<number, User>, firstId: number): MapLocation[] {
  return Array.from({ length: LARGE_SPOT_COUNT }, (_, index) => {
    const post = posts[index % posts.length]
    return {
      id: firstId + index,
      postId: post.id,
      latitude: LARGE_SPOT_CENTRE.latitude + (scatter(index, 1) * 2 - 1) * LARGE_SPOT_SPREAD.latitude,
      longitude: LARGE_SPOT_CENTRE.longitude + (scatter(index, 2) * 2 - 1) * LARGE_SPOT_SPREAD.longitude,
      headerUrl: withoutAvatar(index) ? '' : (users.get(post.userId)?.headerUrl ?? ''),
      content: index % 2 === 0 ? '我在这滑！' : '找板友！',
      addressName: '上海市黄浦区人民广场',
      adCode: '310101',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    }
  })
}

/** One place for every seed post with a location, and for the large seed a thousand more in one city. */
export function seedMapLocations(
  posts: Map<number, Post>,
  users: Map<number, User>,
  large: boolean,
): { mapLocations: Map<number, MapLocation>; nextLocationId: number } {
  const spots: MapLocation[] = []
  let index = 0
  for (const post of posts.values()) {
    const headerUrl = withoutAvatar(index) ? '' : (users.get(post.userId)?.headerUrl ?? '')
    const spot = spotOf(spots.length + 1, post, headerUrl, index >= UNREPAIRED_SEED_SPOTS)
    if (!spot) continue
    spots.push(spot)
    index++
  }
  const first = posts.values().next().value
  if (first) {
    spots.push({
      id: spots.length + 1,
      postId: first.id,
      ...UNRESOLVABLE_SPOT,
      headerUrl: '',
      content: '漂流滑板',
      addressName: '远洋',
      adCode: '',
      province: '',
      city: '',
      district: '',
    })
  }
  if (large) {
    const withPlace = [...posts.values()].filter((post) => post.posted)
    spots.push(...largeSpots(withPlace, users, LARGE_SPOT_FIRST_ID))
  }
  return {
    mapLocations: new Map(spots.map((spot) => [spot.id, spot])),
    nextLocationId: Math.max(LARGE_SPOT_FIRST_ID + LARGE_SPOT_COUNT, spots.length + 1),
  }
}
