export interface SystemInfo {
  statusBarHeight: number
  platform: 'android' | 'ios' | 'devtools'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  windowTop: number
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
  /** Converts units of the 750-unit design width into px of the app's column. */
  upx2px(units: number): number
}

/** The app's column is as wide as a phone at most, also on a desktop window. */
export const PHONE_MAX_WIDTH = 480
const DESIGN_WIDTH = 750

let cachedWidth = 0

// Reading the column's width forces a layout; cards convert sizes many times
// while they mount, so the width is read once and again only on a resize.
function columnWidth(): number {
  if (cachedWidth > 0) return cachedWidth
  const column = document.getElementById('app')
  const width = column?.clientWidth || Math.min(window.innerWidth, PHONE_MAX_WIDTH)
  if (column?.clientWidth) {
    cachedWidth = width
    window.addEventListener('resize', () => (cachedWidth = 0), { once: true })
  }
  return width
}

function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const height = probe.offsetHeight
  probe.remove()
  return height
}

let statusBar: number | null = null

export const system: SystemService = {
  getSystemInfoSync() {
    statusBar ??= safeAreaTop()
    const agent = navigator.userAgent
    return {
      statusBarHeight: statusBar,
      platform: /android/i.test(agent) ? 'android' : /iphone|ipad|ipod/i.test(agent) ? 'ios' : 'devtools',
      windowWidth: columnWidth(),
      windowHeight: window.innerHeight,
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      windowTop: 0,
    }
  },
  upx2px(units) {
    return (units * columnWidth()) / DESIGN_WIDTH
  },
}
