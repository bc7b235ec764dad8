import { bands, mix, shade, skyBands } from './colour'
import { drawBoardBottom, motionArcs } from './figure'
import { COLOURWAYS, drawGear, type GearKind } from './gear'
import { cellToFit, text, textCells, TEXT_ROWS } from './letters'
import { Raster, type Rgb } from './raster'
import { RIDERS, skaterAt, spotPicture } from './scenes'
import { arcPoints, circle, ellipse, join, polygon, rect, ring, roundRect, star, stroke } from './shapes'

/**
 * Cards and signs: the share card, the teachers' pictures, the custom
 * designer's board, the cart button, the trick and lesson covers, the
 * learning-order chart, the shop types' icons and the brands' badges.
 */

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [28, 28, 34]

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

export const COVER_FRAMES = 8

/**
 * The cover every trick shares: a skater in a kickflip, close up, with the
 * board's turn drawn round it. Each `frame` of the animated cover lifts the
 * skater further through the pop and turns the board on, once round in all.
 */
export function trickCoverPicture(size: number, frame = 0): Raster {
  const r = new Raster(size, size)
  r.fill(
    rect(0, 0, size, size),
    bands([24, 44, 92], [60, 130, 210], 4, (_x, y) => y / size),
  )
  r.fill(rect(0, size * 0.86, size, size * 0.14), [34, 40, 60])
  const lift = Math.sin((Math.PI * frame) / COVER_FRAMES) * size * 0.07
  r.fill(ellipse(size * 0.5, size * 0.91, size * 0.3 - lift, size * 0.03), [16, 20, 36])
  motionArcs(r, size * 0.52, size * 0.82 - lift, size * 0.24, [250, 210, 90])
  skaterAt(
    r,
    size * 0.5,
    size * 0.82 - lift,
    size * 0.72,
    'kickflip',
    0,
    0,
    (2 * Math.PI * frame) / COVER_FRAMES,
  )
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
