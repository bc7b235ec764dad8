import { ui } from './ui'

/** 1 granted, 0 refused this time, -1 refused for good. */
export type PermissionAnswer = 1 | 0 | -1

export const PERMISSION_GRANTED = 1
export const PERMISSION_REFUSED_FOR_NOW = 0
export const PERMISSION_REFUSED_FOR_GOOD = -1

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const FINE_LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

export interface PermissionService {
  requestAndroidPermission(name: string): Promise<PermissionAnswer>
  /** Opens the app's own permission settings. */
  gotoAppPermissionSetting(): void
  isLocationServiceOn(): boolean
}

const SETTINGS_HINT = '请在浏览器的网站设置中允许该权限'

export const permissions: PermissionService = {
  // A browser has no runtime permissions of this kind; it asks by itself when
  // the picker or the location request runs, so here every answer is "granted".
  requestAndroidPermission: () => Promise.resolve(PERMISSION_GRANTED),
  gotoAppPermissionSetting() {
    ui.showToast({ title: SETTINGS_HINT, icon: 'none' })
  },
  isLocationServiceOn: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
}
