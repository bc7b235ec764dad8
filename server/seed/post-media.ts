import { readFileSync } from 'node:fs'
import type { Settings } from '../settings'
import type { BucketFiles, StoredFile } from '../storage'
import type { GearKind } from './draw/gear'

/**
 * The keys of the seed posts' pictures and the one sample video, and of the
 * products'. Posts reach theirs by full address (the skate bucket's origin and
 * the key), as the backend stores post media; products by key in the shop
 * bucket. The pictures themselves are drawn in pictures.ts.
 */

export const PICTURE_SHAPES = {
  square: { width: 480, height: 480 },
  wide: { width: 640, height: 480 },
  tall: { width: 480, height: 640 },
} as const
export type PictureShape = keyof typeof PICTURE_SHAPES

/** Each shape comes in every spot, so neighbouring pictures of a post differ. */
export const PICTURES_PER_SHAPE = 4
export const COVER_COUNT = 3
export const PRODUCT_PICTURE_COUNT = 4

export const postPictureKey = (shape: PictureShape, n: number): string => `seed/post-${shape}-${n}.png`
export const coverKey = (n: number): string => `seed/cover-${n}.png`
/** The whole boards of the catalogue, the seed posts' products among them. */
export const productPictureKey = (n: number): string => `seed/product-${n}.png`
/** Pictures of each kind of goods other than whole boards. */
export const GEAR_PICTURE_COUNT = 2
/** The n-th picture of a kind of goods, counted round from 1; whole boards are the product pictures. */
export function gearPictureKey(kind: GearKind, n: number): string {
  return kind === 'complete'
    ? productPictureKey(((n - 1) % PRODUCT_PICTURE_COUNT) + 1)
    : `seed/gear-${kind}-${((n - 1) % GEAR_PICTURE_COUNT) + 1}.png`
}
export const productTypePictureKey = (typeId: number): string => `seed/product-type-${typeId}.png`
export const SAMPLE_VIDEO_KEY = 'seed/sample.mp4'

/** The sample video's own size: H.264 baseline, 4 s, no sound, made once with ffmpeg. */
export const SAMPLE_VIDEO_SIZE = { width: 640, height: 360 } as const
export const COVER_SIZE = SAMPLE_VIDEO_SIZE
export const PRODUCT_PICTURE_SIZE = 300
export const PRODUCT_TYPE_PICTURE_SIZE = 120

let video: StoredFile | null = null

/** Adds the sample video to fresh bucket maps; it is read once per process and shared read-only. */
export function addSampleVideo(files: BucketFiles): void {
  video ??= { body: readFileSync(new URL('./files/sample.mp4', import.meta.url)), contentType: 'video/mp4' }
  files.skate.set(SAMPLE_VIDEO_KEY, video)
}

/** Full addresses of skate-bucket keys, as posts and replies store them. */
export const skateAddress = (settings: Settings, key: string): string =>
  `${settings.bucketSkateOrigin}/${key}`
export const shopAddress = (settings: Settings, key: string): string => `${settings.bucketShopOrigin}/${key}`
