/**
 * One chain of calls at a time: a tap while the chain runs is ignored. The
 * chain frees the guard when it ends, whichever way.
 */
export function createTapGuard() {
  let running = false
  /** Counts the chains, so that a late or second `done` of an earlier chain frees nothing. */
  let chains = 0
  return {
    get running() {
      return running
    },
    /** Starts the chain unless one runs; false when the tap was ignored. */
    run(chain: (done: () => void) => void): boolean {
      if (running) return false
      running = true
      const own = ++chains
      chain(() => {
        if (own === chains) running = false
      })
      return true
    },
    reset() {
      chains += 1
      running = false
    },
  }
}

type Completion = { statusCode?: unknown } | undefined

/** Whether a call's completion still waits for a repeat: a 401 is retried after a token refresh. */
export const awaitsRetry = (result: Completion): boolean => String(result?.statusCode) === '401'

/**
 * One call of a chain: `next` on success, `done` when the call ended without
 * it. A 401 may still be repeated after a token refresh, so it ends nothing
 * yet; a chain cut off by the login screen is freed by the screen's return
 * from the login instead.
 */
export function chainStep<T>(
  call: (callbacks: { success: (value: T) => void; complete: (result: Completion) => void }) => void,
  next: (value: T) => void,
  done: () => void,
): void {
  let advanced = false
  call({
    success(value) {
      advanced = true
      next(value)
    },
    complete(result) {
      if (!advanced && !awaitsRetry(result)) done()
    },
  })
}
