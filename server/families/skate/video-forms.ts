import type { CareerRecord, LocationRecord, PostProduct, PostVideo } from '../../community'
import { finiteOf, idOf, textOf, type Body } from '../../input'
import {
  coverKey,
  SAMPLE_VIDEO_KEY,
  SAMPLE_VIDEO_SIZE,
  shopAddress,
  skateAddress,
} from '../../seed/post-media'
import { careerItemsOf, challengePoints, findTrick, type SeedTrick } from '../../seed/tricks'
import type { Settings } from '../../settings'
import { TENANT_KEY_PREFIX } from '../../tenant'
import { parseTime } from '../../time-text'
import { MAX_PICTURES } from './video-records'

/** Reading a form either gives the value or the reason the backend refuses it. */
export type Checked<T> = { value: T } | { refused: string }

export const PICTURE_REFUSED = '图片地址无效'
export const TRICK_UNKNOWN = '招式不存在'
export const CAREER_NEEDS_TRICK = '请选择挑战招式！'
export const CAREER_CHOICE_INVALID = '挑战选项无效'
export const EMPTY_POST = '请输入内容！'
export const EMPTY_REPLY = '请输入回复内容！'

/**
 * Post and reply pictures are stored as full addresses and shown to everyone,
 * so only pictures the caller uploaded to our own skate bucket, under the
 * tenant's picture folder of that user, are taken; an outside address would
 * let a post load anything into other people's phones, and another user's
 * folder would pass their pictures off as the caller's.
 */
export function picturesOf(settings: Settings, form: Body, userId: number): Checked<string[]> {
  const base = `${settings.bucketSkateOrigin}/${TENANT_KEY_PREFIX}video-pics/${userId}/`
  const pics: string[] = []
  for (let n = 1; n <= MAX_PICTURES; n++) {
    const address = textOf(form[`pic${n}`]).trim()
    if (address === '') continue
    if (!address.startsWith(base) || address.includes('..')) return { refused: PICTURE_REFUSED }
    pics.push(address)
  }
  return { value: pics }
}

export function locationOf(value: unknown): LocationRecord | null {
  if (value === null || typeof value !== 'object') return null
  const record = value as Body
  const addressName = textOf(record.addressName).trim()
  if (addressName === '') return null
  return {
    latitude: finiteOf(record.latitude),
    longitude: finiteOf(record.longitude),
    addressName,
    adCode: textOf(record.adCode) || String(idOf(record.adCode) ?? ''),
    province: textOf(record.province),
    city: textOf(record.city),
    district: textOf(record.district),
    type: textOf(record.type),
    content: textOf(record.content),
  }
}

const SHOW_PIC_QUERY = '?x-oss-process=image/resize,w_300,limit_0'

/**
 * Products keep their ids and their picture key; the display address is
 * rebuilt from the key rather than taken from the phone.
 */
export function productsOf(settings: Settings, value: unknown): PostProduct[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item): PostProduct[] => {
    if (item === null || typeof item !== 'object') return []
    const record = item as Body
    const productId = idOf(record.productId)
    const productGroupId = idOf(record.productGroupId)
    const productUrl = textOf(record.productUrl)
    if (productId === null || productGroupId === null) return []
    return [
      {
        productId,
        productGroupId,
        productUrl,
        showPicUrl: shopAddress(settings, productUrl) + SHOW_PIC_QUERY,
      },
    ]
  })
}

export function authorizedOf(value: unknown): boolean | '' {
  return value === true || value === false ? value : ''
}

/** A video post shows the media it was uploaded as; the stand-in video service serves the one sample. */
export function videoOf(settings: Settings, mediaId: string): PostVideo | null {
  if (mediaId === '') return null
  return {
    videoId: mediaId,
    coverUrl: skateAddress(settings, coverKey(1)),
    videoUrl: skateAddress(settings, SAMPLE_VIDEO_KEY),
    ...SAMPLE_VIDEO_SIZE,
  }
}

export function trickOf(form: Body): Checked<SeedTrick | null> {
  const raw = form.trickId
  if (raw === undefined || raw === null || raw === '') return { value: null }
  const trick = findTrick(idOf(raw))
  return trick ? { value: trick } : { refused: TRICK_UNKNOWN }
}

function recordRequested(form: Body): boolean {
  const choices = form.trickCareer
  return choices !== null && typeof choices === 'object' && (choices as Body).record === true
}

/**
 * The career record the form asks for, or null when it asks for none. The
 * points are worked out here from the chosen steps; the phone's own total is
 * for show and is not sent. Both steps must belong to one challenge type of
 * the trick, the first to its first measure and the second to its second.
 */
export function careerOf(form: Body, trick: SeedTrick | null, now: number): Checked<CareerRecord | null> {
  if (!recordRequested(form)) return { value: null }
  if (!trick) return { refused: CAREER_NEEDS_TRICK }
  const career = form.career !== null && typeof form.career === 'object' ? (form.career as Body) : {}
  const point1 = idOf(career.careerPoint1)
  const point2 = idOf(career.careerPoint2)
  const fits = careerItemsOf(trick).some(
    (item) =>
      (point1 === null || item.details[0]?.points.some((point) => point.id === point1)) &&
      (point2 === null || item.details[1]?.points.some((point) => point.id === point2)),
  )
  if ((point1 !== null || point2 !== null) && !fits) return { refused: CAREER_CHOICE_INVALID }
  return {
    value: {
      trickId: trick.id,
      point1,
      point2,
      totalPoint: challengePoints(trick, point1, point2),
      careerTime: parseTime(career.careerTime) ?? now,
    },
  }
}
