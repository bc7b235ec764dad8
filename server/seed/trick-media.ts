import type { BucketFiles, StoredFile } from '../storage'
import { encodeGif } from './draw/gif'
import { COVER_FRAMES, trickCoverPicture } from './draw/posters'
import { pictureFile } from './pictures'
import { TEACHING_BOOKS } from './teaching'
import { trickCoverKeys, type SeedTrick } from './tricks'

const COVER_SIZE = 240
const TEACHING_PICTURE_SIZE = 240
/** The animated cover's frames: a kickflip a little over a second round. */
const COVER_FRAME_MS = 140

let animated: StoredFile | null = null

/**
 * Covers of the tricks and pictures of the teaching books. All tricks share
 * one still and one animated picture, made once per process, so the large
 * seed's hundreds of tricks cost nothing but their keys.
 */
export function addTrickMedia(files: BucketFiles, tricks: readonly SeedTrick[]): void {
  const still = pictureFile(COVER_SIZE, COVER_SIZE, { kind: 'trickCover' })
  animated ??= {
    body: encodeGif(
      COVER_SIZE,
      COVER_SIZE,
      Array.from({ length: COVER_FRAMES }, (_, frame) => trickCoverPicture(COVER_SIZE, frame).pixels),
      COVER_FRAME_MS,
    ),
    contentType: 'image/gif',
  }
  const teaching = pictureFile(TEACHING_PICTURE_SIZE, TEACHING_PICTURE_SIZE, { kind: 'teaching' })
  for (const trick of tricks) {
    const { coverUrl, coverStaticUrl } = trickCoverKeys(trick)
    if (coverUrl) files.skate.set(coverUrl, animated)
    if (coverStaticUrl) files.skate.set(coverStaticUrl, still)
  }
  for (const book of TEACHING_BOOKS) if (book.picUrl) files.skate.set(book.picUrl, teaching)
}
