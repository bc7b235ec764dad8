/*
 * Mounts the profile edit with a real store, a fake HTTP layer and a fake page, then fires the
 * page's load event as the platform would. The load reply fills the form, a point handed to the
 * exposed callback changes the place, and the save button sends the whole form. After a successful
 * save the page below is told and the profile is loaded again; refusals end in a modal with the
 * server's message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakeHttp, type Reply, type SentRequest } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import Skater from './skater.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const LOAD_PATH = '/skate/api/skater/get-by-id/v1'
const SAVE_PATH = '/skate/api/v1/skater/save'
/**
 * The empty `sex` is a stored choice with a display name of its own, and the birthday carries a
 * time so that the cut to ten characters shows.
 */
const PROFILE = {
  userId: 7,
  headerUrl: 'tenant-75/user-header/a.png',
  name: '小凯',
  code: 'kai',
  sex: '',
  foot: '右脚',
  birthday: '2000-01-02 00:00:00',
  locationShow: false,
  locationName: '',
  location: {},
}

const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', data } })

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

async function open(saveReply: Reply = ok(null), loadReply: Reply = ok(PROFILE)) {
  // Replies are fixed per path for the whole test, so the load after a save gets the same profile
  // as the first one.
  const route = (request: SentRequest) =>
    request.pathname.endsWith(LOAD_PATH)
      ? loadReply
      : request.pathname.endsWith(SAVE_PATH)
        ? saveReply
        : undefined
  const http = fakeHttp(route)
  const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  const loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => {})
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
  const below = { updateSkaterCallback: vi.fn() }
  // The stack's last entry is the edit page itself; the entry before it holds `below` as its
  // instance, which is where the screen finds updateSkaterCallback.
  vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([
    { route: 'pages/skate/index/index', options: {}, $vm: below } as PageRef,
    { route: 'pagesSkate/skater/skater', options: {}, $vm: null } as PageRef,
  ])
  const store = createAppStore()
  store.commit('$login', 'Bearer t0')
  const page = fakePageEntry('/pagesSkate/skater/skater', Skater)
  // The page is provided under PAGE_KEY so that the screen's page hooks register on the same entry
  // that firePageEvent is called with below.
  wrapper = mount(Skater, {
    attachTo: document.body,
    global: { plugins: [store], provide: { [PAGE_KEY as symbol]: page } },
  })
  firePageEvent(page, 'load', {})
  await flushPromises()
  // The callback is reached through the exposed instance because it is another page, the point
  // picker, that calls it.
  const exposed = wrapper.vm as unknown as { selectMapPointCallback(point: unknown): void }
  return { http, modal, loading, below, exposed }
}

const text = (selector: string) => wrapper?.find(selector).text()

describe('the skater profile edit', () => {
  it('shows the loaded profile with its picker names and first ten date characters', async () => {
    const { loading } = await open()
    expect(loading).toHaveBeenCalledWith({ title: '读取中...', mask: true })
    expect(text('[data-test=sex-value]')).toBe('不展示')
    expect(text('[data-test=foot-value]')).toBe('右脚/Goofy')
    expect(text('[data-test=birthday-value]')).toBe('2000-01-02')
  })

  it('takes the place from the point picker and saves it with the whole form', async () => {
    const { http, exposed, below } = await open()
    // locationFromPoint renames `address` to addressName and adds the fixed type and content
    // texts; the same address also becomes the profile's locationName.
    exposed.selectMapPointCallback({
      address: '上海市静安区静安雕塑公园',
      latitude: 31.23,
      longitude: 121.46,
      adCode: '310106',
      province: '上海市',
      city: '上海市',
      district: '静安区',
    })
    await flushPromises()
    expect(text('[data-test=place-value]')).toBe('上海市静安区静安雕塑公园')

    await wrapper?.find('.edit-save').trigger('click')
    await flushPromises()
    // Equality is checked on the entire body, so a field lost from the form fails here; footName
    // and sexName are added from the picker entries.
    expect(http.to(SAVE_PATH)[0].data).toEqual({
      ...PROFILE,
      footName: '右脚/Goofy',
      sexName: '不展示',
      locationName: '上海市静安区静安雕塑公园',
      location: {
        latitude: 31.23,
        longitude: 121.46,
        addressName: '上海市静安区静安雕塑公园',
        type: '滑手主页',
        content: '更新位置',
        adCode: '310106',
        province: '上海市',
        city: '上海市',
        district: '静安区',
      },
    })
    expect(below.updateSkaterCallback).toHaveBeenCalledOnce()
    expect(http.to(LOAD_PATH)).toHaveLength(2)
  })

  // A refusal can sit at two levels: in the payload under an accepted envelope, or in the envelope
  // itself. Both must show their own message.
  it.each([
    ['a refused payload', ok({ status: '500', message: '日期格式不正确' }), '日期格式不正确'],
    ['a refused envelope', { status: 200, body: { status: '500', message: '系统繁忙' } }, '系统繁忙'],
  ])('shows the message of %s on a refused save and calls nobody below', async (_case, reply, message) => {
    const { modal, below } = await open(reply as Reply)
    await wrapper?.find('.edit-save').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '保存失败！', content: message }))
    expect(below.updateSkaterCallback).not.toHaveBeenCalled()
  })

  it('shows the message of a refused load and keeps the empty form', async () => {
    const { modal } = await open(ok(null), { status: 200, body: { status: '500', message: '读不到资料' } })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '读取失败', content: '读不到资料' }))
    // The empty form has no `sex` at all, so no picker entry matches and the text stays blank,
    // unlike the stored '' that reads 不展示.
    expect(text('[data-test=sex-value]')).toBe('')
  })
})
