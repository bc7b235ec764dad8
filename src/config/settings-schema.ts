/**
 * Deployment settings, read once from `VITE_…` variables. The committed `.env`
 * holds defaults that point at the local simulator; a deployment overrides them
 * with its own environment. This module has no dependency on Vite, so the
 * simulator reads the very same values.
 */

export interface Settings {
  /** HTTPS origin of the maker's backend; empty means the origin the app is served from. */
  backendOrigin: string
  bucketInventoryOrigin: string
  bucketShopOrigin: string
  bucketSkateOrigin: string
  sharePic: string
  staticPicCart: string
  staticPicCustomSkateboard: string
  loginBannerPic: string
  clientStr: string
  fallbackClientStr: string
  passwordKey: string
  randomStr: string
  /**
   * The signer of upload policies, a service of the deployment's own that holds the object storage's
   * secret: the app asks it with the user's token, the bucket and the key prefix.
   */
  ossPolicyUrl: string
  vodRegion: string
  vodTimeoutMs: number
  vodCategoryId: string
  vodWorkflowId: string
  wechatAppId: string
  wechatMerchantId: string
  kefuCorpId: string
  kefuUrl: string
  kefuWechatAccount: string
  /** The maker's two lines at the foot of the about screen. */
  aboutRightsText: string
  aboutCompanyName: string
  shareMiniProgramId: string
  shareWebUrl: string
  shareFallbackUrl: string
  logisticsUrl: string
  qqmapKey: string
  /** Tile address with {z}, {x} and {y}. */
  mapTileUrl: string
  /** Points of interest of a box: left, right, top and bottom go in its query. */
  mapPoiUrl: string
  /** The reverse geocoder, reached through a signer that holds the service's signing secret. */
  mapGeocoderUrl: string
  adminUserIds: string[]
  tipPics: string[]
  /** The teaching list's pictures of teacher 1 and teacher 2. */
  teacherPic1: string
  teacherPic2: string
  /** The learning-order chart. */
  tricksTurnsPic: string
}

type Env = Record<string, string | boolean | undefined>

/** Which variable carries each setting. */
export const SETTING_VARIABLES: Record<keyof Settings, string> = {
  backendOrigin: 'VITE_BACKEND_ORIGIN',
  bucketInventoryOrigin: 'VITE_BUCKET_INVENTORY_ORIGIN',
  bucketShopOrigin: 'VITE_BUCKET_SHOP_ORIGIN',
  bucketSkateOrigin: 'VITE_BUCKET_SKATE_ORIGIN',
  sharePic: 'VITE_SHARE_PIC',
  staticPicCart: 'VITE_STATIC_PIC_CART',
  staticPicCustomSkateboard: 'VITE_STATIC_PIC_CUSTOM_SKATEBOARD',
  loginBannerPic: 'VITE_LOGIN_BANNER_PIC',
  clientStr: 'VITE_CLIENT_STR',
  fallbackClientStr: 'VITE_FALLBACK_CLIENT_STR',
  passwordKey: 'VITE_PASSWORD_KEY',
  randomStr: 'VITE_RANDOM_STR',
  ossPolicyUrl: 'VITE_OSS_POLICY_URL',
  vodRegion: 'VITE_VOD_REGION',
  vodTimeoutMs: 'VITE_VOD_TIMEOUT_MS',
  vodCategoryId: 'VITE_VOD_CATEGORY_ID',
  vodWorkflowId: 'VITE_VOD_WORKFLOW_ID',
  wechatAppId: 'VITE_WECHAT_APP_ID',
  wechatMerchantId: 'VITE_WECHAT_MERCHANT_ID',
  kefuCorpId: 'VITE_KEFU_CORP_ID',
  kefuUrl: 'VITE_KEFU_URL',
  kefuWechatAccount: 'VITE_KEFU_WECHAT_ACCOUNT',
  aboutRightsText: 'VITE_ABOUT_RIGHTS_TEXT',
  aboutCompanyName: 'VITE_ABOUT_COMPANY_NAME',
  shareMiniProgramId: 'VITE_SHARE_MINI_PROGRAM_ID',
  shareWebUrl: 'VITE_SHARE_WEB_URL',
  shareFallbackUrl: 'VITE_SHARE_FALLBACK_URL',
  logisticsUrl: 'VITE_LOGISTICS_URL',
  qqmapKey: 'VITE_QQMAP_KEY',
  mapTileUrl: 'VITE_MAP_TILE_URL',
  mapPoiUrl: 'VITE_MAP_POI_URL',
  mapGeocoderUrl: 'VITE_MAP_GEOCODER_URL',
  adminUserIds: 'VITE_ADMIN_USER_IDS',
  tipPics: 'VITE_TIP_PICS',
  teacherPic1: 'VITE_TEACHER_PIC_1',
  teacherPic2: 'VITE_TEACHER_PIC_2',
  tricksTurnsPic: 'VITE_TRICKS_TURNS_PIC',
}

function text(env: Env, name: string): string {
  const value = env[name]
  return typeof value === 'string' ? value.trim() : ''
}

function list(env: Env, name: string): string[] {
  return text(env, name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** Drops a trailing "/" so that origins join with paths in one way only. */
function origin(env: Env, name: string): string {
  return text(env, name).replace(/\/+$/, '')
}

/** The video-upload client's time-out when the setting is missing or unreadable: five minutes. */
const DEFAULT_VOD_TIMEOUT_MS = 300_000

export function readSettings(env: Env): Settings {
  const timeout = Number(text(env, SETTING_VARIABLES.vodTimeoutMs))
  return {
    backendOrigin: origin(env, SETTING_VARIABLES.backendOrigin),
    bucketInventoryOrigin: origin(env, SETTING_VARIABLES.bucketInventoryOrigin),
    bucketShopOrigin: origin(env, SETTING_VARIABLES.bucketShopOrigin),
    bucketSkateOrigin: origin(env, SETTING_VARIABLES.bucketSkateOrigin),
    sharePic: text(env, SETTING_VARIABLES.sharePic),
    staticPicCart: text(env, SETTING_VARIABLES.staticPicCart),
    staticPicCustomSkateboard: text(env, SETTING_VARIABLES.staticPicCustomSkateboard),
    loginBannerPic: text(env, SETTING_VARIABLES.loginBannerPic),
    clientStr: text(env, SETTING_VARIABLES.clientStr),
    fallbackClientStr: text(env, SETTING_VARIABLES.fallbackClientStr),
    passwordKey: text(env, SETTING_VARIABLES.passwordKey),
    randomStr: text(env, SETTING_VARIABLES.randomStr),
    ossPolicyUrl: text(env, SETTING_VARIABLES.ossPolicyUrl) || '/__sim/oss/policy',
    vodRegion: text(env, SETTING_VARIABLES.vodRegion),
    vodTimeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_VOD_TIMEOUT_MS,
    vodCategoryId: text(env, SETTING_VARIABLES.vodCategoryId),
    vodWorkflowId: text(env, SETTING_VARIABLES.vodWorkflowId),
    wechatAppId: text(env, SETTING_VARIABLES.wechatAppId),
    wechatMerchantId: text(env, SETTING_VARIABLES.wechatMerchantId),
    kefuCorpId: text(env, SETTING_VARIABLES.kefuCorpId),
    kefuUrl: text(env, SETTING_VARIABLES.kefuUrl),
    kefuWechatAccount: text(env, SETTING_VARIABLES.kefuWechatAccount),
    aboutRightsText: text(env, SETTING_VARIABLES.aboutRightsText),
    aboutCompanyName: text(env, SETTING_VARIABLES.aboutCompanyName),
    shareMiniProgramId: text(env, SETTING_VARIABLES.shareMiniProgramId),
    shareWebUrl: text(env, SETTING_VARIABLES.shareWebUrl),
    shareFallbackUrl: text(env, SETTING_VARIABLES.shareFallbackUrl),
    logisticsUrl: text(env, SETTING_VARIABLES.logisticsUrl),
    qqmapKey: text(env, SETTING_VARIABLES.qqmapKey),
    mapTileUrl: text(env, SETTING_VARIABLES.mapTileUrl) || '/__sim/map/tiles/{z}/{x}/{y}.png',
    mapPoiUrl: text(env, SETTING_VARIABLES.mapPoiUrl) || '/__sim/map/pois',
    mapGeocoderUrl: text(env, SETTING_VARIABLES.mapGeocoderUrl) || '/__sim/map/geocoder',
    adminUserIds: list(env, SETTING_VARIABLES.adminUserIds),
    tipPics: list(env, SETTING_VARIABLES.tipPics),
    teacherPic1: text(env, SETTING_VARIABLES.teacherPic1),
    teacherPic2: text(env, SETTING_VARIABLES.teacherPic2),
    tricksTurnsPic: text(env, SETTING_VARIABLES.tricksTurnsPic),
  }
}

/** The base path under which the backend serves every service family. */
export const API_BASE_PATH = '/quelt/ui/prod-api'
