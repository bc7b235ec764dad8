import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as request from '@/common-quelt/quelt-request'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { fakeHttp } from '@/platform/testing/fake-http'
import { quietConsole } from '@/platform/testing/request-bed'
import { expectHandedOver, handedTo, operationCase as row } from '@/platform/testing/request-wrappers'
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
vi.mock('@/common-quelt/quelt-request', () =>
  import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
)

const vm: RequestVm = { $store: createAppStore() }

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

beforeEach(() => {
  vi.resetAllMocks()
  quietConsole()
})

describe('the post API', () => {
  it.each([
    row('getVideoList', getVideoList, query, '/skate/api/v1/open/video/page', 'requestWithoutToken', 0),
    row(
      'getVideoIndex',
      getVideoIndex,
      viewed,
      '/skate/api/v1/open/video/get-by-id',
      'requestWithoutToken',
      0,
    ),
    row(
      'addPlayRecord',
      addPlayRecord,
      viewed,
      '/skate/api/v1/open/video/add-play-count',
      'requestWithoutToken',
      0,
    ),
    row(
      'transVideo',
      transVideo,
      { videoId: 12 },
      '/skate/api/v1/open/video/add-trans-count',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'thumbVideo',
      thumbVideo,
      { videoId: 12, isAdd: true },
      '/skate/api/v1/video/thumb',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getVideoContentList',
      getVideoContentList,
      { pageNo: 2, pageSize: 10 },
      '/skate/api/v1/video/get-content-page',
      'requestAndJumpLogin',
      0,
    ),
    row('publishVideo', publishVideo, publishForm, '/skate/api/v1/video/publish', 'requestAndJumpLogin', 1),
    row('replyVideo', replyVideo, { content: '好帅' }, '/skate/api/v1/video/reply', 'requestAndJumpLogin', 1),
    row(
      'adminEditVideo',
      adminEditVideo,
      publishForm,
      '/skate/api/video/adminEditVideo/v1',
      'requestAndJumpLogin',
      1,
    ),
    row(
      'deleteMyVideo',
      deleteMyVideo,
      12,
      '/skate/api/video/deleteMyVideoById/v1',
      'requestAndJumpLogin',
      0,
    ),
    row('postVideo', postVideo, 12, '/skate/api/v1/video/post', 'requestAndJumpLogin', 0),
    row(
      'getLastVideoInfo',
      getLastVideoInfo,
      undefined,
      '/skate/api/v1/video/get-last-video-info',
      'requestAndJumpLogin',
      0,
    ),
    row(
      'getStsToken',
      getStsToken,
      undefined,
      '/skate/api/v1/ali-vod/get-sts-token',
      'requestAndJumpLogin',
      0,
      'GET',
    ),
  ])('$name: $method $path through $wrapper at level $level', (operation) => {
    expectHandedOver(vm, operation)
  })

  it('keeps its own path and method whatever the caller’s record says, and hands a bare post id on as the number', () => {
    // A record a screen reuses may still carry the path of another call.
    deleteMyVideo(vm, { data: 12, url: '/skate/api/v1/video/post', method: 'GET' })
    expect(handedTo().options).toMatchObject({
      url: '/skate/api/video/deleteMyVideoById/v1',
      method: 'POST',
      data: 12,
    })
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

  it.each([
    ['the post page', getVideoList, query, '/skate/api/v1/open/video/page'],
    ['the single post', getVideoIndex, viewed, '/skate/api/v1/open/video/get-by-id'],
  ])(
    '%s goes with a held token through the refreshing wrapper, and without one for a visitor',
    (_name, operation, data, path) => {
      const storeWith = (token: string) => {
        const store = createAppStore()
        store.commit('$login', token)
        return store
      }
      operation({ $store: storeWith('Bearer own-token') }, { data } as never)
      expect(handedTo()).toMatchObject({ wrapper: 'requestAndJumpLogin', level: 0, options: { url: path } })

      vi.resetAllMocks()
      operation({ $store: storeWith('') }, { data } as never)
      const visitor = handedTo()
      expect(visitor).toMatchObject({ wrapper: 'requestWithoutToken', level: 0, options: { url: path } })
      expect(visitor.options.header).toBeUndefined()
    },
  )
})
