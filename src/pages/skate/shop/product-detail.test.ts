/*
 * Mounts the product detail page against a fake server and a spied navigation, then taps through
 * it as a user would. A test calls open, which mounts the page and fires its load and ready
 * events, then loadProduct, which answers the waiting detail request; only then do taps have SKUs
 * to work on. Results are read from the requests sent, the shown text, the stored buy list and the
 * recorded back steps. The variables wrapper, http, stack and wentBack are shared by the tests and
 * replaced between them. The last table tests cartHasAddition by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { share } from '@/platform/share'
import type { ShareSheetOptions } from '@/platform/share'
import { fakeHttp, flush } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { fakeShareServices } from '@/platform/testing/fake-share-services'
import { globalData } from '@/common/globals'
import { createAppStore, type AppStore } from '@/store'
import Message from '@/components/message/message.vue'
import ProductDetail from './product-detail.vue'
import { cartHasAddition } from './product-detail'

// Vitest hoists this call above the imports, so the page and its helpers already load with the
// test configuration and picture addresses begin with a known host.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ROUTE = '/pages/skate/shop/product-detail'
const DETAIL = '/shop/api/v1/product-groups/app-detail/301'
const SKATER = '/skate/api/v1/open/skater/get-by-id'
const CART = '/shop/api/v1/carts/app-add'
const WISH = '/skate/api/v1/quelt/set-quelt'

/**
 * The values follow the order of the product's properties: pvalue1 is the 颜色 and pvalue2 the 尺寸.
 * All SKUs share one price, so the shown price does not depend on which is chosen.
 */
const sku = (id: number, values: string[], quantity = 5) => ({
  id,
  pvalue1: values[0],
  pvalue2: values[1],
  discountPrice: 129,
  originalPrice: 199,
  quantity,
  picUrl: `sku-${id}.png`,
})
/**
 * The main picture and the header pictures have different names, so a test can tell which list the
 * carousel was filled from. 蓝 with S has no SKU, and 红 with M has quantity 0.
 */
const PRODUCT = {
  id: 301,
  showName: 'Maplewick 经典双翘整板',
  content: '',
  mainPics: ['main.png'],
  headerPics: ['head-1.png', 'head-2.png'],
  detailPics: [],
  properties: [{ name: '颜色' }, { name: '尺寸' }],
  products: [sku(3101, ['红', 'S']), sku(3105, ['红', 'M'], 0), sku(3107, ['蓝', 'M'])],
}
/**
 * Wraps a payload in a successful response. A refusal can still travel inside it: ok({ status:
 * '500' }) leaves the outer status at 200 and only the payload says no.
 */
const ok = (data: unknown) => ({ status: 200, body: { status: '200', code: '0', data } })

let wrapper: VueWrapper
let http: ReturnType<typeof fakeHttp>
/**
 * The screens from the bottom up, the last one being the page under test. The spy reads this
 * variable when called, so a test may assign a new stack after beforeEach.
 */
let stack: PageRef[]
let wentBack: number[]

/**
 * The ids reappear in expectations: user 9 becomes suggestUserId=9 in a shared path, and tenant 75
 * goes out as the text '75' when the referrer is asked for.
 */
function signedIn(): AppStore {
  const store = createAppStore()
  store.commit('$login', 'Bearer t1')
  store.commit('$cacheUserInfo', {
    upmUser: { id: 9, username: 'kai', tenantId: 75 },
    tenantName: 'q',
    permissions: [],
  })
  return store
}

/**
 * Makes a new fake server for each opening, so request lists start empty. It leaves the product
 * request unanswered, which lets a test look at the page before the product arrives or choose a
 * refusal as the answer.
 */
async function open(query: Record<string, string>, store: AppStore = signedIn()) {
  http = fakeHttp()
  const page = fakePageEntry(ROUTE, ProductDetail, { query })
  wrapper = mount(ProductDetail, {
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page }, components: { message: Message } },
  })
  firePageEvent(page, 'load', query)
  firePageEvent(page, 'ready')
  await flushPromises()
  return page
}

/**
 * Needs a detail request to be waiting: with none sent, the index gives undefined and the call
 * throws.
 */
async function loadProduct(product: unknown = PRODUCT): Promise<void> {
  http.to(DETAIL)[0].answer(ok(product))
  await flush()
}

/**
 * The same label can stand in the footer and in the open property sheet, so the last match is
 * taken. That is why tests tap one label twice: the first tap opens the sheet, the second acts in
 * it. The text must match exactly, so '选择' does not find '选择商品'. A missing label throws with its
 * name.
 */
const button = (text: string) => {
  const found = wrapper.findAll('button').filter((each) => each.text() === text)
  if (found.length === 0) throw new Error(`no button ${text}`)
  return found.at(-1)!
}
const chip = (value: string) => wrapper.findAll('.prop-chip').find((each) => each.text() === value)!
/**
 * Fails the test when no message is on screen, because text() throws on an element that was not
 * found.
 */
const messageText = () => wrapper.find('.message, [role="status"], [role="alert"]').text()

// The storage and globalData outlive a mounted page, so a buy list or a refresh flag from one test
// would otherwise satisfy the next.
beforeEach(() => {
  window.localStorage.clear()
  stack = []
  wentBack = []
  globalData.needRefreshHeart = undefined
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(navigation, 'getCurrentPages').mockImplementation(() => stack)
  // Records the distance instead of moving; a call without an argument counts as 1. The void drops
  // the number that push returns.
  vi.spyOn(navigation, 'navigateBack').mockImplementation((delta = 1) => void wentBack.push(delta))
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the product and the referrer at once, showing the avatar at its stored size', async () => {
    await open({ type: 'read', groupId: '301', suggestUserId: '4' })
    // Both requests are checked before either is answered, which proves that neither waits for the
    // other.
    expect(http.to(DETAIL)[0].data).toBeUndefined()
    expect(http.to(SKATER)[0].data).toEqual({ tenantId: '75', skaterId: '4' })
    http.to(SKATER)[0].answer(ok({ headerUrl: 'user-header/4.png', name: 'ann' }))
    await loadProduct()
    // The pattern ends at the file name, so a resize suffix like the one on the carousel pictures
    // below would fail it.
    expect(wrapper.find('.detail-referrer__avatar').attributes('src')).toMatch(/user-header\/4\.png$/)
    expect(wrapper.find('.detail-price').text()).toBe('￥129')
    expect(wrapper.findAll('.detail-carousel__picture').map((img) => img.attributes('src'))).toEqual([
      'https://pics.test/shop/head-1.png?x-oss-process=image/resize,w_800,limit_0',
      'https://pics.test/shop/head-2.png?x-oss-process=image/resize,w_800,limit_0',
    ])
  })

  it('keeps the empty product when the answer is a refusal, and warns on every action', async () => {
    await open({ type: 'read', groupId: '301' })
    // The response itself succeeds; the payload's status '500' makes goodsFromRecord return null,
    // so the page has no SKU to price or to add.
    await loadProduct({ status: '500', message: '商品不存在' })
    expect(wrapper.find('.detail-price').text()).toBe('￥0')
    await button('加入购物车').trigger('click')
    await button('加入购物车').trigger('click')
    expect(messageText()).toContain('请选择对应的属性！')
    expect(http.to(CART)).toEqual([])
  })

  // The group id becomes part of the request's path, where slashes and dots would point to a
  // different resource.
  it('sends nothing for a group id that is no whole id', async () => {
    await open({ type: 'read', groupId: '301/../../carts' })
    expect(http.sent.filter((request) => request.pathname.includes('app-detail'))).toEqual([])
  })
})

describe('buying', () => {
  it('adds one row for a double tap, with the quantity read as a whole number and the referrer', async () => {
    await open({ type: 'read', groupId: '301', suggestUserId: '4' })
    await loadProduct()
    await button('加入购物车').trigger('click')
    await chip('红').trigger('click')
    await chip('S').trigger('click')
    // Only the digits survive, so '2.5x' is read as 25, neither 2 nor 2.5.
    await wrapper.find('.prop-number__field').setValue('2.5x')
    await button('加入购物车').trigger('click')
    // This tap comes while the first request is still unanswered and must not send another. The
    // referrer stays the text '4' from the query.
    await button('加入购物车').trigger('click')
    expect(http.to(CART).map((request) => request.data)).toEqual([
      { productId: 3101, quantity: 25, suggestUserId: '4' },
    ])
    http.to(CART)[0].answer(ok({ id: 1 }))
    await flush()
    expect(messageText()).toContain('加入购物车成功！')
    expect(wrapper.find('.prop-sheet').exists()).toBe(false)
  })

  it('reads an emptied quantity field as 1 and shows 1', async () => {
    await open({ type: 'read', groupId: '301' })
    await loadProduct()
    await button('立即购买').trigger('click')
    await chip('蓝').trigger('click')
    await chip('M').trigger('click')
    await wrapper.find('.prop-number__field').setValue('')
    await button('立即购买').trigger('click')
    await flushPromises()
    // A missing entry is read as null, so the comparison fails plainly when nothing was stored.
    expect(JSON.parse(window.localStorage.getItem('quillora:buylist') ?? 'null')).toEqual([
      expect.objectContaining({ productId: 3107, number: 1, price: 129, name: 'Maplewick 经典双翘整板' }),
    ])
    expect((wrapper.find('.prop-number__field').element as HTMLInputElement).value).toBe('1')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/skate/shop/order-comfirm?type=direct')
  })
})

describe('the select modes', () => {
  const publish = { selectProductNavigateBack: vi.fn() }
  // Builds a stack with the given number of screens under product detail. screens(3) gives one
  // filler, the upload screen, the category screen and the detail page, so the target sits two
  // steps down. For fewer than two the filler length is negative, which Array.from treats as zero.
  const screens = (below: number, target: Record<string, unknown> | null = publish): PageRef[] => [
    ...Array.from({ length: below - 2 }, () => ({ route: 'x', options: {}, $vm: {} })),
    ...(below >= 2 ? [{ route: 'pages/skate/upload/upload', options: {}, $vm: target }] : []),
    ...(below >= 1 ? [{ route: 'pages/skate/shop/category', options: {}, $vm: {} }] : []),
    { route: 'pages/skate/shop/product-detail', options: {}, $vm: {} },
  ]

  it('"select" offers "选择商品", hands the pick once to the screen two down and goes back once', async () => {
    stack = screens(3)
    // The mock is made once for the whole describe, so calls from other tests are cleared before
    // counting.
    publish.selectProductNavigateBack.mockClear()
    await open({ pageType: 'select', selectPageCount: '2', groupId: '301', productId: '3101' })
    await loadProduct()
    expect(wrapper.find('.detail-footer').text()).toContain('选择商品')
    await button('选择商品').trigger('click')
    await button('选择商品').trigger('click')
    // Two taps complete a hand-back, as the tests below show; this third one must neither hand
    // over again nor go back further.
    await button('选择商品').trigger('click')
    expect(publish.selectProductNavigateBack.mock.calls).toEqual([
      [
        {
          productId: 3101,
          productGroupId: 301,
          picUrl: 'sku-3101.png',
          showPicUrl: 'https://pics.test/shop/sku-3101.png?x-oss-process=image/resize,w_300,limit_0',
        },
      ],
    ])
    expect(wentBack).toEqual([2])
  })

  it('still offers cart and buy from the row "选择" in a select mode', async () => {
    stack = screens(3)
    await open({ pageType: 'select', selectPageCount: '2', groupId: '301' })
    await loadProduct()
    // The footer follows the select mode, but the sheet opened from this row offers the ordinary
    // actions.
    await wrapper.findAll('.detail-row')[1].trigger('click')
    expect(wrapper.findAll('.prop-action').map((each) => each.text())).toEqual(['加入购物车', '立即购买'])
    expect(wrapper.find('[aria-label="购物车"]').exists()).toBe(false)
  })

  it('goes back only as far as the stack reaches, landing on the screen that gets the pick', async () => {
    const only = { selectProductNavigateBack: vi.fn() }
    stack = [
      { route: 'pages/skate/index/index', options: {}, $vm: only },
      { route: 'pages/skate/shop/product-detail', options: {}, $vm: {} },
    ]
    // Asks for three steps with one screen below, so the distance is cut to 1. The receiver must
    // be found with the cut distance too, or the pick would go to a screen that does not exist.
    await open({ pageType: 'select', selectPageCount: '3', groupId: '301', productId: '3101' })
    await loadProduct()
    await button('选择商品').trigger('click')
    await button('选择商品').trigger('click')
    expect(only.selectProductNavigateBack).toHaveBeenCalledTimes(1)
    expect(wentBack).toEqual([1])
  })

  it('"select-share" sets one wish, flags the wish list and goes back once', async () => {
    stack = screens(3)
    await open({ pageType: 'select-share', selectPageCount: '2', groupId: '301', productId: '3107' })
    await loadProduct()
    await button('加入心愿单').trigger('click')
    await button('加入心愿单').trigger('click')
    await button('加入心愿单').trigger('click')
    expect(http.to(WISH).map((request) => request.data)).toEqual([{ productId: 3107 }])
    // A null payload counts as success: the answer need not carry data for the wish to be set.
    http.to(WISH)[0].answer(ok(null))
    await flush()
    expect(globalData.needRefreshHeart).toBe(true)
    expect(wentBack).toEqual([2])
  })

  it.each([
    ['its own message', ok({ status: '500', message: '本周已许愿' }), '本周已许愿'],
    ['no message', ok({ status: '500' }), '执行失败，请稍候再试或在“我的”页面联系客服！'],
  ])('shows a refused wish with %s and stays', async (_case, reply, text) => {
    stack = screens(3)
    await open({ pageType: 'select-share', selectPageCount: '2', groupId: '301', productId: '3107' })
    await loadProduct()
    await button('加入心愿单').trigger('click')
    await button('加入心愿单').trigger('click')
    http.to(WISH)[0].answer(reply)
    await flush()
    expect(messageText()).toContain(text)
    expect(wentBack).toEqual([])
  })

  it('"select-custom" hands the part with its prices to the designer', async () => {
    const designer = { selectCustomProductNavigateBack: vi.fn() }
    // The designer takes the upload screen's place in the stack and receives the pick through its
    // own method, not the one used by "select".
    stack = screens(3, designer)
    await open({ pageType: 'select-custom', selectPageCount: '2', groupId: '301', productId: '3101' })
    await loadProduct()
    await button('选择').trigger('click')
    await button('选择').trigger('click')
    expect(designer.selectCustomProductNavigateBack).toHaveBeenCalledWith(
      expect.objectContaining({
        productId: 3101,
        productGroupId: 301,
        showName: 'Maplewick 经典双翘整板',
        discountPrice: 129,
        picUrl: 'sku-3101.png',
      }),
    )
    expect(wentBack).toEqual([2])
  })
})

describe('sharing and the service chat', () => {
  // The table holds functions that make a store, so each case builds its own when it runs. The
  // page is opened with productId 3101, yet the shared path leaves it out.
  it.each([
    ['signed in', signedIn, '/pages/skate/shop/product-detail?type=read&groupId=301&suggestUserId=9'],
    ['signed out', createAppStore, '/pages/skate/shop/product-detail?type=read&groupId=301'],
  ])('shares the product %s with its picture at width 400', async (_case, store, path) => {
    const sheet = vi.spyOn(share, 'showShareMenu').mockImplementation(() => {})
    await open({ type: 'read', groupId: '301', productId: '3101' }, store())
    await loadProduct()
    await wrapper.find('[aria-label="分享"]').trigger('click')
    const options = sheet.mock.calls[0][0] as ShareSheetOptions
    expect(options.menus[0].share.miniProgram.path).toBe(path)
    expect(options.content.imageUrl).toBe(
      'https://pics.test/shop/head-1.png?x-oss-process=image/resize,w_400,limit_0',
    )
  })

  it('opens the WeChat service chat with the configured corp id and link', async () => {
    const services = fakeShareServices()
    await open({ type: 'read', groupId: '301' })
    await wrapper.find('[aria-label="客服"]').trigger('click')
    expect(services.chats).toEqual([
      { corpid: expect.any(String), url: expect.any(String), showMessageCard: true },
    ])
    // The matchers above accept an empty string, so the corp id is checked separately. No product
    // is loaded: the chat does not depend on one.
    expect(services.chats[0].corpid).not.toBe('')
  })
})

// When the answer to an addition never arrives, the cart's rows are the evidence of whether it was
// made. Ids are compared as text and quantities as numbers, so '3101' and '2' match 3101 and 2. An
// empty setId still means a plain row, while 801 marks a set and rules the row out. A value that
// is no array counts as not added.
describe('an addition whose answer was lost', () => {
  const addition = { productId: 3101, quantity: 2, suggestUserId: 2 }
  it.each([
    [
      'a plain row of the SKU and quantity, its referrer dropped',
      [{ id: 9, productId: 3101, quantity: 2, suggestUserId: null }],
      true,
    ],
    ['the ids as texts', [{ id: 9, productId: '3101', quantity: '2', setId: '' }], true],
    ['another quantity', [{ id: 9, productId: 3101, quantity: 1 }], false],
    ['the SKU inside a custom-board set', [{ id: 9, productId: 3101, quantity: 2, setId: 801 }], false],
    ['another SKU', [{ id: 9, productId: 3102, quantity: 2 }], false],
    ['no list', { records: [] }, false],
  ])('%s', (_case, rows, added) => {
    expect(cartHasAddition(rows, addition)).toBe(added)
  })
})
