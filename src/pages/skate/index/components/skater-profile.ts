import type { SkaterRecord } from '@/api/skate/types'

export type { CollectionItem } from '@/api/shop/order'

/** The tags under a profile: sex, stance, and the age and skating years only where the skater shows them. */
export function profileTags(shown: SkaterRecord): string[] {
  return [
    shown.sexName,
    shown.footName,
    shown.birthdayShow === true ? shown.birthdayStr : undefined,
    shown.skateStartDateShow === true && shown.skateStartDateStr
      ? '板龄' + shown.skateStartDateStr
      : undefined,
  ].filter((tag): tag is string => typeof tag === 'string' && tag !== '')
}

/** A count the server left out or sent as something else shows as 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0
