import { randomBytes } from 'node:crypto'
import type { Clock } from './clock'

/** WeChat login codes live five minutes and open one login. */
export const WECHAT_CODE_LIFETIME_MS = 5 * 60_000

/** Whom a login code signs in: a WeChat account already bound to a skater, or a new account. */
export type WechatBinding = { openId: string } | { newUser: true }

interface IssuedCode {
  binding: WechatBinding
  expiresAt: number
}

export class WechatCodes {
  private readonly codes = new Map<string, IssuedCode>()

  constructor(private readonly clock: Clock) {}

  issue(binding: WechatBinding): string {
    const code = randomBytes(16).toString('hex')
    this.codes.set(code, { binding, expiresAt: this.clock.now() + WECHAT_CODE_LIFETIME_MS })
    return code
  }

  /** Takes the code out whatever happens, so a second login with it always fails. */
  consume(code: string): WechatBinding | null {
    const issued = this.codes.get(code)
    this.codes.delete(code)
    return issued && issued.expiresAt > this.clock.now() ? issued.binding : null
  }

  reset(): void {
    this.codes.clear()
  }
}
