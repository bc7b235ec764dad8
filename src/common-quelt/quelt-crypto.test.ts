/*
 * Compares the zero-padded AES and the Base64 encoder with node's own, so the expected values come
 * from a second implementation. Each AES row also states its blocks and padding, which proves that
 * the sample has the length its title claims.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'

import { base64Encode, encryptAesCbcZeroPad } from './quelt-crypto'

const KEY = 'k3yF0rTh3T0k3n!~'
const BLOCK = 16

/** Independent reference: node's AES with auto padding off, fed the zero-padded bytes. */
function referenceAes(plain: string, key: string): { base64: string; blocks: number; padding: number } {
  const bytes = Buffer.from(plain, 'utf8')
  // 17 bytes leave a remainder of 1 and get 15 zeros, making 2 blocks; 16 bytes get none.
  const padding = bytes.length % BLOCK === 0 ? 0 : BLOCK - (bytes.length % BLOCK)
  const padded = Buffer.concat([bytes, Buffer.alloc(padding)])
  const keyBytes = Buffer.from(key, 'latin1')
  const cipher = createCipheriv('aes-128-cbc', keyBytes, keyBytes)
  // Left on, node would add a whole PKCS#7 block to the already aligned bytes.
  cipher.setAutoPadding(false)
  const out = Buffer.concat([cipher.update(padded), cipher.final()])
  return { base64: out.toString('base64'), blocks: out.length / BLOCK, padding }
}

describe('encryptAesCbcZeroPad', () => {
  it.each([
    ['a password of exactly 16 bytes', 'sixteen-bytes-pw', 1, 0],
    ['a password of 17 bytes', 'seventeen-bytes-p', 2, 15],
    ['an empty password', '', 0, 0],
    ['a short password', 'skate', 1, 11],
    ['multi-byte UTF-8 counted in bytes (8 characters, 16 bytes)', '滑板滑板abcd', 1, 0],
    ['multi-byte UTF-8 that needs padding', '滑板Quillora', 1, 2],
  ])('matches node:crypto for %s', (_name, plain, blocks, padding) => {
    const expected = referenceAes(plain, KEY)
    expect(expected.blocks).toBe(blocks)
    expect(expected.padding).toBe(padding)
    expect(encryptAesCbcZeroPad(plain, KEY)).toBe(expected.base64)
  })

  it('reads the key as Latin-1, one byte per character', () => {
    // These 16 characters take 22 bytes in UTF-8, so a key read that way would be refused for its
    // length.
    const latin1Key = 'ÀÉÎõü0123456789ÿ'
    expect(encryptAesCbcZeroPad('pw', latin1Key)).toBe(referenceAes('pw', latin1Key).base64)
  })

  // The last key has the right length and fails on its characters; the other two fail on length.
  it.each([
    ['too short', 'short'],
    ['too long', KEY + 'x'],
    ['outside Latin-1', '滑'.repeat(BLOCK)],
  ])('refuses a key that is %s', (_name, key) => {
    expect(() => encryptAesCbcZeroPad('pw', key)).toThrow(RangeError)
  })
})

describe('base64Encode', () => {
  // One, two and three bytes cover the Base64 endings with two, one and no padding signs.
  it.each(['', 'a', 'ab', 'abc', '滑板Quillora', '{"conditions":[["content-length-range",0,1048576000]]}'])(
    'encodes %j as the UTF-8 bytes in standard Base64',
    (text) => {
      expect(base64Encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
    },
  )
})
