import { FEET, LEARN_TYPES, type Foot, type LearnType, type TrickRecord } from '@/api/skate/trick'
import { readTricks } from '@/api/skate/trick-answers'

/** The learn types in the order of the picker; its index selects the text. */
export const LEARN_PICKER: readonly LearnType[] = LEARN_TYPES
export const DEFAULT_FOOT: Foot = 'NORMAL'
/** The catalogue opens on this type when the server lists it. */
export const DEFAULT_TYPE_ID = 3
/** Height of one row of the type column; a chosen row scrolls to one row below the top. */
export const TYPE_ROW_PX = 50

export type TagColour = 'green' | 'orange' | 'red' | 'brown' | 'cyan' | 'grey'

const LEARN_COLOURS: Record<LearnType, TagColour> = {
  已学会: 'green',
  正在学: 'orange',
  学不会: 'red',
  未学习: 'brown',
}

/** The viewer's learn state as a card shows it: any unknown or empty text reads as "未学习". */
export function learnTag(userLearnType: string | null | undefined): { text: LearnType; colour: TagColour } {
  const known = LEARN_TYPES.find((learnType) => learnType === userLearnType)
  const text = known ?? '未学习'
  return { text, colour: LEARN_COLOURS[text] }
}

/** "必学" red, "推荐" cyan, anything else no tag. */
export function trickTag(tag: string | null | undefined): { text: string; colour: TagColour } | null {
  if (tag === '必学') return { text: tag, colour: 'red' }
  if (tag === '推荐') return { text: tag, colour: 'cyan' }
  return null
}

export interface FootTab {
  name: string
  name2: string
  value: Foot
}

const FOOT_LABELS: Record<Foot, { name: string; name2: string }> = {
  NORMAL: { name: '正脚', name2: '' },
  FAKIE: { name: '倒滑', name2: 'Fakie' },
  SWITCH: { name: '反脚', name2: 'Switch' },
  NOLLIE: { name: '前脚', name2: 'Nollie' },
}

export const FOOT_TABS: readonly FootTab[] = FEET.map((value) => ({ ...FOOT_LABELS[value], value }))

/** The stance label of a wire value; empty for any other value. */
export function footChinese(foot: string | null | undefined): string {
  return (FEET as readonly string[]).includes(foot ?? '') ? FOOT_LABELS[foot as Foot].name : ''
}

/** The trick home's grey stance tag, e.g. "FAKIE/倒滑"; an unknown stance keeps only its value and "/". */
export function footTagText(foot: string | null | undefined): string {
  return `${foot ?? ''}/${footChinese(foot)}`
}

/** A count as the card shows it: absent counts 0. */
export const countText = (count: number | null | undefined): number =>
  typeof count === 'number' && Number.isFinite(count) ? count : 0

/** Adds what the screens show to each record, on arrival; a record without a key has no address. */
export function prepareTricks(records: unknown, skatePicUrl: string): TrickRecord[] {
  return readTricks(records).map((record) => {
    const trick: TrickRecord = { ...record, showGif: false }
    delete trick.showCoverUrl
    delete trick.showCoverStaticUrl
    if (record.coverUrl) trick.showCoverUrl = skatePicUrl + record.coverUrl
    if (record.coverStaticUrl) trick.showCoverStaticUrl = skatePicUrl + record.coverStaticUrl
    return trick
  })
}

/** The index of the default type: the first whose id is 3 (number or text), else the first. */
export function defaultTypeIndex(types: readonly { id: unknown }[]): number {
  const index = types.findIndex((type) => String(type.id) === String(DEFAULT_TYPE_ID))
  return index < 0 ? 0 : index
}

/** The type column's offset when the row at `index` is chosen: the first two rows both give the top. */
export function typeColumnOffset(index: number): number {
  return Math.max(0, TYPE_ROW_PX * (index - 1))
}
