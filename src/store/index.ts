import { createStore, type Store } from 'vuex'
import { emptyState, sessionGetters, sessionMutations, type State } from './session'

export * from './session'

export type AppStore = Store<State>

/** The app's store, made on a session's state: at the app's start, the one its first requests used. */
export function createAppStore(state: State = emptyState()): AppStore {
  return createStore<State>({ state: () => state, getters: sessionGetters, mutations: sessionMutations })
}
