import {
  requestAndJumpLogin,
  requestWithoutToken,
  type ApiOptions,
  type RequestOptions,
  type RequestVm,
} from '@/common-quelt/quelt-request'
import type { With } from './operation'
import type { Id, PostQuery } from './types'

/*
 * The backend calls every post a video. Each function writes its path and
 * method and hands the caller's record to one wrapper at one level; the
 * caller fills the body and the callbacks. The page and the single post go
 * with the token when one is held (only the author and the administrators
 * see a post that waits for approval) and without one for visitors; the play
 * count sends none; the share count goes with the token although its path
 * lies under "/open/" too.
 */

/** A post as seen by a viewer; `videoId` is the post id here, `userId` the viewer or null. */
export interface ViewedPostBody {
  tenantId: string
  userId: Id | null
  videoId: Id
}

export interface ThumbBody {
  /** The post or reply id. */
  videoId: Id
  /** true likes, false takes the like back. */
  isAdd: boolean
}

export interface PageBody {
  pageNo: number
  pageSize: number
}

/**
 * A held token goes along through the wrapper that refreshes it when it has
 * run out, so a signed-in viewer whose token expired is not answered as a
 * visitor; a visitor asks without one.
 */
function withHeldToken(vm: RequestVm, options: RequestOptions): void {
  if (vm.$store.getters.$token) requestAndJumpLogin(vm, options, 0)
  else requestWithoutToken(vm, options, 0)
}

/** `success` receives the whole answer, the posts under `data.data.records`. */
export function getVideoList(vm: RequestVm, options: With<PostQuery>): void {
  withHeldToken(vm, { ...options, url: '/skate/api/v1/open/video/page', method: 'POST' })
}

/** `success` receives the whole answer, the post with its flat `replies` under `data.data`. */
export function getVideoIndex(vm: RequestVm, options: With<ViewedPostBody>): void {
  withHeldToken(vm, { ...options, url: '/skate/api/v1/open/video/get-by-id', method: 'POST' })
}

export function addPlayRecord(vm: RequestVm, options: With<ViewedPostBody>): void {
  requestWithoutToken(vm, { ...options, url: '/skate/api/v1/open/video/add-play-count', method: 'POST' }, 0)
}

export function transVideo(vm: RequestVm, options: With<{ videoId: Id }>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/open/video/add-trans-count', method: 'POST' }, 0)
}

export function thumbVideo(vm: RequestVm, options: With<ThumbBody>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/thumb', method: 'POST' }, 0)
}

/** The replies addressed to the signed-in user; `success` receives the whole answer. */
export function getVideoContentList(vm: RequestVm, options: With<PageBody>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/get-content-page', method: 'POST' }, 0)
}

/** Level 1: a refusal reaches `fail` as the whole answer, its text under `data.data.message`. */
export function publishVideo(vm: RequestVm, options: With<Record<string, unknown>>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/publish', method: 'POST' }, 1)
}

/** Level 1, like publishing. */
export function replyVideo(vm: RequestVm, options: With<Record<string, unknown>>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/reply', method: 'POST' }, 1)
}

/** Level 1, like publishing. */
export function adminEditVideo(vm: RequestVm, options: With<Record<string, unknown>>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/video/adminEditVideo/v1', method: 'POST' }, 1)
}

/** The body is the bare post id, which the request layer sends as its decimal text. */
export function deleteMyVideo(vm: RequestVm, options: With<Id>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/video/deleteMyVideoById/v1', method: 'POST' }, 0)
}

/** Approves a waiting post; the body is the bare post id. */
export function postVideo(vm: RequestVm, options: With<Id>): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/post', method: 'POST' }, 0)
}

/** The user's last post, to pre-fill the publish form: place, products and `authorized`. */
export function getLastVideoInfo(vm: RequestVm, options: ApiOptions): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/video/get-last-video-info', method: 'POST' }, 0)
}

/**
 * Temporary credentials for one video upload, under `data.data`. The callers
 * take them only from an answer with HTTP status 200.
 */
export function getStsToken(vm: RequestVm, options: ApiOptions): void {
  requestAndJumpLogin(vm, { ...options, url: '/skate/api/v1/ali-vod/get-sts-token', method: 'GET' }, 0)
}
