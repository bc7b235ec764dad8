/** How far the user may zoom the page out and in, as scales of its width. */
export interface ZoomRange {
  min: number
  max: number
}

export interface PageZoomService {
  /**
   * Lifts the page's zoom lock to `range` until the returned function puts the lock back as it was.
   * The phone's web view holds every screen at its size; a screen that shows a document to read may
   * let the user zoom it.
   */
  allow(range: ZoomRange): () => void
}

const ZOOM_KEYS = new Set(['minimum-scale', 'maximum-scale', 'user-scalable'])

/** A viewport's content with its zoom keys set to `range`, every other key kept in its place. */
export function viewportWithZoom(content: string, range: ZoomRange): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !ZOOM_KEYS.has(part.split('=')[0].trim().toLowerCase()))
  return [
    ...kept,
    `minimum-scale=${range.min.toFixed(1)}`,
    `maximum-scale=${range.max.toFixed(1)}`,
    'user-scalable=yes',
  ].join(', ')
}

export const pageZoom: PageZoomService = {
  allow(range) {
    const viewport = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
    if (!viewport) return () => undefined
    const locked = viewport.content
    viewport.content = viewportWithZoom(locked, range)
    let restored = false
    return () => {
      if (restored) return
      restored = true
      viewport.content = locked
    }
  },
}
