import { vi, type MockInstance } from 'vitest'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { navigation } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { createAppStore, type AppStore } from '@/store'
import { fakeHttp } from './fake-http'

export interface RequestBed {
  store: AppStore
  /** The calling screen as the request layer sees it. */
  vm: RequestVm
  fake: ReturnType<typeof fakeHttp>
  hideLoading: MockInstance<typeof ui.hideLoading>
  navigateTo: MockInstance<typeof navigation.navigateTo>
}

/** Keeps the request log out of the test output. */
export function quietConsole(): void {
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
}

/**
 * What a test of request code starts from, made afresh in `beforeEach`: an
 * empty session, requests that wait for the test to answer them, a loading
 * overlay and screen changes that are only recorded, and a quiet console.
 */
export function requestBed(): RequestBed {
  window.localStorage.clear()
  const store = createAppStore()
  const fake = fakeHttp()
  const hideLoading = vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  const navigateTo = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  quietConsole()
  return { store, vm: { $store: store }, fake, hideLoading, navigateTo }
}

/** Request callbacks that write down what they receive, in the order received. */
export function recordedCallbacks() {
  const calls: Array<[string, unknown]> = []
  return {
    calls,
    callbacks: {
      success: (value: unknown) => void calls.push(['success', value]),
      fail: (value: unknown) => void calls.push(['fail', value]),
      complete: (value: unknown) => void calls.push(['complete', value]),
    },
  }
}
