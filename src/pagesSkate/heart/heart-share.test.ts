/*
 * Mounts the friend's help screen on a fake page entry and drives it through page events, button
 * taps and answers to recorded requests. Each test opens the screen, looks up a request by its
 * path and index, answers it by hand, and then checks the drawn text, the messages or the requests
 * that followed. Navigation, messages and modals are replaced before each test, and what they
 * receive collects in shared arrays that start empty each time. Requests stay open until a test
 * answers them, which is how the in-flight cases are made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { firePageEvent, navigation, type PageEntry } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/page-events'
import { fakeHttp, type Reply } from '@/platform/testing/fake-http'
import { fakePageEntry } from '@/platform/testing/page'
import { ui } from '@/platform/ui'
import { uiUtils } from '@/common/ui-utils'
import { createAppStore } from '@/store'
import HeartShare from './heart-share.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Wraps data as a successful delivery. A refusal is written as `ok({ status: '500' })`, so the
 * failing status sits inside `data` while the outer envelope still says '200'.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { status: '200', code: '0', data } })
const WISH = { skaterName: '板仔老王', skaterUrl: 'seed/avatar-1.png', weekFire: 755, groupId: 302 }

let wrapper: VueWrapper<InstanceType<typeof HeartShare>>
let page: PageEntry
let fake: ReturnType<typeof fakeHttp>
let opened: string[]
let shown: [string, string][]

function open(query: Record<string, string> = { userId: '1' }) {
  page = fakePageEntry('/pagesSkate/heart/heart-share', HeartShare, { query })
  wrapper = mount(HeartShare, {
    global: { plugins: [createAppStore()], provide: { [PAGE_KEY as symbol]: page } },
  })
  // The load event is fired by hand, and only after mounting, because the screen that reacts to it
  // has to exist first. The same query goes to the page entry and to the event.
  firePageEvent(page, 'load', query)
}

const help = () =>
  wrapper
    .findAll('button')
    .find((each) => each.text() === '帮好友祈祷')!
    .trigger('click')
const helps = () => fake.to('/help-add-fire')
const fireLine = () => wrapper.find('[data-testid="share-fire"]').text()

beforeEach(() => {
  fake = fakeHttp()
  opened = []
  shown = []
  // Records the route and resolves to true, so a tap counts as a completed navigation without
  // leaving the screen.
  vi.spyOn(navigation, 'navigateTo').mockImplementation(async (url) => {
    opened.push(url)
    return true
  })
  // Three kinds of message go into one list as [kind, text] pairs, so a single comparison checks
  // the kind, the wording, the order and that nothing else was shown.
  for (const kind of ['success', 'warn', 'error'] as const)
    vi.spyOn(uiUtils, kind).mockImplementation((_vm, text) => shown.push([kind, text]))
  // Any modal is confirmed at once, so a question put to the user never holds up a test.
  vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe("the friend's help screen", () => {
  it("shows the skater's wish from the bare id and their helps of this issue", async () => {
    open()
    // The wish request carries the bare id as its whole body, while the list request puts it in a
    // `userId` field beside the page fields.
    expect(fake.to('/get-user-quelt')[0].data).toBe('1')
    expect(fake.to('/get-week-share-page')[0].data).toEqual({
      pageNo: 1,
      pageSize: 10,
      queryCount: true,
      userId: '1',
    })
    fake.to('/get-user-quelt')[0].answer(ok(WISH))
    fake.to('/get-week-share-page')[0].answer(ok({ records: [{ userId: 1, relatedUserId: 3, fire: 150 }] }))
    await flushPromises()
    expect(wrapper.text()).toContain('第1期')
    expect(fireLine()).toBe('本期火力值：755')
    expect(wrapper.find('img[alt="滑手头像"]').attributes('src')).toMatch(/\/seed\/avatar-1\.png$/)
    // The wish's own avatar has the same alt text, so the search is limited to the row. The first
    // tab draws its rows with `avatarOf: 'relatedUserId'`, so the tap opens skater 3, the helper,
    // and not user 1.
    await wrapper.find('[data-testid="fire-row"] img[alt="滑手头像"]').trigger('click')
    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=3'])
    expect(wrapper.find('[data-testid="fire-row"]').text()).toContain('+150')
  })

  it('opens the skater home of the row owner on the other tabs', async () => {
    open()
    // The list requested on load is answered first, so that the tab switch does not have to wait
    // behind it.
    fake.to('/get-week-share-page')[0].answer(ok({ records: [] }))
    await wrapper
      .findAll('[role="tab"]')
      .find((each) => each.text() === '火力值排行')!
      .trigger('click')
    fake.to('/get-rank-fire-page')[0].answer(ok({ records: [{ userId: 2, relatedUserId: 3, fire: 9 }] }))
    await flushPromises()
    await wrapper.find('[data-testid="fire-row"] img').trigger('click')
    // The ranking tab uses the plain `ROW` layout with `avatarOf: 'userId'`, so the same kind of
    // row now leads to 2 instead of 3.
    expect(opened).toEqual(['/pagesSkate/skater/skater-home?id=2'])
  })

  // Without an id the wish request sends an empty string, but the list request leaves the field
  // out altogether, because `own` returns an empty object when no id is present.
  it('sends no id when opened without one', () => {
    open({})
    expect(fake.to('/get-user-quelt')[0].data).toBe('')
    expect(fake.to('/get-week-share-page')[0].data).not.toHaveProperty('userId')
  })
})

describe('a help', () => {
  it('tells of its success and fetches the wish and the list again', async () => {
    open()
    fake.to('/get-user-quelt')[0].answer(ok(WISH))
    fake.to('/get-week-share-page')[0].answer(ok({ records: [] }))
    await help()
    expect(helps()[0].data).toBe('1')
    helps()[0].answer(ok({ fire: 120 }))
    // Checked without flushing promises: the message appears while the answer is being delivered.
    expect(shown).toEqual([['success', '助力好友祈祷成功！']])
    // Index 1 is the request that the successful help set off. Its 875 is the earlier 755 plus the
    // 120 of the help.
    fake.to('/get-user-quelt')[1].answer(ok({ ...WISH, weekFire: 875 }))
    await flushPromises()
    expect(fireLine()).toBe('本期火力值：875')
    expect(fake.to('/get-week-share-page')).toHaveLength(2)
  })

  // The three outcomes of `helpFailure`: the server's own text, the weekly text when the refusal
  // has none, and the network text when only an `errMsg` arrives. The last is an error and not a
  // warning, so a lost connection is not taken for a used-up help.
  it.each([
    [
      "the server's refusal",
      ok({ status: '500', message: '不能为自己助力！' }),
      ['warn', '不能为自己助力！'],
    ],
    ['a refusal without a text', ok({ status: '500' }), ['warn', '本周你已助力过了！']],
    [
      'a failed transport',
      { transport: 'request:fail timeout' } as Reply,
      ['error', '执行失败，请稍候再试或在“我的”页面联系客服！'],
    ],
  ])('shows %s and fetches nothing', async (_name, reply, message) => {
    open()
    await help()
    helps()[0].answer(reply)
    expect(shown).toEqual([message])
    expect(fake.to('/get-user-quelt')).toHaveLength(1)
    // A failed help must free the button again: the second tap sends a second request.
    await help()
    expect(helps()).toHaveLength(2)
  })

  it('is sent once while it is in flight', async () => {
    open()
    await help()
    await help()
    expect(helps()).toHaveLength(1)
  })

  // A 500 reply with an empty body leads to the login page here. The list and the help both get
  // one, so the return from login has two interrupted requests to deal with.
  it('shows nothing when it needs a login and is not sent again after it', async () => {
    open()
    fake.to('/get-week-share-page')[0].answer({ status: 500, body: {} })
    await help()
    helps()[0].answer({ status: 500, body: {} })
    await flushPromises()
    expect(shown).toEqual([])
    expect(opened).toContain('/pages/index/login/login')
    // Stands in for the login page calling back. The two reads are sent again, but the help is
    // not, since it changes data and the user has to ask for it anew.
    wrapper.vm.loginNavigateBack()
    expect(helps()).toHaveLength(1)
    expect(fake.to('/get-user-quelt')).toHaveLength(2)
    expect(fake.to('/get-week-share-page')).toHaveLength(2)
  })
})

it('shares a card that opens the same skater', async () => {
  open({ userId: '1' })
  fake.to('/get-user-quelt')[0].answer(ok({ ...WISH, productGroupName: '整板' }))
  // Calls the screen's registered share hook directly, as the platform menu would. The card's path
  // carries the id from the query, so whoever opens it sees the same skater.
  const card = page.hooks.share[0]({ from: 'menu' })
  expect(card).toMatchObject({
    title: '帮我祈祷实现我的心愿单：整板',
    path: '/pagesSkate/heart/heart-share?userId=1',
  })
})
