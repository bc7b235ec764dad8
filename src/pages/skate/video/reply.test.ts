/*
 * Drives the mounted reply screen through its textarea and buttons while sending a reply, querying
 * the post and uploading are replaced by recorders. A recorder just stores the options it is
 * handed, so a request stays open until the test calls its `success`, `fail` or `complete`, picked
 * by index. The lists are emptied before each test and `wrapper` is set by `open`, which must
 * therefore run before `choose` or `send`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigation, type PageRef } from '@/platform/navigation'
import { pickers } from '@/platform/pickers'
import { mountScreen } from '@/platform/testing/screen'
import { ui } from '@/platform/ui'
import type { OssUploadOptions } from '@/common-quelt/quelt-oss'
import { formatDate } from '@/common/util'
import ReplyScreen from './reply.vue'

type Call = {
  data?: Record<string, unknown>
  success?: (a: unknown) => void
  fail?: (a: unknown) => void
  complete?: (a: unknown) => void
}
/**
 * Vitest lifts the `vi.mock` calls above the imports, so the lists their factories close over are
 * hoisted too and exist before a mocked module is loaded.
 */
const api = vi.hoisted(() => ({
  replies: [] as Call[],
  uploads: [] as OssUploadOptions[],
  posts: [] as Call[],
}))
vi.mock('@/api/skate/video', () => ({
  // `api.replies` is looked up at the time of the call, which is why `beforeEach` can swap in a
  // new array without mocking the module again.
  replyVideo: (_vm: unknown, options: Call) => void api.replies.push(options),
  getVideoIndex: (_vm: unknown, options: Call) => void api.posts.push(options),
}))
vi.mock('@/common-quelt/quelt-oss', () => ({
  uploadToOSS: (options: OssUploadOptions) => void api.uploads.push(options),
}))

const ROUTE = '/pages/skate/video/reply'
let wrapper: VueWrapper

/**
 * The query ids are text, as in a real route; a `userId` of null stands for nobody signed in.
 */
async function open(userId: number | null, query = { videoId: '2', parentId: '201', replyUserId: '4' }) {
  wrapper = (await mountScreen(ROUTE, ReplyScreen, { query, userId })).wrapper
}

/**
 * The picker answers synchronously with `paths`, so the pictures are in the form once the pending
 * promises have run.
 */
async function choose(paths: string[]): Promise<void> {
  vi.spyOn(pickers, 'chooseImage').mockImplementation((options) =>
    options.success?.({ tempFilePaths: paths, tempFiles: [], errMsg: 'chooseImage:ok' }),
  )
  await wrapper.get('button[aria-label="添加图片"]').trigger('click')
  await flushPromises()
}

/**
 * Flushing at the end matters: the tests index into the recorded calls right afterwards. The
 * button is found by its exact text, so a changed label fails here with an error.
 */
async function send(text: string): Promise<void> {
  await wrapper.get('textarea').setValue(text)
  await wrapper
    .findAll('button')
    .find((button) => button.text() === '发布评论')!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api.replies = []
  api.uploads = []
  api.posts = []
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(true)
  vi.spyOn(navigation, 'navigateBack').mockImplementation(() => {})
})

describe('reply screen', () => {
  it('answers a top-level reply: its id in parentId, the post in parentOneId, then tells the post detail', async () => {
    const told: string[] = []
    const detail: PageRef = {
      route: 'pages/skate/video/index',
      options: {},
      $vm: { saySucceed: () => told.push('detail') },
    }
    // The page stack runs from bottom to top: the post detail lies under the reply screen, and its
    // `saySucceed` is what the screen calls. Entries carry the route without the leading slash,
    // hence `slice(1)`.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([
      detail,
      { route: ROUTE.slice(1), options: {}, $vm: {} },
    ])
    await open(1)
    await send('说得对')
    expect(api.replies[0].data).toMatchObject({
      content: '说得对',
      parentId: '201',
      parentOneId: '2',
      replyUserId: '4',
      videoId: '',
      type: '评论',
      pic1: '',
      pic9: '',
    })
    api.replies[0].success?.(null)
    expect(told).toEqual(['detail'])
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
  })

  it('opens the login screen before any picture goes up when nobody is signed in', async () => {
    // A picture is chosen on purpose: with one in the form, uploading would come before the reply,
    // so the empty upload list proves that the login check runs first.
    await open(null)
    await choose(['blob:a#1.png'])
    await send('看图')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/index/login/login')
    expect(api.uploads).toEqual([])
    expect(api.replies).toEqual([])
  })

  it('keeps text and pictures after a failed upload, with "上传图片失败", and starts again from the first', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    await open(1)
    await choose(['blob:a#1.png', 'blob:b#2.png'])
    await send('两张')
    api.uploads[0].success?.('tenant-75/video-pics/1/x/a.png')
    api.uploads[1].fail?.({ errMsg: 'uploadFile:fail' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上传图片失败', duration: 2000 }))
    expect(api.replies).toEqual([])
    await send('两张')
    // Uploads 0 and 1 belong to the failed attempt, so index 2 opens the second one. It carries
    // picture a again, although that one had gone up the first time.
    expect(api.uploads[2].filePaths).toEqual(['blob:a#1.png'])
  })

  it('shows the refusal as "建议" and keeps the form', async () => {
    const showModal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(1)
    await send('hi')
    // The refusal travels in an answer with HTTP status 200; the inner payload's status '500' and
    // message tell that the reply was turned down.
    api.replies[0].fail?.({
      statusCode: 200,
      data: { status: '200', data: { status: '500', message: '评论不存在' } },
    })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '建议', content: '评论不存在', showCancel: false }),
    )
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('hi')
  })

  it('sends one reply for a double tap, and when its answer is lost finds it stored and tells the post detail', async () => {
    const told: string[] = []
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([
      { route: 'pages/skate/video/index', options: {}, $vm: { saySucceed: () => told.push('detail') } },
      { route: ROUTE.slice(1), options: {}, $vm: {} },
    ])
    await open(1)
    await send('说得对')
    await send('说得对')
    expect(api.replies).toHaveLength(1)
    // Calling `complete` alone, without `success` or `fail`, leaves open whether the server stored
    // the reply, so the screen asks for the post and looks.
    api.replies[0].complete?.({ errMsg: 'request:fail connectionreset' })
    expect(api.posts[0].data).toMatchObject({ videoId: '2', userId: 1 })
    // The stored reply matches the sent one in user, parent and text, and carries the present
    // time; its ids are numbers while the query held text.
    const publishTime = formatDate(Date.now(), 'yyyy-MM-dd hh:mm:ss')
    api.posts[0].success?.({
      data: {
        data: { id: 2, replies: [{ id: 9, userId: 1, parentId: 201, content: '说得对', publishTime }] },
      },
    })
    expect(told).toEqual(['detail'])
    expect(navigation.navigateBack).toHaveBeenCalledWith(1)
    expect(api.replies).toHaveLength(1)
  })

  it('sends again on the next tap when a reply whose answer was lost is not stored', async () => {
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(1)
    await send('说得对')
    api.replies[0].complete?.({ errMsg: 'request:fail connectionreset' })
    // The post comes back without the reply, so the screen stays open and the next tap is free to
    // send a second request.
    api.posts[0].success?.({ data: { data: { id: 2, replies: [] } } })
    expect(navigation.navigateBack).not.toHaveBeenCalled()
    await send('说得对')
    expect(api.replies).toHaveLength(2)
  })
})
