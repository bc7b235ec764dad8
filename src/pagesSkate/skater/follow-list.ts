import { common } from '@/config/common'
import { createPageQueue, type PageQueue } from '@/common-quelt/quelt-queue'
import type { PageRequestOptions } from '@/common-quelt/quelt-pager'
import type { FollowEntry } from '@/api/skate/types'
import { readFollowPage } from '@/api/skate/skater-answers'

/** 0 whom the user follows ("关注"), 1 who follows the user ("粉丝"). */
export type FollowTab = 0 | 1

export const FOLLOW_TABS: readonly { index: FollowTab; label: string }[] = Object.freeze([
  { index: 0, label: '关注' },
  { index: 1, label: '粉丝' },
])

/** "fans" opens the fans tab; any other value, or none, the follows. */
export function tabOfType(type: string | undefined): FollowTab {
  return type === 'fans' ? 1 : 0
}

export type FollowPageSend = (options: PageRequestOptions) => void

export interface FollowQueueDeps {
  /** The tab on show when a request is served: it chooses the call. */
  tab(): FollowTab
  follows: FollowPageSend
  fans: FollowPageSend
  /** The user whose lists are shown; null when the screen got no usable id. */
  userId(): number | null
}

const LOADING_ENDED = 2

/**
 * The follow and fans lists' queue. A request that completes without an
 * answer of its own (lost in transport) ends the list and still serves the
 * queue, so that the next tab tap asks again instead of waiting for ever.
 */
export function createFollowQueue(
  deps: FollowQueueDeps,
): PageQueue<FollowEntry> & { reloadList(): void; next(): void } {
  const queue: PageQueue<FollowEntry> = createPageQueue<FollowEntry>({
    sendAction: true,
    records: readFollowPage,
    prepare(entry) {
      if (typeof entry.headerUrl === 'string' && entry.headerUrl !== '')
        entry.headerUrl = common.skatePicUrl + entry.headerUrl
    },
    send(options) {
      let answered = false
      const call = deps.tab() === 1 ? deps.fans : deps.follows
      call({
        data: options.data,
        success: (value) => {
          answered = true
          options.success(value)
        },
        fail: (value) => {
          answered = true
          options.fail(value)
        },
        complete: (value) => {
          if (!answered) queue.state.loadingType = LOADING_ENDED
          options.complete(value)
        },
      })
    },
  })
  const filter = () => ({ tenantId: common.tenantId, userId: deps.userId() })
  return Object.assign(queue, {
    reloadList: () => queue.reload(filter()),
    next: () => queue.nextPage(filter()),
  })
}
