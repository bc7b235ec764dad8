/**
 * Teaching screens in the phone browser: a teacher's tree walked down and back.
 */
import { describe, expect, it } from 'vitest'
import { startApp, tap } from './harness'

describe('teaching screens', () => {
  it('opens teacher 2 from the list, walks three levels down and back by the breadcrumb', async () => {
    const app = await startApp({ path: '/#/pagesSkate/teacher/list' })
    const pictures = app.page.locator('.teacher-list__picture')
    await expect.poll(() => pictures.count()).toBe(2)
    // The list carries no id to check, so the picture's file name shows that teacher 2 comes
    // first.
    expect(await pictures.first().getAttribute('src')).toContain('teacher-2.png')
    await tap(app.page.locator('.teacher-list__teacher').first())
    await expect.poll(() => app.topRoute()).toBe('/pagesSkate/teacher/category')

    const crumbs = app.page.locator('.teaching__crumb button')
    const children = app.page.locator('.teaching__child')
    await expect.poll(() => children.count()).toBe(2)
    // Read once without polling: the children have already arrived by then, and the first crumb is
    // the root category.
    await expect(crumbs.allTextContents()).resolves.toEqual(['入门基础'])
    await tap(children.filter({ hasText: '站姿与推行' }))
    await expect.poll(() => crumbs.allTextContents()).toEqual(['入门基础', '站姿与推行'])
    await expect(children.filter({ hasText: '第二课' }).locator('img').getAttribute('src')).resolves.toBe(
      '/static/img/s1.jpg',
    )
    // Tapping a crumb cuts the trail back to it, from two entries to one, and brings that level's
    // children back.
    await tap(crumbs.first())
    await expect.poll(() => crumbs.allTextContents()).toEqual(['入门基础'])
    await expect(children.allTextContents()).resolves.toEqual(
      expect.arrayContaining([expect.stringContaining('刹车')]),
    )

    await tap(children.filter({ hasText: '刹车' }))
    // "脚刹" is a child that opens no further level, so neither the route nor the trail may change:
    // it stays at "刹车".
    await tap(children.filter({ hasText: '脚刹' }))
    // Nothing is expected to happen, so there is no state to poll for; the pause gives an unwanted
    // navigation time to show.
    await app.page.waitForTimeout(300)
    expect(await app.topRoute()).toBe('/pagesSkate/teacher/category')
    await expect(crumbs.allTextContents()).resolves.toEqual(['入门基础', '刹车'])
  })
})
