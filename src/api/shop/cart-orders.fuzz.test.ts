import { vi } from 'vitest'
import {
  describeReadersUnderHostileAnswers,
  describeScreensUnderHostileAnswers,
} from '@/platform/testing/hostile-screens'
import { payloadOf } from '@/common/answers'
import { readCartRows } from './cart-answers'
import { readLatestAddress, readOrder, readOrderPage } from './order-answers'
import { entriesTotal, groupCartRows } from '@/pages/skate/shop/cart-entries'
import { entriesOfOrder } from '@/pages/skate/shop/order-lines'

import Cart from '@/pages/skate/shop/cart.vue'
import OrderConfirm from '@/pages/skate/shop/order-comfirm.vue'
import OrderList from '@/pages/skate/shop/order-list.vue'
import ManagerOrderList from '@/pagesSkate/manager/order-list.vue'

vi.mock('@/config/common', () => import('@/platform/testing/common'))

const SET_SETTING = '/skate/api/open/custom/getRecordSetting/v1'
const ORDER_SETTING = '/skate/api/open/custom/getOrderRecordSetting/v1'

describeScreensUnderHostileAnswers('cart and orders', [
  {
    name: 'the cart',
    screen: { route: '/pages/skate/shop/cart', component: Cart },
    paths: ['/shop/api/v1/carts/app-list', SET_SETTING],
    shows: '街头滑板T恤',
  },
  {
    name: 'order confirmation of an order',
    screen: { route: '/pages/skate/shop/order-comfirm', component: OrderConfirm, query: { orderId: '1011' } },
    paths: ['/shop/api/v1/orders/app-order/', ORDER_SETTING, '/shop/api/v1/orders/get-latest-address'],
    shows: '街头滑板T恤',
  },
  {
    name: 'the order list',
    screen: { route: '/pages/skate/shop/order-list', component: OrderList, query: { type: '0' } },
    paths: ['/shop/api/v1/orders/app-page', ORDER_SETTING],
    shows: 'SO20261231001011',
  },
  {
    name: "the administrator's order list",
    screen: { route: '/pagesSkate/manager/order-list', component: ManagerOrderList, query: { type: '0' } },
    paths: ['/shop/api/v1/orders/app-page', ORDER_SETTING],
    shows: 'SO20261231001011',
  },
])

describeReadersUnderHostileAnswers('cart and orders', [
  {
    name: 'the cart, grouped into entries with their total',
    path: '/shop/api/v1/carts/app-list',
    read: (answer) => {
      const { entries } = groupCartRows(readCartRows(answer))
      return [entries, entriesTotal(entries)]
    },
  },
  { name: 'a page of orders', path: '/shop/api/v1/orders/app-page', read: readOrderPage },
  {
    name: 'an order, as the entries of order confirmation',
    path: '/shop/api/v1/orders/app-order/',
    read: (answer) => {
      const order = readOrder(payloadOf(answer))
      return order && entriesOfOrder(order)
    },
  },
  {
    name: 'the latest consignee',
    path: '/shop/api/v1/orders/get-latest-address',
    read: (answer) => readLatestAddress(payloadOf(answer)),
  },
])
