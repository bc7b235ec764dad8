/**
 * Records of the skate service as they travel on the wire. The backend leaves
 * out or nulls any field it has no value for, so all but the ids are optional.
 */

/** Ids are numbers in bodies and answers, texts in query strings. */
export type Id = number | string

type Text = string | null

/** A product recommended with a post. */
export interface PostProduct {
  productId?: Id | null
  /** The product group that product detail opens. */
  productGroupId?: Id | null
  /** The picture as an object key of the shop bucket. */
  productUrl?: Text
  /** Added by the client: the full, shrunk picture address. */
  showPicUrl?: string
}

/** The place of a post or of a skater profile; built by the publish screen, the profile edit and the map. */
export interface LocationRecord {
  latitude?: number | null
  longitude?: number | null
  addressName?: Text
  adCode?: Text
  province?: Text
  city?: Text
  district?: Text
  type?: Text
  content?: Text
}

/** The nine picture slots a post and a reply share, `pic1` to `pic9`. */
export interface PictureFields {
  pic1?: Text
  pic2?: Text
  pic3?: Text
  pic4?: Text
  pic5?: Text
  pic6?: Text
  pic7?: Text
  pic8?: Text
  pic9?: Text
}

/** A reply to a post or to a top-level reply. */
export interface ReplyRecord extends PictureFields {
  id: number
  /** The post for a top-level reply, else the top-level reply it answers. */
  parentId?: Id | null
  userId?: Id | null
  userName?: Text
  /** Avatar object key in the skate bucket. */
  headerUrl?: Text
  content?: Text
  publishTime?: Text
  thumbed?: boolean | null
  countThumb?: number | null
  countPraise?: number | null
  // Only in the rows of the replies addressed to the signed-in user:
  parentOneId?: Id | null
  coverUrl?: Text
  videoUrl?: Text
  width?: number | null
  height?: number | null
}

/**
 * A post; the backend calls every post a video, whatever it holds. `videoId`
 * here is the media id at the video service, whereas request bodies send the
 * post's `id` under the name `videoId`.
 */
export interface PostRecord extends PictureFields {
  id: number
  videoId?: Text
  userId?: Id | null
  userName?: Text
  /** Avatar object key in the skate bucket; a full address once normalised. */
  headerUrl?: Text
  /** False while the post waits for an administrator's approval. */
  posted?: boolean | null
  publishTime?: Text
  addressName?: Text
  latitude?: number | null
  longitude?: number | null
  content?: Text
  coverUrl?: Text
  videoUrl?: Text
  /** The stored video size; display units of the 750-unit design width once normalised. */
  width?: number | null
  height?: number | null
  /** The tags one after another, each in half-width parentheses: "(日常)(提问)". */
  type?: Text
  trickId?: Id | null
  name?: Text
  chinese?: Text
  shortName?: Text
  careerPointName1?: Text
  careerPointName2?: Text
  totalPoint?: number | null
  careerTime?: Text
  products?: PostProduct[] | null
  countTrans?: number | null
  countSay?: number | null
  countThumb?: number | null
  countPraise?: number | null
  countPlay?: number | null
  /** Whether the viewer named in the request likes the post. */
  thumbed?: boolean | null
  replyUserId?: Id | null
  replyUserName?: Text
  replyHeaderUrl?: Text
  replyPublishTime?: Text
  replyContent?: Text
  replyPic1?: Text
  replyPic2?: Text
  replyPic3?: Text
  replyPic4?: Text
  replyPic5?: Text
  replyPic6?: Text
  replyPic7?: Text
  replyPic8?: Text
  replyPic9?: Text
  /** Only in the get-by-id answer: every reply, as one flat list. */
  replies?: ReplyRecord[] | null
  // Only in the last-post answer, besides the place and the products above:
  adCode?: Text
  province?: Text
  city?: Text
  district?: Text
  /** Whether the user allowed the video to be re-edited and published elsewhere. */
  authorized?: boolean | null
  // Added by the client when it prepares a post for display:
  culCoverUrl?: string
  culVideoUrl?: string
  publishTimeStr?: string
  replyPublishTimeStr?: string
  width2?: number
  height2?: number
}

/** The order the backend lists posts in. */
export type PostSearchType = '回复时间' | '发布时间' | '生涯积分'

/** The kind of feed asked for; a plain list sends none. */
export type VideoListType = '首页动态' | '同城' | '我的生涯' | '生涯排行' | '招式提问'

/** The body of the post page request. */
export interface PostQuery {
  tenantId: string
  pageNo?: number
  pageSize?: number
  /** true: approved posts only; false: waiting ones only; null: both. */
  posted?: boolean | null
  searchText?: Text
  trickId?: Id | null
  /** Only posts of this author. */
  userId?: Id | null
  videoListType?: VideoListType | null
  /** One tag with its parentheses, such as "(提问)". */
  type?: Text
  searchType?: PostSearchType | null
  /** The viewer, so that the posts carry `thumbed`; null when nobody is signed in. */
  userRelateId?: Id | null
  addressCode?: Text
  /** Null on page 1; later the reply time (or else the publication time) of the first listed post. */
  firstRecordTime?: Text
  /** The review list only: null on page 1, later the id of the first listed post. */
  startId?: Id | null
  /** The single-post form, with `pageNo` 1 and `pageSize` 1. */
  id?: Id
  noFindMan?: boolean
  noHeart?: boolean
  noYesSir?: boolean
  /** The followed-tricks feed only: 1 reload, 2 next page. */
  pageAction?: 1 | 2
}

/** A paged payload. */
export interface PageOf<T> {
  records?: T[] | null
}

export type SkaterSex = '男' | '女' | ''
export type SkaterFoot = '左脚' | '右脚' | ''

/** A skater profile, keyed by the account's user id. */
export interface SkaterRecord {
  userId?: Id | null
  /** Avatar object key in the skate bucket; empty without an avatar. */
  headerUrl?: Text
  name?: Text
  /** The skater's own handle. */
  code?: Text
  content?: Text
  remark?: Text
  sex?: SkaterSex | null
  /** The front foot. */
  foot?: SkaterFoot | null
  /** Begins with "yyyy-MM-dd". */
  birthday?: Text
  skateStartDate?: Text
  birthdayShow?: boolean | null
  skateStartDateShow?: boolean | null
  locationShow?: boolean | null
  locationName?: Text
  location?: LocationRecord | null
  thrumbCount?: number | null
  followCount?: number | null
  fansCount?: number | null
  // Added by the screens that show a profile:
  sexName?: string
  footName?: string
  birthdayStr?: string
  skateStartDateStr?: string
}

/** One row of a follow or fans list. */
export interface FollowEntry {
  userId: Id
  headerUrl?: Text
  name?: Text
}

/** How many skaters an area has, and some of their avatar keys. */
export interface AreaSkaters {
  count?: number | null
  headerUrls?: string[] | null
}

/** The area the user last chose in the same-city panel. */
export interface CareAddress {
  adCode?: Text
  adName?: Text
}

export interface FollowInfo {
  /** true (or 1) when the signed-in user follows the asked user. */
  isFollowed?: boolean | number | null
}

/** Temporary credentials for one video upload. */
export interface StsToken {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
}

/** A payment order prepared by the server for WeChat app payment. */
export interface AppPayOrder {
  nonceStr: string
  /** The prepay id. */
  packageStr: string
  timeStamp: string
  appPaySign: string
}
