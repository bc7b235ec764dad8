import { deflateSync } from 'node:zlib'

export type Rgb = readonly [number, number, number]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const MAX_PALETTE = 256

/** The picture's colours in order of first use, or null when there are more than a palette holds. */
function paletteOf(pixels: Uint8Array): { colours: number[]; indices: Uint8Array } | null {
  const index = new Map<number, number>()
  const indices = new Uint8Array(pixels.length / 3)
  let last = -1
  let lastIndex = 0
  for (let at = 0, n = 0; at < pixels.length; at += 3, n++) {
    const colour = (pixels[at] << 16) | (pixels[at + 1] << 8) | pixels[at + 2]
    if (colour === last) {
      indices[n] = lastIndex
      continue
    }
    let found = index.get(colour)
    if (found === undefined) {
      if (index.size === MAX_PALETTE) return null
      found = index.size
      index.set(colour, found)
    }
    indices[n] = found
    last = colour
    lastIndex = found
  }
  return { colours: [...index.keys()], indices }
}

function paeth(left: number, up: number, upLeft: number): number {
  const p = left + up - upLeft
  const toLeft = Math.abs(p - left)
  const toUp = Math.abs(p - up)
  const toUpLeft = Math.abs(p - upLeft)
  if (toLeft <= toUp && toLeft <= toUpLeft) return left
  return toUp <= toUpLeft ? up : upLeft
}

/**
 * Rows of truecolour pixels behind their filter byte. Each row takes the
 * filter whose output has the smallest sum of magnitudes (the usual choice of
 * encoders), which shrinks gradients and flat areas alike.
 */
function filteredRows(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3
  const out = Buffer.alloc((stride + 1) * height)
  const candidate = Buffer.alloc(stride)
  const best = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride)
    const above = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null
    let bestFilter = 0
    let bestCost = Infinity
    for (let filter = 0; filter < 5; filter++) {
      let cost = 0
      for (let i = 0; i < stride; i++) {
        const left = i >= 3 ? row[i - 3] : 0
        const up = above ? above[i] : 0
        const upLeft = above && i >= 3 ? above[i - 3] : 0
        const predicted =
          filter === 0
            ? 0
            : filter === 1
              ? left
              : filter === 2
                ? up
                : filter === 3
                  ? (left + up) >> 1
                  : paeth(left, up, upLeft)
        const value = (row[i] - predicted) & 0xff
        candidate[i] = value
        cost += value < 128 ? value : 256 - value
      }
      if (cost < bestCost) {
        bestCost = cost
        bestFilter = filter
        candidate.copy(best)
      }
    }
    out[y * (stride + 1)] = bestFilter
    best.copy(out, y * (stride + 1) + 1)
  }
  return out
}

/**
 * Encodes 8-bit RGB pixels (three bytes a pixel, rows top to bottom). A
 * picture of at most 256 colours is stored with a palette, the rest as
 * truecolour.
 */
export function encodeRgbPng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * 3) {
    throw new Error(`${width}×${height} pixels need ${width * height * 3} bytes, not ${pixels.length}`)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  const palette = paletteOf(pixels)
  const chunks: Buffer[] = [SIGNATURE]
  if (palette) {
    header[9] = 3 // colour type: palette
    chunks.push(chunk('IHDR', header))
    const table = Buffer.alloc(palette.colours.length * 3)
    palette.colours.forEach((colour, n) =>
      table.set([colour >> 16, (colour >> 8) & 0xff, colour & 0xff], n * 3),
    )
    chunks.push(chunk('PLTE', table))
    // Index rows compress best unfiltered.
    const raw = Buffer.alloc((width + 1) * height)
    for (let y = 0; y < height; y++)
      raw.set(palette.indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
    chunks.push(chunk('IDAT', deflateSync(raw, { level: 9 })))
  } else {
    header[9] = 2 // colour type: truecolour
    chunks.push(chunk('IHDR', header))
    chunks.push(chunk('IDAT', deflateSync(filteredRows(width, height, pixels), { level: 9 })))
  }
  chunks.push(chunk('IEND', Buffer.alloc(0)))
  return Buffer.concat(chunks)
}

/** Encodes an 8-bit RGB picture; `pixel` gives the colour at each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const pixels = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3)
  }
  return encodeRgbPng(width, height, pixels)
}
