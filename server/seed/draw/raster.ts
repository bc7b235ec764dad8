import { encodeRgbPng, type Rgb } from '../png'

export type { Rgb }
export type Point = readonly [number, number]
/** One or more closed outlines, filled together by the non-zero rule. */
export type Shape = readonly (readonly Point[])[]
/** A colour, or a colour for each pixel centre (gradients). */
export type Fill = Rgb | ((x: number, y: number) => Rgb)

type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number]

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0]
/** Sub-rows per pixel row; across a row the coverage is exact. */
const SUB_ROWS = 4
/**
 * Edge coverage is rounded to eighths: a flat drawing then keeps few colours
 * and long repeats, which a palette picture stores in few bytes.
 */
const COVERAGE_LEVELS = 8

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ]
}

interface Edge {
  x0: number
  y0: number
  x1: number
  y1: number
  /** +1 where the outline runs down, −1 where it runs up. */
  winding: number
}

const PALETTE_SIZE = 256

/**
 * The pixels with at most 256 colours: the most used colours stay, and each
 * rarer one (the blends along edges where several shapes meet) becomes the
 * nearest of them. A flat drawing loses nothing a viewer sees, and a palette
 * picture takes a third of the bytes of a truecolour one.
 */
export function withinPalette(pixels: Uint8Array): Uint8Array {
  const counts = new Map<number, number>()
  // Counted by runs: a flat drawing repeats each colour along its rows.
  let run = -1
  let length = 0
  for (let at = 0; at < pixels.length; at += 3) {
    const colour = (pixels[at] << 16) | (pixels[at + 1] << 8) | pixels[at + 2]
    if (colour === run) {
      length++
      continue
    }
    if (length > 0) counts.set(run, (counts.get(run) ?? 0) + length)
    run = colour
    length = 1
  }
  if (length > 0) counts.set(run, (counts.get(run) ?? 0) + length)
  if (counts.size <= PALETTE_SIZE) return pixels
  const kept = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, PALETTE_SIZE)
    .map(([colour]) => colour)
  const keptSet = new Set(kept)
  const nearest = new Map<number, number>()
  for (const colour of counts.keys()) {
    if (keptSet.has(colour)) continue
    let best = kept[0]
    let bestDistance = Infinity
    for (const candidate of kept) {
      const dr = (colour >> 16) - (candidate >> 16)
      const dg = ((colour >> 8) & 0xff) - ((candidate >> 8) & 0xff)
      const db = (colour & 0xff) - (candidate & 0xff)
      const distance = 3 * dr * dr + 4 * dg * dg + 2 * db * db
      if (distance < bestDistance) {
        bestDistance = distance
        best = candidate
      }
    }
    nearest.set(colour, best)
  }
  const out = new Uint8Array(pixels)
  let last = -1
  let to: number | undefined
  for (let at = 0; at < out.length; at += 3) {
    const colour = (out[at] << 16) | (out[at + 1] << 8) | out[at + 2]
    if (colour !== last) {
      last = colour
      to = nearest.get(colour)
    }
    if (to !== undefined) {
      out[at] = to >> 16
      out[at + 1] = (to >> 8) & 0xff
      out[at + 2] = to & 0xff
    }
  }
  return out
}

/**
 * An RGB picture drawn with anti-aliased shapes, then encoded as PNG. Shapes
 * are given in the current transform (translate, rotate, scale), as on a
 * canvas, so a drawing can be made once in its own units and placed anywhere.
 */
export class Raster {
  readonly pixels: Uint8Array
  private matrix: Matrix = IDENTITY
  private readonly saved: Matrix[] = []

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new Error(`a picture needs a whole positive size, not ${width}×${height}`)
    }
    this.pixels = new Uint8Array(width * height * 3)
    for (let at = 0; at < this.pixels.length; at += 3) this.pixels.set(background, at)
  }

  save(): this {
    this.saved.push(this.matrix)
    return this
  }

  restore(): this {
    this.matrix = this.saved.pop() ?? IDENTITY
    return this
  }

  translate(x: number, y: number): this {
    this.matrix = multiply(this.matrix, [1, 0, 0, 1, x, y])
    return this
  }

  rotate(radians: number): this {
    const cos = Math.cos(radians)
    const sin = Math.sin(radians)
    this.matrix = multiply(this.matrix, [cos, sin, -sin, cos, 0, 0])
    return this
  }

  scale(x: number, y: number = x): this {
    this.matrix = multiply(this.matrix, [x, 0, 0, y, 0, 0])
    return this
  }

  /** Runs `draw` with its own transform, put back afterwards. */
  within(draw: (raster: this) => void): this {
    this.save()
    try {
      draw(this)
    } finally {
      this.restore()
    }
    return this
  }

  /** The colour at a pixel, for tests and for drawings that read back. */
  pixel(x: number, y: number): Rgb {
    const at = (y * this.width + x) * 3
    return [this.pixels[at], this.pixels[at + 1], this.pixels[at + 2]]
  }

  /** Paints a shape over what is there; `opacity` below 1 lets it show through. */
  fill(shape: Shape, fill: Fill, opacity = 1): this {
    const edges = this.edgesOf(shape)
    if (edges.length === 0 || opacity <= 0) return this
    let top = Infinity
    let bottom = -Infinity
    let left = Infinity
    let right = -Infinity
    for (const edge of edges) {
      top = Math.min(top, edge.y0)
      bottom = Math.max(bottom, edge.y1)
      left = Math.min(left, edge.x0, edge.x1)
      right = Math.max(right, edge.x0, edge.x1)
    }
    const rowFrom = Math.max(0, Math.floor(top))
    const rowTo = Math.min(this.height - 1, Math.ceil(bottom))
    const colFrom = Math.max(0, Math.floor(left))
    const colTo = Math.min(this.width - 1, Math.ceil(right))
    if (rowFrom > rowTo || colFrom > colTo) return this
    const span = colTo - colFrom + 2
    const partial = new Float64Array(span)
    const runs = new Float64Array(span)
    const crossings: { x: number; winding: number }[] = []
    for (let row = rowFrom; row <= rowTo; row++) {
      partial.fill(0)
      runs.fill(0)
      for (let sub = 0; sub < SUB_ROWS; sub++) {
        const y = row + (sub + 0.5) / SUB_ROWS
        crossings.length = 0
        for (const edge of edges) {
          if (y < edge.y0 || y >= edge.y1) continue
          const t = (y - edge.y0) / (edge.y1 - edge.y0)
          crossings.push({ x: edge.x0 + (edge.x1 - edge.x0) * t, winding: edge.winding })
        }
        if (crossings.length < 2) continue
        crossings.sort((a, b) => a.x - b.x)
        let winding = 0
        let start = 0
        for (const crossing of crossings) {
          const was = winding
          winding += crossing.winding
          if (was === 0 && winding !== 0) start = crossing.x
          else if (was !== 0 && winding === 0) this.cover(partial, runs, colFrom, colTo, start, crossing.x)
        }
      }
      let run = 0
      for (let col = colFrom; col <= colTo; col++) {
        run += runs[col - colFrom]
        const coverage = Math.min(1, run + partial[col - colFrom])
        const alpha = (Math.round(coverage * COVERAGE_LEVELS) / COVERAGE_LEVELS) * opacity
        if (alpha <= 0) continue
        const colour = typeof fill === 'function' ? fill(col + 0.5, row + 0.5) : fill
        const at = (row * this.width + col) * 3
        for (let k = 0; k < 3; k++) {
          const under = this.pixels[at + k]
          this.pixels[at + k] = Math.round(under + (colour[k] - under) * alpha)
        }
      }
    }
    return this
  }

  /** The picture as PNG, its colours first brought down to what a palette holds. */
  png(): Buffer {
    return encodeRgbPng(this.width, this.height, withinPalette(this.pixels))
  }

  /**
   * Adds one sub-row's span [from, to) to the row's coverage: the end pixels by
   * the part they hold, the pixels between as a run (a difference array, so a
   * wide span costs two writes).
   */
  private cover(
    partial: Float64Array,
    runs: Float64Array,
    colFrom: number,
    colTo: number,
    from: number,
    to: number,
  ): void {
    const share = 1 / SUB_ROWS
    const a = Math.max(from, colFrom)
    const b = Math.min(to, colTo + 1)
    if (b <= a) return
    const first = Math.floor(a)
    const last = Math.floor(b)
    if (first === last) {
      partial[first - colFrom] += (b - a) * share
      return
    }
    partial[first - colFrom] += (first + 1 - a) * share
    runs[first + 1 - colFrom] += share
    runs[last - colFrom] -= share
    if (last <= colTo) partial[last - colFrom] += (b - last) * share
  }

  private edgesOf(shape: Shape): Edge[] {
    const [a, b, c, d, e, f] = this.matrix
    const edges: Edge[] = []
    for (const outline of shape) {
      const points = outline.map(([x, y]): Point => [a * x + c * y + e, b * x + d * y + f])
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i]
        const [x1, y1] = points[(i + 1) % points.length]
        if (y0 === y1 || !Number.isFinite(x0 + y0 + x1 + y1)) continue
        edges.push(y0 < y1 ? { x0, y0, x1, y1, winding: 1 } : { x0: x1, y0: y1, x1: x0, y1: y0, winding: -1 })
      }
    }
    return edges
  }
}
