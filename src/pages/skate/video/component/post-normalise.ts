import { common } from '@/config/common'
import { formatDate, getDistanceDay } from '@/common/util'
import type { PostProduct, PostRecord } from '@/api/skate/types'
import { shopPicAddress } from '@/pages/skate/shop/shop-pictures'

const CAREER_DATE_PATTERN = 'yyyy-MM-dd'

/** Display widths in units of the 750-unit design width: the full card, then the narrow card. */
export const LANDSCAPE_WIDTH = 710
export const PORTRAIT_WIDTH = 400
export const LANDSCAPE_WIDTH_NARROW = 510
export const PORTRAIT_WIDTH_NARROW = 300

function isSet(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== ''
}

/** Only the first "https:" goes, the way the addresses have always been shown. */
function playableAddress(address: string): string {
  return address.replace('https:', 'http:')
}

function withProductPicture(product: PostProduct): PostProduct {
  return { ...product, showPicUrl: shopPicAddress(product.productUrl, 300) }
}

/**
 * Prepares a received post for display and returns it as a new record: the
 * career date as a day, playable cover and video addresses, full avatar
 * addresses, relative times, display sizes for both card widths and the
 * products' pictures.
 *
 * A text or picture post has no stored size, so its display heights are not
 * numbers; the cards read them only for a video.
 */
export function normalisePost<T extends PostRecord>(post: T): T {
  const shown: T = { ...post }
  // A post without a career record keeps no date rather than an unreadable one.
  if (isSet(post.careerTime)) shown.careerTime = formatDate(post.careerTime, CAREER_DATE_PATTERN)
  if (isSet(post.coverUrl)) shown.culCoverUrl = playableAddress(post.coverUrl)
  // Each address on its own: a video whose cover is missing must still play.
  if (isSet(post.videoUrl)) shown.culVideoUrl = playableAddress(post.videoUrl)
  if (isSet(post.headerUrl)) shown.headerUrl = common.skatePicUrl + post.headerUrl
  if (isSet(post.replyHeaderUrl)) shown.replyHeaderUrl = common.skatePicUrl + post.replyHeaderUrl
  shown.publishTimeStr = getDistanceDay(post.publishTime)
  shown.replyPublishTimeStr = getDistanceDay(post.replyPublishTime)

  const width = Number(post.width)
  const height = Number(post.height)
  const landscape = width > height
  const full = landscape ? LANDSCAPE_WIDTH : PORTRAIT_WIDTH
  const narrow = landscape ? LANDSCAPE_WIDTH_NARROW : PORTRAIT_WIDTH_NARROW
  shown.width = full
  shown.height = (height * full) / width
  shown.width2 = narrow
  shown.height2 = (height * narrow) / width

  if (Array.isArray(post.products)) shown.products = post.products.map(withProductPicture)
  return shown
}

/**
 * The trick named on one line: the Chinese name, "/" when another name
 * follows, then the short name or else the full name.
 */
export function trickLabel(post: Pick<PostRecord, 'chinese' | 'shortName' | 'name'>): string {
  const other = post.shortName || post.name || ''
  const chinese = post.chinese || ''
  return chinese && other ? chinese + '/' + other : chinese + other
}
