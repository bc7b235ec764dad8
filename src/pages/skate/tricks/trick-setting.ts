import type { FollowedTrickSetting, TrickRecord } from '@/api/skate/trick'
import { readFollowedTricks } from '@/api/skate/trick-answers'

/**
 * Edits of the followed-trick list. Each returns a new list and leaves every
 * entry it does not touch as it was, members of the server's own included.
 */

/** A picked trick goes to the end, even when it is followed already. */
export function appendTrick(
  list: readonly FollowedTrickSetting[],
  trick: TrickRecord,
): FollowedTrickSetting[] {
  return [
    ...list,
    { trickId: trick.id, name: trick.name, shortName: trick.shortName, chinese: trick.chinese },
  ]
}

export function removeAt(list: readonly FollowedTrickSetting[], index: number): FollowedTrickSetting[] {
  return list.filter((_, at) => at !== index)
}

/** Swaps with the neighbour above (-1) or below (+1); nothing moves past either end. */
export function moveEntry(
  list: readonly FollowedTrickSetting[],
  index: number,
  direction: -1 | 1,
): FollowedTrickSetting[] {
  const other = index + direction
  if (index < 0 || index >= list.length || other < 0 || other >= list.length) return [...list]
  const moved = [...list]
  ;[moved[index], moved[other]] = [moved[other], moved[index]]
  return moved
}

/** Every entry's `sortNo` becomes its position from 1; the entries themselves are kept. */
export function numberEntries(list: FollowedTrickSetting[]): FollowedTrickSetting[] {
  list.forEach((entry, index) => (entry.sortNo = index + 1))
  return list
}

/** The names a row shows, one under the other. */
export function settingNames(entry: FollowedTrickSetting): string[] {
  const names: string[] = []
  if (entry.name) names.push(entry.name)
  if (entry.chinese) names.push(entry.chinese)
  if (entry.shortName) names.push(`简称：${entry.shortName}`)
  return names
}

/** The entries of a list payload: followed tricks only, in the order received. */
export function settingsOf(payload: unknown): FollowedTrickSetting[] {
  return Array.isArray(payload) ? readFollowedTricks(payload) : []
}
