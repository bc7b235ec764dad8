/*
 * Steps picture upload runs through success, failure and retry by hand. The mocked storage call
 * only records its options, so an upload stays in flight until a test calls its `success` or
 * `fail`, and the number of recorded calls shows how far a run has come. Form fields are then
 * checked for addresses left over from an earlier run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import { createAppStore } from '@/store'
import type { OssUploadOptions } from '@/common-quelt/quelt-oss'
import { emptyPictures, picturePrefix, uploadPictures, type PictureForm } from './upload-pictures'

const oss = vi.hoisted(() => ({ calls: [] as OssUploadOptions[] }))
vi.mock('@/common-quelt/quelt-oss', () => ({
  uploadToOSS: (options: OssUploadOptions) => oss.calls.push(options),
}))

let keyCount = 0
/** Answers the upload in flight with a fresh key, as the storage names every new object. */
function succeedNext(): void {
  // The last recorded call is the one in flight, because a run never has two open. Its `success`
  // starts the next upload before returning, so repeated calls walk through the run.
  const call = oss.calls[oss.calls.length - 1]
  call.success?.(`${call.prefix}/key${++keyCount}.png`)
}

function run(paths: string[], form: PictureForm) {
  // Counters instead of flags, so an end reported twice would show.
  const outcome = { done: 0, failed: 0 }
  uploadPictures({
    vm: { $store: createAppStore() },
    paths,
    form,
    userId: 1,
    done: () => outcome.done++,
    failed: () => outcome.failed++,
  })
  return outcome
}

const PATHS = ['blob:a#1.png', 'blob:b#2.png', 'blob:c#3.png', 'blob:d#4.png', 'blob:e#5.png']

beforeEach(() => {
  oss.calls = []
  keyCount = 0
})

describe('picture upload runs', () => {
  it('uploads strictly one after another, each after the one before succeeded, into pic1 upward', () => {
    const form = emptyPictures()
    const outcome = run(PATHS.slice(0, 3), form)
    expect(oss.calls).toHaveLength(1)
    succeedNext()
    expect(oss.calls).toHaveLength(2)
    succeedNext()
    succeedNext()
    expect(oss.calls.map((call) => call.filePaths)).toEqual([[PATHS[0]], [PATHS[1]], [PATHS[2]]])
    expect(oss.calls.every((call) => call.ossBucket === 'skate')).toBe(true)
    expect(outcome).toEqual({ done: 1, failed: 0 })
    // The third picture has index 2 and lands in `pic3`: the public base address, then the key
    // with its folder.
    expect(form.pic3).toBe(common.skatePicUrl + oss.calls[2].prefix + '/key3.png')
    expect(form.pic4).toBe('')
  })

  it('stops at a failure at 3 of 5; the next run uploads all five again with new keys', () => {
    const form = emptyPictures()
    const first = run(PATHS, form)
    succeedNext()
    succeedNext()
    oss.calls[2].fail?.({ errMsg: 'uploadFile:fail' })
    expect(first).toEqual({ done: 0, failed: 1 })
    expect(oss.calls).toHaveLength(3)
    // A failed run leaves the addresses it had already filled in the form.
    const firstKeys = [form.pic1, form.pic2]
    expect(firstKeys.every((pic) => pic !== '')).toBe(true)

    oss.calls = []
    const second = run(PATHS, form)
    for (let n = 0; n < 5; n++) succeedNext()
    expect(oss.calls.map((call) => call.filePaths[0])).toEqual(PATHS)
    expect(second).toEqual({ done: 1, failed: 0 })
    // `keyCount` runs on across both runs: `pic1` ended in key1 after the first and ends in key3
    // after the second.
    expect([form.pic1, form.pic2]).not.toEqual(firstKeys)
  })

  it('sends no stale address after a refused run and a removed picture', () => {
    const form = emptyPictures()
    run(PATHS.slice(0, 3), form)
    succeedNext()
    succeedNext()
    succeedNext()
    // The server refused the reply; the user removes the third picture and tries again.
    oss.calls = []
    run(PATHS.slice(0, 2), form)
    oss.calls[0].fail?.({ errMsg: 'uploadFile:fail' })
    // The first upload failed, yet all nine fields are empty, because a run clears them before it
    // uploads anything.
    expect(form).toEqual(emptyPictures())
    oss.calls = []
    run(PATHS.slice(0, 2), form)
    succeedNext()
    succeedNext()
    expect(form.pic3).toBe('')
  })

  it('files each picture under the tenant, the user and the local time to the second', () => {
    // Month 0 is January, and the single digits of 9:05:07 are padded to 090507.
    const at = new Date(2027, 0, 1, 9, 5, 7).getTime()
    expect(picturePrefix(42, at)).toBe('tenant-75/video-pics/42/20270101090507')
  })
})
