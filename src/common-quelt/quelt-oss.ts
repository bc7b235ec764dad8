import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { timers } from '@/platform/timers'
import { uploader, type UploadAnswer } from '@/platform/upload'
import type { TransportError } from '@/platform/http'
import { redact } from '@/common/log'
import { generateUUID } from '@/common/util'
import { base64Encode } from './quelt-crypto'
import { hmacSha1Base64 } from './quelt-hmac'

export type OssBucket = 'skate' | 'shop' | 'inventory'

export interface OssUploadOptions {
  ossBucket: OssBucket | string
  /** Only the first path is uploaded. */
  filePaths: string[]
  prefix?: string | null
  /** Called with the object key of the stored picture. */
  success?: (key: string) => void
  /** Called with the transport error, or with the storage's answer when it refused the upload. */
  fail?: (error: TransportError | UploadAnswer) => void
}

const POLICY_LIFETIME_MS = 86400000
const MAX_UPLOAD_BYTES = 1048576000
const STATUS_OK_MIN = 200
const STATUS_OK_MAX = 299
const SUCCESS_ACTION_STATUS = '200'
const FILE_PART_NAME = 'file'
// At most five characters, the "." included (".jpeg", ".heic"); anything longer or with other characters is
// part of the name, not a file type, and must not reach the object key.
const EXTENSION = /^\.[A-Za-z0-9]{1,4}$/

/** Local paths and endpoints only; the form's secret-derived fields never reach the console. */
function logLine(text: string): void {
  console.info('[oss] ' + redact(text))
}

function endpointOf(bucket: string): string | undefined {
  switch (bucket) {
    case 'skate':
      return common.picUploadUrlForSkate
    case 'shop':
      return common.picUploadUrlForShop
    case 'inventory':
      return common.picUploadUrl
    default:
      return undefined
  }
}

/** Absent counts as empty; a leading "/" goes, and a non-empty prefix ends in "/". */
function normaliseOssPrefix(prefix: string | null | undefined): string {
  let folder = prefix ?? ''
  if (folder.startsWith('/')) folder = folder.slice(1)
  if (folder !== '' && !folder.endsWith('/')) folder += '/'
  return folder
}

/**
 * The extension of the file's own name, "." included, or "" when it has none. Local paths of picked files
 * are `blob:<address>#<name>`, so the name is what follows the last "/" and then the last "#".
 */
function ossExtensionOf(path: string): string {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1)
  const baseName = afterSlash.slice(afterSlash.lastIndexOf('#') + 1)
  const dot = baseName.lastIndexOf('.')
  if (dot < 0) return ''
  const extension = baseName.slice(dot)
  return EXTENSION.test(extension) ? extension : ''
}

/** The signed browser-form policy: valid for one day, files up to 1000 MiB. */
function buildOssPolicy(now: number): string {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
  })
}

/** Uploads the first local path straight to the bucket with a signed form; ends in exactly one of success or fail. */
export function uploadToOSS({ ossBucket, filePaths, prefix, success, fail }: OssUploadOptions): void {
  const endpoint = endpointOf(ossBucket)
  if (!endpoint) {
    logLine(`no upload endpoint for bucket "${ossBucket}"`)
    fail?.({ errMsg: 'uploadFile:fail unknown bucket' })
    return
  }
  const filePath = filePaths[0]
  if (!filePath) {
    logLine('no file to upload')
    fail?.({ errMsg: 'uploadFile:fail no file' })
    return
  }

  const key = normaliseOssPrefix(prefix) + generateUUID() + ossExtensionOf(filePath)
  const policy = base64Encode(buildOssPolicy(timers.now()))
  const formData: Record<string, string> = {
    name: filePath,
    key,
    policy,
    OSSAccessKeyId: settings.ossAccessKeyId,
    success_action_status: SUCCESS_ACTION_STATUS,
    signature: hmacSha1Base64(settings.ossAccessKeySecret, policy),
  }

  logLine(`uploading ${filePath} to ${endpoint}`)
  uploader.uploadFile({
    url: endpoint,
    filePath,
    name: FILE_PART_NAME,
    formData,
    success(answer) {
      // The storage answers a refused signature or an oversized file with a 4xx body; that is no upload.
      if (answer.statusCode >= STATUS_OK_MIN && answer.statusCode <= STATUS_OK_MAX) {
        logLine(`uploaded ${filePath} to ${endpoint}`)
        success?.(key)
      } else {
        logLine(`${endpoint} refused ${filePath} with HTTP ${answer.statusCode}`)
        fail?.(answer)
      }
    },
    fail(error) {
      logLine(`upload of ${filePath} to ${endpoint} failed: ${error.errMsg}`)
      fail?.(error)
    },
  })
}
