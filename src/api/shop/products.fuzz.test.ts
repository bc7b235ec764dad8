/*
 * Runs the shop's screens and answer readers against the answers that the shared hostile-answer
 * helpers supply. The first list mounts whole screens, naming the paths each one depends on and a
 * text it shows. The second feeds the readers directly, pairing a path with a function that takes
 * the whole answer and turns it into what a screen uses.
 */
import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf, readList } from '@/common/answers'
import {
  readBrand,
  readCollection,
  readProductGroupPage,
  readProductTypes,
  readSuggest,
} from './product-answers'
import { withShopThumbs } from '@/pages/skate/index/my-tab'
import { groupSections } from '@/pages/skate/shop/category-lists'
import { goodsFromRecord } from '@/pages/skate/shop/product-detail'

import Category from '@/pages/skate/shop/components/category.vue'
import Product from '@/pages/skate/shop/product.vue'
import ProductDetail from '@/pages/skate/shop/product-detail.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

// `shows` is the product name expected on the screen. Only the shop tab has a `start` step,
// because its loading is set off by calling `refreshData` on the component.
describeScreensUnderHostileAnswers('products', [
  {
    name: 'the shop tab',
    screen: { route: '/pages/skate/index/index', component: Category, start: (tab) => tab.refreshData() },
    paths: [
      '/shop/api/v1/product-types',
      '/shop/api/open/brand/getBrandsByType/v1',
      '/shop/api/v1/product-groups/app-page',
    ],
    shows: 'Maplewick 经典双翘整板',
  },
  {
    name: 'the product list',
    screen: { route: '/pages/skate/shop/product', component: Product, query: { searchText: '板' } },
    paths: ['/shop/api/v1/product-groups/app-page'],
    shows: 'Maplewick 经典双翘整板',
  },
  {
    name: 'product detail',
    screen: {
      route: '/pages/skate/shop/product-detail',
      component: ProductDetail,
      query: { groupId: '301', suggestUserId: '1' },
    },
    paths: ['/shop/api/v1/product-groups/app-detail/', '/skate/api/v1/open/skater/get-by-id'],
    shows: 'Maplewick 经典双翘整板',
  },
])

// `read` is given the whole answer. `readProductTypes` unwraps the payload itself, while
// `readList` and `withShopThumbs` are handed the result of `payloadOf`.
describeReadersUnderHostileAnswers('products', [
  { name: 'the product types', path: '/shop/api/v1/product-types', read: readProductTypes },
  {
    name: 'the brands of a type',
    path: '/shop/api/open/brand/getBrandsByType/v1',
    read: (answer) => readList(payloadOf(answer), readBrand),
  },
  {
    name: 'a page of tiles, in sections',
    path: '/shop/api/v1/product-groups/app-page',
    read: (answer) => {
      const page = readProductGroupPage(answer)
      // An answer without a list gives null, which is returned as it is; grouping runs only on a
      // page that was read, so `page.records` is never taken from null.
      return page && [page, groupSections(page.records)]
    },
  },
  {
    name: 'a product group for product detail',
    path: '/shop/api/v1/product-groups/app-detail/',
    read: (answer) => goodsFromRecord(payloadOf(answer)),
  },
  {
    name: 'the rewards of the my tab',
    path: '/shop/api/v1/suggest/my-list',
    read: (answer) => withShopThumbs(payloadOf(answer), readSuggest),
  },
  {
    name: 'the collections of a skater',
    path: '/shop/api/v1/open/order/collections',
    read: (answer) => withShopThumbs(payloadOf(answer), readCollection),
  },
])
