/*
 * Checks that the media pickers and the location request start only after the Android permissions
 * they need are granted, and which dialog explains a refusal for good. The permission answers come
 * from a mock keyed by permission name, while the modal, the settings screen, the pickers and the
 * location call are spies that do nothing themselves. The operations return before the answers
 * arrive, so the tests flush promises before they judge the outcome. In the tables 1 is granted,
 * -1 refused for good and 0 refused for this time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { location } from '@/platform/location'
import { permissions, type PermissionAnswer } from '@/platform/permissions'
import { pickers, type SourceType } from '@/platform/pickers'
import { ui } from '@/platform/ui'
import { permissionActions } from './quelt-permission-actions'

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

/**
 * The texts are written out again instead of imported, so a changed wording in the module fails
 * the comparison. The letters A to C are also the dialog values of `Outcome`; D belongs to the
 * location request alone.
 */
const DIALOG_TEXTS = {
  A: '此操作需要相册和相机权限！点击“确定”前往设置界面，进入“权限”界面，将“存储”和“相机”设置为允许。',
  B: '此操作需要相册权限！点击“确定”前往设置界面，进入“权限”界面，将“存储”设置为允许。',
  C: '此操作需要相机权限！点击“确定”前往设置界面，进入“权限”界面，将“相机”设置为允许。',
  D: '此操作需要定位权限！点击“确定”前往设置界面，进入“权限”界面，将“位置信息”设置为允许。',
}

type Outcome = 'picker' | 'A' | 'B' | 'C' | 'nothing'

/**
 * Replies by permission name, so swapping the order of the two requests does not swap their
 * answers.
 */
function answerPermissions(answers: Record<string, PermissionAnswer>) {
  return vi.spyOn(permissions, 'requestAndroidPermission').mockImplementation(async (name) => answers[name])
}

function fakePlatform(confirm = false) {
  return {
    showModal: vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm }),
    gotoSettings: vi.spyOn(permissions, 'gotoAppPermissionSetting').mockImplementation(() => undefined),
    chooseImage: vi.spyOn(pickers, 'chooseImage').mockImplementation(() => undefined),
    chooseVideo: vi.spyOn(pickers, 'chooseVideo').mockImplementation(() => undefined),
    getLocation: vi.spyOn(location, 'getLocation').mockImplementation(() => undefined),
  }
}

const BOTH: SourceType[] = ['album', 'camera']

describe.each(['chooseImage', 'chooseVideo'] as const)(
  '%s behind the storage and camera permissions',
  (operation) => {
    // A missing or empty source list counts as both sources, so `[-1, 1, undefined]` ends in A,
    // while `[-1, -1, ['album']]` ends in B because the camera's refusal does not concern an album
    // pick. In `[1, -1, ['album']]` the camera still blocks the picker, yet no dialog names it.
    it.each<[PermissionAnswer, PermissionAnswer, SourceType[] | undefined, Outcome]>([
      [1, 1, undefined, 'picker'],
      [1, 1, ['album'], 'picker'],
      [1, 1, [], 'picker'],
      [1, -1, BOTH, 'A'],
      [-1, 1, undefined, 'A'],
      [0, -1, BOTH, 'A'],
      [-1, 0, [], 'A'],
      [-1, 1, ['album'], 'B'],
      [-1, -1, ['album'], 'B'],
      [-1, 0, ['album'], 'B'],
      [1, -1, ['camera'], 'C'],
      [0, -1, ['camera'], 'C'],
      [1, -1, ['album'], 'nothing'],
      [-1, 1, ['camera'], 'nothing'],
      [0, 0, BOTH, 'nothing'],
      [0, 1, ['album'], 'nothing'],
      [1, 0, ['camera'], 'nothing'],
    ])('storage %i, camera %i, sources %j: %s', async (storage, camera, sourceType, outcome) => {
      const ask = answerPermissions({ [STORAGE]: storage, [CAMERA]: camera })
      const platform = fakePlatform()
      const options = { sourceType, success: vi.fn(), fail: vi.fn(), complete: vi.fn() }

      permissionActions[operation](options)
      await flushPromises()

      // Holds for every row: the camera is asked even when storage was refused or the sources
      // leave the camera out.
      expect(ask.mock.calls).toEqual([[STORAGE], [CAMERA]])
      if (outcome === 'picker') {
        expect(platform[operation]).toHaveBeenCalledOnce()
        // `toBe` checks identity, so the picker must get the caller's own object with its
        // callbacks, not a copy.
        expect(platform[operation].mock.calls[0][0]).toBe(options)
      } else {
        expect(platform[operation]).not.toHaveBeenCalled()
      }
      if (outcome === 'picker' || outcome === 'nothing') {
        expect(platform.showModal).not.toHaveBeenCalled()
      } else {
        expect(platform.showModal).toHaveBeenCalledWith({ title: '请求权限', content: DIALOG_TEXTS[outcome] })
      }
      // The picker spies call nothing back, so a call recorded here could only come from the
      // permission step, which reports no refusal through the caller's callbacks.
      expect(options.success).not.toHaveBeenCalled()
      expect(options.fail).not.toHaveBeenCalled()
      expect(options.complete).not.toHaveBeenCalled()
    })

    it('asks for the camera only once storage has answered, and opens nothing before both are in', async () => {
      // The mock replaces this placeholder with the promise's `resolve` when storage is asked,
      // which lets the test decide when that answer arrives.
      let answerStorage: (answer: PermissionAnswer) => void = () => undefined
      const ask = vi
        .spyOn(permissions, 'requestAndroidPermission')
        .mockImplementation((name) =>
          name === STORAGE ? new Promise((resolve) => (answerStorage = resolve)) : Promise.resolve(1),
        )
      const platform = fakePlatform()

      permissionActions[operation]({})
      await flushPromises()
      expect(ask.mock.calls).toEqual([[STORAGE]])
      expect(platform[operation]).not.toHaveBeenCalled()

      answerStorage(1)
      await flushPromises()
      expect(ask.mock.calls).toEqual([[STORAGE], [CAMERA]])
      expect(platform[operation]).toHaveBeenCalledWith({})
    })
  },
)

describe('the permission dialog', () => {
  it.each([
    ['confirming opens the permission settings', true, 1],
    ['cancelling does nothing more', false, 0],
  ])('%s', async (_, confirm, settingsOpened) => {
    // With both refused and no `sourceType` given, dialog A opens; the row then decides which
    // button answers it.
    answerPermissions({ [STORAGE]: -1, [CAMERA]: -1 })
    const platform = fakePlatform(confirm)

    permissionActions.chooseImage({ count: 9 })
    await flushPromises()

    expect(platform.gotoSettings).toHaveBeenCalledTimes(settingsOpened)
    // Confirming leads only to the settings; the picker is not opened afterwards.
    expect(platform.chooseImage).not.toHaveBeenCalled()
  })
})

describe('getLocation behind the fine-location permission', () => {
  let options: { type: 'gcj02'; success: () => void; fail: () => void; complete: () => void }
  beforeEach(() => {
    options = { type: 'gcj02', success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  })

  it.each<[string, PermissionAnswer, boolean, boolean]>([
    ['granted: starts the location request', 1, true, false],
    ['refused for good: explains in dialog D', -1, false, true],
    ['refused this time: does nothing', 0, false, false],
  ])('%s', async (_, answer, located, dialog) => {
    const ask = answerPermissions({ [FINE_LOCATION]: answer })
    const platform = fakePlatform()

    permissionActions.getLocation(options)
    // Even a granted answer comes through a promise, so nothing may have started before the flush.
    expect(platform.getLocation).not.toHaveBeenCalled()
    await flushPromises()

    expect(ask.mock.calls).toEqual([[FINE_LOCATION]])
    expect(platform.getLocation.mock.calls).toEqual(located ? [[options]] : [])
    expect(platform.showModal.mock.calls).toEqual(
      dialog ? [[{ title: '请求权限', content: DIALOG_TEXTS.D }]] : [],
    )
    expect(options.fail).not.toHaveBeenCalled()
  })
})
