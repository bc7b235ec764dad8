import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/common-quelt/quelt-request'
import type { ApiOptions, RequestVm } from '@/common-quelt/quelt-request'
import { fakeHttp } from '@/platform/testing/fake-http'
import { ui } from '@/platform/ui'
import { createAppStore } from '@/store'
import {
  addPlayRecord,
  adminEditVideo,
  deleteMyVideo,
  getLastVideoInfo,
  getStsToken,
  getVideoContentList,
  getVideoIndex,
  getVideoList,
  postVideo,
  publishVideo,
  replyVideo,
  thumbVideo,
  transVideo,
} from './video'

vi.mock('@/config/common', () => import('@/platform/testing/common'))
vi.mock('@/common-quelt/quelt-request', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common-quelt/quelt-request')>()
  return {
    ...actual,
    requestAndJumpLogin: vi.fn(),
    requestNoJump: vi.fn(),
    requestWithoutToken: vi.fn(),
    requestWithoutTokenStatusLv1: vi.fn(),
  }
})

type Wrapper =
  'requestAndJumpLogin' | 'requestNoJump' | 'requestWithoutToken' | 'requestWithoutTokenStatusLv1'
type Operation = (vm: RequestVm, options: never) => void

const WRAPPERS: Wrapper[] = [
  'requestAndJumpLogin',
  'requestNoJump',
  'requestWithoutToken',
  'requestWithoutTokenStatusLv1',
]

const vm: RequestVm = { $store: createAppStore() }

/** Which wrapper the operation used, with what it handed over. */
function handedTo(): { wrapper: Wrapper; options: request.RequestOptions; level: unknown } {
  const used = WRAPPERS.filter((name) => vi.mocked(request[name]).mock.calls.length > 0)
  expect(used).toHaveLength(1)
  const [, options, level] = vi.mocked(request[used[0]]).mock.calls[0] as [
    RequestVm,
    request.RequestOptions,
    unknown,
  ]
  return { wrapper: used[0], options, level }
}

const query = {
  tenantId: '75',
  pageNo: 1,
  pageSize: 10,
  posted: true,
  userRelateId: null,
  searchType: '回复时间',
}
const viewed = { tenantId: '75', userId: 7, videoId: 12 }
const publishForm = { content: '今天的 kickflip', type: '(日常)', pic1: 'https://pics.test/a.png' }

function row(
  name: string,
  operation: Operation,
  data: unknown,
  path: string,
  method: string,
  wrapper: Wrapper,
  level: number,
) {
  return { name, operation, data, path, method, wrapper, level }
}

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('the post API', () => {
  it.each([
    row(
      'getVideoList',
      getVideoList,
      query,
      '/skate/api/v1/open/video/page',
      'POST',
      'requestWithoutToken',
      0,
    ),
    row(
      'getVideoIndex',
      getVideoIndex,
      viewed,
      '/skate/api/v1/open/video/get-by-id',
      'POST',
      'requestWithoutToken',
      0,
    ),
    row(
      'addPlayRecord',
      addPlayRecord,
      viewed,
      '/skate/api/v1/open/video/add-play-count',
      'POST',
      'requestWithoutToken',
      0,
    ),
    row(
      'transVideo',
      transVideo,
      { videoId: 12 },
      '/skate/api/v1/open/video/add-trans-count',
      'POST',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'thumbVideo',
      thumbVideo,
      { videoId: 12, isAdd: true },
      '/skate/api/v1/video/thumb',
      'POST',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getVideoContentList',
      getVideoContentList,
      { pageNo: 2, pageSize: 10 },
      '/skate/api/v1/video/get-content-page',
      'POST',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'publishVideo',
      publishVideo,
      publishForm,
      '/skate/api/v1/video/publish',
      'POST',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'replyVideo',
      replyVideo,
      { content: '好帅' },
      '/skate/api/v1/video/reply',
      'POST',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'adminEditVideo',
      adminEditVideo,
      publishForm,
      '/skate/api/video/adminEditVideo/v1',
      'POST',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'deleteMyVideo',
      deleteMyVideo,
      12,
      '/skate/api/video/deleteMyVideoById/v1',
      'POST',
      'requestAndJumpLogin',
      0,
    ),
    row('postVideo', postVideo, 12, '/skate/api/v1/video/post', 'POST', 'requestAndJumpLogin', 0),
    row(
      'getLastVideoInfo',
      getLastVideoInfo,
      undefined,
      '/skate/api/v1/video/get-last-video-info',
      'POST',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getStsToken',
      getStsToken,
      undefined,
      '/skate/api/v1/ali-vod/get-sts-token',
      'GET',
      'requestAndJumpLogin',
      0,
    ),
  ])(
    '$name: $method $path through $wrapper at level $level',
    ({ operation, data, path, method, wrapper, level }) => {
      const success = vi.fn()
      const fail = vi.fn()
      const complete = vi.fn()
      const options: ApiOptions = { data, success, fail, complete }
      operation(vm, options as never)
      const sent = handedTo()
      expect(sent.wrapper).toBe(wrapper)
      expect(sent.level).toBe(level)
      expect(sent.options).toMatchObject({ url: path, method })
      // The body goes exactly as the caller built it: no field of the operation's own.
      expect(sent.options.data).toEqual(data)
      expect(sent.options.success).toBe(success)
      expect(sent.options.fail).toBe(fail)
      expect(sent.options.complete).toBe(complete)
    },
  )

  it('hands a bare post id over as the number itself', () => {
    deleteMyVideo(vm, { data: 12 })
    expect(handedTo().options.data).toBe(12)
  })

  it.each([
    ['deleteMyVideo', deleteMyVideo, '/skate/api/video/deleteMyVideoById/v1'],
    ['postVideo', postVideo, '/skate/api/v1/video/post'],
  ])('%s puts a bare post id on the wire as its decimal text', async (_, operation, path) => {
    const actual = await vi.importActual<typeof import('@/common-quelt/quelt-request')>(
      '@/common-quelt/quelt-request',
    )
    vi.mocked(request.requestAndJumpLogin).mockImplementation(actual.requestAndJumpLogin)
    vi.spyOn(ui, 'hideLoading').mockImplementation(() => {})
    const fake = fakeHttp()
    operation(vm, { data: 12 })
    const [sent] = fake.to(path)
    expect(sent.method).toBe('POST')
    expect(sent.data).toBe('12')
  })
})
