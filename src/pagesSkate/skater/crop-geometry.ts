/**
 * The avatar crop in layout pixels. The picture is fitted into a square crop
 * area of side W; the crop box is kept as its insets from the four edges of
 * the displayed picture, so it can never leave the picture.
 */

/** Side of the first box on a landscape or square picture, on a screen at least this wide. */
export const INITIAL_BOX_SIDE = 100
/** The box never shrinks below this side, unless the picture itself is smaller. */
export const MIN_BOX_SIDE = 20

export interface CropInsets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface CropLayout extends CropInsets {
  /** The displayed picture's size and its offset inside the crop area. */
  cropperW: number
  cropperH: number
  cropperL: number
  cropperT: number
}

/** The first box side on a screen W wide. */
export function initialBoxSide(W: number): number {
  return Math.min(INITIAL_BOX_SIDE, W)
}

/** Lays a picture of the given natural size into the square area W wide and places the first box. */
export function initialLayout(W: number, width: number, height: number): CropLayout | null {
  if (!(width > 0 && height > 0 && W > 0)) return null
  const S = initialBoxSide(W)
  const r = width / height
  const w = r >= 1 ? W : W * r
  const h = r >= 1 ? W / r : W
  const layout = {
    cropperW: w,
    cropperH: h,
    cropperL: Math.ceil((W - w) / 2),
    cropperT: Math.ceil((W - h) / 2),
  }
  if (r < 1) {
    const inset = Math.ceil((W - w) / 2)
    return { ...layout, cutL: 0, cutR: 0, cutT: inset, cutB: inset }
  }
  if (h < S) {
    // A picture lower than the first box: the box takes the picture's whole height, as wide as it is high.
    const inset = Math.ceil((W - h) / 2)
    return { ...layout, cutT: 0, cutB: 0, cutL: inset, cutR: inset }
  }
  const vertical = Math.ceil((h - S) / 2)
  const horizontal = r === 1 ? vertical : Math.ceil((W - S) / 2)
  return { ...layout, cutT: vertical, cutB: vertical, cutL: horizontal, cutR: horizontal }
}

/**
 * Moves the box by the finger's step; `dx` and `dy` are previous minus
 * current position (positive towards the left and the top). The box keeps its
 * size and stops at the picture's edges.
 */
export function dragBox(cut: CropInsets, dx: number, dy: number): CropInsets {
  const stepX = dx > 0 ? Math.min(dx, cut.cutL) : Math.max(dx, -cut.cutR)
  const stepY = dy > 0 ? Math.min(dy, cut.cutT) : Math.max(dy, -cut.cutB)
  return {
    cutL: cut.cutL - stepX,
    cutR: cut.cutR + stepX,
    cutT: cut.cutT - stepY,
    cutB: cut.cutB + stepY,
  }
}

/**
 * Resizes the box from its bottom-right corner. `start` is the box when the
 * finger touched down; `sx` and `sy` are start minus current position
 * (positive shrinks). Width and height change by the same amount, the
 * top-left corner stays, the box grows no further than the picture's right
 * or bottom edge and shrinks no further than the smallest side.
 */
export function resizeBox(
  layout: Pick<CropLayout, 'cropperW' | 'cropperH'>,
  start: CropInsets,
  sx: number,
  sy: number,
): CropInsets {
  const width = layout.cropperW - start.cutL - start.cutR
  const height = layout.cropperH - start.cutT - start.cutB
  const grow = -Math.min(start.cutR, start.cutB)
  const shrink = Math.max(0, Math.min(width - MIN_BOX_SIDE, height - MIN_BOX_SIDE))
  const change = Math.min(Math.max(Math.min(sx, sy), grow), shrink)
  return { ...start, cutR: start.cutR + change, cutB: start.cutB + change }
}

export interface ExportRect {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The rectangle to export from a canvas that holds the picture drawn at
 * (w, h). The canvas is sized in layout pixels, so the file measures the box
 * in layout pixels whatever the pixel density.
 */
export function exportRect(layout: CropLayout, w: number, h: number): ExportRect {
  const scaleX = w / layout.cropperW
  const scaleY = h / layout.cropperH
  return {
    x: layout.cutL * scaleX,
    y: layout.cutT * scaleY,
    width: (layout.cropperW - layout.cutL - layout.cutR) * scaleX,
    height: (layout.cropperH - layout.cutT - layout.cutB) * scaleY,
  }
}
