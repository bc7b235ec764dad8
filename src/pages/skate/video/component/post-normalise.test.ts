/*
 * Checks how a received post is turned into the record the cards draw, and how a trick is
 * labelled. Each case builds a small record, overrides the fields it is about and compares the
 * derived fields. The clock is fixed for every test, because the relative time texts depend on the
 * current moment. A last group on normalisePost checks that the received record stays unchanged,
 * which is what makes preparing it twice give the same result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { common } from '@/config/common'
import type { PostRecord } from '@/api/skate/types'
import { normalisePost, trickLabel } from './post-normalise'

// Vitest lifts this call above the imports, so the code under test and the expectations below read
// the same test configuration.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

/**
 * Has no zone, so it is read as local time; ago() formats with local getters, and the expected
 * texts hold in whichever zone the tests run.
 */
const NOW = new Date('2024-05-10T12:00:00')
const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS

/**
 * Holds only the identifying fields; a case adds what it needs, and everything else stays absent
 * as it may be in an answer.
 */
function post(fields: Partial<PostRecord> = {}): PostRecord {
  return { id: 12, userId: 34, userName: '阿凯', ...fields }
}

/** The server's date form, `ms` before now. */
function ago(ms: number): string {
  const moment = new Date(NOW.getTime() - ms)
  // Months and hours below 10 need the leading zero: May is getMonth() 4, plus 1, written as '05'.
  const pad = (value: number) => String(value).padStart(2, '0')
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  )
}

// Fake timers also replace Date, so an age built from NOW is still exact when the code reads the
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('normalisePost: addresses', () => {
  // The second row carries "https:" twice; only the leading one changes, and the one inside the
  // query stays.
  it.each([
    ['https://v.test/c.jpg', 'http://v.test/c.jpg'],
    ['https://v.test/c.jpg?from=https://cdn.test', 'http://v.test/c.jpg?from=https://cdn.test'],
    ['http://v.test/c.jpg', 'http://v.test/c.jpg'],
  ])('shows %s as %s', (address, playable) => {
    const shown = normalisePost(post({ coverUrl: address, videoUrl: address.replace('.jpg', '.mp4') }))
    expect(shown.culCoverUrl).toBe(playable)
    expect(shown.culVideoUrl).toBe(playable.replace('.jpg', '.mp4'))
  })

  // Cover and video address are prepared independently, so a missing one leaves its own field
  // undefined and does not hold back the other. An empty string counts as missing.
  it.each([
    ['a cover without a video address', 'https://v.test/c.jpg', null, 'http://v.test/c.jpg', undefined],
    ['a video address without a cover', null, 'https://v.test/v.mp4', undefined, 'http://v.test/v.mp4'],
    ['a post with neither', '', '', undefined, undefined],
  ])('prepares %s without failing', (_, coverUrl, videoUrl, playableCover, playableVideo) => {
    const shown = normalisePost(post({ coverUrl, videoUrl }))
    expect(shown.culCoverUrl).toBe(playableCover)
    expect(shown.culVideoUrl).toBe(playableVideo)
  })

  it.each([
    ['headerUrl', 'tenant-75/user-header/a.png'],
    ['replyHeaderUrl', 'tenant-75/user-header/b.png'],
  ] as const)('puts the skate picture base in front of the %s key', (field, key) => {
    expect(normalisePost(post({ [field]: key }))[field]).toBe(common.skatePicUrl + key)
  })

  // Prefixing an empty key would give an address that looks set, and the default picture would no
  // longer be chosen.
  it.each(['', null, undefined])('leaves an avatar of %j as it is, for the default picture', (key) => {
    const shown = normalisePost(post({ headerUrl: key, replyHeaderUrl: key }))
    expect(shown.headerUrl).toBe(key)
    expect(shown.replyHeaderUrl).toBe(key)
  })

  it('gives each product its shrunk shop picture', () => {
    const shown = normalisePost(
      post({
        products: [
          { productId: 5, productGroupId: 3, productUrl: 'goods/deck.png' },
          { productId: 6, productGroupId: 4, productUrl: 'goods/wheel.png' },
        ],
      }),
    )
    expect(shown.products?.map((product) => product.showPicUrl)).toEqual([
      'https://pics.test/shop/goods/deck.png?x-oss-process=image/resize,w_300,limit_0',
      'https://pics.test/shop/goods/wheel.png?x-oss-process=image/resize,w_300,limit_0',
    ])
    // The picture address is added beside the product's own fields, which must survive the copy.
    expect(shown.products?.[0]).toMatchObject({
      productId: 5,
      productGroupId: 3,
      productUrl: 'goods/deck.png',
    })
  })
})

describe('normalisePost: times', () => {
  // Ages round down: 3 hours 59 minutes still reads as 3 hours. Two days before 12:00 on May 10
  // has left the relative texts and shows as a date.
  it.each([
    [30_000, '刚刚'],
    [5 * MINUTE_MS, '5分钟前'],
    [3 * HOUR_MS + 59 * MINUTE_MS, '3小时前'],
    [2 * 24 * HOUR_MS, '05-08 12:00'],
  ])('shows a post published %i ms ago as %s', (age, text) => {
    const shown = normalisePost(post({ publishTime: ago(age), replyPublishTime: ago(age) }))
    expect(shown.publishTimeStr).toBe(text)
    expect(shown.replyPublishTimeStr).toBe(text)
  })

  it('gives a post without a reply no reply time', () => {
    expect(normalisePost(post({ publishTime: ago(MINUTE_MS) })).replyPublishTimeStr).toBe('')
  })

  it('turns the career time into its day', () => {
    expect(normalisePost(post({ careerTime: '2024-03-05 18:20:00' })).careerTime).toBe('2024-03-05')
  })

  it.each([undefined, null, '', 'not a date'])(
    'gives a post with career time %j no career date text',
    (careerTime) => {
      const shown = normalisePost(post({ careerTime }))
      // Accepts undefined, null or '' alike, since each of them draws as no text.
      expect(String(shown.careerTime ?? '')).toBe('')
    },
  )
})

describe('normalisePost: display sizes', () => {
  // Height follows the stored ratio: 1080 * 710 / 1920 = 399.375 on the full card and 1080 * 510 /
  // 1920 = 286.875 on the narrow one. A square video is not wider than high, so it takes the
  // portrait widths.
  it.each([
    ['a landscape video', 1920, 1080, 710, 399.375, 510, 286.875],
    ['a portrait video', 1080, 1920, 400, (1920 * 400) / 1080, 300, (1920 * 300) / 1080],
    ['a square video', 720, 720, 400, 400, 300, 300],
  ])(
    'sizes %s (%i by %i) to %i by %f, narrow %i by %f',
    (_, width, height, shownW, shownH, narrowW, narrowH) => {
      const shown = normalisePost(post({ width, height }))
      expect(shown).toMatchObject({ width: shownW, width2: narrowW })
      expect(shown.height).toBeCloseTo(shownH, 9)
      expect(shown.height2).toBeCloseTo(narrowH, 9)
    },
  )

  // Number(undefined) is NaN and NaN > NaN is false, so the portrait widths are chosen while both
  // heights become NaN.
  it('gives a post without a stored size heights that are not numbers', () => {
    const shown = normalisePost(post())
    expect(shown).toMatchObject({ width: 400, width2: 300 })
    expect(shown.height).toBeNaN()
    expect(shown.height2).toBeNaN()
  })
})

describe('normalisePost: the received record', () => {
  it('is left as it came and can be prepared again with the same result', () => {
    const received = post({
      headerUrl: 'k.png',
      coverUrl: 'https://v.test/c.jpg',
      width: 1920,
      height: 1080,
      careerTime: '2024-03-05 18:20:00',
      products: [{ productUrl: 'goods/deck.png' }],
    })
    // A deep copy, because a change inside the products list would also show up in a shallow one.
    // If the avatar key were changed in place, the second run would put the base in front twice.
    const copy = structuredClone(received)
    const first = normalisePost(received)
    expect(received).toEqual(copy)
    expect(normalisePost(received)).toEqual(first)
  })
})

describe('trickLabel', () => {
  // An empty short name counts as absent, so the full name takes its place; the "/" appears only
  // when there is something on both sides of it.
  it.each([
    [
      'the Chinese name, "/" and the short name',
      { chinese: '尖翻', shortName: 'KF', name: 'Kickflip' },
      '尖翻/KF',
    ],
    [
      'the Chinese name and the name without a short name',
      { chinese: '尖翻', name: 'Kickflip' },
      '尖翻/Kickflip',
    ],
    ['the short name alone without a Chinese name', { shortName: 'KF', name: 'Kickflip' }, 'KF'],
    ['the name alone', { name: 'Kickflip', shortName: '' }, 'Kickflip'],
    ['the Chinese name alone, with no "/"', { chinese: '尖翻' }, '尖翻'],
    ['nothing for a post without a trick', {}, ''],
  ])('reads %s', (_, fields, label) => {
    expect(trickLabel(fields)).toBe(label)
  })
})
