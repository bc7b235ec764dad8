import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { bytesToBase64, utf8Bytes } from './quelt-crypto'

// Apart from the password cipher, which the entry needs for the token refresh: only the upload screens
// sign, so SHA-1 loads with them.

/** HMAC-SHA1 of the UTF-8 message under the UTF-8 key, as standard Base64. */
export function hmacSha1Base64(key: string, message: string): string {
  return bytesToBase64(hmac(sha1, utf8Bytes(key), utf8Bytes(message)))
}
