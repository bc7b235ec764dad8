/*
 * Fetches a skater's profile and purchases for a component and hands each result to the done
 * callback. Raw answers go through a reader on the way, before display fields or thumbnails are
 * added. When a request fails, done is not called, so the caller's data stays as it was.
 */
import { common } from '@/config/common'
import { ui } from '@/platform/ui'
import { getUserCollections } from '@/api/shop/order'
import { readCollection } from '@/api/shop/product-answers'
import { getbyId } from '@/api/skate/skater'
import { withDisplayFields } from '@/api/skate/skater-display'
import type { Id, SkaterRecord } from '@/api/skate/types'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { refusalMessage } from '@/common/records'
import { payloadOf } from '@/common/answers'
import { readSkater } from '@/api/skate/skater-answers'
import { uiUtils } from '@/common/ui-utils'
import { withShopThumbs } from '../my-tab'
import type { CollectionItem } from './skater-profile'

const READ_FAILED_TITLE = '读取失败'

/** A skater's profile with its display fields; a refusal is shown, a malformed answer changes nothing. */
export function loadSkaterProfile(vm: RequestVm, skaterId: Id, done: (skater: SkaterRecord) => void): void {
  getbyId(vm, {
    data: { tenantId: common.tenantId, skaterId },
    success: (answer: unknown) => {
      const record = readSkater(payloadOf(answer))
      if (record) done(withDisplayFields(record))
    },
    fail: (value: unknown) => {
      // The loading indicator is hidden first so that it does not linger along with the error
      // message.
      ui.hideLoading()
      uiUtils.showErrorModel({ title: READ_FAILED_TITLE, content: refusalMessage(value) })
    },
  })
}

/** The products a skater bought, with their shop thumbnails. */
export function loadCollections(vm: RequestVm, userId: Id, done: (list: CollectionItem[]) => void): void {
  getUserCollections(vm, {
    data: { userId },
    success: (list: unknown) => done(withShopThumbs(list, readCollection)),
    // A failure here ends the loading state without a message, unlike the profile request above.
    fail: () => ui.hideLoading(),
  })
}
