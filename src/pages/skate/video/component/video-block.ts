import { common } from '@/config/common'
import { settings } from '@/config/settings'
import type { ShareSheetOptions } from '@/platform/share'
import { buildUrl } from '@/platform/query'
import type { PostProduct, PostRecord } from '@/api/skate/types'
import { trickLabel } from './post-normalise'
import { sharePicture } from '@/pages/skate/shop/shop-pictures'

export const HIDDEN_SKATER_NAME = 'Quillora隐藏滑手'
export { DEFAULT_AVATAR as DEFAULT_HEAD } from '@/common/app-pictures'
export const PENDING_MARK = '（审核中）'

export const ROUTE_SKATER_HOME = '/pagesSkate/skater/skater-home'
export const ROUTE_MAP = '/pages/skate/map/map-app'
export const ROUTE_PRODUCT_DETAIL = '/pages/skate/shop/product-detail'
export const ROUTE_ADMIN_EDIT = '/pagesSkate/manager/adminset'
export const ROUTE_POST = '/pages/skate/video/index'

const PIC_SLOTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const

type Text = string | null | undefined
type Id = string | number | null | undefined

/** The post's tags, each still in its parentheses: "(日常)(提问)" gives ["(日常)", "(提问)"]. */
export function tagList(type: Text): string[] {
  if (!type) return []
  return type.replace(/\)\(/g, '),(').split(',')
}

/** A tag chip drops only the first "(" and the first ")" of its tag. */
export function tagChipText(tag: string): string {
  return '#' + tag.replace('(', '').replace(')', '')
}

/**
 * The career points go behind the trick name. The closing ")" follows the
 * second name whenever it is set, even without an opening "(" for a missing
 * first name.
 */
export function careerPointText(careerPointName1: Text, careerPointName2: Text): string {
  let text = careerPointName1 ? '(' + careerPointName1 : ''
  if (careerPointName2) text += '/' + careerPointName2 + ')'
  else if (careerPointName1) text += ')'
  return text
}

export function trickChipLabel(post: PostRecord): string {
  return trickLabel(post) + careerPointText(post.careerPointName1, post.careerPointName2)
}

/** The count when there is one, else the action's word. */
export function counterText(count: number | null | undefined, word: string): string {
  return typeof count === 'number' && count > 0 ? String(count) : word
}

export function authorName(name: Text): string {
  return name || HIDDEN_SKATER_NAME
}

/** Only a post that is explicitly not yet approved waits for review; absent means approved. */
export function isPending(post: Pick<PostRecord, 'posted'>): boolean {
  return post.posted === false
}

/** Ids arrive as numbers from the store and as texts from the settings. */
export function isAdministrator(
  userId: Id,
  adminUserIds: readonly string[] = settings.adminUserIds,
): boolean {
  if (userId === null || userId === undefined || userId === '') return false
  return adminUserIds.includes(String(userId))
}

function setPictures(record: Record<string, unknown>, prefix: string): string[] {
  const urls: string[] = []
  for (const slot of PIC_SLOTS) {
    const url = record[prefix + slot]
    if (typeof url === 'string' && url !== '') urls.push(url)
  }
  return urls
}

/** The post's set pictures, pic1 to pic9 in order. */
export function postPictures(post: PostRecord): string[] {
  return setPictures(post as unknown as Record<string, unknown>, 'pic')
}

/** The latest reply's set pictures, replyPic1 to replyPic9 in order. */
export function replyPictures(post: PostRecord): string[] {
  return setPictures(post as unknown as Record<string, unknown>, 'replyPic')
}

/**
 * The share card's picture: the first picture, else the video cover, shrunk
 * to 400 wide. A text post has neither, so it takes the app's share picture
 * rather than sending a card without one.
 */
export function sharePicUrl(
  post: Pick<PostRecord, 'pic1' | 'culCoverUrl'>,
  fallback: string = common.sharePic,
): string {
  return sharePicture(post.pic1 || post.culCoverUrl || fallback)
}

export function shareTitle(post: Pick<PostRecord, 'type' | 'userName'>): string {
  return '滑板' + (post.type ?? '') + ':' + authorName(post.userName)
}

export function postUrl(id: Id): string {
  return buildUrl(ROUTE_POST, { videoId: id })
}

export function shareSheetOptions(post: PostRecord): ShareSheetOptions {
  return {
    content: {
      type: 0,
      href: settings.shareWebUrl,
      title: shareTitle(post),
      summary: '描述',
      imageUrl: sharePicUrl(post),
    },
    menus: [
      {
        img: '/static/quelt-static/pics/icon/wx.png',
        text: '微信好友',
        share: {
          type: 5,
          provider: 'weixin',
          scene: 'WXSceneSession',
          miniProgram: {
            id: settings.shareMiniProgramId,
            path: postUrl(post.id),
            type: 0,
            webUrl: settings.shareFallbackUrl,
          },
        },
      },
    ],
    cancelText: '取消分享',
  }
}

export function skaterHomeUrl(userId: Id): string {
  return buildUrl(ROUTE_SKATER_HOME, { id: userId })
}

export function placeUrl(post: Pick<PostRecord, 'latitude' | 'longitude'>): string {
  return buildUrl(ROUTE_MAP, { latitude: post.latitude, longitude: post.longitude })
}

/** The post's author is credited as the referrer of a sale. */
export function productUrl(product: Pick<PostProduct, 'productGroupId'>, authorId: Id): string {
  return buildUrl(ROUTE_PRODUCT_DETAIL, {
    type: 'read',
    groupId: product.productGroupId,
    suggestUserId: authorId,
  })
}

export function adminEditUrl(post: Pick<PostRecord, 'id' | 'type' | 'publishTime'>): string {
  return buildUrl(ROUTE_ADMIN_EDIT, { id: post.id, type: post.type, publishTime: post.publishTime })
}

/** 0: the full-width card; 1: the narrow card of the career layout. */
export type WidthType = 0 | 1

export interface PlayStartPayload {
  /** The player element's id: "el" followed by the post's media id. */
  elementId: string
  /** The post id, as request bodies call it. */
  videoId: PostRecord['id']
}

export interface ThumbedPayload {
  thumbed: boolean
  countThumb: number
}
