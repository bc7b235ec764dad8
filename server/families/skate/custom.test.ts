// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, signIn } from '../../test-support'
import { simClientPerTest } from './sim-client'

/**
 * An entry with `productId` is a part or an add-on, while the options entry carries only
 * `stringValue`.
 */
interface Setting {
  details: { type: string; productId?: number; stringValue?: string; customPrice1?: number }[]
  gifts: { productId: number }[]
  adds: { productId: number; customPrice1: number }[]
}

const sim = simClientPerTest()
const CUSTOM = '/skate/api/custom'
/**
 * `as` picks the user who sends the request. Settings are kept per user, so what user 1 saves does
 * not touch user 2.
 */
const save = (body: unknown, as = 1) => sim.post(`${CUSTOM}/save-setting/v1`, body, as)
const mine = async (as = 1) => sim.data<Setting>(await sim.post(`${CUSTOM}/get-my-setting/v1`, undefined, as))
/**
 * A refusal travels inside `data` with a status of its own.
 */
const refusalOf = (answer: { json(): { data: unknown } }) => answer.json().data
/**
 * A valid options text is a delivery mode and a tool colour, joined by one comma.
 */
const options = { type: '选择项', stringValue: '组装发货,黑色工具' }

describe('the working setting', () => {
  it('offers parts with set prices, gifts and add-ons', async () => {
    const setting = await mine()
    // The options entry has no `productId`, so only entries with a SKU are counted.
    expect(setting.details.filter((entry) => entry.productId !== undefined).length).toBeGreaterThanOrEqual(6)
    expect(setting.gifts.length).toBeGreaterThan(0)
    // The view shows 0 for a SKU without a set price, so this also proves that each add-on has
    // one.
    expect(setting.adds.every((add) => add.customPrice1 > 0)).toBe(true)
    expect((await mine(2)).details[0]).toMatchObject({ type: '板面', productId: 6002 })
  })

  // Each row breaks one rule. SKU 6501, for example, is refused as a deck because its shop type is
  // not the deck type, and the last row fails before any entry is read.
  it.each([
    ['an unknown type', [{ type: '车轮', productId: 6501, quantity: 1 }]],
    ['a SKU of another slot', [{ type: '板面', productId: 6501, quantity: 1 }]],
    ['two pieces', [{ type: '板面', productId: 6001, quantity: 2 }]],
    ['an unknown delivery mode', [{ type: '选择项', stringValue: '快递,黑色工具' }]],
    ['an unknown colour', [{ type: '选择项', stringValue: '组装发货,金色工具' }]],
    ['an add-on that is not offered', [{ type: '加购', productId: 5001, quantity: 1 }]],
    ['a body that is no list', { type: '选择项' }],
  ])('refuses %s and keeps the setting', async (_case, body) => {
    // Read before the save so that the comparison afterwards shows that a refused body wrote
    // nothing.
    const before = await mine()
    expect(refusalOf(await save(body))).toEqual({ status: '500', message: '定制设置无效' })
    expect(await mine()).toEqual(before)
  })

  it('saves a valid body as it came', async () => {
    sim.data(
      await save([
        { type: '砂纸', productId: 6101, quantity: 1 },
        options,
        { type: '加购', productId: 6702, quantity: 1 },
      ]),
    )
    // The saved order is kept as well: the entries are not sorted by type.
    expect((await mine()).details.map((entry) => entry.type)).toEqual(['砂纸', '选择项', '加购'])
  })
})

describe('recorded settings', () => {
  it('records the setting for a direct order at set prices, with its gifts', async () => {
    const order = sim.data<{
      skateSetId: number
      products: { productId: number; price: number }[]
      gifts: unknown[]
    }>(await sim.post(`${CUSTOM}/createDirectOrder/v1`, undefined, 1))
    // The price comes from `setPriceOf`, which takes the set price unless it is null or 0.
    expect(order.products.find((product) => product.productId === 6401)?.price).toBe(100.5)
    expect(order.gifts.length).toBeGreaterThan(0)
    const record = sim.data<Setting>(
      await sim.post('/skate/api/open/custom/getRecordSetting/v1', order.skateSetId, 1),
    )
    // A recorded setting lists only the add-ons chosen in it, unlike the working setting, which
    // offers them all.
    expect(record.adds.map((add) => add.productId)).toEqual([6701])
  })

  it('puts the set into the cart as rows sharing one set, gifts marked', async () => {
    sim.data(await sim.post(`${CUSTOM}/add-my-setting-to-cart/v1`, undefined, 2))
    const rows = sim.data<{ setId: number | null; gift: boolean }[]>(
      await sim.post('/shop/api/v1/carts/app-list', undefined, 2),
    )
    // Rows with a null `setId` belong to no set and are left out of the checks.
    const set = rows.filter((row) => row.setId !== null)
    expect(set.length).toBeGreaterThan(1)
    // A `Set` drops duplicates, so a size of 1 means that every row carries the same set id.
    expect(new Set(set.map((row) => row.setId)).size).toBe(1)
    expect(set.some((row) => row.gift)).toBe(true)
  })

  // The payloads are raw JSON text: '"801"' is a JSON string, '801' a number and '' no body at
  // all. The status shows whether the body could be read as an id.
  it.each([
    ['a text id', '"801"', 200],
    ['a number', '801', 200],
    ['a record', '{"id":801}', 400],
    ['a fraction', '801.5', 400],
    ['nothing', '', 400],
  ])('reads a record by %s', async (_case, payload, status) => {
    // The request is built by hand so that the payload goes out exactly as written.
    const { access_token: token } = await signIn(sim.app, '13800000001', 'skate123')
    const answer = await sim.app.inject({
      method: 'POST',
      url: api('/skate/api/open/custom/getOrderRecordSetting/v1'),
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload,
    })
    expect(answer.statusCode).toBe(status)
  })
})

describe('parts from the catalogue', () => {
  it('are taken into the setting at their shop price as set price', async () => {
    const deck = sim.data<{ products: { id: number; discountPrice: number }[] }>(
      await sim.app.inject({
        method: 'POST',
        url: api('/shop/api/v1/product-groups/app-detail/370'),
        headers: { tenantid: '75' },
      }),
    ).products[0]
    // The SKU id is read from the shop's own answer, so the test does not depend on a fixed
    // number.
    sim.data(await save([{ type: '板面', productId: deck.id, quantity: 1 }, options]))
    const [entry] = (await mine()).details
    // A part without a set price falls back to its shop price, so the two prices agree.
    expect(entry).toMatchObject({ productId: deck.id, customPrice1: deck.discountPrice })
  })
})
