// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { simClientPerTest } from '../skate/sim-client'

const sim = simClientPerTest()
const ADD = '/shop/api/v1/carts/app-add'

/**
 * Reads the rows of all users through the simulator's own route, so a test can see whom a row was
 * written for.
 */
const allRows = () => sim.app.inject({ url: '/__sim/cart-rows' }).then((answer) => answer.json())
/** The rows added since the seed, which holds some of its own. */
let seeded = 0
/**
 * Slicing by the seeded count works because the route appends new rows at the end of the cart.
 */
const rows = async () => (await allRows()).slice(seeded)

beforeEach(async () => {
  // Counted anew before each test, so the tests need not know how many rows the seed holds.
  seeded = (await allRows()).length
})

describe('adding to the cart', () => {
  it('writes one row per call for the token user, with the referrer', async () => {
    await sim.post(ADD, { productId: 3101, quantity: 2, suggestUserId: 3 }, 1)
    // The last argument picks the user whose token is sent; without it the call goes out unsigned,
    // as the 401 case below relies on.
    await sim.post(ADD, { productId: 3101, quantity: 1 }, 2)
    expect(await rows()).toMatchObject([
      { userId: 1, productId: 3101, quantity: 2, suggestUserId: 3, setId: null },
      { userId: 2, productId: 3101, quantity: 1, suggestUserId: null },
    ])
  })

  // 999 is a well-formed id that names no user, the others are no ids at all. Either way the row
  // is still written, only with a null referrer.
  it.each([['x'], [999], ['3 OR 1=1'], [-3]])('credits nobody for the referrer %j', async (suggestUserId) => {
    sim.data(await sim.post(ADD, { productId: 3101, quantity: 1, suggestUserId }, 1))
    expect(await rows()).toMatchObject([{ userId: 1, suggestUserId: null }])
  })

  // The body claims user 5 while the token belongs to user 1, and the row must go to user 1.
  it('takes no user from the body and needs a token', async () => {
    await sim.post(ADD, { productId: 3101, quantity: 1, userId: 5 }, 1)
    expect((await rows()).map((row: { userId: number }) => row.userId)).toEqual([1])
    expect((await sim.post(ADD, { productId: 3101, quantity: 1 })).statusCode).toBe(401)
  })

  // 301 is the id of a product group, and only SKU ids can be put in the cart. The route has no
  // zero check of its own: quantity 0 is refused because idOf gives null for it.
  it.each([
    ['an unknown SKU', { productId: 9999, quantity: 1 }, '商品不存在'],
    ['a group id', { productId: 301, quantity: 1 }, '商品不存在'],
    ['quantity 0', { productId: 3101, quantity: 0 }, '购买数量不正确'],
    ['a fractional quantity', { productId: 3101, quantity: 1.5 }, '购买数量不正确'],
    ['a quantity text', { productId: 3101, quantity: 'abc' }, '购买数量不正确'],
    ['more than the stock', { productId: 3101, quantity: 9 }, '库存不足'],
    ['a sold-out SKU', { productId: 3105, quantity: 1 }, '库存不足'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await sim.post(ADD, body, 1)
    expect(answer.json().data).toEqual({ status: '500', message })
    // Every refusal must come before the row is pushed, so the cart has to be unchanged.
    expect(await rows()).toEqual([])
  })
})

describe('rewards', () => {
  it('lists the token user own rewards, one without an amount and one without a second value', async () => {
    const lines = sim.data<Array<Record<string, unknown>>>(
      await sim.post('/shop/api/v1/suggest/my-list', undefined, 1),
    )
    expect(lines).toHaveLength(3)
    // Looks for a missing property, which a null value would not satisfy.
    expect(lines.some((line) => !('amount' in line))).toBe(true)
    expect(lines.some((line) => !('pvalue2' in line))).toBe(true)
    expect(sim.data(await sim.post('/shop/api/v1/suggest/my-list', undefined, 2))).toEqual([])
  })
})
