/*
 * Checks the avatar crop's arithmetic with worked numbers, from the first layout through dragging
 * and resizing to the exported rectangle. The box is stored as insets from the picture's edges, so
 * its size is whatever the insets leave, and many expectations are easiest to verify by that
 * subtraction.
 */
import { describe, expect, it } from 'vitest'
import { dragBox, exportRect, initialLayout, MIN_BOX_SIDE, resizeBox, type CropLayout } from './crop-geometry'

const W = 375

function boxOf(layout: CropLayout) {
  return {
    width: layout.cropperW - layout.cutL - layout.cutR,
    height: layout.cropperH - layout.cutT - layout.cutB,
  }
}

describe('the first layout of a picture', () => {
  // Insets are rounded up, so the first box can fall just short of 100. For the 4:3 picture the
  // sides give ceil((375 - 100) / 2) = 138 and leave 99, while the height gives ceil((281.25 -
  // 100) / 2) = 91 and leaves 99.25.
  it.each([
    {
      name: 'a 4:3 landscape',
      size: [400, 300],
      shown: { cropperW: 375, cropperH: 281.25, cropperL: 0, cropperT: 47 },
      cut: { cutL: 138, cutR: 138, cutT: 91, cutB: 91 },
      box: { width: 99, height: 99.25 },
    },
    {
      name: 'a 3:4 portrait',
      size: [300, 400],
      shown: { cropperW: 281.25, cropperH: 375, cropperL: 47, cropperT: 0 },
      cut: { cutL: 0, cutR: 0, cutT: 47, cutB: 47 },
      box: { width: 281.25, height: 281 },
    },
    {
      name: 'a square',
      size: [800, 800],
      shown: { cropperW: 375, cropperH: 375, cropperL: 0, cropperT: 0 },
      cut: { cutL: 138, cutR: 138, cutT: 138, cutB: 138 },
      box: { width: 99, height: 99 },
    },
    {
      name: 'a panorama lower than the first box',
      size: [5000, 1000],
      shown: { cropperW: 375, cropperH: 75, cropperL: 0, cropperT: 150 },
      cut: { cutL: 150, cutR: 150, cutT: 0, cutB: 0 },
      box: { width: 75, height: 75 },
    },
  ])('$name', ({ size, shown, cut, box }) => {
    const layout = initialLayout(W, size[0], size[1]) as CropLayout
    expect(layout).toMatchObject({ ...shown, ...cut })
    expect(boxOf(layout)).toEqual(box)
  })

  // NaN fails the `> 0` comparison just as zero does, so it also yields null.
  it.each([
    [0, 300],
    [300, 0],
    [Number.NaN, 300],
  ])('gives no layout for a picture of size %s × %s', (width, height) => {
    expect(initialLayout(W, width, height)).toBeNull()
  })
})

describe('dragging the box', () => {
  const start = { cutL: 10, cutR: 20, cutT: 30, cutB: 40 }

  // Steps are previous minus current position, so a positive `dx` moves left. In the second case
  // 50 is cut to the 10 left on that side, giving `cutL` 0 and `cutR` 30.
  it.each([
    { name: 'inside the picture', dx: 5, dy: -6, cut: { cutL: 5, cutR: 25, cutT: 36, cutB: 34 } },
    { name: 'against the left edge', dx: 50, dy: 0, cut: { cutL: 0, cutR: 30, cutT: 30, cutB: 40 } },
    { name: 'against the right edge', dx: -50, dy: 0, cut: { cutL: 30, cutR: 0, cutT: 30, cutB: 40 } },
    { name: 'against the top edge', dx: 0, dy: 80, cut: { cutL: 10, cutR: 20, cutT: 0, cutB: 70 } },
    { name: 'against the bottom edge', dx: 0, dy: -80, cut: { cutL: 10, cutR: 20, cutT: 70, cutB: 0 } },
  ])('$name keeps its size', ({ dx, dy, cut }) => {
    const moved = dragBox(start, dx, dy)
    expect(moved).toEqual(cut)
    // The box's width is the picture's less these two insets, so an unchanged sum means an
    // unchanged width.
    expect(moved.cutL + moved.cutR).toBe(start.cutL + start.cutR)
    expect(moved.cutT + moved.cutB).toBe(start.cutT + start.cutB)
  })
})

describe('resizing from the bottom-right corner', () => {
  const layout = { cropperW: 300, cropperH: 200 }
  const start = { cutL: 100, cutR: 50, cutT: 50, cutB: 30 }

  // The box starts 150 by 120. The smaller of `sx` and `sy` is applied to both insets, held
  // between -30, the nearer edge, and 100, which brings the height down to 20.
  it.each([
    { name: 'up and left shrinks by the smaller step', sx: 30, sy: 10, cutR: 60, cutB: 40 },
    { name: 'down and right grows by the larger step', sx: -5, sy: -20, cutR: 30, cutB: 10 },
    { name: 'one way up, one way down grows', sx: 15, sy: -10, cutR: 40, cutB: 20 },
    { name: 'grows only to the nearer edge', sx: -100, sy: -100, cutR: 20, cutB: 0 },
    { name: 'shrinks to the smallest side', sx: 500, sy: 500, cutR: 50 + 100, cutB: 30 + 100 },
  ])('$name', ({ sx, sy, cutR, cutB }) => {
    const resized = resizeBox(layout, start, sx, sy)
    expect(resized).toEqual({ cutL: 100, cutT: 50, cutR, cutB })
  })

  it('never shrinks below the smallest side', () => {
    const resized = resizeBox(layout, start, 1000, 1000)
    const height = layout.cropperH - resized.cutT - resized.cutB
    expect(height).toBe(MIN_BOX_SIDE)
  })

  it('does not shrink a box already smaller than the smallest side', () => {
    const tiny = { cutL: 0, cutR: 0, cutT: 0, cutB: 0 }
    // The height of 10 is already below 20, so the room to shrink would be -10. It is held at 0,
    // otherwise a shrinking drag would enlarge the box past the picture.
    expect(resizeBox({ cropperW: 375, cropperH: 10 }, tiny, 40, 40)).toEqual(tiny)
  })
})

describe('the export rectangle', () => {
  it('is the box itself, in layout pixels', () => {
    const layout = initialLayout(W, 800, 800) as CropLayout
    expect(exportRect(layout, layout.cropperW, layout.cropperH)).toEqual({
      x: 138,
      y: 138,
      width: 99,
      height: 99,
    })
  })

  it('scales to a canvas of another size', () => {
    const layout = {
      cropperW: 200,
      cropperH: 100,
      cropperL: 0,
      cropperT: 0,
      cutL: 20,
      cutR: 80,
      cutT: 10,
      cutB: 40,
    }
    // Both scales are 2, and the box of 200 - 20 - 80 = 100 by 100 - 10 - 40 = 50 doubles along
    // with its offset.
    expect(exportRect(layout, 400, 200)).toEqual({ x: 40, y: 20, width: 200, height: 100 })
  })
})
