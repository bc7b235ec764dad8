// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from '../skate/sim-client'

interface Row {
  id: number
  productId: number
  quantity: number
  setId: number | null
  gift: boolean
  name: string
  discountPrice: number
}

const sim = simClientPerTest()
/**
 * Lists as user 1 unless told otherwise; user 2 plays the stranger in the ownership cases.
 */
const list = async (as = 1) => sim.data<Row[]>(await sim.post('/shop/api/v1/carts/app-list', undefined, as))
const edit = (body: unknown, as = 1) => sim.post('/shop/api/v1/carts/app-edit', body, as)
const del = (body: unknown, as = 1) => sim.post('/shop/api/carts/app-del/v2', body, as)
/**
 * Refusals travel in the data of the envelope, so they are read from there and not from the HTTP
 * status.
 */
const refusalOf = (answer: { json(): { data: unknown } }) => answer.json().data

describe('the cart list', () => {
  it('holds plain rows with and without model or size and one set whose rows are apart, with a gift', async () => {
    const rows = await list()
    const set = rows.filter((row) => row.setId === 801)
    expect(set.filter((row) => row.gift)).toHaveLength(1)
    const setIndexes = rows.flatMap((row, index) => (row.setId === 801 ? [index] : []))
    // Proves that another row stands between those of the set: three adjacent rows at 4, 5 and 6
    // span only 2, while 4, 5 and 7 span 3, which reaches their count.
    expect(setIndexes.at(-1)! - setIndexes[0]).toBeGreaterThanOrEqual(setIndexes.length)
    expect((await list(2)).map((row) => row.productId)).toEqual([5001])
  })

  it('lists a row added from the catalogue with its name and price', async () => {
    const added = sim.data<{ id: number }>(
      await sim.post('/shop/api/v1/carts/app-add', { productId: 3101, quantity: 1 }, 2),
    )
    const row = (await list(2)).find((each) => each.id === added.id)
    expect(row?.name).not.toBe('')
    // A row whose SKU is not found is listed with an empty name and price 0, so a positive price
    // shows that the lookup worked.
    expect(row?.discountPrice).toBeGreaterThan(0)
  })
})

describe('changing a quantity', () => {
  it.each([
    ['zero', 0],
    ['half a piece', 1.5],
    ['more than the stock', 21],
    ['a text', 'x'],
  ])('refuses %s', async (_case, quantity) => {
    // The first seeded row must be a plain one with a stock of 20: a set row would be refused with
    // a different message, and 21 here and 20 below are the two sides of that limit.
    const [row] = await list()
    expect(refusalOf(await edit({ id: row.id, quantity }))).toEqual({ status: '500', message: '数量无效' })
    expect((await list())[0].quantity).toBe(row.quantity)
  })

  it('takes a whole number up to the stock on an own row only', async () => {
    const [row] = await list()
    sim.data(await edit({ id: row.id, quantity: 20 }))
    expect((await list())[0].quantity).toBe(20)
    // A stranger's edit gets the same message as an unknown row, so the answer does not reveal
    // that the row exists.
    expect(refusalOf(await edit({ id: row.id, quantity: 3 }, 2))).toEqual({
      status: '500',
      message: '购物车商品不存在',
    })
  })
})

describe('removing entries', () => {
  it('removes a whole set by the id of its first row, and plain rows by theirs', async () => {
    const rows = await list()
    const first = rows.find((row) => row.setId === 801)!
    // One id stands for the whole set, the other for a plain row.
    sim.data(await del([first.id, rows[0].id]))
    const left = await list()
    expect(left.some((row) => row.setId === 801)).toBe(false)
    expect(left.map((row) => row.id)).not.toContain(rows[0].id)
    // The exact count catches a removal that takes too much: only the rows of the set and one
    // plain row may go.
    expect(left).toHaveLength(rows.length - rows.filter((row) => row.setId === 801).length - 1)
  })

  // The bodies are functions because the row ids are known only once the test's own simulator can
  // be asked for its list.
  it.each([
    ['another user’s row', async () => [(await list(2))[0].id]],
    ['an empty list', async () => []],
    ['a bare id', async () => (await list())[0].id],
  ])('refuses %s and removes nothing', async (_case, body) => {
    const before = await list()
    expect(refusalOf(await del(await body()))).toMatchObject({ status: '500' })
    expect(await list()).toHaveLength(before.length)
  })
})
