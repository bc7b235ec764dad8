/*
 * Decides which pictures the seed needs, draws them and stores them as PNG files in the
 * simulator's buckets. Listing and drawing are kept apart: the list is plain data giving each
 * picture's place, size and subject, and a subject is turned into pixels only when its file is
 * asked for. Finished files stay in a cache for the life of the process, so building the seed
 * again costs little. Keys come from the same helpers and tables that the rest of the seed uses,
 * which keeps the names in posts and products in step with the files.
 */
import type { Settings } from '../settings'
import { BUCKETS, locateAddress, type BucketFiles, type BucketName, type StoredFile } from '../storage'
import { BANNER_SIZE, CUSTOM_BANNER_KEY, SEED_BANNERS } from './banners'
import { avatarPicture } from './draw/faces'
import { colourwayOf, GEAR_KINDS, gearPicture, type GearKind } from './draw/gear'
import { bannerPicture, loginBannerPicture, type BannerKind } from './draw/banners'
import {
  brandLogoPicture,
  cartPicture,
  customBoardPicture,
  learningChartPicture,
  sharePicture,
  teacherPicture,
  teachingPicture,
  trickCoverPicture,
  typeIconPicture,
  type TypeIcon,
} from './draw/posters'
import type { Raster, Rgb } from './draw/raster'
import { spotPicture, type Spot } from './draw/scenes'
import {
  COVER_COUNT,
  COVER_SIZE,
  GEAR_PICTURE_COUNT,
  gearPictureKey,
  PICTURE_SHAPES,
  PICTURES_PER_SHAPE,
  postPictureKey,
  coverKey,
  PRODUCT_PICTURE_COUNT,
  PRODUCT_PICTURE_SIZE,
  PRODUCT_TYPE_PICTURE_SIZE,
  productTypePictureKey,
  type PictureShape,
} from './post-media'
import { PRODUCT_TYPES } from './product-types'
import { SEED_BRANDS } from './shop'
import { ORDER_SKUS, SKU_PICTURES } from './shop-orders'
import { SEED_SKATERS, seedAvatarKey } from './skaters'

/** What a seed picture shows; `drawSubject` draws it at any size. */
export type Subject =
  | { kind: 'spot'; spot: Spot; rider: number }
  | { kind: 'gear'; gear: GearKind; variant: number; main?: Rgb }
  | { kind: 'avatar'; number: number; sex: 0 | 1 | 2; colours: readonly [Rgb, Rgb] }
  | { kind: 'banner'; banner: BannerKind }
  | { kind: 'type'; icon: TypeIcon; variant: number }
  | { kind: 'brand'; name: string; variant: number }
  | { kind: 'teacher'; teacher: 1 | 2 }
  | { kind: 'login' | 'share' | 'cart' | 'customBoard' | 'chart' | 'teaching' | 'trickCover' }

/**
 * One picture to be drawn and stored. The size is in pixels, and bucket and key together identify
 * it.
 */
export interface SeedPicture {
  bucket: BucketName
  key: string
  width: number
  height: number
  subject: Subject
}

/**
 * Some painters take a single size and get the shorter side, so those kinds must be listed with
 * equal width and height, as the lists below do. A 200 by 100 request for gear would be painted at
 * size 100 and no longer match its declared size.
 */
export function drawSubject(subject: Subject, width: number, height: number): Raster {
  const size = Math.min(width, height)
  switch (subject.kind) {
    case 'spot':
      return spotPicture(width, height, subject.spot, subject.rider)
    case 'gear':
      return gearPicture(subject.gear, size, subject.variant, colourwayOf(subject.variant, subject.main))
    case 'avatar':
      return avatarPicture(size, subject.number, subject.sex, subject.colours)
    case 'banner':
      return bannerPicture(width, height, subject.banner)
    case 'type':
      return typeIconPicture(size, subject.icon, subject.variant)
    case 'brand':
      return brandLogoPicture(size, subject.name, subject.variant)
    case 'teacher':
      return teacherPicture(width, height, subject.teacher)
    case 'login':
      return loginBannerPicture(width, height)
    case 'share':
      return sharePicture(width, height)
    case 'cart':
      return cartPicture(size)
    case 'customBoard':
      return customBoardPicture(size)
    case 'chart':
      return learningChartPicture(width, height)
    case 'teaching':
      return teachingPicture(size)
    case 'trickCover':
      return trickCoverPicture(size)
  }
}

/** The spot of the n-th post picture of each shape, from 1. */
export const POST_SPOTS: readonly Spot[] = ['plaza', 'park', 'bowl', 'street']
/** The spot of the n-th video cover, from 1: a different skater from the posts' pictures of that spot. */
const COVER_SPOTS: readonly Spot[] = ['street', 'park', 'plaza']

/** What the tip tiers sponsor, from the smallest: "赞助轮子" to "赞助整板". */
const TIP_GEAR: readonly GearKind[] = ['wheel', 'bearing', 'truck', 'deck', 'complete']

/** The icon of each shop type, by its name. */
const TYPE_ICONS: Readonly<Record<string, TypeIcon>> = {
  精选: 'featured',
  新品上架: 'new',
  热卖榜: 'hot',
  滑板配件: 'parts',
  整板: 'complete',
  服饰: 'hoodie',
  护具: 'helmet',
  板面: 'deck',
  砂纸: 'grip',
  螺丝: 'bolts',
  支架: 'truck',
  轴承: 'bearing',
  轮子: 'wheel',
}

/**
 * Sides of square pictures, in pixels. A larger avatar also means more bytes, and the tests hold
 * avatars to 2 KiB.
 */
const AVATAR_SIZE = 128
const SKU_PICTURE_SIZE = 160
const BRAND_LOGO_SIZE = 160

/**
 * A picture whose bucket and key are still to be worked out from an address.
 */
type Placed = Omit<SeedPicture, 'bucket' | 'key'>

/** The fixed pictures the settings name, wherever the settings put them in our buckets. */
function staticPictures(settings: Settings): SeedPicture[] {
  // Tip tiers take their gear in turn, so a sixth tier (index 5) would show a wheel again, though
  // with variant 5 instead of 0.
  const named: [address: string, picture: Placed][] = [
    [settings.sharePic, { width: 500, height: 400, subject: { kind: 'share' } }],
    [settings.staticPicCart, { width: 120, height: 120, subject: { kind: 'cart' } }],
    [settings.staticPicCustomSkateboard, { width: 600, height: 600, subject: { kind: 'customBoard' } }],
    [settings.loginBannerPic, { width: 750, height: 360, subject: { kind: 'login' } }],
    [settings.teacherPic1, { width: 750, height: 420, subject: { kind: 'teacher', teacher: 1 } }],
    [settings.teacherPic2, { width: 750, height: 420, subject: { kind: 'teacher', teacher: 2 } }],
    [settings.tricksTurnsPic, { width: 550, height: 900, subject: { kind: 'chart' } }],
    ...settings.tipPics.map((address, tier): [string, Placed] => [
      address,
      {
        width: 200,
        height: 200,
        subject: { kind: 'gear', gear: TIP_GEAR[tier % TIP_GEAR.length], variant: tier },
      },
    ]),
  ]
  // An address that lies outside our buckets has no place to store a file, so its picture is
  // dropped from the list.
  return named.flatMap(([address, picture]) => {
    const place = locateAddress(settings, address)
    return place ? [{ ...place, ...picture }] : []
  })
}

function postPictures(): SeedPicture[] {
  const pictures: SeedPicture[] = []
  // `Object.entries` widens the keys to plain strings; the cast restores the shape names that
  // `postPictureKey` takes.
  for (const [shape, size] of Object.entries(PICTURE_SHAPES) as [
    PictureShape,
    (typeof PICTURE_SHAPES)[PictureShape],
  ][]) {
    for (let n = 1; n <= PICTURES_PER_SHAPE; n++) {
      // Picture numbers start at 1 and the spots at index 0. Picture 4 shows the street and
      // picture 5 would start over with the plaza.
      const spot = POST_SPOTS[(n - 1) % POST_SPOTS.length]
      pictures.push({
        bucket: 'skate',
        key: postPictureKey(shape, n),
        ...size,
        subject: { kind: 'spot', spot, rider: n - 1 },
      })
    }
  }
  for (let n = 1; n <= COVER_COUNT; n++) {
    // The rider is offset from that of the posts: cover 1 shows the street with rider 2, post
    // picture 4 the street with rider 3.
    const spot = COVER_SPOTS[(n - 1) % COVER_SPOTS.length]
    pictures.push({
      bucket: 'skate',
      key: coverKey(n),
      ...COVER_SIZE,
      subject: { kind: 'spot', spot, rider: n + 1 },
    })
  }
  return pictures
}

function shopPictures(): SeedPicture[] {
  const square = (bucket: BucketName, key: string, size: number, subject: Subject): SeedPicture => ({
    bucket,
    key,
    width: size,
    height: size,
    subject,
  })
  const pictures: SeedPicture[] = []
  for (const gear of GEAR_KINDS) {
    // Complete boards have a picture count of their own. Keys count from 1 but variants from 0, so
    // picture 1 of a gear is variant 0.
    const count = gear === 'complete' ? PRODUCT_PICTURE_COUNT : GEAR_PICTURE_COUNT
    for (let n = 1; n <= count; n++) {
      pictures.push(
        square('shop', gearPictureKey(gear, n), PRODUCT_PICTURE_SIZE, { kind: 'gear', gear, variant: n - 1 }),
      )
    }
  }
  PRODUCT_TYPES.forEach((type, index) => {
    const icon = TYPE_ICONS[type.typeName]
    // The icon table is typed as if any name had an entry, so the compiler does not notice a gap.
    // Stopping here makes a new or renamed shop type show up as soon as the seed is built.
    if (!icon) throw new Error(`no icon for the shop type ${type.typeName}`)
    pictures.push(
      square('shop', productTypePictureKey(type.id), PRODUCT_TYPE_PICTURE_SIZE, {
        kind: 'type',
        icon,
        variant: index,
      }),
    )
  })
  // The index also counts brands without a logo, so giving one of them a logo leaves the variants
  // of the others as they are.
  SEED_BRANDS.forEach((brand, index) => {
    if (brand.picUrl !== '') {
      pictures.push(
        square('shop', brand.picUrl, BRAND_LOGO_SIZE, {
          kind: 'brand',
          name: brand.brandName,
          variant: index,
        }),
      )
    }
  })
  for (const sku of ORDER_SKUS) {
    if (sku.picUrl === '') continue
    // What a SKU looks like is looked up by its id. A SKU that names a picture but has no entry
    // stops the seed, rather than leaving a product whose picture cannot be loaded.
    const drawn = SKU_PICTURES.get(sku.id)
    if (!drawn) throw new Error(`no picture drawn for the seed SKU ${sku.id}`)
    pictures.push(
      square('shop', sku.picUrl, SKU_PICTURE_SIZE, {
        kind: 'gear',
        gear: drawn.gear,
        variant: sku.id,
        main: drawn.main,
      }),
    )
  }
  for (const banner of SEED_BANNERS) {
    if (banner.picUrl !== '') {
      pictures.push({
        bucket: 'shop',
        key: banner.picUrl,
        ...BANNER_SIZE,
        subject: { kind: 'banner', banner: banner.art },
      })
    }
  }
  // Added whether or not a banner in the table uses it, since products can show it too.
  pictures.push({
    bucket: 'shop',
    key: CUSTOM_BANNER_KEY,
    ...BANNER_SIZE,
    subject: { kind: 'banner', banner: 'custom' },
  })
  return pictures
}

/** Every picture of the seed but the trick covers and the lessons' (trick-media.ts), one per key. */
export function seedPictureList(settings: Settings): SeedPicture[] {
  // The number is the skater's position plus one, the same rule that gives the seed users their
  // ids. Inserting a skater in the middle of the table therefore shifts the ids and avatars of
  // those after it.
  const avatars = SEED_SKATERS.map((skater, index): SeedPicture => {
    const number = index + 1
    return {
      bucket: 'skate',
      key: seedAvatarKey(number),
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      subject: { kind: 'avatar', number, sex: skater.sex, colours: skater.colours },
    }
  })
  // When two lists name the same bucket and key, the later one wins: a shop picture replaces a
  // fixed one from the settings.
  const byKey = new Map<string, SeedPicture>()
  for (const picture of [...staticPictures(settings), ...avatars, ...postPictures(), ...shopPictures()]) {
    byKey.set(`${picture.bucket}/${picture.key}`, picture)
  }
  return [...byKey.values()]
}

/**
 * Finished files by size and subject. Nothing is removed, so it grows with the number of different
 * pictures asked for.
 */
const encoded = new Map<string, StoredFile>()

/** A picture as a stored PNG, drawn once per process for its size and subject and shared read-only. */
export function pictureFile(width: number, height: number, subject: Subject): StoredFile {
  // The text form makes equal subjects share one file even when they are separate objects. An
  // undefined `main` is left out of it, so it counts the same as no `main`. The fields' order does
  // matter: the same subject written in another order is drawn again.
  const cacheKey = JSON.stringify([width, height, subject])
  let file = encoded.get(cacheKey)
  if (!file) {
    file = { body: drawSubject(subject, width, height).png(), contentType: 'image/png' }
    encoded.set(cacheKey, file)
  }
  return file
}

/** Fresh bucket maps holding the seed pictures; a reset only copies the finished buffers. */
export function seedFiles(settings: Settings): BucketFiles {
  // Each bucket gets its map even if no picture goes there, so code that adds files later can rely
  // on finding one.
  const buckets = Object.fromEntries(BUCKETS.map((bucket) => [bucket, new Map()])) as BucketFiles
  for (const { bucket, key, width, height, subject } of seedPictureList(settings)) {
    // The maps are new for each call but the file objects are shared. Replacing an entry affects
    // one simulator state; changing a file's body in place would affect them all.
    buckets[bucket].set(key, pictureFile(width, height, subject))
  }
  return buckets
}
