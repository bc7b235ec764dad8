import { reactive } from 'vue'
import { WINDOW_DEFAULTS } from '@/config/routes'
import { fetchWithTimeout } from './http'

export interface AuthorizeOptions {
  scope: string
  state: string
  appid: string
}

export interface AuthorizeResult {
  code: string
  state: string
}

/** How a failed or refused authorisation is reported, as on the phone. */
export interface OAuthFailure {
  errMsg: string
}

export interface OAuthService {
  readonly id: string
  authorize(options: AuthorizeOptions): Promise<AuthorizeResult>
}

export interface OAuth {
  /** The login services the phone offers. */
  getProvider(): Promise<{ provider: string[] }>
  getService(id: string): OAuthService | undefined
}

export interface ConsentSheetState {
  open: boolean
  /** The app that asks, as WeChat names it on its consent page. */
  appName: string
  scope: string
}

/**
 * Stand-in for WeChat's in-app authorisation: a browser cannot reach WeChat,
 * so a consent sheet asks the user and the simulator hands out the code.
 */
export const consentSheet = reactive<ConsentSheetState>({
  open: false,
  appName: WINDOW_DEFAULTS.title,
  scope: '',
})

export const SIM_WECHAT_AUTHORIZE_PATH = '/__sim/wechat/authorize'
export const AUTH_DENY: OAuthFailure = Object.freeze({ errMsg: 'authorize:fail auth deny' })

const WEIXIN = 'weixin'

interface PendingConsent {
  options: AuthorizeOptions
  resolve: (result: AuthorizeResult) => void
  reject: (failure: OAuthFailure) => void
}

let pending: PendingConsent | null = null

function transportText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

async function fetchCode(options: AuthorizeOptions): Promise<AuthorizeResult> {
  let response: Response
  let body: Record<string, unknown> | null
  try {
    ;({ response, body } = await fetchWithTimeout(
      SIM_WECHAT_AUTHORIZE_PATH,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appid: options.appid, scope: options.scope, state: options.state }),
      },
      async (answer) => ({
        response: answer,
        body: (await answer.json().catch(() => null)) as Record<string, unknown> | null,
      }),
    ))
  } catch (error) {
    throw { errMsg: transportText(error) } satisfies OAuthFailure
  }
  if (!response.ok || typeof body?.code !== 'string') {
    const errMsg = typeof body?.errMsg === 'string' ? body.errMsg : `authorize:fail ${response.status}`
    throw { errMsg } satisfies OAuthFailure
  }
  return { code: body.code, state: typeof body.state === 'string' ? body.state : '' }
}

/** What the consent sheet's buttons call. */
export const consent = {
  allow(): void {
    const asked = pending
    pending = null
    consentSheet.open = false
    if (!asked) return
    fetchCode(asked.options).then(asked.resolve, asked.reject)
  },
  deny(): void {
    const asked = pending
    pending = null
    consentSheet.open = false
    asked?.reject({ ...AUTH_DENY })
  },
}

const weixin: OAuthService = {
  id: WEIXIN,
  authorize(options) {
    // A new request supersedes one the user never answered, which then counts as refused.
    consent.deny()
    return new Promise<AuthorizeResult>((resolve, reject) => {
      pending = { options: { ...options }, resolve, reject }
      consentSheet.scope = options.scope
      consentSheet.open = true
    })
  },
}

export const oauth: OAuth = {
  getProvider: () => Promise.resolve({ provider: [WEIXIN] }),
  getService: (id) => (id === WEIXIN ? weixin : undefined),
}
