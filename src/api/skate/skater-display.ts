import { common } from '@/config/common'
import { toDate } from '@/common/util'
import { timers } from '@/platform/timers'
import type { SkaterFoot, SkaterRecord, SkaterSex } from './types'

/** One picker entry: the name shown, and the value stored in the profile. */
export interface PickerEntry<Value extends string> {
  name: string
  value: Value
}

export const SEX_PICKER: readonly PickerEntry<SkaterSex>[] = [
  { name: '男', value: '男' },
  { name: '女', value: '女' },
  { name: '不展示', value: '' },
]

export const FOOT_PICKER: readonly PickerEntry<SkaterFoot>[] = [
  { name: '左脚/Regular', value: '左脚' },
  { name: '右脚/Goofy', value: '右脚' },
  { name: '不展示', value: '' },
]

const DAY_MS = 86_400_000
const DAYS_A_YEAR = 365
const DAYS_A_MONTH = 30
const MONTH_UNIT = '月'
const AGE_UNIT = '岁'
const BOARD_AGE_UNIT = '年'

/**
 * The shown name of the first entry storing `value`. An empty value is a
 * choice ("不展示"); an absent one matches nothing.
 */
export function pickerName<Value extends string>(
  picker: readonly PickerEntry<Value>[],
  value: unknown,
): string | undefined {
  return picker.find((entry) => entry.value === value)?.name
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/

/**
 * The moment of a date text, read as local time, or NaN. A day that does not
 * exist ("2020-02-30") is unreadable rather than rolled into the next month.
 */
function momentOf(text: string): number {
  const moment = toDate(text)
  const day = DAY_TEXT.exec(text.trim())
  const exists =
    !day ||
    (moment.getFullYear() === Number(day[1]) &&
      moment.getMonth() + 1 === Number(day[2]) &&
      moment.getDate() === Number(day[3]))
  return exists ? moment.getTime() : Number.NaN
}

/**
 * Months under a year, else whole years with `yearUnit`. The distance counts
 * without sign, so a date in the future gives a text too; the same day or an
 * unreadable date gives none.
 */
export function ageText(date: unknown, yearUnit: string, now: number = timers.now()): string | undefined {
  if (typeof date !== 'string' || date.trim() === '') return undefined
  const moment = momentOf(date)
  if (Number.isNaN(moment)) return undefined
  const days = Math.floor(Math.abs(now - moment) / DAY_MS)
  if (days === 0) return undefined
  if (days < DAYS_A_YEAR) return `${Math.ceil(days / DAYS_A_MONTH)}${MONTH_UNIT}`
  return `${Math.floor(days / DAYS_A_YEAR)}${yearUnit}`
}

export interface DisplayOptions {
  /**
   * Whether `headerUrl` becomes a full address. The profile edit keeps the
   * key, since it saves the record back, and joins the base only to show it.
   */
  avatarAddress?: boolean
  now?: number
}

/** A received profile with the fields the screens show: avatar address, picker names and age texts. */
export function withDisplayFields(
  profile: SkaterRecord,
  { avatarAddress = true, now = timers.now() }: DisplayOptions = {},
): SkaterRecord {
  const shown: SkaterRecord = { ...profile }
  if (avatarAddress && typeof profile.headerUrl === 'string' && profile.headerUrl !== '')
    shown.headerUrl = common.skatePicUrl + profile.headerUrl
  const sexName = pickerName(SEX_PICKER, profile.sex)
  if (sexName !== undefined) shown.sexName = sexName
  const footName = pickerName(FOOT_PICKER, profile.foot)
  if (footName !== undefined) shown.footName = footName
  const birthdayStr = ageText(profile.birthday, AGE_UNIT, now)
  if (birthdayStr !== undefined) shown.birthdayStr = birthdayStr
  const skateStartDateStr = ageText(profile.skateStartDate, BOARD_AGE_UNIT, now)
  if (skateStartDateStr !== undefined) shown.skateStartDateStr = skateStartDateStr
  return shown
}
