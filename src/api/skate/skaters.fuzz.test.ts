/*
 * Describes the profile, follow and same-city screens as data for the shared hostile-answer
 * helpers, which register the tests. The first table ties a mounted component to the server paths
 * it depends on and to a text it is expected to show. The second skips the screens and ties one
 * path to the function that turns its answer into usable records. A path whose answer feeds both a
 * screen and a reader appears in both tables, so a changed URL has to be changed in each.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { withDisplayFields } from './skater-display'
import { readAreaSkaters, readCareArea, readFollowPage, readSkater } from './skater-answers'
import { prepareAreaTree } from '@/pages/skate/index/home-area'

import HomeArea from '@/pages/skate/index/home-area.vue'
import My from '@/pages/skate/index/my.vue'
import SkaterEdit from '@/pagesSkate/skater/skater.vue'
import SkaterFollow from '@/pagesSkate/skater/skater-follow.vue'
import SkaterHome from '@/pagesSkate/skater/skater-home.vue'

// Vitest hoists this call above the imports, so the screens and readers imported above already get
// the testing config when they load.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

// The follow and fans cases mount the same component with the same paths; only `type: 'fans'` in
// the query changes which text is expected.
describeScreensUnderHostileAnswers('skaters and follows', [
  {
    name: 'the skater home',
    screen: { route: '/pagesSkate/skater/skater-home', component: SkaterHome, query: { id: '1' }, userId: 2 },
    paths: [
      '/skate/api/v1/open/skater/get-by-id',
      '/skate/api/v1/follow/follow-info',
      '/skate/api/open/career/getSkaterCareerRankById/v1',
      '/shop/api/v1/open/order/collections',
      '/skate/api/v1/open/video/page',
    ],
    shows: '板仔老王',
  },
  {
    name: 'the follow list',
    screen: { route: '/pagesSkate/skater/skater-follow', component: SkaterFollow, query: { userId: '1' } },
    paths: ['/skate/api/v1/open/skater/get-follow-page', '/skate/api/v1/open/skater/get-fans-page'],
    shows: 'Kickflip小陈',
  },
  {
    name: 'the fans list',
    screen: {
      route: '/pagesSkate/skater/skater-follow',
      component: SkaterFollow,
      query: { userId: '1', type: 'fans' },
    },
    paths: ['/skate/api/v1/open/skater/get-follow-page', '/skate/api/v1/open/skater/get-fans-page'],
    shows: '滑板路人甲',
  },
  {
    name: 'the my tab',
    screen: {
      route: '/pages/skate/index/index',
      component: My,
      props: { isTab: true },
      // As a tab inside the index page, this component is started through its exposed method.
      start: (tab) => tab.onShowCustom(),
    },
    paths: [
      '/skate/api/v1/open/skater/get-by-id',
      '/skate/api/v1/open/video/page',
      '/shop/api/v1/suggest/my-list',
    ],
    shows: '板仔老王',
  },
  {
    name: 'the same-city panel',
    screen: {
      route: '/pages/skate/index/index',
      component: HomeArea,
      start: (panel) => panel.refreshDataForce(),
    },
    paths: [
      '/skate/open/api/v1/province/get-tree',
      '/skate/api/v1/skater/get-care-address',
      '/skate/api/v1/open/skater/get-area-skaters',
      '/skate/api/v1/open/video/page',
    ],
    shows: '上海市',
  },
  {
    name: 'the profile editor',
    screen: { route: '/pagesSkate/skater/skater', component: SkaterEdit },
    paths: ['/skate/api/skater/get-by-id/v1'],
    shows: '左脚/Regular',
  },
])

/**
 * Both profile paths below share this reader, since they answer with the same kind of record. A
 * null from `readSkater` is passed on as it is, so `withDisplayFields` runs only on a profile that
 * was actually read.
 */
const profileOf = (answer: { data: unknown }) => {
  const skater = readSkater(payloadOf(answer))
  return skater && withDisplayFields(skater)
}

describeReadersUnderHostileAnswers('skaters and follows', [
  { name: 'a profile', path: '/skate/api/v1/open/skater/get-by-id', read: profileOf },
  { name: 'the own profile', path: '/skate/api/skater/get-by-id/v1', read: profileOf },
  {
    name: 'a follow page',
    path: '/skate/api/v1/open/skater/get-follow-page',
    read: (answer) => readFollowPage(payloadOf(answer)),
  },
  {
    name: 'the area skaters',
    path: '/skate/api/v1/open/skater/get-area-skaters',
    read: (answer) => readAreaSkaters(payloadOf(answer)),
  },
  {
    name: 'the remembered area',
    path: '/skate/api/v1/skater/get-care-address',
    read: (answer) => readCareArea(payloadOf(answer)),
  },
  {
    name: 'the province tree',
    path: '/skate/open/api/v1/province/get-tree',
    // Takes the bare payload like the readers above, hence the unwrapping here.
    read: (answer) => prepareAreaTree(payloadOf(answer)),
  },
])
