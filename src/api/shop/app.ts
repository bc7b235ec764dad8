import { common } from '@/config/common'
import { timers } from '@/platform/timers'
import { requestWithoutToken, type RequestOptions, type RequestVm } from '@/common-quelt/quelt-request'
import type { BannerPics } from '@/store'
import { payloadOf, readList, readText, recordReader } from '@/common/answers'

export const APP_BANNERS_PATH = '/shop/api/v1/app-setting/app-banners'
const HOUR_MS = 3_600_000
/** Banners younger than this are shown from the cache. */
const FRESH_HOURS = 1

/** The home banners; `success` receives the whole answer, the rows under `data.data`. */
export function getAppBanners(
  vm: RequestVm,
  options: Pick<RequestOptions, 'success' | 'fail' | 'complete'>,
): void {
  requestWithoutToken(
    vm,
    { ...options, url: APP_BANNERS_PATH, method: 'POST', header: { tenantId: common.tenantId } },
    0,
  )
}

/** A banner row; one without a picture key shows nothing, and is left out. */
const readBanner = recordReader<{ picUrl?: string | null; url?: string | null }>(
  { picUrl: readText, url: readText },
  'picUrl',
)

/** Picture addresses and tap routes, index by index; rows without a picture are left out. */
function bannerListsOf(rows: unknown[]): Pick<BannerPics, 'urls' | 'directUrls'> {
  const urls: string[] = []
  const directUrls: string[] = []
  for (const row of readList(rows, readBanner)) {
    if (!row.picUrl) continue
    urls.push(common.shopPicUrl + row.picUrl)
    directUrls.push(row.url ?? '')
  }
  return { urls, directUrls }
}

function isFresh(banners: BannerPics | null | undefined): boolean {
  if (banners?.lastTime === null || banners?.lastTime === undefined) return false
  return (timers.now() - banners.lastTime) / HOUR_MS <= FRESH_HOURS
}

/**
 * The sessions whose banner call is on its way, by their state: the app asks as it starts, through the
 * session it starts with, and the home tab again as it loads, through the store made on that state.
 */
const asking = new WeakSet<object>()

/**
 * Refills the banner cache when it is empty or older than an hour, unless a
 * call for it is already on its way. An answer without a list of rows, or a
 * failed call, leaves the cache as it was, so the next load asks again.
 */
export function getBannerPics(vm: RequestVm): void {
  const session = vm.$store.state
  if (isFresh(vm.$store.getters.$bannerPics as BannerPics) || asking.has(session)) return
  asking.add(session)
  getAppBanners(vm, {
    success: (answer: unknown) => {
      const rows = payloadOf(answer)
      if (!Array.isArray(rows)) return
      vm.$store.commit('$setBannerPics', { lastTime: timers.now(), ...bannerListsOf(rows) })
    },
    complete: () => asking.delete(session),
  })
}
