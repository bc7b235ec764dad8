import { reactive } from 'vue'

/**
 * The change queue beside the page queue: the cart's quantity changes and
 * removals reach the server one at a time, in the order the user made them.
 * A failed change is dropped and the next one still goes.
 */

export interface ChangeQueueState<C> {
  actionList: C[]
  /** 1 while a change request is in flight. */
  actionCondition: 0 | 1
}

export interface ChangeQueueOptions<C> {
  /** Sends one change; `done(ok)` once it has answered either way. */
  send(change: C, done: (ok: boolean) => void): void
  /** After a failed change. */
  onFail?(change: C): void
  /** When the last change has answered and nothing waits. */
  onIdle?(): void
}

export interface ChangeQueue<C> {
  readonly state: ChangeQueueState<C>
  push(change: C): void
  /** Empties and frees the queue, for a change whose request never answered (the login screen opened). */
  reset(): void
}

export function createChangeQueue<C>(options: ChangeQueueOptions<C>): ChangeQueue<C> {
  const state = reactive({ actionList: [], actionCondition: 0 }) as ChangeQueueState<C>
  // Bumped by a reset, so that a late answer of a forgotten change cannot free the queue of a newer one.
  let generation = 0

  function run(): void {
    if (state.actionCondition === 1 || state.actionList.length === 0) return
    state.actionCondition = 1
    const change = state.actionList.shift() as C
    const sentIn = generation
    let answered = false
    options.send(change, (ok) => {
      if (answered || sentIn !== generation) return
      answered = true
      state.actionCondition = 0
      if (!ok) options.onFail?.(change)
      if (state.actionList.length === 0) options.onIdle?.()
      run()
    })
  }

  return {
    state,
    push(change) {
      state.actionList.push(change)
      run()
    },
    reset() {
      generation++
      state.actionList = []
      state.actionCondition = 0
    },
  }
}
