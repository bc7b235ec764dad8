// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, settings } from '../../test-support'
import { simClientPerTest, TENANT } from '../skate/sim-client'

/**
 * What the app is handed to open the payment sheet. cashierPay sends these fields back under the
 * names the simulated cashier reads, so a renamed field here must be renamed there too.
 */
interface AppPayOrder {
  nonceStr: string
  /**
   * Goes to the cashier as `prepayid`, while the cashier's own `package` field is the fixed text
   * in cashierPay.
   */
  packageStr: string
  timeStamp: string
  appPaySign: string
}
/**
 * The part of orderView's answer that the tests read. Amounts and prices are in yuan here,
 * although the server stores and sums them in fen: 3980 fen reads as 39.8.
 */
interface Order {
  id: number
  /**
   * 0 is unpaid, 1 paid and 99 cancelled; a refund asked for leads to 11, one with return to 12,
   * and a received order goes to 3.
   */
  state: number
  amount: number
  details: {
    productId: number
    discountPrice: number
    quantity: number
    setId: number | null
    gift: boolean
  }[]
}

const sim = simClientPerTest()
const ORDERS = '/shop/api/v1/orders'
const consignee = { name: '林小飞', phone: '13800000001', address: '上海市', remark: '' }

/**
 * `as` is the user the call is made for, skater 1 unless told otherwise. The server caps a page at
 * 100, so the 50 asked for here is granted in full.
 */
const page = async (state: string, as = 1, pageSize = 50) =>
  sim.data<Order[]>(await sim.post(`${ORDERS}/app-page`, { pageNo: 1, pageSize, state }, as))
const detail = async (id: number, as = 1) => sim.post(`${ORDERS}/app-order/${id}`, undefined, as)
/**
 * The body is spread last, so a test can replace one consignee field and keep the rest. Name,
 * phone and address must be filled: the server checks them before it looks at the lines, and a gap
 * there would hide the refusal under test.
 */
const build = async (body: object, as = 1) =>
  sim.post(`${ORDERS}/app-build-order`, { ...consignee, appId: 46, ...body }, as)
/**
 * This route reads the order id from the query string, unlike the payed notice and the after-sale
 * moves, which take it from the body.
 */
const payOrder = (id: number, as = 1) =>
  sim.post(`${ORDERS}/app-build-app-wxpay-order?id=${id}&appId=46`, undefined, as)
const payed = (id: unknown, as = 1) => sim.post(`${ORDERS}/app-payed`, { id }, as)
/**
 * Plays the payer: hands a prepared payment to the simulated cashier. It returns the raw response,
 * so a test can check either the status code or the error text. Paying here does not send the
 * app's payed notice; that is a separate call to payed.
 */
const cashierPay = (order: AppPayOrder) =>
  sim.app.inject({
    method: 'POST',
    url: '/__sim/pay',
    payload: {
      appid: settings.wechatAppId,
      noncestr: order.nonceStr,
      package: 'Sign=WXPay',
      partnerid: settings.wechatMerchantId,
      prepayid: order.packageStr,
      timestamp: order.timeStamp,
      sign: order.appPaySign,
    },
  })
/**
 * Building, paying and reading an order put a refusal inside the envelope's `data`. The after-sale
 * moves put status and message at the top level, so their tests read `json()` directly instead.
 */
const refusalOf = (answer: { json(): { data: unknown } }) => answer.json().data
/** The seeded sets 801 (in skater 1's cart) and 802 (in a paid order) hold these parts and add-on, and one gift. */
const SET_PARTS = [6001, 6101, 6201, 6301, 6401, 6501, 6701]
/**
 * One piece of each part is exactly what the set's record asks for; dropping, doubling or adding
 * one makes the server refuse the whole set.
 */
const setParts = (setId: number) => SET_PARTS.map((productId) => ({ productId, quantity: 1, setId }))
/**
 * The `gift` flag makes the server look the SKU up among the set's gifts and price it at 0.
 * Quantity can be raised to go beyond the one piece recorded.
 */
const gift = (setId: number, quantity = 1) => ({ productId: 6601, quantity, setId, gift: true })
/**
 * One line of the simulator's money record, where payments and ledger entries stand together and
 * `kind` tells them apart. Amounts are yuan texts such as '39.8', not numbers.
 */
interface PaymentLine {
  kind: string
  orderId: number | null
  amount: string
  paid?: boolean
  closed?: boolean
}
const payments = async () =>
  (await sim.app.inject({ url: '/__sim/payments' })).json() as Promise<PaymentLine[]>
/**
 * Lines without a `paid` mark drop out, so the ledger's built and refund lines do not count. Two
 * entries for one order would mean its money was taken twice.
 */
const paidFor = async (orderId: number) =>
  (await payments()).filter((line) => line.orderId === orderId && line.paid)
const cart = async (as = 1) =>
  sim.data<{ id: number; productId: number; setId: number | null; suggestUserId: number | null }[]>(
    await sim.post('/shop/api/v1/carts/app-list', undefined, as),
  )

describe('order pages', () => {
  it.each([
    ['user-all', null],
    ['user-to-pay', [0]],
    ['user-to-send', [1, 41]],
    ['user-to-receive', [2]],
    ['user-refund', [11, 12, 21, 22, 31, 32]],
    ['user-done', [3, 4, 99]],
  ])('%s returns only the caller’s orders in its states, newest first', async (filter, codes) => {
    const orders = await page(filter)
    // An empty tab would pass the checks below without testing anything.
    expect(orders.length).toBeGreaterThan(0)
    // `user-all` has no code list, so its states are not checked.
    for (const order of orders) if (codes) expect(codes).toContain(order.state)
    expect(orders.map((order) => order.id)).toEqual(
      [...orders.map((order) => order.id)].sort((a, b) => b - a),
    )
    const others = await page(filter, 2)
    expect(others.some((order) => orders.some((own) => own.id === order.id))).toBe(false)
  })

  it('pages five at a time as a plain list', async () => {
    const all = await page('user-all')
    expect(all.length).toBeGreaterThan(5)
    // State 5 belongs to none of the other tabs, so it shows that `user-all` applies no state
    // filter at all.
    expect(all.some((order) => order.state === 5)).toBe(true)
    const second = sim.data<Order[]>(
      await sim.post(`${ORDERS}/app-page`, { pageNo: 2, pageSize: 5, state: 'user-all' }, 1),
    )
    // Page 2 of five starts at (2 - 1) * 5 = 5 and ends before 10.
    expect(second.map((order) => order.id)).toEqual(all.slice(5, 10).map((order) => order.id))
  })
})

describe('another user’s order', () => {
  it('is refused on every call and nothing changes', async () => {
    const [theirs] = await page('user-to-pay', 2)
    // A foreign order gets the same answer as a missing one, so the reply does not reveal that the
    // id exists.
    expect(refusalOf(await detail(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    expect(refusalOf(await payOrder(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    expect(refusalOf(await payed(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    for (const action of ['app-cancel', 'app-refund', 'app-refund-and-return', 'app-received']) {
      const answer = await sim.post(`${ORDERS}/${action}`, { id: theirs.id }, 1)
      expect(answer.json()).toMatchObject({ status: '500', message: '订单不存在' })
    }
    // Read as its owner, the order is still unpaid after all seven refused calls.
    expect(sim.data<Order>(await detail(theirs.id, 2)).state).toBe(0)
  })
})

describe('building an order', () => {
  // The `price` and `amount` sent here are not read by the server. It takes 19.9 from its own SKU,
  // makes it 1990 fen, and 2 pieces give 3980 fen, or 39.8.
  it('prices from the server, not from what the phone sends', async () => {
    const id = sim.data<number>(
      await build({
        clearCart: false,
        details: [{ productId: 5001, quantity: 2, price: 0.01, amount: 0.02 }],
      }),
    )
    const order = sim.data<Order>(await detail(id))
    expect(order).toMatchObject({ state: 0, amount: 39.8 })
    expect(order.details[0]).toMatchObject({ productId: 5001, discountPrice: 19.9, quantity: 2 })
  })

  // Each case must get past the earlier checks to reach its own message. Gifts alone are stopped
  // before the set is compared with its record. A gift listed twice is summed over its lines, 1 +
  // 1 = 2 against 1 allowed. Set 802 is sent complete, since an incomplete set would be refused
  // before the check for an earlier order.
  it.each([
    ['no lines', { details: [] }, '订单没有商品'],
    ['an unknown SKU', { details: [{ productId: 999999, quantity: 1 }] }, '订单商品无效'],
    ['half a piece', { details: [{ productId: 5001, quantity: 1.5 }] }, '订单商品无效'],
    ['no quantity', { details: [{ productId: 5001, quantity: 0 }] }, '订单商品无效'],
    [
      'a set that is not the caller’s',
      { details: [{ productId: 6001, quantity: 1, setId: 4242 }] },
      '订单商品无效',
    ],
    [
      'a free gift outside a set',
      { details: [{ productId: 6601, quantity: 1, gift: true }] },
      '订单商品无效',
    ],
    ['more pieces than the stock holds', { details: [{ productId: 5001, quantity: 100000 }] }, '库存不足'],
    ['the gifts of a set alone', { details: [gift(801)] }, '赠品不能单独下单'],
    [
      'a gift quantity above the set’s',
      { details: [...setParts(801), gift(801, 2)] },
      '定制套装商品与定制记录不符',
    ],
    [
      'a gift listed twice',
      { details: [...setParts(801), gift(801), gift(801)] },
      '定制套装商品与定制记录不符',
    ],
    ['a set without one of its parts', { details: setParts(801).slice(1) }, '定制套装商品与定制记录不符'],
    [
      'a set part in more pieces than recorded',
      { details: [{ ...setParts(801)[0], quantity: 2 }, ...setParts(801).slice(1)] },
      '定制套装商品与定制记录不符',
    ],
    ['one part of a set at its set price', { details: [setParts(801)[0]] }, '定制套装商品与定制记录不符'],
    ['a set already ordered', { details: [...setParts(802), gift(802)] }, '该定制套装已下单'],
  ])('refuses %s', async (_case, body, message) => {
    // The count shows that a refused build stores no order. The helper asks for 50 orders, so this
    // holds while the user has fewer than that.
    const before = (await page('user-all')).length
    expect(refusalOf(await build(body))).toEqual({ status: '500', message })
    expect((await page('user-all')).length).toBe(before)
  })

  it('settles a cart set at its set prices with its gift free and clears the settled rows', async () => {
    const rows = await cart()
    const setRows = rows.filter((row) => row.setId === 801)
    const id = sim.data<number>(
      await build({
        clearCart: true,
        details: [
          { productId: 5001, quantity: 2, suggestUserId: '' },
          ...[6001, 6101, 6201, 6301, 6401, 6501, 6701].map((productId) => ({
            productId,
            quantity: 1,
            setId: 801,
          })),
          { productId: 6601, quantity: 1, setId: 801, gift: true },
        ],
      }),
    )
    // 39.8 + 200 + 40 + 10 + 300 + 100.5 + 150 + 10
    expect(sim.data<Order>(await detail(id)).amount).toBe(850.3)
    const left = await cart()
    expect(left.some((row) => row.setId === 801 || row.productId === 5001)).toBe(false)
    // The set's rows go together, and the plain line takes one row more: clearing goes by ordered
    // line, so its 2 pieces still remove a single row.
    expect(left.length).toBe(rows.length - setRows.length - 1)
  })

  it('clears only the settled rows: a row of the same SKU with another referrer stays', async () => {
    sim.data(
      await sim.post('/shop/api/v1/carts/app-add', { productId: 5001, quantity: 1, suggestUserId: 7 }, 1),
    )
    // Taken after the extra row was added, so both rows of SKU 5001 are in the count.
    const before = await cart()
    sim.data(await build({ clearCart: true, details: [{ productId: 5001, quantity: 2, suggestUserId: '' }] }))
    const left = await cart()
    expect(left).toHaveLength(before.length - 1)
    expect(left.filter((row) => row.productId === 5001)).toMatchObject([{ suggestUserId: 7, quantity: 1 }])
  })

  it('keeps the latest consignee, or none for a user without orders', async () => {
    // The address comes from the order stored last, so this build must precede the read. Phone and
    // address fall back to the shared consignee.
    sim.data(await build({ name: '新名字', details: [{ productId: 5003, quantity: 1 }] }))
    expect(sim.data(await sim.get(`${ORDERS}/get-latest-address`, 1))).toEqual({
      name: '新名字',
      phone: consignee.phone,
      address: consignee.address,
    })
    expect(sim.data(await sim.get(`${ORDERS}/get-latest-address`, 3))).toBeNull()
  })
})

describe('paying an order', () => {
  it('moves an unpaid order to 1 only after the provider took the payment', async () => {
    const [unpaid] = await page('user-to-pay')
    const prepared = sim.data<AppPayOrder>(await payOrder(unpaid.id))
    // Preparing a payment is not paying it: the notice is refused until a payment of this order is
    // marked as paid.
    expect(refusalOf(await payed(unpaid.id))).toEqual({ status: '500', message: '订单尚未支付' })
    expect(sim.data<Order>(await detail(unpaid.id)).state).toBe(0)

    expect((await cashierPay(prepared)).statusCode).toBe(200)
    sim.data(await payed(unpaid.id))
    expect(sim.data<Order>(await detail(unpaid.id)).state).toBe(1)
  })

  it('prepares no payment for an order that is not unpaid', async () => {
    const [paid] = await page('user-to-send')
    // The server looks for a paid payment before it checks the state. This message, rather than
    // the one for a paid order, means the seeded order has its state without a payment on record.
    expect(refusalOf(await payOrder(paid.id))).toEqual({ status: '500', message: '订单状态不允许此操作' })
  })
})

describe('one payment per order', () => {
  // Two pieces at 19.9, written as the server writes it: without padding to two decimals.
  const ORDER_AMOUNT = '39.8'
  const newOrder = async () => sim.data<number>(await build({ details: [{ productId: 5001, quantity: 2 }] }))
  const prepare = async (id: number) => sim.data<AppPayOrder>(await payOrder(id))

  // Each case runs its own sequence on a fresh order; the shared checks after it then expect one
  // paid payment and state 1, however the money arrived.
  it.each([
    [
      'paid, the payed notice lost, paid again from the order list',
      async (id: number) => {
        expect((await cashierPay(await prepare(id))).statusCode).toBe(200)
        // The refusal also changes the order: finding the paid payment, the server moves it from 0
        // to 1 before it answers.
        expect(refusalOf(await payOrder(id))).toEqual({ status: '500', message: '订单已支付' })
        // Asked to be paid again, the backend finds the payment and moves the order on by itself.
        expect(sim.data<Order>(await detail(id)).state).toBe(1)
      },
    ],
    [
      'paid, the payed notice sent, paid again',
      async (id: number) => {
        expect((await cashierPay(await prepare(id))).statusCode).toBe(200)
        sim.data(await payed(id))
        expect(refusalOf(await payOrder(id))).toMatchObject({ status: '500' })
      },
    ],
    [
      'two cashier sheets opened before paying, both paid',
      async (id: number) => {
        const first = await prepare(id)
        // Preparing again closes the order's open payments, so from here the first sheet is dead
        // and the second alone can be paid.
        const second = await prepare(id)
        expect((await cashierPay(first)).json()).toEqual({ errMsg: 'requestPayment:fail 订单已关闭' })
        expect((await cashierPay(second)).statusCode).toBe(200)
        expect((await cashierPay(first)).statusCode).toBe(400)
      },
    ],
    [
      'one cashier sheet paid twice',
      async (id: number) => {
        const sheet = await prepare(id)
        expect((await cashierPay(sheet)).statusCode).toBe(200)
        expect((await cashierPay(sheet)).json()).toEqual({ errMsg: 'requestPayment:fail 订单已支付' })
      },
    ],
  ])('%s: one payment, and the order paid once told', async (_case, run) => {
    const id = await newOrder()
    await run(id)
    // Matching against an array also fixes its length, so a second paid payment fails here.
    expect(await paidFor(id)).toMatchObject([{ kind: 'order', orderId: id, amount: ORDER_AMOUNT }])
    // The notice may be repeated: an order already at 1 is answered with success and left as it
    // is, and one still at 0 moves now.
    sim.data(await payed(id))
    expect(sim.data<Order>(await detail(id)).state).toBe(1)
  })

  it('records every order built and every refund asked for with its order and amount', async () => {
    const id = await newOrder()
    await cashierPay(await prepare(id))
    sim.data(await payed(id))
    sim.data(await sim.post(`${ORDERS}/app-refund`, { id }, 1))
    const lines = (await payments()).filter((line) => line.orderId === id)
    // The payment's line comes first although the order was built before it was prepared, so the
    // record is not sorted by time across kinds. The exact match also rules out extra lines.
    expect(lines.map(({ kind, amount }) => [kind, amount])).toEqual([
      ['order', ORDER_AMOUNT],
      ['built', ORDER_AMOUNT],
      ['refund', ORDER_AMOUNT],
    ])
  })
})

describe('cancelling an order', () => {
  it('is refused once it is paid, with or without the payed notice; a refund takes it', async () => {
    const id = sim.data<number>(await build({ details: [{ productId: 5003, quantity: 1 }] }))
    await cashierPay(sim.data<AppPayOrder>(await payOrder(id)))
    // No payed notice was sent, so the cancel itself discovers the payment. It is refused, and the
    // order moves to 1, the state from which the refund below is allowed.
    const cancel = await sim.post(`${ORDERS}/app-cancel`, { id }, 1)
    expect(cancel.json()).toMatchObject({ status: '500' })
    expect(sim.data<Order>(await detail(id)).state).toBe(1)
    sim.data(await sim.post(`${ORDERS}/app-refund`, { id }, 1))
    expect(sim.data<Order>(await detail(id)).state).toBe(11)
  })

  it('closes the payment the cashier still shows, which then takes no money', async () => {
    const id = sim.data<number>(await build({ details: [{ productId: 5003, quantity: 1 }] }))
    const sheet = sim.data<AppPayOrder>(await payOrder(id))
    sim.data(await sim.post(`${ORDERS}/app-cancel`, { id }, 1))
    // Cancelling closed the open payment, so the sheet prepared before it is turned away.
    expect((await cashierPay(sheet)).json()).toEqual({ errMsg: 'requestPayment:fail 订单已关闭' })
    expect(await paidFor(id)).toEqual([])
    expect(sim.data<Order>(await detail(id)).state).toBe(99)
  })
})

describe('after-sale moves', () => {
  // The target state is not among the states the same move starts from, which is why repeating it
  // is refused. For example, app-refund starts from 1 or 41 and leads to 11.
  it.each([
    ['app-cancel', 'user-to-pay', 99],
    ['app-refund', 'user-to-send', 11],
    ['app-refund-and-return', 'user-to-receive', 12],
    ['app-received', 'user-to-receive', 3],
  ])('%s moves an order of %s to %d and refuses it a second time', async (action, filter, to) => {
    const [order] = await page(filter)
    expect(sim.data(await sim.post(`${ORDERS}/${action}`, { id: order.id }, 1))).toBeNull()
    expect(sim.data<Order>(await detail(order.id)).state).toBe(to)
    const again = await sim.post(`${ORDERS}/${action}`, { id: order.id }, 1)
    expect(again.json()).toMatchObject({ status: '500' })
  })

  it('takes a bare whole id in the order path only', async () => {
    // A lenient parse such as parseInt would read 1001 from this text and could open that order.
    // The cast lets the malformed id past the helper's number type.
    expect(refusalOf(await detail('1001abc' as unknown as number))).toEqual({
      status: '500',
      message: '订单不存在',
    })
  })
})

describe('bought products', () => {
  // Skater 9 has nothing collected and gets an empty list, not an error.
  it.each([
    [1, 3],
    [3, 2],
    [9, 0],
  ])('skater %d has %d, without a login', async (userId, count) => {
    const list = sim.data<{ picUrl: string; groupId: number; productId: number }[]>(
      await sim.post('/shop/api/v1/open/order/collections', { ...TENANT, userId }),
    )
    expect(list).toHaveLength(count)
    // The exact key list matters because this route answers without a login: a field added to the
    // view would fail here.
    for (const item of list) expect(Object.keys(item).sort()).toEqual(['groupId', 'picUrl', 'productId'])
  })

  it('lists one item without picture', async () => {
    const list = sim.data<{ picUrl: string }[]>(
      await sim.post('/shop/api/v1/open/order/collections', { ...TENANT, userId: 1 }),
    )
    expect(list.filter((item) => item.picUrl === '')).toHaveLength(1)
  })

  it('names catalogue products that product detail opens', async () => {
    const list = sim.data<{ groupId: number; productId: number }[]>(
      await sim.post('/shop/api/v1/open/order/collections', { ...TENANT, userId: 1 }),
    )
    for (const item of list) {
      const answer = await sim.app.inject({
        method: 'POST',
        url: api(`/shop/api/v1/product-groups/app-detail/${item.groupId}`),
        headers: { tenantid: '75' },
      })
      const group = sim.data<{ products: { id: number }[] }>(answer)
      expect(group.products.map((sku) => sku.id)).toContain(item.productId)
    }
  })

  it('needs the tenant', async () => {
    // The tenant is checked before the user id is read, so a valid user id alone gets 400.
    expect((await sim.post('/shop/api/v1/open/order/collections', { userId: 1 })).statusCode).toBe(400)
  })
})

describe('catalogue products', () => {
  it('are ordered at the catalogue’s price', async () => {
    const id = sim.data<number>(await build({ details: [{ productId: 3101, quantity: 1 }] }))
    const order = sim.data<Order>(await detail(id))
    // With a single piece the order's amount must equal the line's price, whatever the catalogue
    // charges.
    expect(order.amount).toBe(order.details[0].discountPrice)
    // Two zeros would be equal as well, so the price must also be positive.
    expect(order.amount).toBeGreaterThan(0)
  })
})

describe('the seed’s carts and orders', () => {
  interface Named {
    productId: number
    name: string
    discountPrice: number
  }
  // Finds the SKU's group in the simulator's state, then opens it through the public route as the
  // app would, so seed and route are checked against each other.
  const groupDetail = async (productId: number) => {
    const groupId = sim.app.sim.state.catalogue.skuGroups.get(productId)
    // Fails with the SKU's number here, before a missing group ends up as "undefined" in the URL.
    expect(groupId, `SKU ${productId} belongs to no product group`).toBeDefined()
    const answer = await sim.app.inject({
      method: 'POST',
      url: api(`/shop/api/v1/product-groups/app-detail/${groupId}`),
      headers: { tenantid: '75' },
    })
    return sim.data<{ showName: string; products: { id: number; discountPrice: number }[] }>(answer)
  }

  it('name products that product detail opens with the same name and price', async () => {
    const rows: Named[] = []
    for (const skater of [1, 2]) {
      rows.push(...sim.data<Named[]>(await sim.post('/shop/api/v1/carts/app-list', undefined, skater)))
      // The order type above leaves out the name that the server does send for each line, hence
      // the cast.
      for (const order of await page('user-all', skater)) rows.push(...(order.details as unknown as Named[]))
    }
    expect(rows.length).toBeGreaterThan(10)
    for (const row of rows) {
      const group = await groupDetail(row.productId)
      expect(group.showName).toBe(row.name)
      expect(group.products.map((sku) => sku.id)).toContain(row.productId)
    }
  })

  it('put each board part where the designer’s part picks look for it', async () => {
    const setting = sim.data<{ details: { type: string; productId?: number }[] }>(
      await sim.post('/skate/api/custom/get-my-setting/v1', undefined, 1),
    )
    // Entries without a product and add-ons are left out, because only the board parts are looked
    // up by type.
    const parts = setting.details.filter((entry) => entry.productId !== undefined && entry.type !== '加购')
    expect(parts).toHaveLength(6)
    for (const part of parts) {
      const groupId = sim.app.sim.state.catalogue.skuGroups.get(part.productId as number)
      // The filter below is built from the type of the part's own group, so a part seeded under a
      // group of another type would be looked for in the wrong list.
      const typeId = sim.app.sim.state.catalogue.groups.get(groupId as number)?.typeId
      const answer = await sim.app.inject({
        method: 'POST',
        url: api('/shop/api/v1/product-groups/app-page'),
        headers: { tenantid: '75', 'content-type': 'application/json' },
        payload: JSON.stringify({ pageNo: 1, pageSize: 100, multiTypeFullId: `1968.${typeId}` }),
      })
      const tiles = sim.data<{ records: { id: number }[] }>(answer).records
      // One page of 100 is fetched, so the group has to be among the first 100 of its type.
      expect(tiles.map((tile) => tile.id)).toContain(groupId)
    }
  })
})
