import { isRecord } from '@/common/records'
import type { PostRecord } from '@/api/skate/types'

const APPROVE_FAILED_TEXT = '审核失败，请稍后再试'

/** The trick line of a waiting post: the Chinese name and "/" when there is one, then the name; none without a name. */
export function reviewTrickLine(post: Pick<PostRecord, 'chinese' | 'name'>): string {
  if (!post.name) return ''
  return (post.chinese ? post.chinese + '/' : '') + post.name
}

/** The approve item shows the share count once there is one, else the word. */
export function approveText(countTrans: number | null | undefined): string {
  return typeof countTrans === 'number' && countTrans > 0 ? String(countTrans) : '审核'
}

/** What a refused approval says: `data.message` of what the request layer hands on, or its own `message`. */
export function approveRefusalText(value: unknown): string {
  if (!isRecord(value)) return APPROVE_FAILED_TEXT
  const inner = isRecord(value.data) ? value.data.message : undefined
  if (typeof inner === 'string' && inner !== '') return inner
  return typeof value.message === 'string' && value.message !== '' ? value.message : APPROVE_FAILED_TEXT
}

/** The review page's `startId`: null on page 1, else the id of the first post the list holds. */
export function reviewStartId(pageNo: unknown, lists: readonly Pick<PostRecord, 'id'>[]): number | null {
  return pageNo === 1 ? null : (lists[0]?.id ?? null)
}
