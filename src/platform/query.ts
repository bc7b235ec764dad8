export type Query = Record<string, string>

/** Decodes one query value; a malformed escape keeps the raw text. */
export function decodeQueryValue(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, '%20'))
  } catch {
    return raw
  }
}

/**
 * Builds "route?key=value&…" with every value encoded on its own, so a value
 * taken from server text (a tag, a search text, a file path) can never add or
 * change a key. Absent values are left out; Chinese text survives decoding.
 */
export function buildUrl(
  path: string,
  params: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    pairs.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)))
  }
  return pairs.length > 0 ? path + '?' + pairs.join('&') : path
}

/** Splits a route address into its path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hashless = url.split('#')[0]
  const mark = hashless.indexOf('?')
  const path = mark < 0 ? hashless : hashless.slice(0, mark)
  const query: Query = {}
  if (mark >= 0) {
    for (const part of hashless.slice(mark + 1).split('&')) {
      if (part === '') continue
      const eq = part.indexOf('=')
      const key = decodeQueryValue(eq < 0 ? part : part.slice(0, eq))
      const value = eq < 0 ? '' : decodeQueryValue(part.slice(eq + 1))
      // The first occurrence of a key wins, so a repeated key cannot override it.
      if (!(key in query)) query[key] = value
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}
