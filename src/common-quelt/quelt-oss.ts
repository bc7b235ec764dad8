import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { uploader, type UploadAnswer } from '@/platform/upload'
import type { HttpAnswer, TransportError } from '@/platform/http'
import { log, redact } from '@/common/log'
import { readText } from '@/common/answers'
import { isRecord } from '@/common/records'
import { generateUUID } from '@/common/util'
import { openLoginScreen, sendAttempt, type RequestVm } from './quelt-request'
import { refreshThenRetry } from './quelt-token-refresh'

export type OssBucket = 'skate' | 'shop' | 'inventory'

export interface OssUploadOptions {
  /** The calling screen: the signer is asked with its session's token, refreshed like any other call's. */
  vm: RequestVm
  ossBucket: OssBucket | string
  /** Only the first path is uploaded. */
  filePaths: string[]
  prefix?: string | null
  /** Called with the object key of the stored picture. */
  success?: (key: string) => void
  /**
   * Called with the transport error, the signer's answer when it signed no policy, or the storage's answer
   * when it refused the upload.
   */
  fail?: (error: TransportError | UploadAnswer | HttpAnswer) => void
}

/** The signer's answer: the Base64 policy, its signature and the access key id that goes with them. */
interface SignedPolicy {
  accessKeyId: string
  policy: string
  signature: string
}

const HTTP_OK = 200
const HTTP_UNAUTHORIZED = 401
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

function signedPolicyOf(answer: HttpAnswer): SignedPolicy | null {
  if (answer.statusCode !== HTTP_OK || !isRecord(answer.data)) return null
  const signed = {
    accessKeyId: readText(answer.data.accessKeyId),
    policy: readText(answer.data.policy),
    signature: readText(answer.data.signature),
  }
  return signed.accessKeyId && signed.policy && signed.signature ? signed : null
}

function policyAddress(bucket: string, folder: string): string {
  const base = settings.ossPolicyUrl
  const query = `bucket=${encodeURIComponent(bucket)}&prefix=${encodeURIComponent(folder)}`
  return base + (base.includes('?') ? '&' : '?') + query
}

/**
 * Asks the deployment's signer for a policy of this bucket and folder. The
 * object storage's secret lives with the signer alone: whatever the app
 * holds, anyone who installs it can read.
 */
function askPolicy(
  vm: RequestVm,
  bucket: string,
  folder: string,
  signedIn: (signed: SignedPolicy) => void,
  refused: (error: TransportError | HttpAnswer) => void,
  isRetry = false,
): void {
  const token = vm.$store.getters.$token as string
  if (token === '') {
    logLine('no signed-in user to ask the policy signer for')
    refused({ errMsg: 'uploadFile:fail not signed in' })
    return
  }
  const attempt = {
    url: policyAddress(bucket, folder),
    method: 'GET' as const,
    header: { Authorization: token },
  }
  sendAttempt(
    attempt,
    (answer) => {
      // An expired token is refreshed once, as the backend's own calls do; a refused refresh asks for a login.
      if (answer.statusCode === HTTP_UNAUTHORIZED && !isRetry) {
        log.refusal(attempt.method, attempt.url, answer)
        return refreshThenRetry(vm, token, {
          retry: () => askPolicy(vm, bucket, folder, signedIn, refused, true),
          refused: () => {
            void openLoginScreen()
            refused(answer)
          },
        })
      }
      const signed = signedPolicyOf(answer)
      if (!signed) {
        log.refusal(attempt.method, attempt.url, answer)
        return refused(answer)
      }
      log.answer(attempt.method, attempt.url, answer)
      signedIn(signed)
    },
    refused,
  )
}

/**
 * Uploads the first local path straight to the bucket with a form the signer
 * signed; ends in exactly one of success or fail.
 */
export function uploadToOSS({ vm, ossBucket, filePaths, prefix, success, fail }: OssUploadOptions): void {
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

  const folder = normaliseOssPrefix(prefix)
  const key = folder + generateUUID() + ossExtensionOf(filePath)
  askPolicy(
    vm,
    ossBucket,
    folder,
    (signed) => sendForm(endpoint, filePath, key, signed, { success, fail }),
    (error) => {
      logLine(`no upload policy for ${filePath}`)
      fail?.(error)
    },
  )
}

function sendForm(
  endpoint: string,
  filePath: string,
  key: string,
  { accessKeyId, policy, signature }: SignedPolicy,
  { success, fail }: Pick<OssUploadOptions, 'success' | 'fail'>,
): void {
  // The fields and their order are the storage's browser form.
  const formData: Record<string, string> = {
    name: filePath,
    key,
    policy,
    OSSAccessKeyId: accessKeyId,
    success_action_status: SUCCESS_ACTION_STATUS,
    signature,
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
