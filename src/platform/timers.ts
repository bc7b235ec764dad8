export type TimerId = ReturnType<typeof setTimeout>

export interface Timers {
  setTimeout(run: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  now(): number
  /** Runs once before the next frame is painted. */
  nextFrame(run: () => void): void
}

/** One-shot timers and the clock; tests use Vitest's fake timers on these. */
export const timers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => {
    if (id !== null && id !== undefined) clearTimeout(id)
  },
  now: () => Date.now(),
  nextFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run())
    else setTimeout(run, 16)
  },
}
