/** The on-screen keyboard's height, which a phone reports with an input's focus event. */
export interface KeyboardService {
  /** The keyboard's height in px now; 0 when none is open or the browser cannot tell. */
  height(): number
  /** Calls back with the new height whenever it changes; returns the stop. */
  onHeightChange(callback: (height: number) => void): () => void
}

// A browser tells the keyboard only through the visual viewport, which shrinks above it.
function visualViewportHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

export const keyboard: KeyboardService = {
  height: visualViewportHeight,
  onHeightChange(callback) {
    const viewport = window.visualViewport
    if (!viewport) return () => {}
    const report = () => callback(visualViewportHeight())
    viewport.addEventListener('resize', report)
    return () => viewport.removeEventListener('resize', report)
  },
}
