import { randomUUID } from 'node:crypto'
import type { Clock } from './clock'

export const DEFAULT_ACCESS_MS = 12 * 3600_000
export const DEFAULT_REFRESH_MS = 30 * 24 * 3600_000
/**
 * Two calls refused at the same moment both refresh with the same stored
 * refresh token; within this window the second one gets the pair the first
 * one already received instead of a refusal.
 */
export const REFRESH_GRACE_MS = 5000

export interface TokenPair {
  accessToken: string
  refreshToken: string
  userId: number
  accessExpiresAt: number
}

interface AccessRecord {
  userId: number
  expiresAt: number
}

interface RefreshRecord {
  userId: number
  expiresAt: number
  accessToken: string
  rotated?: { at: number; pair: TokenPair }
}

export type TokenKind = 'access' | 'refresh' | 'all'

export class TokenStore {
  accessMs = DEFAULT_ACCESS_MS
  refreshMs = DEFAULT_REFRESH_MS
  private readonly access = new Map<string, AccessRecord>()
  private readonly refresh = new Map<string, RefreshRecord>()

  constructor(private readonly clock: Clock) {}

  issue(userId: number): TokenPair {
    const now = this.clock.now()
    const pair: TokenPair = {
      accessToken: randomUUID(),
      refreshToken: randomUUID(),
      userId,
      accessExpiresAt: now + this.accessMs,
    }
    this.access.set(pair.accessToken, { userId, expiresAt: pair.accessExpiresAt })
    this.refresh.set(pair.refreshToken, {
      userId,
      expiresAt: now + this.refreshMs,
      accessToken: pair.accessToken,
    })
    return pair
  }

  /** The user an access token stands for, or null when it is unknown, revoked or expired. */
  userOf(accessToken: string): number | null {
    const record = this.access.get(accessToken)
    return record && record.expiresAt > this.clock.now() ? record.userId : null
  }

  /**
   * Trades a refresh token for a new pair. Each refresh token works once; the
   * access token issued with it is revoked, as the real token service does.
   */
  rotate(refreshToken: string): TokenPair | null {
    const record = this.refresh.get(refreshToken)
    if (!record) return null
    const now = this.clock.now()
    if (record.rotated) {
      const { at, pair } = record.rotated
      const stillLive = this.userOf(pair.accessToken) !== null && this.refreshLive(pair.refreshToken)
      return now - at <= REFRESH_GRACE_MS && stillLive ? pair : null
    }
    if (record.expiresAt <= now) return null
    this.access.delete(record.accessToken)
    const pair = this.issue(record.userId)
    record.rotated = { at: now, pair }
    return pair
  }

  /** Lets every token of the kind run out now; returns how many were live. */
  expire(kind: TokenKind): number {
    const now = this.clock.now()
    let count = 0
    const stores: Map<string, { expiresAt: number }>[] =
      kind === 'access' ? [this.access] : kind === 'refresh' ? [this.refresh] : [this.access, this.refresh]
    for (const store of stores) {
      for (const record of store.values()) {
        if (record.expiresAt > now) count++
        record.expiresAt = Math.min(record.expiresAt, now)
      }
    }
    return count
  }

  revokeUser(userId: number): void {
    for (const [token, record] of this.access) if (record.userId === userId) this.access.delete(token)
    for (const [token, record] of this.refresh) if (record.userId === userId) this.refresh.delete(token)
  }

  reset(): void {
    this.access.clear()
    this.refresh.clear()
    this.accessMs = DEFAULT_ACCESS_MS
    this.refreshMs = DEFAULT_REFRESH_MS
  }

  private refreshLive(refreshToken: string): boolean {
    const record = this.refresh.get(refreshToken)
    return record !== undefined && !record.rotated && record.expiresAt > this.clock.now()
  }
}
