/*
 * Supplies the community seed data: skater profiles, follows and remembered areas. Profiles are
 * written as short records naming a place, and seedProfiles expands that place into a location and
 * files the profile under an id taken from its position. The follow pairs and the areas refer to
 * skaters by the same numbers, so reordering a profile list changes whom they mean. Each function
 * returns fresh collections; the follow times depend on the now passed in.
 */
import type { CareAddress, Follow, Foot, SkaterProfile } from '../community'
import { placeOf, type PlaceName } from './places'

/**
 * A profile as written here. The place is a name that placeOf resolves, and it is replaced by the
 * full location in the stored profile.
 */
interface SeedProfile {
  code: string
  foot: Foot
  birthday: string
  skateStartDate: string
  birthdayShow: boolean
  skateStartDateShow: boolean
  locationShow: boolean
  place: PlaceName
}

/** Profiles of the seed skaters 1 to 8, in that order. */
const SEED_PROFILES: readonly SeedProfile[] = [
  {
    code: 'laowang',
    foot: '左脚',
    birthday: '1990-05-12',
    skateStartDate: '2014-03-01',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'jingan',
  },
  {
    code: 'xiaoyu_sk8',
    foot: '右脚',
    birthday: '1998-08-20',
    skateStartDate: '2021-06-01',
    birthdayShow: false,
    skateStartDateShow: true,
    locationShow: true,
    place: 'haixinsha',
  },
  {
    code: 'afei.sz',
    foot: '左脚',
    birthday: '1995-11-02',
    skateStartDate: '2016-09-10',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'shenzhenBay',
  },
  {
    code: 'doudou_ollie',
    foot: '右脚',
    birthday: '2003-01-15',
    skateStartDate: '2022-02-01',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'chaoyang',
  },
  {
    code: 'jietoumao',
    foot: '',
    birthday: '1997-04-04',
    skateStartDate: '2020-05-20',
    birthdayShow: false,
    skateStartDateShow: false,
    locationShow: true,
    place: 'jinjiang',
  },
  {
    code: 'feng.longboard',
    foot: '左脚',
    birthday: '1988-12-30',
    skateStartDate: '2012-07-07',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'hangzhou',
  },
  {
    code: 'kf_xiaochen',
    foot: '右脚',
    birthday: '2000-06-18',
    skateStartDate: '2019-10-01',
    birthdayShow: false,
    skateStartDateShow: true,
    locationShow: true,
    place: 'century',
  },
  {
    code: 'mia_skate',
    foot: '左脚',
    birthday: '2005-09-09',
    skateStartDate: '2026-09-15',
    birthdayShow: false,
    skateStartDateShow: true,
    locationShow: false,
    place: 'xuanwu',
  },
]

/** Profiles of the skaters with career records from before the seed posts, from id 14 on. */
const CAREER_SKATERS_FIRST_ID = 14
/**
 * Position gives the id, 14 for the first entry and 20 for the last, so new skaters belong at the
 * end. Empty dates and an empty foot are stored as they are.
 */
const CAREER_SKATER_PROFILES: readonly SeedProfile[] = [
  {
    code: 'jinmen_king',
    foot: '右脚',
    birthday: '1996-03-03',
    skateStartDate: '2015-05-05',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'heping',
  },
  {
    code: 'jiangcheng',
    foot: '左脚',
    birthday: '2001-07-07',
    skateStartDate: '2023-01-10',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'donghu',
  },
  {
    code: 'xa_pony',
    foot: '右脚',
    birthday: '1999-10-10',
    skateStartDate: '2018-04-01',
    birthdayShow: true,
    skateStartDateShow: false,
    locationShow: true,
    place: 'jinjiang',
  },
  {
    code: 'cq_slope',
    foot: '',
    birthday: '',
    skateStartDate: '',
    birthdayShow: false,
    skateStartDateShow: false,
    locationShow: true,
    place: 'yuzhong',
  },
  {
    code: 'xiaobai',
    foot: '左脚',
    birthday: '2006-02-02',
    skateStartDate: '2026-11-20',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: false,
    place: 'century',
  },
  {
    code: 'longboard_jie',
    foot: '右脚',
    birthday: '1993-09-09',
    skateStartDate: '2010-06-06',
    birthdayShow: true,
    skateStartDateShow: true,
    locationShow: true,
    place: 'hangzhou',
  },
  {
    code: 'night_rider',
    foot: '左脚',
    birthday: '2004-12-12',
    skateStartDate: '2024-08-08',
    birthdayShow: false,
    skateStartDateShow: true,
    locationShow: true,
    place: 'heping',
  },
]

/**
 * The result holds ids 1 to 8 and 14 to 20. Skaters 9 to 13 appear in the follow pairs but get no
 * profile here, so a lookup for them gives undefined.
 */
export function seedProfiles(): Map<number, SkaterProfile> {
  const profiles = new Map<number, SkaterProfile>()
  // Taking place out of the record first keeps the bare name from being spread into the stored
  // profile.
  const add = ({ place, ...profile }: SeedProfile, id: number) => {
    // type and content come after the spread, so they win over fields of the same name from the
    // place.
    const location = { ...placeOf(place), type: '滑手主页', content: '更新位置' }
    // The location is stored whatever locationShow says; the flag travels with the profile and
    // hides nothing at this point.
    profiles.set(id, { ...profile, remark: '', locationName: location.addressName, location })
  }
  // Indexes start at 0 and skater ids at 1, hence the added 1.
  SEED_PROFILES.forEach((profile, index) => add(profile, index + 1))
  CAREER_SKATER_PROFILES.forEach((profile, index) => add(profile, CAREER_SKATERS_FIRST_ID + index))
  return profiles
}

/** Who follows whom: [follower, followee]; skater 1 has eleven fans, more than a page, and follows two. */
const SEED_FOLLOW_PAIRS: readonly (readonly [number, number])[] = [
  [1, 3],
  [1, 7],
  [2, 1],
  [2, 5],
  [3, 1],
  [4, 1],
  [4, 2],
  [4, 3],
  [5, 2],
  [6, 1],
  [7, 1],
  [7, 3],
  [8, 1],
  [8, 2],
  [8, 5],
  [8, 7],
  [9, 1],
  [10, 1],
  [11, 1],
  [12, 1],
  [13, 1],
]

const HOUR_MS = 3_600_000

/** Follows were made an hour apart, the last one a day before `now`, so newest-first lists are stable. */
export function seedFollows(now: number): Follow[] {
  // The 21 follows count back from here: the last pair is 24 hours before now and the first
  // another 20 hours earlier, at 44 hours. No two share a time, and a pair appended to the list
  // becomes the newest while the older ones move back an hour.
  const last = now - 24 * HOUR_MS
  return SEED_FOLLOW_PAIRS.map(([followerId, followeeId], index) => ({
    followerId,
    followeeId,
    time: last - (SEED_FOLLOW_PAIRS.length - 1 - index) * HOUR_MS,
  }))
}

/** Remembered same-city areas, with the province tree's codes and the panel's names. */
export function seedCareAddresses(): Map<number, CareAddress> {
  // Just skaters 1 and 5 have a remembered area; for the others the map has no entry.
  return new Map([
    [1, { adCode: '310100000000', adName: '上海市' }],
    [5, { adCode: '510100000000', adName: '成都市' }],
  ])
}
