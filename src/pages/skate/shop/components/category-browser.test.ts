/*
 * Drives the category browser over a fake HTTP layer, from loading the types to opening a product.
 * Cases mount it with a mode, answer type, brand and page requests by hand in a chosen order, and
 * compare the sent bodies with the tiles shown. Two loading styles are covered: featured and grid
 * types send at once and drop outdated answers, while paged types let one page request out at a
 * time and keep the rest waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { navigation } from '@/platform/navigation'
import { fakeHttp, flush, type SentRequest } from '@/platform/testing/fake-http'
import { createAppStore } from '@/store'
import ScrollColumn from '@/components/scroll-column/scroll-column.vue'
import CategoryBrowser from './category-browser.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const TYPES = '/shop/api/v1/product-types'
const PAGE = '/shop/api/v1/product-groups/app-page'
const BRANDS = '/shop/api/open/brand/getBrandsByType/v1'

const type = (id: number, typeName: string) => ({ id, typeName, fullId: String(id), picUrl: '' })
const TOP = [
  type(1932, '精选'),
  type(1944, '新品上架'),
  type(1934, '热卖榜'),
  type(1935, '整板'),
  type(1936, '服饰'),
]
/**
 * Both prices are equal by default, and there is no product id or property value unless a case
 * adds one through the extra fields.
 */
const group = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  showName: `板 ${id}`,
  picUrl: `p-${id}.png`,
  discountPrice: 100,
  originalPrice: 100,
  typeName: '整板',
  ...extra,
})
const groups = (from: number, count: number) => Array.from({ length: count }, (_, n) => group(from + n))
const ok = (data: unknown) => ({ status: 200, body: { status: '200', code: '0', data } })
const page = (records: unknown[]) => ok({ records })

let wrapper: VueWrapper
let http: ReturnType<typeof fakeHttp>
let opened: string[]

/**
 * The fake is installed before mounting so that requests made while mounting reach it too. The
 * returned view exposes the two methods that the cases call from outside.
 */
function mountBrowser(props: Record<string, unknown> = {}) {
  http = fakeHttp()
  wrapper = mount(CategoryBrowser, {
    props,
    global: { plugins: [createAppStore()] },
    attachTo: document.body,
  })
  return wrapper.vm as unknown as {
    refreshData(): void
    startCustom(typeId?: string, multiTypeFullId?: string): void
  }
}

const bodyOf = (request: SentRequest) => request.data as Record<string, unknown>
const pages = () => http.to(PAGE)
const lastPage = () => pages().at(-1) as SentRequest
const tileNames = () => wrapper.findAll('.product-tile__name').map((name) => name.text())
const navEntry = (name: string) =>
  wrapper.findAll('.category-nav__entry').find((entry) => entry.text() === name)
/**
 * Emits the event on the last scroll column directly, so no real scrolling or layout is needed.
 */
const reachEnd = () => wrapper.findAllComponents(ScrollColumn).at(-1)?.vm.$emit('reachEnd')

async function showTypes(): Promise<void> {
  http.to(TYPES)[0].answer(ok(TOP))
  await flush()
}

beforeEach(() => {
  opened = []
  // Navigation is recorded instead of performed, and reports success.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('the featured type', () => {
  it('asks page 0 of 1000 for its sections and opens the designer from the whole banner', async () => {
    mountBrowser().refreshData()
    await showTypes()
    // The featured type is asked by its section key, multiTypeFullId, not by the typeFullId that
    // ordinary types use.
    expect(bodyOf(lastPage())).toEqual({ pageNo: 0, pageSize: 1000, multiTypeFullId: '1932' })
    expect(lastPage().header).toEqual({ tenantId: '75' })
    lastPage().answer(
      page([
        group(1, { multiTypeId: 1942, multiTypeName: '人气推荐' }),
        group(2, { multiTypeId: 1976, multiTypeName: '定制滑板', picUrl: 'banner.png' }),
        group(3, { multiTypeId: 1990, multiTypeName: '往期活动' }),
      ]),
    )
    await flush()
    // The banner section comes first although its group was answered second, and section 1990 is
    // left out.
    expect(wrapper.findAll('.category-section__title').map((title) => title.text())).toEqual([
      '定制滑板',
      '人气推荐',
    ])
    expect(wrapper.find('.category-banner img').attributes('src')).toBe('https://pics.test/shop/banner.png')
    // The banner's group is drawn as a picture, so only the group of the other section counts as a
    // tile.
    expect(tileNames()).toEqual(['板 1'])
    await wrapper.find('.category-banner').trigger('click')
    expect(opened).toEqual(['/pages/skate/shop/custom'])
  })

  it('drops the answer of a grid type no longer on show', async () => {
    mountBrowser().refreshData()
    await showTypes()
    await navEntry('新品上架')?.trigger('click')
    await navEntry('热卖榜')?.trigger('click')
    // The skipped first request is the featured type's, sent when the types arrived. It is still
    // unanswered, yet both grid requests went out.
    const [, newArrivals, bestSellers] = pages()
    // The newer request is answered first, so the older answer arrives last and would replace the
    // right tiles if it were not dropped.
    bestSellers.answer(page([group(34)]))
    newArrivals.answer(page([group(44)]))
    await flush()
    expect(tileNames()).toEqual(['板 34'])
  })
})

describe('an ordinary type', () => {
  it('pages by ten, serving next pages asked while one loads in turn, until a short page', async () => {
    mountBrowser().refreshData()
    await showTypes()
    await navEntry('整板')?.trigger('click')
    expect(bodyOf(lastPage())).toEqual({ pageNo: 1, pageSize: 10, typeFullId: '1935' })
    lastPage().answer(page(groups(100, 10)))
    await flush()
    // The first event sends page 2 and the other two wait behind it. Each answer then releases
    // one, which is why pages 3 and 4 follow without a further event.
    reachEnd()
    reachEnd()
    reachEnd()
    expect(bodyOf(lastPage()).pageNo).toBe(2)
    lastPage().answer(page(groups(110, 10)))
    await flush()
    expect(bodyOf(lastPage()).pageNo).toBe(3)
    lastPage().answer(page(groups(120, 10)))
    await flush()
    expect(bodyOf(lastPage()).pageNo).toBe(4)
    lastPage().answer(page([]))
    await flush()
    expect(tileNames()).toHaveLength(30)
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
    reachEnd()
    // Five requests are the featured one plus pages 1 to 4; the empty page 4 ended the list, so
    // this last event sends nothing.
    expect(pages()).toHaveLength(5)
  })

  it('ends the list on an answer without a readable list', async () => {
    mountBrowser().refreshData()
    await showTypes()
    await navEntry('整板')?.trigger('click')
    lastPage().answer(ok('not a page'))
    await flush()
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('sends only the newest reload of those waiting behind a page', async () => {
    mountBrowser().refreshData()
    await showTypes()
    await navEntry('整板')?.trigger('click')
    // Page 1 is still loading here, so this next page and the two reloads after it all have to
    // wait.
    reachEnd()
    await navEntry('服饰')?.trigger('click')
    await navEntry('整板')?.trigger('click')
    lastPage().answer(page(groups(100, 10)))
    await flush()
    // After the featured request is cut off, the first body is the page that was loading and the
    // second the newest reload. Type 1936 and the waiting page 2 are never sent.
    expect(
      pages()
        .slice(1)
        .map((request) => bodyOf(request)),
    ).toEqual([
      { pageNo: 1, pageSize: 10, typeFullId: '1935' },
      { pageNo: 1, pageSize: 10, typeFullId: '1935' },
    ])
  })

  it('names tiles by their value, opens detail with the SKU, and keeps the brands of the type on show', async () => {
    mountBrowser().refreshData()
    await showTypes()
    await navEntry('整板')?.trigger('click')
    await navEntry('服饰')?.trigger('click')
    // Brand requests do not wait for each other: both are out before either is answered.
    const [boards, clothes] = http.to(BRANDS)
    expect([bodyOf(boards), bodyOf(clothes)]).toEqual([
      { typeId: 1935, tenantId: '75' },
      { typeId: 1936, tenantId: '75' },
    ])
    clothes.answer(ok([{ brandId: 15, brandName: 'Curbfox', picUrl: '' }]))
    // The boards' brands arrive last, when clothes are on show, and must not replace the clothes'
    // brands.
    boards.answer(ok([{ brandId: 11, brandName: 'Maplewick', picUrl: 'm.png' }]))
    // One page request at a time: the shown type's waits for the one before it.
    lastPage().answer(page(groups(100, 10)))
    await flush()
    lastPage().answer(page([group(340, { pvalue1: 'M 卫衣', productId: 3400 })]))
    await flush()
    expect(wrapper.findAll('.category-brand span').map((name) => name.text())).toEqual(['Curbfox'])
    // The brand has an empty picture key, so a bundled picture stands in for it.
    expect(wrapper.find('.category-brand img').attributes('src')).toBe('/static/img/s1.jpg')
    expect(tileNames()).toEqual(['M 卫衣'])
    await wrapper.find('.product-tile__button').trigger('click')
    expect(opened).toEqual(['/pages/skate/shop/product-detail?type=read&groupId=340&productId=3400'])
  })
})

describe('the modes', () => {
  it.each([
    ['select', false],
    ['select-share', true],
    ['list', true],
  ])('in mode %s the cart button stands: %s', (mode, shown) => {
    mountBrowser({ type: mode })
    expect(wrapper.find('.drag-button, [aria-label="购物车"]').exists()).toBe(shown)
  })

  it('picks a board part across the whole width, its brands once, by section alone', async () => {
    // The two arguments go separate ways: the first asks for the brands, the second filters the
    // list, and no typeFullId is sent.
    mountBrowser({ type: 'select-custom' }).startCustom('1969', '1968.1969')
    expect(wrapper.find('.category-nav').exists()).toBe(false)
    expect(http.to(TYPES)).toEqual([])
    expect(http.to(BRANDS).map(bodyOf)).toEqual([{ typeId: '1969', tenantId: '75' }])
    expect(bodyOf(lastPage())).toEqual({ pageNo: 1, pageSize: 10, multiTypeFullId: '1968.1969' })
    lastPage().answer(page([group(370)]))
    await flush()
    await wrapper.find('.product-tile__button').trigger('click')
    // The group has no product id, so the address carries none.
    expect(opened).toEqual([
      '/pages/skate/shop/product-detail?pageType=select-custom&selectPageCount=2&groupId=370',
    ])
    // "确认" reloads the list but asks for no brands again.
    await wrapper.find('.category-filter__button').trigger('click')
    await wrapper.find('.category-drawer__confirm').trigger('click')
    expect(http.to(BRANDS)).toHaveLength(1)
    expect(pages()).toHaveLength(2)
  })

  // Missing ids are left out of the bodies, not sent as empty values, and both requests still go
  // out.
  it('asks for no type when the display opens it bare', () => {
    mountBrowser({ type: 'select-custom' }).startCustom(undefined, undefined)
    expect(bodyOf(http.to(BRANDS)[0])).toEqual({ tenantId: '75' })
    expect(bodyOf(lastPage())).toEqual({ pageNo: 1, pageSize: 10 })
  })
})
