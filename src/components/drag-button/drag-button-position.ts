/** The margin the button keeps from every border of its area, in px. */
export const EDGE = 10
/** Height of a screen's bottom tab bar, which the button must stay above. */
export const TAB_BAR_HEIGHT = 50

/** The area the button may use, in px of the app's column. */
export interface DragArea {
  windowWidth: number
  windowHeight: number
}

export interface ButtonSize {
  width: number
  height: number
}

export interface ButtonPosition {
  left: number
  top: number
}

export interface WindowMetrics {
  windowWidth: number
  windowHeight: number
  windowTop: number
}

/** The usable area: above the tab bar when there is one, and down to the bottom when the window starts lower. */
export function dragArea(metrics: WindowMetrics, existTabBar: boolean): DragArea {
  let windowHeight = metrics.windowHeight
  if (existTabBar) windowHeight -= TAB_BAR_HEIGHT
  if (metrics.windowTop > 0) windowHeight += metrics.windowTop
  return { windowWidth: metrics.windowWidth, windowHeight }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

function maxLeft(area: DragArea, size: ButtonSize): number {
  return area.windowWidth - size.width - EDGE
}

function maxTop(area: DragArea, size: ButtonSize): number {
  return area.windowHeight - size.height - EDGE
}

/** Where the button starts: at the right edge, `lift` px plus the margin above the bottom of its area. */
export function startPosition(area: DragArea, size: ButtonSize, lift: number): ButtonPosition {
  return { left: maxLeft(area, size), top: maxTop(area, size) - lift }
}

/** The finger holds the button by its centre; the button never comes closer than the margin to a border. */
export function dragPosition(
  area: DragArea,
  size: ButtonSize,
  finger: { x: number; y: number },
): ButtonPosition {
  return {
    left: clamp(finger.x - size.width / 2, EDGE, maxLeft(area, size)),
    top: clamp(finger.y - size.height / 2, EDGE, maxTop(area, size)),
  }
}

/**
 * The left position after a release. A docking button goes to the nearer side
 * edge; a centre exactly in the middle counts as right of it.
 */
export function releaseLeft(area: DragArea, size: ButtonSize, left: number, isDock: boolean): number {
  if (!isDock) return left
  return left < area.windowWidth / 2 - size.width / 2 ? EDGE : maxLeft(area, size)
}
