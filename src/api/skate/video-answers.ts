import {
  listOf,
  payloadOf,
  readFields,
  readFlag,
  readId,
  readNumber,
  readPage,
  readText,
  recordReader,
  recordsOf,
  type ReadPage,
  type Schema,
} from '@/common/answers'
import { isRecord } from '@/common/records'
import type { LocationRecord, PictureFields, PostProduct, PostRecord, ReplyRecord } from './types'

/** What the answers of the post calls hold: posts, their replies, products and places. */

const PICTURES: Schema<PictureFields> = {
  pic1: readText,
  pic2: readText,
  pic3: readText,
  pic4: readText,
  pic5: readText,
  pic6: readText,
  pic7: readText,
  pic8: readText,
  pic9: readText,
}

export const readPostProduct = recordReader<PostProduct>({
  productId: readId,
  productGroupId: readId,
  productUrl: readText,
  showPicUrl: readText,
})

const LOCATION: Schema<LocationRecord> = {
  latitude: readNumber,
  longitude: readNumber,
  addressName: readText,
  adCode: readText,
  province: readText,
  city: readText,
  district: readText,
  type: readText,
  content: readText,
}

export const readLocation = recordReader<LocationRecord>(LOCATION)

export const readReply = recordReader<ReplyRecord>({
  ...PICTURES,
  id: readId,
  parentId: readId,
  userId: readId,
  userName: readText,
  headerUrl: readText,
  content: readText,
  publishTime: readText,
  thumbed: readFlag,
  countThumb: readNumber,
  countPraise: readNumber,
  parentOneId: readId,
  coverUrl: readText,
  videoUrl: readText,
  width: readNumber,
  height: readNumber,
})

const POST: Schema<PostRecord> = {
  ...PICTURES,
  ...LOCATION,
  id: readId,
  videoId: readText,
  userId: readId,
  userName: readText,
  headerUrl: readText,
  posted: readFlag,
  publishTime: readText,
  content: readText,
  coverUrl: readText,
  videoUrl: readText,
  width: readNumber,
  height: readNumber,
  type: readText,
  trickId: readId,
  name: readText,
  chinese: readText,
  shortName: readText,
  careerPointName1: readText,
  careerPointName2: readText,
  totalPoint: readNumber,
  careerTime: readText,
  products: listOf(readPostProduct),
  countTrans: readNumber,
  countSay: readNumber,
  countThumb: readNumber,
  countPraise: readNumber,
  countPlay: readNumber,
  thumbed: readFlag,
  replyUserId: readId,
  replyUserName: readText,
  replyHeaderUrl: readText,
  replyPublishTime: readText,
  replyContent: readText,
  replyPic1: readText,
  replyPic2: readText,
  replyPic3: readText,
  replyPic4: readText,
  replyPic5: readText,
  replyPic6: readText,
  replyPic7: readText,
  replyPic8: readText,
  replyPic9: readText,
  replies: listOf(readReply),
}

/** A post; one without a whole id could be neither opened nor liked, and is left out. */
export const readPost = recordReader<PostRecord>(POST, 'id')

/** The posts of a page answer (`data.data.records`), with the count of entries the page held. */
export function readPostPage(answer: unknown): ReadPage<PostRecord> {
  return readPage(recordsOf(payloadOf(answer)), readPost)
}

/** The post of the single-post answer (`data.data`), or null. */
export function readPostAnswer(answer: unknown): PostRecord | null {
  return readPost(payloadOf(answer))
}

/** The replies of a reply page (`data.data.records`). */
export function readReplyPage(answer: unknown): ReadPage<ReplyRecord> {
  return readPage(recordsOf(payloadOf(answer)), readReply)
}

/**
 * What the last post gives the publish form: its place, its products and
 * `authorized`, which the server may send as an empty text for none.
 */
export function readLastPost(
  payload: unknown,
): (LocationRecord & Pick<PostRecord, 'products' | 'authorized'>) | null {
  if (!isRecord(payload)) return null
  return readFields(payload, { ...LOCATION, products: listOf(readPostProduct) })
}
