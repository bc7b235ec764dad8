export interface WebviewService {
  /**
   * The address the in-app web view may open for `url`, or null when it must
   * stay blank: only web addresses (http, https) and the app's own packaged
   * pages (a path that begins with one "/") are shown.
   */
  resolveAddress(url: string): string | null
}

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

export const webview: WebviewService = {
  resolveAddress(url) {
    return resolveWebAddress(url, window.location.href)
  },
}
