import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Post } from '../../community'
import { ok, pageOf, refusal } from '../../envelope'
import { readOptionalUser, requireUser, userOf, viewerOf } from '../../guard'
import { flagOf, idOf, recordBody, requireTenant, textOf } from '../../input'
import type { Settings } from '../../settings'
import { unreadOf, type SimState, type User } from '../../state'
import { wholeSecond } from '../../time-text'
import {
  authorizedOf,
  careerOf,
  EMPTY_POST,
  EMPTY_REPLY,
  locationOf,
  picturesOf,
  productsOf,
  trickOf,
  videoOf,
} from './video-forms'
import { mapPostRefusal, recordMapPost } from './map'
import { queryPosts } from './video-query'
import { postRecordOf, replyRecordOf, repliesOf } from './video-records'

export const POST_UNKNOWN = '动态不存在'
export const REPLY_PARENT_UNKNOWN = '评论不存在'
export const NOT_YOUR_POST = '只能删除自己的动态'
export const NO_PERMISSION = '无权限'
export const BAD_REQUEST = '参数错误'

export const VIDEO_UNKNOWN = '视频不存在'

export const isAdmin = (settings: Settings, user: User): boolean =>
  settings.adminUserIds.includes(String(user.id))

/**
 * A post waiting for review exists only for its author and the
 * administrators, known by the token, on every route that reads or counts
 * it; to anyone else it is as unknown as a missing one.
 */
export function canSee(settings: Settings, post: Post, viewer: User | null): boolean {
  return post.posted || (viewer !== null && (viewer.id === post.userId || isAdmin(settings, viewer)))
}

/** The post that a post or reply id belongs to. */
export function postOfContent(state: SimState, id: number): Post | undefined {
  const reply = state.replies.get(id)
  return state.posts.get(reply ? reply.postId : id)
}

/**
 * Deleting and approving send the post id alone, which arrives as a JSON
 * number (or its text). The backend binds that body to a number, so a record
 * such as {"id": 12} names no post.
 */
function bareId(request: FastifyRequest): number | null {
  const body = request.body
  return typeof body === 'number' || typeof body === 'string' ? idOf(body) : null
}

const postOf = (state: SimState, id: unknown): Post | undefined => {
  const postId = idOf(id)
  return postId === null ? undefined : state.posts.get(postId)
}

function removePost(state: SimState, post: Post): void {
  state.posts.delete(post.id)
  state.thumbs.delete(post.id)
  // The post's place leaves the map with it.
  for (const [id, location] of state.mapLocations)
    if (location.postId === post.id) state.mapLocations.delete(id)
  for (const reply of repliesOf(state, post.id)) {
    state.replies.delete(reply.id)
    state.thumbs.delete(reply.id)
  }
}

function lastPostOf(state: SimState, userId: number): Post | undefined {
  let last: Post | undefined
  for (const post of state.posts.values()) {
    if (post.userId !== userId) continue
    if (
      !last ||
      post.publishTime > last.publishTime ||
      (post.publishTime === last.publishTime && post.id > last.id)
    )
      last = post
  }
  return last
}

/** Posts ("videos") and their replies, likes and counters. */
export async function skateVideoRoutes(api: FastifyInstance): Promise<void> {
  // The open calls read a token when one comes: the viewer of a waiting post is known by it, never by an id
  // in the body.
  const open = { preHandler: [readOptionalUser, requireTenant] }

  api.post('/skate/api/v1/open/video/page', open, async (request) => {
    const sim = request.server.sim
    const viewer = viewerOf(request)
    return ok(queryPosts(sim.state, recordBody(request), (post) => canSee(sim.settings, post, viewer)))
  })

  api.post('/skate/api/v1/open/video/get-by-id', open, async (request) => {
    const { state, settings } = request.server.sim
    const body = recordBody(request)
    const post = postOf(state, body.videoId)
    if (!post || !canSee(settings, post, viewerOf(request))) return ok(null)
    // Who likes what is the body's viewer, as on the page.
    const viewer = idOf(body.userId)
    return ok({
      ...postRecordOf(state, post, viewer),
      replies: repliesOf(state, post.id).map((reply) => replyRecordOf(state, reply, viewer)),
    })
  })

  api.post('/skate/api/v1/open/video/add-play-count', open, async (request) => {
    const { state, settings } = request.server.sim
    const post = postOf(state, recordBody(request).videoId)
    if (!post || !canSee(settings, post, viewerOf(request))) return refusal(POST_UNKNOWN)
    post.countPlay += 1
    return ok(null)
  })

  // Under "/open/" by its path, yet the app sends it with the login and expects a refusal without one.
  api.post('/skate/api/v1/open/video/add-trans-count', { preHandler: requireUser }, async (request) => {
    const { state, settings } = request.server.sim
    const post = postOf(state, recordBody(request).videoId)
    if (!post || !canSee(settings, post, userOf(request))) return refusal(POST_UNKNOWN)
    post.countTrans += 1
    return ok(null)
  })

  api.post('/skate/api/v1/video/thumb', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const id = idOf(body.videoId)
    const isAdd = flagOf(body.isAdd)
    if (id === null || isAdd === null) return refusal(BAD_REQUEST)
    const post = postOfContent(state, id)
    if (!post || !canSee(request.server.sim.settings, post, user)) return refusal(POST_UNKNOWN)
    const likes = state.thumbs.get(id) ?? new Set<number>()
    if (isAdd) likes.add(user.id)
    else likes.delete(user.id)
    state.thumbs.set(id, likes)
    return ok(null)
  })

  api.post('/skate/api/v1/video/get-content-page', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const body = recordBody(request)
    const addressed = [...state.replies.values()]
      .filter((reply) => reply.replyUserId === user.id && reply.userId !== user.id)
      .sort((a, b) => b.publishTime - a.publishTime || b.id - a.id)
    const page = pageOf(addressed, body)
    // Reading the first page is reading the new comments.
    if (page.current === 1)
      state.unread.set(user.id, { ...unreadOf(state, user.id), videoReplyNotReadCount: 0 })
    return ok({
      ...page,
      records: page.records.map((reply) => {
        const post = state.posts.get(reply.postId)
        return {
          ...replyRecordOf(state, reply, user.id),
          coverUrl: post?.video?.coverUrl ?? post?.pics[0] ?? '',
          videoUrl: post?.video?.videoUrl ?? '',
          width: post?.video?.width ?? null,
          height: post?.video?.height ?? null,
        }
      }),
    })
  })

  api.post('/skate/api/v1/video/publish', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const user = userOf(request)
    const form = recordBody(request)
    const pics = picturesOf(sim.settings, form, user.id)
    if ('refused' in pics) return refusal(pics.refused)
    const trick = trickOf(form)
    if ('refused' in trick) return refusal(trick.refused)
    const now = wholeSecond(sim.clock.now())
    const mediaId = textOf(form.videoId).trim()
    const career = careerOf(form, trick.value, now)
    if ('refused' in career) return refusal(career.refused)
    // A media id is taken only from the caller's own finished upload.
    if (mediaId !== '' && !sim.vod.uploadOf(mediaId, user.id)) return refusal(VIDEO_UNKNOWN)
    const video = videoOf(sim.settings, mediaId)
    const content = textOf(form.content)
    if (content === '' && pics.value.length === 0 && !video) return refusal(EMPTY_POST)
    const post: Post = {
      id: sim.state.nextContentId++,
      userId: user.id,
      // Every new post waits for an administrator's approval.
      posted: false,
      publishTime: now,
      content,
      type: textOf(form.type),
      pics: pics.value,
      video,
      location: locationOf(form.location),
      trickId: trick.value?.id ?? null,
      // Only a filmed challenge enters a career.
      career: video ? career.value : null,
      products: productsOf(sim.settings, form.products),
      authorized: authorizedOf(form.authorized),
      countTrans: 0,
      countPlay: 0,
      countPraise: 0,
    }
    const mapRefusal = mapPostRefusal(sim, user, post)
    if (mapRefusal !== null) return refusal(mapRefusal)
    sim.state.posts.set(post.id, post)
    recordMapPost(sim, user, post)
    return ok({ id: post.id })
  })

  api.post('/skate/api/v1/video/reply', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    const { state } = sim
    const user = userOf(request)
    const form = recordBody(request)
    const post = postOf(state, form.parentOneId)
    if (!post || !canSee(sim.settings, post, user)) return refusal(POST_UNKNOWN)
    // The post screen shows two levels, so a reply answers the post or one of its top-level replies.
    const parentId = idOf(form.parentId)
    const parentReply = parentId === null || parentId === post.id ? undefined : state.replies.get(parentId)
    if (
      parentId !== post.id &&
      (!parentReply || parentReply.postId !== post.id || parentReply.parentId !== post.id)
    )
      return refusal(REPLY_PARENT_UNKNOWN)
    const content = textOf(form.content)
    if (content.trim() === '') return refusal(EMPTY_REPLY)
    const pics = picturesOf(sim.settings, form, user.id)
    if ('refused' in pics) return refusal(pics.refused)
    // The one answered is the parent's author, whoever the phone names.
    const replyUserId = parentReply ? parentReply.userId : post.userId
    const id = state.nextContentId++
    state.replies.set(id, {
      id,
      postId: post.id,
      parentId: parentReply ? parentReply.id : post.id,
      userId: user.id,
      replyUserId,
      content,
      pics: pics.value,
      publishTime: wholeSecond(sim.clock.now()),
      countPraise: 0,
    })
    if (replyUserId !== user.id) {
      const counts = unreadOf(state, replyUserId)
      state.unread.set(replyUserId, { ...counts, videoReplyNotReadCount: counts.videoReplyNotReadCount + 1 })
    }
    return ok({ id })
  })

  api.post('/skate/api/video/adminEditVideo/v1', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    if (!isAdmin(sim.settings, userOf(request))) return refusal(NO_PERMISSION)
    const form = recordBody(request)
    const post = postOf(sim.state, form.id)
    if (!post) return refusal(POST_UNKNOWN)
    const trick = trickOf(form)
    if ('refused' in trick) return refusal(trick.refused)
    const career = careerOf(form, trick.value, post.publishTime)
    if ('refused' in career) return refusal(career.refused)
    // The form also carries the place, products and authorisation of the
    // administrator's own last post; the edit corrects tags, trick and career only.
    post.type = textOf(form.type)
    // A form that names no trick and asks for no record corrects the tags alone: the screen loads neither,
    // so its empty trick rows say nothing about the post's trick and career.
    if (trick.value === null && career.value === null) return ok(null)
    post.trickId = trick.value?.id ?? null
    post.career = career.value
    return ok(null)
  })

  api.post('/skate/api/video/deleteMyVideoById/v1', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const id = bareId(request)
    if (id === null) return refusal(BAD_REQUEST)
    const post = state.posts.get(id)
    if (!post) return refusal(POST_UNKNOWN)
    if (post.userId !== userOf(request).id) return refusal(NOT_YOUR_POST)
    removePost(state, post)
    return ok(null)
  })

  api.post('/skate/api/v1/video/post', { preHandler: requireUser }, async (request) => {
    const sim = request.server.sim
    if (!isAdmin(sim.settings, userOf(request))) return refusal(NO_PERMISSION)
    const id = bareId(request)
    if (id === null) return refusal(BAD_REQUEST)
    const post = sim.state.posts.get(id)
    if (!post) return refusal(POST_UNKNOWN)
    post.posted = true
    return ok(null)
  })

  api.post('/skate/api/v1/video/get-last-video-info', { preHandler: requireUser }, async (request) => {
    const { state } = request.server.sim
    const user = userOf(request)
    const post = lastPostOf(state, user.id)
    if (!post) return ok(null)
    const place = post.location
    return ok({
      ...postRecordOf(state, post, user.id),
      addressName: place?.addressName ?? '',
      latitude: place?.latitude ?? null,
      longitude: place?.longitude ?? null,
      adCode: place?.adCode ?? '',
      province: place?.province ?? '',
      city: place?.city ?? '',
      district: place?.district ?? '',
    })
  })

  // Credentials for one user's uploads; the video service remembers whose they are and when they expire.
  api.get('/skate/api/v1/ali-vod/get-sts-token', { preHandler: requireUser }, async (request) => {
    const issued = request.server.sim.vod.issue(userOf(request).id)
    return ok({
      accessKeyId: issued.accessKeyId,
      accessKeySecret: issued.accessKeySecret,
      securityToken: issued.securityToken,
      expiration: new Date(issued.expiresAt).toISOString(),
    })
  })
}
