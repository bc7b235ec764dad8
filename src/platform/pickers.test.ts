/*
 * Tests the media pickers by playing the browser's part, since no real file dialog or media
 * decoding takes part. A picker puts a hidden file input into the document; the tests find it
 * there, give it files and send it the events a browser would send. Results arrive through
 * promises, so each check of a callback follows a flush, and fake clocks step through the waits
 * for a late change event or for video metadata. Detached video and image elements are caught by
 * spying on their creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readLocalFile } from './files'
import { pickers, type ChooseImageOptions, type ChooseVideoOptions } from './pickers'

function fileInput(): HTMLInputElement {
  // The input is in the document only while its dialog is unanswered, so this has to run after the
  // picker call and before the pick is settled.
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file dialog was opened')
  return input
}

function picture(name: string, bytes = 4): File {
  return new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
}

/** What the browser does when the user picks files in the dialog. */
function pick(...files: File[]): void {
  const input = fileInput()
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

function callbacks<T extends ChooseImageOptions | ChooseVideoOptions>(options: T) {
  // The options are spread last, so a callback passed in by a test would replace the spy of the
  // same name.
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn(), ...options }
}

afterEach(() => {
  vi.useRealTimers()
  // Tests that never answer their dialog leave its input behind, and the lookup takes the first
  // one in the document.
  document.body.replaceChildren()
})

describe('pickers.chooseImage', () => {
  it('hands back local paths, sizes and names of the picked pictures', async () => {
    const options = callbacks({ count: 9 })
    pickers.chooseImage(options)
    const first = picture('kickflip.jpg', 10)
    pick(first, picture('ollie.png', 20))
    await flushPromises()

    const result = options.success.mock.calls[0][0]
    expect(result.tempFiles).toEqual([
      { path: expect.stringMatching(/^blob:.*#kickflip\.jpg$/), size: 10, name: 'kickflip.jpg' },
      { path: expect.stringMatching(/^blob:.*#ollie\.png$/), size: 20, name: 'ollie.png' },
    ])
    expect(result.tempFilePaths).toEqual(result.tempFiles.map((file: { path: string }) => file.path))
    // Identity is checked, not just equal content: the path must lead back to the very File that
    // was picked.
    expect(await readLocalFile(result.tempFilePaths[0])).toBe(first)
    expect(options.complete).toHaveBeenCalledWith(result)
    expect(options.fail).not.toHaveBeenCalled()
  })

  it('returns at most count pictures', async () => {
    const options = callbacks({ count: 2 })
    pickers.chooseImage(options)
    // The dialog itself cannot limit the number, so the picker cuts the list: of three files with
    // a count of 2, the first two stay in order.
    pick(picture('1.jpg'), picture('2.jpg'), picture('3.jpg'))
    await flushPromises()
    expect(options.success.mock.calls[0][0].tempFiles.map((file: { name: string }) => file.name)).toEqual([
      '1.jpg',
      '2.jpg',
    ])
  })

  // More than one picture allowed means a multiple dialog, and an absent count stands for 9, which
  // is why the extensions row expects true. The capture attribute appears only when the camera is
  // named without the album. Extensions get a leading dot unless they have one, so "png" becomes
  // ".png" and ".jpg" stays.
  it.each<[string, ChooseImageOptions, { accept: string; multiple: boolean; capture: string | null }]>([
    ['nine from album or camera', { count: 9 }, { accept: 'image/*', multiple: true, capture: null }],
    ['one from the default sources', { count: 1 }, { accept: 'image/*', multiple: false, capture: null }],
    [
      'the camera only',
      { count: 1, sourceType: ['camera'] },
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ],
    [
      'given extensions',
      { extension: ['png', '.jpg'] },
      { accept: '.png,.jpg', multiple: true, capture: null },
    ],
  ])('opens a dialog for %s', (_, options, dialog) => {
    pickers.chooseImage(options)
    const input = fileInput()
    expect({
      accept: input.accept,
      multiple: input.multiple,
      capture: input.getAttribute('capture'),
    }).toEqual(dialog)
  })

  it('reports a cancelled dialog through fail and complete', async () => {
    const options = callbacks({})
    pickers.chooseImage(options)
    fileInput().dispatchEvent(new Event('cancel'))
    await flushPromises()
    expect(options.success).not.toHaveBeenCalled()
    expect(options.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(options.complete).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    // Settling also removes the input, so dialogs do not pile up in the document.
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('takes the page getting its focus back without a pick as a cancel', async () => {
    vi.useFakeTimers()
    const options = callbacks({})
    pickers.chooseImage(options)
    window.dispatchEvent(new Event('focus'))
    // The wait after the focus is 1000 ms: at 999 nothing may be reported, and the next
    // millisecond turns the silence into a cancel.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(options.fail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(options.fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' })
    expect(options.complete).toHaveBeenCalledOnce()
  })

  it('still delivers a pick whose change arrives shortly after the focus', async () => {
    vi.useFakeTimers()
    const options = callbacks({})
    pickers.chooseImage(options)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(500)
    pick(picture('late.jpg'))
    // The pick ends the wait for a cancel; nothing is left to run.
    expect(vi.getTimerCount()).toBe(0)
    // Running past the end of the wait shows that no late cancel follows the delivered pick.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(options.fail).not.toHaveBeenCalled()
    expect(options.success).toHaveBeenCalledOnce()
    expect(options.complete).toHaveBeenCalledOnce()
  })
})

/** Catches the detached <video> that measures the picked file, and plays the browser's part. */
function watchVideoElements() {
  // The original is kept, bound to the document, because calling document.createElement inside the
  // mock would enter the mock again.
  const create = document.createElement.bind(document)
  const videos: HTMLVideoElement[] = []
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options)
    // Other elements pass through unrecorded, so the file input, which is created first, does not
    // take the place of the video.
    if (element instanceof HTMLVideoElement) videos.push(element)
    return element
  })
  return {
    loadMetadata(duration: number, width: number, height: number) {
      const element = videos[0]
      // These measures are read-only on a media element, so own properties stand in for them; they
      // must be set before the event, whose handler reads them at once.
      Object.defineProperties(element, {
        duration: { value: duration },
        videoWidth: { value: width },
        videoHeight: { value: height },
      })
      element.dispatchEvent(new Event('loadedmetadata'))
    },
    failToLoad: () => videos[0].dispatchEvent(new Event('error')),
  }
}

function clip(): File {
  return new File([new Uint8Array(64)], 'line.mp4', { type: 'video/mp4' })
}

describe('pickers.chooseVideo', () => {
  it('hands back the local path with the measures of the video, also when it is longer than maxDuration', async () => {
    const browser = watchVideoElements()
    const options = callbacks({
      sourceType: ['album', 'camera'],
      maxDuration: 60,
      compressed: false,
      camera: 'back',
    } as const)
    // Both sources are offered, so the dialog gets no capture attribute even though the options
    // name the back camera.
    pickers.chooseVideo(options)
    const input = fileInput()
    expect({
      accept: input.accept,
      multiple: input.multiple,
      capture: input.getAttribute('capture'),
    }).toEqual({
      accept: 'video/*',
      multiple: false,
      capture: null,
    })
    pick(clip())
    // The video element is created only after the dialog's promise has resolved, so without this
    // flush there would be none to send metadata to.
    await flushPromises()
    // 75.5 seconds exceeds the maxDuration of 60 on purpose: the picker reports the length and
    // leaves the decision to its caller.
    browser.loadMetadata(75.5, 1920, 1080)
    await flushPromises()

    const result = options.success.mock.calls[0][0]
    expect(result).toMatchObject({ duration: 75.5, size: 64, width: 1920, height: 1080, name: 'line.mp4' })
    expect(result.tempFilePath).toMatch(/^blob:.*#line\.mp4$/)
    expect(options.complete).toHaveBeenCalledWith(result)
  })

  it('still hands back a video the browser cannot measure', async () => {
    const browser = watchVideoElements()
    const options = callbacks({})
    pickers.chooseVideo(options)
    pick(clip())
    await flushPromises()
    browser.failToLoad()
    await flushPromises()
    // The measures fall back to 0, while the size still comes from the file itself, 64 bytes.
    expect(options.success.mock.calls[0][0]).toMatchObject({ duration: 0, width: 0, height: 0, size: 64 })
  })

  it('does not wait for ever on metadata that never loads', async () => {
    vi.useFakeTimers()
    watchVideoElements()
    const options = callbacks({})
    pickers.chooseVideo(options)
    pick(clip())
    await flushPromises()
    // Neither metadata nor an error ever arrives here, so only the 5000 ms limit can settle the
    // measuring.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(options.success).toHaveBeenCalledOnce()
  })

  it.each([
    ['front', 'user'],
    ['back', 'environment'],
  ] as const)('films with the %s camera when only the camera is asked', (camera, capture) => {
    // With the camera as the only source the capture value follows the chosen camera.
    pickers.chooseVideo({ sourceType: ['camera'], camera })
    expect(fileInput().getAttribute('capture')).toBe(capture)
  })

  it('reports a cancelled dialog through fail and complete', async () => {
    const options = callbacks({})
    pickers.chooseVideo(options)
    fileInput().dispatchEvent(new Event('cancel'))
    await flushPromises()
    // The message starts with the name of the called function, so a video cancel differs from a
    // picture cancel.
    expect(options.fail).toHaveBeenCalledWith({ errMsg: 'chooseVideo:fail cancel' })
    expect(options.complete).toHaveBeenCalledOnce()
    expect(options.success).not.toHaveBeenCalled()
  })
})

describe('pickers.getImageInfo', () => {
  it('measures a picture once it has loaded', async () => {
    const create = document.createElement.bind(document)
    let image: HTMLImageElement | undefined
    vi.spyOn(document, 'createElement').mockImplementation(
      (tag: string, options?: ElementCreationOptions) => {
        const element = create(tag, options)
        if (element instanceof HTMLImageElement) image = element
        return element
      },
    )
    // The image element is created during this call, not later, so it can be given its size and
    // its load event without a flush.
    const info = pickers.getImageInfo('blob:local#a.jpg')
    Object.defineProperties(image!, { naturalWidth: { value: 640 }, naturalHeight: { value: 480 } })
    image!.dispatchEvent(new Event('load'))
    await expect(info).resolves.toEqual({ width: 640, height: 480 })
  })
})
