// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { locateAddress } from '../storage'
import { settings } from '../test-support'
import type { GearKind } from './draw/gear'
import { buildSeed } from './index'
import { seedPictureList, type SeedPicture, type Subject } from './pictures'
import { readPng } from './png-reader'
import { PRODUCT_TYPES } from './product-types'
import { TEACHING_BOOKS } from './teaching'
import { trickCoverKeys } from './tricks'

/**
 * Built once with a fixed time and shared by the tests below, which only read it.
 */
const seed = buildSeed(settings, 'default', Date.parse('2026-06-01T12:00:00Z'))
const pictures = seedPictureList(settings)
/**
 * The bucket is part of the key because two buckets may hold the same file name.
 */
const byKey = new Map<string, SeedPicture>(
  pictures.map((picture) => [`${picture.bucket}/${picture.key}`, picture]),
)
const shopSubject = (key: string): Subject | undefined => byKey.get(`shop/${key}`)?.subject
/**
 * Falls back to a text such as "banner at <key>" or "nothing at <key>", so a failed comparison
 * tells what was found and where.
 */
const gearOf = (key: string): GearKind | string => {
  const subject = shopSubject(key)
  return subject?.kind === 'gear' ? subject.gear : `${subject?.kind ?? 'nothing'} at ${key}`
}

/** What the pictures of each shop type may show, as a shopper reads the type's name. */
const GOODS_OF_TYPE: Readonly<Record<string, readonly GearKind[]>> = {
  整板: ['complete'],
  板面: ['deck'],
  砂纸: ['grip'],
  螺丝: ['bolts'],
  支架: ['truck'],
  轴承: ['bearing'],
  轮子: ['wheel'],
  护具: ['kneepad', 'elbowpad', 'wristguard', 'helmet', 'padset'],
  服饰: ['hoodie', 'tee', 'cap', 'backpack', 'boardbag'],
  滑板配件: ['tool'],
}

describe('seed pictures', () => {
  it('are pictures of their declared size in the bucket of their key', () => {
    for (const { bucket, key, width, height } of pictures) {
      const file = seed.files[bucket].get(key)
      expect(file?.contentType, key).toBe('image/png')
      // The size is read from the decoded file, so this also proves that the stored bytes form a
      // whole PNG.
      const read = readPng(file!.body)
      expect([read.width, read.height], key).toEqual([width, height])
    }
  })

  it('exist for every picture the seed names: avatars, banners, products, brands, types, tricks and lessons', () => {
    // These keys lie in the `skate` bucket and the next list's in `shop`; a key put in the wrong
    // list would be reported missing.
    const skate = [
      ...[...seed.users.values()].map((user) => user.headerUrl),
      ...seed.tricks.flatMap((trick) => Object.values(trickCoverKeys(trick))),
      ...TEACHING_BOOKS.map((book) => book.picUrl),
    ]
    const shop = [
      ...seed.banners.map((banner) => banner.picUrl),
      ...seed.catalogue.brands.map((brand) => brand.picUrl),
      ...PRODUCT_TYPES.map((type) => type.picUrl),
      ...[...seed.catalogue.groups.values()].flatMap((group) => [
        group.picUrl,
        ...group.mainPics,
        ...group.headerPics,
        ...group.detailPics,
        ...group.products.map((sku) => sku.picUrl),
      ]),
    ]
    // An empty key means that the item has no picture, so it is not looked up. Collecting the
    // missing keys shows all of them in one failure instead of stopping at the first.
    const missing = [
      ...skate.filter((key) => key !== '' && !seed.files.skate.has(key)),
      ...shop.filter((key) => key !== '' && !seed.files.shop.has(key)),
    ]
    expect(missing).toEqual([])
    // The trick cover must be an animated format, not a PNG: the first six bytes of a GIF name its
    // version.
    expect(seed.files.skate.get(trickCoverKeys(seed.tricks[0]).coverUrl)?.body.toString('latin1', 0, 6)).toBe(
      'GIF89a',
    )
  })

  it('show, for every product, the goods its type sells', () => {
    for (const group of seed.catalogue.groups.values()) {
      const keys = [
        group.picUrl,
        ...group.mainPics,
        ...group.headerPics,
        ...group.detailPics,
        ...group.products.map((sku) => sku.picUrl),
      ].filter((key) => key !== '')
      // A featured group is not tied to one kind of goods; it is enough that one of its pictures
      // is the custom banner.
      if (group.typeName === '精选') {
        expect(keys.map(shopSubject), group.showName).toContainEqual({ kind: 'banner', banner: 'custom' })
        continue
      }
      const allowed = GOODS_OF_TYPE[group.typeName]
      // A shop type absent from the table above fails here by name, so a new type needs a row
      // there before its products can be checked.
      expect(allowed, group.typeName).toBeDefined()
      for (const key of keys) expect(allowed, `${group.showName}: ${key}`).toContain(gearOf(key))
    }
  })

  it.each([
    ['护膝', 'kneepad'],
    ['护肘', 'elbowpad'],
    ['护腕', 'wristguard'],
    ['头盔', 'helmet'],
    ['卫衣', 'hoodie'],
    ['T恤', 'tee'],
    ['帽', 'cap'],
  ])('show a %s where a product is named one', (word, gear) => {
    const named = [...seed.catalogue.groups.values()].filter((group) => group.showName.includes(word))
    // Without this check a word that matches no product would leave the loop empty and the test
    // would pass without comparing anything.
    expect(named.length).toBeGreaterThan(0)
    for (const group of named) expect(gearOf(group.picUrl), group.showName).toBe(gear)
  })

  it.each([
    ['板面', 'deck'],
    ['砂纸', 'grip'],
    ['螺丝', 'bolts'],
    ['支架', 'truck'],
    ['轴承', 'bearing'],
    ['轮子', 'wheel'],
    ['整板', 'complete'],
    ['护具', 'helmet'],
    ['服饰', 'hoodie'],
  ])('give the type %s an icon of its goods', (typeName, gear) => {
    // The match covers the kind and the icon only; the variant, which depends on the type's place
    // in the list, may change freely.
    const type = PRODUCT_TYPES.find((each) => each.typeName === typeName)
    expect(shopSubject(type!.picUrl)).toMatchObject({ kind: 'type', icon: gear })
  })

  it('give the tip tiers, from the smallest, a wheel, a bearing, a truck, a deck and a whole board', () => {
    // The settings hold full addresses, so each is turned back into a bucket and key before the
    // lookup. An address outside the buckets gives undefined and fails the comparison. The order
    // matters, as the tiers go from the smallest to the largest.
    const tiers = settings.tipPics.map((address) => {
      const place = locateAddress(settings, address)
      const subject = place ? byKey.get(`${place.bucket}/${place.key}`)?.subject : undefined
      return subject?.kind === 'gear' ? subject.gear : subject?.kind
    })
    expect(tiers).toEqual(['wheel', 'bearing', 'truck', 'deck', 'complete'])
  })

  it('keep the pictures of the home screen within the bytes its first paint allows', () => {
    // Sizes are those of the encoded files in bytes: at most 12 KiB for a banner, 10 KiB for a
    // post picture or video cover and 2 KiB for an avatar. A drawing with more detail or colours
    // can break these limits although its width and height stay the same.
    const bytes = (bucket: 'skate' | 'shop', key: string) => seed.files[bucket].get(key)?.body.length ?? 0
    for (const banner of seed.banners.filter((each) => each.picUrl !== '')) {
      expect(bytes('shop', banner.picUrl), banner.picUrl).toBeLessThanOrEqual(12 * 1024)
    }
    // Posts hold addresses, not keys, so these go through `locateAddress` first. A post without a
    // video adds an empty string, which the loop filters out.
    const postMedia = [...seed.posts.values()].flatMap((post) => [...post.pics, post.video?.coverUrl ?? ''])
    for (const address of postMedia.filter((each) => each !== '')) {
      const place = locateAddress(settings, address)!
      expect(bytes(place.bucket as 'skate', place.key), place.key).toBeLessThanOrEqual(10 * 1024)
    }
    for (const user of seed.users.values()) {
      expect(bytes('skate', user.headerUrl), user.headerUrl).toBeLessThanOrEqual(2 * 1024)
    }
  })
})
