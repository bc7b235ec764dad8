import { readFileSync } from 'node:fs'
import type { Settings } from '../settings'
import type { BucketFiles, BucketName, StoredFile } from '../storage'
import { wheelPicture, type Rgb } from './png'

/**
 * The pictures and the one sample video of the seed posts. Posts reach them by
 * full address (the skate bucket's origin and the key), as the backend stores
 * post media; products by key in the shop bucket.
 */

interface MediaPicture {
  bucket: BucketName
  key: string
  width: number
  height: number
  colours: readonly [Rgb, Rgb]
}

const PALETTES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [30, 60, 110],
    [250, 170, 60],
  ],
  [
    [20, 110, 90],
    [230, 240, 140],
  ],
  [
    [120, 30, 70],
    [250, 140, 170],
  ],
  [
    [50, 50, 60],
    [120, 200, 250],
  ],
]

export const PICTURE_SHAPES = {
  square: { width: 480, height: 480 },
  wide: { width: 640, height: 480 },
  tall: { width: 480, height: 640 },
} as const
export type PictureShape = keyof typeof PICTURE_SHAPES

/** Each shape comes in every palette, so neighbouring pictures of a post differ. */
export const PICTURES_PER_SHAPE = PALETTES.length
export const COVER_COUNT = 3
export const PRODUCT_PICTURE_COUNT = 4

export const postPictureKey = (shape: PictureShape, n: number): string => `seed/post-${shape}-${n}.png`
export const coverKey = (n: number): string => `seed/cover-${n}.png`
export const productPictureKey = (n: number): string => `seed/product-${n}.png`
export const productTypePictureKey = (typeId: number): string => `seed/product-type-${typeId}.png`
export const SAMPLE_VIDEO_KEY = 'seed/sample.mp4'

/** The sample video's own size: H.264 baseline, 4 s, no sound, made once with ffmpeg. */
export const SAMPLE_VIDEO_SIZE = { width: 640, height: 360 } as const
const COVER_SIZE = SAMPLE_VIDEO_SIZE
const PRODUCT_PICTURE_SIZE = 300
const PRODUCT_TYPE_PICTURE_SIZE = 120

function mediaPictures(productTypeIds: readonly number[]): MediaPicture[] {
  const pictures: MediaPicture[] = []
  for (const [shape, size] of Object.entries(PICTURE_SHAPES) as [
    PictureShape,
    { width: number; height: number },
  ][]) {
    PALETTES.forEach((colours, index) => {
      pictures.push({ bucket: 'skate', key: postPictureKey(shape, index + 1), ...size, colours })
    })
  }
  for (let n = 1; n <= COVER_COUNT; n++) {
    pictures.push({
      bucket: 'skate',
      key: coverKey(n),
      ...COVER_SIZE,
      colours: PALETTES[n % PALETTES.length],
    })
  }
  for (let n = 1; n <= PRODUCT_PICTURE_COUNT; n++) {
    const size = PRODUCT_PICTURE_SIZE
    pictures.push({
      bucket: 'shop',
      key: productPictureKey(n),
      width: size,
      height: size,
      colours: PALETTES[n - 1],
    })
  }
  productTypeIds.forEach((typeId, index) => {
    const size = PRODUCT_TYPE_PICTURE_SIZE
    pictures.push({
      bucket: 'shop',
      key: productTypePictureKey(typeId),
      width: size,
      height: size,
      colours: PALETTES[index % PALETTES.length],
    })
  })
  return pictures
}

let encoded: [BucketName, string, StoredFile][] | null = null
let encodedFor = ''

/** Adds the post media to fresh bucket maps; pictures are encoded once per process and shared read-only. */
export function addPostMedia(files: BucketFiles, productTypeIds: readonly number[]): void {
  const cacheKey = productTypeIds.join(',')
  if (!encoded || encodedFor !== cacheKey) {
    encoded = mediaPictures(productTypeIds).map(({ bucket, key, width, height, colours }) => [
      bucket,
      key,
      { body: wheelPicture(width, height, colours[0], colours[1]), contentType: 'image/png' },
    ])
    encoded.push([
      'skate',
      SAMPLE_VIDEO_KEY,
      { body: readFileSync(new URL('./files/sample.mp4', import.meta.url)), contentType: 'video/mp4' },
    ])
    encodedFor = cacheKey
  }
  for (const [bucket, key, file] of encoded) files[bucket].set(key, file)
}

/** Full addresses of skate-bucket keys, as posts and replies store them. */
export const skateAddress = (settings: Settings, key: string): string =>
  `${settings.bucketSkateOrigin}/${key}`
export const shopAddress = (settings: Settings, key: string): string => `${settings.bucketShopOrigin}/${key}`
