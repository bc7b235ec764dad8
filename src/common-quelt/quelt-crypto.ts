import { cbc } from '@noble/ciphers/aes.js'

const AES_BLOCK_BYTES = 16
const LATIN1_MAX_CODE = 0xff
const BASE64_CHUNK = 0x8000

const textEncoder = new TextEncoder()

export function utf8Bytes(text: string): Uint8Array {
  return textEncoder.encode(text)
}

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index)
    if (code > LATIN1_MAX_CODE) throw new RangeError('key is not Latin-1 text')
    bytes[index] = code
  }
  return bytes
}

export function bytesToBase64(bytes: Uint8Array): string {
  // Chunked so that a large input does not overflow the argument list of fromCharCode.
  let binary = ''
  for (let start = 0; start < bytes.length; start += BASE64_CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_CHUNK))
  }
  return btoa(binary)
}

/** The token service decrypts with zero padding, not PKCS#7, so the padding is added here by hand. */
function zeroPad(bytes: Uint8Array): Uint8Array {
  const remainder = bytes.length % AES_BLOCK_BYTES
  if (remainder === 0) return bytes
  const padded = new Uint8Array(bytes.length + AES_BLOCK_BYTES - remainder)
  padded.set(bytes)
  return padded
}

/**
 * AES-128-CBC of the UTF-8 text with zero padding; the 16 Latin-1 characters of the key serve as the
 * key and as the initialisation vector (the token service expects exactly this). Base64 result.
 */
export function encryptAesCbcZeroPad(plain: string, keyLatin1: string): string {
  const key = latin1Bytes(keyLatin1)
  if (key.length !== AES_BLOCK_BYTES) throw new RangeError(`key must be ${AES_BLOCK_BYTES} characters`)
  const cipher = cbc(key, key, { disablePadding: true })
  return bytesToBase64(cipher.encrypt(zeroPad(utf8Bytes(plain))))
}

/** Standard Base64 of the UTF-8 bytes of the text. */
export function base64Encode(text: string): string {
  return bytesToBase64(utf8Bytes(text))
}
