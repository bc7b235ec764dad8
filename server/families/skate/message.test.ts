// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from './sim-client'

interface Row {
  userId: number
  userName: string
  msg: string
  notReadCount: number
}

interface MessageRow {
  fromUserId: number
  toUserId: number
  text: string
  fromHeaderUrl: string
  toHeaderUrl: string
}

const sim = simClientPerTest()

const SEND = '/skate/api/v1/message/send'
const HOME = '/skate/api/v1/message/get-my-list'
const CONVERSATION = '/skate/api/v1/message/get-user-list'
const COUNTS = '/skate/api/v1/info/get-timely-info'

const home = async (as: number) => sim.data<Row[]>(await sim.post(HOME, undefined, as))
/**
 * Fetching a conversation also marks it read, so every call can change the counts checked after
 * it. The page fields go out as strings, and `toUserId` is loose so tests can send text or a
 * number.
 */
const conversation = async (as: number, toUserId: unknown, pageSize = '200') =>
  sim.data<{ records: MessageRow[] }>(await sim.post(CONVERSATION, { pageNo: '1', pageSize, toUserId }, as))
    .records
const messageCount = async (as: number) =>
  sim.data<{ messageNotReadCount: number }>(await sim.post(COUNTS, undefined, as)).messageNotReadCount

describe('private messages', () => {
  it('lists one row per person, the latest message first, with the unread counts of the seed', async () => {
    const rows = await home(1)
    expect(rows.map((row) => [row.userId, row.msg, row.notReadCount])).toEqual([
      [7, '收到，谢谢老王！', 1],
      [3, '我把视频发你', 2],
    ])
    // The total is a stored counter, and it has to agree with the rows: 1 from skater 7 plus 2
    // from skater 3.
    expect(await messageCount(1)).toBe(3)
  })

  it('shows a conversation newest first to its members, and reading it lowers the unread count', async () => {
    const records = await conversation(1, '3')
    expect(records[0]).toMatchObject({ fromUserId: 3, toUserId: 1, text: '我把视频发你' })
    expect(records).toHaveLength(6)
    expect(records[0].fromHeaderUrl).not.toBe('')
    // Opening the conversation with 3 took its 2 unread messages off the total of 3; the one from
    // 7 remains.
    expect(await messageCount(1)).toBe(1)
    expect((await home(1)).find((row) => row.userId === 3)?.notReadCount).toBe(0)
    expect(await conversation(1, 3, '2')).toHaveLength(2)

    // Skater 2 is no member: the conversation of 1 and 3 does not exist for them.
    expect(await conversation(2, 3)).toEqual([])
  })

  it('sends as the token’s user whatever the body says, and raises the receiver’s count', async () => {
    // The token belongs to 2, while both sender fields in the body claim 3.
    sim.data(await sim.post(SEND, { toUserId: 5, text: '你好', fromUserId: 3, userId: 3 }, 2))
    expect(await messageCount(5)).toBe(1)
    // Read as the receiver, so this call is also what brings the count back to 0 below.
    const [latest] = await conversation(5, 2)
    expect(latest).toMatchObject({ fromUserId: 2, toUserId: 5, text: '你好' })
    expect(await messageCount(5)).toBe(0)
    expect(await conversation(3, 5)).toEqual([])
  })

  // Skater 1 sends all of these, which makes receiver 1 "oneself". The last id starts with a valid
  // digit and must still not be read as 3.
  it.each([
    ['an empty text', { toUserId: 3, text: '' }, '私信内容不能为空'],
    ['a text over 300 characters', { toUserId: 3, text: 'a'.repeat(301) }, '私信内容不能超过300个字'],
    ['oneself', { toUserId: 1, text: 'hi' }, '不能给自己发私信'],
    ['an unknown receiver', { toUserId: 99, text: 'hi' }, '用户不存在'],
    ['a receiver that is no whole id', { toUserId: '3 or 1=1', text: 'hi' }, '用户不存在'],
  ])('refuses %s with a message in the payload', async (_name, body, message) => {
    const answer = await sim.post(SEND, body, 1)
    expect(sim.data(answer)).toEqual({ status: '500', message })
  })

  // The limit itself is allowed; 301 characters, refused above, is the first length too long.
  it('takes a text of exactly 300 characters', async () => {
    sim.data(await sim.post(SEND, { toUserId: 3, text: 'a'.repeat(300) }, 1))
    expect((await conversation(1, 3))[0].text).toHaveLength(300)
  })

  it.each([SEND, HOME, CONVERSATION])('asks for a token on %s', async (path) => {
    // No user is passed, so the guard answers before the route looks at the body.
    const answer = await sim.post(path, { toUserId: 3, text: 'hi' })
    expect(answer.statusCode).toBe(401)
  })
})

describe('comments addressed to skater 1', () => {
  it('run past one page, and the first page marks them read', async () => {
    const counts = async () =>
      sim.data<{ videoReplyNotReadCount: number }>(await sim.post(COUNTS, undefined, 1))
        .videoReplyNotReadCount
    expect(await counts()).toBe(3)
    const page = async (pageNo: number) =>
      sim.data<{ records: Array<{ userId: number }> }>(
        await sim.post('/skate/api/v1/video/get-content-page', { pageNo, pageSize: 10 }, 1),
      ).records
    // This first fetch is the one that should clear the count of 3, although the comments go on to
    // a second page.
    expect(await page(1)).toHaveLength(10)
    expect((await page(2)).length).toBeGreaterThan(0)
    // Skater 1's own comments must not appear among those addressed to them.
    expect((await page(1)).every((row) => row.userId !== 1)).toBe(true)
    expect(await counts()).toBe(0)
  })
})
