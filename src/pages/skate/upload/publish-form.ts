import { formatDate } from '@/common/util'
import { isRecord } from '@/common/records'
import { readLastPost } from '@/api/skate/video-answers'
import type { CareerItem, CareerPointStep } from '@/api/skate/career'
import type { SelectedMapPoint } from '@/api/skate/map'
import type { TrickRecord } from '@/api/skate/trick'
import type { PickedProduct } from '@/common/page-contracts'
import type { Id, LocationRecord, PostProduct } from '@/api/skate/types'
import { trickLabel } from '@/pages/skate/video/component/post-normalise'
import { emptyPictures, MAX_PICTURES, type PictureForm } from './upload-pictures'
import { shopPicAddress } from '@/pages/skate/shop/shop-pictures'

/** The tags a post may carry, in the order of their buttons. */
export const TAG_ITEMS = Object.freeze([
  '日常',
  '提问',
  '失误',
  '穿搭',
  '大佬',
  '心得',
  '教学',
  '封面',
  '下阶',
  '道具',
  '线路/Line',
  '大型落差/大道具',
])

export const DEFAULT_TYPE = '(日常)'
export const TRICK_QUESTION_TYPE = '(招式交流)'
const DATE_PATTERN = 'yyyy-MM-dd'
const DATE_PICKER_YEARS = 10
const REFUSAL_FALLBACK = '提交失败，请稍后再试！'

/** The post kind of the owning screen; empty on the administrator edit. */
export type PostKind = 'video' | 'pics' | 'text' | ''
export type SubType = 'trick' | 'area' | ''

export interface TrickCareerChoices {
  /** "yyyy-MM-dd"; empty stands for today. The administrator edit starts it with the post's publish time. */
  date: string
  record: boolean
  items: CareerItem[]
  detailIndex: number
  pointIndex1: number
  pointIndex2: number
}

export interface CareerBody {
  careerTime: string | null
  trickId: Id
  careerPoint1?: number
  careerPoint2?: number
}

export interface PublishForm extends PictureForm {
  videoUrl: string
  videoId: string
  content: string
  trickId: Id
  trickName: string
  trickCareerPoint: number
  type: string
  callTolvemar: string
  authorized: boolean | ''
  parentId: string
  location: LocationRecord
  products: PostProduct[]
  trickCareer: TrickCareerChoices
  career?: CareerBody
  /** The local path of the video, when the form is kept across a login. */
  videoTempUrl?: string
  /** The post being corrected, on the administrator edit only. */
  id?: Id
}

export function emptyLocation(): LocationRecord {
  return { latitude: '', longitude: '', addressName: '', type: '', content: '' } as unknown as LocationRecord
}

export function createPublishForm(): PublishForm {
  return {
    videoUrl: '',
    videoId: '',
    content: '',
    trickId: '',
    trickName: '',
    trickCareerPoint: 0,
    type: DEFAULT_TYPE,
    callTolvemar: '',
    authorized: '',
    ...emptyPictures(),
    parentId: '',
    location: emptyLocation(),
    products: [],
    trickCareer: { date: '', record: false, items: [], detailIndex: 0, pointIndex1: 0, pointIndex2: 0 },
  }
}

/** The tag in its parentheses, so "道具" never matches inside "大型落差/大道具". */
function wrapped(tag: string): string {
  return '(' + tag + ')'
}

export function hasTag(type: string, tag: string): boolean {
  return type.includes(wrapped(tag))
}

/** Removes the first occurrence of the tag, or appends it; tags without a button stay where they are. */
export function changeType(type: string, tag: string): string {
  const mark = wrapped(tag)
  const at = type.indexOf(mark)
  if (at < 0) return type + mark
  return type.slice(0, at) + type.slice(at + mark.length)
}

/** The one-line label of a trick: Chinese name, "/" when another name follows, then short name or name. */
export function trickNameOf(trick: Pick<TrickRecord, 'chinese' | 'shortName' | 'name'>): string {
  return trickLabel(trick)
}

function chosenItem(choices: TrickCareerChoices): CareerItem | undefined {
  return choices.items[choices.detailIndex]
}

export function detailOf(choices: TrickCareerChoices, which: 0 | 1) {
  return chosenItem(choices)?.details?.[which]
}

export function detailPoint(choices: TrickCareerChoices, which: 0 | 1): CareerPointStep | undefined {
  const index = which === 0 ? choices.pointIndex1 : choices.pointIndex2
  return detailOf(choices, which)?.points?.[index]
}

function rateOf(point: CareerPointStep | undefined): number {
  const rate = Number(point?.pointRate)
  return point && Number.isFinite(rate) ? rate : 1
}

/** The challenge's points as shown: base × rate1 × rate2 in that order, a half rounded up. */
export function culTrickCareePoint(form: Pick<PublishForm, 'trickCareerPoint' | 'trickCareer'>): string {
  const base = Number(form.trickCareerPoint) || 0
  const points = base * rateOf(detailPoint(form.trickCareer, 0)) * rateOf(detailPoint(form.trickCareer, 1))
  return String(Math.floor(points + 0.5))
}

/** The career record of the body; the server reads `trickCareer.record` to know whether to keep it. */
export function career(form: Pick<PublishForm, 'trickId' | 'trickCareer'>): CareerBody {
  const body: CareerBody = {
    careerTime: form.trickCareer.date === '' ? null : form.trickCareer.date,
    trickId: form.trickId,
  }
  const point1 = detailPoint(form.trickCareer, 0)
  const point2 = detailPoint(form.trickCareer, 1)
  if (point1) body.careerPoint1 = point1.id
  if (point2) body.careerPoint2 = point2.id
  return body
}

/** First and last date the date picker offers: ten years back, and today. */
export function dateRange(now: number): { startDate: string; endDate: string } {
  const today = new Date(now)
  const start = new Date(today.getFullYear() - DATE_PICKER_YEARS, today.getMonth(), today.getDate())
  return { startDate: formatDate(start, DATE_PATTERN), endDate: formatDate(today, DATE_PATTERN) }
}

export function pickedDateText(date: Date): string {
  return formatDate(date, DATE_PATTERN)
}

/** A place chosen in the point picker; a trick question's place says so. */
export function locationFromPoint(point: SelectedMapPoint, subType: SubType): LocationRecord {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    addressName: point.address ?? '',
    type: '动态',
    content: subType === 'trick' ? '招式交流' : '最新动态',
    adCode: point.adCode,
    province: point.province,
    city: point.city,
    district: point.district,
  }
}

export function productFromPicked(picked: PickedProduct): PostProduct {
  return {
    productId: picked.productId,
    productGroupId: picked.productGroupId,
    productUrl: picked.picUrl,
    showPicUrl: picked.showPicUrl,
  }
}

/** What the user's last post brings into a new form: its place, its products and the authorisation. */
export function applyLastPost(form: PublishForm, payload: unknown): void {
  const last = readLastPost(payload)
  if (!last) return
  if (last.addressName) {
    form.location = {
      latitude: last.latitude,
      longitude: last.longitude,
      addressName: last.addressName,
      adCode: last.adCode,
      province: last.province,
      city: last.city,
      district: last.district,
      type: '动态',
      content: '最新动态',
    }
  }
  if (last.products && last.products.length > 0) {
    form.products = last.products.map((product) => ({
      ...product,
      showPicUrl: shopPicAddress(product.productUrl, 300),
    }))
  }
  if ('authorized' in last)
    form.authorized = last.authorized === true || last.authorized === false ? last.authorized : ''
}

/** The payload's message of a refused answer (the whole answer at level 1, or the refused body or payload). */
export function refusalMessage(answer: unknown): string {
  if (!isRecord(answer)) return REFUSAL_FALLBACK
  const body = answer.data
  const payload = isRecord(body) ? body.data : undefined
  for (const candidate of [payload, body, answer]) {
    if (isRecord(candidate) && typeof candidate.message === 'string' && candidate.message !== '')
      return candidate.message
  }
  return REFUSAL_FALLBACK
}

export type PublishStep = { refused: string } | { go: 'text' | 'pics' | 'video' }

/** The checks of "发布动态", first failing one wins. */
export function publishStep(
  form: Pick<PublishForm, 'trickId' | 'location' | 'content'>,
  kind: PostKind,
  subType: SubType,
  pictureCount: number,
): PublishStep {
  if (subType === 'trick' && (form.trickId === '' || form.trickId === null || form.trickId === undefined))
    return { refused: '请选择招式！' }
  if (subType === 'area' && !form.location.addressName) return { refused: '请选择你的滑板地点！' }
  if (kind === 'text') return form.content === '' ? { refused: '请输入内容！' } : { go: 'text' }
  if (kind === 'pics') {
    if (pictureCount === 0) return { refused: '请选择图片！' }
    if (pictureCount > MAX_PICTURES) return { refused: '最多只能上传9张图片！' }
    return { go: 'pics' }
  }
  return { go: 'video' }
}

/** The upload overlay's percentage: the fraction as a whole percent, rounded up (0.362 gives "37%"). */
export function progressText(fraction: number): string {
  // 0.07 × 100 is 7.000000000000001 in binary; the excess is noise, not a started percent.
  const percent = Math.round(Math.max(0, Math.min(1, fraction)) * 100 * 1e6) / 1e6
  return Math.ceil(percent) + '%'
}
