/*
 * Pins the plain functions behind a post card: how tags, trick names and counters read, what a
 * share carries, who may administer, and which urls the card opens. Each case builds a small
 * record, passes it to one function and compares the returned value, so no component is mounted
 * and no state runs from one case to the next. Values that come from `settings` and `common` are
 * read from there instead of being copied, so a changed setting does not break the cases.
 */
import { describe, expect, it } from 'vitest'
import { common } from '@/config/common'
import { settings } from '@/config/settings'
import { parseUrl } from '@/platform/query'
import type { PostRecord } from '@/api/skate/types'
import {
  adminEditUrl,
  counterText,
  isAdministrator,
  isPending,
  postPictures,
  productUrl,
  sharePicUrl,
  shareSheetOptions,
  skaterHomeUrl,
  tagChipText,
  tagList,
  trickChipLabel,
} from './video-block'

/**
 * Written out here and not imported, so that a change to the width or the limit in the code shows
 * up as failing cases.
 */
const RESIZE = '?x-oss-process=image/resize,w_400,limit_0'

/**
 * A case's own fields are spread last and win over the defaults. The cast lets a record go without
 * the fields that the tested function does not read.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  return { id: 42, userId: 7, userName: 'kai', type: '', ...fields } as PostRecord
}

describe('tags', () => {
  it.each([
    ['(日常)(提问)', ['(日常)', '(提问)']],
    ['(教学)', ['(教学)']],
    ['', []],
    [null, []],
  ])('splits %j into %j', (type, tags) => {
    // In '(日常)(提问)' the ")(" becomes "),(" and the split at the comma gives two tags. Empty and
    // null return before the split, which would turn an empty text into one empty tag.
    expect(tagList(type)).toEqual(tags)
  })

  it.each([
    ['(日常)', '#日常'],
    ['(a(b)c)', '#a(bc)'],
  ])('chip of %s reads %s', (tag, text) => {
    // '(a(b)c)' loses its leading "(" and the ")" after b, so the inner "(" and the last ")" stay.
    expect(tagChipText(tag)).toBe(text)
  })
})

describe('trick chip label', () => {
  it.each([
    ['short name alone', { name: 'Kickflip', shortName: 'KF' }, 'KF'],
    ['name when there is no short name', { name: 'Kickflip' }, 'Kickflip'],
    [
      'Chinese name, "/" and the short name',
      { name: 'Kickflip', shortName: 'KF', chinese: '尖翻' },
      '尖翻/KF',
    ],
    [
      'both point names in one pair of parentheses',
      {
        name: 'Kickflip',
        shortName: 'KF',
        chinese: '尖翻',
        careerPointName1: '平地',
        careerPointName2: '台阶',
      },
      '尖翻/KF(平地/台阶)',
    ],
    ['point name 1 alone closes its parenthesis', { name: 'Ollie', careerPointName1: '平地' }, 'Ollie(平地)'],
    [
      'point name 2 without 1 opens no parenthesis',
      { name: 'Ollie', careerPointName2: '台阶' },
      'Ollie/台阶)',
    ],
  ])('%s', (_, fields, label) => {
    expect(trickChipLabel(post(fields))).toBe(label)
  })
})

describe('share picture', () => {
  it.each([
    [
      'adds the resize query to the first picture',
      { pic1: 'https://oss/a.jpg' },
      'https://oss/a.jpg' + RESIZE,
    ],
    [
      'replaces an existing resize query instead of doubling it',
      { pic1: 'https://oss/a.jpg?x-oss-process=image/resize,w_100' },
      'https://oss/a.jpg' + RESIZE,
    ],
    [
      'takes the cover when there is no picture',
      { culCoverUrl: 'http://vod/c.jpg' },
      'http://vod/c.jpg' + RESIZE,
    ],
    [
      'prefers the first picture to the cover',
      { pic1: 'https://oss/p.jpg', culCoverUrl: 'http://vod/c.jpg' },
      'https://oss/p.jpg' + RESIZE,
    ],
  ])('%s', (_, fields, url) => {
    // No fallback is passed, but each row sets a picture or a cover, so the configured share
    // picture is not reached here.
    expect(sharePicUrl(post(fields))).toBe(url)
  })

  it('gives a text post the app share picture', () => {
    // The second argument stands in for the configured picture. An empty one stays empty instead
    // of becoming a bare resize query.
    expect(sharePicUrl(post(), 'https://oss/share.png')).toBe('https://oss/share.png' + RESIZE)
    expect(sharePicUrl(post(), '')).toBe('')
  })
})

describe('share sheet options', () => {
  it('sends a mini-program card that opens the post', () => {
    // The empty user name brings in the hidden-skater name, and the default id 42 ends up in the
    // card's path.
    const options = shareSheetOptions(post({ type: '(提问)', userName: '', pic1: 'https://oss/a.jpg' }))
    expect(options).toEqual({
      content: {
        type: 0,
        href: settings.shareWebUrl,
        title: '滑板(提问):Quillora隐藏滑手',
        summary: '描述',
        imageUrl: 'https://oss/a.jpg' + RESIZE,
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
              path: '/pages/skate/video/index?videoId=42',
              type: 0,
              webUrl: settings.shareFallbackUrl,
            },
          },
        },
      ],
      cancelText: '取消分享',
    })
  })

  it('falls back to the configured share picture for a text post', () => {
    // Checked first, because the fallback can only be told apart from "no picture" when the
    // setting holds one.
    expect(common.sharePic).not.toBe('')
    expect(shareSheetOptions(post()).content.imageUrl).toBe(common.sharePic + RESIZE)
  })
})

describe('counters and review mark', () => {
  it.each([
    [0, '点赞', '点赞'],
    [null, '评论', '评论'],
    [undefined, '转发', '转发'],
    [1, '赞赏', '1'],
    [128, '点赞', '128'],
  ])('count %j with word %s reads %s', (count, word, text) => {
    expect(counterText(count, word)).toBe(text)
  })

  it.each([
    [false, true],
    [true, false],
    [undefined, false],
    [null, false],
  ])('posted %j waits for review: %j', (posted, pending) => {
    // Just an explicit false waits; a missing or null flag counts as approved.
    expect(isPending(post({ posted } as Partial<PostRecord>))).toBe(pending)
  })
})

describe('administrator', () => {
  it.each([
    [7, ['7'], true],
    ['7', ['7'], true],
    [8, ['7'], false],
    [null, ['7'], false],
    [null, [], false],
  ])('user %j with administrators %j: %j', (userId, admins, expected) => {
    // Ids are compared as texts, so 7 and '7' both match '7', while null is turned away before it
    // could become the text "null".
    expect(isAdministrator(userId, admins)).toBe(expected)
  })
})

describe('routes', () => {
  it('keeps server text inside its own query value', () => {
    const url = adminEditUrl(post({ id: 5, type: '(日常)&id=9', publishTime: '2024-05-01 10:00:00' }))
    // Parsing the url back shows that the "&id=9" inside the type stays part of that value and
    // does not replace id 5.
    expect(parseUrl(url)).toEqual({
      path: '/pagesSkate/manager/adminset',
      query: { id: '5', type: '(日常)&id=9', publishTime: '2024-05-01 10:00:00' },
    })
  })

  it('credits the author as the referrer of a product', () => {
    expect(productUrl({ productGroupId: 31 } as never, 7)).toBe(
      '/pages/skate/shop/product-detail?type=read&groupId=31&suggestUserId=7',
    )
  })

  it('opens a skater home by user id', () => {
    expect(skaterHomeUrl(7)).toBe('/pagesSkate/skater/skater-home?id=7')
  })

  it('lists the set pictures in slot order, skipping empty slots', () => {
    expect(postPictures(post({ pic1: 'a', pic2: 'b', pic3: '', pic9: 'i' }))).toEqual(['a', 'b', 'i'])
  })
})
