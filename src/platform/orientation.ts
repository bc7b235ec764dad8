export interface OrientationService {
  /** Locks the screen; a lock that the browser refuses is ignored. */
  lockPortrait(): void
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export const orientation: OrientationService = {
  lockPortrait() {
    const target = screen.orientation as LockableOrientation | undefined
    try {
      target?.lock?.('portrait-primary').catch(() => undefined)
    } catch {
      // Desktop browsers throw at once instead of rejecting.
    }
  },
}
