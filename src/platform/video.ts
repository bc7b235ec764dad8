export interface VideoContext {
  play(): void
  pause(): void
  /** Jumps to a position, in seconds. */
  seek(position: number): void
  stop(): void
}

export interface VideoService {
  createVideoContext(id: string): VideoContext
}

export const video: VideoService = {
  createVideoContext(id) {
    // Looked up on every call: the element may be drawn after the context is made, or redrawn.
    const element = (): HTMLVideoElement | null => {
      const found = document.getElementById(id)
      return found instanceof HTMLVideoElement ? found : null
    }
    return {
      play() {
        // A play that the browser blocks (no gesture yet) is not an error for the caller.
        element()
          ?.play()
          ?.catch(() => undefined)
      },
      pause() {
        element()?.pause()
      },
      seek(position) {
        const target = element()
        if (target) target.currentTime = position
      },
      stop() {
        const target = element()
        if (!target) return
        target.pause()
        target.currentTime = 0
      },
    }
  },
}
