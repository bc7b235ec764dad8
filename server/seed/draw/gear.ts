/*
 * Paints one item by kind, variant and colourway. gearPicture makes the raster and scales it to a
 * unit square, drawGear lays the backdrop and then calls the kind's function from a lookup table,
 * and that function stacks its fills back to front. Parts shared between items, such as deck
 * outline, pad and shirt, come from helpers that take measurements. The backdrop has to come first
 * and in the same colourway, because some drawings paint its colour again to hide half of an
 * ellipse. truckShape and wheelFace also serve pictures outside the unit square.
 */
import { mix, shade } from './colour'
import { Raster, type Point, type Rgb, type Shape } from './raster'
import { arcPoints, circle, cut, ellipse, join, polygon, rect, ring, roundRect, star, stroke } from './shapes'

/**
 * The shop's goods as product photos: one item (or a set) on a light
 * backdrop with a soft shadow. Each drawing works in a unit square, scaled to
 * the picture; a variant changes the colourway, never the kind.
 */

export type GearKind =
  | 'complete'
  | 'deck'
  | 'grip'
  | 'bolts'
  | 'truck'
  | 'bearing'
  | 'wheel'
  | 'kneepad'
  | 'elbowpad'
  | 'wristguard'
  | 'helmet'
  | 'padset'
  | 'hoodie'
  | 'tee'
  | 'cap'
  | 'backpack'
  | 'boardbag'
  | 'tool'

/**
 * The type lets this list miss a kind without an error, unlike DRAWINGS, so a new kind has to be
 * added here by hand.
 */
export const GEAR_KINDS: readonly GearKind[] = [
  'complete',
  'deck',
  'grip',
  'bolts',
  'truck',
  'bearing',
  'wheel',
  'kneepad',
  'elbowpad',
  'wristguard',
  'helmet',
  'padset',
  'hoodie',
  'tee',
  'cap',
  'backpack',
  'boardbag',
  'tool',
]

export interface Colourway {
  main: Rgb
  accent: Rgb
  backdrop: Rgb
}

/** Colourways of the goods; a picture names one by number, counted round. */
export const COLOURWAYS: readonly Colourway[] = [
  { main: [222, 64, 52], accent: [250, 206, 70], backdrop: [246, 240, 232] },
  { main: [36, 96, 180], accent: [250, 250, 250], backdrop: [234, 240, 248] },
  { main: [34, 34, 38], accent: [120, 220, 160], backdrop: [240, 240, 240] },
  { main: [250, 246, 236], accent: [232, 84, 120], backdrop: [238, 232, 244] },
  { main: [40, 140, 110], accent: [250, 170, 60], backdrop: [236, 244, 236] },
]

const STEEL: Rgb = [170, 176, 186]
const STEEL_DARK: Rgb = [112, 118, 130]
const RUBBER: Rgb = [44, 44, 48]
const URETHANE: Rgb = [246, 240, 222]

/** A deck's outline along the x axis, its middle at (0, 0): long straight sides, round nose and tail. */
function deckOutline(length: number, width: number): Shape {
  return roundRect(-length / 2, -width / 2, length, width, width / 2)
}

/** The graphic on a deck's bottom, one of a few patterns. */
function deckGraphic(r: Raster, length: number, width: number, way: Colourway, pattern: number): void {
  const inner = length * 0.8
  // Patterns go round by four and colourways by five, so a deck or complete repeats after 20
  // variants by default: variant 6 gets the zigzag in colourway 1.
  switch (pattern % 4) {
    case 0:
      for (let k = -2; k <= 2; k++) {
        r.fill(rect(-inner / 2, k * width * 0.16 - width * 0.05, inner, width * 0.1), way.accent)
      }
      break
    case 1:
      r.fill(ring(0, 0, width * 0.36, width * 0.22), way.accent)
      r.fill(circle(0, 0, width * 0.12), way.accent)
      break
    case 2: {
      const zig: Point[] = []
      for (let k = 0; k <= 8; k++)
        zig.push([-inner / 2 + (inner * k) / 8, (k % 2 === 0 ? -1 : 1) * width * 0.22])
      r.fill(stroke(zig, width * 0.12), way.accent)
      break
    }
    default:
      for (let k = -2; k <= 2; k++) r.fill(star(k * length * 0.16, 0, width * 0.2), way.accent)
  }
}

function backdrop(r: Raster, way: Colourway): void {
  r.fill(rect(0, 0, 1, 1), way.backdrop)
  r.fill(ellipse(0.5, 0.86, 0.36, 0.05), shade(way.backdrop, 0.9))
}

function complete(r: Raster, way: Colourway, variant: number): void {
  r.within((c) => {
    // The board is laid out along x around its middle and then turned by 0.9 radians, about 52
    // degrees, so that it stands diagonally in the square.
    c.translate(0.5, 0.48).rotate(-0.9)
    const length = 0.86
    const width = 0.24
    // Axles and wheels are drawn once beneath the deck, where they stick out past its edge at
    // 0.12, and trucks and wheels again on top, as the board is seen from below.
    for (const x of [-0.27, 0.27]) {
      c.fill(roundRect(x - 0.035, -0.16, 0.07, 0.32, 0.02), STEEL)
      for (const y of [-0.17, 0.17]) c.fill(roundRect(x - 0.05, y - 0.035, 0.1, 0.07, 0.03), URETHANE)
    }
    c.fill(deckOutline(length, width), way.main)
    deckGraphic(c, length, width, way, variant)
    for (const x of [-0.27, 0.27]) {
      c.fill(roundRect(x - 0.045, -0.075, 0.09, 0.15, 0.02), STEEL)
      c.fill(rect(x - 0.052, -0.012, 0.104, 0.024), STEEL_DARK)
      for (const y of [-0.16, 0.16]) {
        c.fill(roundRect(x - 0.05, y - 0.045, 0.1, 0.09, 0.035), URETHANE)
        c.fill(circle(x, y, 0.016), shade(URETHANE, 0.8))
      }
    }
  })
}

function deck(r: Raster, way: Colourway, variant: number): void {
  r.within((c) => {
    c.translate(0.5, 0.48).rotate(-0.9)
    const length = 0.9
    const width = 0.25
    c.fill(deckOutline(length, width), way.main)
    deckGraphic(c, length, width, way, variant)
    for (const x of [-0.27, 0.27]) {
      for (const [dx, dy] of [
        [-0.03, -0.04],
        [0.03, -0.04],
        [-0.03, 0.04],
        [0.03, 0.04],
      ]) {
        c.fill(circle(x + dx, dy, 0.009), shade(way.main, 0.7))
      }
    }
  })
  // The edge of the ply shows along one side.
  r.within((c) =>
    c
      .translate(0.5, 0.48)
      .rotate(-0.9)
      .fill(stroke(arcPoints(0, 0, 0.45, 0.125, 0.15, Math.PI - 0.15), 0.012), [214, 180, 130]),
  )
}

function grip(r: Raster, way: Colourway, variant: number): void {
  r.within((c) => {
    c.translate(0.5, 0.48).rotate(-0.9)
    const length = 0.9
    const width = 0.27
    c.fill(rect(-0.48, -0.17, 0.96, 0.34), shade(RUBBER, 1.2))
    c.fill(deckOutline(length, width), RUBBER)
    // Speckles that look random but come out the same every time. Multiplying by 37 and 53 and
    // keeping the remainder by 100 scatters the points: k = 1 gives x -0.13 and y 0.03, while k =
    // 2 gives y -0.44 and is skipped. The 0.4 limit keeps the dots inside the deck's round ends.
    for (let k = 0; k < 60; k++) {
      const x = ((k * 37) % 100) / 100 - 0.5
      const y = ((k * 53) % 100) / 100 - 0.5
      if (Math.abs(x) < 0.4 && Math.abs(y) < 0.4)
        c.fill(circle(x * length, y * width * 0.9, 0.006), [90, 90, 96])
    }
    c.fill(roundRect(-0.12, -0.035, 0.24, 0.07, 0.035), variant % 2 === 0 ? way.accent : [250, 250, 250])
    // A corner of backing paper lifts off.
    c.fill(polygon([0.36, 0.17], [0.48, 0.17], [0.48, 0.07]), [236, 232, 224])
  })
}

function bolts(r: Raster, way: Colourway): void {
  for (let k = 0; k < 8; k++) {
    const x = 0.2 + (k % 4) * 0.2
    const y = k < 4 ? 0.3 : 0.58
    r.fill(rect(x - 0.018, y, 0.036, 0.2), STEEL)
    for (let t = 0; t < 6; t++) r.fill(rect(x - 0.02, y + 0.05 + t * 0.025, 0.04, 0.008), STEEL_DARK)
    r.fill(roundRect(x - 0.05, y - 0.03, 0.1, 0.04, 0.012), k % 2 === 0 ? way.main : STEEL_DARK)
  }
  r.within((c) => {
    c.translate(0.5, 0.9)
    // Corners of a hexagon 0.04 from its middle, one every 60 degrees. Each nut then joins it with
    // a circle cut out in the same shape, so the backdrop shows through the hole.
    const hex = Array.from({ length: 6 }, (_, k): Point => [
      Math.cos((Math.PI * k) / 3) * 0.04,
      Math.sin((Math.PI * k) / 3) * 0.04,
    ])
    for (const x of [-0.3, -0.15, 0, 0.15, 0.3])
      c.fill(
        [...polygon(...hex.map(([px, py]): Point => [px + x, py - 0.05])), ...cut(circle(x, -0.05, 0.017))],
        STEEL_DARK,
      )
  })
}

/** A truck seen from the front: baseplate, kingpin and bushings, the hanger and the axle. */
export function truckShape(r: Raster, way: Colourway, at: Point, size: number): void {
  // The axle is 1 wide before scaling, so size is the truck's full width in the caller's units.
  // The shape hangs mostly above the given point: the baseplate starts 0.42 size over it and the
  // hanger ends 0.01 size below.
  r.within((c) => {
    c.translate(at[0], at[1]).scale(size)
    c.fill(roundRect(-0.2, -0.42, 0.4, 0.08, 0.03), STEEL_DARK)
    c.fill(rect(-0.03, -0.36, 0.06, 0.2), STEEL)
    c.fill(roundRect(-0.08, -0.3, 0.16, 0.09, 0.04), way.accent)
    c.fill(polygon([-0.42, -0.02], [0.42, -0.02], [0.16, -0.2], [-0.16, -0.2]), STEEL)
    c.fill(roundRect(-0.44, -0.05, 0.88, 0.06, 0.03), STEEL)
    c.fill(rect(-0.5, -0.03, 1, 0.03), STEEL_DARK)
    c.fill(polygon([-0.16, -0.2], [0.16, -0.2], [0.1, -0.13], [-0.1, -0.13]), way.main)
  })
}

function truck(r: Raster, way: Colourway): void {
  truckShape(r, way, [0.5, 0.62], 0.8)
  truckShape(r, way, [0.5, 0.98], 0.5)
}

function bearingShape(
  r: Raster,
  way: Colourway,
  cx: number,
  cy: number,
  radius: number,
  balls: boolean,
): void {
  // Neighbouring rings overlap a little, 0.8 against 0.78 and 0.46 against 0.45, so no backdrop
  // shows between them; the hole inside 0.3 stays open.
  r.fill(ring(cx, cy, radius, radius * 0.78), STEEL)
  if (balls) {
    r.fill(ring(cx, cy, radius * 0.8, radius * 0.45), [70, 74, 84])
    for (let k = 0; k < 7; k++) {
      const a = (2 * Math.PI * k) / 7
      r.fill(
        circle(cx + Math.cos(a) * radius * 0.62, cy + Math.sin(a) * radius * 0.62, radius * 0.14),
        [220, 224, 230],
      )
    }
  } else {
    r.fill(ring(cx, cy, radius * 0.8, radius * 0.45), way.main)
    r.fill(ring(cx, cy, radius * 0.66, radius * 0.6), way.accent)
  }
  r.fill(ring(cx, cy, radius * 0.46, radius * 0.3), STEEL_DARK)
}

function bearing(r: Raster, way: Colourway): void {
  bearingShape(r, way, 0.36, 0.42, 0.22, false)
  bearingShape(r, way, 0.66, 0.6, 0.2, true)
  bearingShape(r, way, 0.3, 0.74, 0.12, false)
}

export function wheelFace(r: Raster, way: Colourway, cx: number, cy: number, radius: number): void {
  // Painted from the largest disc to the smallest, as a later large one would hide those before
  // it. Positions are in the caller's units, which lets the banners use it in pixels.
  r.fill(circle(cx, cy, radius), way.main)
  r.fill(ring(cx, cy, radius * 0.74, radius * 0.66), shade(way.main, 0.86))
  r.fill(circle(cx, cy, radius * 0.42), way.accent)
  r.fill(circle(cx, cy, radius * 0.16), STEEL_DARK)
}

/** A set of four, face on. */
function wheel(r: Raster, way: Colourway): void {
  for (const [cx, cy] of [
    [0.33, 0.33],
    [0.67, 0.33],
    [0.33, 0.65],
    [0.67, 0.65],
  ]) {
    r.fill(circle(cx + 0.012, cy + 0.016, 0.15), shade(way.main, 0.8))
    wheelFace(r, way, cx, cy, 0.15)
  }
}

/** A knee or elbow pad: a hard cap on a padded sleeve with two straps. */
function padShape(r: Raster, way: Colourway, cx: number, cy: number, size: number): void {
  r.within((c) => {
    // Knee, elbow and set pads differ in size and place alone; at 0.62 the sleeve comes to about
    // 0.57 high and 0.42 wide.
    c.translate(cx, cy).scale(size)
    c.fill(roundRect(-0.34, -0.46, 0.68, 0.92, 0.26), RUBBER)
    c.fill(roundRect(-0.36, -0.3, 0.72, 0.1, 0.04), shade(RUBBER, 1.3))
    c.fill(roundRect(-0.36, 0.22, 0.72, 0.1, 0.04), shade(RUBBER, 1.3))
    c.fill(ellipse(0, -0.02, 0.26, 0.32), way.main)
    c.fill(ellipse(-0.06, -0.1, 0.1, 0.12), shade(way.main, 1.25))
    c.fill(roundRect(-0.12, 0.12, 0.24, 0.06, 0.03), way.accent)
  })
}

function kneepad(r: Raster, way: Colourway): void {
  padShape(r, way, 0.36, 0.5, 0.62)
  padShape(r, way, 0.66, 0.52, 0.6)
}

function elbowpad(r: Raster, way: Colourway): void {
  padShape(r, way, 0.38, 0.52, 0.48)
  padShape(r, way, 0.64, 0.54, 0.46)
}

function wristguard(r: Raster, way: Colourway): void {
  for (const [cx, flip] of [
    [0.34, 1],
    [0.66, -1],
  ]) {
    r.within((c) => {
      // A negative x scale mirrors the second guard, so the thumb at negative x falls on the left
      // of the first and the right of the second.
      c.translate(cx, 0.5).scale(flip * 0.5, 0.5)
      c.fill(roundRect(-0.28, -0.6, 0.56, 0.9, 0.2), RUBBER)
      for (let k = 0; k < 4; k++) c.fill(roundRect(-0.27 + k * 0.14, -0.74, 0.11, 0.2, 0.05), RUBBER)
      c.fill(roundRect(-0.38, -0.22, 0.14, 0.3, 0.07), RUBBER)
      c.fill(roundRect(-0.1, -0.5, 0.2, 0.76, 0.08), way.main)
      c.fill(roundRect(-0.3, 0.04, 0.6, 0.1, 0.04), way.accent)
    })
  }
}

function helmet(r: Raster, way: Colourway): void {
  const dome = join(...[ellipse(0.5, 0.56, 0.34, 0.3)])
  r.fill(dome, way.main)
  // Hides the ellipse below 0.58 with the backdrop's colour and leaves a dome. The rim, strap and
  // buckle reach into that area, so they must come after it.
  r.fill(rect(0.12, 0.58, 0.76, 0.3), way.backdrop)
  r.fill(roundRect(0.15, 0.54, 0.7, 0.07, 0.035), shade(way.main, 0.8))
  for (const x of [0.36, 0.5, 0.64]) r.fill(roundRect(x - 0.03, 0.33, 0.06, 0.12, 0.03), shade(way.main, 0.6))
  r.fill(ellipse(0.38, 0.36, 0.06, 0.03), shade(way.main, 1.3))
  r.fill(stroke(arcPoints(0.5, 0.6, 0.18, 0.2, 0.3, Math.PI - 0.3), 0.018), RUBBER)
  r.fill(roundRect(0.46, 0.76, 0.08, 0.05, 0.015), way.accent)
}

function padset(r: Raster, way: Colourway): void {
  padShape(r, way, 0.3, 0.56, 0.5)
  padShape(r, way, 0.54, 0.58, 0.38)
  r.within((c) => {
    // Maps the helmet's own unit square to half size with its corner at (0.52, 0.02), so helmet
    // works here unchanged in the upper right.
    c.translate(0.52, 0.02).scale(0.5)
    helmet(c, way)
  })
}

/** Shirt outline: body, shoulders and sleeves of the given length. */
function shirtShape(sleeve: number): Shape {
  // sleeve sets how far the sleeves hang: the cuff's lower corner is at y 0.36 + sleeve * 0.5,
  // which is 0.485 for the tee's 0.25 and 0.86, level with the hem, for the hoodie's 1. The two
  // sleeves mirror each other about x 0.5.
  return join(
    polygon([0.3, 0.24], [0.7, 0.24], [0.72, 0.86], [0.28, 0.86]),
    polygon(
      [0.3, 0.24],
      [0.12, 0.36 + sleeve * 0.1],
      [0.12 + sleeve * 0.06, 0.36 + sleeve * 0.5],
      [0.3, 0.42],
    ),
    polygon(
      [0.7, 0.24],
      [0.88, 0.36 + sleeve * 0.1],
      [0.88 - sleeve * 0.06, 0.36 + sleeve * 0.5],
      [0.7, 0.42],
    ),
  )
}

/** The print on a shirt's chest: a deck crossed with a wheel. */
function chestPrint(r: Raster, colour: Rgb, cx: number, cy: number, size: number): void {
  r.within((c) =>
    c
      .translate(cx, cy)
      .rotate(-0.7)
      .fill(deckOutline(size * 1.6, size * 0.4), colour),
  )
  r.fill(ring(cx, cy, size * 0.32, size * 0.16), colour)
}

function tee(r: Raster, way: Colourway): void {
  r.fill(shirtShape(0.25), way.main)
  r.fill(ellipse(0.5, 0.24, 0.1, 0.05), shade(way.main, 0.78))
  chestPrint(r, way.accent, 0.5, 0.48, 0.16)
}

function hoodie(r: Raster, way: Colourway): void {
  r.fill(shirtShape(1), way.main)
  r.fill(ellipse(0.5, 0.24, 0.16, 0.1), shade(way.main, 0.82))
  r.fill(ellipse(0.5, 0.26, 0.09, 0.06), shade(way.main, 0.6))
  r.fill(roundRect(0.36, 0.62, 0.28, 0.14, 0.04), shade(way.main, 0.86))
  r.fill(roundRect(0.29, 0.8, 0.42, 0.06, 0.02), shade(way.main, 0.86))
  for (const x of [0.47, 0.53])
    r.fill(
      stroke(
        [
          [x, 0.3],
          [x, 0.42],
        ],
        0.012,
      ),
      way.accent,
    )
  // Flames up from the hem.
  for (let k = 0; k < 4; k++) {
    const x = 0.32 + k * 0.12
    r.fill(polygon([x - 0.05, 0.8], [x + 0.05, 0.8], [x + 0.01, 0.66 - (k % 2) * 0.06]), way.accent)
  }
}

function cap(r: Raster, way: Colourway): void {
  r.fill(join(...[ellipse(0.46, 0.56, 0.28, 0.24)]), way.main)
  // The same covering as in helmet: it cuts the ellipse at 0.56, and the visor and band go on
  // afterwards because they reach below that.
  r.fill(rect(0.1, 0.56, 0.8, 0.3), way.backdrop)
  r.fill(polygon([0.66, 0.5], [0.94, 0.6], [0.9, 0.66], [0.62, 0.6]), shade(way.main, 0.78))
  r.fill(roundRect(0.18, 0.54, 0.56, 0.06, 0.03), shade(way.main, 0.86))
  r.fill(circle(0.44, 0.32, 0.025), shade(way.main, 0.7))
  r.fill(ring(0.44, 0.45, 0.07, 0.04), way.accent)
}

function backpack(r: Raster, way: Colourway): void {
  r.fill(roundRect(0.26, 0.18, 0.48, 0.68, 0.14), way.main)
  r.fill(roundRect(0.32, 0.5, 0.36, 0.3, 0.06), shade(way.main, 0.82))
  // Angles from pi to two pi run over the top, as y grows downwards, so this is the upper half: a
  // carrying loop.
  r.fill(stroke(arcPoints(0.5, 0.2, 0.1, 0.08, Math.PI, 2 * Math.PI), 0.03), RUBBER)
  r.fill(
    stroke(
      [
        [0.3, 0.62],
        [0.7, 0.62],
      ],
      0.02,
    ),
    way.accent,
  )
  // The board straps across the front.
  r.fill(rect(0.22, 0.32, 0.56, 0.04), RUBBER)
  r.fill(rect(0.22, 0.44, 0.56, 0.04), RUBBER)
}

function boardbag(r: Raster, way: Colourway): void {
  r.within((c) => {
    c.translate(0.5, 0.5).rotate(-0.9)
    c.fill(roundRect(-0.46, -0.16, 0.92, 0.32, 0.16), way.main)
    c.fill(
      stroke(
        [
          [-0.44, 0],
          [0.44, 0],
        ],
        0.012,
      ),
      shade(way.main, 0.7),
    )
    c.fill(roundRect(-0.2, -0.1, 0.4, 0.06, 0.03), way.accent)
  })
  // The strap is drawn outside the turned frame, so its arc keeps to the square's own axes.
  r.fill(stroke(arcPoints(0.5, 0.5, 0.34, 0.36, -2.4, -0.8), 0.03), RUBBER)
}

function tool(r: Raster, way: Colourway): void {
  r.fill(roundRect(0.18, 0.3, 0.64, 0.12, 0.05), way.main)
  r.fill(roundRect(0.44, 0.36, 0.12, 0.46, 0.04), STEEL)
  r.fill(ring(0.5, 0.82, 0.07, 0.035), STEEL_DARK)
  for (const x of [0.2, 0.8]) r.fill(ring(x, 0.36, 0.07, 0.035), STEEL_DARK)
  r.fill(
    stroke(
      [
        [0.3, 0.66],
        [0.42, 0.56],
      ],
      0.03,
    ),
    STEEL_DARK,
  )
}

/**
 * The Record type makes a kind without a drawing a type error. Functions that take fewer arguments
 * fit too; variant is read by complete, deck and grip, while for the others it counts just through
 * the colourway.
 */
const DRAWINGS: Readonly<Record<GearKind, (r: Raster, way: Colourway, variant: number) => void>> = {
  complete,
  deck,
  grip,
  bolts,
  truck,
  bearing,
  wheel,
  kneepad,
  elbowpad,
  wristguard,
  helmet,
  padset,
  hoodie,
  tee,
  cap,
  backpack,
  boardbag,
  tool,
}

/** Draws a kind into the unit square of the current transform, backdrop included. */
export function drawGear(
  r: Raster,
  kind: GearKind,
  variant: number,
  way: Colourway = COLOURWAYS[variant % COLOURWAYS.length],
): void {
  // variant must be a whole number of 0 or more: a negative remainder finds no colourway, and
  // reading its backdrop would throw. A way passed in takes the place of the variant's own.
  backdrop(r, way)
  DRAWINGS[kind](r, way, variant)
}

export function gearPicture(kind: GearKind, size: number, variant: number, way?: Colourway): Raster {
  const r = new Raster(size, size)
  r.scale(size)
  // An undefined way reaches the default in drawGear, so the variant picks the colourway.
  drawGear(r, kind, variant, way)
  return r
}

/** A colourway of a main colour named by a product's value (黑, 白, 红, …), else the variant's own. */
export function colourwayOf(variant: number, main?: Rgb): Colourway {
  const way = COLOURWAYS[variant % COLOURWAYS.length]
  // The accent is halfway from the given colour to mid grey, so [222, 64, 52] gives [175, 96, 90].
  // The copy leaves the shared list as it is; without a main colour the list's own object is
  // returned, so callers should not change it.
  return main ? { ...way, main, accent: mix(main, [128, 128, 128], 0.5) } : way
}
