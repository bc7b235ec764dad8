/*
 * Holds the table that ties each route path to its title, display flags, query keys and component
 * loader, and finds entries in it by path. The table is built when the module loads, and a map
 * from path to entry is derived from it; lookups return the very objects of the table. No screen
 * code is fetched until an entry's load function is called. Several routes share one component, so
 * a change to such a component shows under more than one path.
 */
import type { Component } from 'vue'

/**
 * The optional flags are left out rather than set to false, so readers must treat undefined as no.
 * Freezing the table protects the array only: the entries are ordinary objects, and a change to
 * one would be seen by everybody who looks it up.
 */
export interface RouteDef {
  /** The route as screens name it, with its leading "/". */
  path: string
  /** Title bar text; the viewer's is empty until its query sets one. */
  title: string
  /** No title bar: the screen draws from the top, under the status-bar strip. */
  noTitleBar?: boolean
  /** A back press on this screen leaves the app. */
  quits?: boolean
  /** Drawn natively on the phone (the map screens). */
  native?: boolean
  /** The screen takes pull-down refresh gestures. */
  pullDownRefresh?: boolean
  /** Page background when it differs from the window default. */
  background?: string
  /** The query keys the screen reads when it loads. */
  queryKeys: readonly string[]
  /** Loads the screen's component; screens are split out of the entry bundle. */
  load: () => Promise<{ default: Component }>
}

/** Window defaults for every screen that sets nothing else. */
export const WINDOW_DEFAULTS = Object.freeze({
  title: '滑板Quillora',
  titleBackground: '#ffffff',
  titleTextColor: 'black',
  background: '#F4F5F6',
})

export { ENTRY_ROUTE } from './entry-route'

/** All screens of the app, in their registered order. */
export const ROUTES: readonly RouteDef[] = Object.freeze([
  {
    path: '/pages/skate/index/index',
    title: '滑板Quillora',
    noTitleBar: true,
    quits: true,
    queryKeys: ['tab'],
    // The import path is a literal in each entry, because the bundler has to see it to split the
    // screen into a chunk of its own; a path put together at run time would not be resolved the
    // same way. This entry's route must also stay equal to ENTRY_ROUTE, which is written
    // separately, or looking up the entry route would find nothing.
    load: () => import('@/pages/skate/index/index.vue'),
  },
  {
    path: '/pages/skate/upload/upload',
    title: '发动态',
    background: '#FFFFFF',
    queryKeys: ['type', 'subType', 'videoUrl', 'redirect', 'defaultTrickId', 'defaultTrickName'],
    // This is the one entry with its own background; the others leave it to WINDOW_DEFAULTS.
    load: () => import('@/pages/skate/upload/upload.vue'),
  },
  {
    path: '/pages/skate/video/index',
    title: '动态主页',
    queryKeys: ['videoId'],
    load: () => import('@/pages/skate/video/index.vue'),
  },
  {
    path: '/pages/skate/video/reply',
    title: '发布评论',
    queryKeys: ['videoId', 'parentId', 'replyUserId'],
    load: () => import('@/pages/skate/video/reply.vue'),
  },
  {
    path: '/pages/skate/tricks/tricks',
    title: '招式大全',
    queryKeys: ['formType'],
    // The catalogue screen and the main screen's trick tab are one component.
    load: () => import('@/pages/skate/tricks/trick.vue'),
  },
  {
    path: '/pages/skate/video/content',
    title: '全部评论',
    queryKeys: [],
    load: () => import('@/pages/skate/video/content.vue'),
  },
  {
    path: '/pages/skate/shop/category',
    title: '滑板商城',
    queryKeys: ['type', 'typeId', 'multiTypeFullId'],
    load: () => import('@/pages/skate/shop/category.vue'),
  },
  // No screen opens these two; they show the same screens as the map and the point picker.
  {
    path: '/pages/skate/map/map-select-point',
    title: '地图选点',
    queryKeys: [],
    // The component lives under pagesSkate although the route is under pages/skate. The native
    // route '/pagesSkate/map/map-select-point-app' loads the same file, but this entry has neither
    // the native flag nor that route's latitude and longitude keys.
    load: () => import('@/pagesSkate/map/map-select-point-app.vue'),
  },
  {
    path: '/pages/skate/map/map-page',
    title: '滑板地图',
    queryKeys: ['latitude', 'longitude'],
    load: () => import('@/pages/skate/map/map-app.vue'),
  },
  {
    path: '/pages/skate/map/map-app',
    title: '滑板地图',
    native: true,
    queryKeys: ['latitude', 'longitude'],
    // Same module as the map-page entry above, so the component is evaluated once however many of
    // the two routes are opened. What differs is the native flag, which belongs to the route and
    // not to the component.
    load: () => import('@/pages/skate/map/map-app.vue'),
  },
  {
    path: '/pages/skate/index/about',
    title: '关于',
    queryKeys: [],
    load: () => import('@/pages/skate/index/about.vue'),
  },
  {
    path: '/pages/skate/shop/product',
    title: '商品列表',
    queryKeys: ['pageType', 'typeId', 'fullId', 'name', 'fullName', 'picUrl', 'multiTypeFullId'],
    load: () => import('@/pages/skate/shop/product.vue'),
  },
  {
    path: '/pages/skate/shop/product-detail',
    title: '商品详情',
    queryKeys: ['groupId', 'productId', 'title', 'pageType', 'selectPageCount', 'suggestUserId'],
    load: () => import('@/pages/skate/shop/product-detail.vue'),
  },
  {
    path: '/pages/skate/shop/cart',
    title: '购物车',
    queryKeys: [],
    load: () => import('@/pages/skate/shop/cart.vue'),
  },
  {
    path: '/pages/skate/shop/order-comfirm',
    title: '订单详情',
    queryKeys: ['type', 'orderId'],
    // The spelling "comfirm" is shared by the route and the file name. Renaming either means
    // changing this entry, and a new route path also has to reach whatever navigates to it.
    load: () => import('@/pages/skate/shop/order-comfirm.vue'),
  },
  {
    path: '/pages/skate/shop/order-list',
    title: '我的订单',
    queryKeys: ['type'],
    load: () => import('@/pages/skate/shop/order-list.vue'),
  },
  {
    path: '/pages/skate/tricks/user-trick-setting',
    title: '我关注的招式',
    queryKeys: ['formType'],
    load: () => import('@/pages/skate/tricks/user-trick-setting.vue'),
  },
  {
    path: '/pages/skate/shop/logistics',
    title: '物流信息',
    queryKeys: ['com', 'nu'],
    load: () => import('@/pages/skate/shop/logistics.vue'),
  },
  {
    path: '/pages/skate/shop/custom',
    title: '滑板定制',
    queryKeys: [],
    load: () => import('@/pages/skate/shop/custom.vue'),
  },
  {
    path: '/pages/index/login/login',
    title: '登录',
    queryKeys: [],
    load: () => import('@/pages/index/login/login.vue'),
  },
  {
    path: '/pagesSkate/teacher/list',
    title: '教学列表',
    queryKeys: [],
    // From here on most routes begin with '/pagesSkate/' instead of '/pages/skate/'. The two
    // prefixes are distinct keys, and a lookup under the wrong one finds nothing.
    load: () => import('@/pagesSkate/teacher/list.vue'),
  },
  {
    path: '/pagesSkate/teacher/category',
    title: '教学主页',
    queryKeys: ['id'],
    load: () => import('@/pagesSkate/teacher/category.vue'),
  },
  {
    path: '/pagesSkate/heart/heart',
    title: 'Quillora滑板心愿单',
    queryKeys: [],
    load: () => import('@/pagesSkate/heart/heart.vue'),
  },
  {
    path: '/pagesSkate/heart/heart-share',
    title: '助力好友祈祷',
    queryKeys: ['userId'],
    load: () => import('@/pagesSkate/heart/heart-share.vue'),
  },
  {
    path: '/pagesSkate/functions/tricks-turns',
    title: '学招顺序',
    queryKeys: [],
    load: () => import('@/pagesSkate/functions/tricks-turns.vue'),
  },
  {
    path: '/pagesSkate/chat/home',
    title: '私信列表',
    queryKeys: [],
    load: () => import('@/pagesSkate/chat/home.vue'),
  },
  {
    path: '/pagesSkate/chat/detail',
    title: '私信',
    queryKeys: ['userId'],
    load: () => import('@/pagesSkate/chat/detail.vue'),
  },
  {
    path: '/pagesSkate/skater/skater-home',
    title: '滑手主页',
    queryKeys: ['id'],
    load: () => import('@/pagesSkate/skater/skater-home.vue'),
  },
  {
    path: '/pagesSkate/skater/skater',
    title: '滑手主页',
    queryKeys: [],
    // Shares its title with the skater-home entry above but takes no id. Titles are not unique, so
    // only the path can identify a screen.
    load: () => import('@/pagesSkate/skater/skater.vue'),
  },
  {
    path: '/pagesSkate/skater/upload-head',
    title: '上传头像',
    queryKeys: ['filePath'],
    load: () => import('@/pagesSkate/skater/upload-head.vue'),
  },
  {
    path: '/pagesSkate/skater/skater-follow',
    title: '关注与粉丝',
    queryKeys: ['type', 'userId'],
    load: () => import('@/pagesSkate/skater/skater-follow.vue'),
  },
  {
    path: '/pagesSkate/map/map-select-point-app',
    title: '地图选点',
    native: true,
    queryKeys: ['latitude', 'longitude'],
    load: () => import('@/pagesSkate/map/map-select-point-app.vue'),
  },
  {
    path: '/pagesSkate/webview/normal',
    title: '',
    queryKeys: ['url', 'title'],
    // The title field is required by RouteDef, so the empty string has to be written out even
    // though the text comes with the query.
    load: () => import('@/pagesSkate/webview/normal.vue'),
  },
  {
    path: '/pagesSkate/manager/manager',
    title: '管理',
    queryKeys: [],
    load: () => import('@/pagesSkate/manager/manager.vue'),
  },
  {
    path: '/pagesSkate/manager/post',
    title: '审核列表',
    queryKeys: [],
    load: () => import('@/pagesSkate/manager/post.vue'),
  },
  {
    path: '/pagesSkate/manager/order-list',
    title: '订单管理列表',
    queryKeys: ['type'],
    // Ends in order-list like the shop's own list, with the same type key; the full path is what
    // keeps the two apart.
    load: () => import('@/pagesSkate/manager/order-list.vue'),
  },
  {
    path: '/pagesSkate/trick/trick-home',
    title: '招式主页',
    queryKeys: ['id'],
    load: () => import('@/pagesSkate/trick/trick-home.vue'),
  },
  {
    path: '/pagesSkate/manager/adminset',
    title: '管理员修改',
    queryKeys: ['id', 'type', 'publishTime'],
    load: () => import('@/pagesSkate/manager/adminset.vue'),
  },
  {
    path: '/pagesSkate/search/search',
    title: '搜索动态',
    queryKeys: ['searchText', 'searchType'],
    // The check after the closing bracket tests every literal against RouteDef, so a misspelt flag
    // or a missing queryKeys in a new entry fails at compile time.
    load: () => import('@/pagesSkate/search/search.vue'),
  },
] satisfies RouteDef[])

/**
 * Keys are the full paths with their leading "/". Should two entries carry the same path, the
 * later one would win here without an error, while both stayed in ROUTES.
 */
const byPath = new Map(ROUTES.map((route) => [route.path, route]))

/** The route of the table that a path names; a leading "/" is optional. */
export function findRoute(path: string): RouteDef | undefined {
  // Adds the slash when it is absent, so 'pages/skate/shop/cart' and '/pages/skate/shop/cart' give
  // the same entry. The match is otherwise exact: a path with its query still attached, such as
  // '/pages/skate/shop/cart?type=1', gives undefined, as does an empty string, which becomes "/".
  // Callers must cut off the query first and handle undefined.
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}
