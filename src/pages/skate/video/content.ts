import { common } from '@/config/common'
import { getDistanceDay } from '@/common/util'
import { buildUrl } from '@/platform/query'
import type { Id, ReplyRecord } from '@/api/skate/types'
import { readReplyPage } from '@/api/skate/video-answers'
import type { ReadPage } from '@/common/answers'
import { ROUTE_POST } from './component/video-block'

/** A comment row as the screen shows it. */
export type CommentRow = ReplyRecord & {
  publishTimeStr?: string
  culCoverUrl?: string
  culVideoUrl?: string
}

const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== ''

/** Rewrites a received comment in place: avatar address, relative time, playable cover and video addresses. */
export function prepareComment(row: CommentRow): void {
  if (isSet(row.headerUrl)) row.headerUrl = common.skatePicUrl + row.headerUrl
  row.publishTimeStr = getDistanceDay(row.publishTime)
  if (isSet(row.coverUrl)) row.culCoverUrl = row.coverUrl.replace('https:', 'http:')
  if (isSet(row.videoUrl)) row.culVideoUrl = row.videoUrl.replace('https:', 'http:')
}

/** The records of a comment page: the answer comes whole, the records under `data.data.records`. */
export function commentRecords(answer: unknown): ReadPage<CommentRow> {
  return readReplyPage(answer)
}

export function commentPostUrl(parentOneId: Id | null | undefined): string {
  return buildUrl(ROUTE_POST, { videoId: parentOneId })
}
