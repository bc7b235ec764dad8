/**
 * The session: who is signed in, the unread counts and the banner cache, with the getters and mutations
 * the app's store is made of. Apart from the store itself, so that the app's first requests can read the
 * session before Vue and Vuex have arrived.
 */
import { reactive, toRaw } from '@/common/reactivity'
import { storage } from '@/platform/storage'
import { isRecord } from '@/common/records'

export interface UpmUser {
  id: number
  username: string
  tenantId: number | string
}

export interface UserInfo {
  upmUser?: UpmUser | null
  tenantName?: string
  permissions?: Array<{ systemId: number | string; functions: unknown[] }>
  [key: string]: unknown
}

export interface TokenEntity {
  access_token?: string
  refresh_token?: string
  tenantName?: string
  [key: string]: unknown
}

export interface InfoTimely {
  lastTime: number | null
  videoReplyNotReadCount: number
  messageNotReadCount: number
}

export interface BannerPics {
  lastTime: number | null
  urls: string[]
  directUrls: string[]
}

export interface State {
  $token: string
  $tokenEntity: TokenEntity | null
  $userInfo: UserInfo | null
  $infoTimely: InfoTimely
  $bannerPics: BannerPics
  /** Bumped by every log-out: a call sent under an earlier value belongs to a session that has ended. */
  $sessionGeneration: number
}

const TOKEN_KEY = 'token'
const TOKEN_ENTITY_KEY = 'tokenEntity'
const USER_INFO_KEY = 'userInfo'

function emptyInfoTimely(): InfoTimely {
  return { lastTime: null, videoReplyNotReadCount: 0, messageNotReadCount: 0 }
}

// The getters fill memory from local storage the first time they find it empty.
// The restore writes the raw state: it is what the getter returns anyway, and a
// reactive write from inside a getter would make the getter re-run itself.
function tokenOf(state: State): string {
  if (state.$token) return state.$token
  const stored = storage.getStorageSync(TOKEN_KEY)
  if (typeof stored === 'string' && stored !== '') toRaw(state).$token = stored
  return toRaw(state).$token
}

function tokenEntityOf(state: State): TokenEntity | null {
  if (state.$tokenEntity) return state.$tokenEntity
  const stored = storage.getStorageSync(TOKEN_ENTITY_KEY)
  if (isRecord(stored)) toRaw(state).$tokenEntity = stored as TokenEntity
  return toRaw(state).$tokenEntity
}

function userInfoOf(state: State): UserInfo | null {
  if (state.$userInfo) return state.$userInfo
  const stored = storage.getStorageSync(USER_INFO_KEY)
  if (isRecord(stored)) toRaw(state).$userInfo = stored as UserInfo
  return toRaw(state).$userInfo
}

/** A session with nothing signed in or cached in memory yet; the getters read local storage. */
export function emptyState(): State {
  return {
    $token: '',
    $tokenEntity: null,
    $userInfo: null,
    $infoTimely: emptyInfoTimely(),
    $bannerPics: { lastTime: null, urls: [], directUrls: [] },
    $sessionGeneration: 0,
  }
}

export const sessionGetters = {
  $token: (state) => tokenOf(state),
  $refreshToken: (state) => tokenEntityOf(state)?.refresh_token || null,
  $refreshTokenTenantName: (state) => tokenEntityOf(state)?.tenantName || null,
  $userId: (state) => userInfoOf(state)?.upmUser?.id ?? null,
  $tenantName: (state) => userInfoOf(state)?.tenantName ?? '',
  $infoTimely: (state) => state.$infoTimely,
  $videoReplyNotReadCount: (state) => state.$infoTimely?.videoReplyNotReadCount ?? 0,
  $messageNotReadCount: (state) => state.$infoTimely?.messageNotReadCount ?? 0,
  $bannerPics: (state) => state.$bannerPics,
  $sessionGeneration: (state) => state.$sessionGeneration ?? 0,
} satisfies Record<string, (state: State) => unknown>

export const sessionMutations = {
  $login(state, token: string) {
    state.$token = token
    storage.setStorageSync(TOKEN_KEY, token)
  },
  $loginV2(state, entity: TokenEntity) {
    state.$tokenEntity = entity
    storage.setStorageSync(TOKEN_ENTITY_KEY, entity)
  },
  /** `null` forgets the record (a sign-in of another user than the one on record). */
  $cacheUserInfo(state, user: UserInfo | null) {
    state.$userInfo = user
    if (user === null) storage.removeStorageSync(USER_INFO_KEY)
    else storage.setStorageSync(USER_INFO_KEY, user)
  },
  /** Ends the session for every call still on its way too (see `sessionGeneration`). */
  $logOut(state) {
    state.$sessionGeneration = (state.$sessionGeneration ?? 0) + 1
    state.$token = ''
    state.$tokenEntity = null
    state.$userInfo = null
    state.$infoTimely = emptyInfoTimely()
    storage.removeStorageSync(USER_INFO_KEY)
    storage.removeStorageSync(TOKEN_KEY)
    storage.removeStorageSync(TOKEN_ENTITY_KEY)
  },
  $setInfoTimely(state, info: InfoTimely) {
    state.$infoTimely = info
  },
  $clearVideoReplyNotReadCount(state) {
    state.$infoTimely = { ...state.$infoTimely, lastTime: null, videoReplyNotReadCount: 0 }
  },
  $clearMsgNotReadCount(state) {
    state.$infoTimely = { ...state.$infoTimely, lastTime: null, messageNotReadCount: 0 }
  },
  $setBannerPics(state, banners: BannerPics) {
    state.$bannerPics = banners
  },
} satisfies Record<string, (state: State, payload: never) => void>

export type SessionMutation = keyof typeof sessionMutations

/** What the request layer and the API functions use of the session store. */
export interface SessionStore {
  readonly state: State
  readonly getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
}

/**
 * The session a call is sent under. Log-out and account cancellation end it: whatever a call sent before
 * brings back afterwards (an answer, a refreshed token) belongs to nobody signed in now.
 */
export function sessionGeneration(store: SessionStore): number {
  const generation = store.getters.$sessionGeneration
  return typeof generation === 'number' ? generation : 0
}

export interface EarlySession extends SessionStore {
  /** From now on every read and write goes to the app's store, which holds the same state. */
  handOver(store: SessionStore): void
}

/**
 * The session as the app's first requests meet it, before Vue and the store have arrived: the store's own
 * getters and mutations on the state the store is then made with. Once handed over, it speaks for the store.
 * It works on the state's reactive view, the very one the store hands out, so that its state and every
 * value read through it are the same objects before and after the hand-over.
 */
export function createEarlySession(raw: State): EarlySession {
  const state = reactive(raw) as State
  let store: SessionStore | null = null
  const getters: Record<string, unknown> = {}
  for (const [name, getter] of Object.entries(sessionGetters))
    Object.defineProperty(getters, name, {
      enumerable: true,
      get: () => (store ? store.getters[name] : getter(state)),
    })
  return {
    get state() {
      return store ? store.state : state
    },
    getters,
    commit(type, payload) {
      if (store) return store.commit(type, payload)
      const mutation = sessionMutations[type as SessionMutation] as
        ((state: State, payload: unknown) => void) | undefined
      mutation?.(state, payload)
    },
    handOver(next) {
      store = next
    },
  }
}
