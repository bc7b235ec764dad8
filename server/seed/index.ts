import type { Settings } from '../settings'
import { hashPassword } from '../sim/passwords'
import type { SimState, User } from '../state'
import { SEED_BANNERS } from './banners'
import { seedFiles } from './pictures'
import { seedMapLocations } from './map-spots'
import { addSampleVideo } from './post-media'
import { seedMessages, seedUnread } from './messages'
import { seedContent } from './posts'
import { seedCatalogue } from './shop'
import { seedWishes } from './wishes'
import { seedCareAddresses, seedFollows, seedProfiles } from './skater-profiles'
import { seedShop } from './shop-state-seed'
import { SEED_PASSWORD, SEED_SKATERS, seedAvatarKey, seedPhone } from './skaters'
import { seedCareerHistory } from './careers'
import { addTrickMedia } from './trick-media'
import {
  LARGE_TRICK_TYPE,
  largeTricks,
  SEED_LEARN_TYPES,
  SEED_TRICK_SETTINGS,
  TRICK_TYPES,
  TRICKS,
  type LearnType,
} from './tricks'

export type SeedKind = 'default' | 'large'

/** Seed accounts were made a while ago, one day apart, so lists ordered by age are stable. */
const SEED_EPOCH = Date.parse('2024-03-01T08:00:00.000Z')

/** Skater 1 has not read the newest comments yet. */
const SEED_UNREAD_COMMENTS = { userId: 1, count: 3 }

function seedUsers(): Map<number, User> {
  const users = new Map<number, User>()
  SEED_SKATERS.forEach((skater, index) => {
    const id = index + 1
    users.set(id, {
      id,
      username: seedPhone(id),
      phone: seedPhone(id),
      password: hashPassword(SEED_PASSWORD),
      nickname: skater.nickname,
      headerUrl: seedAvatarKey(id),
      sex: skater.sex,
      content: skater.content,
      city: skater.city,
      createTime: SEED_EPOCH + index * 86_400_000,
    })
  })
  return users
}

/**
 * The state a fresh simulator starts from. Posts are dated back from `now`, so
 * the feeds read "2小时前" rather than a date of long ago; `large` adds
 * hundreds of older posts for the feed benchmark.
 */
export function buildSeed(
  settings: Settings,
  kind: SeedKind = 'default',
  now: number = Date.now(),
): SimState {
  const users = seedUsers()
  const wechat = new Map<string, number>()
  SEED_SKATERS.forEach((skater, index) => {
    if (skater.wechatOpenId) wechat.set(skater.wechatOpenId, index + 1)
  })
  const files = seedFiles(settings)
  addSampleVideo(files)
  const tricks = kind === 'large' ? [...TRICKS, ...largeTricks()] : [...TRICKS]
  addTrickMedia(files, tricks)
  const content = seedContent(settings, now, kind === 'large')
  const { messages, nextMessageId } = seedMessages(now, kind === 'large')
  const catalogue = seedCatalogue(kind === 'large')
  return {
    users,
    nextUserId: users.size + 1,
    wechat,
    unread: seedUnread(messages, new Map([[SEED_UNREAD_COMMENTS.userId, SEED_UNREAD_COMMENTS.count]])),
    banners: SEED_BANNERS.map(({ id, picUrl, url, title }) => ({ id, picUrl, url, title })),
    files,
    ...content,
    skaters: seedProfiles(),
    follows: seedFollows(now),
    careAddresses: seedCareAddresses(),
    payOrders: new Map(),
    shares: [],
    trickTypes: kind === 'large' ? [...TRICK_TYPES, LARGE_TRICK_TYPE] : [...TRICK_TYPES],
    tricks,
    learnTypes: seedLearnTypes(),
    trickSettings: new Map(SEED_TRICK_SETTINGS.map(([userId, list]) => [userId, structuredClone(list)])),
    careerHistory: seedCareerHistory(now),
    shop: seedShop(now, catalogue),
    catalogue,
    quelt: seedWishes(now),
    ...seedMapLocations(content.posts, users, kind === 'large'),
    signInFires: [],
    messages,
    nextMessageId,
  }
}

function seedLearnTypes(): Map<number, Map<number, LearnType>> {
  const states = new Map<number, Map<number, LearnType>>()
  for (const [userId, trickId, learnType] of SEED_LEARN_TYPES) {
    const mine = states.get(userId) ?? new Map<number, LearnType>()
    mine.set(trickId, learnType)
    states.set(userId, mine)
  }
  return states
}

/** The skater the browser tests sign in as by default. */
export const SEED_SIGN_IN = { userId: 1, phone: seedPhone(1), password: SEED_PASSWORD }
/** The WeChat account that a login code is bound to when the test names none. */
export const DEFAULT_WECHAT_OPEN_ID = SEED_SKATERS.find((skater) => skater.wechatOpenId)?.wechatOpenId ?? ''
