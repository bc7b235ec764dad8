import { buildSeed, type SeedKind } from '../seed'
import type { Settings } from '../settings'
import type { SimState } from '../state'
import { Clock } from './clock'
import { Faults } from './faults'
import { RequestLog } from './request-log'
import { SmsOutbox } from './sms'
import { TokenStore } from './tokens'
import { VodService } from './vod'
import { WechatCodes } from './wechat-codes'

/** Everything a simulated service reads or changes; reached as `app.sim` from any route. */
export interface Sim {
  readonly settings: Settings
  readonly seedKind: SeedKind
  readonly clock: Clock
  readonly tokens: TokenStore
  readonly sms: SmsOutbox
  readonly wechatCodes: WechatCodes
  readonly faults: Faults
  readonly log: RequestLog
  readonly vod: VodService
  /** Replaced whole by `reset`: read it on every request, never keep a reference. */
  state: SimState
  reset(): void
  /** The Basic credentials the token service takes. */
  readonly clients: readonly string[]
}

export function createSim(settings: Settings, seedKind: SeedKind): Sim {
  const clock = new Clock()
  const sim: Sim = {
    settings,
    seedKind,
    clock,
    tokens: new TokenStore(clock),
    sms: new SmsOutbox(clock),
    wechatCodes: new WechatCodes(clock),
    faults: new Faults(),
    log: new RequestLog(),
    vod: new VodService(clock),
    state: buildSeed(settings, seedKind),
    // The app sends its configured credentials, or the fallback ones when those are empty.
    clients: [settings.clientStr, settings.fallbackClientStr].filter((value) => value !== ''),
    reset() {
      sim.state = buildSeed(settings, seedKind)
      clock.reset()
      sim.tokens.reset()
      sim.sms.reset()
      sim.wechatCodes.reset()
      sim.faults.clear()
      sim.log.clear()
      sim.vod.reset()
    },
  }
  return sim
}
