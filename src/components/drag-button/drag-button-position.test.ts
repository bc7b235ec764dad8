/*
 * Checks the position arithmetic on plain numbers, without a component. The button is 40 px square
 * and the shared area is 375 by 667 px without a tab bar, so `left` may run from 10 to 325 (375 -
 * 40 - 10) and `top` from 10 to 617 (667 - 40 - 10). Most expected values below are these limits
 * or a finger position less 20, half the button.
 */
import { describe, expect, it } from 'vitest'
import { dragArea, dragPosition, releaseLeft, startPosition } from './drag-button-position'

const size = { width: 40, height: 40 }
const metrics = (over: Partial<{ windowWidth: number; windowHeight: number; windowTop: number }> = {}) => ({
  windowWidth: 375,
  windowHeight: 667,
  windowTop: 0,
  ...over,
})
const area = dragArea(metrics(), false)

describe('drag button area', () => {
  it.each([
    ['without a tab bar', metrics(), false, 667],
    ['with a tab bar, 50 px less', metrics(), true, 617],
    ['with a window that starts 44 px lower', metrics({ windowTop: 44 }), false, 711],
    ['with both', metrics({ windowTop: 44 }), true, 661],
  ])('uses the whole width and the height %s', (_, given, existTabBar, height) => {
    // The two corrections are independent and add up: 667 - 50 + 44 = 661.
    expect(dragArea(given, existTabBar)).toEqual({ windowWidth: 375, windowHeight: height })
  })
})

describe('drag button start position', () => {
  it('starts 10 px from the right edge and the lift plus 10 px above the bottom', () => {
    expect(startPosition(area, size, 100)).toEqual({ left: 375 - 40 - 10, top: 667 - 40 - 10 - 100 })
  })

  it('starts 50 px higher above a tab bar', () => {
    const withBar = startPosition(dragArea(metrics(), true), size, 100)
    expect(startPosition(area, size, 100).top - withBar.top).toBe(50)
  })
})

describe('dragging the button', () => {
  // A finger at 200, 300 puts the corner at 180, 280. At x = 30 the result is 10 before any
  // clamping, so that row touches the limit without crossing it. Each axis is clamped on its own,
  // as the corner row shows.
  it.each([
    ['in the middle', { x: 200, y: 300 }, { left: 180, top: 280 }],
    ['past the left border', { x: -30, y: 300 }, { left: 10, top: 280 }],
    ['exactly at the left margin', { x: 30, y: 300 }, { left: 10, top: 280 }],
    ['past the right border', { x: 500, y: 300 }, { left: 325, top: 280 }],
    ['past the top border', { x: 200, y: 0 }, { left: 180, top: 10 }],
    ['past the bottom border', { x: 200, y: 900 }, { left: 180, top: 617 }],
    ['past a corner', { x: -100, y: -100 }, { left: 10, top: 10 }],
  ])('holds the button by its centre %s', (_, finger, expected) => {
    expect(dragPosition(area, size, finger)).toEqual(expected)
  })

  it('keeps a button above the tab bar 50 px higher at the bottom', () => {
    const finger = { x: 200, y: 900 }
    const withBar = dragPosition(dragArea(metrics(), true), size, finger)
    // The tab bar leaves a height of 617, and 617 - 40 - 10 = 567.
    expect(withBar.top).toBe(567)
    expect(dragPosition(area, size, finger).top - withBar.top).toBe(50)
  })
})

describe('releasing the button', () => {
  // The middle of the 375 px window is 187.5, so a centre there means left 167.5.
  it.each([
    ['left of the middle', 167, 10],
    ['at the left margin', 10, 10],
    ['exactly in the middle', 167.5, 325],
    ['right of the middle', 168, 325],
    ['at the right margin', 325, 325],
  ])('docks a button whose centre is %s', (_, left, expected) => {
    // The comparison is strict, so 167.5 is not less than 167.5 and the button goes right to 325,
    // while 167 goes left to 10.
    expect(releaseLeft(area, size, left, true)).toBe(expected)
  })

  it.each([10, 100, 167.5, 300])('leaves a button released at %s where it is without docking', (left) => {
    expect(releaseLeft(area, size, left, false)).toBe(left)
  })
})
