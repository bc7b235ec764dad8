// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from './sim-client'

const sim = simClientPerTest()
const path = (name: string) => `/skate/api/v1/quelt/${name}`
/**
 * Returns the wishes of all users straight from the simulator, so a test can check what was stored
 * and not just what a view shows.
 */
const wishes = () => sim.app.inject({ url: '/__sim/wishes' }).then((answer) => answer.json())

describe('the weekly wish', () => {
  it('is set by SKU id for the token user and read back with its product', async () => {
    // The body names user 2 but the token is user 4's; the wish must go to the token's user.
    sim.data(await sim.post(path('set-quelt'), { productId: 3102, userId: 2 }, 4))
    const mine = sim.data<Record<string, unknown>>(await sim.post(path('get-my-quelt'), undefined, 4))
    expect(mine).toMatchObject({ groupId: 302, productGroupName: 'Ollieburg 刷街板', weekFire: 0 })
    // User 4 gains one wish and user 2 still has just one, which shows that the `userId` in the
    // body had no effect.
    expect((await wishes()).filter((wish: { userId: number }) => wish.userId === 4)).toHaveLength(1)
    expect((await wishes()).filter((wish: { userId: number }) => wish.userId === 2)).toHaveLength(1)
  })

  // 301 is a group id, as the friend's wish below shows, and `set-quelt` looks among SKU ids. The
  // refusal must come before anything is stored, so user 4 stays without a wish.
  it('refuses a product group id', async () => {
    const answer = await sim.post(path('set-quelt'), { productId: 301 }, 4)
    expect(answer.json().data).toMatchObject({ status: '500' })
    expect((await wishes()).some((wish: { userId: number }) => wish.userId === 4)).toBe(false)
  })

  it('reads a friend wish from the bare id and helps it once a week', async () => {
    // The body is the number 2 alone, not an object, and the reader is user 3.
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
    // One of the two records is the help just given; the other was there from the start. The
    // refused second help adds none.
    expect(helps.records).toHaveLength(2)
  })

  it.each(['get-my-quelt', 'get-rank-fire-page', 'help-add-fire'])('%s needs a token', async (name) => {
    expect((await sim.post(path(name), 2)).statusCode).toBe(401)
  })
})

/**
 * `extra` is spread last, so it can add a filter or override a default such as `pageNo`.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  pageNo: 1,
  pageSize: 10,
  queryCount: true,
  ...extra,
})
/**
 * `queltId` is optional because the server removes it for viewers who are not administrators.
 */
type Row = { type: string; fire: number; userId: number; relatedUserId: number | null; queltId?: number }
type Totals = { type: string; fire: number }[]

describe('the seeded wishes', () => {
  it('give skater 1 fire of several types today, and the issue’s total of each type once', async () => {
    const mine = sim.data<{ weekFire: number; todayFires: Totals; weekFires: Totals }>(
      await sim.post(path('get-my-quelt'), undefined, 1),
    )
    expect(new Set(mine.todayFires.map((total) => total.type)).size).toBeGreaterThanOrEqual(3)
    // Today's 4 is a part of the 10 expected for the whole issue below, so 6 must come from
    // earlier days.
    expect(mine.todayFires.find((total) => total.type === '点赞')?.fire).toBe(4)
    const types = mine.weekFires.map((total) => total.type)
    // A type listed twice would make this differ from its own de-duplicated copy.
    expect(types).toEqual([...new Set(types)])
    expect(mine.weekFires.reduce((sum, total) => sum + total.fire, 0)).toBe(mine.weekFire)
    // Equals the per-type totals of the table below: 10 + 5 + 10 + 100 + 200 + 200 + 230 = 755. A
    // change to the seeded fire has to be made in both places.
    expect(mine.weekFire).toBe(755)
  })

  // Today's and an earlier day's fire of one type add up to the total.
  it.each([
    ['点赞', 10],
    ['评论', 5],
    ['签到', 10],
    ['发布动态', 100],
    ['发布商品动态', 200],
    ['发布位置动态', 200],
    ['祈祷', 230],
  ])('total skater 1’s %s fire of the issue as %d', async (type, fire) => {
    const mine = sim.data<{ weekFires: Totals }>(await sim.post(path('get-my-quelt'), undefined, 1))
    expect(mine.weekFires.filter((total) => total.type === type)).toEqual([{ type, fire }])
  })

  it('rank more than a page of fire records, the highest first', async () => {
    const first = sim.data<{ records: Row[] }>(await sim.post(path('get-rank-fire-page'), page(), 2))
    const second = sim.data<{ records: Row[] }>(
      await sim.post(path('get-rank-fire-page'), page({ pageNo: 2 }), 2),
    )
    expect(first.records).toHaveLength(10)
    expect(second.records.length).toBeGreaterThan(0)
    // Both pages are joined before the order is checked, so a sort applied within a page instead
    // of before paging would fail here.
    const fires = [...first.records, ...second.records].map((row) => row.fire)
    expect(fires).toEqual([...fires].sort((a, b) => b - a))
  })

  it('answer the wish ids to an administrator only', async () => {
    const admin = sim.data<{ records: Row[] }>(await sim.post(path('get-rank-fire-page'), page(), 1))
    const skater = sim.data<{ records: Row[] }>(await sim.post(path('get-rank-fire-page'), page(), 2))
    expect(admin.records.every((row) => typeof row.queltId === 'number')).toBe(true)
    // Tests for the key itself, since a `queltId` present but undefined would still be a leftover.
    expect(skater.records.some((row) => 'queltId' in row)).toBe(false)
  })

  it('rank the issue of the chosen date', async () => {
    // Seven days back falls in the issue before the current one, whatever weekday the test runs
    // on.
    const lastWeek = new Date(Date.now() - 7 * 86_400_000)
    // Built from local date parts, because `toISOString` gives the UTC day, which can be a
    // different one near midnight.
    const day = `${lastWeek.getFullYear()}-${String(lastWeek.getMonth() + 1).padStart(2, '0')}-${String(lastWeek.getDate()).padStart(2, '0')}`
    const ranked = sim.data<{ records: Row[] }>(
      await sim.post(path('get-rank-fire-page'), page({ queryDate: day }), 1),
    )
    // That issue holds a single fire record, on wish 4. The call uses user 1's token since the ids
    // are hidden from others.
    expect(ranked.records.map((row) => row.queltId)).toEqual([4])
  })

  it("list skater 1's granted wishes of two past issues, and helps with their helpers", async () => {
    const won = sim.data<{ records: { publishTime: string }[] }>(
      await sim.post(path('get-quelt-record-page'), page({ userId: 1 }), 1),
    )
    // `publishTime` of a granted wish is the start of its issue, so two distinct values mean two
    // issues.
    expect(new Set(won.records.map((row) => row.publishTime)).size).toBe(2)
    const helps = sim.data<{ records: Row[] }>(
      await sim.post(path('get-week-share-page'), page({ userId: 1 }), 1),
    )
    // `relatedUserId` is the helper, and the newest help comes first: user 4 helped after user 3.
    expect(helps.records.map((row) => [row.type, row.relatedUserId])).toEqual([
      ['祈祷', 4],
      ['祈祷', 3],
    ])
  })
})

describe('a help', () => {
  it('adds 0 to 300 prayer fire once an issue per helper', async () => {
    // The id goes out as the text '1' here and as the number 1 further down; both forms must reach
    // the same user.
    const before = sim.data<{ weekFire: number }>(await sim.post(path('get-user-quelt'), '1', 2))
    const { fire } = sim.data<{ fire: number }>(await sim.post(path('help-add-fire'), '1', 2))
    // The fire is random, so the test checks its range and then uses the returned value for the
    // exact sum. A draw of 0 still counts as this issue's help.
    expect(fire).toBeGreaterThanOrEqual(0)
    expect(fire).toBeLessThanOrEqual(300)
    const after = sim.data<{ weekFire: number }>(await sim.post(path('get-user-quelt'), 1, 2))
    expect(after.weekFire).toBe(before.weekFire + fire)
    const again = await sim.post(path('help-add-fire'), 1, 2)
    expect(again.json().data).toEqual({ status: '500', message: '本周你已助力过了！' })
  })

  it.each([['get-user-quelt'], ['help-add-fire']])(
    '%s answers HTTP 400 to a bare id that is no whole number',
    async (name) => {
      // Covers text that is no number, a fraction, empty text and an object wrapping a valid id.
      // These get a real HTTP error status, unlike refusals, which travel in the answer's data.
      for (const body of ['abc', 1.5, '', { userId: 1 }])
        expect((await sim.post(path(name), body, 2)).statusCode).toBe(400)
    },
  )
})

describe('the working boards', () => {
  // Reads the board of the user given by `as`; the call has no body, so the token alone chooses
  // whose board it is.
  const setting = (as: number) =>
    sim
      .post('/skate/api/custom/get-my-setting/v1', undefined, as)
      .then((answer) =>
        sim.data<{ details: { type: string; productId?: number }[]; gifts: unknown[]; adds: unknown[] }>(
          answer,
        ),
      )

  it("hold skater 1's parts, options, a ticked add-on and the gifts; a new user's is empty", async () => {
    const board = await setting(1)
    const types = board.details.map((entry) => entry.type)
    // `arrayContaining` ignores order and extra entries, so more parts may be seeded without
    // breaking this.
    expect(types).toEqual(
      expect.arrayContaining(['板面', '砂纸', '桥钉', '支架', '轴承', '轮子', '选择项', '加购']),
    )
    expect(board.gifts.length).toBeGreaterThan(0)
    expect((await setting(5)).details).toEqual([])
  })
})
