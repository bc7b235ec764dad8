import { withinPalette } from './raster'

/**
 * Encodes frames of RGB pixels (three bytes a pixel) as a looping GIF. Each
 * frame brings its own palette, so a frame of a flat drawing keeps its
 * colours; `delayMs` is rounded to the format's hundredths.
 */
export function encodeGif(
  width: number,
  height: number,
  frames: readonly Uint8Array[],
  delayMs: number,
): Buffer {
  const out: number[] = []
  const word = (value: number) => out.push(value & 0xff, (value >> 8) & 0xff)
  out.push(...Buffer.from('GIF89a', 'latin1'))
  word(width)
  word(height)
  out.push(0x00, 0, 0) // no global palette
  // Loop for ever (the NETSCAPE2.0 extension).
  out.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, 0x00, 0x00, 0x00)
  for (const frame of frames) {
    if (frame.length !== width * height * 3) throw new Error('a frame has the wrong number of pixels')
    const { palette, indices } = indexed(withinPalette(frame))
    out.push(0x21, 0xf9, 0x04, 0x00)
    word(Math.round(delayMs / 10))
    out.push(0x00, 0x00)
    out.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    const bits = Math.max(1, Math.ceil(Math.log2(Math.max(2, palette.length / 3))))
    out.push(0x80 | (bits - 1))
    const table = new Array<number>(3 << bits).fill(0)
    palette.forEach((value, n) => (table[n] = value))
    out.push(...table)
    const minimumCodeSize = Math.max(2, bits)
    out.push(minimumCodeSize)
    const data = lzw(indices, minimumCodeSize)
    for (let at = 0; at < data.length; at += 255) {
      const block = data.subarray(at, at + 255)
      out.push(block.length, ...block)
    }
    out.push(0x00)
  }
  out.push(0x3b)
  return Buffer.from(out)
}

function indexed(pixels: Uint8Array): { palette: number[]; indices: Uint8Array } {
  const index = new Map<number, number>()
  const palette: number[] = []
  const indices = new Uint8Array(pixels.length / 3)
  for (let at = 0, n = 0; at < pixels.length; at += 3, n++) {
    const colour = (pixels[at] << 16) | (pixels[at + 1] << 8) | pixels[at + 2]
    let found = index.get(colour)
    if (found === undefined) {
      found = index.size
      index.set(colour, found)
      palette.push(pixels[at], pixels[at + 1], pixels[at + 2])
    }
    indices[n] = found
  }
  return { palette, indices }
}

const MAX_CODE = 4095

/** The variable-length LZW of the GIF format, codes packed from the low bit up. */
function lzw(indices: Uint8Array, minimumCodeSize: number): Uint8Array {
  const clear = 1 << minimumCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let buffer = 0
  let filled = 0
  let codeSize = minimumCodeSize + 1
  const emit = (code: number) => {
    buffer |= code << filled
    filled += codeSize
    while (filled >= 8) {
      bytes.push(buffer & 0xff)
      buffer >>>= 8
      filled -= 8
    }
  }
  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const symbol = indices[i]
    const key = (prefix << 8) | symbol
    const found = table.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next <= MAX_CODE) {
      table.set(key, next++)
      // The decoder widens its codes one code later than the encoder adds them.
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      emit(clear)
      table = new Map()
      next = end + 1
      codeSize = minimumCodeSize + 1
    }
    prefix = symbol
  }
  emit(prefix)
  emit(end)
  if (filled > 0) bytes.push(buffer & 0xff)
  return Uint8Array.from(bytes)
}
