import { getCurrentInstance, type App } from 'vue'
import { common, type Common } from '@/config/common'
import { permissionActions, type PermissionActions } from '@/common-quelt/quelt-permission-actions'
import { uiUtils, type UiUtils } from './ui-utils'
import { debounce, formatDate, getDistanceDay } from './util'
import type { AppStore } from '@/store'

/** True only for null, an absent value and the empty text; 0, false and blanks are not empty. */
export function __isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

export const utils = Object.freeze({ getDistanceDay, formatDate, debounce })
export type Utils = typeof utils

/** The app-wide data object that screens share. */
export interface GlobalData {
  skatePublishDataTemp: Record<string, unknown>
  needRefreshHeart?: boolean
}

export const globalData: GlobalData = { skatePublishDataTemp: {} }

/** Installs the members every component reaches, in their order. */
export function installGlobals(app: App): void {
  const members = app.config.globalProperties
  members.$common = common
  // `$store` itself comes with app.use(store).
  members.$uiUtils = uiUtils
  members.$utils = utils
  members.$permissionActions = permissionActions
  members.__isEmpty = __isEmpty
}

/**
 * What a screen or component hands to API functions and utilities as "the
 * calling component": the members above plus its own template references.
 */
export interface Vm {
  $store: AppStore
  $common: Common
  $refs: Record<string, unknown>
  [key: string]: unknown
}

/** The calling component's public instance, for `<script setup>` code. */
export function useVm(): Vm {
  const instance = getCurrentInstance()
  if (!instance?.proxy) throw new Error('useVm must be called in a component setup')
  return instance.proxy as unknown as Vm
}

export function useGlobals() {
  return {
    $common: common,
    $uiUtils: uiUtils,
    $utils: utils,
    $permissionActions: permissionActions,
    __isEmpty,
    globalData,
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $common: Common
    $store: AppStore
    $uiUtils: UiUtils
    $utils: Utils
    $permissionActions: PermissionActions
    __isEmpty: typeof __isEmpty
  }
}
