/**
 * The publish form through the real select screens that hand a choice back:
 * the point picker's place, the trick catalogue's trick with its challenge
 * points and product detail's product, in the published body.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '../src/platform/location'
import { startSignedIn, tap, type App } from './harness'
import { bodiesTo, chooseFiles, confirmDialog, dialogText, pictures, videoFile } from './pictures'

const UPLOAD_ROUTE = '/pages/skate/upload/upload'
const PICKER_ROUTE = '/pagesSkate/map/map-select-point-app'
const TRICKS_ROUTE = '/pages/skate/tricks/tricks'
const CATEGORY_ROUTE = '/pages/skate/shop/category'
const DETAIL_ROUTE = '/pages/skate/shop/product-detail'
/** A few metres off Chaoyang Park's skate park, far from the place of the skater's last post. */
const NEAR_CHAOYANG = { latitude: 39.9336, longitude: 116.4785 }

/** The browser reports WGS-84; the device should stand at this GCJ-02 point. */
function wgsOf(gcj: { latitude: number; longitude: number }) {
  // The first guess is the target itself, which is off by the whole shift between the two systems.
  let wgs = { ...gcj }
  // The conversion is known in one direction only, so it is reversed by correction: each round
  // converts the guess and subtracts how far it missed. If the shift is 0.006 degrees, the first
  // round steps back by 0.006, and the later rounds remove the small rest that remains because the
  // shift varies from place to place.
  for (let n = 0; n < 5; n++) {
    const shifted = wgs84ToGcj02(wgs)
    wgs = {
      latitude: wgs.latitude - (shifted.latitude - gcj.latitude),
      longitude: wgs.longitude - (shifted.longitude - gcj.longitude),
    }
  }
  return wgs
}

/**
 * Choosing the file is what opens the form, so the route is awaited before a test looks for
 * anything on it.
 */
async function openPicturePost(app: App): Promise<void> {
  await tap(app.page.getByRole('button', { name: '发布' }))
  await chooseFiles(app.page, app.page.getByRole('menuitem', { name: '图片' }), pictures(1))
  await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
}

describe('the publish form with the select screens', () => {
  it('takes the place the point picker hands back, replacing the prefilled one, and sends it', async () => {
    const app = await startSignedIn()
    // Permission and position are set before the form opens, so no screen asks for the position
    // too early.
    await app.context.grantPermissions(['geolocation'])
    await app.context.setGeolocation({ ...wgsOf(NEAR_CHAOYANG), accuracy: 10 })
    await openPicturePost(app)
    // A function, so the row is looked up anew on the screen that is on top at each use, also
    // after the picker has been open.
    const placeRow = () => app.topScreen().locator('[data-test="place-row"]')
    // The seed skater's last post was tagged with a place, which the form takes first.
    await expect.poll(() => placeRow().textContent()).not.toContain('选择你的滑板地点')
    // Kept for the check further down that Beijing was not already there before the picker handed
    // its place back.
    const prefilled = (await placeRow().textContent()) ?? ''

    await tap(placeRow())
    await expect.poll(() => app.topRoute()).toBe(PICKER_ROUTE)
    await expect
      .poll(() => app.topScreen().getByRole('button', { name: '当前选点', exact: true }).count())
      .toBe(1)
    // No place is tapped in the list, so the picker hands back the point where the device stands.
    await tap(app.topScreen().getByRole('button', { name: '确认选点' }))
    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    await expect.poll(() => placeRow().textContent()).toContain('北京市朝阳区')
    expect(prefilled).not.toContain('北京市')

    await tap(app.topScreen().getByRole('button', { name: '发布动态' }))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    await confirmDialog(app)
    const [body] = await bodiesTo(app, '/skate/api/v1/video/publish')
    const location = body.location as Record<string, unknown>
    // The form marks the location as a post with its own type and content; the profile form sends
    // other words in the same fields.
    expect(location).toMatchObject({
      type: '动态',
      content: '最新动态',
      adCode: '110105',
      province: '北京市',
      district: '朝阳区',
    })
    expect(String(location.addressName)).toContain('北京市朝阳区')
    // Three digits allow a difference of 0.0005 degrees, about 55 metres. The comparison is with
    // the GCJ-02 point, so sending the raw WGS-84 position would miss it.
    expect(location.latitude).toBeCloseTo(NEAR_CHAOYANG.latitude, 3)
  })

  it('computes the challenge points of a trick chosen in the catalogue and sends the chosen points', async () => {
    const app = await startSignedIn()
    await tap(app.page.getByRole('button', { name: '发布' }))
    await chooseFiles(app.page, app.page.getByRole('menuitem', { name: '视频' }), [videoFile()])
    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    const publish = () => app.topScreen()

    await tap(publish().locator('[data-test="trick-row"]'))
    await expect.poll(() => app.topRoute()).toBe(TRICKS_ROUTE)
    // Several cards may contain this word, so the first is taken; the expected trick id 2 below
    // belongs to it. The card's own go button hands the trick back.
    await tap(
      app.topScreen().locator('.trick-card', { hasText: 'Kickflip' }).first().locator('.trick-card__go'),
    )
    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    await expect.poll(() => publish().locator('[data-test="trick-row"]').textContent()).toContain('尖翻/KF')

    // The tab is opened first, then the obstacle, then the number of steps, each tap bringing up
    // what the next one needs.
    await tap(publish().getByRole('tab', { name: '生涯积分' }))
    await tap(publish().getByRole('button', { name: '台阶挑战' }))
    await tap(publish().getByRole('button', { name: '5阶' }))
    // The record row is ticked without a tap on it, and the body below carries record: true.
    expect(await publish().locator('[data-test="record-row"]').textContent()).toContain('√')
    // 10 base points × 2 for five steps × 1 for the landing, the only point of its measure.
    await expect.poll(() => publish().locator('.points').textContent()).toContain('动作积分：20')

    await tap(publish().getByRole('button', { name: '发布动态' }))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    const [body] = await bodiesTo(app, '/skate/api/v1/video/publish')
    // The trick's base of 10 is sent with the chosen points beside it, not the total of 20 that
    // the form shows.
    expect(body).toMatchObject({
      trickId: 2,
      trickName: '尖翻/KF',
      trickCareerPoint: 10,
      trickCareer: { record: true, detailIndex: 1, pointIndex1: 1, pointIndex2: 0 },
      career: { trickId: 2, careerPoint1: 212, careerPoint2: 221, careerTime: null },
    })
  })

  it('adds a product chosen in product detail’s select mode after the prefilled ones', async () => {
    const app = await startSignedIn()
    await openPicturePost(app)
    const products = () => app.topScreen().locator('.products img.picture--cell')
    // Both prefilled products must be there before another is added; otherwise the count of 3 and
    // the place of the new one would prove nothing.
    await expect.poll(() => products().count()).toBe(2)
    await tap(app.topScreen().locator('.products').getByRole('button', { name: '添加推荐装备' }))
    await expect.poll(() => app.topRoute()).toBe(CATEGORY_ROUTE)
    await tap(app.topScreen().locator('.product-tile__button').nth(1))
    await expect.poll(() => app.topRoute()).toBe(DETAIL_ROUTE)
    await expect.poll(() => app.topScreen().locator('.detail-name').textContent()).not.toBe('')
    await tap(
      app.topScreen().locator('.detail-footer').getByRole('button', { name: '选择商品', exact: true }),
    )
    // The button in the footer opened the sheet, and this one with the same label confirms the
    // choice, so each is looked up inside its own container.
    await tap(app.topScreen().locator('.prop-actions').getByRole('button', { name: '选择商品', exact: true }))
    await expect.poll(() => app.topRoute()).toBe(UPLOAD_ROUTE)
    await expect.poll(() => products().count()).toBe(3)

    await tap(app.topScreen().getByRole('button', { name: '发布动态' }))
    expect(await dialogText(app)).toEqual({ title: '发布成功！', text: '审核通过后将显示在首页！' })
    const [body] = await bodiesTo(app, '/skate/api/v1/video/publish')
    const sent = body.products as { productId: unknown; productGroupId: unknown; productUrl: unknown }[]
    expect(sent).toHaveLength(3)
    // The chosen product stands third, behind the two prefilled ones. expect.anything() accepts
    // any value but null and undefined, so the ids must be filled.
    expect(sent[2]).toEqual(
      expect.objectContaining({ productId: expect.anything(), productGroupId: expect.anything() }),
    )
    // x-oss-process asks the storage for a processed picture. The form may show such a version,
    // but the post must keep the plain address.
    expect(String(sent[2].productUrl)).not.toContain('x-oss-process')
  })
})
