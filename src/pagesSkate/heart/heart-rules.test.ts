/*
 * Pins the rules of the wish screens as plain functions, mostly through tables of input and
 * expected result: issue numbers, fire counters, picture addresses, value lines, the share card
 * and the outcome of a failed help. The cases sit at the edges, such as the last millisecond of an
 * issue, repeated entries or absent fields.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  culPeriod,
  fireCounters,
  getTodayValue,
  getWeekValue,
  helpFailure,
  isAdministrator,
  rowValues,
  wishShareCard,
  wishValues,
  withPictures,
} from './heart-rules'

// The configuration is swapped for the testing one, so that the picture address expected below can
// be written out in full.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

describe('culPeriod', () => {
  // Issues change at midnight UTC and last seven days: issue 1 starts on 19 December 2021, its
  // last millisecond still counts, and 26 December opens issue 2. Earlier instants give 0.
  it.each([
    ['2021-12-18T23:59:59Z', 0],
    ['2021-12-19T00:00:00Z', 1],
    ['2021-12-25T23:59:59.999Z', 1],
    ['2021-12-26T00:00:00Z', 2],
  ])('%s is issue %i', (instant, issue) => {
    expect(culPeriod(new Date(instant))).toBe(issue)
  })

  it("reads the server's time text in local time, as the server writes it", () => {
    // The text is built from a fixed instant with the local getters, so reading it back as local
    // time gives the same instant in whatever time zone the test runs. `Date.UTC` counts months
    // from 0, so 11 is December.
    const start = new Date(Date.UTC(2021, 11, 26))
    const pad = (n: number) => String(n).padStart(2, '0')
    const text = `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ${pad(start.getHours())}:${pad(start.getMinutes())}:00`
    expect(culPeriod(text)).toBe(2)
    expect(culPeriod('not a time')).toBe(0)
  })
})

describe('the fire counters', () => {
  it('take the first entry of a type and 0 without the list or the entry', () => {
    const wish = {
      todayFires: [
        { type: '点赞', fire: 4 },
        { type: '点赞', fire: 6 },
      ],
    }
    // Two entries share the type, with 4 and 6; the result is the first, not the sum 10.
    expect(getTodayValue(wish, '点赞')).toBe(4)
    expect(getTodayValue(wish, '评论')).toBe(0)
    // `wish` has no `weekFires` at all, which counts as 0 just like a type that is not listed.
    expect(getWeekValue(wish, '点赞')).toBe(0)
  })

  // Six kinds have a counter for today and one for the week; shares have the week's alone, fed by
  // the type '祈祷'. Types without an entry come out as 0.
  it('fill all thirteen counters by their types', () => {
    expect(
      fireCounters({
        todayFires: [
          { type: '签到', fire: 10 },
          { type: '发布位置动态', fire: 200 },
        ],
        weekFires: [
          { type: '祈祷', fire: 230 },
          { type: '发布商品动态', fire: 200 },
          { type: '评论', fire: 5 },
        ],
      }),
    ).toEqual({
      todayThumb: 0,
      weekThumb: 0,
      todayReply: 0,
      weekReply: 5,
      todayVideo: 0,
      weekVideo: 0,
      todayHere: 10,
      weekHere: 0,
      todayShopVideo: 0,
      weekShopVideo: 200,
      todayHereVideo: 200,
      weekHereVideo: 0,
      weekShare: 230,
    })
  })
})

describe('pictures on arrival', () => {
  const record = { productUrl: 'p/1.png', skaterUrl: 'seed/avatar-1.png' }

  it('rewrite the product at width 200 and the avatar on the skate base', () => {
    expect(withPictures(record)).toEqual({
      productUrl: 'https://pics.test/shop/p/1.png?x-oss-process=image/resize,w_200,limit_0',
      skaterUrl: expect.stringMatching(/\/seed\/avatar-1\.png$/),
    })
  })

  it("rewrite only the product of one's own wish", () => {
    expect(withPictures(record, { skater: false }).skaterUrl).toBe('seed/avatar-1.png')
  })

  it('leave missing keys missing', () => {
    // An empty or null key stays as it is, so no address made of the bare base arises.
    expect(withPictures({ productUrl: '', skaterUrl: null })).toEqual({ productUrl: '', skaterUrl: null })
  })
})

describe('values lines', () => {
  // The slash belongs to the later value: an empty second value leaves none behind, while an empty
  // first one still gives '/L'.
  it.each([
    [{ productValue1: '8.0', productValue2: '', productValue3: '黑' }, '8.0/黑'],
    [{ productValue1: '', productValue2: 'L' }, '/L'],
    [{}, ''],
  ])('a wish %j shows %j', (wish, text) => {
    expect(wishValues(wish)).toBe(text)
  })

  // A row differs from a wish: it uses two values, ignoring the third, and shows nothing without
  // the first.
  it.each([
    [{ productValue1: '8.0', productValue2: '黑', productValue3: 'x' } as never, '8.0/黑'],
    [{ productValue1: '8.0' }, '8.0'],
    [{ productValue2: '黑' }, ''],
  ])('a row %j shows %j', (row, text) => {
    expect(rowValues(row)).toBe(text)
  })
})

describe('the share card', () => {
  it("opens the friend's help screen of the user, the id encoded", () => {
    expect(wishShareCard({ productGroupName: '整板', productUrl: 'https://p/1.png' }, 1)).toEqual({
      title: '帮我祈祷实现我的心愿单：整板',
      imageUrl: 'https://p/1.png',
      path: '/pagesSkate/heart/heart-share?userId=1',
    })
    // Encoding turns & into %26 and = into %3D, so the whole id stays one parameter instead of
    // adding an `x`.
    expect(wishShareCard({}, '1&x=2').path).toBe('/pagesSkate/heart/heart-share?userId=1%26x%3D2')
    expect(wishShareCard({}, null)).toMatchObject({ title: '帮我祈祷实现我的心愿单：', imageUrl: '' })
  })
})

describe('a failed help', () => {
  // A value with a refusal status gives a warning, with its own message or, if that is absent or
  // empty, the fixed text; a transport failure gives an error.
  it.each([
    [
      'a refusal with its message',
      { status: '500', message: '不能为自己助力！' },
      'warn',
      '不能为自己助力！',
    ],
    ['a refusal without one', { status: '500' }, 'warn', '本周你已助力过了！'],
    ['a refused envelope', { status: '500', code: '1', message: '' }, 'warn', '本周你已助力过了！'],
    [
      'a failed transport',
      { errMsg: 'request:fail timeout' },
      'error',
      '执行失败，请稍候再试或在“我的”页面联系客服！',
    ],
  ])('shows %s', (_name, value, kind, text) => {
    expect(helpFailure(value)).toEqual({ kind, text })
  })
})

it('names administrators by the configured ids only', () => {
  // The number 1 matches the configured text '1', so ids are compared by value; null matches
  // nothing.
  expect(isAdministrator(1, ['1'])).toBe(true)
  expect(isAdministrator('2', ['1'])).toBe(false)
  expect(isAdministrator(null, ['1'])).toBe(false)
})
