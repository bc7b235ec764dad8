// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeGif } from './gif'

interface Frame {
  /**
   * Hundredths of a second, as the file stores it.
   */
  delay: number
  /**
   * Flat RGB bytes, three a pixel, so that a frame compares directly with the encoder's input.
   */
  pixels: number[]
}

/** A decoder of what the encoder writes (local palettes, full-size frames), after the format's rules. */
function decodeGif(gif: Buffer): { width: number; height: number; loops: boolean; frames: Frame[] } {
  expect(gif.toString('latin1', 0, 6)).toBe('GIF89a')
  const width = gif.readUInt16LE(6)
  const height = gif.readUInt16LE(8)
  // Six signature bytes and a seven-byte screen descriptor; the encoder writes no global palette,
  // so blocks start right here.
  let at = 13
  let loops = false
  // Kept outside the loop because the delay arrives in an extension ahead of the image it belongs
  // to.
  let delay = 0
  const frames: Frame[] = []
  while (gif[at] !== 0x3b) {
    if (gif[at] === 0x21) {
      const label = gif[at + 1]
      if (label === 0xff && gif.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0') loops = true
      if (label === 0xf9) delay = gif.readUInt16LE(at + 4)
      at += 2
      // Sub-blocks each start with their length, and a zero length ends the chain.
      while (gif[at] !== 0) at += gif[at] + 1
      at += 1
      continue
    }
    expect(gif[at]).toBe(0x2c)
    expect([gif.readUInt16LE(at + 5), gif.readUInt16LE(at + 7)]).toEqual([width, height])
    const packed = gif[at + 9]
    // The low three bits hold the table's bit depth less one: 0 gives 2 entries, 7 gives 256.
    const tableSize = 2 << (packed & 7)
    const table = gif.subarray(at + 10, at + 10 + tableSize * 3)
    at += 10 + tableSize * 3
    const minimumCodeSize = gif[at++]
    const blocks: number[] = []
    while (gif[at] !== 0) {
      // Joined before decoding, since a code may straddle two sub-blocks.
      blocks.push(...gif.subarray(at + 1, at + 1 + gif[at]))
      at += gif[at] + 1
    }
    at += 1
    const indices = lzwDecode(Uint8Array.from(blocks), minimumCodeSize)
    expect(indices.length).toBe(width * height)
    frames.push({ delay, pixels: indices.flatMap((index) => [...table.subarray(index * 3, index * 3 + 3)]) })
  }
  return { width, height, loops, frames }
}

function lzwDecode(data: Uint8Array, minimumCodeSize: number): number[] {
  const clear = 1 << minimumCodeSize
  const end = clear + 1
  let codeSize = minimumCodeSize + 1
  let dictionary: number[][] = []
  const reset = () => {
    // The clear and end codes take up slots too, so with a minimum size of 2 the first learnt
    // entry is number 6.
    dictionary = Array.from({ length: end + 1 }, (_, code) => [code])
    codeSize = minimumCodeSize + 1
  }
  reset()
  const out: number[] = []
  let bit = 0
  let previous: number[] | null = null
  for (;;) {
    let code = 0
    for (let k = 0; k < codeSize; k++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << k
    if (code === clear) {
      reset()
      // The first code after a clear has no predecessor and must add no entry.
      previous = null
      continue
    }
    if (code === end) return out
    let entry: number[]
    // A code may name the entry about to be added: for a run of 0s, codes 0 then 6 arrive while 6
    // is still unset, and it resolves to [0, 0].
    if (code < dictionary.length) entry = dictionary[code]
    else if (code === dictionary.length && previous) entry = [...previous, previous[0]]
    else throw new Error(`code ${code} out of sequence`)
    out.push(...entry)
    if (previous && dictionary.length < 4096) dictionary.push([...previous, entry[0]])
    // Widens on reaching 8 entries at 3 bits; the encoder, one entry ahead, does so at 9.
    if (dictionary.length === 1 << codeSize && codeSize < 12) codeSize++
    previous = entry
  }
}

describe('encodeGif', () => {
  it('writes looping frames that read back pixel for pixel, long ones past the code table included', () => {
    const width = 96
    const height = 80
    // Noise of 200 colours fills the 4096-code table several times over; the flat frame is the short case.
    const noisy = Uint8Array.from({ length: width * height * 3 }, (_, n) => {
      const pixel = Math.floor(n / 3)
      const value = (pixel * 7919 + (pixel >> 3) * 104729) % 200
      // Colour depends on `value` alone, so at most 200 colours occur and a 256-entry palette can
      // hold them exactly.
      return [value, 255 - value, (value * 3) % 256][n % 3]
    })
    const flat = Uint8Array.from({ length: width * height * 3 }, (_, n) => [20, 120, 220][n % 3])
    const decoded = decodeGif(encodeGif(width, height, [noisy, flat], 140))
    expect([decoded.width, decoded.height, decoded.loops]).toEqual([width, height, true])
    // 140 ms is 14 hundredths.
    expect(decoded.frames.map((frame) => frame.delay)).toEqual([14, 14])
    expect(decoded.frames[0].pixels).toEqual([...noisy])
    expect(decoded.frames[1].pixels).toEqual([...flat])
  })
})
