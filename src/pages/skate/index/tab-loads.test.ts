/*
 * Mounts real tab components and runs on each the load operation the main screen would call, then
 * checks what reaches `http.request`. The fake server answers inside the request call itself, so
 * requests chained from an answer are already recorded when the operation returns and the tests
 * need no waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { http, type HttpRequestOptions } from '@/platform/http'
import { ui } from '@/platform/ui'
import { getUrl } from '@/common-quelt/quelt-request'
import { createAppStore, type AppStore } from '@/store'
import Career from '@/pages/skate/career/career.vue'
import Category from '@/pages/skate/shop/components/category.vue'
import Trick from '@/pages/skate/tricks/trick.vue'
import Home from './home.vue'
import type { TabComponent } from './main-tabs'

interface Sent {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
}

/** Answers every request with the given status and body, and keeps what was sent. */
function serverAnswers(statusCode: number, body: unknown): Sent[] {
  // The caller gets this same array, so requests made after `serverAnswers` returns still show up
  // in it.
  const sent: Sent[] = []
  vi.spyOn(http, 'request').mockImplementation((options: HttpRequestOptions) => {
    sent.push({ url: options.url, method: options.method, data: options.data, header: options.header })
    const answer = { statusCode, data: body, errMsg: 'request:ok' as const, header: {} }
    // Every status goes through `success`, even 500, so telling a refusal from an answer is left
    // to the code under test. `complete` follows it.
    options.success?.(answer)
    options.complete?.(answer)
  })
  return sent
}

/**
 * Fills in the user but commits no token here. The tenant id goes in as the number 75, while the
 * request bodies expect the text "75".
 */
function signedIn(userId: number): AppStore {
  const store = createAppStore()
  store.commit('$cacheUserInfo', {
    upmUser: { id: userId, username: 'kai', tenantId: 75 },
    tenantName: '滑板Quillora',
  })
  return store
}

function mountTab(component: Component, store: AppStore = createAppStore()): TabComponent {
  return mount(component, { props: { isTab: true }, global: { plugins: [store] } })
    .vm as unknown as TabComponent
}

// Storage outlives a single test, so it is emptied before a store is created.
beforeEach(() => {
  window.localStorage.clear()
})

describe('the first request of each tab load', () => {
  // `as const` keeps the operation names as literals, so that `tab[operation]` type-checks. The
  // last number of each row is how many requests the load sends in all: 2 where a list page
  // follows the first answer.
  it.each([
    [
      'home init asks for the banners, then for the first feed page',
      Home,
      'init',
      { url: getUrl('/shop/api/v1/app-setting/app-banners'), method: 'POST' },
      2,
    ],
    [
      'career init asks for the signed-in skater’s career rank, then for the first ranking page',
      Career,
      'init',
      {
        url: getUrl('/skate/api/open/career/getSkaterCareerRankById/v1'),
        method: 'POST',
        data: { userId: 7, tenantId: '75' },
      },
      2,
    ],
    [
      'trick refreshData asks for the top-level trick types',
      Trick,
      'refreshData',
      {
        url: getUrl('/skate/api/open/trickType/getByParentId/v1'),
        method: 'POST',
        data: { parentId: null, tenantId: '75' },
      },
      1,
    ],
    [
      'category refreshData asks for the top-level product types',
      Category,
      'refreshData',
      { url: getUrl('/shop/api/v1/product-types?tenant-id=75&parent-id='), method: 'GET' },
      1,
    ],
  ] as const)('%s', (_case, component, operation, request, count) => {
    const sent = serverAnswers(200, { status: '200', data: [] })
    const tab = mountTab(component, signedIn(7))
    // Mounting alone must send nothing; the requests belong to the load operation.
    expect(sent).toEqual([])
    // A tab without the operation would be skipped silently here, and the count below would then
    // fail.
    tab[operation]?.()
    expect(sent).toHaveLength(count)
    // Only the listed fields are compared, so the home row leaves its request data open.
    expect(sent[0]).toMatchObject(request)
    // None of these needs a login: no token travels with them.
    expect(sent.map((request) => request.header?.Authorization)).toEqual(sent.map(() => undefined))
  })
})

describe('career rank', () => {
  it('is asked for with a null user while nobody is signed in', () => {
    const sent = serverAnswers(200, { status: '200', data: null })
    mountTab(Career).init?.()
    // `toEqual` tells null from undefined, so the user id must be sent as an explicit null.
    expect(sent[0].data).toEqual({ userId: null, tenantId: '75' })
  })

  it('refused, closes the loading overlay and shows the server’s message under "建议"', () => {
    serverAnswers(500, { status: '500', data: { message: '生涯服务维护中' } })
    const hideLoading = vi.spyOn(ui, 'hideLoading')
    // Resolved as confirmed at once, so no dialog waits for a tap.
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    mountTab(Career).init?.()
    expect(hideLoading).toHaveBeenCalled()
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '建议', content: '生涯服务维护中', showCancel: false }),
    )
  })
})
