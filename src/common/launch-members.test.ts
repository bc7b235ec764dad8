/*
 * Checks the bar heights worked out from the system information, their installation on the app,
 * and the match between the palette and the stylesheet. `launchApp` keeps its result in module
 * state, so once it has run, `launchMembers` answers from there for the rest of the file.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { mount } from '@vue/test-utils'
import { system, type SystemInfo } from '@/platform/system'
import TabFrame from '@/components/tab-frame/tab-frame.vue'
import { barsOf, COLOR_LIST, launchApp, launchMembers } from './launch-members'

const phone = (statusBarHeight: number, platform: SystemInfo['platform']): SystemInfo => ({
  statusBarHeight,
  platform,
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  windowTop: 0,
})

afterEach(() => vi.restoreAllMocks())

describe('the launch handler’s members', () => {
  // Android adds 50 to the status bar (24 + 50 = 74); the other platforms add 45 (47 + 45 = 92, 0
  // + 45 = 45).
  it.each([
    ['android', 24, 74],
    ['ios', 47, 92],
    ['devtools', 0, 45],
  ] as const)('on %s with a %i px status bar give a custom bar of %i px', (platform, height, custom) => {
    expect(barsOf(phone(height, platform))).toEqual({ StatusBar: height, CustomBar: custom })
  })

  it('are set on every component at launch, and the tabs lay out under the status bar they name', () => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(phone(24, 'android'))
    const app = createApp({})
    launchApp(app)
    expect(app.config.globalProperties).toMatchObject({ StatusBar: 24, CustomBar: 74, ColorList: COLOR_LIST })

    // Read once, at launch: a later answer of the system changes nothing.
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue(phone(40, 'android'))
    expect(launchMembers().StatusBar).toBe(24)
    // `mount` builds an app of its own, without the global properties set above.
    const tab = mount(TabFrame, { props: { statusBar: true } })
    expect(tab.find('.tab-status-bar').attributes('style')).toContain('height: 24px')
    tab.unmount()
  })

  it('name the colours the tag classes of the app’s styles draw', () => {
    const css = readFileSync(resolve('src/styles/app.css'), 'utf8')
    // Matches only rules that open with a six-digit lowercase hex background; the comparison below
    // also holds the order.
    const drawn = [...css.matchAll(/\.tag--([a-z]+)\s*\{\s*background:\s*(#[0-9a-f]{6});/g)].map(
      ([, name, color]) => ({ name, color }),
    )
    expect(drawn).toEqual(COLOR_LIST.map(({ name, color }) => ({ name, color })))
  })
})
