import type { App } from 'vue'
import { system, type SystemInfo } from '@/platform/system'

/** A custom title bar is this much taller than the status bar above it: 50 px on Android, 45 elsewhere. */
const CUSTOM_BAR_ANDROID_PX = 50
const CUSTOM_BAR_OTHER_PX = 45

/** One colour of the app's palette: the tag colours of the trick screens, by the names their classes take. */
export interface ColourEntry {
  title: string
  name: string
  color: string
}

/** The app's tag colours; the `.tag--<name>` classes of the app's styles draw them, with white text on each. */
export const COLOR_LIST: readonly ColourEntry[] = Object.freeze([
  { title: '绿色', name: 'green', color: '#2a8237' },
  { title: '橙色', name: 'orange', color: '#c1560b' },
  { title: '红色', name: 'red', color: '#c9372c' },
  { title: '棕色', name: 'brown', color: '#a5673f' },
  { title: '青色', name: 'cyan', color: '#0f7f7a' },
  { title: '灰色', name: 'grey', color: '#5f727c' },
])

/** What the launch handler adds to every component. */
export interface LaunchMembers {
  /** The status bar's height in px. */
  StatusBar: number
  /** The height of a title bar drawn by the app under the status bar, the status bar included. */
  CustomBar: number
  ColorList: readonly ColourEntry[]
}

export function barsOf(
  info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>,
): Omit<LaunchMembers, 'ColorList'> {
  const bar = info.platform === 'android' ? CUSTOM_BAR_ANDROID_PX : CUSTOM_BAR_OTHER_PX
  return { StatusBar: info.statusBarHeight, CustomBar: info.statusBarHeight + bar }
}

let members: LaunchMembers | null = null

/** The app's launch handler: reads the system information once and sets the members on every component. */
export function launchApp(app: App): void {
  members = { ...barsOf(system.getSystemInfoSync()), ColorList: COLOR_LIST }
  Object.assign(app.config.globalProperties, members)
}

/**
 * The members the launch handler set, for the screens that lay out under the status bar. A component
 * made without the app around it (alone in a test) reads the system itself.
 */
export function launchMembers(): Readonly<LaunchMembers> {
  return members ?? { ...barsOf(system.getSystemInfoSync()), ColorList: COLOR_LIST }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    StatusBar: number
    CustomBar: number
    ColorList: readonly ColourEntry[]
  }
}
