import { readFileSync } from 'node:fs'
import type { BucketFiles, StoredFile } from '../storage'
import { wheelPicture } from './png'
import { TEACHING_BOOKS } from './teaching'
import { trickCoverKeys, type SeedTrick } from './tricks'

const STILL_COVER_SIZE = 240
const TEACHING_PICTURE_SIZE = 240

let still: StoredFile | null = null
let animated: StoredFile | null = null
let teaching: StoredFile | null = null

/**
 * Covers of the tricks and pictures of the teaching books. All tricks share
 * one still and one animated picture, encoded once per process, so the large
 * seed's hundreds of tricks cost nothing but their keys.
 */
export function addTrickMedia(files: BucketFiles, tricks: readonly SeedTrick[]): void {
  still ??= {
    body: wheelPicture(STILL_COVER_SIZE, STILL_COVER_SIZE, [30, 50, 90], [250, 200, 60]),
    contentType: 'image/png',
  }
  animated ??= {
    body: readFileSync(new URL('./files/trick-cover.gif', import.meta.url)),
    contentType: 'image/gif',
  }
  teaching ??= {
    body: wheelPicture(TEACHING_PICTURE_SIZE, TEACHING_PICTURE_SIZE, [40, 110, 80], [240, 240, 200]),
    contentType: 'image/png',
  }
  for (const trick of tricks) {
    const { coverUrl, coverStaticUrl } = trickCoverKeys(trick)
    if (coverUrl) files.skate.set(coverUrl, animated)
    if (coverStaticUrl) files.skate.set(coverStaticUrl, still)
  }
  for (const book of TEACHING_BOOKS) if (book.picUrl) files.skate.set(book.picUrl, teaching)
}
