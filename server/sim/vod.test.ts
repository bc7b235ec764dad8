// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from '../families/skate/sim-client'
import { sendVideo, stsOf, uploadVideo } from '../families/skate/vod-client'
import { settings } from '../test-support'

/**
 * Exercises video uploads and the backend rules that depend on who is calling. The first group
 * obtains temporary credentials for a user, sends a video with them, and checks the stored record
 * or the refusal code. The second calls the publish, reply, approval and listing endpoints as
 * different users and compares what each one gets. User 7 is the ordinary caller, user 6 the other
 * owner, and user 1 the administrator. Backend refusals are read from the answer's data as a
 * status of '500' with a message.
 */
const sim = simClientPerTest()
const ADMIN = 1
const PUBLISH = '/skate/api/v1/video/publish'
const PAGE = '/skate/api/v1/open/video/page'
const HOUR_MS = 3_600_000

describe('video upload service', () => {
  it('stores a signed upload for the credentials’ owner and lists it without credentials', async () => {
    const sts = await stsOf(sim, 7)
    const answer = await sendVideo(sim.app, sts)
    expect(answer.statusCode).toBe(200)
    const { videoId } = answer.json()
    const listed = (await sim.app.inject({ method: 'GET', url: '/__sim/vod' })).json()
    expect(listed).toEqual([
      expect.objectContaining({
        videoId,
        userId: 7,
        fileName: 'clip.mp4',
        cateId: settings.vodCategoryId,
        workflowId: settings.vodWorkflowId,
        userData: '{"Vod":{}}',
      }),
    ])
    // The listing is readable without credentials, so neither the secret nor the security token
    // may appear anywhere in it.
    expect(JSON.stringify(listed)).not.toContain(sts.accessKeySecret)
    expect(JSON.stringify(listed)).not.toContain(sts.securityToken)
  })

  // Each row alters one value of an otherwise valid upload. Changing the timestamp alone must
  // break the signature, so the signature has to depend on it. Wrong credentials or signatures
  // give 403, a wrong category or workflow 400.
  it.each<[string, (sts: Awaited<ReturnType<typeof stsOf>>) => Record<string, string>, number, string]>([
    ['an unknown key', () => ({ accessKeyId: 'STS.forged' }), 403, 'InvalidAccessKeyId.NotFound'],
    [
      'another key’s security token',
      () => ({ securityToken: 'forged' }),
      403,
      'InvalidSecurityToken.Mismatch',
    ],
    ['a forged signature', () => ({ signature: 'AAAA' }), 403, 'SignatureDoesNotMatch'],
    ['a signature of another time', () => ({ timestamp: '1' }), 403, 'SignatureDoesNotMatch'],
    ['another category', () => ({ cateId: '999' }), 400, 'InvalidParameter.CateOrWorkflow'],
    ['another workflow', () => ({ workflowId: 'other' }), 400, 'InvalidParameter.CateOrWorkflow'],
  ])('refuses %s', async (_, fields, status, code) => {
    const sts = await stsOf(sim, 7)
    const answer = await sendVideo(sim.app, sts, fields(sts))
    expect(answer.statusCode).toBe(status)
    expect(answer.json().code).toBe(code)
  })

  it('tells expired credentials apart, by their own lifetime or the clock', async () => {
    // The lifetime must be set before the credentials are requested; the 5 ms wait then outlasts
    // their 1 ms.
    await sim.app.inject({ method: 'POST', url: '/__sim/sts-lifetime', payload: { lifetimeMs: 1 } })
    const short = await stsOf(sim, 7)
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect((await sendVideo(sim.app, short)).json().code).toBe('SecurityTokenExpired')

    // Restores a long lifetime, so that the next refusal comes from the clock: the credentials
    // last 3,600,000 ms and the clock jumps 3,601,000 ms after they are issued.
    await sim.app.inject({ method: 'POST', url: '/__sim/sts-lifetime', payload: { lifetimeMs: HOUR_MS } })
    const hour = await stsOf(sim, 7)
    await sim.app.inject({ method: 'POST', url: '/__sim/clock', payload: { offsetMs: HOUR_MS + 1000 } })
    expect((await sendVideo(sim.app, hour)).statusCode).toBe(403)
  })
})

describe('what the backend takes from whom', () => {
  it('publishes a media id only of the caller’s own finished upload', async () => {
    const own = await uploadVideo(sim, 7)
    const foreign = await uploadVideo(sim, 6)
    // User 6 did finish this upload, so ownership is the sole reason for the refusal, and the
    // message is that the video does not exist.
    expect(sim.data(await sim.post(PUBLISH, { videoId: foreign, type: '(日常)' }, 7))).toEqual({
      status: '500',
      message: '视频不存在',
    })
    expect(sim.data(await sim.post(PUBLISH, { videoId: 'never-uploaded' }, 7))).toMatchObject({
      status: '500',
    })
    expect(
      sim.data<{ id: number }>(await sim.post(PUBLISH, { videoId: own, type: '(日常)' }, 7)).id,
    ).toBeGreaterThan(0)
  })

  it.each([
    ['a post', PUBLISH, { type: '(日常)' }],
    ['a reply', '/skate/api/v1/video/reply', { parentOneId: 2, parentId: 2, content: '好', type: '评论' }],
  ])('takes the pictures of %s only from the caller’s own folder', async (_, path, form) => {
    // Only the owner segment varies between the two calls below, 6 and then 7, so it alone decides
    // whether the picture is accepted.
    const folder = (userId: number) =>
      `${settings.bucketSkateOrigin}/tenant-75/video-pics/${userId}/20240101120000/a.jpg`
    expect(sim.data(await sim.post(path, { ...form, pic1: folder(6) }, 7))).toEqual({
      status: '500',
      message: '图片地址无效',
    })
    expect(
      sim.data<{ id: number }>(await sim.post(path, { ...form, pic1: folder(7) }, 7)).id,
    ).toBeGreaterThan(0)
  })

  it.each([
    ['approving', '/skate/api/v1/video/post', 41],
    ['the administrator edit', '/skate/api/video/adminEditVideo/v1', { id: 3, type: '(日常)' }],
  ])('refuses %s to anyone but an administrator', async (_, path, body) => {
    expect(sim.data(await sim.post(path, body, 7))).toEqual({ status: '500', message: '无权限' })
    // The same body succeeds for the administrator, which shows that the caller's role caused the
    // refusal. Success carries null data.
    expect(sim.data(await sim.post(path, body, ADMIN))).toBeNull()
  })

  // Each row gives the viewer, where undefined means no signed-in user, and a test that every
  // returned row must pass.
  it.each<[string, number | undefined, (row: { userId: number }) => boolean]>([
    ['a visitor', undefined, () => false],
    ['an author, own waiting posts only', 7, (row) => row.userId === 7],
    ['an administrator, all of them', ADMIN, () => true],
  ])('lists waiting posts for %s', async (_, as, allowed) => {
    // Creates a waiting post by user 7 first, so the author's list has something to show and the
    // visitor's empty list means rows were withheld.
    sim.data(await sim.post(PUBLISH, { content: '等审核', type: '(日常)' }, 7))
    const rows = sim.data<{ records: { userId: number; posted: boolean }[] }>(
      await sim.post(PAGE, { ...TENANT, pageNo: 1, pageSize: 500, posted: false }, as),
    ).records
    const all = sim.data<{ records: unknown[] }>(
      await sim.post(PAGE, { ...TENANT, pageNo: 1, pageSize: 500, posted: false }, ADMIN),
    ).records
    // This check also passes on an empty list, so the branches below add what it cannot show: the
    // full count for the administrator, no rows for a visitor, and at least one own post for the
    // author.
    expect(rows.every(allowed)).toBe(true)
    if (as === ADMIN) expect(rows).toHaveLength(all.length)
    else if (as === undefined) expect(rows).toHaveLength(0)
    else expect(rows.some((row) => row.userId === as)).toBe(true)
  })
})
