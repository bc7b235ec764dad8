/**
 * What a screen reader finds on the built screens in the phone browser: every control it reaches has a
 * name, a like says whether it is on and how many liked, the current tabs are marked, and the app's own
 * dialogs and sheets are named modal dialogs that take the focus.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { startApp, startSignedIn, tap, type App } from './harness'

const LOGIN_PATH = '/#/pages/index/login/login'
const LOGIN_ROUTE = '/pages/index/login/login'
const POST_ROUTE = '/pages/skate/video/index'
/** A seed post with replies, each with its own like. */
const POST_WITH_REPLIES = 2
const LIKE = '点赞'

/** The roles a user acts on; each must be read out by a name. */
const CONTROL_ROLES = ['button', 'link', 'tab', 'menuitem', 'textbox', 'checkbox', 'switch', 'combobox']

/** One line of the accessibility tree: "- role", then the name in double quotes when it has one. */
const TREE_LINE = /^- (\w+)(?: ("(?:[^"\\]|\\.)*"))?/

/**
 * The controls under `scope` that a screen reader would reach without a name, each as the tree lists it
 * after the line before it, which tells where it stands.
 */
async function namelessControls(scope: Locator): Promise<string[]> {
  const lines = (await scope.ariaSnapshot()).split('\n').map((line) => line.trim())
  return lines.flatMap((line, index) => {
    const [, role, name] = TREE_LINE.exec(line) ?? []
    const nameless = CONTROL_ROLES.includes(role) && (name === undefined || JSON.parse(name) === '')
    return nameless ? [`${line} (after ${lines[index - 1] ?? 'nothing'})`] : []
  })
}

/** The name a screen reader reads for one control. */
async function spokenName(control: Locator): Promise<string> {
  const [, , name] = TREE_LINE.exec((await control.ariaSnapshot()).split('\n')[0]) ?? []
  return name === undefined ? '' : (JSON.parse(name) as string)
}

/** A like is read as its word, with the count that shows beside its icon. */
function likeName(shown: string | null): string {
  const count = Number((shown ?? '').trim())
  return count > 0 ? `${LIKE} ${count}` : LIKE
}

/** The red icon is the like that is on. */
const LIKED_ICON = 'thumbRed'

/** A like is read as what it shows: its word with the count beside its icon, and pressed while its icon is red. */
async function expectLikeReadAsShown(like: Locator): Promise<void> {
  const liked = ((await like.locator('img').getAttribute('src')) ?? '').includes(LIKED_ICON)
  expect({ name: await spokenName(like), pressed: await like.getAttribute('aria-pressed') }).toEqual({
    name: likeName(await like.textContent()),
    pressed: String(liked),
  })
}

/** Taps a like and waits for it to read as the other state, with the count moved by one. */
async function toggleLike(like: Locator): Promise<void> {
  const count = Number((await like.textContent())?.trim()) || 0
  const wasOn = (await like.getAttribute('aria-pressed')) === 'true'
  await tap(like)
  const next = count + (wasOn ? -1 : 1)
  await expect
    .poll(async () => ({ name: await spokenName(like), pressed: await like.getAttribute('aria-pressed') }))
    .toEqual({ name: next > 0 ? `${LIKE} ${next}` : LIKE, pressed: String(!wasOn) })
  await expectLikeReadAsShown(like)
}

async function selectedTabs(scope: Locator): Promise<string[]> {
  return (await scope.getByRole('tab', { selected: true }).allTextContents()).map((text) => text.trim())
}

/** A named modal dialog with the focus in it, and nothing nameless to act on. */
async function expectModalDialog(app: App, name: string | RegExp): Promise<Locator> {
  const dialog = app.page.getByRole('dialog', { name })
  await dialog.waitFor()
  expect(await dialog.getAttribute('aria-modal')).toBe('true')
  await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  expect(await namelessControls(dialog)).toEqual([])
  return dialog
}

describe('the screens as a screen reader reads them', () => {
  it('names every control of the home feed, marks the current tabs and reads a like with its count', async () => {
    const app = await startSignedIn()
    const screen = app.topScreen()
    const card = screen.getByRole('article').first()
    const like = card.getByRole('button', { name: new RegExp(`^${LIKE}`) })
    await like.waitFor()

    expect(await namelessControls(screen)).toEqual([])
    expect(await selectedTabs(screen)).toEqual(['动态', '首页'])
    await expectLikeReadAsShown(like)

    await toggleLike(like)
    await tap(screen.getByRole('tab', { name: '同城' }))
    await expect.poll(() => selectedTabs(screen)).toEqual(['同城', '首页'])
  })

  it('names every control of a post and its replies, and reads each like with its state', async () => {
    const app = await startSignedIn({ path: `/#${POST_ROUTE}?videoId=${POST_WITH_REPLIES}` })
    await expect.poll(() => app.topRoute()).toBe(POST_ROUTE)
    const screen = app.topScreen()
    const likes = screen.getByRole('button', { name: new RegExp(`^${LIKE}`) })
    // The post's own like, then one per reply.
    await expect.poll(() => likes.count()).toBeGreaterThan(2)

    expect(await namelessControls(screen)).toEqual([])
    for (const like of await likes.all()) await expectLikeReadAsShown(like)
    await toggleLike(likes.nth(1))
  })

  it('opens the share sheet, the tip dialog and the cashier as named modal dialogs', async () => {
    const app = await startSignedIn()
    const card = app.topScreen().getByRole('article').first()
    await card.waitFor()

    await tap(card.getByRole('button', { name: /^转发/ }))
    const sheet = await expectModalDialog(app, /微信好友/)
    await tap(sheet.getByRole('button', { name: '取消' }))
    await sheet.waitFor({ state: 'hidden' })

    await tap(card.getByRole('button', { name: /^赞赏/ }))
    const tip = await expectModalDialog(app, '赞赏你喜爱的滑手')
    expect(await tip.getByRole('button', { name: /元$/ }).count()).toBe(5)

    await tap(tip.getByRole('button', { name: /^赞助轮子/ }))
    await expectModalDialog(app, '微信支付')
  })

  it('labels the login and register fields by their placeholders and names every control', async () => {
    const app = await startApp({ path: LOGIN_PATH })
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)
    const screen = app.topScreen()
    await screen.getByLabel('请输入手机号码').waitFor()

    expect(await namelessControls(screen)).toEqual([])
    expect(await screen.getByLabel('请输入密码').count()).toBe(1)

    await tap(screen.getByRole('button', { name: '注册帐号' }))
    for (const label of ['请输入手机号码', '请输入密码', '请输入短信验证码']) {
      await screen.getByLabel(label).waitFor()
    }
    expect(await namelessControls(screen)).toEqual([])
    await tap(screen.getByRole('button', { name: '显示密码', pressed: false }))
    await screen.getByRole('button', { name: '显示密码', pressed: true }).waitFor()

    await tap(app.page.getByRole('button', { name: '微信登录' }))
    await expectModalDialog(app, '微信授权登录')
  })
})
