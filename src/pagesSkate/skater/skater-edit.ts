import type { PickerEntry } from '@/api/skate/skater-display'
import type { SelectedMapPoint } from '@/api/skate/map'
import type { LocationRecord, SkaterRecord } from '@/api/skate/types'

export const AVATAR_FOLDER = 'user-header'
export const DATE_MIN = '1900-01-01'
export const DATE_MAX = '2121-11-16'

/** The profile before the first load: empty texts, switches off, an empty place. */
export function emptySkater(): SkaterRecord {
  return {
    headerUrl: '',
    name: '',
    code: '',
    content: '',
    remark: '',
    birthday: '',
    skateStartDate: '',
    birthdayShow: false,
    skateStartDateShow: false,
    locationShow: false,
    locationName: '',
    location: {},
  }
}

/** The index of the first entry storing `value`, or -1 (an absent value matches none). */
export function pickerIndexOf<Value extends string>(
  picker: readonly PickerEntry<Value>[],
  value: unknown,
): number {
  return picker.findIndex((entry) => entry.value === value)
}

const pad = (value: number): string => String(value).padStart(2, '0')

/** A local day as "yyyy-MM-dd". */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`
}

/** The date picker's columns for a stored date ("yyyy-MM-dd…"); today when it holds no readable day within the range. */
export function dateColumns(stored: unknown, today: Date): string[] {
  const text = typeof stored === 'string' ? stored.slice(0, 10) : ''
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (match && text >= DATE_MIN && text <= DATE_MAX) return [match[1], match[2], match[3]]
  return [String(today.getFullYear()), pad(today.getMonth() + 1), pad(today.getDate())]
}

/** The skating place the point picker handed back, as the profile stores it. */
export function locationFromPoint(point: SelectedMapPoint): LocationRecord {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    addressName: point.address,
    type: '滑手主页',
    content: '更新位置',
    adCode: point.adCode,
    province: point.province,
    city: point.city,
    district: point.district,
  }
}
