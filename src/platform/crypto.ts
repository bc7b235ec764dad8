export interface CryptoService {
  /** A new random identifier in the standard 36-character form (version 4). */
  randomUUID(): string
}

const UUID_BYTES = 16
const VERSION_BYTE = 6
const VARIANT_BYTE = 8

/** `crypto.randomUUID` exists only in secure contexts; a page served over plain http on a LAN lacks it. */
function uuidFromRandomBytes(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(UUID_BYTES))
  bytes[VERSION_BYTE] = (bytes[VERSION_BYTE] & 0x0f) | 0x40
  bytes[VARIANT_BYTE] = (bytes[VARIANT_BYTE] & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-')
}

export const crypto: CryptoService = {
  randomUUID() {
    const native = globalThis.crypto
    return typeof native.randomUUID === 'function' ? native.randomUUID() : uuidFromRandomBytes()
  },
}
