// @vitest-environment node
import type { LightMyRequestResponse } from 'fastify'
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from './sim-client'

const sim = simClientPerTest()

const ADMIN = 1
/** Post 41 waits for review; skater 2 wrote it. */
const WAITING = 41
const AUTHOR = 2
const OTHER = 3

type Viewer = [name: string, as: number | undefined]
/**
 * The keys set the expectation: `cases` below takes 'author' and 'admin' as served and the other
 * two as refused. An undefined skater sends the call without a login.
 */
const VIEWERS: Record<'visitor' | 'other' | 'author' | 'admin', Viewer> = {
  visitor: ['a visitor', undefined],
  other: ['another skater', OTHER],
  author: ['the author', AUTHOR],
  admin: ['an administrator', ADMIN],
}

/** Served: HTTP 200 and no refusal in the payload. A waiting post is refused as an unknown one. */
function served(answer: LightMyRequestResponse): boolean {
  // A refusal by HTTP status, such as the 401 for a like without a login, ends here before the
  // body is read.
  if (answer.statusCode !== 200) return false
  const body = answer.json()
  // The backend's own refusals come inside an HTTP 200, as `{ status: '200', data: { status:
  // '500', message } }`, so both levels are looked at. A null `data` counts as served.
  return body.status === '200' && body.data?.status !== '500'
}

const post = (path: string, body: unknown, as: number | undefined) => sim.post(path, body, as).then(served)

/** A reply of the author's on the waiting post, for the calls that aim at a reply. */
async function authorsReply(): Promise<number> {
  const form = { parentOneId: WAITING, parentId: WAITING, content: '补充一下' }
  // Sent as the author, because another skater's reply to the waiting post is refused and would
  // leave no id to aim at.
  return sim.data<{ id: number }>(await sim.post('/skate/api/v1/video/reply', form, AUTHOR)).id
}

/**
 * The body names no viewer, so a difference between the cases can only come from the token.
 */
const viewed = { ...TENANT, userId: null, videoId: WAITING }

/**
 * The names are more than titles: the counts test below picks its calls by matching them, so
 * renaming one can drop it from that test.
 */
const CALLS: [name: string, served: (as: number | undefined) => Promise<boolean>][] = [
  [
    'the post by id',
    async (as) => {
      const answer = await sim.post('/skate/api/v1/open/video/get-by-id', viewed, as)
      // An unknown post is answered with no post at all.
      return served(answer) && answer.json().data?.id === WAITING
    },
  ],
  [
    'a reply to it',
    (as) =>
      post('/skate/api/v1/video/reply', { parentOneId: WAITING, parentId: WAITING, content: '好帅' }, as),
  ],
  [
    'a reply to its reply',
    async (as) => {
      // The author makes the reply first, so the viewer's rights are tested only by the call that
      // follows.
      const parentId = await authorsReply()
      return post('/skate/api/v1/video/reply', { parentOneId: WAITING, parentId, content: '同意' }, as)
    },
  ],
  ['a like', (as) => post('/skate/api/v1/video/thumb', { videoId: WAITING, isAdd: true }, as)],
  [
    'a like of its reply',
    async (as) => post('/skate/api/v1/video/thumb', { videoId: await authorsReply(), isAdd: true }, as),
  ],
  ['a play', (as) => post('/skate/api/v1/open/video/add-play-count', viewed, as)],
  ['a share', (as) => post('/skate/api/v1/open/video/add-trans-count', { videoId: WAITING }, as)],
  [
    'a tip',
    (as) =>
      post(
        '/skate/api/v1/praise/build-app-wx-order',
        { amount: '1', attach: `视频/${WAITING}/1/1/${AUTHOR}`, productDes: '赞赏' },
        as,
      ),
  ],
]

describe('a post waiting for review', () => {
  // Crosses the 8 calls with the 4 viewers into 32 cases; `shown` depends on the viewer alone, not
  // on the call.
  const cases = CALLS.flatMap(([call, send]) =>
    Object.entries(VIEWERS).map(([key, [viewer, as]]) => ({
      call,
      viewer,
      as,
      send,
      shown: key === 'author' || key === 'admin',
    })),
  )

  it.each(cases)('$call: served $shown for $viewer', async ({ send, as, shown }) => {
    expect(await send(as)).toBe(shown)
  })

  it('keeps its counts when another skater plays, shares or likes it', async () => {
    const counts = async () => {
      const counted = sim.data<Record<string, number>>(
        await sim.post('/skate/api/v1/open/video/get-by-id', viewed, ADMIN),
      )
      return [counted.countPlay, counted.countTrans, counted.countThumb]
    }
    const before = await counts()
    // `$` binds to `like` alone: the pattern takes 'a like', 'a play' and 'a share' but not 'a
    // like of its reply', which aims at a reply's count and not the post's. The answers are
    // dropped, since only the counts matter here.
    for (const [name, send] of CALLS) if (/play|share|like$/.test(name)) await send(OTHER)
    expect(await counts()).toEqual(before)
  })
})

describe('a held token that has expired', () => {
  // Mixes `open` paths with ones that need a login, because the expired token must be refused on
  // both kinds.
  const ROUTES: [path: string, body?: unknown][] = [
    ['/skate/api/v1/open/video/page', { ...TENANT, pageNo: 1, pageSize: 10, posted: false }],
    ['/skate/api/v1/open/video/get-by-id', { ...TENANT, userId: 1, videoId: 2 }],
    ['/skate/api/v1/open/video/add-play-count', { ...TENANT, userId: 1, videoId: 2 }],
    ['/skate/api/v1/open/video/add-trans-count', { videoId: 2 }],
    ['/skate/api/v1/video/thumb', { videoId: 2, isAdd: true }],
    ['/skate/api/v1/video/reply', { parentOneId: 2, parentId: 2, content: '好帅' }],
    ['/skate/api/v1/video/post', 41],
    ['/skate/api/open/custom/getRecordSetting/v1', 801],
    ['/skate/api/v1/quelt/get-my-quelt'],
    ['/shop/api/v1/orders/app-page', { pageNo: 1, pageSize: 5, state: 'user-all' }],
    ['/shop/api/v1/carts/app-list'],
    ['/skate/api/v1/info/get-timely-info'],
  ]

  it.each(ROUTES)('is refused with 401 by %s, never answered as a visitor', async (path, body) => {
    // The administrator must have signed in before the tokens are expired, or there would be no
    // held token for the last call to present.
    sim.data(await sim.post('/skate/api/v1/info/get-timely-info', undefined, ADMIN))
    await sim.app.inject({ method: 'POST', url: '/__sim/expire-tokens', payload: { kind: 'access' } })
    const answer = await sim.post(path, body, ADMIN)
    expect(answer.statusCode).toBe(401)
    expect(answer.json()).toMatchObject({ status: '401', message: '认证失败' })
  })

  it.each([
    ['an unknown token', { authorization: 'Bearer not-a-token' }],
    ['another scheme', { authorization: 'Basic c2thdGU6c2s=' }],
  ])('like %s, while no Authorization at all reads as a visitor', async (_case, headers) => {
    // Goes to the app directly, with the full path and hand-made headers, so that the test alone
    // decides what Authorization holds or whether it is there.
    const send = (extra: Record<string, string>) =>
      sim.app.inject({
        method: 'POST',
        url: '/quelt/ui/prod-api/skate/api/v1/open/video/page',
        headers: { 'content-type': 'application/json', ...extra },
        payload: JSON.stringify({ ...TENANT, pageNo: 1, pageSize: 10 }),
      })
    expect((await send(headers)).statusCode).toBe(401)
    expect((await send({})).statusCode).toBe(200)
  })
})
