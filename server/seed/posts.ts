/*
 * Builds the community content of a seed (posts, replies, likes and the next free content id) from
 * hand-written tables and a given `now`. `seedContent` drives it: hand-written posts go through
 * `buildPost` first, then replies are dated from the post or reply they answer, then the large
 * seed optionally adds generated posts older than post 1. Likes and the next id come last because
 * they must cover everything before them. Pictures, counts and likes are derived from ids by
 * remainders instead of random numbers, so renumbering a post changes its media and figures too.
 */
import type { Post, PostProduct, Reply } from '../community'
import type { Settings } from '../settings'
import { wholeSecond } from '../time-text'
import { placeOf, PLACES, type PlaceName } from './places'
import {
  COVER_COUNT,
  coverKey,
  PICTURES_PER_SHAPE,
  postPictureKey,
  productPictureKey,
  SAMPLE_VIDEO_KEY,
  SAMPLE_VIDEO_SIZE,
  shopAddress,
  skateAddress,
  type PictureShape,
} from './post-media'
import { challengePoints, findTrick, TRICKS } from './tricks'

/**
 * Decides which media `buildPost` fills in: pictures only for 'pics', a video only for 'video',
 * neither for 'text'.
 */
type Kind = 'text' | 'pics' | 'video'

/**
 * A hand-written post without its id, which is its place in `SEED_POSTS` plus one. Inserting an
 * entry anywhere but at the end shifts the later ids, and with them the posts that `SEED_REPLIES`
 * refers to.
 */
interface SeedPost {
  user: number
  kind: Kind
  /** Number of pictures of a picture post. */
  pics?: number
  /**
   * One or more tags, each in its own parentheses and joined without a separator, as in
   * '(日常)(穿搭)'.
   */
  type: string
  content: string
  /**
   * Trick id, allowed on a post of any kind; `career` below takes effect only on a video whose
   * trick is found.
   */
  trick?: number
  /** The chosen steps of the career challenge. */
  career?: readonly [number, number]
  place?: PlaceName
  /** Seed products, 1 to 4. */
  products?: readonly number[]
  /** Waiting for approval. */
  waiting?: true
}

/**
 * Posts 1 to 40 are approved, 41 to 45 wait for review; ids follow the order
 * of publication, 1 the oldest. Skater 1, the administrator, wrote 5, 9, 17,
 * 24, 32 and 40.
 */
const SEED_POSTS: readonly SeedPost[] = [
  {
    user: 4,
    kind: 'pics',
    pics: 1,
    type: '(日常)',
    place: 'chaoyang',
    content: '第一次去朝阳公园滑板场，地面超级平，周末人有点多。',
  },
  {
    user: 2,
    kind: 'text',
    type: '(提问)',
    trick: 1,
    content: 'Ollie 总是起不来，后脚压板没力气，有什么练习方法吗？',
  },
  {
    user: 3,
    kind: 'video',
    type: '(招式交流)',
    trick: 2,
    career: [111, 121],
    place: 'shenzhenBay',
    content: '深圳湾日落 kickflip，终于站稳了！',
  },
  {
    user: 5,
    kind: 'pics',
    pics: 3,
    type: '(日常)(穿搭)',
    place: 'jinjiang',
    content: '刷街路线分享：339 → 九眼桥 → 望江楼，全程平路，新手也能滑。',
  },
  {
    user: 1,
    kind: 'text',
    type: '(教学)',
    trick: 1,
    content: '【教学】Ollie 三步：1. 前脚放板中间；2. 后脚快速压板尾；3. 前脚往前上方带板。多练就会了。',
  },
  { user: 6, kind: 'video', type: '(日常)', place: 'hangzhou', content: '周末去西湖边刷长板，风很舒服。' },
  {
    user: 7,
    kind: 'pics',
    pics: 2,
    type: '(失误)',
    trick: 3,
    place: 'jingan',
    content: 'heelflip 摔了个大的，膝盖还好戴了护具。',
  },
  { user: 8, kind: 'text', type: '(提问)', content: '新手求问：第一块板选整板还是自己组装？预算 500 左右。' },
  {
    user: 1,
    kind: 'video',
    type: '(教学)',
    trick: 4,
    career: [112, 122],
    place: 'bund',
    content: 'Pop shove-it 教学：后脚是往后扫，不是往下压。',
  },
  {
    user: 3,
    kind: 'pics',
    pics: 4,
    type: '(大佬)',
    place: 'shenzhen',
    content: '今天在深圳湾碰到好几位大佬，拍了几张。',
  },
  {
    user: 4,
    kind: 'video',
    type: '(招式交流)',
    trick: 1,
    career: [113, 121],
    place: 'beijing',
    content: '每天一百个 ollie，第 30 天打卡。',
  },
  {
    user: 2,
    kind: 'pics',
    pics: 1,
    type: '(日常)',
    place: 'haixinsha',
    content: '海心沙的夜晚，灯光很适合拍照。',
  },
  {
    user: 5,
    kind: 'text',
    type: '(心得)',
    content: '刷街半年的一点心得：轮子软一点真的舒服很多，路面小石子也不怕。',
  },
  {
    user: 7,
    kind: 'video',
    type: '(招式交流)',
    trick: 2,
    career: [112, 122],
    place: 'jingan',
    content: 'kickflip 连续 3 个，记录一下进步。',
  },
  {
    user: 8,
    kind: 'pics',
    pics: 2,
    type: '(日常)(提问)',
    content: '这个姿势对吗？感觉站板的时候重心老是偏后。',
  },
  {
    user: 6,
    kind: 'pics',
    pics: 9,
    type: '(道具)(线路/Line)',
    place: 'hangzhou',
    content: '整理了杭州几个适合练道具的地方，九张图一次看完。',
  },
  {
    user: 1,
    kind: 'text',
    type: '(日常)',
    content: '滑板Quillora 本周末在静安雕塑公园有线下活动，欢迎大家来玩！',
  },
  {
    user: 3,
    kind: 'video',
    type: '(下阶)',
    trick: 1,
    career: [211, 221],
    place: 'shenzhenBay',
    content: '三阶 ollie 下阶，一次成功。',
  },
  {
    user: 4,
    kind: 'pics',
    pics: 1,
    type: '(穿搭)',
    products: [3],
    content: '新入的滑板鞋，耐磨款，推荐给大家。',
  },
  {
    user: 2,
    kind: 'video',
    type: '(教学)',
    trick: 3,
    place: 'haixinsha',
    content: 'heelflip 分解动作，慢放看前脚怎么踢。',
  },
  {
    user: 5,
    kind: 'pics',
    pics: 3,
    type: '(日常)',
    place: 'chengdu',
    content: '成都今天天气好，约了几个板友一起刷街。',
  },
  {
    user: 7,
    kind: 'text',
    type: '(招式交流)',
    trick: 7,
    content: '大乱（360 flip）到底是先 shove 还是先 flip？求懂的人说说。',
  },
  {
    user: 8,
    kind: 'video',
    type: '(日常)',
    place: 'xuanwu',
    content: '入坑三个月，第一次完整滑完一圈玄武湖！',
  },
  {
    user: 1,
    kind: 'pics',
    pics: 2,
    type: '(封面)',
    products: [1, 2],
    content: '新到的板面和轮子，准备组一块新板。',
  },
  {
    user: 6,
    kind: 'video',
    type: '(大型落差/大道具)',
    place: 'hangzhou',
    content: '长板下坡速度记录，安全第一，大家别学。',
  },
  {
    user: 3,
    kind: 'text',
    type: '(提问)',
    trick: 12,
    content: 'Nollie 和 Ollie 哪个更难？我觉得 nollie 前脚不好发力。',
  },
  {
    user: 4,
    kind: 'pics',
    pics: 6,
    type: '(日常)',
    place: 'chaoyang',
    content: '北京的滑板场合集，朝阳公园、奥森都去过了。',
  },
  {
    user: 2,
    kind: 'video',
    type: '(招式交流)',
    trick: 5,
    career: [111, 123],
    place: 'haixinsha',
    content: 'FS 180 终于转满了！',
  },
  { user: 5, kind: 'text', type: '(日常)', content: '有没有成都的板友，周末一起刷街？' },
  {
    user: 7,
    kind: 'pics',
    pics: 1,
    type: '(心得)',
    trick: 2,
    content: 'kickflip 练了两个月的心得：前脚往外侧踢，别往前踢。',
  },
  {
    user: 8,
    kind: 'pics',
    pics: 2,
    type: '(提问)',
    products: [4],
    content: '护具要不要全套？还是只戴头盔就够了？',
  },
  {
    user: 1,
    kind: 'video',
    type: '(招式交流)',
    trick: 6,
    career: [111, 122],
    place: 'century',
    content: 'Varial kickflip 一条过，世纪公园的地太好了。',
  },
  { user: 3, kind: 'pics', pics: 1, type: '(日常)', place: 'shenzhenBay', content: '深圳湾今天风好大。' },
  {
    user: 6,
    kind: 'text',
    type: '(教学)',
    content: '长板入门：先学会刹车再学速度，foot brake 练熟了再下坡。',
  },
  {
    user: 4,
    kind: 'video',
    type: '(失误)',
    trick: 2,
    place: 'beijing',
    content: 'kickflip 踩到板尾翻车合集，哈哈。',
  },
  {
    user: 2,
    kind: 'pics',
    pics: 4,
    type: '(日常)(穿搭)',
    place: 'haixinsha',
    products: [1],
    content: '今天的穿搭和新板，粉色系！',
  },
  {
    user: 5,
    kind: 'video',
    type: '(教学)',
    trick: 8,
    career: [112, 121],
    place: 'jinjiang',
    content: 'manual 平衡练习：重心放在后轮上方，手臂打开。',
  },
  {
    user: 7,
    kind: 'text',
    type: '(提问)',
    trick: 3,
    content: 'heelflip 总是转不满半圈就落地，是起跳不够高吗？',
  },
  {
    user: 8,
    kind: 'pics',
    pics: 1,
    type: '(日常)',
    trick: 11,
    place: 'xuanwu',
    content: '今天第一次尝试下池，怕怕的。',
  },
  {
    user: 1,
    kind: 'video',
    type: '(日常)',
    place: 'jingan',
    products: [2, 3],
    content: '周末活动现场，来了好多板友，感谢大家！',
  },
  {
    user: 2,
    kind: 'pics',
    pics: 2,
    type: '(日常)',
    waiting: true,
    content: '海心沙新开了一个小碗池，等审核通过大家可以去看看。',
  },
  {
    user: 3,
    kind: 'video',
    type: '(招式交流)',
    trick: 7,
    career: [111, 121],
    waiting: true,
    content: 'tre flip 第一次落地！',
  },
  { user: 6, kind: 'text', type: '(心得)', waiting: true, content: '长板保养：轴承每个月清洗一次。' },
  { user: 8, kind: 'pics', pics: 1, type: '(提问)', waiting: true, content: '请问南京有没有室内滑板场？' },
  {
    user: 7,
    kind: 'video',
    type: '(日常)',
    place: 'shanghai',
    waiting: true,
    content: '雨天只能在车库里练了。',
  },
]

/**
 * A hand-written reply. The user it answers is not given here but taken from the parent when the
 * reply is built.
 */
interface SeedReply {
  /**
   * Must differ from every post id too, generated ones included, because likes of posts and
   * replies share one map.
   */
  id: number
  /**
   * The post at the root of the thread, also for a second-level reply.
   */
  post: number
  /** The post id for a top-level reply, else the top-level reply answered. */
  parent: number
  user: number
  content: string
  pics?: number
  /** Minutes after the post (top level) or after the parent reply. */
  after: number
}

/** Post 2 and post 3 carry two-level trees; replies are listed oldest first, as the backend lists them. */
const SEED_REPLIES: readonly SeedReply[] = [
  {
    id: 201,
    post: 2,
    parent: 2,
    user: 1,
    after: 60,
    content: '后脚压板尾要快，像踩到虫子一样，压下去马上抬。',
  },
  { id: 202, post: 2, parent: 2, user: 4, after: 90, content: '先在草地上练，板子不会跑。' },
  { id: 203, post: 2, parent: 201, user: 2, after: 30, content: '谢谢老王！我试试。' },
  { id: 204, post: 2, parent: 201, user: 7, after: 45, content: '这个比喻好形象哈哈' },
  { id: 205, post: 2, parent: 2, user: 8, after: 200, pics: 1, content: '同问，我也起不来😂' },
  { id: 206, post: 3, parent: 3, user: 7, after: 40, content: '深圳湾的日落太美了，kickflip 也很干净！' },
  { id: 207, post: 3, parent: 206, user: 3, after: 20, content: '谢谢兄弟！下次一起去。' },
  { id: 208, post: 3, parent: 3, user: 1, after: 120, content: '站稳了，恭喜！' },
  { id: 209, post: 3, parent: 3, user: 5, after: 180, pics: 2, content: '我也拍了一张深圳湾的日落。' },
  { id: 210, post: 5, parent: 5, user: 8, after: 30, content: '收藏了，谢谢老王！' },
  { id: 211, post: 5, parent: 210, user: 1, after: 15, content: '加油，有问题随时问。' },
  { id: 212, post: 8, parent: 8, user: 5, after: 25, content: '建议先买整板，入门够用。' },
  { id: 213, post: 8, parent: 8, user: 3, after: 50, content: '组装的话板面加桥加轮子，500 有点紧。' },
  { id: 214, post: 8, parent: 212, user: 8, after: 10, content: '好的，谢谢！' },
  { id: 215, post: 14, parent: 14, user: 1, after: 35, content: '进步很大！' },
  { id: 216, post: 22, parent: 22, user: 1, after: 70, content: '先 shove 后 flip，其实是两个同时发力。' },
  { id: 217, post: 22, parent: 216, user: 7, after: 5, content: '懂了！' },
  { id: 218, post: 40, parent: 40, user: 4, after: 20, content: '下次一定来！' },
  { id: 219, post: 40, parent: 40, user: 2, after: 40, content: '周末见～' },
  { id: 220, post: 15, parent: 15, user: 1, after: 45, content: '重心放前脚一点，膝盖弯曲。' },
  { id: 221, post: 11, parent: 11, user: 2, after: 30, content: '坚持就是胜利' },
  { id: 222, post: 31, parent: 31, user: 6, after: 55, content: '头盔、护膝、护肘都要，新手摔得多。' },
  // Comments on skater 1's own posts, so that skater 1's comment list runs past one page.
  { id: 223, post: 9, parent: 9, user: 2, after: 20, content: '老王这个动作太稳了！' },
  { id: 224, post: 9, parent: 9, user: 6, after: 50, content: '求教程～' },
  { id: 225, post: 17, parent: 17, user: 3, after: 15, content: '这个场地在哪里？' },
  { id: 226, post: 17, parent: 17, user: 8, after: 65, content: '周末一起去！' },
  { id: 227, post: 24, parent: 24, user: 5, after: 30, content: '板子什么牌子的？' },
  { id: 228, post: 32, parent: 32, user: 4, after: 25, content: '学到了，谢谢分享。' },
  { id: 229, post: 32, parent: 32, user: 7, after: 80, content: '<b>加油</b> 老王' },
]

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
/** Approved seed posts come one every 20 hours; the newest one two hours before the seed is built. */
const SEED_POST_SPACING_HOURS = 20
const NEWEST_POST_HOURS = 2
/**
 * 40 with the present table. The approved posts must come before the waiting ones: an approved
 * post with an id above this count would get a negative age and so a date in the future.
 */
const APPROVED_SEED_POSTS = SEED_POSTS.filter((post) => !post.waiting).length

/**
 * Gives a post's time by counting back from `now`. Approved post 40 is (40 − 40) × 20 + 2 = 2
 * hours and 40 minutes old, post 1 is 782 hours and 13 minutes; waiting post 45 is 46 − 45 = 1
 * hour and 45 minutes.
 */
function seedPostTime(now: number, id: number, waiting: boolean): number {
  // Waiting posts are the newest of all: one per hour up to an hour ago.
  const hoursAgo = waiting
    ? SEED_POSTS.length + 1 - id
    : (APPROVED_SEED_POSTS - id) * SEED_POST_SPACING_HOURS + NEWEST_POST_HOURS
  // Spreads the posts over the hour. The offset stays below 60 minutes, less than either spacing,
  // so within the approved posts and within the waiting ones a higher id is still later.
  const minutes = (id * 13) % 60
  return wholeSecond(now - hoursAgo * HOUR_MS - minutes * MINUTE_MS)
}

const SHAPES: readonly PictureShape[] = ['square', 'wide', 'tall']

/**
 * Steps through shapes and numbers together, starting at the content id. Three shapes and four
 * numbers share no factor, so twelve pictures in a row differ and a post of nine never repeats
 * one. Post 16 starts with wide-1, tall-2 and square-3.
 */
function picturesOf(settings: Settings, seed: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) =>
    skateAddress(
      settings,
      postPictureKey(SHAPES[(seed + k) % SHAPES.length], ((seed + k) % PICTURES_PER_SHAPE) + 1),
    ),
  )
}

const PRODUCT_ID_BASE = 3100
const PRODUCT_GROUP_ID_BASE = 300
/**
 * Goes on the displayed address only; in `productUrl` it would break the lookup by key in the shop
 * bucket.
 */
const SHOW_PIC_QUERY = '?x-oss-process=image/resize,w_300,limit_0'

/** Seed product n is the variant 3100 + n of the product group 300 + n. */
export function seedProduct(settings: Settings, n: number): PostProduct {
  // A bare key, while `showPicUrl` is the full address. The number is not wrapped round, so `n`
  // must stay within the product pictures, 1 to 4.
  const productUrl = productPictureKey(n)
  return {
    productId: PRODUCT_ID_BASE + n,
    productGroupId: PRODUCT_GROUP_ID_BASE + n,
    productUrl,
    showPicUrl: shopAddress(settings, productUrl) + SHOW_PIC_QUERY,
  }
}

/** A media id as the video service hands them out: 32 hex digits. */
export const seedMediaId = (id: number): string => `5eed${id.toString(16).padStart(28, '0')}`

/**
 * Every video post plays the same sample file; only the media id and the cover vary. Post 3 gets
 * cover 3 % 3 + 1 = 1, post 4 cover 2.
 */
function videoOf(settings: Settings, id: number): Post['video'] {
  return {
    videoId: seedMediaId(id),
    coverUrl: skateAddress(settings, coverKey((id % COVER_COUNT) + 1)),
    videoUrl: skateAddress(settings, SAMPLE_VIDEO_KEY),
    ...SAMPLE_VIDEO_SIZE,
  }
}

/**
 * The common input of hand-written and generated posts, with id, approval and time already
 * settled, so that `buildPost` needs neither `now` nor the tables.
 */
interface BuiltPost {
  id: number
  user: number
  kind: Kind
  pics?: number
  type: string
  content: string
  trick?: number
  career?: readonly [number, number]
  place?: PlaceName
  products?: readonly number[]
  posted: boolean
  publishTime: number
}

function buildPost(settings: Settings, seed: BuiltPost): Post {
  // Stays empty for a post without a trick, which then gets a null `trickId` and no career.
  const trick = findTrick(seed.trick ?? null)
  // A career entry needs a trick, two chosen steps and a video; if one is lacking, the steps are
  // silently dropped. Its time is the post's own, and its total comes from `challengePoints`, so
  // the table never states a score.
  const career =
    trick && seed.career && seed.kind === 'video'
      ? {
          trickId: trick.id,
          point1: seed.career[0],
          point2: seed.career[1],
          totalPoint: challengePoints(trick, seed.career[0], seed.career[1]),
          careerTime: seed.publishTime,
        }
      : null
  // The counts are made up from the id: video post 3 gets 40 + 111 % 400 = 151 plays, picture post
  // 1 gets 11 % 90 = 11. Videos thus range from 40 to 439 plays and other posts from 0 to 89.
  // `countPraise` is derived here as well, apart from the like sets of `seedThumbs`.
  return {
    id: seed.id,
    userId: seed.user,
    posted: seed.posted,
    publishTime: seed.publishTime,
    content: seed.content,
    type: seed.type,
    pics: seed.kind === 'pics' ? picturesOf(settings, seed.id, seed.pics ?? 1) : [],
    video: seed.kind === 'video' ? videoOf(settings, seed.id) : null,
    location: seed.place ? placeOf(seed.place) : null,
    trickId: trick?.id ?? null,
    career,
    products: (seed.products ?? []).map((n) => seedProduct(settings, n)),
    authorized: seed.kind === 'video' ? seed.id % 2 === 0 : '',
    countTrans: (seed.id * 7) % 6,
    countPlay: seed.kind === 'video' ? 40 + ((seed.id * 37) % 400) : (seed.id * 11) % 90,
    countPraise: (seed.id * 5) % 4,
  }
}

/**
 * Likes of the seed skaters: a fixed pattern that leaves every skater some
 * liked and some unliked posts, never their own. Reply likes are listed.
 */
function seedThumbs(posts: readonly Post[], replies: readonly Reply[]): Map<number, Set<number>> {
  // Content id to the users who like it, for posts and replies alike, hence the need for ids that
  // never clash.
  const thumbs = new Map<number, Set<number>>()
  for (const post of posts) {
    const users = new Set<number>()
    // The seed skaters are users 1 to 8; a ninth would like nothing until this bound is raised.
    for (let user = 1; user <= 8; user++) {
      // The remainder picks two skaters four apart for each post, and the author is then left out.
      // Post 1 by skater 4 is liked by 1 and 5; post 3 picks 3 and 7, but 3 wrote it, so only 7
      // remains.
      if (user !== post.userId && (post.id * 3 + user * 5) % 4 === 0) users.add(user)
    }
    thumbs.set(post.id, users)
  }
  // Keyed by reply id. These lists are taken as they stand, without the check for the author that
  // posts get.
  const replyLikes: Record<number, number[]> = { 201: [2, 4, 8], 206: [1, 3], 208: [3], 212: [8] }
  // Replies not listed get an empty set, so every reply has an entry.
  for (const reply of replies) thumbs.set(reply.id, new Set(replyLikes[reply.id] ?? []))
  return thumbs
}

/**
 * The finished content, with each map keyed by content id.
 */
export interface SeedContent {
  posts: Map<number, Post>
  replies: Map<number, Reply>
  thumbs: Map<number, Set<number>>
  /**
   * One above the highest post or reply id, the first id free for new content.
   */
  nextContentId: number
}

/** The number of generated posts of the large seed, for the feed benchmark. */
export const LARGE_POST_COUNT = 640
/**
 * Leaves a wide gap above the hand-written posts (1 to 45) and replies (201 to 229), so the ranges
 * do not meet.
 */
const LARGE_FIRST_ID = 1001
/**
 * At this spacing 640 posts reach about 163 days further back than post 1.
 */
const LARGE_SPACING_MINUTES = 367

const LARGE_TEXTS = [
  '今天练了一下午',
  '新板到了，开心',
  '公园里人好多',
  '终于落地了',
  '求推荐轴承',
  '夜滑真舒服',
  '和板友约滑',
  '膝盖又摔青了',
]
/**
 * Seven tags against eight texts and three kinds: the differing lengths keep the cycles out of
 * step, so the combinations vary from post to post.
 */
const LARGE_TAGS = ['(日常)', '(提问)', '(教学)', '(心得)', '(失误)', '(穿搭)', '(日常)(提问)']
const LARGE_KINDS: readonly Kind[] = ['text', 'pics', 'video']
/**
 * The order of the keys in `PLACES` decides which generated post gets which place, so adding or
 * moving one there changes the large seed.
 */
const LARGE_PLACES = Object.keys(PLACES) as PlaceName[]

/** Cheap, deterministic bulk posts, all approved and older than the hand-written ones. */
function largePosts(settings: Settings, now: number, oldest: number): Post[] {
  // Every field follows from the index alone, which makes repeated builds equal for the same
  // settings and times.
  return Array.from({ length: LARGE_POST_COUNT }, (_, index) => {
    const id = LARGE_FIRST_ID + index
    // The kind repeats every three posts and so fixes other fields that depend on the same
    // remainder: picture posts get 2, 5 or 8 pictures, and places fall on text posts only.
    const kind = LARGE_KINDS[index % LARGE_KINDS.length]
    // Every fourth post carries a trick, whatever its kind.
    const trick = index % 4 === 0 ? TRICKS[index % TRICKS.length] : undefined
    // Some tricks may have no career items, and a video of one of those must not claim career
    // steps. Index 8 is the first video with a trick; if that trick has items, its steps are 111 +
    // 2 = 113 and 121 + 2 = 123.
    const careerFits = kind === 'video' && trick !== undefined && trick.careerItemIds.length > 0
    // Times step back from the older of `oldest` and `now`, beginning one full spacing earlier, so
    // even the newest generated post lies 367 minutes before post 1.
    return buildPost(settings, {
      id,
      user: (index % 8) + 1,
      kind,
      pics: kind === 'pics' ? (index % 9) + 1 : undefined,
      type: LARGE_TAGS[index % LARGE_TAGS.length],
      content: `${LARGE_TEXTS[index % LARGE_TEXTS.length]} #${index + 1}`,
      trick: trick?.id,
      career: careerFits ? [111 + (index % 3), 121 + (index % 3)] : undefined,
      place: index % 3 === 0 ? LARGE_PLACES[index % LARGE_PLACES.length] : undefined,
      posted: true,
      publishTime: wholeSecond(Math.min(oldest, now) - (index + 1) * LARGE_SPACING_MINUTES * MINUTE_MS),
    })
  })
}

/**
 * Puts the whole seed together; throws when the reply table refers to a post or parent that is not
 * there yet.
 */
export function seedContent(settings: Settings, now: number, large: boolean): SeedContent {
  const posts = SEED_POSTS.map((seed, index) => {
    const id = index + 1
    const waiting = seed.waiting === true
    // The computed fields come after the spread so that they win over anything of the same name in
    // the table entry.
    return buildPost(settings, { ...seed, id, posted: !waiting, publishTime: seedPostTime(now, id, waiting) })
  })
  // Filled before the generated posts are added, so seed replies can answer hand-written posts
  // only.
  const byId = new Map(posts.map((post) => [post.id, post]))
  const replies = new Map<number, Reply>()
  for (const seed of SEED_REPLIES) {
    const post = byId.get(seed.post)
    if (!post) throw new Error(`seed reply ${seed.id} names no post`)
    // Null marks a top-level reply, while a parent that is not built yet gives undefined. Both are
    // falsy, which is why the next check compares the ids again before it throws.
    const parent = seed.parent === seed.post ? null : replies.get(seed.parent)
    if (seed.parent !== seed.post && !parent) throw new Error(`seed reply ${seed.id} comes before its parent`)
    // Delays add up along a thread: reply 201 comes 60 minutes after post 2, and 203, which
    // answers it with a delay of 30, comes 90 minutes after the post.
    const start = parent ? parent.publishTime : post.publishTime
    // `parentId` holds the post id for a top-level reply, and `replyUserId` is the author of
    // whatever is answered: skater 1 for reply 203, as the writer of 201.
    replies.set(seed.id, {
      id: seed.id,
      postId: post.id,
      parentId: seed.parent,
      userId: seed.user,
      replyUserId: parent ? parent.userId : post.userId,
      content: seed.content,
      pics: seed.pics ? picturesOf(settings, seed.id, seed.pics) : [],
      publishTime: start + seed.after * MINUTE_MS,
      countPraise: seed.id % 3 === 0 ? 1 : 0,
    })
  }
  // The first entry is post 1, the oldest hand-written one, and its time is read before the push.
  // The push must precede the steps below, or generated posts would have no likes and their ids
  // could be given out again.
  if (large) posts.push(...largePosts(settings, now, posts[0].publishTime))
  // Replies count too: the default seed's highest id is reply 229, so new content starts at 230;
  // the large seed ends at post 1640 and continues from 1641.
  const ids = [...posts.map((post) => post.id), ...replies.keys()]
  return {
    posts: new Map(posts.map((post) => [post.id, post])),
    replies,
    thumbs: seedThumbs(posts, [...replies.values()]),
    nextContentId: Math.max(...ids) + 1,
  }
}
