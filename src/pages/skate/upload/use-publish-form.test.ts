import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { navigation } from '@/platform/navigation'
import type { Vm } from '@/common/globals'
import type { CareerItem } from '@/api/skate/career'
import type { PostKind, SubType } from './publish-form'
import { usePublishForm } from './use-publish-form'

const api = vi.hoisted(() => ({
  careerCalls: [] as Array<{
    data: unknown
    success?: (items: unknown) => void
    fail?: (a: unknown) => void
  }>,
}))
vi.mock('@/api/skate/career', () => ({
  // Records the options in request order and answers nothing, so a test controls when the
  // challenge types arrive, or that they fail.
  getTrickCareerItem: (_vm: unknown, options: (typeof api.careerCalls)[number]) =>
    api.careerCalls.push(options),
}))
vi.mock('@/api/skate/video', () => ({ getLastVideoInfo: vi.fn() }))

/**
 * The first type has one detail and the second has two, so only the second brings a second point
 * factor into the calculation.
 */
const ITEMS: CareerItem[] = [
  {
    id: 1,
    name: '连续',
    details: [{ id: 11, name: '次数', points: [{ id: 111, name: '1次', pointRate: 1 }] }],
  },
  {
    id: 2,
    name: '高度',
    details: [
      { id: 21, name: '台阶', points: [{ id: 211, name: '3级', pointRate: 1.5 }] },
      { id: 22, name: '质量', points: [{ id: 221, name: '干净', pointRate: 1.1 }] },
    ],
  },
]
/**
 * The label is built from `chinese` and `shortName`, giving "尖翻/KF"; `name` differs so that a
 * mix-up would show.
 */
const TRICK = { id: 5, chinese: '尖翻', shortName: 'KF', name: 'Kickflip', careerPoint: 10 }

let shownErrors: string[] = []

/**
 * Builds a new form state on each call. The stubbed component offers just an empty getter object
 * and the message reference whose errors land in `shownErrors`.
 */
function setUp(kind: PostKind, adminEdit = false, subType: SubType = '') {
  const vm = {
    $store: { getters: {} },
    $refs: { Message: { error: ({ content }: { content: string }) => shownErrors.push(content) } },
  } as unknown as Vm
  return usePublishForm({ vm, kind: ref(kind), subType: ref(subType), adminEdit })
}

beforeEach(() => {
  api.careerCalls = []
  shownErrors = []
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
})

describe('the career record flag', () => {
  // The columns after the label are the kind, the administrator edit, the flag expected after one
  // flip, and the messages shown. A refused flip leaves the flag off and gives one message.
  it.each<[string, PostKind, boolean, boolean, string[]]>([
    ['a video post', 'video', false, true, []],
    ['a picture post', 'pics', false, false, ['生涯积分请发布视频动态！']],
    ['a text post', 'text', false, false, ['生涯积分请发布视频动态！']],
    ['the administrator edit', '', true, true, []],
  ])('flips on its own row for %s', (_, kind, adminEdit, flipped, errors) => {
    const state = setUp(kind, adminEdit)
    state.changeRecord()
    expect(state.form.value.trickCareer.record).toBe(flipped)
    expect(shownErrors).toEqual(errors)
  })

  it.each<[string, PostKind, boolean, boolean]>([
    ['a video post', 'video', false, true],
    ['a picture post', 'pics', false, false],
    ['the administrator edit', '', true, false],
  ])('is switched on by every career choice only for a video post: %s', (_, kind, adminEdit, on) => {
    // Each choice runs on a fresh state, so every one of them has to switch the flag on by itself
    // rather than inherit it from the choice before.
    for (const choose of [
      (s: ReturnType<typeof setUp>) => s.trickListCallback(TRICK),
      (s: ReturnType<typeof setUp>) => s.selectCareerDetail(1),
      (s: ReturnType<typeof setUp>) => s.selectCareerPoint1(0),
      (s: ReturnType<typeof setUp>) => s.selectCareerPoint2(0),
      (s: ReturnType<typeof setUp>) => s.bindDateChange('2024-05-01'),
    ]) {
      const state = setUp(kind, adminEdit)
      choose(state)
      // The administrator edit stays off here although its own row can flip the flag: choices
      // there never change the record setting implicitly.
      expect(state.form.value.trickCareer.record).toBe(on)
    }
  })

  it('stays off once its row switched it off, until the next choice on a video post', () => {
    const state = setUp('video')
    state.selectCareerDetail(0)
    // The choice above has already switched the flag on, so this flip turns it off.
    state.changeRecord()
    expect(state.form.value.trickCareer.record).toBe(false)
    state.selectCareerPoint1(0)
    expect(state.form.value.trickCareer.record).toBe(true)
  })
})

describe('choosing a trick', () => {
  it('takes label and base points, resets the choices and fetches the challenge types', () => {
    const state = setUp('video')
    state.trickListCallback(TRICK)
    api.careerCalls[0].success?.(ITEMS)
    // Index 1 is "高度", the type with two details. Its first point is left at the default index 0.
    state.selectCareerDetail(1)
    state.selectCareerPoint2(0)
    // Base 10 times 1.5 for "3级" times 1.1 for "干净" is 16.5, shown as the whole number "17" in a
    // string.
    expect(state.culTrickCareePoint.value).toBe('17')
    expect(state.trickCareerItemDetail2Name.value).toBe('质量')

    state.trickListCallback({ ...TRICK, id: 6, careerPoint: 4 })
    expect(api.careerCalls[1].data).toEqual({ trickId: 6 })
    expect(state.form.value).toMatchObject({ trickId: 6, trickName: '尖翻/KF', trickCareerPoint: 4 })
    // The indexes must return to 0 because the old ones could point past the end of the new
    // trick's lists.
    expect(state.form.value.trickCareer).toMatchObject({ detailIndex: 0, pointIndex1: 0, pointIndex2: 0 })
    // A failed request keeps the types of the trick chosen before.
    api.careerCalls[1].fail?.({})
    expect(state.trickCareerItemOptions.value).toEqual(['连续', '高度'])
  })

  it('opens the catalogue in select mode', () => {
    setUp('video').selectTrick()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/skate/tricks/tricks?formType=select')
  })
})

describe('place, products and authorisation', () => {
  const point = {
    address: '静安雕塑公园',
    latitude: 31.23,
    longitude: 121.46,
    adCode: '310106',
    province: '上海市',
    city: '上海市',
    district: '静安区',
  }

  it.each<[SubType, string]>([
    ['', '最新动态'],
    ['trick', '招式交流'],
  ])('replaces the whole place for subtype "%s"', (subType, content) => {
    // The subtype affects only the `content` text of the place; `type` is "动态" in both cases.
    const state = setUp('pics', false, subType)
    state.selectMapPointCallback(point)
    state.selectMapPointCallback({ ...point, address: '人民广场', adCode: '310101' })
    // `toEqual` treats an undefined property as missing, so `address: undefined` cancels the
    // spread value: the picked address is stored as `addressName` alone.
    expect(state.form.value.location).toEqual({
      ...point,
      address: undefined,
      addressName: '人民广场',
      adCode: '310101',
      type: '动态',
      content,
    })
  })

  it('adds the same product twice and removes by position', () => {
    const state = setUp('pics')
    const picked = {
      productId: 3101,
      productGroupId: 301,
      picUrl: 'sku/a.jpg',
      showPicUrl: 'https://shop/sku/a.jpg?w',
    }
    state.selectProductNavigateBack(picked)
    state.selectProductNavigateBack(picked)
    state.selectProductNavigateBack({ ...picked, productId: 3102 })
    // Duplicates are kept in the order they were picked; the product id does not serve as a unique
    // key.
    expect(state.form.value.products.map((product) => product.productId)).toEqual([3101, 3101, 3102])
    expect(state.form.value.products[0]).toEqual({
      productId: 3101,
      productGroupId: 301,
      productUrl: 'sku/a.jpg',
      showPicUrl: 'https://shop/sku/a.jpg?w',
    })
    // Removal goes by position because two entries share an id. Taking out index 1 leaves 3101 and
    // 3102.
    state.delProduct(1)
    expect(state.productPicUrls.value).toHaveLength(2)
  })

  it('turns the authorisation on from never given, then toggles it', () => {
    const state = setUp('video')
    // The first change has to give exactly `true`, even though no decision has been stored yet;
    // only after that does it alternate.
    state.changeAuthorized()
    expect(state.form.value.authorized).toBe(true)
    state.changeAuthorized()
    expect(state.form.value.authorized).toBe(false)
  })
})
