/**
 * The post detail screen in the phone browser against the seed: the reply
 * tree the screen builds from the flat reply list, a reply like with its
 * count, and the share card of the post.
 */
import { describe, expect, it } from 'vitest'
import { showsPicture, startApp, startSignedIn, tap, type App } from './harness'

const POST_ROUTE = '/pages/skate/video/index'
/** Seed post 2 carries replies 201, 202 and 205 with the answers 203 and 204 to reply 201. */
const TREE_POST_ID = 2
const THUMB = '/skate/api/v1/video/thumb'
const TRANS = '/skate/api/v1/open/video/add-trans-count'

const REPLY_201 = '后脚压板尾要快，像踩到虫子一样，压下去马上抬。'
const REPLY_202 = '先在草地上练，板子不会跑。'
const REPLY_205 = '同问，我也起不来😂'
const ANSWER_203 = '谢谢老王！我试试。'
const ANSWER_204 = '这个比喻好形象哈哈'

/**
 * The route and its query sit behind the hash, so the post id is read from there and not from the
 * query of the page address.
 */
function postLink(id: number): string {
  return `/#${POST_ROUTE}?videoId=${id}`
}

/** Opens the post, as a visitor or signed in as the seed skater. */
async function openPost(id: number, signedIn: boolean): Promise<App> {
  if (!signedIn) return startApp({ path: postLink(id) })
  return startSignedIn({ path: postLink(id) })
}

function rows(app: App) {
  return app.topScreen().locator('[data-test="reply"]')
}

/**
 * Picks the row by the text of its own .reply-content. The answers nested in a row are marked up
 * apart from it, so an answer's words do not select the row.
 */
function rowOf(app: App, content: string) {
  return rows(app).filter({ has: app.page.locator('.reply-content', { hasText: content }) })
}

/**
 * Gives the bodies of the requests to exactly this path, in the order of the simulator's log, so a
 * test can check both how many were sent and what each carried.
 */
async function requestsTo(app: App, path: string): Promise<unknown[]> {
  return (await app.sim.log()).filter((entry) => entry.path === path).map((entry) => entry.body)
}

describe('post detail', () => {
  it('shows the replies newest first with the answers under their reply, newest first', async () => {
    const app = await openPost(TREE_POST_ID, false)

    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    // The exact list also proves that answers 203 and 204 do not show up as rows of their own.
    await expect
      .poll(() => rows(app).locator('.reply-content').allTextContents())
      .toEqual([REPLY_205, REPLY_202, REPLY_201])
    // The answers are read once without polling, since the poll above has already seen the
    // finished rows.
    const answers = await rowOf(app, REPLY_201).locator('[data-test="answer"]').allTextContents()
    expect(answers).toHaveLength(2)
    expect(answers[0]).toContain(ANSWER_204)
    expect(answers[1]).toContain(ANSWER_203)
    expect(await rowOf(app, REPLY_202).locator('[data-test="answer"]').count()).toBe(0)
  })

  it('likes a reply and takes the like back, with its count', async () => {
    const app = await openPost(TREE_POST_ID, true)
    const thumb = rowOf(app, REPLY_201).locator('[data-test="reply-thumb"]')
    // Waiting for the seeded 3 makes sure the reply has loaded, so the 4 and the later 3 are
    // changes made by the taps.
    await expect.poll(() => thumb.textContent()).toBe('3')

    await tap(thumb)
    await expect.poll(() => thumb.textContent()).toBe('4')
    await expect
      .poll(async () =>
        showsPicture(await thumb.locator('img').getAttribute('src'), '/static/skate/Social/thumbRed.png'),
      )
      .toBe(true)

    // The second tap waits until the first like shows in both count and picture, so it is a
    // take-back and not a second tap on an unfinished like.
    await tap(thumb)
    await expect.poll(() => thumb.textContent()).toBe('3')
    expect(
      showsPicture(await thumb.locator('img').getAttribute('src'), '/static/skate/Social/thumbWhite.png'),
    ).toBe(true)
    // One request per tap, in order. A reply is addressed through videoId, as a post is, and isAdd
    // tells the like from the take-back.
    expect(await requestsTo(app, THUMB)).toEqual([
      { videoId: 201, isAdd: true },
      { videoId: 201, isAdd: false },
    ])

    // The server kept the like taken back: a fresh load shows the same count.
    await app.page.reload()
    await expect
      .poll(() => rowOf(app, REPLY_201).locator('[data-test="reply-thumb"]').textContent())
      .toBe('3')
  })

  it('shares a card that opens the post and counts the share', async () => {
    const app = await openPost(TREE_POST_ID, true)
    const shareAction = app.topScreen().locator('.video-block .action').first()
    // The share count is read a single time below, so the screen has to be filled first: Number of
    // an empty text would give 0 and spoil the comparison.
    await expect.poll(() => rows(app).count()).toBe(3)
    const sharesBefore = Number(await shareAction.textContent())

    await tap(app.topScreen().getByRole('button', { name: '分享' }))

    const card = app.page.locator('[data-test="share-card"]')
    await expect
      .poll(() => card.locator('.share-card-path').textContent())
      .toBe(`${POST_ROUTE}?videoId=${TREE_POST_ID}`)
    // The id goes out as the string '2' here, while the like above sends its id as a number.
    // toEqual tells the two apart.
    await expect.poll(() => requestsTo(app, TRANS)).toEqual([{ videoId: String(TREE_POST_ID) }])
    await expect.poll(async () => Number(await shareAction.textContent())).toBe(sharesBefore + 1)
  })
})
