/**
 * Product detail in the phone browser: the referrer a post brings along, the
 * cart through a sign-in, the warning without a choice, buy now into order
 * confirmation, and the wish and select modes handing back two screens down.
 */
import { describe, expect, it } from 'vitest'
import { SEED_SIGN_IN } from '../server/seed'
import { seedAvatarKey } from '../server/seed/skaters'
import { ENTRY_ROUTE } from '../src/config/routes'
import { STORAGE_PREFIX, startApp, startSignedIn, tap, type App } from './harness'

const DETAIL_ROUTE = '/pages/skate/shop/product-detail'
const LOGIN_ROUTE = '/pages/index/login/login'
/**
 * The query values come back in the expectations below: suggestUserId=2 ends up as the number 2 in
 * the cart row and as the string '2' in "buylist".
 */
const DETAIL_301 = `/#${DETAIL_ROUTE}?type=read&groupId=301&suggestUserId=2`

/**
 * The same label stands on two buttons: the one in the footer opens the choice of properties, and
 * the one in .prop-actions carries it out. Hence footer and action are looked up in separate
 * containers.
 */
function detail(app: App) {
  const top = app.topScreen()
  return {
    footer: (name: string) => top.locator('.detail-footer').getByRole('button', { name, exact: true }),
    sheet: top.getByRole('dialog', { name: '选择规格' }),
    // hasText matches part of a text and ignores case, so a value passed here must pick out a
    // single chip.
    chip: (value: string) => top.locator('.prop-chip', { hasText: value }),
    action: (name: string) => top.locator('.prop-actions').getByRole('button', { name, exact: true }),
    message: top.locator('.message, [role="status"]').filter({ hasText: /\S/ }),
  }
}

/**
 * The route changes before the product has loaded, so the name has to be filled as well before a
 * test taps anything.
 */
async function openDetail(app: App): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
  await expect.poll(() => app.topScreen().locator('.detail-name').textContent()).not.toBe('')
}

/**
 * The chips are tapped one after another, so each choice is made before the next one starts.
 */
async function choose(app: App, ...values: string[]): Promise<void> {
  for (const value of values) await tap(detail(app).chip(value))
}

describe("a post's product", () => {
  it("opens with the post author's avatar as referrer", async () => {
    const app = await startApp()
    const product = app.topScreen().getByRole('button', { name: '同款装备 1' }).first()
    await product.waitFor()
    await tap(product)
    await openDetail(app)
    // The author's id is taken from the query behind the hash, so the test holds for whichever
    // post comes first in the feed.
    const authorId = await app.page.evaluate(() =>
      new URLSearchParams(location.hash.split('?')[1]).get('suggestUserId'),
    )
    expect(authorId).toMatch(/^\d+$/)
    const avatar = app.topScreen().locator('.detail-referrer__avatar')
    // The pattern is anchored at the end only, which leaves the host and folder in front of the
    // avatar's key open.
    await expect
      .poll(() => avatar.getAttribute('src'))
      .toMatch(new RegExp(`${seedAvatarKey(Number(authorId))}$`))
  })
})

describe('buying', () => {
  it('leads a signed-out user to the login and back, then adds one row for a double tap', async () => {
    const app = await startApp({ path: DETAIL_301 })
    await openDetail(app)
    const screen = detail(app)
    await tap(screen.footer('加入购物车'))
    await choose(app, '红', 'S')
    await tap(screen.action('加入购物车'))
    // A visitor can open the sheet and choose freely; the login comes up when the choice is put
    // into the cart.
    await expect.poll(() => app.topRoute()).toBe(LOGIN_ROUTE)

    const login = app.topScreen()
    await login.getByPlaceholder('请输入手机号码').fill(SEED_SIGN_IN.phone)
    await login.getByPlaceholder('请输入密码').fill(SEED_SIGN_IN.password)
    await tap(login.getByRole('button', { name: '登 录', exact: true }))
    await tap(app.page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }))
    await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)

    // Rows that were there before are counted and cut off below, so only what the double tap added
    // is compared.
    const before = (await app.sim.cartRows()).length
    // No chip is tapped again after the login, so this also proves that red and S survived the
    // detour: they stand for product 3101.
    await detail(app).action('加入购物车').dblclick()
    await expect.poll(() => detail(app).message.textContent()).toContain('加入购物车成功！')
    const added = (await app.sim.cartRows()).slice(before)
    // toMatchObject compares the length of an array too, so a second row from the second tap would
    // fail here.
    expect(added).toMatchObject([
      { userId: SEED_SIGN_IN.userId, productId: 3101, quantity: 1, suggestUserId: 2 },
    ])
  })

  it('warns until every property has a choice', async () => {
    const app = await startApp({ path: DETAIL_301 })
    await openDetail(app)
    await tap(detail(app).footer('立即购买'))
    // Only the colour is chosen and the size is left open, so one property is still missing when
    // the purchase is confirmed.
    await choose(app, '红')
    await tap(detail(app).action('立即购买'))
    await expect.poll(() => detail(app).message.textContent()).toContain('请选择对应的属性！')
    // The warning must also hold the user on the product: no order confirmation opens.
    expect(await app.topRoute()).toBe(DETAIL_ROUTE)
  })

  it('buys now: one entry in "buylist", then order confirmation', async () => {
    // Signed in: order confirmation asks for the latest address, which needs a login.
    const app = await startSignedIn({ path: DETAIL_301 })
    await openDetail(app)
    await tap(detail(app).footer('立即购买'))
    await choose(app, '蓝', 'M')
    await app.topScreen().getByRole('textbox', { name: '数量' }).fill('2')
    await tap(detail(app).action('立即购买'))
    // Read as soon as it is written: a visitor's order confirmation asks for a sign-in, and the screen
    // clears the list when the login screen covers it.
    let stored: unknown = null
    // The poll keeps its last reading in stored, because the list may be cleared soon after and
    // could not be read again for the comparison below.
    await expect
      .poll(async () => {
        stored = await app.page.evaluate(
          (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown,
          STORAGE_PREFIX + 'buylist',
        )
        return stored
      })
      .not.toBeNull()
    // The route is looked for among all open screens, so the test passes even with another screen
    // on top of it.
    await expect
      .poll(async () => (await app.screens()).map((screen) => screen.route))
      .toContain('/pages/skate/shop/order-comfirm')
    // Blue and M lead to product 3107, where red and S gave 3101 in the cart test. The quantity
    // typed as '2' is stored as the number 2.
    expect(stored).toEqual([
      expect.objectContaining({
        productId: 3107,
        number: 2,
        price: 129,
        suggestUserId: '2',
        name: 'Maplewick 经典双翘整板',
      }),
    ])
  })
})

describe('the select modes', () => {
  it('sets the wish from the shop and lands two screens down', async () => {
    const app = await startSignedIn({ path: '/#/pages/skate/shop/category?type=select-share' })
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/category')
    await tap(app.topScreen().locator('.product-tile__button').first())
    await openDetail(app)
    await tap(detail(app).footer('加入心愿单'))
    await choose(app, '红', 'S')
    await tap(detail(app).action('加入心愿单'))
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    // Both the product and the shop are gone from the stack, not merely covered by the main
    // screen.
    expect((await app.screens()).map((screen) => screen.route)).toEqual([ENTRY_ROUTE])
    expect(await app.sim.wishes()).toContainEqual(
      expect.objectContaining({ userId: SEED_SIGN_IN.userId, productId: 3101 }),
    )
  })

  it('hands a picked product back and lands two screens down', async () => {
    const app = await startApp({ path: '/#/pages/skate/shop/category?type=select' })
    await expect.poll(() => app.topRoute()).toBe('/pages/skate/shop/category')
    // In select mode the shop offers no way to the cart, since the visit is for picking a product.
    expect(await app.topScreen().getByRole('button', { name: '购物车' }).count()).toBe(0)
    await tap(app.topScreen().locator('.product-tile__button').nth(1))
    await openDetail(app)
    await tap(detail(app).footer('选择商品'))
    // The product is confirmed with no chip tapped: handing one back does not ask for a choice as
    // buying does.
    await tap(detail(app).action('选择商品'))
    await expect.poll(() => app.topRoute()).toBe(ENTRY_ROUTE)
    // The app was opened straight on the shop, so no form is waiting for the product. Handing it
    // back must still not raise an error.
    expect(app.pageErrors).toEqual([])
  })
})
