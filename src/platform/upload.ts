/*
 * Sends a local file to a storage address as a multipart form. The work is handed to transfer as
 * one asynchronous step together with the caller's options, whose handlers receive the outcome, so
 * uploadFile itself returns nothing.
 */
import { readLocalFile } from './files'
import { headersOf, parseBody, transfer, type TransportError } from './http'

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
    transfer(
      'uploadFile',
      async (signal): Promise<UploadAnswer> => {
        // Reading comes first, so an unreadable file rejects here and nothing is posted.
        const blob = await readLocalFile(options.filePath)
        const form = new FormData()
        for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
        form.append(options.name, blob, fileName(options.filePath))
        // With a FormData body fetch writes the Content-Type and its boundary itself; a
        // Content-Type in options.header would replace it and lose the boundary.
        const response = await fetch(options.url, {
          method: 'POST',
          body: form,
          headers: options.header,
          signal,
        })
        return {
          statusCode: response.status,
          data: parseBody(await response.text()),
          errMsg: 'uploadFile:ok',
          header: headersOf(response),
        }
      },
      options,
    )
  },
}
