import { common } from '@/config/common'
import { timers } from '@/platform/timers'
import { uploadToOSS } from '@/common-quelt/quelt-oss'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { formatDate } from '@/common/util'
import type { Id } from '@/api/skate/types'

export const MAX_PICTURES = 9
const PIC_SLOTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
const TIME_PATTERN = 'yyyyMMddhhmmss'

/** The form fields `pic1` to `pic9` that a post and a reply share. */
export type PictureForm = Record<`pic${(typeof PIC_SLOTS)[number]}`, string>

export function emptyPictures(): PictureForm {
  const form = {} as PictureForm
  for (const slot of PIC_SLOTS) form[`pic${slot}`] = ''
  return form
}

/** The folder of one picture: the tenant's, the user's, and the moment it goes up. */
export function picturePrefix(userId: Id, now: number = timers.now()): string {
  return `tenant-${common.tenantId}/video-pics/${String(userId)}/${formatDate(now, TIME_PATTERN)}`
}

export interface PictureRun {
  vm: RequestVm
  paths: readonly string[]
  /** The form whose picture fields the run fills. */
  form: PictureForm
  userId: Id
  done: () => void
  failed: () => void
}

/**
 * Uploads the pictures strictly one after another, each started by the
 * success of the one before, into `pic1` upward. Every run starts from empty
 * picture fields, so a picture removed after a failed run, or the address of
 * that run, is never sent.
 */
export function uploadPictures({ vm, paths, form, userId, done, failed }: PictureRun): void {
  Object.assign(form, emptyPictures())
  const next = (index: number): void => {
    if (index >= paths.length) {
      done()
      return
    }
    uploadToOSS({
      vm,
      ossBucket: 'skate',
      filePaths: [paths[index]],
      prefix: picturePrefix(userId),
      success: (key) => {
        form[`pic${(index + 1) as (typeof PIC_SLOTS)[number]}`] = common.skatePicUrl + key
        next(index + 1)
      },
      fail: () => failed(),
    })
  }
  next(0)
}
