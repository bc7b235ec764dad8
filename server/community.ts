/**
 * What the skate service keeps about posts, replies, skaters and follows. The
 * wire records are built from these on each answer (families/skate/…), so a
 * changed name or avatar shows everywhere at once.
 */

export interface LocationRecord {
  latitude: number | null
  longitude: number | null
  addressName: string
  /** A division code: six digits from the map service, or twelve from the province tree. */
  adCode: string
  province: string
  city: string
  district: string
  type: string
  content: string
}

/** A product recommended on a post; `productUrl` is a key in the shop bucket. */
export interface PostProduct {
  productId: number
  productGroupId: number
  productUrl: string
  showPicUrl: string
}

export interface CareerRecord {
  trickId: number
  /** Chosen steps of the challenge's first and second measure. */
  point1: number | null
  point2: number | null
  totalPoint: number
  careerTime: number
}

export interface PostVideo {
  /** The media id at the video service. */
  videoId: string
  coverUrl: string
  videoUrl: string
  width: number
  height: number
}

/** A post; the backend calls every post a video, whatever it holds. */
export interface Post {
  id: number
  userId: number
  /** False while the post waits for an administrator's approval. */
  posted: boolean
  publishTime: number
  content: string
  /** Tags, each in parentheses, one after another. */
  type: string
  /** Full picture addresses, at most nine. */
  pics: string[]
  video: PostVideo | null
  location: LocationRecord | null
  trickId: number | null
  career: CareerRecord | null
  products: PostProduct[]
  /** Whether the author allowed the video to be re-edited elsewhere; '' when never asked. */
  authorized: boolean | ''
  countTrans: number
  countPlay: number
  countPraise: number
}

/** A reply to a post (`parentId` = the post) or to a top-level reply (`parentId` = that reply). */
export interface Reply {
  id: number
  /** The post the reply belongs to, whatever its level. */
  postId: number
  parentId: number
  userId: number
  /** The author answered: the post's or the parent reply's. */
  replyUserId: number
  content: string
  pics: string[]
  publishTime: number
  countPraise: number
}

export type Foot = '' | '左脚' | '右脚'

/** The parts of a skater profile that the account itself does not hold. */
export interface SkaterProfile {
  code: string
  remark: string
  foot: Foot
  /** "yyyy-MM-dd" or ''. */
  birthday: string
  skateStartDate: string
  birthdayShow: boolean
  skateStartDateShow: boolean
  locationShow: boolean
  locationName: string
  location: LocationRecord | null
}

export interface Follow {
  followerId: number
  followeeId: number
  time: number
}

/** The area a user last chose in the same-city panel. */
export interface CareAddress {
  adCode: string
  adName: string
}

export const emptyProfile = (): SkaterProfile => ({
  code: '',
  remark: '',
  foot: '',
  birthday: '',
  skateStartDate: '',
  birthdayShow: false,
  skateStartDateShow: false,
  locationShow: false,
  locationName: '',
  location: null,
})

/** A stored place of the map: one for each post published with a location. */
export interface MapLocation {
  id: number
  /** The post the place belongs to. */
  postId: number
  latitude: number
  longitude: number
  /** The author's avatar key when the post was published, or ''. */
  headerUrl: string
  content: string
  addressName: string
  /** '' while the place lacks its division. */
  adCode: string
  province: string
  city: string
  district: string
}

/** Fire points a sign-in on the map earned for its author's wish. */
export interface SignInFire {
  userId: number
  postId: number
  /** The day of the sign-in in China, "yyyy-MM-dd". */
  day: string
  fire: number
  time: number
}

/** A private message between two skaters. */
export interface Message {
  id: number
  fromUserId: number
  toUserId: number
  text: string
  publishTime: number
  /** Whether the receiver has opened the conversation since it arrived. */
  read: boolean
}
