export interface PreviewImageOptions {
  urls: string[]
  /** The picture to open on: its address or its index in `urls`; the first when absent or unknown. */
  current?: string | number
}

export interface ViewerService {
  previewImage(options: PreviewImageOptions): void
}

function startIndex(urls: string[], current: string | number | undefined): number {
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  return index >= 0 && index < urls.length ? index : 0
}

let viewerCode: Promise<typeof import('./viewer-show')> | null = null

export const viewer: ViewerService = {
  previewImage({ urls, current }) {
    if (urls.length === 0) return
    // A load that failed (no network) is tried again on the next tap.
    viewerCode ??= import('./viewer-show').catch((error: unknown) => {
      viewerCode = null
      throw error
    })
    void viewerCode.then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: startIndex(urls, current), showIndex: true }),
    )
  },
}
