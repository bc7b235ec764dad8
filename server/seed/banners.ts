import type { Banner } from '../state'
import type { BannerKind } from './draw/banners'

export interface SeedBanner extends Banner {
  /** What its picture shows. */
  art: BannerKind
}

export const seedBannerKey = (id: number): string => `seed/banner-${id}.png`
/** The shop's custom-board banner, in the featured page's first section. */
export const CUSTOM_BANNER_KEY = 'seed/banner-custom.png'
export const BANNER_SIZE = { width: 750, height: 320 } as const

/**
 * The home carousel. It holds on purpose a row whose route the app does not
 * know, one without a route and one without a picture, which the app must skip.
 */
export const SEED_BANNERS: readonly SeedBanner[] = [
  {
    id: 1,
    picUrl: seedBannerKey(1),
    url: '/pages/skate/tricks/tricks',
    title: '招式大全',
    art: 'tricks',
  },
  {
    id: 2,
    picUrl: seedBannerKey(2),
    url: '/pagesSkate/heart/heart',
    title: '本周心愿单',
    art: 'wishes',
  },
  {
    id: 3,
    picUrl: seedBannerKey(3),
    url: '/pagesSkate/manager/manager',
    title: '管理入口',
    art: 'admin',
  },
  {
    id: 4,
    picUrl: seedBannerKey(4),
    url: '/pages/not/a-route',
    title: '已下线的活动',
    art: 'jam',
  },
  {
    id: 5,
    picUrl: seedBannerKey(5),
    url: '',
    title: '滑板Quillora 夏季赛',
    art: 'summer',
  },
  {
    id: 6,
    picUrl: '',
    url: '/pages/skate/shop/custom',
    title: '定制滑板（图片待上传）',
    art: 'custom',
  },
  {
    id: 7,
    picUrl: seedBannerKey(7),
    url: '/pages/skate/shop/product?pageType=list&typeId=1935&fullId=1935&name=整板&fullName=整板专区&picUrl=/oss/shop/seed/product-1.png',
    title: '整板专区',
    art: 'completes',
  },
]
