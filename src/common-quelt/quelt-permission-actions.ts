/*
 * Asks for Android permissions before opening the image picker, the video picker or the location
 * request. Each operation hands a callback to a permission helper, which runs it once everything
 * needed is granted and otherwise may offer the app's settings screen. The caller's options go on
 * to the platform call unchanged, and a refusal calls none of their callbacks.
 */
import { location, type GetLocationOptions } from '@/platform/location'
import {
  CAMERA_PERMISSION,
  FINE_LOCATION_PERMISSION,
  PERMISSION_GRANTED,
  PERMISSION_REFUSED_FOR_GOOD,
  permissions,
  STORAGE_PERMISSION,
} from '@/platform/permissions'
import {
  pickers,
  type ChooseImageOptions,
  type ChooseVideoOptions,
  type SourceType,
} from '@/platform/pickers'
import { ui } from '@/platform/ui'

/** Each operation returns at once; the picker or the location request starts once the answers are in. */
export interface PermissionActions {
  chooseImage(options?: ChooseImageOptions): void
  chooseVideo(options?: ChooseVideoOptions): void
  getLocation(options?: GetLocationOptions): void
}

const DIALOG_TITLE = '请求权限'
const ALBUM_AND_CAMERA_TEXT =
  '此操作需要相册和相机权限！点击“确定”前往设置界面，进入“权限”界面，将“存储”和“相机”设置为允许。'
const ALBUM_TEXT = '此操作需要相册权限！点击“确定”前往设置界面，进入“权限”界面，将“存储”设置为允许。'
const CAMERA_TEXT = '此操作需要相机权限！点击“确定”前往设置界面，进入“权限”界面，将“相机”设置为允许。'
const LOCATION_TEXT = '此操作需要定位权限！点击“确定”前往设置界面，进入“权限”界面，将“位置信息”设置为允许。'

const DEFAULT_SOURCES: SourceType[] = ['album', 'camera']

/**
 * Cancelling ends here quietly. The refused operation is not resumed after the settings either;
 * the user has to start it again.
 */
async function askToOpenSettings(content: string): Promise<void> {
  const { confirm } = await ui.showModal({ title: DIALOG_TITLE, content })
  if (confirm) permissions.gotoAppPermissionSetting()
}

/**
 * Storage and camera are always both asked, one after the other. Only a
 * refusal for good explains itself; a refusal for this time does nothing, so
 * the next tap simply asks again.
 */
async function withMediaPermissions(sourceType: SourceType[] | undefined, open: () => void): Promise<void> {
  // `?.length` treats a missing list and an empty one alike: `[]` becomes album and camera.
  const sources = sourceType?.length ? sourceType : DEFAULT_SOURCES
  const storage = await permissions.requestAndroidPermission(STORAGE_PERMISSION)
  const camera = await permissions.requestAndroidPermission(CAMERA_PERMISSION)
  // Both grants are required whatever the sources are, so an album-only pick with the camera
  // refused opens nothing.
  if (storage === PERMISSION_GRANTED && camera === PERMISSION_GRANTED) {
    open()
    return
  }
  const fromAlbum = sources.includes('album')
  const fromCamera = sources.includes('camera')
  // This case must come first: with both sources wanted and storage refused for good, the album
  // branch below would match too and leave the camera out of the text.
  if (
    fromAlbum &&
    fromCamera &&
    (storage === PERMISSION_REFUSED_FOR_GOOD || camera === PERMISSION_REFUSED_FOR_GOOD)
  ) {
    await askToOpenSettings(ALBUM_AND_CAMERA_TEXT)
  } else if (fromAlbum && storage === PERMISSION_REFUSED_FOR_GOOD) {
    await askToOpenSettings(ALBUM_TEXT)
  } else if (fromCamera && camera === PERMISSION_REFUSED_FOR_GOOD) {
    await askToOpenSettings(CAMERA_TEXT)
  }
}

async function withLocationPermission(open: () => void): Promise<void> {
  const answer = await permissions.requestAndroidPermission(FINE_LOCATION_PERMISSION)
  if (answer === PERMISSION_GRANTED) open()
  else if (answer === PERMISSION_REFUSED_FOR_GOOD) await askToOpenSettings(LOCATION_TEXT)
}

export const permissionActions: PermissionActions = {
  chooseImage(options = {}) {
    // The promise is dropped on purpose of the `void` signature; results reach the caller through
    // the picker's own callbacks.
    void withMediaPermissions(options.sourceType, () => pickers.chooseImage(options))
  },
  chooseVideo(options = {}) {
    void withMediaPermissions(options.sourceType, () => pickers.chooseVideo(options))
  },
  getLocation(options = {}) {
    void withLocationPermission(() => location.getLocation(options))
  },
}
