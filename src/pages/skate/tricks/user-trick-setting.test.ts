import { fakePageEntry } from '@/platform/testing/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageRef } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import type { TrickRecord } from '@/api/skate/trick'
import Message from '@/components/message/message.vue'
import { createAppStore } from '@/store'
import Settings from './user-trick-setting.vue'

const api = vi.hoisted(() => {
  type Call = { data?: unknown; success?: (answer: unknown) => void; complete?: (answer: unknown) => void }
  const calls: Record<string, Call[]> = {}
  const record = (name: string) => (_vm: unknown, options: Call) => void (calls[name] ??= []).push(options)
  return { calls, record }
})

vi.mock('@/api/skate/trick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/skate/trick')>()),
  getMySetting: api.record('get'),
  saveMySetting: api.record('save'),
}))

const SAVED = [
  {
    id: 501,
    trickId: 2,
    name: 'Kickflip',
    chinese: '尖翻',
    shortName: 'KF',
    trickUserName: '踢翻',
    sortNo: 1,
    createTime: 't',
  },
  {
    id: 502,
    trickId: 1,
    name: 'Ollie',
    chinese: '豚跳',
    shortName: '',
    trickUserName: '',
    sortNo: 2,
    createTime: 't',
  },
]
const picked: TrickRecord = {
  id: 7,
  name: '360 Flip',
  chinese: '大乱',
  shortName: 'Tre',
  careerPoint: 25,
  showGif: false,
}

interface Exposed {
  trickListCallback(trick: TrickRecord): void
  loginNavigateBack(): void
}

let wrapper: VueWrapper | null = null

async function open({ loads = true } = {}) {
  const page = fakePageEntry('/pages/skate/tricks/user-trick-setting', Settings)
  wrapper = mount(Settings, {
    global: {
      plugins: [createAppStore()],
      provide: { [PAGE_KEY as symbol]: page },
      components: { message: Message },
    },
  })
  firePageEvent(page, 'load', {})
  if (loads) answerLoad(0)
  await flushPromises()
  return { view: wrapper, exposed: wrapper.vm as unknown as Exposed }
}

/** The request layer's end of a call that opened the login screen instead of answering. */
const TURNED_AWAY = { statusCode: 401, data: {}, errMsg: 'request:ok' }

const answerLoad = (index: number) =>
  api.calls.get[index].success?.({ statusCode: 200, data: { status: '200', data: structuredClone(SAVED) } })
const names = () =>
  wrapper!
    .findAll('.trick-setting__row:not(.trick-setting__row--head) .trick-setting__names')
    .map((n) => n.text())

beforeEach(() => {
  for (const key of Object.keys(api.calls)) delete api.calls[key]
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
  vi.spyOn(navigation, 'pageScrollTo').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

describe('followed-trick settings', () => {
  it('adds a picked trick, moves, names and saves the whole list, then hands back and goes back', async () => {
    const updateHomeTrickCallback = vi.fn()
    const below: PageRef = { route: 'pages/skate/index/index', options: {}, $vm: { updateHomeTrickCallback } }
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([below, { route: 'x', options: {}, $vm: null }])
    const { view, exposed } = await open()
    await view.find('[aria-label="添加招式"]').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/skate/tricks/tricks?formType=select')
    exposed.trickListCallback(picked)
    await flushPromises()
    expect(names()).toEqual(['Kickflip尖翻简称：KF', 'Ollie豚跳', '360 Flip大乱简称：Tre'])
    await view.findAll('[aria-label="上移"]')[2].trigger('click')
    await view.findAll('input')[0].setValue('KF!')
    await view.find('.trick-setting__footer button').trigger('click')
    expect(api.calls.save[0].data).toEqual([
      { ...SAVED[0], trickUserName: 'KF!', sortNo: 1 },
      { trickId: 7, name: '360 Flip', chinese: '大乱', shortName: 'Tre', sortNo: 2 },
      { ...SAVED[1], sortNo: 3 },
    ])
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    api.calls.save[0].success?.({})
    expect(updateHomeTrickCallback).toHaveBeenCalledTimes(1)
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('saves an empty array once every row is removed', async () => {
    const { view } = await open()
    await view.findAll('[aria-label="删除"]')[1].trigger('click')
    await view.findAll('[aria-label="删除"]')[0].trigger('click')
    await view.find('.trick-setting__footer button').trigger('click')
    expect(api.calls.save[0].data).toEqual([])
  })

  it('keeps the edits through the login a refused save led to, and reloads an unchanged list', async () => {
    const { view, exposed } = await open()
    exposed.loginNavigateBack()
    expect(api.calls.get).toHaveLength(2)
    answerLoad(1)
    await flushPromises()
    await view.findAll('[aria-label="删除"]')[0].trigger('click')
    await view.find('.trick-setting__footer button').trigger('click')
    exposed.loginNavigateBack()
    await flushPromises()
    expect(api.calls.get).toHaveLength(2)
    expect(names()).toEqual(['Ollie豚跳'])
  })

  it('saves once for a double tap, and takes a tap again after a refused save', async () => {
    const { view } = await open()
    const saveButton = view.find('.trick-setting__footer button')
    await saveButton.trigger('click')
    await saveButton.trigger('click')
    expect(api.calls.save).toHaveLength(1)
    api.calls.save[0].complete?.({ statusCode: 200, data: { status: '500', message: 'x' } })
    await saveButton.trigger('click')
    expect(api.calls.save).toHaveLength(2)
  })

  it('opened signed out, loads the saved list after the sign-in instead of saving one added trick over it', async () => {
    const { view, exposed } = await open({ loads: false })
    // The load led to the login screen, and the user came back without signing in.
    api.calls.get[0].complete?.(TURNED_AWAY)
    exposed.trickListCallback(picked)
    await flushPromises()
    expect(names()).toEqual(['360 Flip大乱简称：Tre'])

    // Before the list has arrived, "保存设置" asks for it rather than replacing the account's list.
    await view.find('.trick-setting__footer button').trigger('click')
    expect(api.calls.save).toBeUndefined()
    expect(api.calls.get).toHaveLength(2)
    api.calls.get[1].complete?.(TURNED_AWAY)

    exposed.loginNavigateBack()
    expect(api.calls.get).toHaveLength(3)
    answerLoad(2)
    await flushPromises()
    expect(names()).toEqual(['Kickflip尖翻简称：KF', 'Ollie豚跳'])
    await view.find('.trick-setting__footer button').trigger('click')
    expect(api.calls.save[0].data).toEqual([SAVED[0], SAVED[1]])
  })
})
