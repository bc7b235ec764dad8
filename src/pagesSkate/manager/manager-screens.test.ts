/*
 * Tests the three moderation screens with their API modules replaced by recorders. A call made by
 * a screen is stored under the function's name together with its callbacks, and the test plays the
 * server by invoking `success`, `fail` and `complete` itself. This gives control over the order of
 * answers, which matters where a reload meets a page still loading. The groups cover the
 * permission check shared by the screens, the review list with its approvals, and the edit form
 * with its way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { mountScreen } from '@/platform/testing/screen'
import { ui } from '@/platform/ui'
import type { PostRecord } from '@/api/skate/types'
import AdminSet from './adminset.vue'
import Manager from './manager.vue'
import Review from './post.vue'

/**
 * The options object a screen hands to an API function. The callbacks are optional, so the tests
 * call them with `?.`.
 */
type Call = {
  data: unknown
  header?: Record<string, string>
  success?: (a: unknown) => void
  fail?: (a: unknown) => void
  complete?: (a: unknown) => void
}
/**
 * Created through `vi.hoisted` because `vi.mock` factories are moved above the imports. The lists
 * hang on a property, so each test can replace `api.calls` while the recorders keep reaching the
 * current one.
 */
const api = vi.hoisted(() => ({ calls: {} as Record<string, Call[]> }))
/**
 * A name gets its list with its first call. An object without keys therefore means that no API
 * function was called.
 */
const record = (name: string) => (_vm: unknown, options: Call) => {
  ;(api.calls[name] ??= []).push(options)
}
// The wrapping arrow functions are needed: the factory runs while the screens are imported, before
// `record` has a value. Writing `record('getVideoList')` directly in the object would throw,
// whereas the arrow looks it up only when a screen makes the call.
vi.mock('@/api/skate/video', () => ({
  getVideoList: (vm: unknown, options: Call) => record('getVideoList')(vm, options),
  postVideo: (vm: unknown, options: Call) => record('postVideo')(vm, options),
  adminEditVideo: (vm: unknown, options: Call) => record('adminEditVideo')(vm, options),
  getLastVideoInfo: (vm: unknown, options: Call) => record('getLastVideoInfo')(vm, options),
}))
vi.mock('@/api/skate/map', () => ({
  getLocationToRepair: (vm: unknown, options: Call) => record('getLocationToRepair')(vm, options),
  doLocationRepair: (vm: unknown, options: Call) => record('doLocationRepair')(vm, options),
}))

const ADMIN = 1
const SKATER = 7
const calls = (name: string) => api.calls[name] ?? []
/**
 * A server page as the callbacks receive it, with the records two `data` levels down and a status
 * of its own beside them.
 */
const pageOf = (ids: number[]) => ({
  statusCode: 200,
  data: {
    status: '200',
    data: {
      records: ids.map(
        (id) => ({ id, content: `post ${id}`, userName: 'kai', type: '(日常)' }) as PostRecord,
      ),
    },
  },
})
/**
 * Ids counting down, so the highest comes first: `ids(45, 10)` runs from 45 to 36.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from - index)

let wrapper: VueWrapper | null = null
let back: number[] = []
let toasts: string[] = []

beforeEach(() => {
  api.calls = {}
  back = []
  toasts = []
  // Fills in the default of 1, so a call without an argument and one with 1 are recorded alike.
  // `void` drops the new length that `push` returns.
  vi.spyOn(navigation, 'navigateBack').mockImplementation((delta = 1) => void back.push(delta))
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(ui, 'showToast').mockImplementation(({ title }) => void toasts.push(title))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('only administrators', () => {
  it.each([
    ['/pagesSkate/manager/manager', Manager],
    ['/pagesSkate/manager/post', Review],
    ['/pagesSkate/manager/adminset', AdminSet],
  ])('%s sends anyone else back with "无权限" and loads nothing', async (path, screen) => {
    // The query holds a valid id and type, so a screen that loads nothing does so because of the
    // user and not for lack of an id.
    const mounted = await mountScreen(path, screen, { userId: SKATER, query: { id: '3', type: '(日常)' } })
    wrapper = mounted.wrapper
    expect(back).toEqual([1])
    expect(toasts).toEqual(['无权限'])
    expect(Object.keys(api.calls)).toEqual([])
    // The action buttons must be missing as well, since the screen stays mounted here after the
    // simulated step back.
    expect(
      wrapper.findAll('button').filter((b) => ['审核', '更新动态', '修复地址'].includes(b.text())),
    ).toEqual([])
  })

  // A null user id must be turned away like that of an ordinary skater.
  it('lets nobody signed in in either', async () => {
    wrapper = (await mountScreen('/pagesSkate/manager/post', Review, { userId: null })).wrapper
    expect(back).toEqual([1])
    expect(calls('getVideoList')).toEqual([])
  })
})

describe('post review', () => {
  async function openReview() {
    const mounted = await mountScreen('/pagesSkate/manager/post', Review, { userId: ADMIN })
    wrapper = mounted.wrapper
    return mounted
  }

  it('asks for waiting posts, page 1 without startId, later pages from the first listed post', async () => {
    const { page } = await openReview()
    // `startId` is null on the first page, as no post is known yet, and the field is sent all the
    // same.
    expect(calls('getVideoList')[0].data).toEqual({
      tenantId: '75',
      posted: false,
      pageNo: 1,
      pageSize: 10,
      startId: null,
    })
    calls('getVideoList')[0].success?.(pageOf(ids(45, 10)))
    // `success` is followed by `complete`, the order in which the platform's request calls report
    // back.
    calls('getVideoList')[0].complete?.({})
    await flushPromises()
    expect(wrapper!.findAll('[data-test="review-post"]')).toHaveLength(10)

    firePageEvent(page, 'reachBottom')
    // Page 2 starts from 45, the first id of page 1, and not from 36, its last. The empty page
    // that comes back ends the list, so the third scroll sends nothing.
    expect(calls('getVideoList')[1].data).toMatchObject({ pageNo: 2, startId: 45 })
    calls('getVideoList')[1].success?.(pageOf([]))
    calls('getVideoList')[1].complete?.({})
    await flushPromises()
    firePageEvent(page, 'reachBottom')
    expect(calls('getVideoList')).toHaveLength(2)
    expect(wrapper!.text()).toContain('没有更多数据了')
  })

  it('drops pages queued before a reload: an approval while page 2 loads reloads from page 1', async () => {
    const { page } = await openReview()
    calls('getVideoList')[0].success?.(pageOf(ids(45, 10)))
    calls('getVideoList')[0].complete?.({})
    await flushPromises()
    firePageEvent(page, 'reachBottom')
    firePageEvent(page, 'reachBottom')
    // Page 2 is on its way, page 3 waits; the approval's reload replaces the waiting page.
    await wrapper!.findAll('[data-test="review-post"] button')[0].trigger('click')
    // The approval sends the bare id of the first listed post.
    expect(calls('postVideo')[0].data).toBe(45)
    calls('postVideo')[0].success?.({})
    calls('getVideoList')[1].success?.(pageOf(ids(35, 10)))
    calls('getVideoList')[1].complete?.({})
    await flushPromises()
    // Three calls in all: page 1, page 2 and the reload. Had the waiting page 3 survived, the
    // third would ask for page 3 with a `startId`.
    expect(calls('getVideoList')).toHaveLength(3)
    expect(calls('getVideoList')[2].data).toMatchObject({ pageNo: 1, startId: null })
    calls('getVideoList')[2].success?.(pageOf(ids(44, 3)))
    calls('getVideoList')[2].complete?.({})
    await flushPromises()
    // The reload's three posts replace everything listed before, including page 2, which arrived
    // after the approval.
    expect(wrapper!.findAll('[data-test="review-post"]')).toHaveLength(3)
    expect(wrapper!.text()).toContain('审核成功')
  })

  it('shows the refusal of an approval and keeps the list', async () => {
    await openReview()
    // Only the status code of `pageOf` is kept; its `data` is replaced by a trick record, which
    // shows its `countTrans` on the button and its name as "豚跳/Ollie".
    calls('getVideoList')[0].success?.({
      ...pageOf([9]),
      data: { status: '200', data: { records: [{ id: 9, countTrans: 4, name: 'Ollie', chinese: '豚跳' }] } },
    })
    calls('getVideoList')[0].complete?.({})
    await flushPromises()
    const approve = wrapper!.get('[data-test="review-post"] button')
    expect(approve.text()).toBe('4')
    expect(wrapper!.text()).toContain('豚跳/Ollie')
    await approve.trigger('click')
    calls('postVideo')[0].fail?.({ status: '500', message: '动态不存在' })
    await flushPromises()
    expect(wrapper!.text()).toContain('动态不存在')
    // Still the single request of the load: a refused approval does not reload the list.
    expect(calls('getVideoList')).toHaveLength(1)
  })
})

describe('administrator edit', () => {
  async function openEdit(query: Record<string, string>) {
    const mounted = await mountScreen('/pagesSkate/manager/adminset', AdminSet, { userId: ADMIN, query })
    wrapper = mounted.wrapper
    return mounted
  }
  const update = () =>
    wrapper!
      .findAll('button')
      .find((button) => button.text() === '更新动态')!
      .trigger('click')

  // The bracketed type is split into tags, and both start pressed. Tapping 日常 releases it, which
  // leaves '(提问)' in the body. The publish time from the query is passed on as `careerTime`, and
  // the fields nobody filled in go out as empty strings or an empty list.
  it('sends the tags, an empty trick and the publish time as career time, with no prefill of the own last post', async () => {
    await openEdit({ id: '3', type: '(日常)(提问)', publishTime: '2024-03-02 10:00:00' })
    expect(calls('getLastVideoInfo')).toEqual([])
    const tagButtons = wrapper!.findAll('button.tag')
    expect(tagButtons.filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())).toEqual([
      '日常',
      '提问',
    ])
    await tagButtons.find((b) => b.text() === '日常')!.trigger('click')
    await update()
    const body = calls('adminEditVideo')[0].data as Record<string, unknown>
    expect(body).toMatchObject({
      id: 3,
      type: '(提问)',
      trickId: '',
      career: { careerTime: '2024-03-02 10:00:00', trickId: '' },
      location: { addressName: '' },
      products: [],
      authorized: '',
    })
    expect(body.career).not.toHaveProperty('careerPoint1')
  })

  // No id, a text and a fraction: none is a whole number, so no edit may be sent. Modals are
  // confirmed at once, so a dialog left waiting cannot be the reason for the missing call.
  it.each([[{}], [{ id: 'abc' }], [{ id: '3.5' }]])('sends nothing without a whole id: %o', async (query) => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openEdit(query)
    await update()
    expect(calls('adminEditVideo')).toEqual([])
  })

  it('tells every screen below, oldest first, after the success is confirmed, then goes back', async () => {
    const told: string[] = []
    const below = (name: string): PageRef => ({
      route: name,
      options: {},
      $vm: { videoAdminEditBack: () => told.push(name) },
    })
    // The page stack from the oldest to the current one. The second page has no
    // `videoAdminEditBack` and must be passed over without an error, and the last is the edit
    // screen itself, which must not be told although it has the method.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([
      below('home'),
      { route: 'x', options: {}, $vm: {} },
      below('post'),
      { route: 'edit', options: {}, $vm: { videoAdminEditBack: () => told.push('edit') } },
    ])
    // The mock reads this variable each time a modal opens, so changing it later turns the next
    // answer from declined to confirmed.
    let confirm = false
    vi.spyOn(ui, 'showModal').mockImplementation(async () => ({ confirm, cancel: !confirm }))
    await openEdit({ id: '3', type: '(日常)', publishTime: '2024-03-02 10:00:00' })
    await update()
    calls('adminEditVideo')[0].success?.(null)
    await flushPromises()
    // The server has accepted the edit, but with the dialog not confirmed the other screens are
    // not told and the screen stays open.
    expect(told).toEqual([])
    expect(back).toEqual([])

    confirm = true
    await update()
    calls('adminEditVideo')[1].success?.(null)
    await flushPromises()
    expect(told).toEqual(['home', 'post'])
    expect(back).toEqual([1])
  })

  it('shows the refusal as "建议" and keeps the form for another tap', async () => {
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openEdit({ id: '3', type: '(日常)' })
    await update()
    // A refusal can come through `fail` with HTTP 200 and an outer status of '200'. The real
    // status and text are one level deeper, and that inner text must reach the dialog.
    calls('adminEditVideo')[0].fail?.({
      statusCode: 200,
      data: { status: '200', data: { status: '500', message: '无权限' } },
    })
    calls('adminEditVideo')[0].complete?.({})
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '建议', content: '无权限' }))
    // After the refusal is dismissed the form works again, so a second tap sends a second edit.
    await update()
    expect(calls('adminEditVideo')).toHaveLength(2)
  })
})
