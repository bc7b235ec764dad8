import { createPageQueue, type PageQueue } from '@/common-quelt/quelt-queue'
import type { RequestVm } from '@/common-quelt/quelt-request'
import {
  getLastedFirePage,
  getQueltRecordPage,
  getRankFirePage,
  getWeekSharePage,
  type FirePageQuery,
  type FireRecord,
} from '@/api/skate/quelt'
import { readFirePage } from '@/api/skate/quelt-answers'
import type { Id } from '@/api/skate/types'
import { PAGE_SIZE, tabOf, withPictures, type FireTab } from './heart-rules'

const OPERATIONS = { getLastedFirePage, getQueltRecordPage, getRankFirePage, getWeekSharePage }

export interface FireListContext {
  userId: Id | null | undefined
  queryDate?: string | null
}

/**
 * The fire lists of the wish screens: one page queue whose entries keep the
 * tab selected when they were queued, so the entry's tab decides what is
 * fetched; the last queued reload drops what waits before it.
 */
export function createFireList(
  vm: RequestVm,
  tabs: readonly FireTab[],
  context: () => FireListContext,
): PageQueue<FireRecord> {
  return createPageQueue<FireRecord>({
    pageSize: PAGE_SIZE,
    send({ data, ...callbacks }) {
      const tab = tabOf(tabs, Number(data.tabCur))
      const body: FirePageQuery = {
        pageNo: data.pageNo,
        pageSize: data.pageSize,
        queryCount: true,
        ...tab.body(context()),
      }
      OPERATIONS[tab.operation](vm, { ...callbacks, data: body })
    },
    records: readFirePage,
    prepare(record) {
      Object.assign(record, withPictures(record))
    },
  })
}
