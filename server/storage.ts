import type { Settings } from './settings'

/** The three picture buckets; the names are those the app's upload takes. */
export const BUCKETS = ['skate', 'shop', 'inventory'] as const
export type BucketName = (typeof BUCKETS)[number]

export interface StoredFile {
  body: Buffer
  contentType: string
}

export type BucketFiles = Record<BucketName, Map<string, StoredFile>>

const ORIGIN_SETTING: Record<BucketName, keyof Settings> = {
  skate: 'bucketSkateOrigin',
  shop: 'bucketShopOrigin',
  inventory: 'bucketInventoryOrigin',
}

/**
 * Where this server answers for a bucket: the path of its configured origin.
 * A deployment that points a bucket at a real storage host leaves the
 * simulator a bare "/oss/<name>" so the buckets still exist locally.
 */
export function bucketPath(settings: Settings, bucket: BucketName): string {
  const origin = String(settings[ORIGIN_SETTING[bucket]])
  const path = origin.startsWith('/') ? origin : safePathname(origin)
  const trimmed = path.replace(/\/+$/, '')
  return trimmed === '' ? `/oss/${bucket}` : trimmed
}

function safePathname(address: string): string {
  try {
    return new URL(address).pathname
  } catch {
    return ''
  }
}

/** The bucket and key behind a picture address of the settings, when it is one of ours. */
export function locateAddress(
  settings: Settings,
  address: string,
): { bucket: BucketName; key: string } | null {
  const path = address.startsWith('/') ? address.split('?')[0] : safePathname(address)
  for (const bucket of BUCKETS) {
    const prefix = bucketPath(settings, bucket) + '/'
    if (path.startsWith(prefix) && path.length > prefix.length)
      return { bucket, key: path.slice(prefix.length) }
  }
  return null
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
}

/**
 * Like the real storage, the type comes from the key's extension when it is a
 * known one; otherwise from what the uploader declared.
 */
export function contentTypeOf(key: string, declared?: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(key)?.[1].toLowerCase()
  const known = extension ? TYPES[extension] : undefined
  if (known) return known
  return declared && declared !== '' ? declared : 'application/octet-stream'
}
