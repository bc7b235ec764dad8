export interface WebviewService {
  /**
   * The address the in-app web view may open for `url`, or null when it must
   * stay blank: only web addresses (http, https) and the app's own packaged
   * pages (a path that begins with one "/") are shown.
   */
  resolveAddress(url: string): string | null
  /** What kind of page an address that `resolveAddress` gave is, seen from the app. */
  pageKindOf(address: string): WebPageKind
}

/**
 * A page shown in the web view: one packaged with the app (the agreements), another page of the app's
 * own origin, or a page of an outside origin (the customer-service chat, parcel tracking).
 */
export type WebPageKind = 'packaged' | 'own' | 'outside'

/**
 * The sandbox of the frame of each kind of page. An outside page gets its own origin back, so that its
 * cookies, storage and own requests work: it is another origin than the app's and reaches nothing of
 * it. A page of the app's origin never does, for with its scripts it could lift its own sandbox and act
 * as the app; it runs in an origin of its own. The packaged pages are plain text and need nothing.
 */
export const WEB_PAGE_SANDBOX: Readonly<Record<WebPageKind, string>> = Object.freeze({
  packaged: '',
  own: 'allow-scripts allow-forms allow-popups',
  outside: 'allow-scripts allow-forms allow-popups allow-same-origin',
})

/** Where the build puts the pages packaged with the app. */
const PACKAGED_DIR = '/static/'

const WEB_PROTOCOLS = new Set(['http:', 'https:'])

/** The rule of `resolveAddress`, with the page's own address given. */
export function resolveWebAddress(url: string, pageAddress: string): string | null {
  if (url.startsWith('/')) {
    // "//host" would leave the app for another host; so would "/\host", which
    // browsers read the same way, and which only the origin check below catches.
    if (url.startsWith('//')) return null
    try {
      const page = new URL(pageAddress)
      const own = new URL(url, page)
      return own.origin === page.origin && WEB_PROTOCOLS.has(own.protocol) ? own.href : null
    } catch {
      return null
    }
  }
  try {
    const address = new URL(url)
    return WEB_PROTOCOLS.has(address.protocol) ? address.href : null
  } catch {
    return null
  }
}

/** The rule of `pageKindOf`, with the page's own address given. An address that cannot be read is packaged: the strictest. */
export function webPageKind(address: string, pageAddress: string): WebPageKind {
  try {
    const page = new URL(pageAddress)
    const shown = new URL(address, page)
    if (shown.origin !== page.origin) return 'outside'
    return shown.pathname.startsWith(PACKAGED_DIR) ? 'packaged' : 'own'
  } catch {
    return 'packaged'
  }
}

export const webview: WebviewService = {
  resolveAddress(url) {
    return resolveWebAddress(url, window.location.href)
  },
  pageKindOf(address) {
    return webPageKind(address, window.location.href)
  },
}
