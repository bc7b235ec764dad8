import { readLocalFile } from './files'
import { headersOf, NETWORK_TIMEOUT_MS, parseBody, type TransportError } from './http'

export interface UploadAnswer {
  statusCode: number
  /** The body as delivered (text or parsed JSON). */
  data: unknown
  errMsg: 'uploadFile:ok'
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Part name of the file, which goes last in the form. */
  name: string
  /** Form fields, sent in their insertion order before the file. */
  formData?: Record<string, string>
  header?: Record<string, string>
  success?: (answer: UploadAnswer) => void
  fail?: (error: TransportError) => void
  complete?: (result: UploadAnswer | TransportError) => void
}

export interface Uploader {
  uploadFile(options: UploadOptions): void
}

function fileName(path: string): string {
  const afterHash = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : path
  return afterHash.slice(afterHash.lastIndexOf('/') + 1) || 'file'
}

export const uploader: Uploader = {
  uploadFile(options) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT_MS)
    const finish = (result: UploadAnswer | TransportError, ok: boolean) => {
      clearTimeout(timer)
      // A handler that throws is the caller's fault; the upload still ends with `complete`.
      try {
        if (ok) options.success?.(result as UploadAnswer)
        else options.fail?.(result as TransportError)
      } finally {
        options.complete?.(result)
      }
    }
    const delivered = readLocalFile(options.filePath)
      .then((blob) => {
        const form = new FormData()
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
        form.append(options.name, blob, fileName(options.filePath))
        return fetch(options.url, {
          method: 'POST',
          body: form,
          headers: options.header,
          signal: controller.signal,
        })
      })
      .then(async (response): Promise<UploadAnswer> => ({
        statusCode: response.status,
        data: parseBody(await response.text()),
        errMsg: 'uploadFile:ok',
        header: headersOf(response),
      }))
    // A callback that throws is not a failed upload.
    delivered.then(
      (answer) => finish(answer, true),
      (cause: unknown) =>
        finish(
          {
            errMsg: controller.signal.aborted
              ? 'uploadFile:fail timeout'
              : 'uploadFile:fail ' + String(cause),
          },
          false,
        ),
    )
  },
}
