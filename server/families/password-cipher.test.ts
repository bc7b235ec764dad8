// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encryptPassword } from '../test-support'
import { decryptPassword } from './password-cipher'

// Vectors computed with `openssl enc -aes-128-cbc -nopad` over zero-padded input, for a key used only here.
const KEY = 'test-only-key-16'

describe('decryptPassword', () => {
  // The last column counts 16-byte blocks of UTF-8, not characters: 滑板skate is 3 + 3 + 5 = 11
  // bytes and fits one block, while the 17 characters of the third row need two.
  it.each([
    ['skate123', 'Sa8bWdQf2sYrTjkIubH3Bw==', 1],
    ['0123456789abcdef', 'MYSqteQTlQHkW9a6WdS8ew==', 1],
    ['0123456789abcdefg', 'MYSqteQTlQHkW9a6WdS8ezs+cLKFKOtkbFTJKrKqfg4=', 2],
    ['滑板skate', 'SNacnjOgf/acLqCKNRL4NA==', 1],
  ])('reads %j from its fixed vector (%i block(s))', (password, vector, blocks) => {
    expect(encryptPassword(password, KEY)).toBe(vector)
    expect(Buffer.from(vector, 'base64')).toHaveLength(blocks * 16)
    expect(decryptPassword(vector, KEY)).toBe(password)
  })

  it('leaves no padding on a password of exactly one block', () => {
    expect(decryptPassword(encryptPassword('abcdefghijklmnop', KEY), KEY)).toBe('abcdefghijklmnop')
  })

  it('reads the empty cipher text as the empty password', () => {
    expect(decryptPassword('', KEY)).toBe('')
  })

  // The 15 zero bytes encode to well-formed Base64 and so reach the block-length check; the last
  // case has 22 characters and already fails the multiple-of-four check.
  it.each([
    ['text that is no Base64', 'not base64!'],
    ['a cipher text that is not a whole block', Buffer.alloc(15).toString('base64')],
    ['Base64 without its padding', 'Sa8bWdQf2sYrTjkIubH3Bw'],
  ])('refuses %s', (_case, cipherText) => {
    expect(decryptPassword(cipherText, KEY)).toBeNull()
  })

  // Nothing in the cipher text proves the key, so a wrong one yields garbled text instead of null.
  it('gives a different text under another key, never the password', () => {
    expect(decryptPassword('Sa8bWdQf2sYrTjkIubH3Bw==', 'another-key-0016')).not.toBe('skate123')
  })
})
