/*
 * Runs the session store against the storage wrapper and the test environment's local storage, so
 * memory and stored records are checked together. Records are written first, then a store is made,
 * and reading a getter triggers the restore; a second store made on the same storage stands for a
 * restart of the app. The last group starts from one shared state object, uses it through an early
 * session, and then hands that session over to the store made on the same object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storage } from '@/platform/storage'
import { computed } from 'vue'
import { createAppStore, createEarlySession, emptyState } from './index'

const session = {
  token: 'Bearer at-1',
  tokenEntity: { access_token: 'at-1', refresh_token: 'rt-1', tenantName: '滑板Quillora' },
  userInfo: { upmUser: { id: 12, username: '13800000001', tenantId: 75 }, tenantName: '滑板Quillora' },
}

beforeEach(() => {
  // A token left by an earlier test would sign in the next test's store, because getters fall back
  // to local storage when memory is empty.
  window.localStorage.clear()
})

describe('the session store', () => {
  it('restores a signed-in session from local storage on first read', () => {
    storage.setStorageSync('token', session.token)
    storage.setStorageSync('tokenEntity', session.tokenEntity)
    storage.setStorageSync('userInfo', session.userInfo)
    const store = createAppStore()
    expect(store.getters.$token).toBe('Bearer at-1')
    expect(store.getters.$refreshToken).toBe('rt-1')
    expect(store.getters.$refreshTokenTenantName).toBe('滑板Quillora')
    expect(store.getters.$userId).toBe(12)
    expect(store.getters.$tenantName).toBe('滑板Quillora')
  })

  it('signs out for good: after a restart nothing comes back, and the banner cache stays', () => {
    const store = createAppStore()
    store.commit('$login', session.token)
    store.commit('$loginV2', session.tokenEntity)
    store.commit('$cacheUserInfo', session.userInfo)
    store.commit('$setBannerPics', { lastTime: 1, urls: ['a'], directUrls: [''] })
    store.commit('$logOut')
    expect([store.getters.$token, store.getters.$userId, store.getters.$refreshToken]).toEqual([
      '',
      null,
      null,
    ])
    expect(store.getters.$bannerPics.urls).toEqual(['a'])
    // The new store starts with empty memory, so its getters go to local storage: nulls here show
    // that log-out removed the stored records, not only the values in state.
    const restarted = createAppStore()
    expect([restarted.getters.$token, restarted.getters.$userId, restarted.getters.$refreshToken]).toEqual([
      '',
      null,
      null,
    ])
  })

  it.each([
    ['a corrupt record', '{not json'],
    ['a record without upmUser', JSON.stringify({ tenantName: 'x' })],
    ['a text instead of a record', JSON.stringify('oops')],
  ])('reads %s as nobody signed in', (_, raw) => {
    // Written directly under the prefixed key, so that text which is not valid JSON can reach the
    // restore.
    window.localStorage.setItem('quillora:userInfo', raw)
    window.localStorage.setItem('quillora:tokenEntity', raw)
    const store = createAppStore()
    expect(store.getters.$userId).toBeNull()
    expect(store.getters.$refreshToken).toBeNull()
  })

  it('answers from memory when local storage cannot be written', () => {
    // Restored by hand: the test environment's storage does not give a spied method back by itself.
    const setItem = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    try {
      const store = createAppStore()
      store.commit('$login', session.token)
      // The mutation sets the state before it writes to storage, so the getter finds the token in
      // memory.
      expect(store.getters.$token).toBe('Bearer at-1')
    } finally {
      setItem.mockRestore()
    }
  })

  it('clears one count and the fetch time, keeping the other count', () => {
    const store = createAppStore()
    store.commit('$setInfoTimely', { lastTime: 5, videoReplyNotReadCount: 3, messageNotReadCount: 4 })
    // From 5, 3 and 4 this leaves null, 3 and 0: the mutation copies the counts and overrides only
    // the fetch time and its own count.
    store.commit('$clearMsgNotReadCount')
    expect(store.getters.$infoTimely).toEqual({
      lastTime: null,
      videoReplyNotReadCount: 3,
      messageNotReadCount: 0,
    })
    store.commit('$clearVideoReplyNotReadCount')
    expect([store.getters.$videoReplyNotReadCount, store.getters.$messageNotReadCount]).toEqual([0, 0])
  })

  it('never writes the token or a record to the console, on any path of a session', () => {
    const lines: string[] = []
    for (const method of ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are serialised, so a token nested inside a logged record would show up in the
        // failure output too.
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
      })
    }
    storage.setStorageSync('token', session.token)
    storage.setStorageSync('tokenEntity', session.tokenEntity)
    storage.setStorageSync('userInfo', session.userInfo)
    // Replaces the good user record with a broken one, so the restore takes its failure path while
    // the token and its entity still load.
    window.localStorage.setItem('quillora:userInfo', '{half a record')
    const restored = createAppStore()
    expect([restored.getters.$token, restored.getters.$refreshToken, restored.getters.$userId]).toEqual([
      session.token,
      'rt-1',
      null,
    ])

    const store = createAppStore()
    const setItem = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    try {
      store.commit('$login', session.token)
      store.commit('$loginV2', session.tokenEntity)
      store.commit('$cacheUserInfo', session.userInfo)
      // The values are thrown away; reading the getters is what runs their code while console
      // output is being captured.
      void [
        store.getters.$token,
        store.getters.$refreshToken,
        store.getters.$userId,
        store.getters.$tenantName,
      ]
      store.commit('$logOut')
    } finally {
      setItem.mockRestore()
    }

    expect(lines).toEqual([])
  })
})

describe('the session before the store is made', () => {
  it('reads the stored session with the store’s own getters, then hands over to the store made on its state', () => {
    storage.setStorageSync('token', session.token)
    storage.setStorageSync('userInfo', session.userInfo)
    // The same object must go to both the early session and the store, or writes made before the
    // hand-over would be lost.
    const state = emptyState()
    const early = createEarlySession(state)
    expect([early.getters.$token, early.getters.$userId]).toEqual(['Bearer at-1', 12])
    // A write that lands before the store exists is part of the state the store is made with.
    early.commit('$setBannerPics', { lastTime: 5, urls: ['a'], directUrls: [''] })

    const store = createAppStore(state)
    early.handOver(store)
    expect(store.getters.$bannerPics.urls).toEqual(['a'])
    expect(store.getters.$token).toBe('Bearer at-1')
    // From now on the early session speaks for the store, and what it writes is seen by the screens.
    const seen = computed(() => store.getters.$userId as unknown)
    // Null also removes the stored record; otherwise the getter would find memory empty and
    // restore user 12.
    early.commit('$cacheUserInfo', null)
    expect(seen.value).toBeNull()
    store.commit('$login', 'Bearer at-2')
    expect(early.getters.$token).toBe('Bearer at-2')
    expect(early.state).toBe(store.state)
  })
})
