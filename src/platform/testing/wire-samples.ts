/*
 * Sample bodies are built once, when the module loads: small factories and shared constants make
 * the payloads, okBody wraps each one, and WIRE holds them under their paths. Tests take what they
 * need through wireOf, which picks entries by their exact key. The factories return a new record
 * for each call, whereas constants such as skater, wish and fireRow are single objects that sit in
 * several answers at once. Nothing is copied on the way out, so a test that wants a damaged answer
 * must clone it first, or later readers of the same module see the damage too.
 */
import type { Json } from '../../../fuzz/hostile-json'

/**
 * One well-formed answer of every backend path a screen reads, as the
 * simulator gives it (its records cut to one or two), keyed by the end of the
 * path. Hostile answers are made from these.
 */

/** Well-formed bodies (whole envelopes) by the end of the path they answer. */
export type AnswerTable = Record<string, Json>

/** The envelope of a successful answer around its payload. */
export function okBody(payload: Json): Json {
  // Both status and code are strings, not numbers, and the same text goes out as msg and as
  // message. The payload is held by reference and may have whatever shape the path gives: an
  // object, a list or a bare number such as 1011.
  return { status: '200', code: '0', msg: '操作成功', message: '操作成功', data: payload }
}

/**
 * The overrides are spread last, so they win over the defaults. The merge is shallow: post(39, {
 * products: [] }) keeps every other field and swaps the whole product list for an empty one.
 * Trick, career and latest-reply fields lie flat in the same record, and an unused text such as
 * pic2 is an empty string rather than absent.
 */
const post = (id: number, overrides: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  videoId: '5eed0000000000000000000000000028',
  userId: 1,
  userName: '板仔老王',
  headerUrl: 'seed/avatar-1.png',
  posted: true,
  publishTime: '2027-01-03 18:15:22',
  addressName: '上海市静安区静安雕塑公园',
  latitude: 31.2346,
  longitude: 121.4629,
  adCode: '310106',
  content: '周末活动现场，来了好多板友，感谢大家！',
  pic1: '/oss/skate/seed/post-square-4.png',
  pic2: '',
  coverUrl: '/oss/skate/seed/cover-2.png',
  videoUrl: '/oss/skate/seed/sample.mp4',
  width: 640,
  height: 360,
  type: '(日常)(提问)',
  trickId: 11,
  name: 'Drop In',
  chinese: '下池',
  shortName: '',
  careerPointName1: '1次',
  careerPointName2: '站稳',
  totalPoint: 12,
  careerTime: '2027-01-02 10:00:00',
  products: [{ productId: 3102, productGroupId: 302, productUrl: 'seed/product-2.png' }],
  authorized: true,
  countTrans: 4,
  countSay: 2,
  countThumb: 2,
  countPraise: 0,
  countPlay: 320,
  thumbed: false,
  replyUserId: 2,
  replyUserName: '小鱼滑板',
  replyHeaderUrl: 'seed/avatar-2.png',
  replyPublishTime: '2027-01-03 18:55:22',
  replyContent: '周末见～',
  replyPic1: '/oss/skate/seed/post-wide-2.png',
  ...overrides,
})

/**
 * The caller chooses parentId, while parentOneId stays 40 unless overridden. So reply(219, 40)
 * hangs directly under post 40, and reply(220, 219) hangs under reply 219 yet still carries
 * parentOneId 40. A sample for another post has to override parentOneId as well.
 */
const reply = (id: number, parentId: number, overrides: Record<string, Json> = {}): Record<string, Json> => ({
  id,
  parentId,
  parentOneId: 40,
  userId: 2,
  userName: '小鱼滑板',
  headerUrl: 'seed/avatar-2.png',
  replyUserId: 1,
  content: '周末见～',
  pic1: '/oss/skate/seed/post-square-4.png',
  publishTime: '2027-01-03 18:55:22',
  thumbed: false,
  countThumb: 1,
  countPraise: 1,
  coverUrl: '/oss/skate/seed/cover-2.png',
  videoUrl: '/oss/skate/seed/sample.mp4',
  width: 640,
  height: 360,
  ...overrides,
})

/**
 * Used in two shapes: nested as skater.location, and spread into the top level of the
 * get-last-video-info answer, so a field added here shows up in both. The adCode has six digits
 * here, while the province tree and get-care-address carry twelve-digit codes (310106 against
 * 310106000000).
 */
const location = {
  latitude: 31.2346,
  longitude: 121.4629,
  addressName: '上海市静安区静安雕塑公园',
  adCode: '310106',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  type: '滑手主页',
  content: '更新位置',
}

/**
 * Both get-by-id paths answer with this one object. Its locationName is a text of its own that
 * happens to equal location.addressName, so changing the address means changing both.
 */
const skater = {
  userId: 1,
  headerUrl: 'seed/avatar-1.png',
  name: '板仔老王',
  code: 'laowang',
  content: '滑了十年还在练 kickflip',
  remark: '',
  sex: '男',
  foot: '左脚',
  birthday: '1990-05-12',
  skateStartDate: '2014-03-01',
  birthdayShow: true,
  skateStartDateShow: true,
  locationShow: true,
  locationName: '上海市静安区静安雕塑公园',
  location,
  thrumbCount: 9,
  followCount: 2,
  fansCount: 11,
}

/**
 * Shortens the type and amount rows of the wish below; the amount comes out under the key fire.
 */
const fire = (type: string, amount: number) => ({ type, fire: amount })
/**
 * The weekFires rows add up to 230 + 100 = 330 while weekFire says 755, so an expected total must
 * be taken from its own field and not summed from the rows. Both quelt answers, one's own and
 * another user's, share this object.
 */
const wish = {
  groupId: 302,
  productGroupName: 'Ollieburg 刷街板',
  productUrl: 'seed/product-2.png',
  productValue1: '8.0',
  productValue2: '黑',
  weekFire: 755,
  todayFires: [fire('祈祷', 230), fire('发布动态', 100)],
  weekFires: [fire('祈祷', 230), fire('发布动态', 100)],
  skaterUrl: 'seed/avatar-1.png',
  skaterName: '板仔老王',
}
/**
 * Four paged answers repeat this single row, each with its own total (12, 12, 2 and 1). Its
 * productValue2 is empty where the wish has a value, so a label joined from both values also meets
 * the case of a missing second one.
 */
const fireRow = {
  publishTime: '2027-01-03 20:35:57',
  userId: 1,
  relatedUserId: 4,
  skaterUrl: 'seed/avatar-4.png',
  groupId: 302,
  productGroupName: 'Ollieburg 刷街板',
  productUrl: 'seed/product-2.png',
  productValue1: '8.0',
  productValue2: '',
  type: '祈祷',
  fire: 80,
  queltId: 3,
}

/**
 * Unused values are sent as explicit nulls, not left out. The key is spelled pvalue1 here and in
 * the cart rows, but pValue1 in the custom settings and productValue1 in the wishes; a reader of
 * one shape finds nothing in another.
 */
const sku = (id: number, pvalue1: string, quantity: number) => ({
  id,
  pvalue1,
  pvalue2: 'S',
  pvalue3: null,
  pvalue4: null,
  pvalue5: null,
  discountPrice: 129,
  originalPrice: 199,
  quantity,
  picUrl: 'seed/product-1.png',
})
/**
 * The properties name the sku values by position: the first, colour, goes with pvalue1 (红) and the
 * second, size, with pvalue2 (S). Sku 3101 has 8 in stock and 3105 has 0, so one group covers both
 * a choice that can be bought and one that is sold out.
 */
const productGroup = {
  id: 301,
  showName: 'Maplewick 经典双翘整板',
  content: 'Maplewick 经典双翘整板，滑板Quillora 自营。',
  mainPics: ['seed/product-1.png'],
  headerPics: ['seed/product-1.png', 'seed/product-2.png'],
  detailPics: ['seed/product-3.png'],
  properties: [{ name: '颜色' }, { name: '尺寸' }],
  products: [sku(3101, '红', 8), sku(3105, '蓝', 0)],
}

/**
 * A null type leaves the key out altogether instead of sending type: null; the details pass a
 * type, the gifts and adds do not. The picture follows the product id, so 6001 gives
 * seed/sku-6001.png.
 */
const settingEntry = (type: string | null, productId: number, showName: string) => ({
  ...(type === null ? {} : { type }),
  productId,
  quantity: 1,
  picUrl: `seed/sku-${productId}.png`,
  pValue1: '8.0寸',
  pValue2: '黑',
  pValue3: null,
  pValue4: null,
  pValue5: null,
  customPrice1: 200,
  discountPrice: 300,
  originalPrice: 360,
  showName,
})
/**
 * Exported on its own as well as answered by three paths in WIRE, always as the same object. The
 * second detail has product id 0 and an empty name, so code that walks the details must cope with
 * an entry that names no product. Ids 6001 and 6601 return in the cart rows of set 801.
 */
export const CUSTOM_SETTING = {
  details: [settingEntry('板面', 6001, '枫木板面'), settingEntry('选择项', 0, '')],
  gifts: [settingEntry(null, 6601, '滑板工具')],
  adds: [settingEntry(null, 6701, '护具套装')],
}

/**
 * The amount is written in, not computed: 19.9 × 2 = 39.8. An override of the price or the
 * quantity has to bring a matching amount. By default a line belongs to no set, with setId and
 * relatedId null and gift false.
 */
const orderLine = (id: number, overrides: Record<string, Json> = {}) => ({
  id,
  productId: 5001,
  picUrl: 'seed/sku-5001.png',
  name: '街头滑板T恤',
  property: '黑/L',
  discountPrice: 19.9,
  originalPrice: 39,
  quantity: 2,
  amount: 39.8,
  setId: null,
  relatedId: null,
  gift: false,
  ...overrides,
})
const order = (id: number, state: number) => ({
  id,
  billNo: `SO2026123100${id}`,
  state,
  amount: 98.8,
  name: '林小飞',
  phone: '13800000001',
  address: '上海市徐汇区龙腾大道2555号',
  remark: '',
  logisticsCompany: 'shunfeng',
  logisticsNo: 'SF1234567890',
  details: [orderLine(19), orderLine(20, { setId: 801, relatedId: 801, gift: true })],
})

/**
 * The defaults describe a row bought by itself, with no set, no custom price and no gift.
 * Overriding productId changes neither picture nor name: cartRow(2, { productId: 6001 }) still
 * shows the T-shirt of 5001, so tests should tell rows apart by id.
 */
const cartRow = (id: number, overrides: Record<string, Json> = {}) => ({
  id,
  productId: 5001,
  picUrl: 'seed/sku-5001.png',
  name: '街头滑板T恤',
  model: 'A',
  size: '42',
  discountPrice: 19.9,
  customPrice1: null,
  quantity: 2,
  pvalue1: '黑',
  pvalue2: 'L',
  pvalue3: null,
  pvalue4: null,
  pvalue5: null,
  suggestUserId: null,
  setId: null,
  relatedId: null,
  gift: false,
  ...overrides,
})

/**
 * Payloads differ from path to path: some pages carry records with a total, others records alone,
 * and many lists are bare arrays. A total may exceed the records present, as with 40 for two posts
 * or 13 for two replies. The keys for app-detail and app-order end in a slash, which belongs to
 * the key.
 */
export const WIRE: AnswerTable = {
  // posts
  '/skate/api/v1/open/video/page': okBody({ records: [post(40), post(39, { products: [] })], total: 40 }),
  '/skate/api/v1/open/video/get-by-id': okBody({
    ...post(40),
    replies: [reply(219, 40), reply(220, 219, { content: '同去' })],
  }),
  '/skate/api/v1/video/get-last-video-info': okBody({
    ...location,
    products: [{ productId: 3102, productGroupId: 302, productUrl: 'seed/product-2.png' }],
    authorized: true,
  }),
  // replies
  '/skate/api/v1/video/get-content-page': okBody({ records: [reply(219, 40), reply(218, 40)], total: 13 }),
  // skaters and follows
  '/skate/api/v1/open/skater/get-by-id': okBody(skater),
  '/skate/api/skater/get-by-id/v1': okBody(skater),
  '/skate/api/v1/open/skater/get-area-skaters': okBody({ count: 1, headerUrls: ['seed/avatar-1.png'] }),
  '/skate/api/v1/skater/get-care-address': okBody({ adCode: '310100000000', adName: '上海市' }),
  '/skate/api/v1/follow/follow-info': okBody({ isFollowed: false }),
  '/skate/api/v1/open/skater/get-follow-page': okBody({
    records: [{ userId: 7, headerUrl: 'seed/avatar-7.png', name: 'Kickflip小陈' }],
  }),
  '/skate/api/v1/open/skater/get-fans-page': okBody({
    records: [{ userId: 13, headerUrl: 'seed/avatar-13.png', name: '滑板路人甲' }],
  }),
  '/skate/open/api/v1/province/get-tree': okBody([
    {
      name: '上海市',
      code: '310000000000',
      children: [
        {
          name: '市辖区',
          code: '310100000000',
          children: [{ name: '静安区', code: '310106000000', children: [] }],
        },
      ],
    },
  ]),
  // messages
  '/skate/api/v1/message/get-my-list': okBody([
    {
      userId: 7,
      userName: 'Kickflip小陈',
      headerUrl: 'seed/avatar-7.png',
      msg: '收到，谢谢老王！',
      publishTime: '2027-01-03 20:15:34',
      notReadCount: 1,
    },
  ]),
  '/skate/api/v1/message/get-user-list': okBody({
    records: [
      {
        id: 6,
        fromUserId: 3,
        toUserId: 1,
        text: '我把视频发你',
        publishTime: '2027-01-03 19:30:34',
        fromHeaderUrl: 'seed/avatar-3.png',
        toHeaderUrl: 'seed/avatar-1.png',
      },
    ],
  }),
  // tricks
  '/skate/api/open/trickType/getByParentId/v1': okBody([
    { id: 1, typeName: '入门基础', parentId: null },
    { id: 3, typeName: '平地花式', parentId: null },
  ]),
  '/skate/api/open/trick/page/v1': okBody({
    records: [
      {
        id: 2,
        name: 'Kickflip',
        chinese: '尖翻',
        shortName: 'KF',
        typeId: 3,
        careerPoint: 10,
        foot: 'NORMAL',
        trickTag: '必学',
        description: '前脚向板头外侧踢板。',
        sortNo: 2,
        coverUrl: 'seed/trick-2.gif',
        coverStaticUrl: 'seed/trick-2.png',
        learningCount: 2,
        learnedCount: 1,
        cannotCount: 1,
        userLearnType: '正在学',
      },
    ],
    total: 7,
  }),
  '/skate/api/v1/trick/get-my-setting': okBody([
    {
      id: 501,
      userId: 1,
      trickId: 2,
      name: 'Kickflip',
      shortName: 'KF',
      chinese: '尖翻',
      trickUserName: '踢翻',
      sortNo: 1,
    },
  ]),
  // careers
  '/skate/api/open/career/getSkaterCareerRankById/v1': okBody({
    totalPoint: 30,
    rank: 1,
    provinceName: '上海市',
    cityName: '上海市',
    districtName: '静安区',
    provinceRank: 1,
    cityRank: 1,
    districtRank: 1,
  }),
  '/skate/api/open/career/getTrickCareerItem/v1': okBody([
    {
      id: 1,
      name: '平地挑战',
      remark: '在平地完成动作',
      details: [
        { id: 11, name: '连续次数', remark: '', points: [{ id: 111, name: '1次', pointRate: 1 }] },
        { id: 12, name: '动作质量', remark: '', points: [{ id: 122, name: '干净利落', pointRate: 1.1 }] },
      ],
    },
  ]),
  '/skate/api/open/career/getCareerRankPage/v1': okBody({
    records: [
      {
        rank: 1,
        userId: 1,
        headerUrl: 'seed/avatar-1.png',
        name: '板仔老王',
        sex: '男',
        birthday: '1990-05-12',
        skateStartDate: '2014-03-01',
        content: '滑了十年还在练 kickflip',
        locationShow: true,
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '静安区',
        bestTrick: {
          trickId: 6,
          chinese: '转尖翻',
          shortName: 'Varial',
          name: 'Varial Kickflip',
          pointName1: '1次',
          pointName2: '干净利落',
          totalPoint: 17,
        },
        totalPoint: 30,
      },
    ],
  }),
  // teaching
  '/skate/api/v1/open/teacher-books-by-parent-id': okBody([
    {
      id: 101,
      typeName: '基础动作',
      parentId: null,
      teacherId: 1,
      fullId: '101',
      picUrl: 'seed/teach-101.png',
    },
    { id: 102, typeName: '进阶动作', parentId: null, teacherId: 1, fullId: '102', picUrl: '' },
  ]),
  // map
  '/skate/api/v1/open/map/get-locations': okBody([
    {
      id: 1,
      latitude: 39.9335,
      longitude: 116.4785,
      headerUrl: 'seed/avatar-4.png',
      content: '最新动态',
      relatedId: 1,
    },
  ]),
  '/skate/api/v1/map/repair/get-one': okBody({ id: 1, latitude: 39.9335, longitude: 116.4785 }),
  // products
  '/shop/api/v1/product-types': okBody([
    { id: 1932, typeName: '精选', fullId: '1932', picUrl: 'seed/product-type-1932.png', parentId: null },
    { id: 1935, typeName: '整板', fullId: '1935', picUrl: 'seed/product-type-1935.png', parentId: null },
  ]),
  '/shop/api/open/brand/getBrandsByType/v1': okBody([
    { brandId: 7, brandName: 'Maplewick', picUrl: 'seed/brand-7.png' },
  ]),
  '/shop/api/v1/product-groups/app-page': okBody({
    records: [
      {
        id: 301,
        showName: 'Maplewick 经典双翘整板',
        picUrl: 'seed/product-1.png',
        discountPrice: 99,
        originalPrice: 199,
        productId: 3101,
        pvalue1: '红',
        typeName: '整板',
        multiTypeId: 1942,
        multiTypeName: '人气推荐',
      },
    ],
    total: 62,
  }),
  '/shop/api/v1/product-groups/app-detail/': okBody(productGroup),
  '/shop/api/v1/open/product-groups/get-by-product-id': okBody(productGroup),
  '/shop/api/v1/suggest/my-list': okBody([
    {
      buildTime: '2024-05-02 10:12:00',
      picUrl: 'seed/product-1.png',
      productGroupId: 301,
      name: 'Maplewick 经典双翘整板',
      pvalue1: '红',
      pvalue2: 'S',
      type: '推荐购买',
      amount: 12.9,
    },
  ]),
  '/shop/api/v1/open/order/collections': okBody([
    { picUrl: 'seed/product-1.png', groupId: 301, productId: 3101 },
  ]),
  '/shop/api/v1/app-setting/app-banners': okBody([
    { id: 1, picUrl: 'seed/banner-1.png', url: '/pages/skate/tricks/tricks', title: '招式大全' },
  ]),
  // cart and orders
  '/shop/api/v1/carts/app-list': okBody([
    cartRow(1),
    cartRow(2, { productId: 6001, setId: 801, relatedId: 801, customPrice1: 200, model: null }),
    cartRow(3, { productId: 6601, setId: 801, relatedId: 801, gift: true }),
  ]),
  '/shop/api/v1/orders/get-latest-address': okBody({
    name: '林小飞',
    phone: '13800000001',
    address: '上海市徐汇区龙腾大道2555号',
  }),
  '/shop/api/v1/orders/app-page': okBody([order(1011, 0), order(1010, 2)]),
  '/shop/api/v1/orders/app-order/': okBody(order(1011, 0)),
  '/shop/api/v1/orders/app-build-order': okBody(1011),
  // custom boards
  '/skate/api/custom/get-my-setting/v1': okBody(CUSTOM_SETTING),
  '/skate/api/open/custom/getRecordSetting/v1': okBody(CUSTOM_SETTING),
  '/skate/api/open/custom/getOrderRecordSetting/v1': okBody(CUSTOM_SETTING),
  // wishes and fire
  '/skate/api/v1/quelt/get-my-quelt': okBody(wish),
  '/skate/api/v1/quelt/get-user-quelt': okBody(wish),
  '/skate/api/v1/quelt/get-fire-lasted-page': okBody({ records: [fireRow], total: 12 }),
  '/skate/api/v1/quelt/get-rank-fire-page': okBody({ records: [fireRow], total: 12 }),
  '/skate/api/v1/quelt/get-week-share-page': okBody({ records: [fireRow], total: 2 }),
  '/skate/api/v1/quelt/get-quelt-record-page': okBody({ records: [fireRow], total: 1 }),
}

/** The well-formed answers of the given paths. */
export function wireOf(...paths: string[]): AnswerTable {
  // The result is a new table, so adding or removing paths on it leaves WIRE as it was. A path
  // given twice ends up as one entry, and no paths at all give an empty table.
  return Object.fromEntries(
    paths.map((path) => {
      // Without this check a misspelt path would yield an undefined body, and the test would fail
      // far from the cause. The whole key is needed: get-by-id alone is not found.
      if (!(path in WIRE)) throw new Error(`no sample answer for ${path}`)
      // The body is the very object held in WIRE, so a change inside it outlives the test that
      // made it.
      return [path, WIRE[path]]
    }),
  )
}
