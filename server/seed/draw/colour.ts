import type { Fill, Rgb } from './raster'

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ]
}

/** Darker below 1, lighter above. */
export function shade(colour: Rgb, factor: number): Rgb {
  return factor <= 1 ? mix([0, 0, 0], colour, factor) : mix(colour, [255, 255, 255], factor - 1)
}

/**
 * A gradient in a few flat bands, as a screen print would have it: smooth
 * gradients cost many colours and bytes, and bands read as a drawing.
 */
export function bands(from: Rgb, to: Rgb, count: number, along: (x: number, y: number) => number): Fill {
  const steps = Array.from({ length: count }, (_, k) => mix(from, to, count === 1 ? 0 : k / (count - 1)))
  return (x, y) => steps[Math.max(0, Math.min(count - 1, Math.floor(along(x, y) * count)))]
}

/** Bands from top to bottom of a height. */
export function skyBands(from: Rgb, to: Rgb, count: number, top: number, bottom: number): Fill {
  return bands(from, to, count, (_x, y) => (y - top) / (bottom - top))
}
