/*
 * Turns stored posts and replies into the flat records that the app receives, adding what is not
 * stored on them: author names, trick and step names, like counts and the latest reply. Everything
 * is looked up by id in the shared `SimState` at the time of the call and nothing is written back,
 * so a new reply or like shows in the next record. The smaller field builders are spread into the
 * post record, and the latest reply found here also gives the time that reply-ordered lists sort
 * by.
 */
import type { Post, Reply } from '../../community'
import { findCareerPoint, findTrick } from '../../seed/tricks'
import type { SimState } from '../../state'
import { formatTime } from '../../time-text'

/**
 * Also bounds how many `picN` fields are read from a form, so what can be sent and what is shown
 * change together.
 */
export const MAX_PICTURES = 9

/** `pic1` … `pic9` (or with another prefix), empty texts past the last picture. */
export function pictureFields(pics: readonly string[], prefix = 'pic'): Record<string, string> {
  // Two pictures fill `pic1` and `pic2` and leave `pic3` to `pic9` empty. The prefix matters in a
  // post record, where the latest reply's pictures would otherwise overwrite the post's own.
  const fields: Record<string, string> = {}
  for (let n = 1; n <= MAX_PICTURES; n++) fields[`${prefix}${n}`] = pics[n - 1] ?? ''
  return fields
}

export function authorOf(state: SimState, userId: number): { userName: string; headerUrl: string } {
  const user = state.users.get(userId)
  return { userName: user?.nickname ?? '', headerUrl: user?.headerUrl ?? '' }
}

/**
 * Posts and replies share this one map, so a reply must not have the id of a post. The empty set
 * given for an id without likes is not stored: adding to it would record nothing.
 */
export const likesOf = (state: SimState, id: number): Set<number> => state.thumbs.get(id) ?? new Set()

/** Whether `viewer` likes the post or reply; an anonymous viewer likes nothing. */
export const likedBy = (state: SimState, id: number, viewer: number | null): boolean =>
  viewer !== null && likesOf(state, id).has(viewer)

/** Every reply of a post, both levels, oldest first: the order the backend lists them in. */
export function repliesOf(state: SimState, postId: number): Reply[] {
  // Sorting works on a copy, so the order of the state is left alone; the id settles replies of
  // the same moment.
  return [...state.replies.values()]
    .filter((reply) => reply.postId === postId)
    .sort((a, b) => a.publishTime - b.publishTime || a.id - b.id)
}

export function latestReplyOf(state: SimState, postId: number): Reply | undefined {
  const replies = repliesOf(state, postId)
  return replies[replies.length - 1]
}

/** The moment that orders a post "by reply time": its latest reply, or its publication when it has none. */
export function replyOrderTime(state: SimState, post: Post): number {
  return latestReplyOf(state, post.id)?.publishTime ?? post.publishTime
}

/**
 * `parentOneId` is the post, while `parentId` is what was answered, the post itself or another
 * reply: reply 203 has parent 201 under post 2.
 */
export function replyRecordOf(state: SimState, reply: Reply, viewer: number | null) {
  return {
    id: reply.id,
    parentId: reply.parentId,
    parentOneId: reply.postId,
    userId: reply.userId,
    ...authorOf(state, reply.userId),
    replyUserId: reply.replyUserId,
    content: reply.content,
    ...pictureFields(reply.pics),
    publishTime: formatTime(reply.publishTime),
    thumbed: likedBy(state, reply.id, viewer),
    countThumb: likesOf(state, reply.id).size,
    countPraise: reply.countPraise,
  }
}

/**
 * Both branches give the same keys, so a record has the same shape with or without replies.
 * `replyUserId` is here the writer of the latest reply, unlike the stored field of that name in a
 * reply record.
 */
function latestReplyFields(state: SimState, post: Post) {
  const reply = latestReplyOf(state, post.id)
  if (!reply) {
    return {
      replyUserId: null,
      replyUserName: '',
      replyHeaderUrl: '',
      replyPublishTime: null,
      replyContent: '',
      ...pictureFields([], 'replyPic'),
    }
  }
  const author = authorOf(state, reply.userId)
  return {
    replyUserId: reply.userId,
    replyUserName: author.userName,
    replyHeaderUrl: author.headerUrl,
    replyPublishTime: formatTime(reply.publishTime),
    replyContent: reply.content,
    ...pictureFields(reply.pics, 'replyPic'),
  }
}

function careerFields(post: Post) {
  // The step names come from the trick kept in the career record, not from the post's `trickId`. A
  // missing trick, step or match gives an empty name, while the stored total is passed on as it
  // is.
  const trick = findTrick(post.career?.trickId ?? null)
  const pointName = (id: number | null) =>
    trick && id !== null ? (findCareerPoint(trick, id)?.point.name ?? '') : ''
  return {
    careerPointName1: pointName(post.career?.point1 ?? null),
    careerPointName2: pointName(post.career?.point2 ?? null),
    totalPoint: post.career?.totalPoint ?? null,
    careerTime: post.career ? formatTime(post.career.careerTime) : null,
  }
}

/** A post as the page and get-by-id answers carry it; `thumbed` is for `viewer`. */
export function postRecordOf(state: SimState, post: Post, viewer: number | null) {
  // `trickId` is answered from the trick found, so an id without a known trick reads as null with
  // empty names.
  const trick = findTrick(post.trickId)
  const replies = repliesOf(state, post.id)
  return {
    id: post.id,
    videoId: post.video?.videoId ?? '',
    userId: post.userId,
    ...authorOf(state, post.userId),
    posted: post.posted,
    publishTime: formatTime(post.publishTime),
    addressName: post.location?.addressName ?? '',
    latitude: post.location?.latitude ?? null,
    longitude: post.location?.longitude ?? null,
    adCode: post.location?.adCode ?? '',
    content: post.content,
    ...pictureFields(post.pics),
    coverUrl: post.video?.coverUrl ?? '',
    videoUrl: post.video?.videoUrl ?? '',
    width: post.video?.width ?? null,
    height: post.video?.height ?? null,
    type: post.type,
    trickId: trick?.id ?? null,
    name: trick?.name ?? '',
    chinese: trick?.chinese ?? '',
    shortName: trick?.shortName ?? '',
    ...careerFields(post),
    products: post.products.map((product) => ({ ...product })),
    authorized: post.authorized,
    countTrans: post.countTrans,
    countSay: replies.length,
    countThumb: likesOf(state, post.id).size,
    countPraise: post.countPraise,
    countPlay: post.countPlay,
    thumbed: likedBy(state, post.id, viewer),
    ...latestReplyFields(state, post),
  }
}
