import { randomInt } from 'node:crypto'
import type { Clock } from './clock'

export const SMS_CODE_LIFETIME_MS = 5 * 60_000
/** The login screen counts down 60 s before it offers a new code; the service enforces the same. */
export const SMS_RESEND_MS = 60_000

export interface SentCode {
  phone: string
  code: string
  sentAt: number
  expiresAt: number
}

export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'expired'

/** The SMS gateway: keeps the last code per phone so tests can read what the user would receive. */
export class SmsOutbox {
  private readonly last = new Map<string, SentCode>()

  constructor(private readonly clock: Clock) {}

  /** Sends a new code, or returns null while the previous one is too recent to replace. */
  send(phone: string): SentCode | null {
    const now = this.clock.now()
    const previous = this.last.get(phone)
    if (previous && now - previous.sentAt < SMS_RESEND_MS) return null
    const sent = {
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      sentAt: now,
      expiresAt: now + SMS_CODE_LIFETIME_MS,
    }
    this.last.set(phone, sent)
    return sent
  }

  lastSent(phone: string): SentCode | undefined {
    return this.last.get(phone)
  }

  check(phone: string, code: string): CodeCheck {
    const sent = this.last.get(phone)
    if (!sent) return 'missing'
    if (sent.code !== code) return 'wrong'
    return sent.expiresAt > this.clock.now() ? 'ok' : 'expired'
  }

  /** A code opens one registration only. */
  consume(phone: string): void {
    this.last.delete(phone)
  }

  reset(): void {
    this.last.clear()
  }
}
