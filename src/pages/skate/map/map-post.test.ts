/*
 * Exercises the two posts a tap on the map can send, from the functions that build the body and
 * the refusal text up to the whole flow. `bed` records the lookups, dialogs and posts together
 * with the callbacks that end them, so a test settles them by hand in the flow's order: lookup,
 * question, post, closing dialog. Lookups and posts answer synchronously, but dialogs answer
 * through promises, so `confirmLast` must be awaited before its effects are read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GeocoderResult } from '@/platform/geocoder'
import type { Coordinate } from '@/platform/location'
import type { ModalOptions, ModalResult } from '@/platform/ui'
import { geocoderResult } from '@/platform/testing/fake-geocoder'
import { createMapPostFlow, mapPostBody, refusalText, type MapPostBody } from './map-post'

const POINT = { latitude: 31.2346, longitude: 121.4629 }
/**
 * The division that `geocoderResult()` has to carry by default: the body copies it from `ad_info`,
 * where the first field is spelled `adcode`.
 */
const DIVISION = { adCode: '310106', province: '上海市', city: '上海市', district: '静安区' }

describe('the map post bodies', () => {
  // The second row drops `formatted_addresses`, so the place falls back from the landmark to the
  // street address, in both the text and `addressName`.
  it.each([
    [
      'signIn' as const,
      geocoderResult(),
      {
        content: '今天我在这里滑：静安雕塑公园',
        type: '(签到)',
        location: { ...POINT, addressName: '静安雕塑公园', type: '签到', content: '我在这滑！', ...DIVISION },
      },
    ],
    [
      'findMan' as const,
      geocoderResult({ formatted_addresses: undefined }),
      {
        content: '上海市静安区南京西路1号附近有一起玩的板友吗？',
        type: '(找板友)',
        location: {
          ...POINT,
          addressName: '上海市静安区南京西路1号',
          type: '找板友',
          content: '找板友！',
          ...DIVISION,
        },
      },
    ],
  ])('%s carries the text, the tag and all nine place fields', (kind, result, body) => {
    expect(mapPostBody(kind, POINT, result)).toEqual(body)
  })
})

describe('the refusal text', () => {
  // The message sits two `data` levels down and either level may be absent. With `data: ''` the
  // walk stops at the first level, and a message of one space trims to nothing; both end in the
  // general text.
  it.each([
    [
      'the payload’s message',
      { statusCode: 200, data: { data: { status: '500', message: '今天已经签到过了' } } },
      '今天已经签到过了',
    ],
    ['a general text without a message', { statusCode: 502, data: '' }, '请稍候再试'],
    [
      'a general text for an empty message',
      { statusCode: 200, data: { data: { message: ' ' } } },
      '请稍候再试',
    ],
  ])('is %s', (_name, answer, text) => {
    expect(refusalText(answer)).toBe(text)
  })
})

/** A flow whose lookups, dialogs and posts wait until the test settles them. */
function bed(initial: Coordinate | null = POINT) {
  let chosen = initial
  const lookups: Array<{ point: Coordinate; success(result: GeocoderResult): void; fail(): void }> = []
  const dialogs: Array<{ options: ModalOptions; answer(result: ModalResult): void }> = []
  const posts: Array<{ body: MapPostBody; success(): void; fail(answer: unknown): void; complete(): void }> =
    []
  const reloadSpots = vi.fn()
  const gotoMyClickPoint = vi.fn()
  const run = createMapPostFlow({
    chosenPoint: () => chosen,
    gotoMyClickPoint,
    // Spreading `done` puts its callbacks on the recorded entry, so a test ends the lookup with
    // `lookups[0].success(...)` or `lookups[0].fail()`.
    lookUp: (point, done) => void lookups.push({ point, ...done }),
    showModal: (options) => new Promise((resolve) => dialogs.push({ options, answer: resolve })),
    publish: (body, done) => void posts.push({ body, ...done }),
    reloadSpots,
  })
  // The confirming question leaves `showCancel` out, which counts as true here, so the third value
  // tells a question from a one-button notice.
  const texts = () =>
    dialogs.map(({ options }) => [options.title, options.content, options.showCancel ?? true])
  // Answers the newest dialog, then yields two microtask turns so that the flow's `then` handler
  // has run before the test goes on.
  const confirmLast = async (confirm = true) => {
    dialogs.at(-1)?.answer({ confirm, cancel: !confirm })
    await Promise.resolve()
    await Promise.resolve()
  }
  return {
    run,
    lookups,
    posts,
    texts,
    confirmLast,
    reloadSpots,
    gotoMyClickPoint,
    choose: (point: Coordinate) => void (chosen = point),
  }
}

describe('a post from the map', () => {
  it('asks for a point first and sends nothing', () => {
    // `null` has to be passed: leaving the argument out would select the default `POINT`.
    const flow = bed(null)
    flow.run('signIn')
    expect(flow.texts()).toEqual([['提示！', '请先在地图上选点', false]])
    expect(flow.lookups).toEqual([])
  })

  it.each([
    ['signIn' as const, '签到失败！'],
    ['findMan' as const, '发布失败！'],
  ])('%s shows %s when the place cannot be named', (kind, title) => {
    const flow = bed()
    flow.run(kind)
    // The camera moves before the lookup is started, so the map is centred on the point even when
    // naming it fails.
    expect(flow.gotoMyClickPoint).toHaveBeenCalledOnce()
    flow.lookups[0].fail()
    expect(flow.texts()).toEqual([[title, '地址解析错误，请联系客服！', false]])
    expect(flow.posts).toEqual([])
  })

  it('sends nothing when the question is cancelled, and takes a new tap afterwards', async () => {
    const flow = bed()
    flow.run('findMan')
    flow.lookups[0].success(geocoderResult())
    expect(flow.texts()).toEqual([['确认', '是否在“静安雕塑公园”附近找板友？', true]])
    // Cancelling ends the flow directly, with no closing dialog to answer, so the next tap is
    // taken at once.
    await flow.confirmLast(false)
    expect(flow.posts).toEqual([])
    flow.run('findMan')
    expect(flow.lookups).toHaveLength(2)
  })

  it('posts the point that was looked up, reloads the spots and shows the kind’s success', async () => {
    const flow = bed()
    flow.run('signIn')
    // A new point chosen while the lookup runs does not move the post away from its name.
    flow.choose({ latitude: 30, longitude: 120 })
    flow.lookups[0].success(geocoderResult())
    await flow.confirmLast()
    // The flow copied the coordinates when it was tapped, so the body keeps 31.2346/121.4629 and
    // not the later 30/120.
    expect(flow.posts.map((post) => post.body.location)).toEqual([
      expect.objectContaining({ ...POINT, addressName: '静安雕塑公园' }),
    ])
    flow.posts[0].success()
    // After an answer `complete` does nothing; the closing dialog is what ends the flow.
    flow.posts[0].complete()
    expect(flow.reloadSpots).toHaveBeenCalledOnce()
    expect(flow.texts().at(-1)).toEqual(['签到成功！', '火力值已对应增加！', false])
  })

  it('shows a refusal under "发布失败！" and reloads nothing', async () => {
    const flow = bed()
    flow.run('signIn')
    flow.lookups[0].success(geocoderResult())
    await flow.confirmLast()
    flow.posts[0].fail({ statusCode: 200, data: { data: { status: '500', message: '今天已经签到过了' } } })
    flow.posts[0].complete()
    // A refused sign-in gets the title shared by both kinds, whereas a failed sign-in lookup is
    // titled "签到失败！".
    expect(flow.texts().at(-1)).toEqual(['发布失败！', '今天已经签到过了', false])
    expect(flow.reloadSpots).not.toHaveBeenCalled()
  })

  it('runs one flow at a time: a double tap asks once and posts once', async () => {
    const flow = bed()
    flow.run('signIn')
    flow.run('signIn')
    // Both kinds share one guard, so the other kind is ignored as well.
    flow.run('findMan')
    expect(flow.lookups).toHaveLength(1)
    flow.lookups[0].success(geocoderResult())
    flow.run('signIn')
    expect(flow.texts()).toHaveLength(1)
    await flow.confirmLast()
    flow.run('signIn')
    expect(flow.posts).toHaveLength(1)
    // Once the call has ended, even without success or failure (no network, a sign-in screen), a tap counts again.
    flow.posts[0].complete()
    flow.run('signIn')
    expect(flow.lookups).toHaveLength(2)
  })

  it('holds the flow until its success or refusal is dismissed', async () => {
    const flow = bed()
    flow.run('signIn')
    flow.lookups[0].success(geocoderResult())
    await flow.confirmLast()
    flow.posts[0].success()
    flow.posts[0].complete()
    flow.run('signIn')
    expect(flow.lookups).toHaveLength(1)
    // This answers the success notice, which releases the guard; the ignored tap left no entry, so
    // the next lookup has index 1.
    await flow.confirmLast()
    flow.run('findMan')
    flow.lookups[1].success(geocoderResult())
    await flow.confirmLast()
    flow.posts[1].fail({ statusCode: 200, data: { data: { status: '500', message: '太频繁' } } })
    flow.posts[1].complete()
    flow.run('findMan')
    expect(flow.lookups).toHaveLength(2)
    await flow.confirmLast()
    flow.run('findMan')
    expect(flow.lookups).toHaveLength(3)
  })
})
