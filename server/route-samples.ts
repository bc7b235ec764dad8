/**
 * One well-formed call of each route, as the app (or a test, for the control
 * routes) makes it. The route fuzz mutates these, so that hostile values reach
 * the checks behind the first one; a route without a sample still gets
 * hostile bodies and queries of every shape.
 */
import type { Json } from '../fuzz/hostile-json'
import { SEED_PASSWORD, seedPhone } from './seed/skaters'
import { api, encryptPassword, policyOf, settings, signPolicyIndependently } from './test-support'
import { TENANT_KEY_PREFIX } from './tenant'

/**
 * A sample fills in just the parts its call carries, and the method alone doesn't decide which:
 * 'POST /skate/api/v1/open/teacher-books/get-by-id' sets a query and no body, while 'POST
 * /shop/api/v1/orders/app-order/:id' sets params alone.
 */
export interface RouteSample {
  /**
   * Typed as Json rather than as an object because some routes are called with a bare value:
   * deleteMyVideoById sends the number 5, app-del sends the array [1, 2]. Wrapping such a value in
   * an object would change the shape of the call.
   */
  body?: Json
  /**
   * The type admits nested values, but the literal ids and numbers below are written as text, such
   * as pageless '75' or '1935', because a URL query carries text.
   */
  query?: { [key: string]: Json }
  /** Values of the path's `:name` parts and of its `*`. */
  params?: Record<string, string>
  /** The body travels as a browser form with a file part, its fields taken from `body`. */
  multipart?: boolean
}

/**
 * Spread into bodies. Samples that pass the tenant in the query spell it out themselves, as
 * 'tenant-id' or 'tenantId' depending on the route, so a new value here has to be repeated there.
 */
const TENANT = { tenantId: '75' }
/**
 * Besides the video bodies, this number goes into the attach text of the praise order, which
 * becomes '视频/40/6/1/1'.
 */
const POST_ID = 40
const WAITING_POST_ID = 41
/**
 * Usually spread into a larger body, but get-content-page uses this very object as its body. Code
 * that alters a sample must copy it first, or the change shows up in other samples too; the same
 * holds for wishPage, uploadForm and place.
 */
const PAGE = { pageNo: 1, pageSize: 10 }
/**
 * The product in postForm names this id together with GROUP_ID, so the two have to be changed as a
 * pair.
 */
const SKU_ID = 3101
const GROUP_ID = 301
/**
 * Shared by the payment, app-payed, detail and cancel samples. The refund, return and received
 * samples each name a different order (1008, 1009, 1010), so changing this id leaves those three
 * alone.
 */
const ORDER_ID = 1011
/**
 * Used in two ways: as the whole body of both record setting routes, and as the setId that ties
 * setLine to a record.
 */
const RECORD_ID = 801

/**
 * Both token samples start from these fields. The custom token call keeps the grant type and adds
 * type and principal where the oauth call adds username and password.
 */
const tokenQuery = {
  grant_type: 'password',
  scope: 'server',
  randomStr: settings.randomStr,
}

/**
 * Months count from zero in Date.UTC, so this is midnight UTC on 1 January 2100. A fixed instant
 * gives the same input on each run and in each time zone.
 */
const policy = policyOf(new Date(Date.UTC(2100, 0, 1)))
/**
 * The signature is computed from the same policy value that is sent beside it, so the two must
 * change together. The key starts with the tenant prefix, and the status is text because these
 * values travel as form fields.
 */
const uploadForm = {
  key: `${TENANT_KEY_PREFIX}user-header/fuzz.png`,
  policy,
  OSSAccessKeyId: settings.ossAccessKeyId,
  signature: signPolicyIndependently(policy),
  success_action_status: '200',
}

/**
 * Coordinates are numbers while adCode is a string. The object is nested as location in both the
 * post form and the skater save sample.
 */
const place = {
  latitude: 31.2304,
  longitude: 121.4737,
  addressName: '人民广场',
  adCode: '310101',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  type: '',
  content: '人民广场',
}

/**
 * The publish sample sends this form as it is. The admin edit sample spreads it, adds an id and
 * replaces trickCareer and career as a pair: here record is false with null points and an empty
 * time, there record is true with points 1 and 2 and a time. The spread is shallow, so location
 * and products remain the same objects in both.
 */
const postForm = {
  content: '今天练了豚跳',
  type: '(日常)',
  pic1: `${settings.bucketSkateOrigin}/${TENANT_KEY_PREFIX}video-pics/1/a.png`,
  videoId: '',
  location: place,
  trickId: 2,
  trickCareer: { record: false },
  career: { careerPoint1: null, careerPoint2: null, careerTime: '' },
  products: [{ productId: SKU_ID, productGroupId: GROUP_ID, productUrl: 'seed/product-1.png' }],
  authorized: true,
}

const orderLine = { productId: SKU_ID, quantity: 1, setId: '', gift: false, suggestUserId: '' }
/**
 * Sent in one order with orderLine, so that a single app-build-order call carries both a line with
 * an empty setId and a line whose setId is 801.
 */
const setLine = { productId: 6001, quantity: 1, setId: RECORD_ID, gift: false, suggestUserId: '' }

/**
 * Comes to pageNo 1, pageSize 10 and userId 1. The rank page does not use it, since that call
 * carries a queryDate in place of a user.
 */
const wishPage = { ...PAGE, userId: 1 }

/**
 * Keys hold the method, one space and the path before api() is applied, which happens once when
 * ROUTE_SAMPLES is built. Writing an already converted path here would convert it twice. Path
 * patterns such as ':id' stay in the key, and their values go in params.
 */
const routeSamples: Record<string, RouteSample> = {
  'POST /auth/oauth/token': {
    query: { ...tokenQuery, username: seedPhone(2), password: encryptPassword(SEED_PASSWORD) },
  },
  'POST /auth/custom/token': {
    query: { ...tokenQuery, type: 'wxapp_code', principal: 'APPWXLOGINDIRECT@kplor_app@fuzz-code' },
  },
  'POST /upms/open/api/v1/login/apply-phone-code': { body: { ...TENANT, phone: '13900000099' } },
  'POST /upms/open/api/v1/login/register-by-phone': {
    body: { ...TENANT, phone: '13900000099', password: 'secret1', phoneCode: '123456' },
  },

  'POST /skate/api/v1/open/video/page': {
    body: {
      ...TENANT,
      ...PAGE,
      posted: true,
      searchText: 'ollie',
      searchType: '回复时间',
      videoListType: '同城',
      trickId: 2,
      userId: 3,
      type: '(日常)',
      addressCode: '310000',
      userRelateId: 1,
      firstRecordTime: '2027-01-01 00:00:00',
      startId: POST_ID,
    },
  },
  'POST /skate/api/v1/open/video/get-by-id': { body: { ...TENANT, videoId: POST_ID, userId: 1 } },
  'POST /skate/api/v1/open/video/add-play-count': { body: { ...TENANT, videoId: POST_ID } },
  'POST /skate/api/v1/open/video/add-trans-count': { body: { videoId: POST_ID } },
  'POST /skate/api/v1/video/thumb': { body: { videoId: POST_ID, isAdd: true } },
  'POST /skate/api/v1/video/get-content-page': { body: PAGE },
  'POST /skate/api/v1/video/publish': { body: postForm },
  'POST /skate/api/v1/video/reply': {
    body: { type: '评论', parentOneId: 2, parentId: 201, content: '说得对', pic1: '' },
  },
  'POST /skate/api/video/adminEditVideo/v1': {
    body: {
      ...postForm,
      id: POST_ID,
      trickId: 2,
      trickCareer: { record: true },
      career: { careerPoint1: 1, careerPoint2: 2, careerTime: '2026-12-01 10:00:00' },
    },
  },
  'POST /skate/api/video/deleteMyVideoById/v1': { body: 5 },
  'POST /skate/api/v1/video/post': { body: WAITING_POST_ID },
  'POST /skate/api/v1/praise/build-app-wx-order': {
    body: { amount: '6', attach: `视频/${POST_ID}/6/1/1`, productDes: '赞赏' },
  },

  'POST /skate/api/v1/open/skater/get-by-id': { body: { ...TENANT, skaterId: 3 } },
  'POST /skate/api/v1/skater/save': {
    body: {
      userId: 1,
      headerUrl: `${TENANT_KEY_PREFIX}user-header/1.png`,
      name: '板仔老王',
      code: 'laowang',
      content: '每天都滑',
      remark: '',
      sex: '男',
      foot: '右脚',
      birthday: '1990-05-01',
      skateStartDate: '2010-06-01',
      birthdayShow: true,
      skateStartDateShow: false,
      locationShow: true,
      locationName: '人民广场',
      location: place,
    },
  },
  'POST /skate/api/v1/open/skater/get-area-skaters': { body: { ...TENANT, adCode: '310100' } },
  'POST /skate/api/v1/skater/record-care-address': { body: { adCode: '310100000000', adName: '上海市' } },
  'POST /skate/api/v1/follow/follow-user': { body: { followUserId: 4, isFollow: true } },
  'POST /skate/api/v1/follow/follow-info': { body: { followUserId: 3 } },
  'POST /skate/api/v1/open/skater/get-follow-page': { body: { ...TENANT, ...PAGE, userId: 1 } },
  'POST /skate/api/v1/open/skater/get-fans-page': { body: { ...TENANT, ...PAGE, userId: 1 } },

  'POST /skate/api/v1/message/send': { body: { toUserId: 3, text: '周末一起滑？' } },
  'POST /skate/api/v1/message/get-user-list': { body: { ...PAGE, toUserId: 3 } },

  'POST /skate/api/open/trickType/getByParentId/v1': { body: { ...TENANT, parentId: 3 } },
  'POST /skate/api/open/trick/page/v1': {
    body: { ...TENANT, pageNo: 1, pageSize: 1000, typeId: 3, foot: 'NORMAL', userId: 1 },
  },
  'POST /skate/api/trickUser/setLearnType/v1': { body: { trickId: 2, learnType: '已学会' } },
  'POST /skate/api/v1/trick/save-my-setting': {
    body: [
      { id: 501, userId: 1, trickId: 2, name: 'Kickflip', trickUserName: '踢翻', sortNo: 1 },
      { trickId: 1, trickUserName: '', sortNo: 2 },
    ],
  },
  'GET /skate/api/v1/open/teacher-books-by-parent-id': {
    query: { 'tenant-id': '75', 'parent-id': '', 'teacher-id': '2' },
  },
  'POST /skate/api/v1/open/teacher-books/get-by-id': { query: { tenantId: '75', bookId: '1' } },

  'POST /skate/api/open/career/getSkaterCareerRankById/v1': { body: { ...TENANT, userId: 1 } },
  'POST /skate/api/open/career/getCareerRankPage/v1': { body: { ...TENANT, ...PAGE } },
  'POST /skate/api/open/career/getTrickCareerItem/v1': { body: { ...TENANT, trickId: 2 } },

  'POST /skate/api/v1/open/map/get-locations': {
    body: { ...TENANT, left: 73, right: 135, top: 54, bottom: 18 },
  },
  'POST /skate/api/v1/map/repair/do-repair': {
    body: { id: 25, adCode: '310101', province: '上海市', city: '上海市', district: '黄浦区' },
  },

  'POST /skate/api/custom/save-setting/v1': {
    body: [
      { type: '板面', productId: 6001, quantity: 1 },
      { type: '轮子', productId: 6501, quantity: 1 },
      { type: '选择项', stringValue: '组装发货,黑色工具' },
      { type: '加购', productId: 6701, quantity: 1 },
    ],
  },
  'POST /skate/api/open/custom/getRecordSetting/v1': { body: RECORD_ID },
  'POST /skate/api/open/custom/getOrderRecordSetting/v1': { body: RECORD_ID },

  'POST /skate/api/v1/quelt/set-quelt': { body: { productId: SKU_ID } },
  'POST /skate/api/v1/quelt/get-user-quelt': { body: 2 },
  'POST /skate/api/v1/quelt/get-fire-lasted-page': { body: wishPage },
  'POST /skate/api/v1/quelt/get-rank-fire-page': { body: { ...PAGE, queryDate: '2026-12-20' } },
  'POST /skate/api/v1/quelt/get-week-share-page': { body: wishPage },
  'POST /skate/api/v1/quelt/get-quelt-record-page': { body: wishPage },
  'POST /skate/api/v1/quelt/help-add-fire': { body: 2 },

  'GET /shop/api/v1/product-types': { query: { 'tenant-id': '75', 'parent-id': '1935' } },
  'POST /shop/api/v1/product-groups/app-page': {
    body: {
      ...PAGE,
      typeFullId: '1935',
      multiTypeFullId: '',
      brandIds: [11, 12],
      searchText: '板面',
    },
  },
  'POST /shop/api/v1/product-groups/app-detail/:id': { params: { id: String(GROUP_ID) } },
  'POST /shop/api/v1/open/product-groups/get-by-product-id': { body: { productId: SKU_ID } },
  'POST /shop/api/open/brand/getBrandsByType/v1': { body: { ...TENANT, typeId: 1935 } },
  'POST /shop/api/v1/open/order/collections': { body: { ...TENANT, userId: 1 } },

  'POST /shop/api/v1/carts/app-add': { body: { productId: SKU_ID, quantity: 1, suggestUserId: 2 } },
  'POST /shop/api/v1/carts/app-edit': { body: { id: 1, quantity: 3 } },
  'POST /shop/api/carts/app-del/v2': { body: [1, 2] },

  'POST /shop/api/v1/orders/app-build-order': {
    body: {
      appId: 46,
      name: '王先生',
      phone: '13800000001',
      address: '上海市黄浦区人民大道1号',
      remark: '周末送',
      clearCart: true,
      details: [orderLine, setLine],
    },
  },
  'POST /shop/api/v1/orders/app-build-app-wxpay-order': { query: { id: String(ORDER_ID), appId: '46' } },
  'POST /shop/api/v1/orders/app-payed': { body: { id: ORDER_ID } },
  'POST /shop/api/v1/orders/app-page': { body: { ...PAGE, state: 'user-all' } },
  'POST /shop/api/v1/orders/app-order/:id': { params: { id: String(ORDER_ID) } },
  'POST /shop/api/v1/orders/app-cancel': { body: { id: ORDER_ID } },
  'POST /shop/api/v1/orders/app-refund': { body: { id: 1008 } },
  'POST /shop/api/v1/orders/app-refund-and-return': { body: { id: 1009 } },
  'POST /shop/api/v1/orders/app-received': { body: { id: 1010 } },
}

/**
 * Each bucket yields three entries, nine in all. The upload path is listed with and without its
 * trailing slash because samples are keyed by the exact route string. For the download, params
 * fills the '*', so the skate entry stands for /oss/skate/seed/banner-1.png.
 */
const bucketSamples: Record<string, RouteSample> = Object.fromEntries(
  ['skate', 'shop', 'inventory'].flatMap((bucket) => [
    [`POST /oss/${bucket}`, { body: uploadForm, multipart: true }],
    [`POST /oss/${bucket}/`, { body: uploadForm, multipart: true }],
    [`GET /oss/${bucket}/*`, { params: { '*': 'seed/banner-1.png' } }],
  ]),
)

/**
 * These keys enter the map unchanged, without api(), so they must already be full paths. Units
 * differ between samples: the pay timestamp is in seconds and the vod upload timestamp in
 * milliseconds, yet both mean midnight UTC on 1 January 2027. For map tiles the extension belongs
 * to the ':file' value, hence '6710.png'.
 */
const simSamples: Record<string, RouteSample> = {
  'POST /__sim/clock': { body: { offsetMs: 60_000 } },
  'POST /__sim/token-lifetime': { body: { accessMs: 60_000, refreshMs: 120_000 } },
  'POST /__sim/expire-tokens': { body: { kind: 'access' } },
  'POST /__sim/faults': { body: { path: '/skate/api/v1/open/video/page', status: 502, times: 1 } },
  'GET /__sim/sms': { query: { phone: '13900000099' } },
  'POST /__sim/unread': { body: { userId: 1, videoReplyNotReadCount: 2, messageNotReadCount: 1 } },
  'POST /__sim/sts-lifetime': { body: { lifetimeMs: 60_000 } },
  'POST /__sim/pay': {
    body: {
      appid: settings.wechatAppId,
      noncestr: 'n'.repeat(32),
      package: 'Sign=WXPay',
      partnerid: settings.wechatMerchantId,
      prepayid: 'wx20270101000000abcdef',
      timestamp: '1798761600',
      sign: 'A'.repeat(64),
    },
  },
  'POST /__sim/share': { body: { title: '滑板Quillora', path: '/pages/skate/index/index', imageUrl: '' } },
  'POST /__sim/wechat/authorize': {
    body: { appid: settings.wechatAppId, scope: 'snsapi_userinfo', state: 'fuzz', userId: 2 },
  },
  'POST /__sim/vod/upload': {
    body: {
      accessKeyId: 'STS.SIMunknown',
      securityToken: 'token',
      timestamp: '1798761600000',
      signature: 'c2lnbmF0dXJl',
      cateId: settings.vodCategoryId,
      workflowId: settings.vodWorkflowId,
      userData: '{"Vod":{}}',
    },
    multipart: true,
  },
  'GET /__sim/kefu': { query: { corpid: settings.kefuCorpId } },
  'GET /__sim/logistics/app/query/': { query: { com: 'shunfeng', nu: 'SF1234567890', coname: 'quillora' } },
  'GET /__sim/map/tiles/:z/:x/:file': { params: { z: '14', x: '13722', file: '6710.png' } },
  'GET /__sim/map/pois': { query: { left: '121.4', right: '121.5', top: '31.3', bottom: '31.2' } },
  'GET /__sim/map/geocoder': { query: { location: '31.2304,121.4737', key: settings.qqmapKey } },
  'GET /__sim/map/ws/geocoder/v1': {
    query: { location: '31.2304,121.4737', key: settings.qqmapKey, sig: '0'.repeat(32) },
  },
}

/** Samples by "METHOD /full/path", as the server registers the route. */
export const ROUTE_SAMPLES: ReadonlyMap<string, RouteSample> = new Map([
  ...Object.entries(routeSamples).map(([key, sample]): [string, RouteSample] => {
    // 'POST /auth/oauth/token' splits into 'POST' and '/auth/oauth/token'. Just the first two
    // pieces are kept, so a path containing a space would be cut short.
    const [method, path] = key.split(' ')
    // The method stays outside api(), which gives the same "METHOD url" form the fuzz test builds
    // from registered routes. Should two groups ever share a key, the later one wins: bucket
    // samples over route samples, sim samples over both.
    return [`${method} ${api(path)}`, sample]
  }),
  ...Object.entries(bucketSamples),
  ...Object.entries(simSamples),
])
