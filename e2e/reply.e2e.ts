/**
 * Replying from the post detail: text and pictures, uploaded one after the
 * other, then the reply in the tree; and the checks before anything goes up.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap, type App } from './harness'
import { bodiesTo, chooseFiles, confirmDialog, dialogText, pictures } from './pictures'

const POST_ROUTE = '/pages/skate/video/index'
const REPLY_ROUTE = '/pages/skate/video/reply'
const REPLY = '/skate/api/v1/video/reply'
const POST_ID = 2

/**
 * Waits for the route on both sides of the tap: topScreen() must be the post when the say button
 * is looked up, and the reply form by the time the caller asks for it.
 */
async function openReplyScreen(): Promise<App> {
  const app = await startSignedIn({ path: `/#${POST_ROUTE}?videoId=${POST_ID}` })
  await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
  await tap(app.topScreen().locator('.post-footer-say'))
  await expect.poll(() => app.topRoute()).toBe(REPLY_ROUTE)
  return app
}

describe('replying to a post', () => {
  it('sends a reply with three pictures and shows it in the tree', async () => {
    const app = await openReplyScreen()
    const screen = app.topScreen()
    await chooseFiles(app.page, screen.getByRole('button', { name: '添加图片' }), pictures(3))
    // The previews are on screen before anything is sent, so the count is polled here and not
    // after the submit.
    await expect.poll(() => screen.locator('img.picture--cell').count()).toBe(3)
    await screen.getByRole('textbox', { name: '评论内容' }).fill('三张图看看')
    await tap(screen.getByRole('button', { name: '发布评论' }))

    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    await expect.poll(() => app.topScreen().locator('.message').textContent()).toBe('评论成功！')
    const row = app.topScreen().locator('[data-test="reply"]', { hasText: '三张图看看' })
    await expect.poll(() => row.locator('img.picture--cell').count()).toBe(3)

    // A reply straight under the post carries the post's id in both parent fields, as text: 2
    // becomes '2'.
    const [body] = await bodiesTo(app, REPLY)
    expect(body).toMatchObject({ parentId: String(POST_ID), parentOneId: String(POST_ID), type: '评论' })
    for (const slot of [1, 2, 3])
      expect(String(body[`pic${slot}`])).toMatch(/\/tenant-75\/video-pics\/1\/\d{14}\/[^/]+\.png$/)
    // Slots without a picture are sent as empty strings; a slot left out of the body would be
    // undefined and fail toBe('').
    for (const slot of [4, 5, 6, 7, 8, 9]) expect(body[`pic${slot}`]).toBe('')
  })

  it('refuses blank text and fourteen pictures before anything goes up', async () => {
    const app = await openReplyScreen()
    const screen = app.topScreen()
    await chooseFiles(app.page, screen.getByRole('button', { name: '添加图片' }), pictures(5))
    // Five pictures are attached and the text is spaces only, so pictures do not make up for
    // missing words and spaces do not count as words.
    await screen.getByRole('textbox', { name: '评论内容' }).fill('   ')
    await tap(screen.getByRole('button', { name: '发布评论' }))
    expect(await dialogText(app)).toEqual({ title: '提示', text: '请输入回复内容！' })
    // Closing this dialog lets the later dialogText call read the second warning and not this one.
    await confirmDialog(app)

    await chooseFiles(app.page, screen.getByRole('button', { name: '添加图片' }), pictures(9, 'more'))
    // The second choice adds to the first, 5 + 9 = 14, and none are cut off when chosen; the limit
    // of nine is judged on submit.
    await expect.poll(() => screen.locator('img.picture--cell').count()).toBe(14)
    expect(await screen.getByRole('button', { name: '添加图片' }).count()).toBe(0)
    // The text is still blank here, yet the warning is about the pictures: the count is checked
    // before the text.
    await tap(screen.getByRole('button', { name: '发布评论' }))
    expect(await dialogText(app)).toEqual({ title: '提示', text: '最多只能上传9张图片！' })

    const log = await app.sim.log()
    // Looks for the reply call and for uploads under /oss/ alike, so a check that ran only after
    // the first upload would fail here.
    expect(
      log.filter(
        (entry) => entry.method === 'POST' && (entry.path === REPLY || entry.path.startsWith('/oss/')),
      ),
    ).toEqual([])
  })
})
