/*
 * Mounts the skater home on a fake HTTP layer and follows its main button through taps, requests
 * and answers. Opening asks for the follow state, a tap sends a follow request, and its success
 * asks for the state again. Replies are given by hand, so a test can tap while any of these steps
 * is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { firePageEvent } from '@/platform/navigation'
import { fakeHttp } from '@/platform/testing/fake-http'
import { mountScreen } from '@/platform/testing/screen'
import { ui } from '@/platform/ui'
import SkaterHome from './skater-home.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const FOLLOW = '/skate/api/v1/follow/follow-user'
const FOLLOW_INFO = '/skate/api/v1/follow/follow-info'
/**
 * Success is told twice: by the HTTP status and by the string '200' inside the body.
 */
const ok = (data: unknown) => ({ status: 200, body: { status: '200', data } })

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

async function openHome() {
  const http = fakeHttp()
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const mounted = await mountScreen('/pagesSkate/skater/skater-home', SkaterHome, { query: { id: '4' } })
  wrapper = mounted.wrapper
  firePageEvent(mounted.page, 'ready')
  await flushPromises()
  // Index 0 is the state asked for on opening; the one asked for after a follow is index 1.
  http.to(FOLLOW_INFO)[0].answer(ok({ isFollowed: false }))
  await flushPromises()
  const button = () => wrapper!.get('.home-button--main')
  return { http, button }
}

describe('following from a skater home', () => {
  it('follows once for a double tap, and takes taps again once the new follow state is shown', async () => {
    const { http, button } = await openHome()
    expect(button().text()).toBe('关注')
    await button().trigger('click')
    await button().trigger('click')
    // The route's id '4' goes out as the number 4, and the second tap adds nothing while the first
    // request is open.
    expect(http.to(FOLLOW).map((request) => request.data)).toEqual([{ followUserId: 4, isFollow: true }])

    http.to(FOLLOW)[0].answer(ok(null))
    await flushPromises()
    // Until the state arrives the button still reads "关注", and a tap would follow a second time.
    await button().trigger('click')
    expect(http.to(FOLLOW)).toHaveLength(1)

    http.to(FOLLOW_INFO)[1].answer(ok({ isFollowed: true }))
    await flushPromises()
    expect(button().text()).toBe('取消关注')
    await button().trigger('click')
    expect(http.to(FOLLOW).map((request) => request.data)).toEqual([
      { followUserId: 4, isFollow: true },
      { followUserId: 4, isFollow: false },
    ])
  })

  it('takes a tap again after a refused follow', async () => {
    const { http, button } = await openHome()
    await button().trigger('click')
    // The envelope succeeds but the payload carries its own status '500', which must also count as
    // a refusal and free the button.
    http.to(FOLLOW)[0].answer(ok({ status: '500', message: '不能关注自己' }))
    await flushPromises()
    await button().trigger('click')
    expect(http.to(FOLLOW)).toHaveLength(2)
  })
})
