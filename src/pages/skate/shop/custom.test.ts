/*
 * Drives the whole designer page against a fake HTTP layer, with answers given by hand and
 * `setTimeout` faked, so each test decides when a load, a save or the 2000 ms quiet time ends.
 * Most tests open the page, answer its load, change something through the rendered controls and
 * then read the requests that were sent. The count of saves under way lives in a module and
 * outlasts a page, so the cleanup has to settle open requests between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { storage } from '@/platform/storage'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { ui } from '@/platform/ui'
import type { PickedCustomProduct } from '@/common/page-contracts'
import { uiUtils } from '@/common/ui-utils'
import { createAppStore } from '@/store'
import Custom from './custom.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * The envelope of a successful reply. A refusal can still travel inside `data`, as the refused
 * save below does.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
/**
 * One part, both options changed from their defaults, and two add-ons of which `details` names
 * just 6701. That gives each test a filled slot, an empty slot, a ticked box and an unticked one
 * to start from.
 */
const SETTING = {
  details: [
    { type: '板面', productId: 6001, customPrice1: 200, originalPrice: 360, picUrl: 'deck.png' },
    { type: '选择项', stringValue: '自行组装,红色工具' },
    { type: '加购', productId: 6701 },
  ],
  gifts: [{ productId: 6601, picUrl: 'gift.png', pValue1: '贴纸' }],
  adds: [
    { productId: 6701, customPrice1: 10, originalPrice: 15, showName: '蜡块' },
    { productId: 6702, customPrice1: 20, originalPrice: 25, showName: '工具' },
  ],
}

let wrapper: VueWrapper<InstanceType<typeof Custom>>
let fake: ReturnType<typeof fakeHttp>
let opened: string[]
let messages: string[]

/**
 * Leaves the load request unanswered, for tests that care about when it is sent or how it fails.
 * The page gets its entry through `PAGE_KEY`, and the returned entry lets a test fire hide or
 * unload on it.
 */
function open() {
  const page = fakePageEntry('/pages/skate/shop/custom', Custom)
  wrapper = mount(Custom, {
    global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page } },
  })
  firePageEvent(page, 'load', {})
  return page
}

/**
 * The default applies to undefined alone, so passing null really answers the load with no setting.
 * The last load request is the one answered, since a test may have opened a page before.
 */
async function openLoaded(setting: unknown = SETTING) {
  const page = open()
  fake.to('/get-my-setting/v1').at(-1)!.answer(ok(setting))
  await nextTick()
  await nextTick()
  return page
}

const saves = () => fake.to('/save-setting/v1')
const sku = (productId: number, fields: Partial<PickedCustomProduct> = {}): PickedCustomProduct => ({
  productId,
  productGroupId: 1,
  showName: `件 ${productId}`,
  discountPrice: 50,
  originalPrice: 70,
  picUrl: `${productId}.png`,
  showPicUrl: '',
  ...fields,
})

/**
 * The product handed back does not say which slot it is for. The tap has to come first, because
 * the page remembers the slot from it; without the tap the pick is ignored.
 */
async function pick(slot: string, product: PickedCustomProduct) {
  await wrapper.find(`[data-slot="${slot}"]`).trigger('click')
  wrapper.vm.selectCustomProductNavigateBack(product)
  await nextTick()
}

/**
 * Compares the whole label, as "蓝" is also part of "深蓝".
 */
async function chooseRadio(label: string) {
  const radio = wrapper.findAll('[role="radio"]').find((each) => each.text() === label)
  await radio!.trigger('click')
}

const button = (text: string) => wrapper.findAll('button').find((each) => each.text() === text)!

beforeEach(() => {
  // Faking just these two functions leaves promises and Vue's ticks running, so `await nextTick()`
  // still resolves while the quiet time stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = fakeHttp()
  opened = []
  messages = []
  // Records the address and reports success without opening a page, so the designer stays mounted
  // as the return target.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  vi.spyOn(uiUtils, 'success').mockImplementation((_vm, text) => messages.push(text))
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
})
afterEach(() => {
  // Unmounting comes before the answers below, so a save sent while leaving is settled as well.
  wrapper?.unmount()
  // A save left on its way would hold the load of the next test's designer.
  for (const request of saves()) if (!request.answered) request.answer(ok(null))
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the designer on load', () => {
  // Applying the loaded setting changes the same state a user's change does, yet must not count as
  // a change: 5000 ms pass without a save.
  it('shows the loaded board and saves nothing for it', async () => {
    await openLoaded()
    vi.advanceTimersByTime(5000)
    expect(saves()).toHaveLength(0)
    // The ticked add-on's price of 10 is left out here; this line covers parts alone, 360 - 200 =
    // 160.
    expect(wrapper.find('[data-testid="custom-totals"]').text()).toBe('定制优惠价：￥200￥360立减￥160')
    expect(wrapper.find('[data-slot="grip"]').text()).toContain('选择砂纸')
    expect(wrapper.find('[data-slot="bolts"]').text()).toBe('桥钉')
    const checked = wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
    expect(checked).toEqual(['自行组装', '红'])
    expect(wrapper.findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
  })

  // This record has keys, so it is applied rather than skipped; its empty lists leave the slots
  // empty and the options at their defaults.
  it('shows the six prompts, the default radios and zero totals for a board without parts', async () => {
    await openLoaded({ details: [], gifts: [], adds: [] })
    expect(wrapper.find('[data-testid="custom-totals"]').text()).toBe('定制优惠价：￥0￥0立减￥0')
    const checked = wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
    expect(checked).toEqual(['组装发货', '黑'])
  })

  it('checks only "深蓝" for the dark-blue tool', async () => {
    // The empty first item keeps the default "组装发货", while the second replaces "黑色工具".
    await openLoaded({ details: [{ type: '选择项', stringValue: ',深蓝色工具' }] })
    const checked = wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
    expect(checked).toEqual(['组装发货', '深蓝'])
  })
})

describe('the auto-save', () => {
  // The changes fall at 0, 1500 and 3000 ms, and each restarts the wait, so the single save leaves
  // at 5000 ms. Its body follows the fixed save order, not the order of the picks: grip, deck,
  // wheel, then the options and the ticked add-on.
  it('sends one save 2000 ms after the last of two picks and a colour change', async () => {
    await openLoaded()
    await pick('wheel', sku(6501))
    vi.advanceTimersByTime(1500)
    await pick('grip', sku(6101))
    vi.advanceTimersByTime(1500)
    await chooseRadio('深蓝')
    vi.advanceTimersByTime(1999)
    expect(saves()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(saves().map((request) => request.data)).toEqual([
      [
        { type: '砂纸', productId: 6101, quantity: 1 },
        { type: '板面', productId: 6001, quantity: 1 },
        { type: '轮子', productId: 6501, quantity: 1 },
        { type: '选择项', stringValue: '自行组装,深蓝色工具' },
        { type: '加购', productId: 6701, quantity: 1 },
      ],
    ])
  })

  it('lists the six parts in their fixed order whatever the order of the picks', async () => {
    await openLoaded({ details: [] })
    // The picks run in exact reverse of the save order, and each id is the part's expected place
    // in the body.
    const picks: [string, number][] = [
      ['wheel', 6],
      ['bearing', 5],
      ['truck', 4],
      ['deck', 3],
      ['bolts', 2],
      ['grip', 1],
    ]
    for (const [slot, id] of picks) await pick(slot, sku(id))
    vi.advanceTimersByTime(2000)
    expect(saves()[0].data).toEqual([
      { type: '砂纸', productId: 1, quantity: 1 },
      { type: '桥钉', productId: 2, quantity: 1 },
      { type: '板面', productId: 3, quantity: 1 },
      { type: '支架', productId: 4, quantity: 1 },
      { type: '轴承', productId: 5, quantity: 1 },
      { type: '轮子', productId: 6, quantity: 1 },
      { type: '选择项', stringValue: '组装发货,黑色工具' },
    ])
  })

  it('saves a ticked add-on', async () => {
    await openLoaded()
    await wrapper.findAll('[role="checkbox"]')[1].trigger('click')
    vi.advanceTimersByTime(2000)
    expect(saves()[0].data).toContainEqual({ type: '加购', productId: 6702, quantity: 1 })
  })

  it('still saves a change made just before leaving', async () => {
    await openLoaded()
    await chooseRadio('组装发货')
    // No hide or unload event is fired here, so the waiting save has to survive the unmount by
    // itself.
    wrapper.unmount()
    vi.advanceTimersByTime(2000)
    expect(saves()).toHaveLength(1)
    expect(saves()[0].data).toContainEqual({ type: '选择项', stringValue: '组装发货,红色工具' })
  })

  it('runs a waiting save at once when the screen is hidden, and not again 2000 ms later', async () => {
    const page = await openLoaded()
    await chooseRadio('组装发货')
    // Hiding must also use up the pending timer; otherwise the same change would be sent a second
    // time when it runs out.
    firePageEvent(page, 'hide')
    expect(saves()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(saves()).toHaveLength(1)
    expect(saves()[0].data).toContainEqual({ type: '选择项', stringValue: '组装发货,红色工具' })
  })

  it('runs a waiting save at once when the page itself is left', async () => {
    await openLoaded()
    await chooseRadio('组装发货')
    // This is the browser's own event on `window`, separate from the page events fired elsewhere
    // in these tests.
    window.dispatchEvent(new Event('pagehide'))
    expect(saves()).toHaveLength(1)
  })

  it('opened again while the last save is on its way, loads once it has ended and shows the change', async () => {
    const first = await openLoaded()
    await chooseRadio('组装发货')
    firePageEvent(first, 'unload')
    wrapper.unmount()
    expect(saves()).toHaveLength(1)

    open()
    // Still the first page's request: the second page holds its load back while the save is
    // counted as under way.
    expect(fake.to('/get-my-setting/v1')).toHaveLength(1)
    saves()[0].answer(ok(null))
    // Ending the last save runs the waiting loads synchronously, so the request is there without a
    // tick in between.
    expect(fake.to('/get-my-setting/v1')).toHaveLength(2)
    fake
      .to('/get-my-setting/v1')[1]
      .answer(ok({ ...SETTING, details: [{ type: '选择项', stringValue: '组装发货,红色工具' }] }))
    await nextTick()
    const checked = wrapper.findAll('[role="radio"][aria-checked="true"]').map((radio) => radio.text())
    expect(checked).toEqual(['组装发货', '红'])
  })

  // The save stays unanswered, so the fallback timer releases the load. When the cleanup answers
  // the save later, the waiting entry is called again, but it has already run and does nothing.
  it('loads after 2000 ms at the latest when the last save does not end', async () => {
    const first = await openLoaded()
    await chooseRadio('组装发货')
    firePageEvent(first, 'unload')
    wrapper.unmount()
    open()
    vi.advanceTimersByTime(1999)
    expect(fake.to('/get-my-setting/v1')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fake.to('/get-my-setting/v1')).toHaveLength(2)
  })

  // A save here would carry the default options and the one picked part, although no stored board
  // was ever shown.
  it('never starts when the load brought no setting', async () => {
    await openLoaded(null)
    await pick('grip', sku(1))
    vi.advanceTimersByTime(5000)
    expect(saves()).toHaveLength(0)
  })
})

describe('a picked part', () => {
  it('opens its type in the category browser and shows its selling price as set price', async () => {
    await openLoaded()
    await pick('grip', sku(6101, { discountPrice: 0.1, originalPrice: 0.2 }))
    expect(opened).toEqual([
      '/pages/skate/shop/category?type=select-custom&typeId=1970&multiTypeFullId=1968.1970',
    ])
    expect(wrapper.find('[data-slot="grip"]').text()).toContain('0.1')
    // The pick's selling price counts as its set price: 200 + 0.1 = 200.1 against 360 + 0.2 =
    // 360.2, which saves 160.1.
    expect(wrapper.find('[data-testid="custom-totals"]').text()).toBe('定制优惠价：￥200.1￥360.2立减￥160.1')
  })

  // Plain floating-point addition would give 0.30000000000000004, so this fails if the prices are
  // summed as ordinary numbers.
  it('adds the totals exactly: 0.1 and 0.2 make 0.3', async () => {
    await openLoaded({ details: [] })
    await pick('grip', sku(1, { discountPrice: 0.1, originalPrice: 0.2 }))
    await pick('bolts', sku(2, { discountPrice: 0.2, originalPrice: 0.1 }))
    expect(wrapper.find('[data-testid="custom-totals"]').text()).toBe('定制优惠价：￥0.3￥0.3立减￥0')
  })

  it('keeps every slot when the pick names no slot', async () => {
    await openLoaded()
    wrapper.vm.selectCustomProductNavigateBack(sku(1))
    await nextTick()
    vi.advanceTimersByTime(2000)
    expect(saves()).toHaveLength(0)
  })
})

describe('add to cart', () => {
  it('saves at once, then adds, then tells the user; a pending auto-save still follows', async () => {
    await openLoaded()
    // The colour change leaves an auto-save pending. The button's own save does not cancel it,
    // which is why a second save is expected 2000 ms later.
    await chooseRadio('白')
    await button('加入购物车').trigger('click')
    expect(saves()).toHaveLength(1)
    saves()[0].answer(ok(null))
    fake.to('/add-my-setting-to-cart/v1')[0].answer(ok(null))
    expect(messages).toEqual(['已成功加入购物车！'])
    vi.advanceTimersByTime(2000)
    expect(saves()).toHaveLength(2)
  })

  it('ignores taps while its chain runs and takes them again after it', async () => {
    await openLoaded()
    await button('加入购物车').trigger('click')
    await button('加入购物车').trigger('click')
    expect(saves()).toHaveLength(1)
    saves()[0].answer(ok(null))
    // The save has ended but the cart request is still open, so this tap must be ignored too; the
    // page is busy until the last step of the chain is answered.
    await button('加入购物车').trigger('click')
    expect(fake.to('/add-my-setting-to-cart/v1')).toHaveLength(1)
    expect(saves()).toHaveLength(1)
    fake.to('/add-my-setting-to-cart/v1')[0].answer(ok(null))
    await button('加入购物车').trigger('click')
    expect(saves()).toHaveLength(2)
  })

  it('adds nothing and is free again when the save is refused', async () => {
    await openLoaded()
    await button('加入购物车').trigger('click')
    // The transport and the envelope report success, and just the payload carries the refusal. The
    // chain has to look inside it, stop before the cart request and accept taps again.
    saves()[0].answer(ok({ status: '500', message: 'no' }))
    expect(fake.to('/add-my-setting-to-cart/v1')).toHaveLength(0)
    await button('加入购物车').trigger('click')
    expect(saves()).toHaveLength(2)
    expect(messages).toEqual([])
  })
})

describe('order now', () => {
  it('saves, orders, fetches the recorded setting, hands it over and opens order confirmation', async () => {
    const stored: Record<string, unknown> = {}
    vi.spyOn(storage, 'setStorageSync').mockImplementation((key, value) => {
      stored[key] = value
      return true
    })
    await openLoaded()
    await button('立即下单').trigger('click')
    await button('立即下单').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '操作中...', mask: true }))
    expect(saves()).toHaveLength(1)
    saves()[0].answer(ok(null))
    const order = { skateSetId: 905, products: [{ productId: 6001, number: 1, price: 200 }], gifts: [] }
    fake.to('/createDirectOrder/v1')[0].answer(ok(order))
    // The record is asked for by the order's set id, sent as text although the order holds the
    // number 905.
    expect(fake.to('/getRecordSetting/v1')[0].data).toBe('905')
    fake.to('/getRecordSetting/v1')[0].answer(ok(SETTING))
    // Confirmation reads its order from storage, so the record must hold the order, the fetched
    // setting and the set id together.
    expect(stored.customDirectCreateRecordData).toEqual([{ ...order, data: SETTING, setId: 905 }])
    expect(opened).toEqual(['/pages/skate/shop/order-comfirm?type=customDirect'])
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('writes nothing when the order comes back without a payload', async () => {
    const write = vi.spyOn(storage, 'setStorageSync')
    await openLoaded()
    await button('立即下单').trigger('click')
    saves()[0].answer(ok(null))
    // Without an order there is no set id to ask for, so the chain ends here; the later tap shows
    // that the button is free again.
    fake.to('/createDirectOrder/v1')[0].answer(ok(null))
    expect(fake.to('/getRecordSetting/v1')).toHaveLength(0)
    expect(write).not.toHaveBeenCalled()
    await button('立即下单').trigger('click')
    expect(saves()).toHaveLength(2)
  })
})

describe('the return from a sign-in', () => {
  it('loads the board and starts the auto-save when the load needed the login', async () => {
    open()
    // The failed load leads to the login page, and the board stays unloaded until
    // `loginNavigateBack` asks for it again.
    fake.to('/get-my-setting/v1')[0].answer({ status: 500, body: {} })
    await flushPromises()
    expect(opened).toContain('/pages/index/login/login')
    wrapper.vm.loginNavigateBack()
    expect(fake.to('/get-my-setting/v1')).toHaveLength(2)
    fake.to('/get-my-setting/v1')[1].answer(ok(SETTING))
    await nextTick()
    await nextTick()
    await chooseRadio('白')
    // The save proves that the second load also switched on the auto-save, which a failed load
    // leaves off.
    vi.advanceTimersByTime(2000)
    expect(saves()).toHaveLength(1)
  })

  it('changes nothing once the board was loaded', async () => {
    await openLoaded()
    await pick('grip', sku(6101))
    // A second load would put back the stored board, which has no grip, and the picture of the
    // fresh pick would be gone.
    wrapper.vm.loginNavigateBack()
    expect(fake.to('/get-my-setting/v1')).toHaveLength(1)
    expect(wrapper.find('[data-slot="grip"] img').exists()).toBe(true)
  })
})
