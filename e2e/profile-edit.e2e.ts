/*
 * Drives the skater profile form in the browser as the seed skater and checks both what the screen
 * shows and what reached the simulator. Each form test enters through the my tab, edits, saves,
 * and then reads the simulator's request log for profile saves and picture uploads. The point
 * picker and the avatar crop are separate screens that hand their result back to the open form,
 * and nothing is sent until the save button is tapped. A new avatar is uploaded before the profile
 * is saved, so a refused upload stops the save. The last tests check the crop screen by itself.
 */
import { describe, expect, it } from 'vitest'
import { encodePng } from '../server/seed/png'
import { CODE_REFUSED } from '../server/families/skate/skater'
import { placeDevice, startSignedIn, tap, type App } from './harness'

const EDIT_ROUTE = '/pagesSkate/skater/skater'
const CROP_ROUTE = '/pagesSkate/skater/upload-head'
const SAVE_PATH = '/skate/api/v1/skater/save'
const SKATE_BUCKET = '/oss/skate'
const POINT_PICKER_ROUTE = '/pagesSkate/map/map-select-point-app'
/** The seed's Jing'an sculpture park (GCJ-02), and the device a little south of it. */
const PARK = { name: '上海市静安区静安雕塑公园', latitude: 31.2346, longitude: 121.4629 }
/**
 * The latitude is 0.004 degrees less than the park's, which is roughly 440 metres, so the device
 * is close by but not at the park itself.
 */
const NEAR_PARK = { latitude: 31.2306, longitude: 121.4629 }

/**
 * Expects a signed-in app with the my tab in reach. It waits until the seeded name stands in the
 * field, because text filled in before the profile has loaded could be overwritten by it.
 */
async function openEdit(app: App) {
  await tap(app.page.getByRole('tab', { name: '我的' }))
  await tap(app.topScreen().getByRole('button', { name: '编辑滑手资料' }))
  await expect.poll(() => app.topRoute()).toBe(EDIT_ROUTE)
  const edit = app.topScreen()
  await expect.poll(() => edit.getByPlaceholder('输入你的名称').inputValue()).toBe('板仔老王')
  return edit
}

/**
 * Gives whole log entries, so an empty list means that no save was sent, whatever the screen says.
 */
async function saves(app: App) {
  return (await app.sim.log()).filter((entry) => entry.path === SAVE_PATH)
}

/**
 * Matches the start of the path, because the bucket's path may be followed by more, and takes POST
 * alone so that loading pictures does not count as an upload.
 */
async function uploads(app: App) {
  return (await app.sim.log()).filter(
    (entry) => entry.path.startsWith(SKATE_BUCKET) && entry.method === 'POST',
  )
}

/**
 * Polls for the title, then compares the text at once, since both belong to the same dialog.
 * Waiting until it is hidden keeps it from covering the next tap.
 */
async function closeDialog(app: App, title: string, content: string) {
  const dialog = app.page.locator('.van-dialog').filter({ visible: true })
  await expect.poll(() => dialog.locator('.van-dialog__header').textContent()).toBe(title)
  expect(await dialog.locator('.van-dialog__message').textContent()).toBe(content)
  await tap(dialog.getByRole('button', { name: '确定' }))
  await dialog.waitFor({ state: 'hidden' })
}

describe('the skater profile edit', () => {
  it('sends the form unaltered, then the my tab shows the new name', async () => {
    const app = await startSignedIn()
    const edit = await openEdit(app)
    // Two spaces in front, one inside and one behind: trimming or collapsing them anywhere on the
    // way would change the name and fail the test.
    const name = '  阿王 2号 '
    await edit.getByPlaceholder('输入你的名称').fill(name)
    await tap(edit.getByRole('button', { name: '保存资料' }))
    await expect
      .poll(() => edit.locator(':scope .skater-edit > .message').textContent())
      .toContain('保存成功！')

    const [sent] = await saves(app)
    // Only the name was edited; the other fields must come back as they were loaded. The location
    // goes out with its type and content even though no place was chosen.
    expect(sent.body).toMatchObject({
      userId: 1,
      name,
      code: 'laowang',
      sex: '男',
      sexName: '男',
      foot: '左脚',
      footName: '左脚/Regular',
      birthday: '1990-05-12',
      birthdayShow: true,
      locationShow: true,
      location: { type: '滑手主页', content: '更新位置' },
    })

    // The my tab was already open beneath the form, so the new name shows that it takes up the
    // saved profile on return.
    await app.goBack()
    await expect.poll(() => app.topScreen().locator('.profile-name').textContent()).toBe(name)
  })

  it('takes the skating place chosen in the point picker and saves it', async () => {
    const app = await startSignedIn()
    // The device is placed before the picker opens, so the picker starts near the park and can
    // list it.
    await placeDevice(app, NEAR_PARK)
    const edit = await openEdit(app)
    await tap(edit.getByRole('button', { name: /滑板地点/ }))
    await expect.poll(() => app.topRoute()).toBe(POINT_PICKER_ROUTE)
    const picker = app.topScreen()
    // The exact name matters: before a place is picked the button reads just this, afterwards the
    // place's name follows a colon, and a loose match would accept both.
    await expect.poll(() => picker.getByRole('button', { name: '当前选点', exact: true }).count()).toBe(1)
    await tap(picker.getByText(PARK.name, { exact: true }))
    await expect.poll(() => picker.getByRole('button', { name: '当前选点:' + PARK.name }).count()).toBe(1)
    await tap(picker.getByRole('button', { name: '确认选点' }))

    await expect.poll(() => app.topRoute()).toBe(EDIT_ROUTE)
    await expect.poll(() => edit.locator('[data-test=place-value]').textContent()).toBe(PARK.name)
    // Coming back from the picker changes the form alone; the server hears of the place with the
    // save.
    expect(await saves(app)).toEqual([])
    await tap(edit.getByRole('button', { name: '保存资料' }))
    await expect
      .poll(() => edit.locator(':scope .skater-edit > .message').textContent())
      .toContain('保存成功！')
    const [sent] = await saves(app)
    // PARK holds just a name and coordinates, so the district code and the names of province, city
    // and district must have come along with the picked place.
    expect(sent.body).toMatchObject({
      locationName: PARK.name,
      location: {
        latitude: PARK.latitude,
        longitude: PARK.longitude,
        addressName: PARK.name,
        type: '滑手主页',
        content: '更新位置',
        adCode: '310106',
        province: '上海市',
        city: '上海市',
        district: '静安区',
      },
    })
  })

  it('shows what the server refused and keeps the edits', async () => {
    const app = await startSignedIn()
    const edit = await openEdit(app)
    // The hyphen and the exclamation mark are outside the characters the placeholder names. The
    // form sends the code anyway, and the refusal comes from the server.
    await edit.getByPlaceholder('最多16个字，可含字母、数字、下划线和点').fill('not-allowed!')
    await tap(edit.getByRole('button', { name: '保存资料' }))
    // The expected text is the server's own constant, so the dialog must show the server's reason
    // word for word.
    await closeDialog(app, '保存失败！', CODE_REFUSED)
    expect(await edit.getByPlaceholder('最多16个字，可含字母、数字、下划线和点').inputValue()).toBe(
      'not-allowed!',
    )
  })

  it('crops a picked avatar, uploads it only on save, and saves nothing when the upload is refused', async () => {
    const app = await startSignedIn()
    const edit = await openEdit(app)
    const picture = encodePng(400, 400, (x, y) => [x % 256, y % 256, 120])
    // The wait is set up before the tap and awaited after it; a chooser opened before anyone
    // listens would be missed.
    const chooser = app.page.waitForEvent('filechooser')
    await tap(edit.getByRole('button', { name: '点击更换头像' }))
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })

    await expect.poll(() => app.topRoute()).toBe(CROP_ROUTE)
    const crop = app.topScreen()
    const box = crop.locator('[data-test=crop-box]')
    await box.waitFor()
    // The side is measured while the box is on screen, to compare with the pixel width of the
    // cropped picture below.
    const side = await box.evaluate((el) => el.getBoundingClientRect().width)
    await tap(crop.getByRole('button', { name: '预览' }))
    const preview = crop.getByRole('img', { name: '预览图' })
    // The file measures the box in layout pixels, although the phone draws three pixels to one.
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(Math.round(side))
    await tap(crop.getByRole('button', { name: '完成' }))

    await expect.poll(() => app.topRoute()).toBe(EDIT_ROUTE)
    // The form shows the crop from a blob: address, so the picture is still held in the browser,
    // which the empty upload list confirms.
    expect(await edit.getByRole('img', { name: '头像' }).getAttribute('src')).toMatch(/^blob:/)
    expect(await uploads(app)).toEqual([])

    // The fault is used up by one upload: the first save meets it, the second gets through.
    await app.sim.addFault({ path: SKATE_BUCKET, method: 'POST', status: 500, times: 1 })
    await tap(edit.getByRole('button', { name: '保存资料' }))
    await expect
      .poll(() => app.page.locator('.van-toast').filter({ visible: true }).textContent())
      .toContain('上传头像失败')
    // A profile saved now would point to a picture that was never stored.
    expect(await saves(app)).toEqual([])

    // The same crop is sent again without picking a new picture, so the failed upload must have
    // left it in the form.
    await tap(edit.getByRole('button', { name: '保存资料' }))
    await expect.poll(async () => (await saves(app)).length).toBe(1)
    const [sent] = await saves(app)
    // The profile gets a storage key without a host, ending in .jpg although a PNG was picked.
    expect((sent.body as { headerUrl: string }).headerUrl).toMatch(/^tenant-75\/user-header\/.+\.jpg$/)
  })
})

describe('the avatar crop', () => {
  it('moves the box with the finger and stops it at the picture edge', async () => {
    const app = await startSignedIn()
    const edit = await openEdit(app)
    const chooser = app.page.waitForEvent('filechooser')
    await tap(edit.getByRole('button', { name: '点击更换头像' }))
    await (
      await chooser
    ).setFiles({
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: encodePng(400, 300, () => [200, 100, 50]),
    })
    await expect.poll(() => app.topRoute()).toBe(CROP_ROUTE)
    const box = app.topScreen().locator('[data-test=crop-box]')
    await box.waitFor()
    const picture = await app.topScreen().locator('.crop-picture').boundingBox()
    const start = await box.boundingBox()
    // boundingBox gives null for an element that is not shown. Stopping here gives a clear message
    // and lets the lines below use the numbers.
    if (!picture || !start) throw new Error('the crop area is not laid out')

    // A drag far to the right and up stops the box at the picture's right and top edges, its size unchanged.
    const x = start.x + start.width / 2
    // The drag starts at the middle of the box, away from its edges.
    const y = start.y + start.height / 2
    await app.page.mouse.move(x, y)
    await app.page.mouse.down()
    // The move is split into eight steps, so the box follows a series of moves as under a real
    // finger and not a single jump.
    await app.page.mouse.move(x + 400, y - 400, { steps: 8 })
    await app.page.mouse.up()
    const moved = await box.boundingBox()
    // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // rounding in the layout.
    expect(moved?.width).toBeCloseTo(start.width, 0)
    expect(moved?.height).toBeCloseTo(start.height, 0)
    expect((moved?.x ?? 0) + (moved?.width ?? 0)).toBeCloseTo(picture.x + picture.width, 0)
    expect(moved?.y).toBeCloseTo(picture.y, 0)
  })

  // The address names no existing blob. It is encoded because it contains a # of its own, which
  // must stay part of the filePath value.
  it('tells the user when the picture cannot be read', async () => {
    const app = await startSignedIn({
      path: `/#${CROP_ROUTE}?filePath=${encodeURIComponent('blob:nothing#x.png')}`,
    })
    await expect.poll(() => app.topRoute()).toBe(CROP_ROUTE)
    await closeDialog(app, '提示', '图片读取失败，请重新选择图片')
    // Without a picture there is nothing to crop, so no box may appear after the dialog is closed.
    expect(await app.topScreen().locator('[data-test=crop-box]').count()).toBe(0)
  })
})
