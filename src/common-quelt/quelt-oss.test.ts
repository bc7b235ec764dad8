import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { crypto } from '@/platform/crypto'
import { timers } from '@/platform/timers'
import { uploader, type UploadAnswer, type UploadOptions } from '@/platform/upload'
import { uploadToOSS, type OssUploadOptions } from './quelt-oss'

const NOW = Date.parse('2024-03-01T08:09:10.123Z')
const EXPECTED_POLICY =
  '{"expiration":"2024-03-02T08:09:10.123Z","conditions":[["content-length-range",0,1048576000]]}'
const PICTURE = 'blob:http://localhost/3f2a#IMG_0001.jpg'

let uploads: UploadOptions[]
let uuids: number

beforeEach(() => {
  uploads = []
  uuids = 0
  vi.spyOn(uploader, 'uploadFile').mockImplementation((options) => {
    uploads.push(options)
  })
  vi.spyOn(timers, 'now').mockReturnValue(NOW)
  vi.spyOn(crypto, 'randomUUID').mockImplementation(() => `uuid-${++uuids}`)
  vi.spyOn(console, 'info').mockImplementation(() => {})
})

function upload(overrides: Partial<OssUploadOptions> = {}) {
  const success = vi.fn()
  const fail = vi.fn()
  uploadToOSS({
    ossBucket: 'skate',
    filePaths: [PICTURE],
    prefix: 'tenant-75/user-header',
    success,
    fail,
    ...overrides,
  })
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

  it('sends the signed form to the bucket endpoint, fields in order and the file last', () => {
    upload()
    const [sent] = uploads
    const policy = Buffer.from(EXPECTED_POLICY, 'utf8').toString('base64')
    expect(sent.url).toBe(common.picUploadUrlForSkate)
    expect(sent.filePath).toBe(PICTURE)
    expect(sent.name).toBe('file')
    expect(Object.entries(sent.formData ?? {})).toEqual([
      ['name', PICTURE],
      ['key', 'tenant-75/user-header/uuid-1.jpg'],
      ['policy', policy],
      ['OSSAccessKeyId', settings.ossAccessKeyId],
      ['success_action_status', '200'],
      ['signature', createHmac('sha1', settings.ossAccessKeySecret).update(policy).digest('base64')],
    ])
  })

  it('writes the policy as exact JSON expiring one day from now', () => {
    upload()
    expect(Buffer.from(uploads[0].formData?.policy ?? '', 'base64').toString('utf8')).toBe(EXPECTED_POLICY)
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
  ])('fails without reaching the storage for %s', (_name, overrides) => {
    const { success, fail } = upload(overrides)
    expect(uploads).toHaveLength(0)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('keeps the secret and the signature out of the console', () => {
    upload()
    uploads[0].success?.(storageAnswer(403))
    upload()
    uploads[1].fail?.({ errMsg: 'uploadFile:fail' })
    const lines = vi.mocked(console.info).mock.calls.flat().join('\n')
    expect(lines).toContain(PICTURE)
    expect(lines).toContain(common.picUploadUrlForSkate)
    expect(lines).not.toContain(settings.ossAccessKeySecret)
    expect(lines).not.toContain(uploads[0].formData?.signature)
    expect(lines).not.toContain(uploads[0].formData?.policy)
  })
})
