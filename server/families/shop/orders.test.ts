// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, settings } from '../../test-support'
import { simClientPerTest, TENANT } from '../skate/sim-client'

interface AppPayOrder {
  nonceStr: string
  packageStr: string
  timeStamp: string
  appPaySign: string
}
interface Order {
  id: number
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

const page = async (state: string, as = 1, pageSize = 50) =>
  sim.data<Order[]>(await sim.post(`${ORDERS}/app-page`, { pageNo: 1, pageSize, state }, as))
const detail = async (id: number, as = 1) => sim.post(`${ORDERS}/app-order/${id}`, undefined, as)
const build = async (body: object, as = 1) =>
  sim.post(`${ORDERS}/app-build-order`, { ...consignee, appId: 46, ...body }, as)
const payOrder = (id: number, as = 1) =>
  sim.post(`${ORDERS}/app-build-app-wxpay-order?id=${id}&appId=46`, undefined, as)
const payed = (id: unknown, as = 1) => sim.post(`${ORDERS}/app-payed`, { id }, as)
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
const refusalOf = (answer: { json(): { data: unknown } }) => answer.json().data
const cart = async (as = 1) =>
  sim.data<{ id: number; productId: number; setId: number | null }[]>(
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
    expect(orders.length).toBeGreaterThan(0)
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
    expect(all.some((order) => order.state === 5)).toBe(true)
    const second = sim.data<Order[]>(
      await sim.post(`${ORDERS}/app-page`, { pageNo: 2, pageSize: 5, state: 'user-all' }, 1),
    )
    expect(second.map((order) => order.id)).toEqual(all.slice(5, 10).map((order) => order.id))
  })
})

describe('another user’s order', () => {
  it('is refused on every call and nothing changes', async () => {
    const [theirs] = await page('user-to-pay', 2)
    expect(refusalOf(await detail(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    expect(refusalOf(await payOrder(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    expect(refusalOf(await payed(theirs.id, 1))).toEqual({ status: '500', message: '订单不存在' })
    for (const action of ['app-cancel', 'app-refund', 'app-refund-and-return', 'app-received']) {
      const answer = await sim.post(`${ORDERS}/${action}`, { id: theirs.id }, 1)
      expect(answer.json()).toMatchObject({ status: '500', message: '订单不存在' })
    }
    expect(sim.data<Order>(await detail(theirs.id, 2)).state).toBe(0)
  })
})

describe('building an order', () => {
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
  ])('refuses %s', async (_case, body, message) => {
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
    expect(left.length).toBe(rows.length - setRows.length - 1)
  })

  it('keeps the latest consignee, or none for a user without orders', async () => {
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
    expect(refusalOf(await payed(unpaid.id))).toEqual({ status: '500', message: '订单尚未支付' })
    expect(sim.data<Order>(await detail(unpaid.id)).state).toBe(0)

    expect((await cashierPay(prepared)).statusCode).toBe(200)
    sim.data(await payed(unpaid.id))
    expect(sim.data<Order>(await detail(unpaid.id)).state).toBe(1)
  })

  it('prepares no payment for an order that is not unpaid', async () => {
    const [paid] = await page('user-to-send')
    expect(refusalOf(await payOrder(paid.id))).toEqual({ status: '500', message: '订单状态不允许此操作' })
  })
})

describe('after-sale moves', () => {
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
    expect(refusalOf(await detail('1001abc' as unknown as number))).toEqual({
      status: '500',
      message: '订单不存在',
    })
  })
})

describe('bought products', () => {
  it.each([
    [1, 3],
    [3, 2],
    [9, 0],
  ])('skater %d has %d, without a login', async (userId, count) => {
    const list = sim.data<{ picUrl: string; groupId: number; productId: number }[]>(
      await sim.post('/shop/api/v1/open/order/collections', { ...TENANT, userId }),
    )
    expect(list).toHaveLength(count)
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
    expect((await sim.post('/shop/api/v1/open/order/collections', { userId: 1 })).statusCode).toBe(400)
  })
})

describe('catalogue products', () => {
  it('are ordered at the catalogue’s price', async () => {
    const id = sim.data<number>(await build({ details: [{ productId: 3101, quantity: 1 }] }))
    const order = sim.data<Order>(await detail(id))
    expect(order.amount).toBe(order.details[0].discountPrice)
    expect(order.amount).toBeGreaterThan(0)
  })
})

describe('the seed’s carts and orders', () => {
  interface Named {
    productId: number
    name: string
    discountPrice: number
  }
  const groupDetail = async (productId: number) => {
    const groupId = sim.app.sim.state.catalogue.skuGroups.get(productId)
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
    const parts = setting.details.filter((entry) => entry.productId !== undefined && entry.type !== '加购')
    expect(parts).toHaveLength(6)
    for (const part of parts) {
      const groupId = sim.app.sim.state.catalogue.skuGroups.get(part.productId as number)
      const typeId = sim.app.sim.state.catalogue.groups.get(groupId as number)?.typeId
      const answer = await sim.app.inject({
        method: 'POST',
        url: api('/shop/api/v1/product-groups/app-page'),
        headers: { tenantid: '75', 'content-type': 'application/json' },
        payload: JSON.stringify({ pageNo: 1, pageSize: 100, multiTypeFullId: `1968.${typeId}` }),
      })
      const tiles = sim.data<{ records: { id: number }[] }>(answer).records
      expect(tiles.map((tile) => tile.id)).toContain(groupId)
    }
  })
})
