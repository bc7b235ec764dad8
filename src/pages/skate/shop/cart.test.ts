/*
 * Mounts the cart screen over a fake HTTP layer and checks what it sends and shows. A case opens
 * the cart with its rows answered, acts on the rendered entries, then answers the requests by
 * hand, which lets it look at the screen while an edit is still pending. Quantity edits go through
 * a queue, so several cases depend on which request is answered first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { storage } from '@/platform/storage'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { createAppStore } from '@/store'
import Cart from './cart.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
/**
 * The transport and the outer envelope both report success here; the refusal sits only in the
 * inner data status, so the screen has to look there to notice it.
 */
const refused: Reply = {
  status: 200,
  body: { status: '200', code: '0', data: { status: '500', message: 'no' } },
}

/**
 * Rows 2, 4 and 5 share set 7, so these five rows show as three entries with ids 1, 2 and 3. Index
 * 2 in the helpers below therefore means row 3.
 */
const ROWS = [
  { id: 1, productId: 11, name: 'T', discountPrice: 19.9, quantity: 2 },
  { id: 2, productId: 21, setId: 7, relatedId: 70, customPrice1: 100, discountPrice: 300, quantity: 1 },
  { id: 3, productId: 12, name: 'K', discountPrice: 5, quantity: 1 },
  { id: 4, productId: 22, setId: 7, relatedId: 70, customPrice1: 50, discountPrice: 60, quantity: 2 },
  { id: 5, productId: 31, setId: 7, relatedId: 70, gift: true, discountPrice: 9, quantity: 1 },
]

let wrapper: VueWrapper
let fake: ReturnType<typeof fakeHttp>

/**
 * The list request is read without waiting, so it must have been sent by the time the ready event
 * returns. The flush then lets the answered rows render.
 */
async function openCart(rows: unknown[] = ROWS): Promise<void> {
  const page = fakePageEntry('/pages/skate/shop/cart', Cart)
  wrapper = mount(Cart, { global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page } } })
  firePageEvent(page, 'ready')
  fake.to('/carts/app-list')[0].answer(ok(rows))
  await flushPromises()
}

const entries = () => wrapper.findAll('[data-testid="cart-entry"]')
const edits = () => fake.to('/carts/app-edit').map((request) => request.data)
/**
 * Buttons are matched by their accessible name inside one entry, because the same names repeat in
 * other entries.
 */
const button = (name: string, index = 0) =>
  entries()
    [index].findAll('button')
    .find((each) => each.attributes('aria-label') === name)!
const footerText = () => wrapper.find('.cart-footer').text()

beforeEach(() => {
  fake = fakeHttp()
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('the cart screen', () => {
  it('shows one set entry where its first row stands and asks once for its setting', async () => {
    await openCart()
    expect(entries()).toHaveLength(3)
    expect(fake.to('/getRecordSetting/v1').map((request) => request.data)).toEqual(['70'])
  })

  it('sends two quick "+" from 2 as 3 then 4, the second after the first answered', async () => {
    await openCart()
    await button('增加').trigger('click')
    await button('增加').trigger('click')
    // The second click is already made, but its edit waits: only one request is out until the
    // first is answered.
    expect(edits()).toEqual([{ id: 1, quantity: 3 }])
    fake.to('/carts/app-edit')[0].answer(ok(null))
    await flushPromises()
    expect(edits()).toEqual([
      { id: 1, quantity: 3 },
      { id: 1, quantity: 4 },
    ])
  })

  it('sends nothing for "-" at 1', async () => {
    await openCart()
    await button('减少', 2).trigger('click')
    expect(edits()).toEqual([])
    expect(entries()[2].find('[data-testid="cart-number"]').text()).toBe('1')
  })

  it('still sends the next change after a failed one, and reloads once the queue is idle', async () => {
    await openCart()
    await button('增加').trigger('click')
    await button('增加', 2).trigger('click')
    fake.to('/carts/app-edit')[0].answer(refused)
    await flushPromises()
    expect(edits()).toEqual([
      { id: 1, quantity: 3 },
      { id: 3, quantity: 2 },
    ])
    // One list request is the opening one. The failed edit has not reloaded the cart yet, because
    // the edit of row 3 is still unanswered.
    expect(fake.to('/carts/app-list')).toHaveLength(1)
    fake.to('/carts/app-edit')[1].answer(ok(null))
    await flushPromises()
    expect(fake.to('/carts/app-list')).toHaveLength(2)
  })

  it('totals the selection with a set at its set prices and no gift, then settles it into the hand-over', async () => {
    await openCart()
    const write = vi.spyOn(storage, 'setStorageSync').mockReturnValue(true)
    const open = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
    await entries()[0].find('[role="checkbox"]').trigger('click')
    await entries()[1].find('[role="checkbox"]').trigger('click')
    // Row 1 gives 19.9 × 2 = 39.80 and the set 100 + 50 × 2 = 200.00; the gift at 9 is left out.
    expect(footerText()).toContain('合计:￥239.80')
    await wrapper.find('.cart-settle').trigger('click')
    const [key, list] = write.mock.calls[0] as [string, Array<{ id: number; selected: boolean }>]
    expect(key).toBe('buylist')
    expect(list.map((entry) => [entry.id, entry.selected])).toEqual([
      [1, true],
      [2, true],
    ])
    expect(open).toHaveBeenCalledWith('/pages/skate/shop/order-comfirm?type=cart')
  })

  it('removes every entry into one removal, a set by its first row id, and shows the empty cart', async () => {
    await openCart()
    await wrapper.find('.cart-all').trigger('click')
    expect(footerText()).toContain('结算(3)')
    await wrapper.find('.cart-delete').trigger('click')
    // The set goes as 2, the id of its first row; rows 4 and 5 are not named.
    expect(fake.to('/carts/app-del/v2').map((request) => request.data)).toEqual([[1, 2, 3]])
    expect(wrapper.text()).toContain('购物车是空的哦~')
    expect(footerText()).toContain('结算(0)')
    expect(footerText()).toContain('￥0.00')
    expect(wrapper.find('.cart-delete').exists()).toBe(false)
  })

  it('frees a queue left busy by a login and loads the cart again', async () => {
    await openCart()
    // This edit stays unanswered, which keeps the queue busy when the login returns.
    await button('增加').trigger('click')
    ;(wrapper.vm as unknown as { loginNavigateBack(): void }).loginNavigateBack()
    fake.to('/carts/app-list')[1].answer(ok(ROWS))
    await flushPromises()
    // The reload put the quantity back to 2, so this click sends 3 again, not 4, and sends it
    // although the first edit never got an answer.
    await button('增加').trigger('click')
    expect(edits()).toEqual([
      { id: 1, quantity: 3 },
      { id: 1, quantity: 3 },
    ])
  })
})
