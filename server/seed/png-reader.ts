/*
 * Decodes a PNG held in memory into plain RGB pixels and throws on the first thing it cannot
 * accept. It walks the chunks, joins and inflates the picture data, undoes the row filters and,
 * for palette pictures, swaps each index for its colour.
 */
import { crc32, inflateSync } from 'node:zlib'

/**
 * Reads the PNGs the seed writes (8-bit truecolour or palette, any row
 * filter) back into RGB pixels, so the tests check what a browser would show
 * rather than the bytes the encoder happened to choose. It refuses what a
 * browser would refuse: a wrong signature, a bad CRC, missing chunks.
 */
export interface ReadPng {
  width: number
  height: number
  colourType: number
  chunkTypes: string[]
  /** Three bytes a pixel, rows top to bottom. */
  pixels: Uint8Array
}

const SIGNATURE = '89504e470d0a1a0a'

export function readPng(png: Buffer): ReadPng {
  if (png.subarray(0, 8).toString('hex') !== SIGNATURE) throw new Error('not a PNG signature')
  const chunkTypes: string[] = []
  let header: Buffer | null = null
  let palette: Buffer | null = null
  const data: Buffer[] = []
  for (let at = 8; at < png.length;) {
    // A chunk is a four-byte length, a four-byte type, the body and a four-byte CRC, hence the
    // step of 12 + length below. The CRC covers type and body but not the length.
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (png.readUInt32BE(at + 8 + length) !== crc32(png.subarray(at + 4, at + 8 + length))) {
      throw new Error(`bad CRC in ${type}`)
    }
    chunkTypes.push(type)
    if (type === 'IHDR') header = body
    if (type === 'PLTE') palette = body
    // The data chunks are parts of one compressed stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  if (!header || data.length === 0 || chunkTypes.at(-1) !== 'IEND') throw new Error('a chunk is missing')
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const colourType = header[9]
  if (header[8] !== 8 || (colourType !== 2 && colourType !== 3))
    throw new Error('not an 8-bit RGB or palette PNG')
  if (colourType === 3 && !palette) throw new Error('a palette picture without its palette')
  // Bytes per pixel: three for RGB, one for a palette index.
  const step = colourType === 2 ? 3 : 1
  const stride = width * step
  const raw = inflateSync(Buffer.concat(data))
  // Each row starts with a filter byte: a 2 by 2 RGB picture inflates to (6 + 1) * 2 = 14 bytes.
  if (raw.length !== (stride + 1) * height)
    throw new Error('the picture data does not fill the declared size')
  const rows = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    for (let i = 0; i < stride; i++) {
      const value = raw[y * (stride + 1) + 1 + i]
      // Neighbours come from bytes already restored, so rows and columns must be handled in order.
      // Those outside the picture count as 0.
      const left = i >= step ? rows[y * stride + i - step] : 0
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0
      const upLeft = y > 0 && i >= step ? rows[(y - 1) * stride + i - step] : 0
      // Picks the neighbour closest to left + up - upLeft, with ties going to left, then up. For
      // 10, 20 and 15 the estimate is 15, so upLeft is taken.
      const p = left + up - upLeft
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter]
      if (predicted === undefined) throw new Error(`unknown row filter ${filter}`)
      // Sums wrap at 256: 250 + 10 gives 4.
      rows[y * stride + i] = (value + predicted) & 0xff
    }
  }
  if (colourType === 2) return { width, height, colourType, chunkTypes, pixels: rows }
  const pixels = new Uint8Array(width * height * 3)
  const table = palette as Buffer
  rows.forEach((index, n) => {
    // With a 12-byte palette the last valid index is 3; index 4 is refused.
    if (index * 3 + 2 >= table.length) throw new Error('a pixel names no palette colour')
    pixels.set(table.subarray(index * 3, index * 3 + 3), n * 3)
  })
  return { width, height, colourType, chunkTypes, pixels }
}
