import { beforeEach, describe, expect, it, vi } from 'vitest'

import { common } from '@/config/common'
import { crypto } from '@/platform/crypto'
import type { Reply } from '@/platform/testing/fake-http'
import { requestBed, type RequestBed } from '@/platform/testing/request-bed'
import { uploader, type UploadAnswer, type UploadOptions } from '@/platform/upload'
import { uploadToOSS, type OssUploadOptions } from './quelt-oss'

const SIGNER = 'https://signer.test/oss/policy'
vi.mock('@/config/common', () => import('@/platform/testing/common'))
vi.mock('@/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config/settings')>()
  return { settings: { ...actual.settings, ossPolicyUrl: 'https://signer.test/oss/policy' } }
})

const PICTURE = 'blob:http://localhost/3f2a#IMG_0001.jpg'
const TOKEN = 'Bearer own-token'
/** What the signer answers: the app sends these as they come. */
const SIGNED = {
  accessKeyId: 'KeyIdOfTheSigner',
  policy: 'eyJwb2xpY3kiOjF9',
  signature: 'c2lnbmVkLWJ5LXRoZS1zaWduZXI=',
}

let uploads: UploadOptions[]
let uuids: number
let bed: RequestBed
let signer: RequestBed['fake']

function signIn(accessToken: string, refreshToken?: string): void {
  bed.store.commit('$login', 'Bearer ' + accessToken)
  bed.store.commit('$loginV2', {
    access_token: accessToken,
    refresh_token: refreshToken,
    tenantName: '滑板Quillora',
  })
}

beforeEach(() => {
  uploads = []
  uuids = 0
  vi.spyOn(uploader, 'uploadFile').mockImplementation((options) => {
    uploads.push(options)
  })
  vi.spyOn(crypto, 'randomUUID').mockImplementation(() => `uuid-${++uuids}`)
  bed = requestBed()
  signer = bed.fake
  signIn('own-token')
})

/** Starts an upload; the signer answers at once with `reply`. */
function upload(overrides: Partial<OssUploadOptions> = {}, reply: Reply = { status: 200, body: SIGNED }) {
  const success = vi.fn()
  const fail = vi.fn()
  uploadToOSS({
    vm: bed.vm,
    ossBucket: 'skate',
    filePaths: [PICTURE],
    prefix: 'tenant-75/user-header',
    success,
    fail,
    ...overrides,
  })
  for (const request of signer.pending()) request.answer(reply)
  return { success, fail }
}

function storageAnswer(statusCode: number): UploadAnswer {
  return { statusCode, data: '', errMsg: 'uploadFile:ok', header: {} }
}

describe('uploadToOSS', () => {
  it.each([
    [
      'a leading "/" goes and a trailing one comes',
      '/tenant-75/video-pics/9/20240301',
      'tenant-75/video-pics/9/20240301/',
    ],
    ['a prefix ending in "/" stays', 'tenant-75/user-header/', 'tenant-75/user-header/'],
    ['a bare folder gains "/"', 'tenant-75/user-header', 'tenant-75/user-header/'],
    ['an empty prefix gives the bare name', '', ''],
    ['an absent prefix gives the bare name', undefined, ''],
    ['a lone "/" gives the bare name', '/', ''],
  ])('builds the key from the prefix: %s', (_name, prefix, folder) => {
    const { success } = upload({ prefix })
    expect(uploads[0].formData?.key).toBe(`${folder}uuid-1.jpg`)
    uploads[0].success?.(storageAnswer(200))
    expect(success).toHaveBeenCalledWith(`${folder}uuid-1.jpg`)
  })

  it.each([
    ['keeps the case', 'blob:http://x/uuid#IMG 01.JPG', '.JPG'],
    ["takes a plain path's extension", '/tmp/photos/shot.png', '.png'],
    ['takes a four-letter extension', '.jpeg', '.jpeg'],
    ['ignores a "." in a folder', 'a/b.c/file', ''],
    ['ignores a "." in the object address of a local path', 'blob:http://x.y/uuid#noext', ''],
    ['gives none for a path without "."', 'file', ''],
    ['gives none for more than five characters with the "."', 'x/shell.php5x', ''],
    ['takes five characters with the "."', 'x/pic.heic', '.heic'],
    ['gives none for other characters', 'x/pic.j?g', ''],
    ['gives none for a trailing "."', 'x/pic.', ''],
  ])('%s: %s → %j', (_name, path, extension) => {
    upload({ prefix: '', filePaths: [path] })
    expect(uploads[0].formData?.key).toBe(`uuid-1${extension}`)
  })

  it('sends the form the signer signed to the bucket endpoint, fields in order and the file last', () => {
    upload()
    const [sent] = uploads
    expect(sent.url).toBe(common.picUploadUrlForSkate)
    expect(sent.filePath).toBe(PICTURE)
    expect(sent.name).toBe('file')
    expect(Object.entries(sent.formData ?? {})).toEqual([
      ['name', PICTURE],
      ['key', 'tenant-75/user-header/uuid-1.jpg'],
      ['policy', SIGNED.policy],
      ['OSSAccessKeyId', SIGNED.accessKeyId],
      ['success_action_status', '200'],
      ['signature', SIGNED.signature],
    ])
  })

  it.each([
    ['skate', 'tenant-75/user-header', 'tenant-75/user-header/'],
    ['shop', '/tenant-75/goods/', 'tenant-75/goods/'],
  ])('asks the signer with the token for the %s bucket and the folder %j', (ossBucket, prefix, folder) => {
    upload({ ossBucket, prefix })
    const [asked] = signer.sent
    expect(asked.url.startsWith(SIGNER + '?')).toBe(true)
    expect(asked.method).toBe('GET')
    expect(asked.query).toEqual([
      ['bucket', ossBucket],
      ['prefix', folder],
    ])
    expect(asked.header).toEqual({ Authorization: TOKEN })
    expect(uploads[0].formData?.key.startsWith(folder)).toBe(true)
  })

  it.each<[string, Reply]>([
    ['refuses the token', { status: 401, body: { status: '401', message: '认证失败' } }],
    ['refuses the folder', { status: 403, body: { status: '403', message: '无权上传到此目录' } }],
    ['answers without a signature', { status: 200, body: { accessKeyId: 'k', policy: 'p' } }],
    ['answers a page instead of a policy', { status: 200, body: '<html>gateway</html>' }],
    ['sends no answer', { transport: 'request:fail timeout' }],
  ])('fails without reaching the storage when the signer %s', (_case, reply) => {
    const { success, fail } = upload({}, reply)
    expect(uploads).toHaveLength(0)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('fails without asking the signer while nobody is signed in', () => {
    bed.store.commit('$logOut')
    const { success, fail } = upload()
    expect(signer.sent).toHaveLength(0)
    expect(uploads).toHaveLength(0)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('refreshes an expired token once and asks the signer again with the new one', () => {
    signIn('old-token', 'refresh-1')
    const success = vi.fn()
    const fail = vi.fn()
    uploadToOSS({
      vm: bed.vm,
      ossBucket: 'skate',
      filePaths: [PICTURE],
      prefix: 'tenant-75/x',
      success,
      fail,
    })
    signer.pending()[0].answer({ status: 401, body: { status: '401' } })
    const [refresh] = signer.pending()
    expect(refresh.pathname.endsWith('/auth/oauth/token')).toBe(true)
    refresh.answer({ status: 200, body: { access_token: 'new-token', refresh_token: 'refresh-2' } })
    const [again] = signer.pending()
    expect(again.header).toEqual({ Authorization: 'Bearer new-token' })
    again.answer({ status: 200, body: SIGNED })
    expect(uploads).toHaveLength(1)
    uploads[0].success?.(storageAnswer(200))
    expect(success).toHaveBeenCalledWith('tenant-75/x/uuid-1.jpg')
    expect(fail).not.toHaveBeenCalled()
  })

  it('opens the login screen and fails once when the refresh is refused', async () => {
    const { success, fail } = upload({}, { status: 401, body: { status: '401' } })
    await Promise.resolve()
    expect(bed.navigateTo).toHaveBeenCalledWith('/pages/index/login/login')
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(uploads).toHaveLength(0)
  })

  it.each([
    ['skate', common.picUploadUrlForSkate],
    ['shop', common.picUploadUrlForShop],
    ['inventory', common.picUploadUrl],
  ])('uploads to the %s bucket at its endpoint', (ossBucket, endpoint) => {
    upload({ ossBucket })
    expect(uploads[0].url).toBe(endpoint)
  })

  it('gives two calls two different keys', () => {
    vi.mocked(crypto.randomUUID).mockRestore()
    upload()
    upload()
    expect(uploads[0].formData?.key).not.toBe(uploads[1].formData?.key)
  })

  it('uploads only the first of three paths', () => {
    upload({ filePaths: ['/a/one.png', '/a/two.png', '/a/three.png'] })
    expect(uploads).toHaveLength(1)
    expect(uploads[0].filePath).toBe('/a/one.png')
    expect(uploads[0].formData?.name).toBe('/a/one.png')
  })

  it.each([200, 204])('reports the key for HTTP %i', (status) => {
    const { success, fail } = upload()
    uploads[0].success?.(storageAnswer(status))
    expect(success).toHaveBeenCalledWith('tenant-75/user-header/uuid-1.jpg')
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([403, 413, 500])('fails with the answer when the storage refuses with HTTP %i', (status) => {
    const { success, fail } = upload()
    const answer = storageAnswer(status)
    uploads[0].success?.(answer)
    expect(fail).toHaveBeenCalledWith(answer)
    expect(success).not.toHaveBeenCalled()
  })

  it('fails with the transport error when no answer arrives', () => {
    const { success, fail } = upload()
    uploads[0].fail?.({ errMsg: 'uploadFile:fail timeout' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown bucket', { ossBucket: 'videos' }],
    ['no file path', { filePaths: [] }],
  ])('fails without reaching the signer or the storage for %s', (_name, overrides) => {
    const { success, fail } = upload(overrides)
    expect(signer.sent).toHaveLength(0)
    expect(uploads).toHaveLength(0)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('keeps the token, the policy and its signature out of the console', () => {
    upload()
    uploads[0].success?.(storageAnswer(403))
    upload()
    uploads[1].fail?.({ errMsg: 'uploadFile:fail' })
    upload({}, { status: 401, body: { status: '401', message: '认证失败' } })
    const lines = [console.info, console.warn]
      .flatMap((write) => vi.mocked(write).mock.calls.flat())
      .join('\n')
    expect(lines).toContain(PICTURE)
    expect(lines).toContain(common.picUploadUrlForSkate)
    for (const secret of [TOKEN, SIGNED.signature, SIGNED.policy]) expect(lines).not.toContain(secret)
  })
})
