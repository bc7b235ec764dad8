import { createDecipheriv } from 'node:crypto'

const BLOCK = 16
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/**
 * Undoes the app's password encryption: AES-128-CBC with the shared key as
 * both key and IV and zero padding. Returns null for anything that is not a
 * whole number of blocks of Base64, which the token service treats as a wrong
 * password. Trailing zero bytes are padding, so a password cannot end in NUL.
 */
export function decryptPassword(cipherText: string, key: string): string | null {
  if (!BASE64.test(cipherText) || cipherText.length % 4 !== 0) return null
  const bytes = Buffer.from(cipherText, 'base64')
  if (bytes.length % BLOCK !== 0) return null
  const secret = Buffer.from(key, 'latin1')
  const decipher = createDecipheriv('aes-128-cbc', secret, secret).setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(bytes), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return plain.subarray(0, end).toString('utf8')
}
