import type { Point, Shape } from './raster'

/**
 * Outline builders. Every outline they return turns the same way, so shapes
 * joined into one fill add up (the non-zero rule) and only `ring` and `cut`
 * leave holes.
 */

function signedArea(points: readonly Point[]): number {
  let sum = 0
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i]
    const [x1, y1] = points[(i + 1) % points.length]
    sum += x0 * y1 - x1 * y0
  }
  return sum / 2
}

function turned(points: readonly Point[], positive: boolean): Point[] {
  return signedArea(points) >= 0 === positive ? [...points] : [...points].reverse()
}

/**
 * Steps of a full circle. Drawings work in their own units, so the size on
 * screen is unknown here: 64 steps keep a circle of 300 pixels round to a
 * third of a pixel.
 */
const CIRCLE_STEPS = 64

export function polygon(...points: Point[]): Shape {
  return [turned(points, true)]
}

export function rect(x: number, y: number, width: number, height: number): Shape {
  return polygon([x, y], [x + width, y], [x + width, y + height], [x, y + height])
}

/** Points along an elliptic arc, `from` and `to` in radians (0 is to the right, clockwise on screen). */
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from: number,
  to: number,
  steps = Math.max(2, Math.ceil((CIRCLE_STEPS * Math.abs(to - from)) / (2 * Math.PI))),
): Point[] {
  return Array.from({ length: steps + 1 }, (_, k): Point => {
    const angle = from + ((to - from) * k) / steps
    return [cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]
  })
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return [turned(arcPoints(cx, cy, rx, ry, 0, 2 * Math.PI).slice(1), true)]
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r)
}

export function roundRect(x: number, y: number, width: number, height: number, radius: number): Shape {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  const q = Math.PI / 2
  return [
    turned(
      [
        ...arcPoints(x + width - r, y + r, r, r, -q, 0),
        ...arcPoints(x + width - r, y + height - r, r, r, 0, q),
        ...arcPoints(x + r, y + height - r, r, r, q, 2 * q),
        ...arcPoints(x + r, y + r, r, r, 2 * q, 3 * q),
      ],
      true,
    ),
  ]
}

/** A band between two circles of one centre: the hole stays unpainted. */
export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return [...ellipse(cx, cy, outer, outer), ...cut(ellipse(cx, cy, inner, inner))]
}

/** The same outlines turned the other way: joined to a shape, they take their area out of it. */
export function cut(shape: Shape): Shape {
  return shape.map((outline) => turned(outline, false))
}

/** Several shapes filled as one: overlaps are painted once. */
export function join(...shapes: Shape[]): Shape {
  return shapes.flat()
}

/**
 * A line of the given width through the points, with round ends and joints:
 * one quad per segment and a disc at every point.
 */
export function stroke(points: readonly Point[], width: number, closed = false): Shape {
  const half = width / 2
  const parts: Shape[] = points.map(([x, y]) => circle(x, y, half))
  const segments = closed ? points.length : points.length - 1
  for (let i = 0; i < segments; i++) {
    const [x0, y0] = points[i]
    const [x1, y1] = points[(i + 1) % points.length]
    const length = Math.hypot(x1 - x0, y1 - y0)
    if (length === 0) continue
    const nx = (-(y1 - y0) / length) * half
    const ny = ((x1 - x0) / length) * half
    parts.push(polygon([x0 + nx, y0 + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [x0 - nx, y0 - ny]))
  }
  return join(...parts)
}

/** A line that narrows from `from` to `to` in width, round at both ends: limbs, brush strokes. */
export function taper(a: Point, b: Point, from: number, to: number): Shape {
  const [x0, y0] = a
  const [x1, y1] = b
  const length = Math.hypot(x1 - x0, y1 - y0)
  if (length === 0) return circle(x0, y0, Math.max(from, to) / 2)
  const ux = -(y1 - y0) / length
  const uy = (x1 - x0) / length
  return join(
    circle(x0, y0, from / 2),
    circle(x1, y1, to / 2),
    polygon(
      [x0 + (ux * from) / 2, y0 + (uy * from) / 2],
      [x1 + (ux * to) / 2, y1 + (uy * to) / 2],
      [x1 - (ux * to) / 2, y1 - (uy * to) / 2],
      [x0 - (ux * from) / 2, y0 - (uy * from) / 2],
    ),
  )
}

/** Points of a quadratic curve from `a` to `b`, pulled towards `control`. */
export function curve(a: Point, control: Point, b: Point, steps = 16): Point[] {
  return Array.from({ length: steps + 1 }, (_, k): Point => {
    const t = k / steps
    const u = 1 - t
    return [
      u * u * a[0] + 2 * u * t * control[0] + t * t * b[0],
      u * u * a[1] + 2 * u * t * control[1] + t * t * b[1],
    ]
  })
}

/** A five-pointed star, point up. */
export function star(cx: number, cy: number, radius: number): Shape {
  return polygon(
    ...Array.from({ length: 10 }, (_, k): Point => {
      const angle = -Math.PI / 2 + (Math.PI * k) / 5
      const reach = k % 2 === 0 ? radius : radius * 0.45
      return [cx + Math.cos(angle) * reach, cy + Math.sin(angle) * reach]
    }),
  )
}
