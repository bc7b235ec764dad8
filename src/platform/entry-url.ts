import { ENTRY_ROUTE } from '@/config/entry-route'
import { parseUrl } from './query'

/** The entry screen's address with the query it opens with, read from the page's address. */
export function entryUrl(): string {
  const hash = window.location.hash.replace(/^#/, '')
  const deep = hash !== '' ? parseUrl(hash) : null
  const entryQuery =
    deep?.path === ENTRY_ROUTE
      ? hash.includes('?')
        ? hash.slice(hash.indexOf('?') + 1)
        : ''
      : window.location.search.replace(/^\?/, '')
  return ENTRY_ROUTE + (entryQuery ? '?' + entryQuery : '')
}
