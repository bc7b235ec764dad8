/*
 * Presses the chart's download button under each permission answer and follows the chain from
 * permission to download to album, checking where it stops and what the user sees. Album, dialogs
 * and permissions are replaced before each test by versions in which all goes well, and a test
 * overrides just the step it wants to fail. The last test covers the viewer, which lies outside
 * that chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { album } from '@/platform/album'
import { permissions, type PermissionAnswer } from '@/platform/permissions'
import { ui } from '@/platform/ui'
import { viewer } from '@/platform/viewer'
import { settings } from '@/config/settings'
import Chart from './tricks-turns.vue'

/**
 * Kept at file level so that a test can make the download or the save fail before it presses the
 * button.
 */
let download: ReturnType<typeof vi.spyOn>
let save: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  download = vi.spyOn(album, 'downloadFile').mockResolvedValue('blob:local#chart.png')
  save = vi.spyOn(album, 'saveImageToPhotosAlbum').mockResolvedValue()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  // The dialog is confirmed by default, which is what carries the refused-for-good case on to the
  // permission settings.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(permissions, 'gotoAppPermissionSetting').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

/**
 * The answer is 1 for granted, 0 for refused this time and -1 for refused for good. It has to be
 * set before the click, which is what asks for it.
 */
async function pressDownload(answer: PermissionAnswer) {
  vi.spyOn(permissions, 'requestAndroidPermission').mockResolvedValue(answer)
  const chart = mount(Chart)
  await chart.find('.tricks-turns__download').trigger('click')
  await flushPromises()
  return chart
}

describe('learning-order chart', () => {
  it('saves the chart once granted, behind the "下载中..." overlay', async () => {
    await pressDownload(1)
    expect(permissions.requestAndroidPermission).toHaveBeenCalledWith(
      'android.permission.WRITE_EXTERNAL_STORAGE',
    )
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '下载中...', mask: true })
    expect(download).toHaveBeenCalledWith(settings.tricksTurnsPic)
    // What gets saved is the local file the download returned, not the chart's remote address.
    expect(save).toHaveBeenCalledWith('blob:local#chart.png')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已保存到相册' }))
  })

  it('does nothing more when refused this time', async () => {
    await pressDownload(0)
    expect(download).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('offers the permission settings when refused for good', async () => {
    await pressDownload(-1)
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请求权限', content: expect.stringContaining('权限->存储->允许') }),
    )
    expect(permissions.gotoAppPermissionSetting).toHaveBeenCalled()
    expect(download).not.toHaveBeenCalled()
  })

  it('shows "下载出错" with the error text and saves nothing when the download fails', async () => {
    // The override must come before `pressDownload`, which runs the whole chain before it returns.
    download.mockRejectedValue(new Error('downloadFile:fail 404'))
    await pressDownload(1)
    expect(save).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
    // The overlay has to go on failure too, or its mask would keep covering the screen behind the
    // dialog.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '下载出错',
      content: 'downloadFile:fail 404',
      showCancel: false,
    })
  })

  it('shows nothing when the album refuses the picture', async () => {
    // Unlike a failed download, a failed save stays silent: neither the success toast nor an error
    // dialog appears.
    save.mockRejectedValue(new Error('saveImageToPhotosAlbum:fail'))
    await pressDownload(1)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('opens the chart in the viewer without asking for any permission', async () => {
    const preview = vi.spyOn(viewer, 'previewImage').mockImplementation(() => {})
    // This spy keeps the real function, as it is there just to show that no call is made.
    const request = vi.spyOn(permissions, 'requestAndroidPermission')
    const chart = mount(Chart)
    await chart.find('.tricks-turns__chart').trigger('click')
    expect(preview).toHaveBeenCalledWith({
      urls: [settings.tricksTurnsPic],
      current: settings.tricksTurnsPic,
    })
    expect(request).not.toHaveBeenCalled()
  })
})
