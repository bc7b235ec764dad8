import { encodePng, type Rgb } from '../seed/png'

export const TILE_SIZE = 256
const WORLD_M = 40_075_016.686
const MAX_ZOOM = 20
/** Tiles drawn once are kept; a phone session touches a few hundred. */
const CACHE_LIMIT = 4000

const GROUND: Rgb = [244, 241, 234]
const PARK: Rgb = [200, 228, 190]
const WATER: Rgb = [170, 206, 238]
const STREET: Rgb = [255, 255, 255]
const MAJOR: Rgb = [252, 222, 150]
const EDGE: Rgb = [214, 208, 196]

const BLOCK_M = 250
const MAJOR_EVERY = 4
const RIVER_EVERY_M = 7000
const RIVER_WIDTH_M = 220

function hash(a: number, b: number): number {
  const x = Math.sin(a * 127.1 + b * 311.7) * 43758.5453
  return x - Math.floor(x)
}

const modulo = (value: number, by: number): number => ((value % by) + by) % by

/**
 * The colour of one world point in metres from the map's top-left corner. A
 * pure function of the point, so that tiles of every zoom join at their edges.
 */
export function groundColour(xM: number, yM: number, metresPerPixel: number): Rgb {
  const bend = yM + 900 * Math.sin(xM / 2600)
  if (modulo(bend, RIVER_EVERY_M) < RIVER_WIDTH_M) return WATER
  const blockX = Math.floor(xM / BLOCK_M)
  const blockY = Math.floor(yM / BLOCK_M)
  const inX = modulo(xM, BLOCK_M)
  const inY = modulo(yM, BLOCK_M)
  const majorX = modulo(blockX, MAJOR_EVERY) === 0
  const majorY = modulo(blockY, MAJOR_EVERY) === 0
  // Streets stay at least a pixel wide; minor ones drop out when zoomed far out.
  const minor = Math.max(8, metresPerPixel)
  const major = Math.max(18, metresPerPixel * 1.6)
  if (metresPerPixel < 40 || majorX) {
    if ((majorX && inX < major) || (majorY && inY < major)) return MAJOR
  }
  if (metresPerPixel < 12 && (inX < minor || inY < minor)) return STREET
  if (hash(Math.floor(blockX / 2), Math.floor(blockY / 2)) < 0.12) return PARK
  if (metresPerPixel < 3 && (inX < minor + metresPerPixel || inY < minor + metresPerPixel)) return EDGE
  return GROUND
}

const cache = new Map<string, Buffer>()

/** One 256-pixel tile, or null for a tile that does not exist. */
export function tilePng(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return null
  const count = 2 ** z
  if (x < 0 || y < 0 || x >= count || y >= count) return null
  const name = `${z}/${x}/${y}`
  const kept = cache.get(name)
  if (kept) return kept
  const metresPerPixel = WORLD_M / (TILE_SIZE * count)
  const png = encodePng(TILE_SIZE, TILE_SIZE, (px, py) =>
    groundColour(
      (x * TILE_SIZE + px + 0.5) * metresPerPixel,
      (y * TILE_SIZE + py + 0.5) * metresPerPixel,
      metresPerPixel,
    ),
  )
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  cache.set(name, png)
  return png
}
