/**
 * One chain of calls at a time: a tap while the chain runs is ignored. The
 * chain frees the guard when it ends, whichever way.
 */
export function createTapGuard() {
  let running = false
  return {
    get running() {
      return running
    },
    /** Starts the chain unless one runs; false when the tap was ignored. */
    run(chain: (done: () => void) => void): boolean {
      if (running) return false
      running = true
      chain(() => {
        running = false
      })
      return true
    },
    reset() {
      running = false
    },
  }
}

/**
 * One call of a chain: `next` on success, `done` when the call ended without
 * it. The request layer ends a call once, after its last attempt (the repeat
 * of a refreshed token, or the login screen on show), so `complete` without a
 * success is the chain's end.
 */
export function chainStep<T>(
  call: (callbacks: { success: (value: T) => void; complete: () => void }) => void,
  next: (value: T) => void,
  done: () => void,
): void {
  let advanced = false
  call({
    success(value) {
      advanced = true
      next(value)
    },
    complete() {
      if (!advanced) done()
    },
  })
}
