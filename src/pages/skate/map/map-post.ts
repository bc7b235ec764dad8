import type { GeocoderResult } from '@/platform/geocoder'
import { recommendedAddress } from '@/platform/geocoder'
import type { Coordinate } from '@/platform/location'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { isRecord } from '@/common/records'
import { createTapGuard } from '@/common/tap-guard'
import type { LocationRecord } from '@/api/skate/types'

export type MapPostKind = 'signIn' | 'findMan'

interface KindTexts {
  questionEnd: string
  lookupFailedTitle: string
  content: (place: string) => string
  type: string
  locationType: string
  locationContent: string
  successTitle: string
  successText: string
}

export const MAP_POST_KINDS: Readonly<Record<MapPostKind, KindTexts>> = Object.freeze({
  signIn: {
    questionEnd: '”签到？',
    lookupFailedTitle: '签到失败！',
    content: (place: string) => '今天我在这里滑：' + place,
    type: '(签到)',
    locationType: '签到',
    locationContent: '我在这滑！',
    successTitle: '签到成功！',
    successText: '火力值已对应增加！',
  },
  findMan: {
    questionEnd: '”附近找板友？',
    lookupFailedTitle: '发布失败！',
    content: (place: string) => place + '附近有一起玩的板友吗？',
    type: '(找板友)',
    locationType: '找板友',
    locationContent: '找板友！',
    successTitle: '发布成功！',
    successText: '等待板友的回复吧！',
  },
})

export const NO_POINT_TITLE = '提示！'
export const NO_POINT_TEXT = '请先在地图上选点'
export const LOOKUP_FAILED_TEXT = '地址解析错误，请联系客服！'
export const PUBLISH_FAILED_TITLE = '发布失败！'
export const PUBLISH_FAILED_FALLBACK = '请稍候再试'

export type MapPostBody = {
  content: string
  type: string
  location: Required<{ [K in keyof LocationRecord]: NonNullable<LocationRecord[K]> }>
}

/** The post of a kind at a point, named and placed by one geocoding answer. */
export function mapPostBody(kind: MapPostKind, point: Coordinate, result: GeocoderResult): MapPostBody {
  const texts = MAP_POST_KINDS[kind]
  const place = recommendedAddress(result)
  return {
    content: texts.content(place),
    type: texts.type,
    location: {
      latitude: point.latitude,
      longitude: point.longitude,
      addressName: place,
      type: texts.locationType,
      content: texts.locationContent,
      adCode: result.ad_info.adcode,
      province: result.ad_info.province,
      city: result.ad_info.city,
      district: result.ad_info.district,
    },
  }
}

/** The refusal's own text (the payload's `message` of the whole answer), else a general one. */
export function refusalText(answer: unknown): string {
  const body = isRecord(answer) ? answer.data : undefined
  const payload = isRecord(body) ? body.data : undefined
  const message = isRecord(payload) ? payload.message : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : PUBLISH_FAILED_FALLBACK
}

export interface MapPostDeps {
  chosenPoint(): Coordinate | null
  gotoMyClickPoint(): void
  lookUp(point: Coordinate, done: { success(result: GeocoderResult): void; fail(): void }): void
  showModal(options: ModalOptions): Promise<ModalResult>
  publish(body: MapPostBody, done: { success(): void; fail(answer: unknown): void; complete(): void }): void
  reloadSpots(): void
}

/**
 * The sign-in and find-skaters flows of the spot map. One runs at a time: a
 * tap while a flow asks, looks up, sends or shows its outcome is ignored, so a
 * double tap asks once and posts once.
 */
export function createMapPostFlow(deps: MapPostDeps): (kind: MapPostKind) => void {
  const guard = createTapGuard()
  const oneButton = (title: string, content: string) => deps.showModal({ title, content, showCancel: false })

  function run(kind: MapPostKind, done: () => void): void {
    const texts = MAP_POST_KINDS[kind]
    const chosen = deps.chosenPoint()
    // The flow's last dialog ends it, whether it was answered or could not be shown.
    const endWith = (title: string, content: string) => void oneButton(title, content).then(done, done)
    if (!chosen) return endWith(NO_POINT_TITLE, NO_POINT_TEXT)
    deps.gotoMyClickPoint()
    // The point is taken now, so the post lies where its name and division were looked up.
    const point = { latitude: chosen.latitude, longitude: chosen.longitude }
    deps.lookUp(point, {
      fail: () => endWith(texts.lookupFailedTitle, LOOKUP_FAILED_TEXT),
      success: (result) => {
        const body = mapPostBody(kind, point, result)
        const question = '是否在“' + body.location.addressName + texts.questionEnd
        deps.showModal({ title: '确认', content: question }).then(({ confirm }) => {
          if (!confirm) return done()
          let answered = false
          deps.publish(body, {
            success: () => {
              answered = true
              deps.reloadSpots()
              endWith(texts.successTitle, texts.successText)
            },
            fail: (answer) => {
              answered = true
              endWith(PUBLISH_FAILED_TITLE, refusalText(answer))
            },
            // No answer at all or the login screen, which call neither of the two: the call has ended.
            complete: () => {
              if (!answered) done()
            },
          })
        }, done)
      },
    })
  }

  return (kind) => void guard.run((done) => run(kind, done))
}
