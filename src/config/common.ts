/*
 * Gathers the deployment settings and a few fixed values into one frozen object for components. It
 * is built once when the module loads, so the settings must be ready by then.
 */
import { API_BASE_PATH } from './settings-schema'
import { settings } from './settings'

export interface Common {
  readonly tenantId: string
  readonly tenantName: string
  readonly url: string
  readonly shopUrl: string
  readonly skateUrl: string
  readonly upmsUrl: string
  readonly picUploadUrl: string
  readonly picUploadUrlForShop: string
  readonly picUploadUrlForSkate: string
  /**
   * Unlike the upload addresses above, the two picture addresses end in "/", so an object key can
   * be appended directly.
   */
  readonly shopPicUrl: string
  readonly skatePicUrl: string
  readonly appCode: string
  readonly appId: number
  readonly systemType: readonly string[]
  readonly sharePic: string
  /**
   * The nested object and the systemType array are frozen separately, since Object.freeze reaches
   * only one level.
   */
  readonly staticPics: { readonly cart: string; readonly customSkateboard: string }
  readonly clientStr: string
}

/**
 * readSettings has stripped any trailing "/" from the origin, so the join gives a single slash.
 * With an empty origin, base is just the path '/quelt/ui/prod-api', which a browser resolves
 * against the serving origin.
 */
const base = settings.backendOrigin + API_BASE_PATH

/** The configuration object every component reads as `$common`; it never changes. */
export const common: Common = Object.freeze({
  tenantId: '75',
  tenantName: '滑板Quillora',
  url: base,
  shopUrl: base,
  skateUrl: base,
  upmsUrl: base,
  picUploadUrl: settings.bucketInventoryOrigin,
  picUploadUrlForShop: settings.bucketShopOrigin,
  picUploadUrlForSkate: settings.bucketSkateOrigin,
  shopPicUrl: settings.bucketShopOrigin + '/',
  skatePicUrl: settings.bucketSkateOrigin + '/',
  appCode: 'kplor_app',
  appId: 46,
  systemType: Object.freeze(['SKATE']),
  sharePic: settings.sharePic,
  staticPics: Object.freeze({
    cart: settings.staticPicCart,
    customSkateboard: settings.staticPicCustomSkateboard,
  }),
  clientStr: settings.clientStr,
})
