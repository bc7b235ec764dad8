import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { firePageEvent, type PageEntry } from '../navigation'
import { PAGE_KEY } from '../page-events'
import type { Query } from '../query'
import { storage } from '../storage'
import { createAppStore, type AppStore } from '@/store'
import Message from '@/components/message/message.vue'
import { fakePageEntry } from './page'

/** A session store as after a sign-in of the given user, or with nobody signed in. */
export function storeOf(userId: number | null, token = 'Bearer t0'): AppStore {
  // The store fills an empty session from local storage, where an earlier test's sign-in may still lie.
  for (const key of ['token', 'tokenEntity', 'userInfo']) storage.removeStorageSync(key)
  const store = createAppStore()
  if (userId !== null) {
    store.commit('$login', token)
    store.commit('$cacheUserInfo', { upmUser: { id: userId, username: 'u', tenantId: 75 }, tenantName: 'x' })
  }
  return store
}

export interface MountedScreen {
  wrapper: VueWrapper
  page: PageEntry
  exposed: Record<string, (...args: never[]) => unknown>
}

/** Mounts one screen alone with its page entry, then fires its load (with the query) and show. */
export async function mountScreen(
  path: string,
  component: Component,
  { query = {}, userId = 1 }: { query?: Query; userId?: number | null } = {},
): Promise<MountedScreen> {
  const page = fakePageEntry(path, component, { query })
  const wrapper = mount(component, {
    global: {
      plugins: [storeOf(userId)],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
    },
  })
  firePageEvent(page, 'load', query)
  firePageEvent(page, 'show')
  await flushPromises()
  return { wrapper, page, exposed: wrapper.vm as unknown as MountedScreen['exposed'] }
}
