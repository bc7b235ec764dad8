import { registerLocalFile } from './files'
import { timers, type TimerId } from './timers'

export type SourceType = 'album' | 'camera'

export interface PickerFailure {
  errMsg: string
}

export interface TempFile {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
  errMsg: string
}

export interface ChooseImageOptions {
  /** Most pictures to return; 9 when absent. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  /** File extensions to offer, such as ["jpg", "png"]. */
  extension?: string[]
  sourceType?: SourceType[]
  crop?: { width: number; height: number; quality?: number; resize?: boolean }
  success?: (result: ChooseImageResult) => void
  fail?: (failure: PickerFailure) => void
  complete?: (result: ChooseImageResult | PickerFailure) => void
}

export interface ChooseVideoResult {
  tempFilePath: string
  /** Seconds. */
  duration: number
  /** Bytes. */
  size: number
  width: number
  height: number
  name: string
  errMsg: string
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[]
  extension?: string[]
  compressed?: boolean
  /** Seconds; a longer video is still returned and the caller decides. */
  maxDuration?: number
  camera?: 'front' | 'back'
  success?: (result: ChooseVideoResult) => void
  fail?: (failure: PickerFailure) => void
  complete?: (result: ChooseVideoResult | PickerFailure) => void
}

export interface ImageInfo {
  width: number
  height: number
}

export interface PickerService {
  chooseImage(options: ChooseImageOptions): void
  chooseVideo(options: ChooseVideoOptions): void
  getImageInfo(path: string): Promise<ImageInfo>
  /** A one-column picker over texts: the chosen index, or null when cancelled. */
  showTextPicker(range: readonly string[]): Promise<number | null>
}

const DEFAULT_IMAGE_COUNT = 9
// After the window gets its focus back, a change event may still be on its
// way (large files are copied first on some phones); wait before calling it a cancel.
const FOCUS_CANCEL_GRACE_MS = 1000
// A video whose metadata never loads must not leave the caller waiting for ever.
const VIDEO_METADATA_TIMEOUT_MS = 5000

interface FileDialog {
  accept: string
  multiple: boolean
  capture: 'user' | 'environment' | null
}

function acceptFor(extension: string[] | undefined, fallback: string): string {
  if (!extension?.length) return fallback
  return extension.map((item) => (item.startsWith('.') ? item : `.${item}`)).join(',')
}

function cameraOnly(sourceType: SourceType[] | undefined): boolean {
  return !!sourceType?.includes('camera') && !sourceType.includes('album')
}

/** Opens the browser's file dialog; resolves with the chosen files, or null when it was cancelled. */
function openFileDialog({ accept, multiple, capture }: FileDialog): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    let grace: TimerId | null = null
    const settle = (files: File[] | null) => {
      if (settled) return
      settled = true
      window.removeEventListener('focus', onFocus)
      timers.clearTimeout(grace)
      input.remove()
      resolve(files && files.length > 0 ? files : null)
    }
    const chosen = () => Array.from(input.files ?? [])
    // Browsers without the input's cancel event only show it by the page getting its focus back.
    const onFocus = () => {
      grace = timers.setTimeout(() => settle(chosen().length > 0 ? chosen() : null), FOCUS_CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => settle(chosen()))
    input.addEventListener('cancel', () => settle(null))
    window.addEventListener('focus', onFocus, { once: true })
    // Some engines open the dialog only for an input that is in the document.
    document.body.appendChild(input)
    input.click()
  })
}

function readVideoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const element = document.createElement('video')
    let settled = false
    const settle = (duration: number, width: number, height: number) => {
      if (settled) return
      settled = true
      timers.clearTimeout(timeout)
      element.removeAttribute('src')
      element.load()
      resolve({ duration: Number.isFinite(duration) ? duration : 0, width, height })
    }
    // A file the browser cannot decode still goes back to the caller, without its measures.
    const timeout = timers.setTimeout(() => settle(0, 0, 0), VIDEO_METADATA_TIMEOUT_MS)
    element.preload = 'metadata'
    element.muted = true
    element.addEventListener('loadedmetadata', () =>
      settle(element.duration, element.videoWidth, element.videoHeight),
    )
    element.addEventListener('error', () => settle(0, 0, 0))
    element.src = path
  })
}

function cancelled(api: string): PickerFailure {
  return { errMsg: `${api}:fail cancel` }
}

export const pickers: PickerService = {
  // The sheet's code loads with its first use, so screens without a picker never carry it.
  showTextPicker: (range) => import('./text-picker').then((sheet) => sheet.showTextPicker(range)),
  chooseImage(options) {
    const count = options.count ?? DEFAULT_IMAGE_COUNT
    // The browser neither crops nor compresses here; pictures come back as picked.
    void openFileDialog({
      accept: acceptFor(options.extension, 'image/*'),
      multiple: count > 1,
      capture: cameraOnly(options.sourceType) ? 'environment' : null,
    }).then((files) => {
      if (!files) {
        const failure = cancelled('chooseImage')
        options.fail?.(failure)
        options.complete?.(failure)
        return
      }
      const tempFiles = files
        .slice(0, count)
        .map((file) => ({ path: registerLocalFile(file, file.name), size: file.size, name: file.name }))
      const result = {
        tempFilePaths: tempFiles.map((file) => file.path),
        tempFiles,
        errMsg: 'chooseImage:ok',
      }
      options.success?.(result)
      options.complete?.(result)
    })
  },
  chooseVideo(options) {
    void openFileDialog({
      accept: acceptFor(options.extension, 'video/*'),
      multiple: false,
      capture: cameraOnly(options.sourceType) ? (options.camera === 'front' ? 'user' : 'environment') : null,
    }).then(async (files) => {
      const file = files?.[0]
      if (!file) {
        const failure = cancelled('chooseVideo')
        options.fail?.(failure)
        options.complete?.(failure)
        return
      }
      const tempFilePath = registerLocalFile(file, file.name)
      const { duration, width, height } = await readVideoMetadata(tempFilePath)
      const result = {
        tempFilePath,
        duration,
        size: file.size,
        width,
        height,
        name: file.name,
        errMsg: 'chooseVideo:ok',
      }
      options.success?.(result)
      options.complete?.(result)
    })
  },
  getImageInfo(path) {
    return new Promise((resolve, reject) => {
      const image = document.createElement('img')
      image.addEventListener('load', () =>
        resolve({ width: image.naturalWidth, height: image.naturalHeight }),
      )
      image.addEventListener('error', () => reject(new Error('getImageInfo:fail')))
      image.src = path
    })
  },
}
