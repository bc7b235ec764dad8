/**
 * From a post's product to an order in the phone browser as seed skater 1:
 * the variant chosen on product detail reaches the cart row, and buying it at
 * once reaches order confirmation and the order the server is sent, the post's
 * author kept as referrer.
 */
import { describe, expect, it } from 'vitest'
import { productPictureKey } from '../server/seed/post-media'
import { startSignedIn, tap, type App } from './harness'

const DETAIL_ROUTE = '/pages/skate/shop/product-detail'
const CART_ROUTE = '/pages/skate/shop/cart'
const CONFIRM_ROUTE = '/pages/skate/shop/order-comfirm'
const BUILD_ORDER = '/shop/api/v1/orders/app-build-order'

/**
 * Holds what the screens showed at the time of choosing, as trimmed text, so the tests can compare
 * it with the cart row and the order confirmation. suggestUserId stays the string from the
 * address: the order carries it in that form, while the cart row holds a number.
 */
interface Chosen {
  name: string
  values: string[]
  price: string
  suggestUserId: string
}

/**
 * Opens the feed's first post product with a choice of variants (the seed's
 * first product) and picks, in every property, the first value in stock.
 */
async function chooseFromPost(app: App, action: '加入购物车' | '立即购买'): Promise<Chosen> {
  // A feed can hold several buttons of this name pattern, so the picture of seed product 1 picks
  // out the right one.
  const product = app
    .topScreen()
    .getByRole('button', { name: /^同款装备 \d+$/ })
    .filter({ has: app.page.locator(`img[src*="${productPictureKey(1)}"]`) })
    .first()
  await product.waitFor()
  await tap(product)
  await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
  const detail = app.topScreen()
  // The route can change before the product has loaded; without this wait the name could be read
  // as an empty string and would then match any cart row.
  await expect.poll(() => detail.locator('.detail-name').textContent()).not.toBe('')
  const name = ((await detail.locator('.detail-name').textContent()) ?? '').trim()
  const suggestUserId = await app.page.evaluate(
    () => new URLSearchParams(location.hash.split('?')[1]).get('suggestUserId') ?? '',
  )
  // A missing referrer was turned into '' above and stops the test here, before Number('') could
  // pass it on as 0.
  expect(suggestUserId).toMatch(/^\d+$/)

  // The sheet repeats this button's label, so both taps are scoped to their own container, the
  // footer here and .prop-actions below.
  await tap(detail.locator('.detail-footer').getByRole('button', { name: action, exact: true }))
  const sheet = detail.getByRole('dialog', { name: '选择规格' })
  await sheet.waitFor()
  const values: string[] = []
  const blocks = sheet.locator('.prop-block')
  // Properties are handled from top to bottom, and the enabled chips of a block are looked up only
  // after the earlier picks, so a pick that disables later values is respected. The order of
  // values is the order the chips are compared in afterwards.
  for (let index = 0; index < (await blocks.count()); index++) {
    const chip = blocks.nth(index).locator('.prop-chip[aria-disabled="false"]').first()
    values.push(((await chip.textContent()) ?? '').trim())
    await tap(chip)
  }
  // Read after the last pick, so that it is the price of the complete variant.
  const price = ((await sheet.locator('.prop-price').textContent()) ?? '').trim()
  await tap(sheet.locator('.prop-actions').getByRole('button', { name: action, exact: true }))
  return { name, values, price, suggestUserId }
}

describe("a post's product", () => {
  it('goes into the cart with its chosen variant, and the cart shows that row', async () => {
    const app = await startSignedIn()
    const chosen = await chooseFromPost(app, '加入购物车')
    expect(chosen.values.length).toBeGreaterThan(0)
    const detail = app.topScreen()
    // Message elements may be present but blank; the filter keeps only one that has text.
    await expect
      .poll(() => detail.locator('.message, [role="status"]').filter({ hasText: /\S/ }).textContent())
      .toContain('加入购物车成功！')
    // The newest row is taken to be the last one the simulator lists.
    const added = (await app.sim.cartRows()).at(-1)
    expect(added).toMatchObject({ userId: 1, quantity: 1, suggestUserId: Number(chosen.suggestUserId) })

    await tap(detail.getByRole('button', { name: '购物车', exact: true }))
    await expect.poll(() => app.topRoute()).toBe(CART_ROUTE)
    // Other rows may bear the same product name, so the last match is the one just added.
    const row = app.topScreen().getByTestId('cart-entry').filter({ hasText: chosen.name }).last()
    await row.waitFor()
    expect((await row.locator('.cart-chip').allTextContents()).map((text) => text.trim())).toEqual(
      chosen.values,
    )
    expect(((await row.locator('.cart-price').textContent()) ?? '').trim()).toBe(chosen.price)
    expect(((await row.getByTestId('cart-number').textContent()) ?? '').trim()).toBe('1')
    expect(app.pageErrors).toEqual([])
  })

  it('bought at once, opens order confirmation with that line and sends its referrer in the order', async () => {
    const app = await startSignedIn()
    const chosen = await chooseFromPost(app, '立即购买')
    await expect.poll(() => app.topRoute()).toBe(CONFIRM_ROUTE)
    const confirm = app.topScreen()
    const entries = confirm.getByTestId('order-entry')
    await expect.poll(() => entries.count()).toBe(1)
    expect(((await entries.locator('.confirm-name').textContent()) ?? '').trim()).toBe(chosen.name)
    expect((await entries.locator('.confirm-chip').allTextContents()).map((text) => text.trim())).toEqual(
      chosen.values,
    )
    expect(await entries.locator('.confirm-price').textContent()).toContain(chosen.price)
    // The receiver is filled in without any typing by the test; waiting for it keeps the submit
    // from running on an empty form.
    await expect.poll(() => confirm.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('林小飞')

    await tap(confirm.getByRole('button', { name: '提交订单' }))
    await expect.poll(() => app.page.locator('.pay-sheet').isVisible()).toBe(true)
    // The cashier sheet is already on show, so the request that built the order can be looked up
    // without polling.
    const built = (await app.sim.log()).filter((entry) => entry.path === BUILD_ORDER)
    expect(built).toHaveLength(1)
    const body = built[0].body as { clearCart: boolean; details: Record<string, unknown>[] }
    // This line did not come from the cart, so the order must leave the cart's rows alone.
    expect(body.clearCart).toBe(false)
    expect(body.details).toEqual([
      expect.objectContaining({ quantity: 1, suggestUserId: chosen.suggestUserId }),
    ])
    expect(app.pageErrors).toEqual([])
  })
})
