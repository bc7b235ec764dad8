// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { encodePng } from './png'

interface Chunk {
  type: string
  data: Buffer
  crc: number
}

function chunks(png: Buffer): Chunk[] {
  const found: Chunk[] = []
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at)
    found.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
      crc: png.readUInt32BE(at + 8 + length),
    })
    at += 12 + length
  }
  return found
}

describe('encodePng', () => {
  const png = encodePng(3, 2, (x, y) => [x * 100, y * 200, 7])

  it('writes the PNG signature and the chunks IHDR, IDAT, IEND with correct CRCs', () => {
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a')
    const list = chunks(png)
    expect(list.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    for (const chunk of list) {
      expect(chunk.crc).toBe(crc32(Buffer.concat([Buffer.from(chunk.type, 'latin1'), chunk.data])))
    }
  })

  it('describes an 8-bit RGB picture of the given size', () => {
    const header = chunks(png)[0].data
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([3, 2, 8, 2])
  })

  it('stores each row behind a filter byte with the colours given', () => {
    const raw = inflateSync(chunks(png)[1].data)
    expect([...raw]).toEqual([0, 0, 0, 7, 100, 0, 7, 200, 0, 7, 0, 0, 200, 7, 100, 200, 7, 200, 200, 7])
  })
})
