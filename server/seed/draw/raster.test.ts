// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readPng } from '../png-reader'
import { Raster, withinPalette, type Rgb } from './raster'
import { circle, cut, join, polygon, rect, ring } from './shapes'

const BLACK: Rgb = [0, 0, 0]
const WHITE: Rgb = [255, 255, 255]

/** The red channel of each pixel, row by row: enough to see coverage on black. */
function reds(r: Raster): number[][] {
  return Array.from({ length: r.height }, (_, y) =>
    Array.from({ length: r.width }, (_, x) => r.pixel(x, y)[0]),
  )
}

describe('Raster.fill', () => {
  it('covers the pixels a shape crosses by the part of them it holds', () => {
    // The rectangle spans x 1.5 to 3.5, so columns 1 and 3 are half covered. A half is exactly
    // four eighths, so rounding the coverage leaves it alone, and 127.5 rounds up to 128.
    const r = new Raster(5, 2, BLACK).fill(rect(1.5, 0, 2, 2), WHITE)
    expect(reds(r)).toEqual([
      [0, 128, 255, 128, 0],
      [0, 128, 255, 128, 0],
    ])
  })

  it('fills an outline whichever way its points run', () => {
    const forward = new Raster(4, 4, BLACK).fill(polygon([0, 0], [4, 0], [4, 4], [0, 4]), WHITE)
    // `polygon` reverses an outline whose signed area is negative, as it is here (−16), so both
    // fills start from outlines turning the same way.
    const backward = new Raster(4, 4, BLACK).fill(polygon([0, 0], [0, 4], [4, 4], [4, 0]), WHITE)
    expect(reds(backward)).toEqual(reds(forward))
    expect(
      reds(forward)
        .flat()
        .every((red) => red === 255),
    ).toBe(true)
  })

  it('paints joined shapes once where they overlap, and leaves the holes of rings and cuts', () => {
    // Columns 2 and 3 have winding 2 but still form one span. Two separate fills at half opacity
    // would leave 192 there instead of 128.
    const grey = new Raster(6, 1, BLACK).fill(join(rect(0, 0, 4, 1), rect(2, 0, 4, 1)), WHITE, 0.5)
    expect(reds(grey)).toEqual([[128, 128, 128, 128, 128, 128]])
    // Pixel (10, 10) holds the centre, inside the hole; pixel (10, 2) lies about 8 away, between
    // the radii 5 and 10.
    const band = new Raster(21, 21, BLACK).fill(ring(10.5, 10.5, 10, 5), WHITE)
    expect(band.pixel(10, 10)).toEqual(BLACK)
    expect(band.pixel(10, 2)).toEqual(WHITE)
    const notched = new Raster(4, 1, BLACK).fill(join(rect(0, 0, 4, 1), cut(rect(1, 0, 2, 1))), WHITE)
    expect(reds(notched)).toEqual([[255, 0, 0, 255]])
  })

  it('clips a shape at the edges without spilling into the next row', () => {
    // Pixels sit in one flat array, so an unclipped column 4 of row 0 would land on column 0 of
    // row 1.
    const r = new Raster(4, 2, BLACK).fill(rect(2, 0, 10, 1), WHITE).fill(rect(-9, 1, 10, 1), WHITE)
    expect(reds(r)).toEqual([
      [0, 0, 255, 255],
      [255, 0, 0, 0],
    ])
  })

  it('draws in the current transform and puts the previous one back', () => {
    const r = new Raster(4, 4, BLACK)
    // A point (x, y) goes to (4 − y, x) here, which puts the rectangle in column 3, rows 0 and 1.
    r.within((c) =>
      c
        .translate(4, 0)
        .rotate(Math.PI / 2)
        .fill(rect(0, 0, 2, 1), WHITE),
    )
    // With the turn still in force, this square would land in the top left corner.
    r.fill(rect(0, 3, 1, 1), WHITE)
    expect(reds(r)).toEqual([
      [0, 0, 0, 255],
      [0, 0, 0, 255],
      [0, 0, 0, 0],
      [255, 0, 0, 0],
    ])
  })
})

describe('Raster.png', () => {
  it('reads back at its size with the colours drawn', () => {
    const r = new Raster(30, 20, [10, 20, 30]).fill(circle(15, 10, 6), [200, 40, 40])
    const read = readPng(r.png())
    expect([read.width, read.height]).toEqual([30, 20])
    expect([...read.pixels]).toEqual([...r.pixels])
  })
})

describe('withinPalette', () => {
  it('keeps the most used colours exactly and moves the rare ones to the nearest kept', () => {
    // 300 one-pixel colours beside a large flat red and a large flat blue.
    const pixels = new Uint8Array(1000 * 3)
    // The 300 rare colours all differ, which makes 302 in all, so 46 of them have to be replaced.
    for (let n = 0; n < 1000; n++) {
      const colour =
        n < 350 ? [250, 0, 0] : n < 700 ? [0, 0, 250] : [240 - ((n - 700) % 60), n % 5, (n - 700) >> 2]
      pixels.set(colour, n * 3)
    }
    const out = withinPalette(pixels)
    const colours = new Set<string>()
    for (let n = 0; n < 1000; n++) colours.add(out.subarray(n * 3, n * 3 + 3).join())
    expect(colours.size).toBeLessThanOrEqual(256)
    expect([...out.subarray(0, 3)]).toEqual([250, 0, 0])
    expect([...out.subarray(699 * 3, 700 * 3)]).toEqual([0, 0, 250])
    // A rare reddish pixel may move, but only to a colour close to its own.
    const moved = [...out.subarray(999 * 3, 1000 * 3)]
    const wanted = [...pixels.subarray(999 * 3, 1000 * 3)]
    expect(Math.max(...moved.map((value, k) => Math.abs(value - wanted[k])))).toBeLessThan(40)
  })
})
