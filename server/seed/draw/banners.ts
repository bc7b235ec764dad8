/*
 * Paints wide pictures with words on the left and a scene on the right. bannerPicture looks a kind
 * up in one table, which gives it two background colours, the words and a function that draws the
 * scene; the login picture follows its own fixed recipe. The Raster passed from helper to helper
 * is the one shared state, and later fills cover earlier ones, so the order of calls is the depth
 * order. Helpers take positions and sizes in the raster's units, and the table works these out as
 * fractions of width and height.
 */
import { bands, shade, skyBands } from './colour'
import { drawBoardBottom, motionArcs } from './figure'
import { COLOURWAYS, truckShape, wheelFace } from './gear'
import { cellToFit, signLines, TEXT_ROWS } from './letters'
import { Raster, type Rgb } from './raster'
import { skaterAt } from './scenes'
import { arcPoints, circle, ellipse, join, polygon, rect, ring, roundRect, star, stroke } from './shapes'

/**
 * Banners: the home carousel's, the shop's custom-board section's and the
 * login screen's. Each has its words on the left in the sign font and its
 * picture on the right.
 */

const WHITE: Rgb = [255, 255, 255]

function sun(r: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  r.fill(circle(cx, cy, radius), colour)
  // Twelve rays, 30 degrees apart, start at 1.25 radii and end at 1.55, which leaves a gap around
  // the disc. A radius of 40 gives rays from 50 to 62, 4.8 thick.
  for (let k = 0; k < 12; k++) {
    const a = (Math.PI * k) / 6
    r.fill(
      stroke(
        [
          [cx + Math.cos(a) * radius * 1.25, cy + Math.sin(a) * radius * 1.25],
          [cx + Math.cos(a) * radius * 1.55, cy + Math.sin(a) * radius * 1.55],
        ],
        radius * 0.12,
      ),
      colour,
    )
  }
}

export type BannerKind = 'tricks' | 'wishes' | 'admin' | 'jam' | 'summer' | 'completes' | 'custom'

interface BannerDesign {
  sky: [Rgb, Rgb]
  lines: readonly string[]
  colour: Rgb
  shadow: Rgb
  art: (r: Raster) => void
}

/**
 * x is the middle of the box and y its bottom edge, as the box runs from y - 0.5 size down to y.
 * The board is drawn first, so the lid and the bow lie over it where they meet.
 */
function gift(r: Raster, x: number, y: number, size: number): void {
  r.within((c) => {
    c.translate(x - size * 0.1, y - size * 0.95)
      .rotate(0.35)
      .scale(size * 1.2)
    drawBoardBottom(c, { deck: [250, 200, 60], graphic: [40, 40, 44], wheels: [250, 250, 240] }, 0.17)
  })
  r.fill(rect(x - size * 0.42, y - size * 0.5, size * 0.84, size * 0.5), [250, 250, 245])
  r.fill(rect(x - size * 0.48, y - size * 0.64, size * 0.96, size * 0.16), [255, 236, 236])
  r.fill(rect(x - size * 0.06, y - size * 0.64, size * 0.12, size * 0.64), [230, 50, 60])
  r.fill(
    join(
      ellipse(x - size * 0.14, y - size * 0.7, size * 0.14, size * 0.07),
      ellipse(x + size * 0.14, y - size * 0.7, size * 0.14, size * 0.07),
    ),
    [230, 50, 60],
  )
}

function heart(r: Raster, cx: number, cy: number, size: number, colour: Rgb): void {
  r.fill(
    join(
      circle(cx - size * 0.25, cy - size * 0.1, size * 0.28),
      circle(cx + size * 0.25, cy - size * 0.1, size * 0.28),
      polygon(
        [cx - size * 0.52, cy - size * 0.02],
        [cx + size * 0.52, cy - size * 0.02],
        [cx, cy + size * 0.5],
      ),
    ),
    colour,
  )
}

function clipboard(r: Raster, x: number, y: number, size: number): void {
  r.fill(roundRect(x, y, size * 0.72, size, size * 0.06), [200, 150, 90])
  r.fill(rect(x + size * 0.07, y + size * 0.1, size * 0.58, size * 0.84), WHITE)
  r.fill(roundRect(x + size * 0.22, y - size * 0.04, size * 0.28, size * 0.1, size * 0.03), [120, 120, 130])
  for (let k = 0; k < 4; k++) {
    const ly = y + size * (0.24 + k * 0.18)
    r.fill(
      stroke(
        [
          [x + size * 0.13, ly],
          [x + size * 0.18, ly + size * 0.05],
          [x + size * 0.27, ly - size * 0.05],
        ],
        size * 0.03,
      ),
      [40, 170, 90],
    )
    r.fill(rect(x + size * 0.33, ly - size * 0.015, size * 0.26, size * 0.03), [190, 190, 200])
  }
}

function trophy(r: Raster, cx: number, base: number, size: number): void {
  const gold: Rgb = [250, 196, 50]
  r.fill(roundRect(cx - size * 0.3, base - size * 0.12, size * 0.6, size * 0.12, size * 0.03), [120, 80, 50])
  // The stem runs from 0.4 to 0.1 size above the base, so it overlaps the cup's bottom at 0.38 and
  // the foot's top at 0.12 and leaves no gap.
  r.fill(rect(cx - size * 0.06, base - size * 0.4, size * 0.12, size * 0.3), gold)
  r.fill(
    join(
      ellipse(cx, base - size * 0.72, size * 0.32, size * 0.34),
      rect(cx - size * 0.32, base - size * 1.02, size * 0.64, size * 0.3),
    ),
    gold,
  )
  for (const side of [-1, 1]) {
    r.fill(ring(cx + side * size * 0.34, base - size * 0.82, size * 0.14, size * 0.08), gold)
  }
  r.fill(star(cx, base - size * 0.78, size * 0.14), shade(gold, 1.3))
}

function fannedDecks(r: Raster, cx: number, base: number, size: number): void {
  ;[-0.45, 0, 0.45].forEach((tilt, k) => {
    const way = COLOURWAYS[(k * 2) % COLOURWAYS.length]
    r.within((c) => {
      // Go to the shared pivot, turn so that the board's long axis points up with its tilt, then
      // slide 0.52 size along that axis. The slide must follow the turn, or the decks would be
      // shifted alike and cross at their middles instead of fanning out.
      c.translate(cx, base)
        .rotate(tilt - Math.PI / 2)
        .translate(size * 0.52, 0)
        .scale(size * 1.2)
      drawBoardBottom(c, { deck: way.main, graphic: way.accent, wheels: [250, 246, 230] }, 0.17)
    })
  })
}

/** A board taken apart: the deck with its grip, a truck and wheels around it. */
function explodedBoard(r: Raster, cx: number, cy: number, size: number): void {
  const way = COLOURWAYS[0]
  r.within((c) => {
    c.translate(cx - size * 0.1, cy)
      .rotate(-0.5)
      .scale(size * 1.1)
    c.fill(roundRect(-0.4, -0.2, 0.8, 0.14, 0.07), [36, 36, 40])
    drawBoardBottom(c, { deck: [250, 200, 60], graphic: [40, 120, 200], wheels: [250, 246, 230] }, 0.15)
  })
  // Back in picture coordinates: truckShape and wheelFace take absolute positions, so inside the
  // turned and scaled frame above they would land elsewhere.
  truckShape(r, way, [cx + size * 0.42, cy - size * 0.02], size * 0.42)
  wheelFace(r, way, cx + size * 0.28, cy + size * 0.34, size * 0.1)
  wheelFace(r, way, cx + size * 0.56, cy + size * 0.3, size * 0.1)
}

/**
 * Positions along x are fractions of the width, but the figures' sizes follow the height, so that
 * a wider banner spreads the parts out without stretching them.
 */
const BANNERS: Readonly<Record<BannerKind, BannerDesign>> = {
  tricks: {
    sky: [
      [20, 40, 96],
      [54, 140, 220],
    ],
    lines: ['TRICK', 'GUIDE'],
    colour: WHITE,
    shadow: [250, 190, 40],
    art: (r) => {
      motionArcs(r, r.width * 0.73, r.height * 0.8, r.height * 0.2, [250, 220, 120])
      skaterAt(r, r.width * 0.72, r.height * 0.76, r.height * 0.62, 'kickflip', 0)
    },
  },
  wishes: {
    sky: [
      [160, 24, 46],
      [250, 120, 84],
    ],
    lines: ['WISH', 'LIST'],
    colour: WHITE,
    shadow: [120, 10, 30],
    art: (r) => {
      gift(r, r.width * 0.74, r.height * 0.88, r.height * 0.56)
      heart(r, r.width * 0.56, r.height * 0.3, r.height * 0.16, [255, 210, 210])
      heart(r, r.width * 0.92, r.height * 0.22, r.height * 0.12, [255, 230, 200])
    },
  },
  admin: {
    sky: [
      [36, 38, 46],
      [96, 100, 116],
    ],
    lines: ['ADMIN', 'DESK'],
    colour: WHITE,
    shadow: [20, 20, 24],
    art: (r) => {
      clipboard(r, r.width * 0.64, r.height * 0.16, r.height * 0.72)
      r.within((c) => {
        c.translate(r.width * 0.86, r.height * 0.56).rotate(0.7)
        const u = r.height
        c.fill(roundRect(-u * 0.03, -u * 0.26, u * 0.06, u * 0.52, u * 0.03), [180, 186, 196])
        c.fill(ring(0, -u * 0.28, u * 0.08, u * 0.04), [180, 186, 196])
      })
    },
  },
  jam: {
    sky: [
      [30, 96, 46],
      [190, 226, 80],
    ],
    lines: ['BEST TRICK', 'JAM'],
    colour: WHITE,
    shadow: [20, 60, 30],
    art: (r) => {
      trophy(r, r.width * 0.84, r.height * 0.9, r.height * 0.66)
      skaterAt(r, r.width * 0.64, r.height * 0.66, r.height * 0.64, 'ollie', 3, -0.15)
    },
  },
  summer: {
    sky: [
      [88, 40, 140],
      [250, 170, 70],
    ],
    lines: ['SUMMER', 'CUP 2024'],
    colour: WHITE,
    shadow: [70, 20, 100],
    art: (r) => {
      sun(r, r.width * 0.86, r.height * 0.28, r.height * 0.14, [255, 226, 110])
      const base = r.height
      // The curve is a quarter circle of radius 0.42 base around a centre left of the lip. At 750
      // by 320 the lip is at x 585 and the curve meets the floor at about x 451. The arc is
      // generated from lip to floor and then reversed, so the outline runs floor, lip, right edge,
      // bottom corner without crossing itself.
      const lip = r.width * 0.78
      // A quarter pipe on the right, its coping at the top.
      r.fill(
        polygon(
          ...arcPoints(lip - base * 0.42, base * 0.58, base * 0.42, base * 0.42, 0, Math.PI / 2).reverse(),
          [r.width, base * 0.58],
          [r.width, base],
        ),
        [240, 210, 180],
      )
      r.fill(rect(0, base * 0.98, r.width, base * 0.02), [240, 210, 180])
      r.fill(
        stroke(
          [
            [lip - 2, base * 0.58],
            [r.width, base * 0.58],
          ],
          base * 0.025,
        ),
        [120, 120, 130],
      )
      skaterAt(r, r.width * 0.64, base * 0.62, base * 0.52, 'ollie', 1, -0.3)
    },
  },
  completes: {
    sky: [
      [200, 60, 34],
      [250, 214, 110],
    ],
    lines: ['COMPLETE', 'BOARDS'],
    colour: WHITE,
    shadow: [140, 30, 20],
    art: (r) => fannedDecks(r, r.width * 0.74, r.height * 0.96, r.height * 0.86),
  },
  custom: {
    sky: [
      [24, 70, 140],
      [80, 170, 220],
    ],
    lines: ['CUSTOM', 'YOUR BOARD'],
    colour: WHITE,
    shadow: [10, 40, 90],
    art: (r) => explodedBoard(r, r.width * 0.76, r.height * 0.5, r.height * 0.66),
  },
}

/** A carousel or section banner: its words on the left, its picture on the right. */
export function bannerPicture(width: number, height: number, kind: BannerKind): Raster {
  const design = BANNERS[kind]
  const r = new Raster(width, height)
  // The position runs from 0 at the top left corner to 1 at the bottom right, weighted more to x,
  // so the bands slant. The middle of the picture gives 0.5, which times five bands is 2.5, hence
  // band 2, the even mix of both colours.
  r.fill(
    rect(0, 0, width, height),
    bands(design.sky[0], design.sky[1], 5, (x, y) => (x / width) * 0.7 + (y / height) * 0.3),
  )
  r.fill(circle(width * 0.74, height * 0.5, height * 0.46), shade(design.sky[1], 1.1), 0.35)
  design.art(r)
  const left = width * 0.06
  const room = width * 0.46
  const cells = design.lines.map((words) => cellToFit(words, room, height * 0.045))
  // A line counts as its text rows plus 2.5 cells of spacing, in its own cell size. The sum
  // centres the block vertically, and the spacing counted after the last line is partly made up by
  // starting one cell lower. A design needs at least one line, since cells[0] sets that start.
  const total = cells.reduce((sum, cell) => sum + (TEXT_ROWS + 2.5) * cell, 0)
  signLines(
    r,
    design.lines.map((words, k) => ({ words, cell: cells[k], colour: design.colour })),
    Math.round(left),
    Math.round((height - total) / 2 + cells[0]),
    design.shadow,
  )
  return r
}

/** The login screen's banner: the app's name over a skater cruising at sunset. */
export function loginBannerPicture(width: number, height: number): Raster {
  const r = new Raster(width, height)
  const ground = height * 0.8
  r.fill(rect(0, 0, width, ground), skyBands([24, 24, 40], [250, 150, 60], 7, 0, ground))
  r.fill(circle(width * 0.7, ground, height * 0.3), [255, 200, 100])
  // Painted after the sun, which is centred on the horizon, so the ground hides its lower half.
  r.fill(rect(0, ground, width, height - ground), [30, 28, 36])
  skaterAt(r, width * 0.7, ground - height * 0.03, height * 0.55, 'cruise', 3)
  const cell = cellToFit('QUILLORA', width * 0.44, height * 0.05)
  signLines(
    r,
    [
      { words: 'QUILLORA', cell, colour: WHITE },
      { words: 'SKATE CLUB', cell: cell * 0.6, colour: [250, 200, 110] },
    ],
    width * 0.06,
    height * 0.28,
    [10, 10, 20],
  )
  return r
}
