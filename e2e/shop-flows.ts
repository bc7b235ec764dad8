/**
 * Steps of the shop's buying flows that several browser tests take: an order confirmation opened on a
 * buy-now hand-over, the cashier stand-in, the login screen, and what the simulator heard and recorded.
 */
import { expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { SEED_SIGN_IN } from '../server/seed'
import { STORAGE_PREFIX, tap, type App, type LogEntry } from './harness'

export const BUILD_ORDER = '/shop/api/v1/orders/app-build-order'
export const PAY_ORDER = '/shop/api/v1/orders/app-build-app-wxpay-order'
export const PAYED = '/shop/api/v1/orders/app-payed'
export const ORDER_PAGE = '/shop/api/v1/orders/app-page'
export const CART_ADD = '/shop/api/v1/carts/app-add'
export const CART_LIST = '/shop/api/v1/carts/app-list'
export const CONFIRM_ROUTE = '/pages/skate/shop/order-comfirm'
export const DETAIL_301 = '/#/pages/skate/shop/product-detail?type=read&groupId=301&suggestUserId=2'
export const NETWORK_TROUBLE = '网络异常，请稍候再试'

/** The requests the simulator logged for `path`, a query aside; `accepted` keeps those answered 200. */
export async function logged(app: App, path: string, accepted = false): Promise<LogEntry[]> {
  return (await app.sim.log()).filter((entry) => entry.path === path && (!accepted || entry.status === 200))
}

export interface SimPayment {
  kind: string
  relateId: number
  paid: boolean
}

/** The payments the cashier stand-in took for shop order `orderId`. */
export async function paidPayments(app: App, orderId: number): Promise<SimPayment[]> {
  const all = (await (await fetch(app.baseUrl + '/__sim/payments')).json()) as SimPayment[]
  return all.filter((pay) => pay.kind === 'order' && pay.relateId === orderId && pay.paid)
}

/** The order id of each payment order the app asked for, oldest first. */
export async function payOrderIds(app: App): Promise<number[]> {
  return (await logged(app, PAY_ORDER)).map((entry) => Number(entry.query.id))
}

export const cashier = (app: App): Locator => app.page.locator('.pay-sheet')
export const cashierButton = (app: App, name: string): Locator =>
  cashier(app).getByRole('button', { name, exact: true })
export const shownDialogs = (app: App): Locator => app.page.locator('.van-dialog').filter({ visible: true })

export async function closeDialog(app: App, title: string, text: string): Promise<void> {
  const dialog = shownDialogs(app)
  await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe(title)
  expect(await dialog.locator('.van-dialog__message').textContent()).toContain(text)
  await tap(dialog.getByRole('button', { name: '确定' }))
  await expect.poll(() => shownDialogs(app).count()).toBe(0)
}

/** The message bar of the screen on show. */
export const messageBar = (app: App): Locator => app.topScreen().locator('.message')

/**
 * Whether the message bar comes to show `text`. A test checks it softly where the fault it is after
 * lies further on, so that the run tells of that fault too.
 */
export async function messageShown(app: App, text: string): Promise<boolean> {
  try {
    await expect.poll(() => messageBar(app).textContent()).toContain(text)
    return true
  } catch {
    return false
  }
}

/** Opens order confirmation on a buy-now hand-over of two T-shirts, with the latest address filled in. */
export async function openBuyNow(app: App): Promise<Locator> {
  await app.page.evaluate(({ key, value }) => window.localStorage.setItem(key, JSON.stringify(value)), {
    key: STORAGE_PREFIX + 'buylist',
    value: [{ productId: 5001, img: '', name: '街头滑板T恤', pvalue1: '黑', price: 19.9, number: 2 }],
  })
  await app.page.goto(app.baseUrl + `/#${CONFIRM_ROUTE}?type=direct`)
  await app.page.reload()
  const confirm = app.topScreen()
  await expect.poll(() => confirm.getByPlaceholder('请输入收货地址').inputValue()).not.toBe('')
  return confirm
}

/**
 * On product detail of group 301: opens the property dialog by the footer button `action`, chooses
 * 红 and S (SKU 3101), and answers the dialog's button of the same name.
 */
export async function openDetailDialog(app: App, action: string): Promise<Locator> {
  const screen = app.topScreen()
  await expect.poll(() => screen.locator('.detail-name').textContent()).not.toBe('')
  await tap(screen.locator('.detail-footer').getByRole('button', { name: action }))
  for (const value of ['红', 'S']) await tap(screen.locator('.prop-chip', { hasText: value }))
  return screen.locator('.prop-actions').getByRole('button', { name: action })
}

/** Signs the seed skater in on the login screen on show and closes "登录成功！". */
export async function signInOnLoginScreen(app: App): Promise<void> {
  await expect.poll(() => app.topRoute()).toBe('/pages/index/login/login')
  const login = app.topScreen()
  await login.getByPlaceholder('请输入手机号码').fill(SEED_SIGN_IN.phone)
  await login.getByPlaceholder('请输入密码').fill(SEED_SIGN_IN.password)
  await tap(login.getByRole('button', { name: '登 录', exact: true }))
  await tap(shownDialogs(app).getByRole('button', { name: '确定' }))
}
