import type { Settings } from '../settings'
import { BUCKETS, locateAddress, type BucketFiles, type BucketName, type StoredFile } from '../storage'
import { SEED_BANNERS } from './banners'
import { wheelPicture, type Rgb } from './png'
import { SEED_SKATERS, seedAvatarKey } from './skaters'
import { ORDER_SKUS } from './shop-orders'

interface PictureShape {
  width: number
  height: number
  colours: readonly [Rgb, Rgb]
}

type Pictures = Map<string, { bucket: BucketName; key: string; shape: PictureShape }>

/** The fixed pictures the settings name, wherever the settings put them in our buckets. */
function staticPictures(settings: Settings, pictures: Pictures): void {
  const named: [string, PictureShape][] = [
    [
      settings.sharePic,
      {
        width: 500,
        height: 400,
        colours: [
          [250, 120, 30],
          [40, 40, 60],
        ],
      },
    ],
    [
      settings.staticPicCart,
      {
        width: 120,
        height: 120,
        colours: [
          [250, 80, 60],
          [250, 200, 80],
        ],
      },
    ],
    [
      settings.staticPicCustomSkateboard,
      {
        width: 600,
        height: 600,
        colours: [
          [30, 90, 160],
          [240, 240, 240],
        ],
      },
    ],
    [
      settings.loginBannerPic,
      {
        width: 750,
        height: 360,
        colours: [
          [20, 20, 30],
          [250, 150, 40],
        ],
      },
    ],
    [
      settings.teacherPic1,
      {
        width: 750,
        height: 420,
        colours: [
          [30, 80, 60],
          [240, 200, 90],
        ],
      },
    ],
    [
      settings.teacherPic2,
      {
        width: 750,
        height: 420,
        colours: [
          [20, 40, 90],
          [250, 120, 60],
        ],
      },
    ],
    [
      settings.tricksTurnsPic,
      {
        width: 550,
        height: 900,
        colours: [
          [245, 245, 240],
          [60, 130, 200],
        ],
      },
    ],
    ...settings.tipPics.map((address, index): [string, PictureShape] => [
      address,
      {
        width: 200,
        height: 200,
        colours: [
          [250, 200 - index * 30, 40],
          [250, 250, 220],
        ],
      },
    ]),
  ]
  for (const [address, shape] of named) {
    const place = locateAddress(settings, address)
    if (place) pictures.set(`${place.bucket}/${place.key}`, { ...place, shape })
  }
}

function seedPictureList(settings: Settings): Pictures {
  const pictures: Pictures = new Map()
  staticPictures(settings, pictures)
  SEED_SKATERS.forEach((skater, index) => {
    const key = seedAvatarKey(index + 1)
    pictures.set(`skate/${key}`, {
      bucket: 'skate',
      key,
      shape: { width: 128, height: 128, colours: skater.colours },
    })
  })
  for (const banner of SEED_BANNERS) {
    if (banner.picUrl === '') continue
    pictures.set(`shop/${banner.picUrl}`, {
      bucket: 'shop',
      key: banner.picUrl,
      shape: { width: 750, height: 320, colours: banner.colours },
    })
  }
  for (const sku of ORDER_SKUS) {
    if (sku.picUrl === '') continue
    pictures.set(`shop/${sku.picUrl}`, {
      bucket: 'shop',
      key: sku.picUrl,
      shape: { width: 160, height: 160, colours: sku.colours },
    })
  }
  return pictures
}

const generated = new Map<string, [BucketName, string, StoredFile][]>()

/**
 * Fresh bucket maps holding the seed pictures. Each picture is encoded once
 * per process; a reset only copies the finished buffers, which nobody mutates.
 */
export function seedFiles(settings: Settings): BucketFiles {
  const list = [...seedPictureList(settings).values()]
  const cacheKey = JSON.stringify(list)
  let files = generated.get(cacheKey)
  if (!files) {
    files = list.map(({ bucket, key, shape }) => [
      bucket,
      key,
      {
        body: wheelPicture(shape.width, shape.height, shape.colours[0], shape.colours[1]),
        contentType: 'image/png',
      },
    ])
    generated.set(cacheKey, files)
  }
  const buckets = Object.fromEntries(BUCKETS.map((bucket) => [bucket, new Map()])) as BucketFiles
  for (const [bucket, key, file] of files) buckets[bucket].set(key, file)
  return buckets
}
