/**
 * Hands out one ticket per request; only the answer to the newest ticket is
 * taken, so a slow answer to an earlier choice or load never replaces a later
 * one, whatever order the answers come back in.
 */
export function latestOnly() {
  let newest = 0
  return {
    next(): number {
      return ++newest
    },
    isNewest(ticket: number): boolean {
      return ticket === newest
    },
  }
}
