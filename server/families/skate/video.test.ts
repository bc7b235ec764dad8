// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from './sim-client'
import { uploadVideo } from './vod-client'

/**
 * Only the fields these tests read. The type is asserted on the parsed answer and not checked at
 * run time, so a field the backend drops shows up as undefined.
 */
interface PostRow {
  id: number
  userId: number
  userName: string
  posted: boolean
  publishTime: string
  replyPublishTime: string | null
  totalPoint: number | null
  type: string
  trickId: number | null
  name: string
  adCode: string
  addressName: string
  content: string
  thumbed: boolean
  countThumb: number
  countSay: number
  videoId: string
  pic1: string
  careerPointName1: string
  careerPointName2: string
}

/**
 * `parentId` is the post's id for a top-level reply and the answered reply's id below that;
 * `replyUserId` is the person answered.
 */
interface ReplyRow {
  id: number
  parentId: number
  userId: number
  replyUserId: number
  content: string
  thumbed: boolean
  countThumb: number
}

/**
 * The tests publish, approve and delete, yet expect fixed ids and totals such as 45 posts, so they
 * rely on starting from the seed and not from what an earlier test left.
 */
const sim = simClientPerTest()

const ADMIN = 1
const PAGE = '/skate/api/v1/open/video/page'
const BY_ID = '/skate/api/v1/open/video/get-by-id'

/** Anonymous unless `as` names a seed skater, whose token then goes with the request. */
async function page(query: Record<string, unknown>, as?: number): Promise<PostRow[]> {
  // The size of 500 puts the whole seed on one page, so a filter test sees all its matches.
  // `query` is spread last and can replace any of these defaults.
  const answer = await sim.post(PAGE, { ...TENANT, pageNo: 1, pageSize: 500, ...query }, as)
  return sim.data<{ records: PostRow[] }>(answer).records
}

/** Read with the administrator's token, which sees waiting posts too; `userId` is the body's viewer. */
async function postById(videoId: number, userId: number | null = null) {
  return sim.data<(PostRow & { replies: ReplyRow[] }) | null>(
    await sim.post(BY_ID, { ...TENANT, userId, videoId }, ADMIN),
  )
}

/** A post of the given author, approved by the administrator, so it tops the feeds. */
async function publishApproved(author: number, content: string): Promise<number> {
  // A new post waits for review, so two calls are needed, by two people: the author publishes,
  // then the administrator approves. The second takes the bare id as its whole body.
  const { id } = sim.data<{ id: number }>(
    await sim.post('/skate/api/v1/video/publish', { content, type: '(日常)' }, author),
  )
  sim.data(await sim.post('/skate/api/v1/video/post', id, ADMIN))
  return id
}

/**
 * Follows the backend's "by reply time" order from the record alone: the latest reply's time, or
 * the publication when there is none.
 */
const orderTime = (row: PostRow) => row.replyPublishTime ?? row.publishTime

describe('post pages', () => {
  it('keeps later pages where they were when newer posts arrive, given firstRecordTime', async () => {
    const query = { pageSize: 10, posted: true }
    const first = await page({ ...query, pageNo: 1 })
    const secondBefore = await page({ ...query, pageNo: 2, firstRecordTime: null })
    // Two newer posts push the last two of page 1 onto page 2: with 10 a page, the posts once
    // ranked 9 to 18 are now there in place of 11 to 20.
    await publishApproved(2, '新的动态一')
    await publishApproved(3, '新的动态二')

    const shifted = await page({ ...query, pageNo: 2, firstRecordTime: null })
    // The first post of page 1 was the newest when it was read, so its order time cuts off both
    // new posts and page 2 is again what it was.
    const stable = await page({ ...query, pageNo: 2, firstRecordTime: orderTime(first[0]) })

    // Shows that the list really moved; without this the next check could pass with no cut made at
    // all.
    expect(shifted.map((row) => row.id)).not.toEqual(secondBefore.map((row) => row.id))
    expect(stable.map((row) => row.id)).toEqual(secondBefore.map((row) => row.id))
  })

  it('keeps the review list’s later pages in place, given startId', async () => {
    const query = { posted: false, pageSize: 2 }
    const first = await page({ ...query, pageNo: 1, startId: null }, ADMIN)
    // The list was 45, 44, 43, 42, 41 in pages of two. The new post goes on top, so an uncut page
    // 2 moves from 43, 42 to 44, 43; `startId` 45 leaves out the higher id and brings 43, 42 back.
    sim.data(await sim.post('/skate/api/v1/video/publish', { content: '等审核', type: '(日常)' }, 6))

    const shifted = await page({ ...query, pageNo: 2, startId: null }, ADMIN)
    const stable = await page({ ...query, pageNo: 2, startId: first[0].id }, ADMIN)
    expect(first.map((row) => row.id)).toEqual([45, 44])
    expect(shifted.map((row) => row.id)).toEqual([44, 43])
    expect(stable.map((row) => row.id)).toEqual([43, 42])
  })

  it('reports the page it cut with the total of the list', async () => {
    const answer = sim.data<{ records: PostRow[]; total: number; current: number; size: number }>(
      await sim.post(PAGE, { ...TENANT, pageNo: 4, pageSize: 10, posted: true }),
    )
    // The seed has exactly 40 approved posts, so page 4 is the last one and still full.
    expect(answer).toMatchObject({ total: 40, current: 4, size: 10 })
    expect(answer.records).toHaveLength(10)
    // This query leaves `posted` out, and the check holds either way: 40 posts leave nothing for
    // page 5, and the 5 waiting ones would make it 5.
    const past = sim.data<{ records: PostRow[] }>(
      await sim.post(PAGE, { ...TENANT, pageNo: 5, pageSize: 10 }),
    )
    expect(past.records.length).toBeLessThan(10)
  })

  // Pairs a search type with the number its order goes by. The undefined row covers the fallback
  // to reply time, and a post without a career counts as 0 points, as it does in the backend's
  // sort.
  it.each([
    ['回复时间', (row: PostRow) => Date.parse(orderTime(row))],
    [undefined, (row: PostRow) => Date.parse(orderTime(row))],
    ['发布时间', (row: PostRow) => Date.parse(row.publishTime)],
    ['生涯积分', (row: PostRow) => row.totalPoint ?? 0],
  ])('orders by %s, highest first', async (searchType, key) => {
    const rows = await page({ posted: true, searchType })
    const keys = rows.map(key)
    // Compares the keys and not the ids, so posts with equal keys may stand in either order. The
    // copy matters, because sorting `keys` in place would compare the array with itself.
    expect(keys).toEqual([...keys].sort((a, b) => b - a))
  })

  it('puts a post with a fresh reply first when ordering by reply time, but not by publication', async () => {
    // The reply moves only the reply time of post 1; its publication stays, so the two orders must
    // now disagree about the first post.
    sim.data(
      await sim.post(
        '/skate/api/v1/video/reply',
        { parentOneId: 1, parentId: 1, content: '顶一下', type: '评论' },
        2,
      ),
    )
    expect((await page({ posted: true, searchType: '回复时间' }))[0].id).toBe(1)
    expect((await page({ posted: true, searchType: '发布时间' }))[0].id).not.toBe(1)
  })

  // Area codes are hierarchical, and trailing zeros stand for the whole of the wider area:
  // '310000' has to match like '31', and '510100000000' like '5101'.
  const inArea = (prefix: string) => (row: PostRow) => row.adCode.startsWith(prefix)

  // A row holds the title, the filter, a test that each post found must pass, and the exact number
  // of seed posts expected. Adding a seed post means going over these numbers.
  it.each<[string, Record<string, unknown>, (row: PostRow) => boolean, number]>([
    ['approved posts', { posted: true }, (row) => row.posted, 40],
    ['waiting posts', { posted: false }, (row) => !row.posted, 5],
    ['both', { posted: null }, () => true, 45],
    [
      'a text in the content, trick or author name, any case',
      { searchText: 'KICKFLIP' },
      (row) => /kickflip/i.test(row.content + row.name + row.userName),
      9,
    ],
    ['an author name', { searchText: '阿飞' }, (row) => row.userId === 3, 6],
    ['a trick id', { trickId: 2 }, (row) => row.trickId === 2, 4],
    ['a trick id as text', { trickId: '2' }, (row) => row.trickId === 2, 4],
    ['an author', { userId: 4 }, (row) => row.userId === 4, 5],
    ['the signed-out author 0', { userId: 0 }, () => false, 0],
    ['a tag', { type: '(提问)' }, (row) => row.type.includes('(提问)'), 7],
    ['career posts', { videoListType: '我的生涯' }, (row) => (row.totalPoint ?? 0) > 0, 9],
    [
      'same city, whole country',
      { videoListType: '同城', addressCode: '' },
      (row) => row.addressName !== '',
      26,
    ],
    ['same city, a province prefix', { videoListType: '同城', addressCode: '31' }, inArea('31'), 6],
    [
      'same city, a six-digit province code',
      { videoListType: '同城', addressCode: '310000' },
      inArea('31'),
      6,
    ],
    [
      'same city, a twelve-digit city code',
      { videoListType: '同城', addressCode: '510100000000' },
      inArea('5101'),
      3,
    ],
    ['same city, a district', { videoListType: '同城', addressCode: '510104' }, inArea('510104'), 2],
    ['an empty filter', { searchText: '', trickId: '', type: '' }, () => true, 45],
  ])('filters by %s', async (_name, query, holds, count) => {
    // The administrator sees the waiting posts too.
    const rows = await page({ posted: null, ...query }, ADMIN)
    // `every` is also true of an empty list, so the count is needed beside it. Author 0 shows
    // this: its test is false for any post and passes only because no rows come back. A 0 is a
    // real filter there, not an absent one.
    expect(rows.every(holds)).toBe(true)
    expect(rows).toHaveLength(count)
  })

  it('combines filters: a skater’s career posts', async () => {
    const rows = await page({
      posted: true,
      userId: ADMIN,
      videoListType: '我的生涯',
      searchType: '发布时间',
    })
    expect(rows.map((row) => row.id)).toEqual([32, 9])
    expect(rows[0]).toMatchObject({ careerPointName1: '1次', careerPointName2: '干净利落', totalPoint: 17 })
  })

  it('answers the single-post form with that post alone', async () => {
    // With an `id` the post is looked up directly and the other filters are skipped, so the extra
    // flags of this form have no effect on what is found.
    const rows = await page({ pageNo: 1, pageSize: 1, id: 3, noFindMan: true, noHeart: true, noYesSir: true })
    expect(rows.map((row) => row.id)).toEqual([3])
  })

  it('refuses a page for another tenant', async () => {
    const answer = await sim.post(PAGE, { tenantId: '76', pageNo: 1, pageSize: 10 })
    expect(answer.statusCode).toBe(400)
  })
})

describe('likes', () => {
  // `videoId` takes the id of a post or of a reply; nothing else in the call tells which is meant.
  const thumb = (videoId: number, isAdd: boolean, as: number) =>
    sim.post('/skate/api/v1/video/thumb', { videoId, isAdd }, as)

  it('counts a like once and shows it to the viewer who gave it only', async () => {
    const before = (await postById(2, 3))!
    expect(before.thumbed).toBe(false)
    sim.data(await thumb(2, true, 3))
    // The same like is sent twice on purpose: likes are kept as a set of skaters, so the count
    // goes up by 1 and not 2, and a single removal further down brings it back to where it began.
    sim.data(await thumb(2, true, 3))

    expect(await postById(2, 3)).toMatchObject({ thumbed: true, countThumb: before.countThumb + 1 })
    expect(await postById(2, 5)).toMatchObject({ thumbed: false, countThumb: before.countThumb + 1 })
    expect(await postById(2, null)).toMatchObject({ thumbed: false })
    // In a page query the viewer is `userRelateId` from the body, where get-by-id uses `userId`;
    // this request carries no token.
    const listed = (await page({ userRelateId: 3 })).find((row) => row.id === 2)
    expect(listed?.thumbed).toBe(true)

    sim.data(await thumb(2, false, 3))
    expect(await postById(2, 3)).toMatchObject({ thumbed: false, countThumb: before.countThumb })
  })

  it('likes a reply by its id', async () => {
    const replyOf = async (viewer: number) =>
      (await postById(2, viewer))!.replies.find((reply) => reply.id === 202)!
    const count = (await replyOf(5)).countThumb
    sim.data(await thumb(202, true, 5))
    expect(await replyOf(5)).toMatchObject({ thumbed: true, countThumb: count + 1 })
    expect((await replyOf(6)).thumbed).toBe(false)
  })

  it('needs a login', async () => {
    const answer = await sim.post('/skate/api/v1/video/thumb', { videoId: 2, isAdd: true })
    expect(answer.statusCode).toBe(401)
  })
})

describe('a post with its replies', () => {
  it('lists every reply of both levels, oldest first, with the viewer’s likes', async () => {
    const post = (await postById(2, 1))!
    // The list is flat and by time, not grouped by parent: 203 and 204 answer 201 but come after
    // 202.
    expect(post.replies.map((reply) => [reply.id, reply.parentId])).toEqual([
      [201, 2],
      [202, 2],
      [203, 201],
      [204, 201],
      [205, 2],
    ])
    expect(post.countSay).toBe(5)
    expect(post.replies.find((reply) => reply.id === 201)).toMatchObject({
      userId: 1,
      thumbed: false,
      countThumb: 3,
    })
    // Skater 2 gave one of the 3 likes on reply 201 and skater 1 did not, so the same reply reads
    // differently for the two while its count is shared.
    expect((await postById(2, 2))!.replies.find((reply) => reply.id === 201)?.thumbed).toBe(true)
  })

  it('answers null for a post that does not exist', async () => {
    // Read with the administrator's token, so null means that the post is not there and not that
    // it is hidden.
    expect(await postById(9999)).toBeNull()
  })
})

describe('replies', () => {
  const reply = (body: Record<string, unknown>, as: number) =>
    sim.post('/skate/api/v1/video/reply', { type: '评论', content: '说得对', ...body }, as)

  it('answers a top-level reply and tells its author, whoever the phone names', async () => {
    // The body names skater 8, but the reply answers 202, whose writer is skater 4. The person
    // told must come from the stored reply, so 4 is expected below.
    const { id } = sim.data<{ id: number }>(await reply({ parentOneId: 2, parentId: 202, replyUserId: 8 }, 6))
    const stored = (await postById(2))!.replies.find((row) => row.id === id)
    expect(stored).toMatchObject({ parentId: 202, userId: 6, replyUserId: 4 })

    // Read as skater 4, the one who was answered; the newest comment comes first, so the fresh
    // reply is record 0.
    const comments = sim.data<{ records: (ReplyRow & { parentOneId: number })[] }>(
      await sim.post('/skate/api/v1/video/get-content-page', { pageNo: 1, pageSize: 10 }, 4),
    )
    expect(comments.records[0]).toMatchObject({ id, parentOneId: 2, content: '说得对' })
  })

  // Replies have two levels only. 203 already answers 201, so it can't be answered in turn, and
  // 201 belongs to post 2, so it is unknown under post 3. Both cases get the same message.
  it.each([
    ['an answer to an answer', { parentOneId: 2, parentId: 203 }, '评论不存在'],
    ['a reply of another post', { parentOneId: 3, parentId: 201 }, '评论不存在'],
    ['a post that does not exist', { parentOneId: 9999, parentId: 9999 }, '动态不存在'],
    ['blank text', { parentOneId: 2, parentId: 2, content: '   ' }, '请输入回复内容！'],
    [
      'an outside picture',
      { parentOneId: 2, parentId: 2, pic1: 'https://example.com/x.png' },
      '图片地址无效',
    ],
  ])('refuses %s', async (_case, body, message) => {
    // `sim.data` hands back a refusal like any other payload, so the exact message is compared
    // here.
    expect(sim.data(await reply(body, 6))).toEqual({ status: '500', message })
  })
})

describe('publishing', () => {
  const publish = (form: Record<string, unknown>, as = 7) =>
    sim.post('/skate/api/v1/video/publish', { type: '(日常)', content: '', ...form }, as)

  it('keeps a new post waiting for review, in the author’s own list only', async () => {
    const { id } = sim.data<{ id: number }>(await publish({ content: '刚刚练完' }))
    expect((await page({ posted: true })).some((row) => row.id === id)).toBe(false)
    // The author asks with their own token and `posted: null`, which sets no condition on review;
    // the anonymous read above leaves the post out.
    const own = await page({ posted: null, userId: 7 }, 7)
    expect(own.find((row) => row.id === id)).toMatchObject({
      posted: false,
      content: '刚刚练完',
      userName: 'Kickflip小陈',
    })
  })

  it('works out the career points of a filmed challenge itself', async () => {
    const mediaId = await uploadVideo(sim, 7)
    // The form carries the chosen steps but no total, so the 26 points can only have been worked
    // out by the backend from steps 113 and 123 of trick 2.
    const { id } = sim.data<{ id: number }>(
      await publish({
        videoId: mediaId,
        trickId: 2,
        trickCareer: { record: true },
        career: { careerTime: null, trickId: 2, careerPoint1: 113, careerPoint2: 123 },
      }),
    )
    const post = (await postById(id))!
    expect(post).toMatchObject({
      videoId: mediaId,
      totalPoint: 26,
      careerPointName1: '连续5次',
    })
  })

  // The career rows need `record: true`: without it no career is asked for and the steps are not
  // looked at. The last row relies on the defaults of `publish`, a tag and empty content, which do
  // not make a post.
  it.each([
    ['an unknown trick', { content: 'x', trickId: 999 }, '招式不存在'],
    [
      'a step of another trick’s challenge',
      { videoId: 'v', trickId: 9, trickCareer: { record: true }, career: { careerPoint1: 111 } },
      '挑战选项无效',
    ],
    [
      'a career without a trick',
      { videoId: 'v', trickCareer: { record: true }, career: {} },
      '请选择挑战招式！',
    ],
    ['an outside picture', { pic1: 'https://example.com/evil.png' }, '图片地址无效'],
    ['nothing at all', {}, '请输入内容！'],
  ])('refuses %s', async (_case, form, message) => {
    expect(sim.data(await publish(form))).toEqual({ status: '500', message })
  })

  it('hands back the place and products of the user’s last post', async () => {
    const last = sim.data<{ addressName: string; adCode: string; products: { productGroupId: number }[] }>(
      await sim.post('/skate/api/v1/video/get-last-video-info', undefined, ADMIN),
    )
    // The products must be exactly these two, in this order, though only their group ids are
    // compared.
    expect(last).toMatchObject({
      id: 40,
      adCode: '310106',
      products: [{ productGroupId: 302 }, { productGroupId: 303 }],
    })
  })
})

describe('deleting', () => {
  const remove = (id: number, as: number) => sim.post('/skate/api/video/deleteMyVideoById/v1', id, as)

  it('deletes the caller’s own post with its replies', async () => {
    sim.data(await remove(5, ADMIN))
    expect(await postById(5)).toBeNull()
    // The comments page lists replies apart from their post, so it is read as well to see that the
    // deletion reached them.
    const comments = sim.data<{ records: ReplyRow[] }>(
      await sim.post('/skate/api/v1/video/get-content-page', { pageNo: 1, pageSize: 50 }, 8),
    )
    expect(comments.records.some((row) => row.id === 211)).toBe(false)
  })

  it('refuses someone else’s post inside the payload and keeps it', async () => {
    // Being the administrator does not help here: this call deletes the caller's own posts only,
    // and the refusal comes inside an HTTP 200.
    const answer = await remove(2, ADMIN)
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({
      status: '200',
      data: { status: '500', message: '只能删除自己的动态' },
    })
    expect(await postById(2)).not.toBeNull()
  })
})

describe('the bare post id of deleting and approving', () => {
  const DELETE = '/skate/api/video/deleteMyVideoById/v1'
  const APPROVE = '/skate/api/v1/video/post'

  // These calls take a bare number as the whole body. Post 40 is the administrator's own and
  // approving is the administrator's right, so the form of the body is the only ground for
  // refusal.
  it.each([
    ['deleting', { id: 40 }, DELETE, 40],
    ['deleting', { videoId: 40 }, DELETE, 40],
    ['approving', { id: 41 }, APPROVE, 41],
  ])(
    '%s refuses the record %j in place of the bare id, and keeps the post',
    async (_case, body, path, id) => {
      const before = await postById(id)
      expect(sim.data(await sim.post(path, body, ADMIN))).toEqual({ status: '500', message: '参数错误' })
      expect(await postById(id)).toEqual(before)
    },
  )
})

describe('administrator calls', () => {
  // Skater 2 is the author of post 41, so writing a post does not give the right to approve it or
  // edit it this way.
  it.each([
    ['approving', '/skate/api/v1/video/post', 41],
    ['editing', '/skate/api/video/adminEditVideo/v1', { id: 41, type: '(教学)' }],
  ])('refuses %s to a skater who is not an administrator', async (_case, path, body) => {
    const answer = await sim.post(path, body, 2)
    expect(answer.statusCode).toBe(200)
    expect(answer.json().data).toEqual({ status: '500', message: '无权限' })
    expect(await postById(41)).toMatchObject({ posted: false, type: '(日常)' })
  })

  it('approves a waiting post for the administrator', async () => {
    sim.data(await sim.post('/skate/api/v1/video/post', 41, ADMIN))
    expect((await page({ posted: true })).some((row) => row.id === 41)).toBe(true)
  })

  // The screen loads none of the post's trick or career: its empty rows mean "unchanged", not "none".
  it.each([
    [
      'empty texts and a record flag left off',
      {
        trickId: '',
        trickName: '',
        trickCareerPoint: 0,
        trickCareer: { record: false, date: '2026-05-01' },
        career: { careerTime: '2026-05-01', trickId: '', careerPoint1: null, careerPoint2: null },
      },
    ],
    ['no trick fields at all', {}],
  ])('keeps the trick and career record of a tag-only edit with %s', async (_case, fields) => {
    const before = (await postById(3))!
    // The ranking is read as a whole before and after the edit, because it depends on career
    // records and would show a lost one even if the post looked right.
    const careerOf3 = async () =>
      sim.data(await sim.post('/skate/api/open/career/getSkaterCareerRankById/v1', { ...TENANT, userId: 3 }))
    const rankBefore = await careerOf3()
    sim.data(
      await sim.post('/skate/api/video/adminEditVideo/v1', { id: 3, type: '(教学)', ...fields }, ADMIN),
    )
    expect(await postById(3)).toMatchObject({
      type: '(教学)',
      trickId: before.trickId,
      name: before.name,
      totalPoint: before.totalPoint,
      careerPointName1: before.careerPointName1,
    })
    // Keeps the test from passing for nothing: if post 3 had no career, the comparisons above
    // would only match null with null.
    expect(before.totalPoint).toBeGreaterThan(0)
    expect(await careerOf3()).toEqual(rankBefore)
  })

  it('corrects tags, trick and career, and nothing else of the post', async () => {
    const before = (await postById(6))!
    // The form also sends a place and products, as the administrator's screen would. The place
    // must not reach the post: `addressName` is compared with the value read before the edit. The
    // 10 points come from steps 212 and 221 of trick 1, as the form states no total.
    sim.data(
      await sim.post(
        '/skate/api/video/adminEditVideo/v1',
        {
          id: 6,
          type: '(教学)(大佬)',
          trickId: 1,
          trickCareer: { record: true, date: '2026-05-01' },
          career: { careerTime: '2026-05-01', trickId: 1, careerPoint1: 212, careerPoint2: 221 },
          location: { addressName: '管理员自己的上一个地点', latitude: 1, longitude: 2 },
          products: [{ productId: 1, productGroupId: 1, productUrl: 'x' }],
        },
        ADMIN,
      ),
    )
    expect(await postById(6)).toMatchObject({
      type: '(教学)(大佬)',
      trickId: 1,
      name: 'Ollie',
      totalPoint: 10,
      addressName: before.addressName,
      content: before.content,
    })
  })
})
