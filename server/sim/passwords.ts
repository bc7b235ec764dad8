import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'

/** A stored password: never the text itself, so a dump of the state shows no password. */
export interface PasswordHash {
  salt: string
  hash: string
}

function digest(salt: string, password: string): Buffer {
  return createHash('sha256').update(salt).update('\0').update(password, 'utf8').digest()
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: digest(salt, password).toString('hex') }
}

export function checkPassword(stored: PasswordHash, password: string): boolean {
  return timingSafeEqual(digest(stored.salt, password), Buffer.from(stored.hash, 'hex'))
}
