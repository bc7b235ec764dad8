import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BUCKETS, bucketPath, contentTypeOf, type BucketName } from '../storage'
import { TENANT_KEY_PREFIX } from '../tenant'
import { byteRangeOf } from '../byte-range'
import { checkUpload, type StorageError } from './oss-policy'

/** Far above any picture of the app; the policy's own range is checked on top. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The error document of the real storage, so the app meets the same body. */
export function sendStorageError(
  request: FastifyRequest,
  reply: FastifyReply,
  error: StorageError,
): FastifyReply {
  const requestId = randomBytes(12).toString('hex').toUpperCase()
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(error.code)}</Code>\n  <Message>${escapeXml(error.message)}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n  <HostId>${escapeXml(request.hostname)}</HostId>\n</Error>\n`
  return reply.code(error.status).header('x-oss-request-id', requestId).type('application/xml').send(xml)
}

const etagOf = (body: Buffer): string => `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`

interface UploadParts {
  fields: Record<string, string>
  file: { body: Buffer; mimetype: string } | null
}

/** Form field names are matched without regard to case; fields after the file are ignored, as the storage does. */
async function readUpload(request: FastifyRequest): Promise<UploadParts> {
  const fields: Record<string, string> = {}
  let file: UploadParts['file'] = null
  for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
    if (part.type === 'file') {
      const body = await part.toBuffer()
      if (part.fieldname === 'file' && !file) file = { body, mimetype: part.mimetype }
    } else if (!file) {
      fields[part.fieldname.toLowerCase()] = String(part.value)
    }
  }
  return { fields, file }
}

function uploadHandler(bucket: BucketName) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const sim = request.server.sim
    if (!request.isMultipart()) {
      return sendStorageError(request, reply, {
        status: 400,
        code: 'InvalidArgument',
        message: 'The body of your POST request is not well-formed multipart/form-data.',
      })
    }
    let parts: UploadParts
    try {
      parts = await readUpload(request)
    } catch (error) {
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE'
      return sendStorageError(request, reply, {
        status: 400,
        code: tooLarge ? 'EntityTooLarge' : 'MalformedPOSTRequest',
        message: tooLarge
          ? 'Your proposed upload exceeds the maximum allowed size.'
          : 'The body of your POST request is not well-formed multipart/form-data.',
      })
    }
    const { fields, file } = parts
    const key = fields.key ?? ''
    if (key === '' || !file) {
      return sendStorageError(request, reply, {
        status: 400,
        code: 'InvalidArgument',
        message: key === '' ? 'Key is required.' : 'File is required.',
      })
    }
    const refused = checkUpload(
      {
        key,
        policy: fields.policy ?? '',
        accessKeyId: fields.ossaccesskeyid ?? '',
        signature: fields.signature ?? '',
      },
      {
        bucket,
        accessKeyId: sim.settings.ossAccessKeyId,
        accessKeySecret: sim.settings.ossAccessKeySecret,
        now: sim.clock.now(),
        size: file.body.length,
        keyPrefix: TENANT_KEY_PREFIX,
      },
    )
    if (refused) return sendStorageError(request, reply, refused)
    sim.state.files[bucket].set(key, { body: file.body, contentType: contentTypeOf(key, file.mimetype) })
    const etag = etagOf(file.body)
    reply.header('ETag', etag)
    const status = fields.success_action_status
    if (status === '200') return reply.code(200).send('')
    if (status === '201') {
      const location = `${request.protocol}://${request.host}${bucketPath(sim.settings, bucket)}/${key}`
      return reply
        .code(201)
        .type('application/xml')
        .send(
          '<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse>' +
            `<Location>${escapeXml(location)}</Location><Bucket>${bucket}</Bucket>` +
            `<Key>${escapeXml(key)}</Key><ETag>${etag}</ETag></PostResponse>`,
        )
    }
    return reply.code(204).send()
  }
}

function downloadHandler(bucket: BucketName) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const key = (request.params as { '*': string })['*']
    const file = request.server.sim.state.files[bucket].get(key)
    if (!file) {
      return sendStorageError(request, reply, {
        status: 404,
        code: 'NoSuchKey',
        message: 'The specified key does not exist.',
      })
    }
    // Resize queries ("x-oss-process") are ignored: the original serves every width.
    const etag = etagOf(file.body)
    reply.type(file.contentType).header('ETag', etag).header('Accept-Ranges', 'bytes')
    // The buckets share the app's origin here, and an upload names its own type: a page or a script
    // uploaded as a "picture" must not run beside the stored session when opened.
    reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', 'sandbox')
    // Like the storage service, a copy the browser holds is revalidated without its body.
    if (request.headers['if-none-match'] === etag) return reply.code(304).send()
    // A video player asks for ranges to start and to seek.
    const size = file.body.length
    const range = byteRangeOf(request.headers.range, size)
    if (range.kind === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send('')
    }
    if (range.kind === 'part') {
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .send(file.body.subarray(range.start, range.end + 1))
    }
    return reply.send(file.body)
  }
}

/** The picture buckets, at the paths of the configured bucket origins. */
export async function bucketRoutes(app: FastifyInstance): Promise<void> {
  for (const bucket of BUCKETS) {
    const path = bucketPath(app.sim.settings, bucket)
    app.get(`${path}/*`, downloadHandler(bucket))
    app.post(path, uploadHandler(bucket))
    app.post(`${path}/`, uploadHandler(bucket))
  }
}
