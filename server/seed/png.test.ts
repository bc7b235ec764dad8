// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng, encodeRgbPng } from './png'
import { readPng } from './png-reader'

describe('encodePng', () => {
  it('stores a picture of few colours with a palette, and it reads back pixel for pixel', () => {
    // Red takes three values and green two, so the six pixels have six distinct colours, well
    // under the 256 a palette holds.
    const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7])
    const read = readPng(png)
    expect([read.width, read.height, read.colourType]).toEqual([3, 2, 3])
    expect(read.chunkTypes).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND'])
    expect([...read.pixels]).toEqual([0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 200, 7, 100, 200, 7, 200, 200, 7])
  })

  it('stores a picture of more than 256 colours as truecolour, whichever filter each row takes', () => {
    // Smooth gradients, noise and flat runs make the rows choose different filters.
    const colour = (x: number, y: number): [number, number, number] =>
      y < 8
        ? [x * 8, y * 30, 90]
        : y < 16
          ? [(x * 37 + y * 91) % 256, (x * 11) % 256, (y * 53) % 256]
          : [250, 250, 250]
    // The eight gradient rows alone give 32 × 8 = 256 distinct colours, exactly a full palette;
    // the first noise row brings the 257th, which forces truecolour. A smaller picture could fall
    // back to a palette and leave the row filters untested.
    const png = encodePng(32, 24, colour)
    const read = readPng(png)
    expect([read.width, read.height, read.colourType]).toEqual([32, 24, 2])
    const expected = Array.from({ length: 24 * 32 }, (_, n) => colour(n % 32, Math.floor(n / 32))).flat()
    expect([...read.pixels]).toEqual(expected)
  })

  it('refuses pixels that do not fill the size', () => {
    // One byte short of 4 × 4 × 3 = 48, so the length check throws before anything is encoded.
    expect(() => encodeRgbPng(4, 4, new Uint8Array(4 * 4 * 3 - 1))).toThrow(/need 48 bytes/)
  })
})
