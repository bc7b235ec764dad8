import { join, rect, roundRect } from './shapes'
import type { Raster, Rgb, Shape } from './raster'

/**
 * A blocky 5 × 7 capital font for the Latin words on banners, logos and the
 * learning chart: signs of a skate shop, not body text. Lower-case letters
 * are drawn as capitals; a character it lacks is an error, so a typo shows.
 */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
  '-': ['.....', '.....', '.....', '.###.', '.....', '.....', '.....'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.....', '..#..'],
  ':': ['.....', '..#..', '.....', '.....', '.....', '..#..', '.....'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  '&': ['.##..', '#..#.', '#.#..', '.#...', '#.#.#', '#..#.', '.##.#'],
  "'": ['..#..', '..#..', '.....', '.....', '.....', '.....', '.....'],
}

const COLUMNS = 5
const ROWS = 7
/** Columns of space after each character. */
const GAP = 1

/** Width of a text in cells, the gap after the last character left out. */
export function textCells(text: string): number {
  return text.length === 0 ? 0 : text.length * (COLUMNS + GAP) - GAP
}

export const TEXT_ROWS = ROWS

/**
 * The outline of a text with its top left corner at (x, y), each lit cell a
 * square of `cell`; `round` softens the squares into dots.
 */
export function text(value: string, x: number, y: number, cell: number, round = 0): Shape {
  const parts: Shape[] = []
  ;[...value.toUpperCase()].forEach((character, index) => {
    const glyph = GLYPHS[character]
    if (!glyph) throw new Error(`the sign font has no "${character}"`)
    const left = x + index * (COLUMNS + GAP) * cell
    glyph.forEach((line, row) => {
      for (let column = 0; column < COLUMNS; column++) {
        if (line[column] !== '#') continue
        const cx = left + column * cell
        const cy = y + row * cell
        // Neighbouring cells share their edges, which one fill joins without a seam.
        parts.push(round > 0 ? roundRect(cx, cy, cell, cell, round * cell) : rect(cx, cy, cell, cell))
      }
    })
  })
  return join(...parts)
}

/** Lines of sign text from (x, y), each line's cell size given; returns the bottom. */
export function signLines(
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
export function cellToFit(words: string, width: number, max: number): number {
  const cell = Math.min(max, width / textCells(words))
  return cell >= 4 ? Math.floor(cell) : Math.floor(cell * 10) / 10
}
