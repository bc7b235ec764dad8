import type {
  CareAddress,
  Follow,
  MapLocation,
  Message,
  Post,
  Reply,
  SignInFire,
  SkaterProfile,
} from './community'
import type { PasswordHash } from './sim/passwords'
import type { PayOrder, ShareRecord } from './sim/pay-orders'
import type { CatalogueState } from './shop'
import type { BucketFiles } from './storage'
import type { HistoryRecord } from './seed/careers'
import type { LearnType, SeedTrick, TrickType } from './seed/tricks'
import type { ShopState } from './families/shop/shop-state'
import type { WishState } from './families/skate/wish-state'

export interface User {
  id: number
  /** The login name: the phone number, or a generated name for an account made by a WeChat login. */
  username: string
  phone: string | null
  password: PasswordHash | null
  nickname: string
  /** A key in the skate bucket. */
  headerUrl: string
  /** 1 male, 2 female, 0 not told. */
  sex: 0 | 1 | 2
  content: string
  city: string
  createTime: number
}

export interface UnreadCounts {
  videoReplyNotReadCount: number
  messageNotReadCount: number
}

export interface Banner {
  id: number
  /** A key in the shop bucket; empty for a row the app must skip. */
  picUrl: string
  /** A route of the app, or any text the server holds; the app checks it. */
  url: string
  title: string
}

/** Everything that `reset` puts back. Modules read it through `sim.state` on each request. */
export interface SimState {
  users: Map<number, User>
  nextUserId: number
  /** WeChat open id → user id. */
  wechat: Map<string, number>
  unread: Map<number, UnreadCounts>
  banners: Banner[]
  files: BucketFiles
  posts: Map<number, Post>
  replies: Map<number, Reply>
  /** Post or reply id → the users who like it. Posts and replies share one id sequence. */
  thumbs: Map<number, Set<number>>
  nextContentId: number
  /** User id → the profile parts the account does not hold. */
  skaters: Map<number, SkaterProfile>
  follows: Follow[]
  careAddresses: Map<number, CareAddress>
  /** Prepay id → the app payment order. */
  payOrders: Map<string, PayOrder>
  shares: ShareRecord[]
  /** The trick catalogue: the seed's tricks, and the large seed's bulk type. */
  trickTypes: readonly TrickType[]
  tricks: readonly SeedTrick[]
  /** User id → trick id → the user's learn state. */
  learnTypes: Map<number, Map<number, LearnType>>
  /** User id → the followed tricks, saved whole. */
  trickSettings: Map<number, Record<string, unknown>[]>
  /** Career records kept apart from the posts that hold one. */
  careerHistory: HistoryRecord[]
  /** Carts, orders, bought products and custom-board settings. */
  shop: ShopState
  /** Places of the map by id. */
  mapLocations: Map<number, MapLocation>
  nextLocationId: number
  signInFires: SignInFire[]
  /** The shop's catalogue and rewards. */
  catalogue: CatalogueState
  /** The weekly wishes, their fire and the granted ones. */
  quelt: WishState
  messages: Message[]
  nextMessageId: number
}

export function findUserByLogin(state: SimState, login: string): User | undefined {
  for (const user of state.users.values()) {
    if (user.username === login || (user.phone !== null && user.phone === login)) return user
  }
  return undefined
}

export function unreadOf(state: SimState, userId: number): UnreadCounts {
  return state.unread.get(userId) ?? { videoReplyNotReadCount: 0, messageNotReadCount: 0 }
}

/** Removes an account and everything bound to it. */
export function removeUser(state: SimState, userId: number): void {
  state.users.delete(userId)
  state.unread.delete(userId)
  state.skaters.delete(userId)
  state.careAddresses.delete(userId)
  state.messages = state.messages.filter(
    (message) => message.fromUserId !== userId && message.toUserId !== userId,
  )
  state.follows = state.follows.filter(
    (follow) => follow.followerId !== userId && follow.followeeId !== userId,
  )
  for (const [openId, boundId] of state.wechat) if (boundId === userId) state.wechat.delete(openId)
}

export type NewUser = Pick<User, 'username' | 'phone' | 'password' | 'nickname'> & Partial<User>

export function addUser(state: SimState, fields: NewUser, now: number): User {
  const user: User = {
    headerUrl: '',
    sex: 0,
    content: '',
    city: '',
    createTime: now,
    ...fields,
    id: state.nextUserId++,
  }
  state.users.set(user.id, user)
  return user
}
