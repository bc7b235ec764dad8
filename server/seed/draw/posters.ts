import { bands, mix, shade, skyBands } from './colour'
import { drawBoardBottom } from './figure'
import { COLOURWAYS, drawGear, truckShape, wheelFace, type GearKind } from './gear'
import { text, textCells, TEXT_ROWS } from './letters'
import { Raster, type Rgb } from './raster'
import { RIDERS, skaterAt, spotPicture } from './scenes'
import { arcPoints, circle, ellipse, join, polygon, rect, ring, roundRect, star, stroke } from './shapes'

/**
 * Banners, cards and signs: the home carousel, the shop's custom-board
 * banner, the login banner, the share card, the teachers' pictures, the
 * custom designer's board, the tip tiers, the cart button, the trick and
 * lesson covers and the learning-order chart.
 */

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [28, 28, 34]

/** Lines of sign text from (x, y), each line's cell size given; returns the bottom. */
function signLines(
  r: Raster,
  lines: readonly { words: string; cell: number; colour: Rgb }[],
  x: number,
  y: number,
  shadow: Rgb | null,
): number {
  let at = y
  for (const line of lines) {
    if (shadow) {
      const offset = Math.max(1, Math.round(line.cell * 0.6))
      r.fill(text(line.words, x + offset, at + offset, line.cell), shadow)
    }
    r.fill(text(line.words, x, at, line.cell), line.colour)
    at += Math.round((TEXT_ROWS + 2.5) * line.cell)
  }
  return at
}

/**
 * The largest cell at which `words` fits `width`, at most `max`; whole pixels
 * from 4 up, so that the letters' edges fall on pixel edges and stay sharp.
 */
function cellToFit(words: string, width: number, max: number): number {
  const cell = Math.min(max, width / textCells(words))
  return cell >= 4 ? Math.floor(cell) : Math.floor(cell * 10) / 10
}

/** Swooshes around a flipping board. */
function motionArcs(r: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  for (const [from, to, k] of [
    [-2.6, -1.2, 1],
    [0.4, 1.7, 0.82],
  ]) {
    r.fill(
      stroke(arcPoints(cx, cy, radius * k, radius * k * 0.6, from, to), Math.max(2, radius * 0.06)),
      colour,
    )
  }
}

function sun(r: Raster, cx: number, cy: number, radius: number, colour: Rgb): void {
  r.fill(circle(cx, cy, radius), colour)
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
  truckShape(r, way, [cx + size * 0.42, cy - size * 0.02], size * 0.42)
  wheelFace(r, way, cx + size * 0.28, cy + size * 0.34, size * 0.1)
  wheelFace(r, way, cx + size * 0.56, cy + size * 0.3, size * 0.1)
}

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
  r.fill(
    rect(0, 0, width, height),
    bands(design.sky[0], design.sky[1], 5, (x, y) => (x / width) * 0.7 + (y / height) * 0.3),
  )
  r.fill(circle(width * 0.74, height * 0.5, height * 0.46), shade(design.sky[1], 1.1), 0.35)
  design.art(r)
  const left = width * 0.06
  const room = width * 0.46
  const cells = design.lines.map((words) => cellToFit(words, room, height * 0.045))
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

/** The share card's picture: the app's name over a plaza at sunset. */
export function sharePicture(width: number, height: number): Raster {
  const r = spotPicture(width, height, 'plaza', 0)
  r.fill(rect(0, height * 0.82, width, height * 0.18), INK, 0.55)
  const cell = cellToFit('QUILLORA', width * 0.6, height * 0.018)
  r.fill(text('QUILLORA', width * 0.05, height * 0.91 - (TEXT_ROWS * cell) / 2, cell), WHITE)
  return r
}

/** A teacher beside a board, with a chalkboard of the trick's steps. */
export function teacherPicture(width: number, height: number, teacher: 1 | 2): Raster {
  const r = new Raster(width, height)
  const ground = height * 0.82
  const sky: [Rgb, Rgb] =
    teacher === 1
      ? [
          [30, 80, 60],
          [150, 210, 150],
        ]
      : [
          [20, 40, 90],
          [120, 170, 230],
        ]
  r.fill(rect(0, 0, width, ground), skyBands(sky[0], sky[1], 5, 0, ground))
  r.fill(rect(0, ground, width, height - ground), [200, 196, 186])
  // The chalkboard: a board's outline and the arrows of a pop.
  const bx = width * 0.5
  const by = height * 0.14
  const bw = width * 0.44
  const bh = height * 0.52
  r.fill(roundRect(bx - 8, by - 8, bw + 16, bh + 16, 10), [130, 90, 60])
  r.fill(rect(bx, by, bw, bh), [40, 62, 56])
  const chalk: Rgb = [236, 236, 226]
  r.fill(
    stroke(
      [
        [bx + bw * 0.12, by + bh * 0.7],
        [bx + bw * 0.2, by + bh * 0.78],
        [bx + bw * 0.8, by + bh * 0.78],
        [bx + bw * 0.88, by + bh * 0.7],
      ],
      bh * 0.03,
    ),
    chalk,
  )
  for (const x of [0.32, 0.68]) r.fill(circle(bx + bw * x, by + bh * 0.86, bh * 0.04), chalk)
  r.fill(
    stroke(
      [
        [bx + bw * 0.2, by + bh * 0.6],
        [bx + bw * 0.2, by + bh * 0.3],
      ],
      bh * 0.025,
    ),
    chalk,
  )
  r.fill(
    polygon(
      [bx + bw * 0.16, by + bh * 0.32],
      [bx + bw * 0.24, by + bh * 0.32],
      [bx + bw * 0.2, by + bh * 0.22],
    ),
    chalk,
  )
  r.fill(
    stroke(
      arcPoints(bx + bw * 0.55, by + bh * 0.45, bw * 0.22, bh * 0.2, Math.PI * 1.1, Math.PI * 1.9),
      bh * 0.025,
    ),
    chalk,
  )
  const words = teacher === 1 ? 'STEP 1 2 3' : 'POP + FLICK'
  r.fill(text(words, bx + bw * 0.08, by + bh * 0.08, cellToFit(words, bw * 0.84, bh * 0.022)), chalk)
  const rider = teacher === 1 ? 1 : 2
  skaterAt(r, width * 0.26, ground, height * 0.72, 'stand', rider)
  r.within((c) => {
    c.translate(width * 0.38, ground - height * 0.2)
      .rotate(-1.35)
      .scale(height * 0.6)
    const { board } = RIDERS[rider]
    drawBoardBottom(c, board, 0.17)
  })
  return r
}

/** The custom designer's board: a whole board upright on white, room left and right for the parts. */
export function customBoardPicture(size: number): Raster {
  const r = new Raster(size, size, [250, 250, 252])
  for (let k = 1; k < 10; k++) {
    r.fill(rect((size * k) / 10, 0, 1, size), [236, 240, 246])
    r.fill(rect(0, (size * k) / 10, size, 1), [236, 240, 246])
  }
  r.within((c) => {
    c.translate(size / 2, size / 2)
      .rotate(Math.PI / 2)
      .scale(size * 1.4)
    drawBoardBottom(c, { deck: [36, 96, 180], graphic: [250, 206, 70], wheels: [250, 244, 226] }, 0.15)
  })
  return r
}

/** The cart button: a white cart on red. */
export function cartPicture(size: number): Raster {
  const r = new Raster(size, size, [246, 84, 64])
  r.scale(size)
  r.fill(
    stroke(
      [
        [0.18, 0.26],
        [0.28, 0.26],
        [0.36, 0.62],
        [0.76, 0.62],
        [0.82, 0.36],
        [0.31, 0.36],
      ],
      0.06,
    ),
    WHITE,
  )
  for (const x of [0.4, 0.7]) r.fill(circle(x, 0.76, 0.06), WHITE)
  return r
}

/**
 * The cover every trick shares: a skater in a kickflip, close up, with the
 * board's turn drawn round it. `frame` (of eight) lifts the skater through the
 * pop, for the animated cover.
 */
export function trickCoverPicture(size: number, frame = 0): Raster {
  const r = new Raster(size, size)
  r.fill(
    rect(0, 0, size, size),
    bands([24, 44, 92], [60, 130, 210], 4, (_x, y) => y / size),
  )
  r.fill(rect(0, size * 0.86, size, size * 0.14), [34, 40, 60])
  const lift = Math.sin((Math.PI * frame) / 8) * size * 0.07
  r.fill(ellipse(size * 0.5, size * 0.91, size * 0.3 - lift, size * 0.03), [16, 20, 36])
  motionArcs(r, size * 0.52, size * 0.82 - lift, size * 0.24, [250, 210, 90])
  skaterAt(r, size * 0.5, size * 0.82 - lift, size * 0.72, 'kickflip', 0)
  return r
}

/** A lesson's picture: where the feet go on the board, on a chalkboard. */
export function teachingPicture(size: number): Raster {
  const r = new Raster(size, size, [40, 96, 74])
  r.scale(size)
  r.within((c) => {
    c.translate(0.5, 0.5).rotate(-Math.PI / 2)
    c.fill(roundRect(-0.42, -0.13, 0.84, 0.26, 0.13), [236, 236, 226])
    c.fill(roundRect(-0.4, -0.11, 0.8, 0.22, 0.11), [40, 96, 74])
    for (const [x, tilt] of [
      [-0.26, 0.3],
      [0.12, 0.15],
    ]) {
      c.within((f) =>
        f
          .translate(x, 0)
          .rotate(tilt)
          .fill(roundRect(-0.05, -0.1, 0.1, 0.2, 0.05), [250, 200, 80]),
      )
    }
  })
  r.fill(
    stroke(
      [
        [0.2, 0.86],
        [0.2, 0.64],
      ],
      0.025,
    ),
    [236, 236, 226],
  )
  r.fill(polygon([0.16, 0.66], [0.24, 0.66], [0.2, 0.58]), [236, 236, 226])
  return r
}

/** The trick names of the learning-order chart, from the first trick a beginner learns. */
const CHART_ROWS: readonly (readonly string[])[] = [
  ['OLLIE'],
  ['FAKIE OLLIE', 'NOLLIE'],
  ['SHOVE-IT', 'FS 180', 'MANUAL'],
  ['KICKFLIP', 'HEELFLIP'],
  ['50-50', 'BOARDSLIDE'],
  ['VARIAL FLIP', '360 FLIP'],
]

/** The learning-order chart: boxes of tricks, row by row, with arrows from each row to the next. */
export function learningChartPicture(width: number, height: number): Raster {
  const r = new Raster(width, height, [248, 246, 240])
  const top = height * 0.1
  const rowHeight = (height * 0.86) / CHART_ROWS.length
  const title = cellToFit('LEARNING ORDER', width * 0.8, 6)
  r.fill(
    text('LEARNING ORDER', (width - textCells('LEARNING ORDER') * title) / 2, height * 0.035, title),
    [40, 90, 160],
  )
  const boxHeight = rowHeight * 0.46
  const centres = CHART_ROWS.map((row, k) =>
    row.map((_, n): [number, number] => [
      (width * (n + 0.5)) / row.length,
      top + rowHeight * k + boxHeight / 2,
    ]),
  )
  for (let k = 0; k + 1 < CHART_ROWS.length; k++) {
    for (const [x0, y0] of centres[k]) {
      for (const [x1, y1] of centres[k + 1]) {
        r.fill(
          stroke(
            [
              [x0, y0 + boxHeight / 2],
              [x1, y1 - boxHeight / 2 - 6],
            ],
            3,
          ),
          [150, 170, 200],
        )
        r.fill(
          polygon(
            [x1 - 7, y1 - boxHeight / 2 - 10],
            [x1 + 7, y1 - boxHeight / 2 - 10],
            [x1, y1 - boxHeight / 2],
          ),
          [150, 170, 200],
        )
      }
    }
  }
  CHART_ROWS.forEach((row, k) => {
    const boxWidth = Math.min(width * 0.42, (width / row.length) * 0.86)
    row.forEach((name, n) => {
      const [cx, cy] = centres[k][n]
      const colour = mix([60, 130, 200], [230, 90, 70], k / (CHART_ROWS.length - 1))
      r.fill(roundRect(cx - boxWidth / 2, cy - boxHeight / 2, boxWidth, boxHeight, boxHeight * 0.25), colour)
      const cell = cellToFit(name, boxWidth * 0.84, 4)
      r.fill(text(name, cx - (textCells(name) * cell) / 2, cy - (TEXT_ROWS * cell) / 2, cell), WHITE)
    })
  })
  return r
}

export type TypeIcon = 'featured' | 'new' | 'hot' | 'parts' | GearKind

/** A shop type's icon: its goods on a tinted square, or a sign for the special lists. */
export function typeIconPicture(size: number, icon: TypeIcon, variant: number): Raster {
  const r = new Raster(size, size)
  r.scale(size)
  // Icons sit on a light tint: the cream colourway would vanish into it.
  const strong = COLOURWAYS.filter((each) => each.main[0] + each.main[1] + each.main[2] < 600)
  const way = { ...strong[variant % strong.length], backdrop: [255, 244, 236] as Rgb }
  switch (icon) {
    case 'featured':
      r.fill(rect(0, 0, 1, 1), way.backdrop)
      r.fill(star(0.5, 0.52, 0.36), [250, 176, 40])
      break
    case 'new':
      r.fill(rect(0, 0, 1, 1), way.backdrop)
      r.fill(roundRect(0.1, 0.3, 0.8, 0.4, 0.1), [40, 170, 110])
      r.fill(text('NEW', 0.5 - (textCells('NEW') * 0.036) / 2, 0.5 - (TEXT_ROWS * 0.036) / 2, 0.036), WHITE)
      break
    case 'hot':
      r.fill(rect(0, 0, 1, 1), way.backdrop)
      r.fill(
        join(ellipse(0.5, 0.62, 0.26, 0.24), polygon([0.26, 0.6], [0.5, 0.1], [0.74, 0.6])),
        [240, 80, 50],
      )
      r.fill(
        join(ellipse(0.5, 0.7, 0.13, 0.13), polygon([0.38, 0.68], [0.52, 0.4], [0.62, 0.68])),
        [255, 200, 70],
      )
      break
    case 'parts':
      drawGear(r, 'tool', variant, way)
      break
    default:
      drawGear(r, icon, variant, way)
  }
  return r
}

/** A brand's badge: its name on a round sign with a deck across it. */
export function brandLogoPicture(size: number, name: string, variant: number): Raster {
  const way = COLOURWAYS[variant % COLOURWAYS.length]
  const r = new Raster(size, size, [250, 250, 250])
  r.scale(size)
  r.fill(circle(0.5, 0.5, 0.46), way.main)
  r.fill(ring(0.5, 0.5, 0.42, 0.4), way.accent)
  r.within((c) =>
    c
      .translate(0.5, 0.5)
      .rotate(-0.5)
      .fill(roundRect(-0.34, -0.07, 0.68, 0.14, 0.07), shade(way.main, 0.8)),
  )
  const cell = Math.min(0.05, 0.72 / textCells(name))
  r.fill(rect(0.08, 0.5 - (TEXT_ROWS * cell) / 2 - cell, 0.84, (TEXT_ROWS + 2) * cell), way.accent)
  r.fill(
    text(name, 0.5 - (textCells(name) * cell) / 2, 0.5 - (TEXT_ROWS * cell) / 2, cell),
    way.main === COLOURWAYS[3].main ? INK : way.main,
  )
  return r
}
