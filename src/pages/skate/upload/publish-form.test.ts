/*
 * Checks the rules behind a publish form through plain function calls, without mounting a screen.
 * For the challenge points and the career record, a builder makes challenge types with predictable
 * ids, a second one places them and the chosen indexes in a fresh form, and the function under
 * test reads that form. The remaining groups pass literal values or patch a new form directly.
 */
import { describe, expect, it } from 'vitest'
import type { CareerItem } from '@/api/skate/career'
import {
  applyLastPost,
  career,
  changeType,
  createPublishForm,
  culTrickCareePoint,
  dateRange,
  progressText,
  publishStep,
  refusalMessage,
  trickNameOf,
  type PublishForm,
} from './publish-form'

/**
 * Ids follow from the type id: type 1 has details 11 and 12, with points counted from 110 and from
 * 120. Empty `rates2` drops the second detail altogether, while empty `rates1` keeps the first
 * detail with no points, and the tests rely on that difference.
 */
function item(id: number, rates1: number[], rates2: number[] = []): CareerItem {
  const points = (base: number, rates: number[]) =>
    rates.map((pointRate, index) => ({ id: base + index, name: `p${base + index}`, pointRate }))
  return {
    id,
    name: `type${id}`,
    details: [
      { id: id * 10 + 1, name: '次数', points: points(id * 100 + 10, rates1) },
      ...(rates2.length > 0
        ? [{ id: id * 10 + 2, name: '质量', points: points(id * 100 + 20, rates2) }]
        : []),
    ],
  }
}

/**
 * Each call starts from a new form, so cases share no state. The patch goes over `trickCareer` one
 * key at a time, and indexes a test leaves out keep the form's defaults.
 */
function withChoices(
  patch: Partial<PublishForm['trickCareer']>,
  base = 0,
  trickId: number | '' = 7,
): PublishForm {
  const form = createPublishForm()
  form.trickId = trickId
  form.trickCareerPoint = base
  Object.assign(form.trickCareer, patch)
  return form
}

describe('tags', () => {
  // A tag is appended when absent and removed when present, and only its first occurrence goes:
  // "(日常)(提问)(日常)" becomes "(提问)(日常)". The match must include the brackets, since "道具" also occurs
  // inside "(大型落差/大道具)" and would otherwise count as already chosen.
  it.each([
    ['(日常)', '日常', ''],
    ['', '提问', '(提问)'],
    ['(日常)(提问)', '日常', '(提问)'],
    ['(提问)', '日常', '(提问)(日常)'],
    ['(日常)(提问)(日常)', '日常', '(提问)(日常)'],
    ['(大型落差/大道具)', '道具', '(大型落差/大道具)(道具)'],
    ['(大型落差/大道具)(道具)', '道具', '(大型落差/大道具)'],
    ['(招式交流)(日常)', '日常', '(招式交流)'],
    ['(招式交流)', '日常', '(招式交流)(日常)'],
  ])('changeType on %s with %s gives %s', (type, tag, expected) => {
    expect(changeType(type, tag)).toBe(expected)
  })
})

describe('trick label', () => {
  // The short name is preferred and the full name stands in when it is empty; the slash appears
  // only when there is text on both sides.
  it.each([
    [{ chinese: '尖翻', shortName: 'KF', name: 'Kickflip' }, '尖翻/KF'],
    [{ chinese: '尖翻', shortName: '', name: 'Kickflip' }, '尖翻/Kickflip'],
    [{ chinese: '', shortName: '', name: 'Ollie' }, 'Ollie'],
    [{ chinese: '豚跳', shortName: null, name: null }, '豚跳'],
  ])('labels %o as %s', (trick, label) => {
    expect(trickNameOf(trick)).toBe(label)
  })
})

describe('challenge points', () => {
  // The product is rounded to the nearest whole number, halves upwards: 7.5 gives 8 and 16.5 gives
  // 17, but 18.15 gives 18, so rounding up throughout would fail. A detail without points leaves
  // the product unchanged, as in 9 × 1 × 2 = 18.
  it.each([
    ['5 × 1.5 × 1', 5, [item(1, [1.5], [1])], 8],
    ['10 × 1.5 × 1.1', 10, [item(1, [1.5], [1.1])], 17],
    ['15 × 1.1 × 1.1 (18.15)', 15, [item(1, [1.1], [1.1])], 18],
    ['no challenge types: the base', 12, [], 12],
    ['a detail without points counts 1', 9, [item(1, [], [2])], 18],
    ['a second detail of one point counts', 4, [item(1, [1], [2.5])], 10],
  ])('%s', (_, base, items, points) => {
    expect(culTrickCareePoint(withChoices({ items }, base))).toBe(String(points))
  })

  it('takes the chosen type and points', () => {
    // The second type with the second point of each detail gives 5 × 2 × 3 = 30; ignoring the
    // indexes would give 5.
    const items = [item(1, [1]), item(2, [1, 2], [1, 3])]
    expect(
      culTrickCareePoint(withChoices({ items, detailIndex: 1, pointIndex1: 1, pointIndex2: 1 }, 5)),
    ).toBe('30')
  })
})

describe('career record of the body', () => {
  it('has no time without a date and no point ids where there is no point', () => {
    expect(career(withChoices({ items: [] }))).toEqual({ careerTime: null, trickId: 7 })
    expect(career(withChoices({ items: [item(1, [], [])] }))).toEqual({ careerTime: null, trickId: 7 })
  })

  it('names the date and the chosen points of both details', () => {
    // 111 is the second point of the first detail (110 + 1), and 120 the first point of the second
    // detail, whose index stays at its default.
    const items = [item(1, [1, 1.5], [1.1])]
    expect(career(withChoices({ items, pointIndex1: 1, date: '2024-05-01' }))).toEqual({
      careerTime: '2024-05-01',
      trickId: 7,
      careerPoint1: 111,
      careerPoint2: 120,
    })
  })

  it('keeps the publish time the administrator edit starts with, and an empty trick', () => {
    // The date text passes through with its time part, and the empty trick id stays an empty
    // string instead of becoming null.
    expect(career(withChoices({ date: '2024-03-02 10:00:00' }, 0, ''))).toEqual({
      careerTime: '2024-03-02 10:00:00',
      trickId: '',
    })
  })
})

describe('publish checks, first failing one wins', () => {
  const form = (patch: Partial<PublishForm> = {}) => ({ ...createPublishForm(), ...patch })
  const place = { addressName: '静安雕塑公园' }
  // Columns after the title are the form patch, the post kind, the sub type, the picture count and
  // the expected step. Some rows break two rules to fix the order: the local post lacks both place
  // and pictures, and the place is reported. Blanks count as content, and nine pictures is the
  // last accepted count.
  it.each<
    [
      string,
      Partial<PublishForm>,
      Parameters<typeof publishStep>[1],
      Parameters<typeof publishStep>[2],
      number,
      unknown,
    ]
  >([
    ['a trick question without a trick', {}, 'text', 'trick', 0, { refused: '请选择招式！' }],
    ['a local post without a place', {}, 'pics', 'area', 0, { refused: '请选择你的滑板地点！' }],
    ['an empty text post', {}, 'text', '', 0, { refused: '请输入内容！' }],
    ['a text of blanks', { content: '  ' }, 'text', '', 0, { go: 'text' }],
    ['a picture post without pictures', {}, 'pics', '', 0, { refused: '请选择图片！' }],
    ['ten pictures', {}, 'pics', '', 10, { refused: '最多只能上传9张图片！' }],
    ['nine pictures', {}, 'pics', '', 9, { go: 'pics' }],
    ['a local picture post with its place', { location: place }, 'pics', 'area', 1, { go: 'pics' }],
    ['a video needs no text', {}, 'video', '', 0, { go: 'video' }],
    ['a trick question with a trick', { trickId: 3 }, 'video', 'trick', 0, { go: 'video' }],
  ])('%s', (_, patch, kind, subType, count, expected) => {
    expect(publishStep(form(patch), kind, subType, count)).toEqual(expected)
  })
})

describe('progress text', () => {
  // Fractions round up to a whole percent, so 0.001 already shows 1%. The 0.07 row guards against
  // floating point: 0.07 × 100 comes out slightly above 7, and a plain round-up would show 8%.
  it.each([
    [0.362, '37%'],
    [0.07, '7%'],
    [1, '100%'],
    [0, '0%'],
    [0.001, '1%'],
  ])('%s shows %s', (fraction, text) => {
    expect(progressText(fraction)).toBe(text)
  })
})

describe('prefill from the last post', () => {
  it('takes the place, the products with their display pictures and the authorisation', () => {
    const form = createPublishForm()
    applyLastPost(form, {
      addressName: '人民广场',
      latitude: 31.2,
      longitude: 121.4,
      adCode: '310101',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      products: [{ productId: 3101, productGroupId: 301, productUrl: 'sku/a.jpg' }],
      authorized: true,
    })
    // `type` and `content` are not part of the last post, yet the filled place must carry them.
    expect(form.location).toMatchObject({
      addressName: '人民广场',
      type: '动态',
      content: '最新动态',
      adCode: '310101',
    })
    expect(form.products[0].showPicUrl).toMatch(/sku\/a\.jpg\?x-oss-process=image\/resize,w_300,limit_0$/)
    expect(form.authorized).toBe(true)
  })

  it('keeps the empty place and the products already chosen when the last post has none', () => {
    const form = createPublishForm()
    form.products = [{ productId: 1, productGroupId: 2, productUrl: 'x', showPicUrl: 'y' }]
    // Both calls act on the same form, so the chosen product has to survive an empty list and then
    // a null answer.
    applyLastPost(form, { addressName: '', products: [] })
    applyLastPost(form, null)
    expect(form.location.addressName).toBe('')
    expect(form.products).toHaveLength(1)
  })
})

describe('refusal texts and the date range', () => {
  // The message is found inside a full response, even under an outer status of "200", or at the
  // top level of a bare answer; null gets the general text.
  it.each([
    [
      { statusCode: 200, data: { status: '200', data: { status: '500', message: '视频不存在' } } },
      '视频不存在',
    ],
    [{ status: '500', message: '无权限' }, '无权限'],
    [null, '提交失败，请稍后再试！'],
  ])('reads %o as %s', (answer, text) => {
    expect(refusalMessage(answer)).toBe(text)
  })

  it('offers ten years back to today, month and day in two digits', () => {
    // Months count from 0 in `Date`, so this is 5 January in local time, and both ends need zero
    // padding.
    expect(dateRange(new Date(2027, 0, 5, 9).getTime())).toEqual({
      startDate: '2017-01-05',
      endDate: '2027-01-05',
    })
  })
})
