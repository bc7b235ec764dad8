import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { readLocalFile } from './files'
import { timers } from './timers'

/**
 * The upload client of the video-on-demand service, as the publish screen
 * uses it. A browser has no such client, so this one plays it against the
 * simulator's stand-in service: one multipart POST per file, signed with the
 * temporary credentials. The secret only signs; it never travels.
 */

export const SIM_VOD_UPLOAD_PATH = '/__sim/vod/upload'
export const TOKEN_EXPIRED_CODE = 'SecurityTokenExpired'
const FILE_PART_NAME = 'file'
const HTTP_FORBIDDEN = 403

/** One file of the client, handed to every callback. */
export interface VodUploadInfo {
  file: { url: string; name: string }
  userData: string
  state: 'ready' | 'started' | 'uploading' | 'success' | 'failure' | 'canceled'
  /** The media id, once the upload succeeded. */
  videoId?: string
  /** Set by the caller before the credentials. */
  CateId?: string
  WorkflowId?: string
}

export interface VodUploaderOptions {
  region: string
  timeout: number
  addFileSuccess?: (info: VodUploadInfo) => void
  onUploadstarted?: (info: VodUploadInfo) => void
  /** `progress` is a fraction from 0 to 1. */
  onUploadProgress?: (info: VodUploadInfo, totalSize: number, progress: number) => void
  onUploadSucceed?: (info: VodUploadInfo) => void
  onUploadFailed?: (info: VodUploadInfo, code: string, message: string) => void
  onUploadCanceled?: (info: VodUploadInfo, code: string, message: string) => void
  onUploadTokenExpired?: (info: VodUploadInfo) => void
  onUploadEnd?: (info: VodUploadInfo) => void
}

export interface VodCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

export interface VodUploader {
  /** The local video; endpoint, bucket and object name are the service's to choose. */
  addFile(
    file: { url: string },
    endpoint: string | null,
    bucket: string | null,
    object: string | null,
    userData: string,
  ): void
  startUpload(): void
  setSTSToken(info: VodUploadInfo, accessKeyId: string, accessKeySecret: string, securityToken: string): void
  resumeUploadWithSTSToken(accessKeyId: string, accessKeySecret: string, securityToken: string): void
  stopUpload(): void
}

/** What sends one signed file; a fake in tests, XHR in the browser. */
export interface VodTransport {
  send(
    request: { url: string; fields: Record<string, string>; file: Blob; fileName: string; timeout: number },
    events: {
      progress: (loaded: number, total: number) => void
      answer: (status: number, body: unknown) => void
      failure: (code: string, message: string) => void
    },
  ): { abort(): void }
}

function fileNameOf(path: string): string {
  const afterHash = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : path
  return afterHash.slice(afterHash.lastIndexOf('/') + 1) || 'video'
}

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** Base64 HMAC-SHA1 keyed with the secret over the time and the file name. */
export function vodSignature(accessKeySecret: string, timestamp: string, fileName: string): string {
  const encoder = new TextEncoder()
  return base64(hmac(sha1, encoder.encode(accessKeySecret), encoder.encode(timestamp + '\n' + fileName)))
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const xhrTransport: VodTransport = {
  send(request, events) {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    for (const [key, value] of Object.entries(request.fields)) form.append(key, value)
    form.append(FILE_PART_NAME, request.file, request.fileName)
    xhr.open('POST', request.url)
    xhr.timeout = request.timeout
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) events.progress(event.loaded, event.total)
    }
    xhr.onload = () => events.answer(xhr.status, parse(xhr.responseText))
    xhr.onerror = () => events.failure('NetworkError', 'the video service gave no answer')
    xhr.ontimeout = () => events.failure('Timeout', 'the video service did not answer in time')
    xhr.send(form)
    return { abort: () => xhr.abort() }
  },
}

function codeAndMessage(status: number, body: unknown): { code: string; message: string } {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  return {
    code: typeof record.code === 'string' ? record.code : `HTTP${status}`,
    message: typeof record.message === 'string' ? record.message : `the video service answered ${status}`,
  }
}

export function createVodUploader(
  options: VodUploaderOptions,
  transport: VodTransport = xhrTransport,
): VodUploader {
  let current: VodUploadInfo | null = null
  let sending: { abort(): void } | null = null
  /** Each send's events count only while it is the latest one. */
  let sendSeq = 0

  function finish(info: VodUploadInfo): void {
    sending = null
    options.onUploadEnd?.(info)
  }

  async function send(info: VodUploadInfo, keys: VodCredentials): Promise<void> {
    const seq = ++sendSeq
    info.state = 'uploading'
    let file: Blob
    try {
      file = await readLocalFile(info.file.url)
    } catch {
      if (seq !== sendSeq) return
      info.state = 'failure'
      options.onUploadFailed?.(info, 'FileNotFound', 'the local video could not be read')
      finish(info)
      return
    }
    if (seq !== sendSeq) return
    const timestamp = String(timers.now())
    sending = transport.send(
      {
        url: SIM_VOD_UPLOAD_PATH,
        fields: {
          accessKeyId: keys.accessKeyId,
          securityToken: keys.securityToken,
          timestamp,
          signature: vodSignature(keys.accessKeySecret, timestamp, info.file.name),
          cateId: info.CateId ?? '',
          workflowId: info.WorkflowId ?? '',
          userData: info.userData,
        },
        file,
        fileName: info.file.name,
        timeout: options.timeout,
      },
      {
        progress: (loaded, total) => {
          if (seq === sendSeq && total > 0) options.onUploadProgress?.(info, total, loaded / total)
        },
        answer: (status, body) => {
          if (seq !== sendSeq) return
          sending = null
          const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
          if (status === 200 && typeof record.videoId === 'string' && record.videoId !== '') {
            info.videoId = record.videoId
            info.state = 'success'
            options.onUploadSucceed?.(info)
            finish(info)
            return
          }
          const { code, message } = codeAndMessage(status, body)
          if (status === HTTP_FORBIDDEN && code === TOKEN_EXPIRED_CODE) {
            // The upload waits for new credentials (resumeUploadWithSTSToken).
            options.onUploadTokenExpired?.(info)
            return
          }
          info.state = 'failure'
          options.onUploadFailed?.(info, code, message)
          finish(info)
        },
        failure: (code, message) => {
          if (seq !== sendSeq) return
          info.state = 'failure'
          options.onUploadFailed?.(info, code, message)
          finish(info)
        },
      },
    )
  }

  return {
    addFile(file, _endpoint, _bucket, _object, userData) {
      current = { file: { url: file.url, name: fileNameOf(file.url) }, userData, state: 'ready' }
      options.addFileSuccess?.(current)
    },
    startUpload() {
      // A file whose send is on its way is not started twice; one left waiting for credentials may start again.
      if (!current || sending) return
      sendSeq += 1
      current.state = 'started'
      current.videoId = undefined
      options.onUploadstarted?.(current)
    },
    setSTSToken(info, accessKeyId, accessKeySecret, securityToken) {
      if (info !== current || info.state !== 'started') return
      void send(info, { accessKeyId, accessKeySecret, securityToken })
    },
    resumeUploadWithSTSToken(accessKeyId, accessKeySecret, securityToken) {
      if (!current || current.state !== 'uploading' || sending) return
      void send(current, { accessKeyId, accessKeySecret, securityToken })
    },
    stopUpload() {
      if (!current || (current.state !== 'started' && current.state !== 'uploading')) return
      sendSeq += 1
      sending?.abort()
      sending = null
      current.state = 'canceled'
      options.onUploadCanceled?.(current, 'Canceled', 'the upload was stopped')
      options.onUploadEnd?.(current)
    },
  }
}

/** The one door the screens use; tests swap the transport through `createVodUploader`. */
export const vod = {
  createUploader(options: VodUploaderOptions): VodUploader {
    return createVodUploader(options, xhrTransport)
  },
}
