import { toRaw } from 'vue'
import { createStore, type Store } from 'vuex'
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
}

export type AppStore = Store<State>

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

export function createAppStore(): AppStore {
  return createStore<State>({
    state: () => ({
      $token: '',
      $tokenEntity: null,
      $userInfo: null,
      $infoTimely: emptyInfoTimely(),
      $bannerPics: { lastTime: null, urls: [], directUrls: [] },
    }),
    getters: {
      $token: (state) => tokenOf(state),
      $refreshToken: (state) => tokenEntityOf(state)?.refresh_token || null,
      $refreshTokenTenantName: (state) => tokenEntityOf(state)?.tenantName || null,
      $userId: (state) => userInfoOf(state)?.upmUser?.id ?? null,
      $tenantName: (state) => userInfoOf(state)?.tenantName ?? '',
      $infoTimely: (state) => state.$infoTimely,
      $videoReplyNotReadCount: (state) => state.$infoTimely?.videoReplyNotReadCount ?? 0,
      $messageNotReadCount: (state) => state.$infoTimely?.messageNotReadCount ?? 0,
      $bannerPics: (state) => state.$bannerPics,
    },
    mutations: {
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
      $logOut(state) {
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
    },
  })
}

/** The one session store of the app. */
export const store = createAppStore()
