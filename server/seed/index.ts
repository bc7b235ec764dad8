import type { Settings } from '../settings'
import { hashPassword } from '../sim/passwords'
import type { SimState, User } from '../state'
import { SEED_BANNERS } from './banners'
import { seedFiles } from './pictures'
import { SEED_PASSWORD, SEED_SKATERS, seedAvatarKey, seedPhone } from './skaters'

export type SeedKind = 'default' | 'large'

/** Seed accounts were made a while ago, one day apart, so lists ordered by age are stable. */
const SEED_EPOCH = Date.parse('2024-03-01T08:00:00.000Z')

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
 * The state a fresh simulator starts from. `large` is the same for now; the
 * feeds will add their bulk content to it.
 */
export function buildSeed(settings: Settings, kind: SeedKind = 'default'): SimState {
  void kind
  const users = seedUsers()
  const wechat = new Map<string, number>()
  SEED_SKATERS.forEach((skater, index) => {
    if (skater.wechatOpenId) wechat.set(skater.wechatOpenId, index + 1)
  })
  return {
    users,
    nextUserId: users.size + 1,
    wechat,
    unread: new Map(),
    banners: SEED_BANNERS.map(({ id, picUrl, url, title }) => ({ id, picUrl, url, title })),
    files: seedFiles(settings),
  }
}

/** The skater the browser tests sign in as by default. */
export const SEED_SIGN_IN = { userId: 1, phone: seedPhone(1), password: SEED_PASSWORD }
/** The WeChat account that a login code is bound to when the test names none. */
export const DEFAULT_WECHAT_OPEN_ID = SEED_SKATERS.find((skater) => skater.wechatOpenId)?.wechatOpenId ?? ''
