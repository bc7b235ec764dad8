/*
 * Decides whether a signed browser-form upload may be stored, through a chain of checks that ends
 * at the first refusal. checkUpload authenticates the policy text before it parses it, then passes
 * each condition to conditionError along with the facts of the form. A refusal is returned as a
 * value for the caller to send, and null means acceptance, so storing and replying stay with the
 * caller.
 */
import { createHmac, timingSafeEqual } from 'node:crypto'

/** A refusal of the object storage: its HTTP status, error code and message. */
export interface StorageError {
  status: 400 | 403 | 404 | 500
  code: string
  message: string
}

export interface UploadForm {
  key: string
  /**
   * Base64 text exactly as the form carried it; the signature covers this text, not the JSON
   * inside.
   */
  policy: string
  accessKeyId: string
  signature: string
}

export interface UploadCheck {
  /** The bucket the upload came to, which a policy may name. */
  bucket: string
  accessKeyId: string
  accessKeySecret: string
  /**
   * Milliseconds since the epoch, because it is compared with the result of Date.parse.
   */
  now: number
  /**
   * Length of the file body in bytes, which content-length-range is measured against.
   */
  size: number
  /** Keys outside this folder are refused whatever the policy says. */
  keyPrefix: string
}

const denied = (message: string): StorageError => ({ status: 403, code: 'AccessDenied', message })
const invalidPolicy = (message: string): StorageError => ({
  status: 400,
  code: 'InvalidPolicyDocument',
  message,
})

export function signPolicy(policy: string, secret: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  // timingSafeEqual throws on buffers of different lengths, so the length test must come first and
  // short-circuit.
  return left.length === right.length && timingSafeEqual(left, right)
}

function conditionError(condition: unknown, { key, bucket, size }: FormFacts): StorageError | null {
  const failed = denied(`Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`)
  if (Array.isArray(condition)) {
    const [name, first, second] = condition as unknown[]
    if (name === 'content-length-range') {
      if (typeof first !== 'number' || typeof second !== 'number')
        return invalidPolicy('Invalid Policy: Invalid content-length-range.')
      // Both ends are inclusive: a range of 1 to 10 accepts sizes 1 and 10 and refuses 0 and 11.
      return size < first || size > second ? failed : null
    }
    if (name === 'starts-with' && first === '$key') return key.startsWith(String(second)) ? null : failed
    if (name === 'eq' && first === '$key') return key === String(second) ? null : failed
    return null
  }
  if (condition !== null && typeof condition === 'object') {
    const named = condition as { key?: unknown; bucket?: unknown }
    // The object form asks for an exact match. Testing with "in" keeps a condition that names only
    // the bucket from failing on its absent key.
    if ('key' in named && named.key !== key) return failed
    if ('bucket' in named && named.bucket !== bucket) return failed
  }
  return null
}

interface FormFacts {
  key: string
  bucket: string
  size: number
}

/**
 * Checks a browser-form upload the way the real storage does, in its order:
 * the access key, the signature over the Base64 policy, then the policy
 * itself (expiry and conditions). Returns null when the upload may be stored.
 */
export function checkUpload(form: UploadForm, check: UploadCheck): StorageError | null {
  if (form.accessKeyId !== check.accessKeyId) {
    return {
      status: 403,
      code: 'InvalidAccessKeyId',
      message: 'The OSS Access Key Id you provided does not exist in our records.',
    }
  }
  // Signed over the Base64 text as received: decoding and encoding it again could change the text
  // and break a valid signature.
  if (!sameText(form.signature, signPolicy(form.policy, check.accessKeySecret))) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    }
  }
  let document: { expiration?: unknown; conditions?: unknown }
  try {
    document = JSON.parse(Buffer.from(form.policy, 'base64').toString('utf8'))
  } catch {
    return invalidPolicy('Invalid Policy: Invalid JSON.')
  }
  // The JSON text "null" parses without an error, hence the optional chaining. It ends as NaN,
  // like a missing or non-text expiration, and the next line refuses it, so document can be read
  // directly from there on.
  const expiration = typeof document?.expiration === 'string' ? Date.parse(document.expiration) : NaN
  if (Number.isNaN(expiration)) return invalidPolicy('Invalid Policy: Invalid Simple-Expiration.')
  // A policy that expires exactly now already counts as expired.
  if (expiration <= check.now) return denied('Invalid according to Policy: Policy expired.')
  const conditions = Array.isArray(document.conditions) ? document.conditions : []
  for (const condition of conditions) {
    const error = conditionError(condition, { key: form.key, bucket: check.bucket, size: check.size })
    if (error) return error
  }
  if (!form.key.startsWith(check.keyPrefix)) {
    return denied('You have no right to access this object because of bucket acl.')
  }
  return null
}
