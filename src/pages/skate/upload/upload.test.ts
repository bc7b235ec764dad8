/*
 * Exercises the upload screen as a mounted page, from the tap on "发布动态" to the final dialog, with
 * the server requests recorded instead of sent. Nothing answers by itself: a test takes a recorded
 * call, fires its success, fail or complete callback, and flushes promises before it looks at the
 * screen again. Video uploads run through the real uploader on a fake transport, whose requests
 * collect in `sent`. The setup before each test renews the recorded calls, dialogs, transport and
 * video path, so indexes such as `[0]` count from the start of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { globalData } from '@/common/globals'
import { registerLocalFile } from '@/platform/files'
import { firePageEvent, navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { fakeVodTransport, type SentVideo } from '@/platform/testing/fake-vod'
import { mountScreen } from '@/platform/testing/screen'
import { ui, type ModalOptions } from '@/platform/ui'
import { createVodUploader, vod } from '@/platform/vod-upload'
import UploadScreen from './upload.vue'

/**
 * The callbacks are optional because a test fires just one of them by hand; which one it picks
 * decides the branch the publish flow takes.
 */
type Call = {
  data?: unknown
  success?: (a: unknown) => void
  fail?: (a: unknown) => void
  complete?: (a: unknown) => void
}
/**
 * Created through `vi.hoisted` because Vitest moves the `vi.mock` factories above the imports,
 * where an ordinary constant would not exist yet. It is an object with a `calls` property so that
 * a test can swap the record while the mock keeps its reference.
 */
const api = vi.hoisted(() => ({ calls: {} as Record<string, Call[]> }))
vi.mock('@/api/skate/video', () => {
  // Stores the options under the function's name and returns nothing, so a request stays pending
  // until a test calls one of its callbacks. Entries keep the order of the requests: `[1]` is the
  // second one.
  const record = (name: string) => (_vm: unknown, options: Call) =>
    void (api.calls[name] ??= []).push(options)
  return {
    getStsToken: record('getStsToken'),
    publishVideo: record('publishVideo'),
    getLastVideoInfo: record('getLastVideoInfo'),
    getVideoList: record('getVideoList'),
  }
})
vi.mock('@/api/skate/career', () => ({ getTrickCareerItem: vi.fn() }))
vi.mock('@/common-quelt/quelt-oss', () => ({ uploadToOSS: vi.fn() }))

const ROUTE = '/pages/skate/upload/upload'
/**
 * Falls back to an empty list, so a request that was never made can be compared with `[]` or
 * counted as zero.
 */
const calls = (name: string) => api.calls[name] ?? []
/**
 * An accepted credentials answer needs status code 200 and three string fields in the inner
 * `data`. The number marks the issue, which lets a test tell a renewed key (`STS.key2`) from the
 * first.
 */
const sts = (n: number) => ({
  statusCode: 200,
  data: {
    status: '200',
    data: { accessKeyId: `STS.key${n}`, accessKeySecret: `secret-${n}`, securityToken: `token-${n}` },
  },
})
/**
 * A refusal inside a successful HTTP answer: the outer status is 200, while the inner one is 500
 * and carries the text meant for the user.
 */
const refused = (message: string) => ({
  statusCode: 200,
  data: { status: '200', data: { status: '500', message } },
})

let sent: SentVideo[] = []
let dialogs: ModalOptions[] = []
let wrapper: VueWrapper | null = null
let videoPath = ''

/**
 * Entries of `query` come last and so win over the defaults. The wrapper is also stored in the
 * shared variable, which the helpers below read and the teardown unmounts.
 */
async function openVideoPost(query: Record<string, string> = {}) {
  const mounted = await mountScreen(ROUTE, UploadScreen, {
    query: { type: 'video', videoUrl: videoPath, ...query },
  })
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Finds the button by its exact label, so a changed label makes the helper throw. The flush lets
 * the screen render before the caller checks the overlay.
 */
async function tapPublish(): Promise<void> {
  await wrapper!
    .findAll('button')
    .find((button) => button.text() === '发布动态')!
    .trigger('click')
  await flushPromises()
}

/**
 * Null means that the overlay is closed, as opposed to one that is open with some text.
 */
function overlay(): string | null {
  const box = wrapper!.find('.upload-overlay')
  return box.exists() ? box.text() : null
}

beforeEach(() => {
  api.calls = {}
  dialogs = []
  const fake = fakeVodTransport()
  // This is the transport's own array, not a snapshot: requests made later in the test show up in
  // it.
  sent = fake.sent
  // Replaces the transport only, so credential expiry, resuming and stopping are still handled by
  // the uploader's real code.
  vi.spyOn(vod, 'createUploader').mockImplementation((options) => createVodUploader(options, fake.transport))
  // Confirms every dialog at once. The success path waits for this answer before it frees the
  // button and goes back a page.
  vi.spyOn(ui, 'showModal').mockImplementation(async (options) => {
    dialogs.push(options)
    return { confirm: true, cancel: false }
  })
  vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  videoPath = registerLocalFile(new Blob(['v']), 'clip.mp4')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a video post', () => {
  it('uploads with fresh credentials and the settings, shows the progress, then publishes the media id', async () => {
    await openVideoPost()
    await tapPublish()
    // The overlay opens before any credentials arrive, since the upload asks for them only after
    // it has started.
    expect(overlay()).toBe('上传中 0%')
    calls('getStsToken')[0].success?.(sts(1))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({
      accessKeyId: 'STS.key1',
      cateId: '1000',
      workflowId: 'sim-transcode-workflow',
    })

    // 362 of 1000 bytes is 36.2 %, and the expected text is 37 %, so the fraction is rounded up
    // rather than to the nearest whole number.
    sent[0].progress(362, 1000)
    await flushPromises()
    expect(overlay()).toBe('上传中 37%')
    sent[0].answer(200, { videoId: 'media-1' })
    await flushPromises()
    // No trick was chosen here, yet the career part is still filled in, because `setCareer` runs
    // just before each video publish.
    expect(calls('publishVideo')[0].data).toMatchObject({
      videoId: 'media-1',
      career: { careerTime: null, trickId: '' },
    })
  })

  it('publishes again without a second upload after a refusal', async () => {
    await openVideoPost()
    await tapPublish()
    calls('getStsToken')[0].success?.(sts(1))
    await flushPromises()
    sent[0].answer(200, { videoId: 'media-1' })
    // There is no flush between the upload's answer and this line: the publish request is made
    // synchronously in the upload's success callback.
    calls('publishVideo')[0].fail?.(refused('请选择挑战招式！'))
    await flushPromises()
    // A refused video post uses the title "建议", unlike text and picture posts, which use "发布失败！".
    expect(dialogs.at(-1)).toMatchObject({ title: '建议', content: '请选择挑战招式！', showCancel: false })
    expect(overlay()).toBeNull()

    await tapPublish()
    // The flow kept the finished upload's info, so the second tap skips both the credentials and
    // the transfer; both counts stay at one.
    expect(sent).toHaveLength(1)
    expect(calls('getStsToken')).toHaveLength(1)
    expect(calls('publishVideo')[1].data).toMatchObject({ videoId: 'media-1' })
    calls('publishVideo')[1].success?.(null)
    await flushPromises()
    expect(dialogs.at(-1)).toMatchObject({ title: '发布成功！', content: '审核通过后将显示在首页！' })
    // Going back depends on the confirmed success dialog, so this also shows that the dialog's
    // answer was awaited.
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('fetches new credentials on expiry and resumes with them', async () => {
    await openVideoPost()
    await tapPublish()
    calls('getStsToken')[0].success?.(sts(1))
    await flushPromises()
    // This code takes the expiry path instead of the failure path: no dialog appears, and a second
    // credentials request is already recorded on the next line.
    sent[0].answer(403, { code: 'SecurityTokenExpired', message: 'expired' })
    calls('getStsToken')[1].success?.(sts(2))
    await flushPromises()
    expect(sent[1].fields.accessKeyId).toBe('STS.key2')
    sent[1].answer(200, { videoId: 'media-2' })
    await flushPromises()
    expect(calls('publishVideo')[0].data).toMatchObject({ videoId: 'media-2' })
  })

  // Each row fails the chain at another point. The first two act on the upload request and need
  // `video`; the last two act on the credentials call, before any upload request exists.
  it.each<[string, (step: { sts: Call; video?: SentVideo }) => void]>([
    ['a failed upload', ({ video }) => video!.answer(403, { code: 'SignatureDoesNotMatch', message: 'x' })],
    ['no answer of the video service', ({ video }) => video!.failure('NetworkError', 'gone')],
    [
      'credentials answered with another status',
      ({ sts: call }) => call.success?.({ ...sts(1), statusCode: 500 }),
    ],
    ['refused credentials', ({ sts: call }) => call.fail?.({ status: '500' })],
  ])(
    'closes the overlay on %s with "视频上传失败，请重试！", and the next tap starts again',
    async (_, fail) => {
      await openVideoPost()
      await tapPublish()
      // The row's label decides how far the chain is driven, so renaming one of these two rows
      // means changing this comparison as well. Otherwise `sent[0]` would be undefined when `fail`
      // uses it.
      const needsVideo = _ === 'a failed upload' || _ === 'no answer of the video service'
      if (needsVideo) {
        calls('getStsToken')[0].success?.(sts(1))
        await flushPromises()
      }
      fail({ sts: calls('getStsToken')[0], video: sent[0] })
      await flushPromises()
      expect(overlay()).toBeNull()
      expect(dialogs.at(-1)).toMatchObject({ title: '提示', content: '视频上传失败，请重试！' })

      await tapPublish()
      expect(overlay()).toBe('上传中 0%')
      // No finished upload was kept, so the retry starts from the beginning and asks for
      // credentials a second time, whatever the first failure was.
      expect(calls('getStsToken')).toHaveLength(2)
    },
  )

  it('frees "上传中" and the button when the credentials request ended in the login screen', async () => {
    await openVideoPost()
    await tapPublish()
    expect(overlay()).toBe('上传中 0%')
    // The login screen opened instead of an answer; the user came back without signing in.
    calls('getStsToken')[0].complete?.({ statusCode: 401, data: {}, errMsg: 'request:ok' })
    await flushPromises()
    // Only `complete` was fired. The flow takes a completion without success or failure as a
    // detour through the login screen, ends the chain and shows no error.
    expect(overlay()).toBeNull()
    expect(dialogs).toEqual([])

    await tapPublish()
    expect(overlay()).toBe('上传中 0%')
    calls('getStsToken')[1].success?.(sts(1))
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  it('does nothing on a second tap while the upload runs', async () => {
    await openVideoPost()
    await tapPublish()
    await tapPublish()
    // The tap guard is held until the chain settles, and the unanswered credentials request keeps
    // it open.
    expect(calls('getStsToken')).toHaveLength(1)
  })

  it('stops its upload when left and shows nothing afterwards', async () => {
    const { page } = await openVideoPost()
    await tapPublish()
    calls('getStsToken')[0].success?.(sts(1))
    await flushPromises()
    firePageEvent(page, 'unload')
    // The answer arrives after the page was left. The success callback has to return early here,
    // otherwise the abandoned video would still be published.
    sent[0].answer(200, { videoId: 'late' })
    await flushPromises()
    expect(sent[0].aborted).toBe(true)
    expect(dialogs).toEqual([])
    expect(calls('publishVideo')).toEqual([])
  })

  it('logs event names and codes, never a credential', async () => {
    const lines: string[] = []
    // The collectors are installed before the screen is mounted so that lines written during its
    // creation are caught too.
    for (const level of ['info', 'log', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      )
    await openVideoPost()
    await tapPublish()
    calls('getStsToken')[0].success?.(sts(1))
    await flushPromises()
    sent[0].answer(403, { code: 'SecurityTokenExpired', message: 'x' })
    calls('getStsToken')[1].success?.(sts(2))
    await flushPromises()
    // A code other than expiry ends the upload after the resume, so the log covers the first
    // credentials, the renewed ones and a final failure.
    sent[1].answer(403, { code: 'InvalidSignature', message: 'x' })
    await flushPromises()
    const all = lines.join('\n')
    expect(all).toContain('[vod] upload failed InvalidSignature')
    for (const secret of ['secret-1', 'secret-2', 'token-1', 'token-2', 'STS.key1'])
      expect(all).not.toContain(secret)
  })

  it('reopens itself after a login with its form kept, and the new screen takes it back and prefills', async () => {
    const redirectTo = vi.spyOn(navigation, 'redirectTo').mockResolvedValue(true)
    const first = await openVideoPost({ subType: 'trick' })
    ;(first.exposed.trickListCallback as (t: unknown) => void)({ id: 5, name: 'Ollie', careerPoint: 3 })
    ;(first.exposed.loginNavigateBack as () => void)()
    // Showing the page again after the login callback triggers the redirect; the form has to be
    // kept in `globalData` by then, because the redirect opens a new screen.
    firePageEvent(first.page, 'show')
    expect(redirectTo).toHaveBeenCalledWith(
      `${ROUTE}?videoUrl=${encodeURIComponent(videoPath)}&redirect=true&type=video&subType=trick`,
    )
    expect(globalData.skatePublishDataTemp).toMatchObject({
      videoTempUrl: videoPath,
      trickId: 5,
      type: '(招式交流)',
    })
    // The next mount overwrites `wrapper`, and the teardown unmounts only the last one, so the
    // first screen is removed here.
    wrapper!.unmount()

    // Cleared so that index 0 below belongs to the second screen.
    api.calls = {}
    await openVideoPost({ redirect: 'true', subType: 'trick' })
    expect(calls('getLastVideoInfo')).toHaveLength(1)
    calls('getLastVideoInfo')[0].success?.({
      data: { data: { addressName: '人民广场', authorized: true, products: [] } },
    })
    await flushPromises()
    // The trick name can come only from the kept form and the address only from the answered
    // request, which shows that both sources are merged.
    expect(wrapper!.text()).toContain('Ollie')
    expect(wrapper!.text()).toContain('人民广场')
    expect(wrapper!.text()).toContain('√')
  })

  it('starts empty and without prefill when the kept form belongs to another video', async () => {
    // The kept form is tied to its video by `videoTempUrl`. This path differs from the mounted
    // one, so the form is ignored although `redirect` is set.
    globalData.skatePublishDataTemp = { videoTempUrl: 'blob:other#x.mp4', trickId: 9, trickName: 'Other' }
    await openVideoPost({ redirect: 'true' })
    expect(calls('getLastVideoInfo')).toEqual([])
    expect(wrapper!.text()).not.toContain('Other')
  })
})

describe('a picture post', () => {
  it('opens the login screen first when nobody is signed in, and uploads nothing', async () => {
    // The chosen pictures reach the screen through this storage key, not through the query.
    storage.setStorageSync('tempVideoPics', ['blob:a#1.png'])
    const mounted = await mountScreen(ROUTE, UploadScreen, { query: { type: 'pics' }, userId: null })
    wrapper = mounted.wrapper
    await tapPublish()
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/index/login/login')
    // Resolves to the mocked module, so this is the same mock function that the screen's code
    // would have called.
    const { uploadToOSS } = await import('@/common-quelt/quelt-oss')
    expect(uploadToOSS).not.toHaveBeenCalled()
  })

  it('refuses ten pictures before uploading anything', async () => {
    storage.setStorageSync(
      'tempVideoPics',
      Array.from({ length: 10 }, (_, n) => `blob:${n}#${n}.png`),
    )
    wrapper = (await mountScreen(ROUTE, UploadScreen, { query: { type: 'pics' } })).wrapper
    await tapPublish()
    expect(dialogs.at(-1)).toMatchObject({ title: '提示', content: '最多只能上传9张图片！' })
  })
})

describe('a text post whose answer was lost', () => {
  // Carries no status code, which is how a lost connection differs from an answer such as a 502.
  const noAnswer = { errMsg: 'request:fail connectionreset' }
  const page = (records: unknown[]) => ({ statusCode: 200, data: { status: '200', data: { records } } })
  // Published 30 seconds before the frozen clock, so the sample post counts as recent on whatever
  // day the tests run.
  const own = (content: string) => ({ id: 77, videoId: '', content, publishTime: '2025-05-01 11:59:30' })

  async function openTextPost(text: string) {
    wrapper = (await mountScreen(ROUTE, UploadScreen, { query: { type: 'text' } })).wrapper
    await wrapper.get('textarea').setValue(text)
  }

  beforeEach(() => {
    // Months count from zero, so 4 is May. Only `Date` is faked: timers stay real, because
    // `flushPromises` would otherwise risk never resolving.
    vi.useFakeTimers({ now: new Date(2025, 4, 1, 12, 0, 0), toFake: ['Date'] })
  })
  afterEach(() => vi.useRealTimers())

  it('sends once for a double tap, then looks for the post and ends as a success when it is there', async () => {
    await openTextPost('周末去哪滑')
    await tapPublish()
    await tapPublish()
    expect(calls('publishVideo')).toHaveLength(1)
    calls('publishVideo')[0].complete?.(noAnswer)
    await flushPromises()
    expect(calls('getVideoList')[0].data).toMatchObject({ posted: null, userId: 1, pageNo: 1 })
    // The matching text is the second record, so the look-up has to go past a foreign first one.
    calls('getVideoList')[0].success?.(page([own('别的'), own('周末去哪滑')]))
    await flushPromises()
    expect(dialogs.at(-1)).toMatchObject({ title: '发布成功！', content: '讨论内容已发布成功！' })
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
    expect(calls('publishVideo')).toHaveLength(1)
  })

  it('publishes again on the next tap when the post is not there', async () => {
    await openTextPost('周末去哪滑')
    await tapPublish()
    // A gateway page gives no reason from the server, so the outcome is unknown and the post is
    // looked for before anything is shown.
    calls('publishVideo')[0].fail?.({
      statusCode: 502,
      data: '<html>Bad Gateway</html>',
      errMsg: 'request:ok',
    })
    await flushPromises()
    calls('getVideoList')[0].success?.(page([own('别的')]))
    await flushPromises()
    expect(dialogs.at(-1)).toMatchObject({ title: '发布失败！', content: '提交失败，请稍后再试！' })

    await tapPublish()
    // The look-up was answered and found nothing, which settles the question. The next tap
    // therefore publishes at once, without another look-up.
    expect(calls('getVideoList')).toHaveLength(1)
    expect(calls('publishVideo')).toHaveLength(2)
  })

  it('looks again before the next publish when the look-up got no answer either', async () => {
    await openTextPost('周末去哪滑')
    await tapPublish()
    calls('publishVideo')[0].complete?.(noAnswer)
    await flushPromises()
    // With the look-up unanswered as well, the first publish may or may not have been taken, and
    // that doubt outlives the chain.
    calls('getVideoList')[0].fail?.(noAnswer)
    await flushPromises()
    // The request layer has shown its own dialog for the publish that got no answer.
    expect(dialogs).toEqual([])

    await tapPublish()
    // Still one: the tap asks for the list first, and finding the post there ends in success
    // without a duplicate.
    expect(calls('publishVideo')).toHaveLength(1)
    calls('getVideoList')[1].success?.(page([own('周末去哪滑')]))
    await flushPromises()
    expect(dialogs.at(-1)).toMatchObject({ title: '发布成功！' })
    expect(calls('publishVideo')).toHaveLength(1)
  })

  it('frees the button after a refusal the server explained, without looking anything up', async () => {
    await openTextPost('周末去哪滑')
    await tapPublish()
    calls('publishVideo')[0].fail?.(refused('内容不合规'))
    await flushPromises()
    expect(dialogs.at(-1)).toMatchObject({ title: '发布失败！', content: '内容不合规' })
    await tapPublish()
    // An explained refusal proves that the post was not taken, so neither the refusal nor the next
    // tap needs a look-up.
    expect(calls('getVideoList')).toEqual([])
    expect(calls('publishVideo')).toHaveLength(2)
  })
})

describe('a trick question', () => {
  it('takes the default trick, the tag "(招式交流)", its own title and prompts, and hides the tag buttons', async () => {
    const setTitle = vi.spyOn(navigation, 'setNavigationBarTitle').mockImplementation(() => {})
    const mounted = await mountScreen(ROUTE, UploadScreen, {
      query: { type: 'text', subType: 'trick', defaultTrickId: '12', defaultTrickName: '尖翻/KF' },
    })
    wrapper = mounted.wrapper
    // The title is expected only after the page's ready event, which mounting alone does not fire
    // here.
    firePageEvent(mounted.page, 'ready')
    expect(setTitle).toHaveBeenCalledWith('发布招式提问动态')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('输入招式提问内容...')
    expect(wrapper.findAll('button.tag')).toEqual([])
    expect(wrapper.get('[data-test="trick-row"]').text()).toContain('尖翻/KF')
    await wrapper.get('textarea').setValue('怎么起跳？')
    await tapPublish()
    // The id stays the string from the query, and the points are 0 because the query names a trick
    // but not its points.
    expect(calls('publishVideo')[0].data).toMatchObject({
      trickId: '12',
      trickName: '尖翻/KF',
      type: '(招式交流)',
      trickCareerPoint: 0,
    })
  })

  it('is refused without a trick before any other check', async () => {
    wrapper = (await mountScreen(ROUTE, UploadScreen, { query: { type: 'text', subType: 'trick' } })).wrapper
    expect(wrapper.get('[data-test="trick-row"]').text()).toContain('选择讨论招式')
    // The text is empty too, so the message shows which check comes first.
    await tapPublish()
    expect(dialogs.at(-1)).toMatchObject({ title: '提示', content: '请选择招式！' })
  })
})

describe('the points line', () => {
  it('shows "动作积分：" only for a video post on the tab "生涯积分"', async () => {
    await openVideoPost()
    expect(wrapper!.text()).not.toContain('动作积分：')
    await wrapper!.findAll('[role="tab"]')[1].trigger('click')
    // Without a chosen trick there are no base points, hence 0.
    expect(wrapper!.get('.points').text()).toBe('动作积分：0')
  })
})
