// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from './sim-client'

const sim = simClientPerTest()
const path = (name: string) => `/skate/api/v1/quelt/${name}`
const wishes = () => sim.app.inject({ url: '/__sim/wishes' }).then((answer) => answer.json())

describe('the weekly wish', () => {
  it('is set by SKU id for the token user and read back with its product', async () => {
    sim.data(await sim.post(path('set-quelt'), { productId: 3102, userId: 2 }, 1))
    const mine = sim.data<Record<string, unknown>>(await sim.post(path('get-my-quelt'), undefined, 1))
    expect(mine).toMatchObject({ groupId: 302, productGroupName: 'Baker 刷街板', weekFire: 0 })
    expect((await wishes()).filter((wish: { userId: number }) => wish.userId === 2)).toHaveLength(1)
  })

  it('refuses a product group id', async () => {
    const answer = await sim.post(path('set-quelt'), { productId: 301 }, 1)
    expect(answer.json().data).toMatchObject({ status: '500' })
    expect((await wishes()).some((wish: { userId: number }) => wish.userId === 1)).toBe(false)
  })

  it('reads a friend wish from the bare id and helps it once a week', async () => {
    const friend = sim.data<Record<string, unknown>>(await sim.post(path('get-user-quelt'), 2, 3))
    expect(friend).toMatchObject({ groupId: 301, skaterName: expect.any(String) })
    sim.data(await sim.post(path('help-add-fire'), 2, 3))
    const again = await sim.post(path('help-add-fire'), 2, 3)
    expect(again.json().data).toEqual({ status: '500', message: '本周你已助力过了！' })
    const helps = sim.data<{ records: unknown[] }>(
      await sim.post(
        path('get-week-share-page'),
        { pageNo: 1, pageSize: 10, queryCount: true, userId: 2 },
        3,
      ),
    )
    expect(helps.records).toHaveLength(2)
  })

  it.each(['get-my-quelt', 'get-rank-fire-page', 'help-add-fire'])('%s needs a token', async (name) => {
    expect((await sim.post(path(name), 2)).statusCode).toBe(401)
  })
})
