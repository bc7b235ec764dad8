/**
 * Private messages against the seed: skater 1 talks with skaters 3 (two unread) and 7 (one unread).
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn, tap, type App } from './harness'

const HOME_PATH = '/#/pagesSkate/chat/home'
const DETAIL_ROUTE = '/pagesSkate/chat/detail'
const SEND = '/skate/api/v1/message/send'
const CONVERSATION = '/skate/api/v1/message/get-user-list'

/**
 * The search is limited to the top screen, so rows of a screen lying underneath are not counted.
 * The same holds for messages and bar below.
 */
function rows(app: App) {
  return app.topScreen().locator('.chat-row')
}

function row(app: App, name: string) {
  return rows(app).filter({ hasText: name })
}

function messages(app: App) {
  return app.topScreen().locator('.chat-message')
}

async function requests(app: App, path: string) {
  return (await app.sim.log()).filter((entry) => entry.path === path)
}

/**
 * Returns only when at least one message is drawn, so a test never starts on an empty
 * conversation. A user without any messages would make it time out.
 */
async function openConversation(userId: number): Promise<App> {
  const app = await startSignedIn({ path: `/#${DETAIL_ROUTE}?userId=${userId}` })
  await expect.poll(() => messages(app).count()).toBeGreaterThan(0)
  return app
}

function bar(app: App) {
  const screen = app.topScreen()
  return {
    input: screen.getByRole('textbox', { name: '私信内容' }),
    send: screen.getByRole('button', { name: '发送' }),
  }
}

describe('the conversation list', () => {
  it('shows one row per person with the latest message and a badge only for unread messages, fresh on every show', async () => {
    const app = await startSignedIn({ path: HOME_PATH })
    // The comparison covers the order too: the conversation with skater 7 stands above the one
    // with skater 3.
    await expect
      .poll(() => rows(app).locator('.chat-row__name').allTextContents())
      .toEqual(['Kickflip小陈', '阿飞'])
    expect(await row(app, '阿飞').locator('.chat-row__msg').textContent()).toBe('我把视频发你')
    // Text and visibility are checked apart because textContent also reads a hidden element, so
    // the number alone would not prove that the badge is shown.
    expect(await row(app, '阿飞').locator('.chat-row__badge').textContent()).toBe('2')
    await expect(row(app, '阿飞').locator('.chat-row__badge').isVisible()).resolves.toBe(true)

    await tap(row(app, '阿飞'))
    await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
    expect(app.page.url()).toContain('userId=3')
    // All 6 messages must be there before going back, so that the conversation has really been
    // loaded when the list is shown again.
    await expect.poll(() => messages(app).count()).toBe(6)
    await app.goBack()
    // Only the opened conversation loses its badge. The other one was not opened and keeps it, so
    // the list is not simply clearing every badge.
    await expect.poll(() => row(app, '阿飞').locator('.chat-row__badge').isVisible()).toBe(false)
    await expect(row(app, 'Kickflip小陈').locator('.chat-row__badge').isVisible()).resolves.toBe(true)
  })
})

describe('the conversation', () => {
  it('shows the own messages right in green and the other’s left in white, the newest lowest', async () => {
    const app = await openConversation(3)
    await expect.poll(() => messages(app).count()).toBe(6)
    const last = messages(app).last()
    const ownBubble = app.topScreen().locator('.chat-message--own .chat-message__bubble').first()
    const otherBubble = app.topScreen().locator('.chat-message--other .chat-message__bubble').first()
    expect(await ownBubble.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(149, 236, 105)')
    expect(await otherBubble.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    )
    const ownBox = await ownBubble.boundingBox()
    const otherBox = await otherBubble.boundingBox()
    // Own messages stand on the right, so the left edge of their bubble lies further from the
    // screen's left side than that of the other's.
    expect(ownBox!.x).toBeGreaterThan(otherBox!.x)
    const boxes = await messages(app).evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
    // The first record is the newest and stands lowest.
    expect(boxes[0]).toBeGreaterThan(boxes[boxes.length - 1])
    // The nodes run from newest to oldest, so first() is the message that the conversation list
    // shows for this person and last() is the oldest one.
    expect(await messages(app).first().locator('.chat-message__bubble').textContent()).toBe('我把视频发你')
    expect(await last.locator('.chat-message__bubble').textContent()).toBe('老王，周六去深圳湾吗？')
  })

  it('sends once under a double tap, empties the input and shows the message after the reload', async () => {
    const app = await openConversation(7)
    const { input, send } = bar(app)
    await input.fill('周末一起滑')
    // Two clicks arrive in quick succession, and the log below may hold only one send request for
    // them.
    await send.dblclick()
    // The newest message is the first node, so the sent text must turn up there. This also waits
    // for the reload that the request count further down relies on.
    await expect
      .poll(() => messages(app).first().locator('.chat-message__bubble').textContent())
      .toBe('周末一起滑')
    expect(await input.inputValue()).toBe('')
    expect((await requests(app, SEND)).map((entry) => entry.body)).toEqual([
      { toUserId: 7, text: '周末一起滑' },
    ])
    expect(await messages(app).first().getAttribute('class')).toContain('chat-message--own')
    // One request loaded the conversation when it was opened, the other is the reload after
    // sending.
    expect(await requests(app, CONVERSATION)).toHaveLength(2)
  })

  it('keeps the text of a refused message and shows the server’s reason', async () => {
    const app = await openConversation(7)
    const { input, send } = bar(app)
    // Spaces alone do reach the simulator: the button stays usable and the refusal comes back as
    // an answer.
    await input.fill('   ')
    await tap(send)
    const dialog = app.page.locator('.van-dialog:visible')
    await expect
      .poll(() => dialog.locator('.van-dialog__header').textContent())
      .toBe('发送失败，请稍候再试！')
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('私信内容不能为空')
    // A failure message offers only "确定", as there is nothing to choose.
    expect(await dialog.getByRole('button', { name: '取消' }).count()).toBe(0)
    await tap(dialog.getByRole('button', { name: '确定' }))
    // The input is emptied only after a successful send, so the three spaces must still be there
    // exactly as typed.
    expect(await input.inputValue()).toBe('   ')
  })

  it('takes 300 characters at most', async () => {
    const app = await openConversation(7)
    const { input } = bar(app)
    // The keyboard writes into whatever element has the focus, so the input must have it first.
    await input.focus()
    // The text goes in as a single input event, like a paste: of 320 characters the first 300 fit
    // and 20 are dropped.
    await app.page.keyboard.insertText('滑'.repeat(320))
    expect((await input.inputValue()).length).toBe(300)
  })
})
