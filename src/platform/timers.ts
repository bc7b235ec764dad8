export type TimerId = ReturnType<typeof setTimeout>

export interface Timers {
  setTimeout(run: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  now(): number
  /** Runs once before the next frame is painted. */
  nextFrame(run: () => void): void
  /** Runs once the next frame has been painted: work that must not hold up what that frame shows. */
  afterNextPaint(run: () => void): void
  /** Runs `run` once the page has nothing more urgent to do, and after `timeoutMs` at the latest. */
  whenIdle(run: () => void, timeoutMs: number): void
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
  // A frame's own callbacks run before it is painted; a task queued from one runs after the paint.
  afterNextPaint: (run) => timers.nextFrame(() => setTimeout(run, 0)),
  whenIdle: (run, timeoutMs) => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(run, { timeout: timeoutMs })
    else setTimeout(run, 0)
  },
}
