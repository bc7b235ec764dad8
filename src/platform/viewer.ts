import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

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

export const viewer: ViewerService = {
  previewImage({ urls, current }) {
    if (urls.length === 0) return
    showImagePreview({ images: urls, startPosition: startIndex(urls, current), showIndex: true })
  },
}
