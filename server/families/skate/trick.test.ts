// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from './sim-client'

const sim = simClientPerTest()

interface Trick {
  id: number
  foot: string
  typeId: number
  coverUrl: string
  coverStaticUrl: string
  description: string
  learningCount: number
  learnedCount: number
  cannotCount: number
  userLearnType: string
}

/**
 * The tenant is added here, and the paging totals around the records are dropped.
 */
const page = async (body: object) =>
  sim.data<{ records: Trick[] }>(await sim.post('/skate/api/open/trick/page/v1', { ...TENANT, ...body }))
    .records
/**
 * Without `as` no token is sent, which the login test relies on.
 */
const learn = (body: object, as?: number) => sim.post('/skate/api/trickUser/setLearnType/v1', body, as)
const mySetting = async (as: number) =>
  sim.data<Record<string, unknown>[]>(await sim.post('/skate/api/v1/trick/get-my-setting', undefined, as))
/**
 * `list` is untyped so that malformed bodies can be sent too.
 */
const save = (list: unknown, as?: number) => sim.post('/skate/api/v1/trick/save-my-setting', list, as)

describe('trick page', () => {
  it('lists a type and stance in sort order, each stance of type 3 holding tricks', async () => {
    const normal = await page({
      pageNo: 1,
      pageSize: 1000,
      typeId: 3,
      foot: 'NORMAL',
      orderBy: 'sort_no',
      userId: null,
    })
    // The ids are compared in order, so this checks the sorting as well as the filter. The other
    // stances below only need to hold something of their own.
    expect(normal.map((trick) => trick.id)).toEqual([1, 2, 3, 4, 5, 6, 7])
    for (const foot of ['FAKIE', 'SWITCH', 'NOLLIE']) {
      const tricks = await page({ pageNo: 1, pageSize: 1000, typeId: 3, foot, userId: null })
      expect(tricks.length).toBeGreaterThan(0)
      expect(tricks.every((trick) => trick.foot === foot && trick.typeId === 3)).toBe(true)
    }
  })

  it('counts every user’s learn state and names the viewer’s own', async () => {
    // The counts take in all users, while `userLearnType` belongs to the `userId` in the body.
    // Without a viewer it is empty, not null.
    const [ollie] = await page({ pageNo: 1, pageSize: 1, trickId: 1, userId: 1 })
    expect(ollie).toMatchObject({
      learnedCount: 4,
      learningCount: 1,
      cannotCount: 0,
      userLearnType: '已学会',
    })
    const [anonymous] = await page({ pageNo: 1, pageSize: 1, trickId: 1, userId: null })
    expect(anonymous.userLearnType).toBe('')
  })

  // The three rows cover a trick with a moving and a still cover, one with the moving cover alone,
  // and one with neither. A missing cover is an empty string.
  it.each([
    [1, 'seed/trick-1.gif', 'seed/trick-1.png'],
    [3, 'seed/trick-3.gif', ''],
    [5, '', ''],
  ])('gives trick %i its covers', async (trickId, coverUrl, coverStaticUrl) => {
    const [trick] = await page({ pageNo: 1, pageSize: 1, trickId, userId: null })
    expect(trick).toMatchObject({ coverUrl, coverStaticUrl })
    // Only a key that is there can be fetched.
    if (coverStaticUrl) expect((await sim.app.inject(`/oss/skate/${coverStaticUrl}`)).statusCode).toBe(200)
  })
})

describe('learn states', () => {
  it('sets the token’s own learn state, whatever user the body names', async () => {
    // The token is skater 3's while the body names 2, so both are read back: 3 has the new state
    // and 2 still has none.
    sim.data(await learn({ trickId: 4, learnType: '学不会', userId: 2 }, 3))
    expect((await page({ pageNo: 1, pageSize: 1, trickId: 4, userId: 3 }))[0].userLearnType).toBe('学不会')
    expect((await page({ pageNo: 1, pageSize: 1, trickId: 4, userId: 2 }))[0].userLearnType).toBe('')
  })

  it.each([
    ['an unknown learn type', { trickId: 1, learnType: '会一点' }],
    ['an unknown trick', { trickId: 999, learnType: '已学会' }],
    ['no trick', { learnType: '已学会' }],
  ])('refuses %s', async (_case, body) => {
    // A refusal is a successful envelope around status '500', so it is read from the payload and
    // not from the HTTP status.
    expect(sim.data<{ status: string }>(await learn(body, 2)).status).toBe('500')
  })

  it('asks for a login', async () => {
    expect((await learn({ trickId: 1, learnType: '已学会' })).statusCode).toBe(401)
  })
})

describe('followed tricks', () => {
  it('gives skater 1 the seeded list with the server’s own members', async () => {
    const list = await mySetting(1)
    // The order is the one the list was saved in, not that of the ids.
    expect(list.map((entry) => entry.trickId)).toEqual([2, 1])
    expect(list[0]).toMatchObject({
      id: 501,
      userId: 1,
      createTime: expect.any(String),
      trickUserName: '踢翻',
    })
  })

  it('keeps a saved list whole, for the token’s user only', async () => {
    // Holds the same trick twice and members such as `note` that the server has no use for, and
    // all of it must come back unchanged.
    const list = [
      { trickId: 1, name: 'Ollie', sortNo: 1, id: 502, note: { any: 'member' } },
      { trickId: 1, name: 'Ollie', sortNo: 2 },
    ]
    sim.data(await save(list, 2))
    expect(await mySetting(2)).toEqual(list)
    expect((await mySetting(1)).map((entry) => entry.trickId)).toEqual([2, 1])
    // An empty list is a valid save that replaces the old one.
    sim.data(await save([], 2))
    expect(await mySetting(2)).toEqual([])
  })

  // In the first row the valid entry comes before the unknown trick, so a save that stored entries
  // one by one would be caught here.
  it.each([
    ['an unknown trick', [{ trickId: 2 }, { trickId: 999 }]],
    ['a record instead of a list', { trickId: 2 }],
    ['an entry that is no record', [2]],
  ])('refuses %s and keeps the saved list', async (_case, body) => {
    expect(sim.data<{ status: string }>(await save(body, 1)).status).toBe('500')
    expect((await mySetting(1)).map((entry) => entry.trickId)).toEqual([2, 1])
  })
})
