/*
 * Checks downloading to a local path and saving from it, with fetch replaced in each test. The two
 * halves meet in the path: downloadFile registers the blob under a path that ends in "#" and the
 * file name, and saveImageToPhotosAlbum later reads both the blob and the name back from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { album } from './album'
import { readLocalFile } from './files'
import { silentFetch } from './testing/silent-fetch'

afterEach(() => vi.unstubAllGlobals())

describe('the photo album stand-in', () => {
  it('downloads an address to a local file that keeps its name and content', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('png-bytes', { status: 200 })),
    )
    const path = await album.downloadFile('/oss/skate/seed/chart.png?x-oss-process=image/resize,w_400')
    // The query is cut off before the name is taken, so the slash in "image/resize" does not end
    // up in it.
    expect(path.endsWith('#chart.png')).toBe(true)
    expect(await (await readLocalFile(path)).text()).toBe('png-bytes')
  })

  it('refuses a download the server did not answer with the file', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    )
    await expect(album.downloadFile('/oss/skate/none.png')).rejects.toThrow('404')
  })

  // 206 and 204 also count as ok for fetch, so a check of response.ok would let them through.
  it.each([206, 204, 500])(
    'refuses a download answered with %i rather than the whole file',
    async (status) => {
      // The Response constructor throws when a 204 is given a body, hence null for that status.
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(status === 204 ? null : 'part', { status })),
      )
      await expect(album.downloadFile('/oss/skate/static/chart.png')).rejects.toThrow(String(status))
    },
  )

  it('gives up a download that has not arrived within 60000 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(silentFetch))
    const download = album.downloadFile('/oss/skate/seed/chart.png')
    // Handlers are attached before the clock moves, so the rejection is never left unhandled while
    // the timers run.
    const outcome = download.then(
      () => 'downloaded',
      (error: Error) => error.message,
    )
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await outcome).toBe('downloadFile:fail timeout')
    vi.useRealTimers()
  })

  it('hands a saved picture to the browser download under its own name', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('x', { status: 200 })),
    )
    const path = await album.downloadFile('/oss/skate/turns.png')
    const clicks: string[] = []
    // A plain function rather than an arrow, because the name is read from the clicked anchor
    // through this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download)
    })
    await album.saveImageToPhotosAlbum(path)
    expect(clicks).toEqual(['turns.png'])
  })
})
