import { parseUrl } from '@/platform/query'
import { getBannerPics } from '@/api/shop/app'
import type { Id } from '@/api/skate/types'
import type { RequestVm } from '@/common-quelt/quelt-request'
import { startPostList } from '@/pages/skate/video/component/post-pages'
import { DEFAULT_POST_LIST_FILTER } from '@/pages/skate/video/component/post-query'
import { INNER_TABS } from './inner-tabs'
import { DEFAULT_TAB } from './default-tab'

/**
 * The home tab's first requests, sent as the app starts instead of when the main screen's code has
 * arrived: the banners and the first page of "动态". The home tab asks for both again as it loads; the
 * banner call already on its way and the started page stand for those asks, so nothing is sent twice.
 * Only an entry that opens on the home tab starts them.
 */
export function startHomeRequests(vm: RequestVm, entryUrl: string): void {
  const tab = parseUrl(entryUrl).query.tab
  if (tab !== undefined && tab !== '' && tab !== DEFAULT_TAB) return
  getBannerPics(vm)
  const viewerId = (vm.$store.getters.$userId as Id | null) ?? null
  startPostList(vm, { ...DEFAULT_POST_LIST_FILTER, ...INNER_TABS[0].list }, viewerId)
}
