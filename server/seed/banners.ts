import type { Banner } from '../state'
import type { Rgb } from './png'

export interface SeedBanner extends Banner {
  colours: readonly [Rgb, Rgb]
}

export const seedBannerKey = (id: number): string => `seed/banner-${id}.png`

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
    colours: [
      [20, 40, 80],
      [60, 160, 230],
    ],
  },
  {
    id: 2,
    picUrl: seedBannerKey(2),
    url: '/pagesSkate/heart/heart',
    title: '本周心愿单',
    colours: [
      [150, 20, 40],
      [250, 120, 80],
    ],
  },
  {
    id: 3,
    picUrl: seedBannerKey(3),
    url: '/pagesSkate/manager/manager',
    title: '管理入口',
    colours: [
      [30, 30, 30],
      [120, 120, 120],
    ],
  },
  {
    id: 4,
    picUrl: seedBannerKey(4),
    url: '/pages/not/a-route',
    title: '已下线的活动',
    colours: [
      [40, 110, 40],
      [200, 230, 80],
    ],
  },
  {
    id: 5,
    picUrl: seedBannerKey(5),
    url: '',
    title: '滑板Quillora 夏季赛',
    colours: [
      [90, 40, 140],
      [250, 180, 60],
    ],
  },
  {
    id: 6,
    picUrl: '',
    url: '/pages/skate/shop/custom',
    title: '定制滑板（图片待上传）',
    colours: [
      [0, 0, 0],
      [0, 0, 0],
    ],
  },
  {
    id: 7,
    picUrl: seedBannerKey(7),
    url: '/pages/skate/shop/product?pageType=list&typeId=1935&fullId=1935&name=整板&fullName=整板专区&picUrl=/oss/shop/seed/product-1.png',
    title: '整板专区',
    colours: [
      [200, 60, 30],
      [250, 220, 120],
    ],
  },
]
