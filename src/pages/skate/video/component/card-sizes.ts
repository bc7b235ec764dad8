import { system } from '@/platform/system'
import type { WidthType } from './video-block'

// Design units of the 750-unit width.
const NARROW: WidthType = 1
const SINGLE_BOX = { full: { width: 710, height: 750 }, narrow: { width: 510, height: 550 } }
const GRID_COLUMNS = 3
const GRID_GAP = 10
/** The card and, inside it, the latest reply's tinted box keep this padding on each side. */
export const CARD_PADDING = 20
export const REPLY_PADDING = 20
const PRODUCT_SIDE = 200

export function px(units: number): number {
  return system.upx2px(units)
}

function cellUnits(rowWidth: number): number {
  return (rowWidth - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS
}

export interface CardSizes {
  single: { width: number; height: number }
  cell: number
  replyCell: number
  gap: number
  product: number
}

/** Every picture box has its size before its picture arrives, so the list never jumps. */
export function cardSizes(widthType: WidthType): CardSizes {
  const box = widthType === NARROW ? SINGLE_BOX.narrow : SINGLE_BOX.full
  return {
    single: { width: px(box.width), height: px(box.height) },
    cell: px(cellUnits(box.width)),
    replyCell: px(cellUnits(box.width - 2 * REPLY_PADDING)),
    gap: px(GRID_GAP),
    product: px(PRODUCT_SIDE),
  }
}
