/*
 * Runs the uploader against a replaced global fetch and looks at what reaches the caller's
 * handlers. The upload helper gathers every report in order and resolves at complete, so a test
 * can compare the whole sequence at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { registerLocalFile } from './files'
import { uploader, type UploadOptions } from './upload'
import { silentFetch } from './testing/silent-fetch'

const FORM = { key: 'tenant-75/user-header/a.png', policy: 'cG9saWN5', signature: 'c2ln' }

function localPicture(): string {
  return registerLocalFile(new Blob(['png-bytes'], { type: 'image/png' }), 'IMG 01.png')
}

/** Uploads and resolves once the upload reported `complete`, with everything it reported. */
function upload(options: Partial<UploadOptions> = {}) {
  const reports: Array<[string, unknown]> = []
  // The test's options are spread last and replace the recording handlers. Passing a complete
  // handler of one's own would leave this promise pending for good.
  const done = new Promise<Array<[string, unknown]>>((resolve) => {
    uploader.uploadFile({
      url: 'https://bucket.test',
      filePath: localPicture(),
      name: 'file',
      formData: FORM,
      success: (answer) => void reports.push(['success', answer]),
      fail: (error) => void reports.push(['fail', error]),
      complete: (result) => {
        reports.push(['complete', result])
        resolve(reports)
      },
      ...options,
    })
  })
  return done
}

/** A storage that never answers until the upload gives up. */
function silentStorage() {
  vi.stubGlobal('fetch', vi.fn(silentFetch))
}

// The fake clock and the replaced fetch are global, so they are put back before the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the file upload', () => {
  it('posts the form fields in their order and the file last, and hands any delivered status to success', async () => {
    const fetchSpy = vi.fn(
      async () => new Response('<Error><Code>AccessDenied</Code></Error>', { status: 403 }),
    )
    vi.stubGlobal('fetch', fetchSpy)
    const reports = await upload()
    const [url, init] = fetchSpy.mock.calls[0] as unknown as [string, RequestInit]
    const form = init.body as FormData
    expect(url).toBe('https://bucket.test')
    expect([...form.keys()]).toEqual(['key', 'policy', 'signature', 'file'])
    expect(await (form.get('file') as File).text()).toBe('png-bytes')
    expect(reports.map(([name]) => name)).toEqual(['success', 'complete'])
    // A 403 is still an answer: fetch rejects when the transport fails, not on an error status, so
    // judging statusCode is left to the caller.
    expect(reports[0][1]).toMatchObject({ statusCode: 403, errMsg: 'uploadFile:ok' })
  })

  it('still ends with complete, and reports no failure, when the success handler throws', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 200 })),
    )
    const thrown = new Error('screen bug')
    // Listening starts before the upload, since the rejection may be raised before complete is
    // awaited. It also keeps the handler's deliberate error from failing the run.
    const unhandled = new Promise((resolve) => process.once('unhandledRejection', resolve))
    const reports = await upload({
      success: () => {
        throw thrown
      },
    })
    expect(await unhandled).toBe(thrown)
    expect(reports.map(([name]) => name)).toEqual(['complete'])
    expect(reports[0][1]).toMatchObject({ statusCode: 200 })
  })

  it('gives up an upload without an answer after 60000 ms', async () => {
    // The fake clock has to be in place before the upload sets its timeout, or advancing it would
    // not fire that timer.
    vi.useFakeTimers()
    silentStorage()
    const reports = upload()
    // At 60000 ms the abort signal fires, which makes silentFetch reject and ends the upload.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await reports).toEqual([
      ['fail', { errMsg: 'uploadFile:fail timeout' }],
      ['complete', { errMsg: 'uploadFile:fail timeout' }],
    ])
  })

  it('fails without posting when the local file cannot be read', async () => {
    const fetchSpy = vi.fn(async () => new Response('', { status: 404 }))
    vi.stubGlobal('fetch', fetchSpy)
    const reports = await upload({ filePath: 'blob:http://localhost/gone#a.png' })
    expect(reports.map(([name]) => name)).toEqual(['fail', 'complete'])
    expect(reports[0][1]).toMatchObject({ errMsg: expect.stringMatching(/^uploadFile:fail/) })
    // The single call is the attempt to read the blob address; it has no second argument, so
    // nothing was posted.
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    expect(fetchSpy.mock.calls[0]).toEqual(['blob:http://localhost/gone#a.png'])
  })
})
