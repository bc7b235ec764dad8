/*
 * Builds the shop catalogue as two maps, groups by id and the group id of each SKU, plus brands
 * and reward lines. Short group seeds pass through Catalogue.add, which fills in pictures, prices
 * and SKU ids, so the order in which groups are added decides the generated ids. The SKUs used by
 * carts and orders come in whole from the order seeds and keep their ids, which lets those rows
 * find their product. Reward lines are read from finished groups and so are built last; the large
 * variant adds 300 more boards with ids of their own.
 */
import { type ShopBrand, type ShopGroup, type ShopSku, type CatalogueState, type SuggestLine } from '../shop'
import { CUSTOM_BANNER_KEY } from './banners'
import type { GearKind } from './draw/gear'
import { gearPictureKey } from './post-media'
import { ORDER_SKUS, SKU_PICTURES, type OrderSku } from './shop-orders'

/**
 * The shop's catalogue. The seed posts recommend groups 301 to 304 (their
 * SKUs 3101 to 3104); the other groups of 整板 cover the awkward shapes the
 * property choice must handle: no properties, one sold-out value, twin SKUs,
 * six properties, no SKUs at all.
 */

export const TYPE_BOARD = { id: 1935, fullId: '1935', name: '整板' }
export const TYPE_CLOTHES = { id: 1936, fullId: '1936', name: '服饰' }
export const TYPE_PADS = { id: 1937, fullId: '1937', name: '护具' }
const TYPE_FEATURED = { id: 1932, fullId: '1932', name: '精选' }

/** Sections of the featured page, in the browser's order, and one it does not show. */
export const SECTIONS = {
  banner: { id: 1976, fullId: '1932.1976', name: '定制滑板' },
  popular: { id: 1942, fullId: '1932.1942', name: '人气推荐' },
  chosen: { id: 1943, fullId: '1932.1943', name: '店长精选' },
  brands: { id: 1933, fullId: '1932.1933', name: '品牌专区' },
  foreign: { id: 1990, fullId: '1932.1990', name: '往期活动' },
} as const
/**
 * These two are top-level types, yet they also serve as sections of boards and pads, which keep
 * their own type next to them.
 */
const NEW_ARRIVALS = { id: 1944, fullId: '1944', name: '新品上架' }
const BEST_SELLERS = { id: 1934, fullId: '1934', name: '热卖榜' }

/** The custom board's parts, each a type under 1968 and its own section, with the goods they sell. */
export const PART_TYPES = [
  { id: 1969, name: '板面', gear: 'deck' },
  { id: 1970, name: '砂纸', gear: 'grip' },
  { id: 1971, name: '螺丝', gear: 'bolts' },
  { id: 1972, name: '支架', gear: 'truck' },
  { id: 1973, name: '轴承', gear: 'bearing' },
  { id: 1974, name: '轮子', gear: 'wheel' },
] as const satisfies readonly { id: number; name: string; gear: GearKind }[]

export const brandLogoKey = (brandId: number): string => `seed/brand-${brandId}.png`

/** The shop's brands. Their names are the shop's own invention, no real company's. */
export const SEED_BRANDS: readonly ShopBrand[] = [
  { brandId: 11, brandName: 'Maplewick', picUrl: brandLogoKey(11), typeIds: [1935, 1969, 1970] },
  { brandId: 12, brandName: 'Ollieburg', picUrl: brandLogoKey(12), typeIds: [1935, 1969] },
  // No picture: the drawer shows its placeholder.
  { brandId: 13, brandName: 'Kerbmoth', picUrl: '', typeIds: [1935] },
  { brandId: 14, brandName: 'Scabless', picUrl: brandLogoKey(14), typeIds: [1937] },
  { brandId: 15, brandName: 'Curbfox', picUrl: brandLogoKey(15), typeIds: [1936] },
  { brandId: 16, brandName: 'Ironkite', picUrl: brandLogoKey(16), typeIds: [1971, 1972] },
  { brandId: 17, brandName: 'Pebbleroll', picUrl: brandLogoKey(17), typeIds: [1973, 1974] },
]

/**
 * Values stand in the order of the group's properties. The list may be short or empty, since add
 * pads it with null to five places.
 */
type SkuSeed = [values: (string | null)[], discountPrice: number, originalPrice: number, quantity: number]

interface GroupSeed {
  id: number
  showName: string
  type: { id: number; fullId: string; name: string }
  section?: { id: number; fullId: string; name: string }
  /** What its pictures show. */
  gear: GearKind
  brandId?: number
  properties?: string[]
  skus?: SkuSeed[]
  /** The ids of the SKUs, in order; else the next free ones. */
  skuIds?: number[]
  /**
   * The key of the main picture. An empty string means no pictures for the group at all, while
   * leaving it out derives one from gear and id.
   */
  picture?: string
  /**
   * An empty string is kept as an empty description; leaving it out gives the standard sentence.
   */
  content?: string
  listProductId?: number
  listPvalue1?: string
  /** SKUs given whole, pictures and set prices included, in place of `skus`. */
  products?: ShopSku[]
}

class Catalogue {
  groups = new Map<number, ShopGroup>()
  /**
   * SKU id to group id, so a SKU's product is found without searching the groups.
   */
  skuGroups = new Map<number, number>()
  /**
   * Advances just for SKUs without a fixed id, so adding a SKU to an early group shifts the
   * generated ids of the groups after it.
   */
  private nextSkuId: number

  constructor(firstSkuId: number) {
    this.nextSkuId = firstSkuId
  }

  /**
   * Turns one seed into a full group and indexes its SKUs. A group id used twice replaces the
   * earlier group in the map.
   */
  add(seed: GroupSeed): void {
    const picture = (n: number): string => gearPictureKey(seed.gear, n)
    // The ?? matters here: an empty picture must stay empty and not fall back to the generated
    // key.
    const pic = seed.picture ?? picture(seed.id)
    // A seed without skus gets one standard SKU, so a group meant to have nothing for sale has to
    // pass an empty list.
    const skuSeeds = seed.skus ?? [[['标准'], 199, 239, 20]]
    const products: ShopSku[] =
      seed.products ??
      skuSeeds.map(([values, discountPrice, originalPrice, quantity], index) => {
        // Fixed ids are used by position and the rest come from the counter. Group 303 fixes just
        // its first id, so its three sizes become 3103, 3108 and 3109.
        const id = seed.skuIds?.[index] ?? this.nextSkuId++
        // Always five places, with null where the seed has no value. Values past the fifth are
        // dropped.
        const pvalues = [0, 1, 2, 3, 4].map((k) => values[k] ?? null)
        return { id, pvalues, discountPrice, originalPrice, quantity, picUrl: picture(seed.id + index) }
      })
    // Sold-out SKUs count too. Group 301 therefore shows 99, the price of its sold-out red-M, as
    // its lowest price, beside 199 as its highest original price.
    const prices = products.map((sku) => sku.discountPrice)
    // A group without SKUs gets 0 for both prices, because Math.min of nothing is Infinity and
    // Math.max of nothing is -Infinity. The default property is added just when the default SKU is
    // used, so the two match.
    const group: ShopGroup = {
      id: seed.id,
      showName: seed.showName,
      picUrl: pic,
      content: seed.content ?? `${seed.showName}，滑板Quillora 自营。`,
      mainPics: pic === '' ? [] : [pic],
      headerPics: pic === '' ? [] : [pic, picture(seed.id + 1)],
      detailPics: pic === '' ? [] : [picture(seed.id + 2), picture(seed.id + 3)],
      properties: (seed.properties ?? (seed.skus ? [] : ['规格'])).map((name) => ({ name })),
      products,
      discountPrice: prices.length > 0 ? Math.min(...prices) : 0,
      originalPrice: products.length > 0 ? Math.max(...products.map((sku) => sku.originalPrice)) : 0,
      typeId: seed.type.id,
      typeFullId: seed.type.fullId,
      typeName: seed.type.name,
      multiTypeId: seed.section?.id ?? null,
      multiTypeFullId: seed.section?.fullId ?? null,
      multiTypeName: seed.section?.name ?? null,
      brandId: seed.brandId ?? null,
      listProductId: seed.listProductId ?? null,
      listPvalue1: seed.listPvalue1 ?? null,
    }
    this.groups.set(group.id, group)
    for (const sku of products) this.skuGroups.set(sku.id, group.id)
  }
}

const BOARD_BRANDS = [11, 12, 13]
const SIZES = ['8.0', '8.25', '8.5']

function seedBoards(catalogue: Catalogue): void {
  const board = TYPE_BOARD
  catalogue.add({
    id: 301,
    showName: 'Maplewick 经典双翘整板',
    type: board,
    gear: 'complete',
    section: SECTIONS.popular,
    brandId: 11,
    properties: ['颜色', '尺寸'],
    skuIds: [3101, 3105, 3106, 3107],
    // Stock for red-S and blue-M only; 99 is the sold-out red-M.
    skus: [
      [['红', 'S'], 129, 199, 8],
      [['红', 'M'], 99, 159, 0],
      [['蓝', 'S'], 129, 159, 0],
      [['蓝', 'M'], 129, 199, 5],
    ],
  })
  // No properties and one SKU without values: there is nothing to choose, and all five of its
  // values are null.
  catalogue.add({
    id: 302,
    showName: 'Ollieburg 刷街板',
    type: board,
    gear: 'complete',
    section: SECTIONS.popular,
    brandId: 12,
    skuIds: [3102],
    skus: [[[], 299, 299, 50]],
  })
  catalogue.add({
    id: 303,
    showName: 'Kerbmoth 枫木板面整板',
    type: board,
    gear: 'complete',
    section: SECTIONS.popular,
    brandId: 13,
    properties: ['尺寸'],
    skuIds: [3103],
    skus: SIZES.map((size, index): SkuSeed => [[size], 359 + index * 20, 399 + index * 20, 6]),
  })
  catalogue.add({
    id: 304,
    showName: 'Maplewick 专业比赛整板',
    type: board,
    gear: 'complete',
    section: SECTIONS.popular,
    brandId: 11,
    properties: ['颜色', '尺寸', '轮子硬度'],
    skuIds: [3104],
    skus: [
      [['黑', '8.0', '99A'], 499, 599, 3],
      [['黑', '8.25', '101A'], 519, 599, 2],
      [['白', '8.0', '99A'], 499, 599, 0],
    ],
  })
  catalogue.add({
    id: 305,
    showName: 'Ollieburg 限量签名整板',
    type: board,
    gear: 'complete',
    brandId: 12,
    properties: ['尺寸'],
    skus: [[['8.38'], 899, 999, 0]],
    content: '',
  })
  // Both SKUs have the same value and differ in price, so the value alone does not identify one of
  // them.
  catalogue.add({
    id: 306,
    showName: 'Kerbmoth 入门整板（双规格）',
    type: board,
    gear: 'complete',
    brandId: 13,
    properties: ['颜色'],
    skus: [
      [['粉'], 159, 159, 4],
      [['粉'], 169, 169, 4],
    ],
  })
  // Six properties against five value places: no SKU here has a value for the last property.
  catalogue.add({
    id: 307,
    showName: 'Maplewick 全定制整板',
    type: board,
    gear: 'complete',
    brandId: 11,
    properties: ['颜色', '尺寸', '砂纸', '支架', '轮子', '刻字'],
    skus: [
      [['黑', '8.0', '黑砂', '银', '52mm'], 699, 799, 2],
      [['白', '8.25', '透明砂', '黑', '54mm'], 729, 799, 1],
    ],
  })
  // The empty lists and the empty picture are given on purpose; leaving them out would add a
  // standard SKU and generated pictures.
  catalogue.add({
    id: 308,
    showName: 'Ollieburg 预售整板',
    type: board,
    gear: 'complete',
    brandId: 12,
    properties: ['尺寸'],
    skus: [],
    picture: '',
  })
  // Groups 309 to 323. The first goes to the section the page does not show, the next three to new
  // arrivals, three more to the best sellers and the other eight to no section. Just the smallest
  // size has an original price above its selling price, by 40.
  for (let n = 0; n < 15; n++) {
    const id = 309 + n
    const size = SIZES[n % SIZES.length]
    catalogue.add({
      id,
      showName: `街头整板 ${n + 1} 号`,
      type: board,
      gear: 'complete',
      section: n === 0 ? SECTIONS.foreign : n < 4 ? NEW_ARRIVALS : n < 7 ? BEST_SELLERS : undefined,
      brandId: BOARD_BRANDS[n % BOARD_BRANDS.length],
      properties: ['尺寸'],
      skus: SIZES.map((value, index): SkuSeed => [
        [value],
        259 + n * 10,
        index === 0 ? 299 + n * 10 : 259 + n * 10,
        10,
      ]),
      // Every third names its own size, as some sections do.
      ...(n % 3 === 0 ? { listPvalue1: `${size} 街头整板` } : {}),
    })
  }
  // The preselected SKU of a list record: the second size of every third board from 311 on.
  for (const id of [311, 314, 317]) {
    // Has to run after the loop, because the SKU ids are known only once add has drawn them. In
    // group 311 the SKUs are 3123 to 3125, so 3124 is preselected.
    const group = catalogue.groups.get(id)
    if (group) group.listProductId = group.products[1].id
  }
}

const PADS = [
  { name: '护膝', gear: 'kneepad' },
  { name: '护肘', gear: 'elbowpad' },
  { name: '护腕', gear: 'wristguard' },
  { name: '头盔', gear: 'helmet' },
] as const satisfies readonly { name: string; gear: GearKind }[]

const CLOTHES = [
  { showName: 'Curbfox 火焰卫衣', gear: 'hoodie' },
  { showName: 'Curbfox 短袖T恤', gear: 'tee' },
  { showName: 'Quillora 滑板帽', gear: 'cap' },
] as const satisfies readonly { showName: string; gear: GearKind }[]

function seedOthers(catalogue: Catalogue): void {
  // Ten groups over four kinds of pad, so the kinds repeat and the number in the name tells them
  // apart: the first kind is used for 1, 5 and 9.
  for (let n = 0; n < 10; n++) {
    catalogue.add({
      id: 330 + n,
      showName: PADS[n % PADS.length].name + ` ${n + 1}`,
      type: TYPE_PADS,
      gear: PADS[n % PADS.length].gear,
      section: n === 0 ? SECTIONS.chosen : n === 1 ? BEST_SELLERS : undefined,
      brandId: 14,
      properties: ['尺码'],
      skus: [
        [['S'], 89, 89, 30],
        [['M'], 89, 89, 30],
        [['L'], 99, 109, 30],
      ],
    })
  }
  // Each garment costs 50 more than the one before, which puts the cap at 299. White in M is sold
  // out for all three.
  CLOTHES.forEach(({ showName, gear }, n) => {
    catalogue.add({
      id: 340 + n,
      showName,
      type: TYPE_CLOTHES,
      gear,
      section: n < 2 ? SECTIONS.brands : undefined,
      brandId: 15,
      properties: ['颜色', '尺码'],
      skus: [
        [['黑', 'M'], 199 + n * 50, 259 + n * 50, 12],
        [['黑', 'L'], 199 + n * 50, 259 + n * 50, 12],
        [['白', 'M'], 199 + n * 50, 259 + n * 50, 0],
      ],
    })
  })
  // Carries the banner of the featured page and sells nothing: with an empty SKU list its prices
  // are 0 and its properties empty.
  catalogue.add({
    id: 350,
    showName: '定制你的滑板',
    type: TYPE_FEATURED,
    section: SECTIONS.banner,
    gear: 'complete',
    picture: CUSTOM_BANNER_KEY,
    skus: [],
  })
  // Two groups per part with ids 370 to 381, so the numbers up to 381 are taken. Prices rise by 20
  // per part and 30 for the second variant: the reinforced SKU of the last wheel group costs 59 +
  // 100 + 30 = 189.
  PART_TYPES.forEach((part, n) => {
    const type = { id: part.id, fullId: `1968.${part.id}`, name: part.name }
    const section = { id: part.id, fullId: `1968.${part.id}`, name: part.name }
    // The first brand in list order that covers the part wins. The deck type is listed for brands
    // 11 and 12 and so goes to 11.
    const brandId = SEED_BRANDS.find((brand) => brand.typeIds.includes(part.id))?.brandId
    for (let k = 0; k < 2; k++) {
      catalogue.add({
        id: 370 + n * 2 + k,
        showName: `${part.name} ${k === 0 ? '标准款' : '进阶款'}`,
        type,
        section,
        gear: part.gear,
        brandId,
        properties: ['规格'],
        skus: [
          [['标准'], 39 + n * 20 + k * 30, 49 + n * 20 + k * 30, 40],
          [['加强'], 59 + n * 20 + k * 30, 69 + n * 20 + k * 30, 15],
        ],
      })
    }
  })
}

/**
 * Must stand above ORDER_GROUPS, which reads it while the module loads.
 */
const TYPE_ACCESSORIES = { id: 1968, fullId: '1968', name: '滑板配件' }

/**
 * The groups of the SKUs that carts, orders and custom boards are seeded with,
 * so that every row and line opens its product: the board parts under their
 * part types (and sections, where the designer's picks look), the rest where
 * a shopper would look for them.
 */
const ORDER_GROUPS: ReadonlyMap<number, { type: GroupSeed['type']; properties: string[] }> = new Map([
  [501, { type: TYPE_CLOTHES, properties: ['颜色', '尺码'] }],
  [502, { type: TYPE_PADS, properties: ['尺码'] }],
  [503, { type: TYPE_CLOTHES, properties: [] }],
  [601, { type: partType(1969), properties: ['尺寸', '颜色'] }],
  [611, { type: partType(1970), properties: [] }],
  [621, { type: partType(1971), properties: [] }],
  [631, { type: partType(1972), properties: ['尺寸'] }],
  [641, { type: partType(1973), properties: ['精度'] }],
  // The hardness (third value) shows in the cart line's property text, not as a choice.
  [651, { type: partType(1974), properties: ['直径'] }],
  [661, { type: TYPE_ACCESSORIES, properties: ['款式'] }],
  [662, { type: TYPE_ACCESSORIES, properties: ['款式'] }],
  [671, { type: TYPE_PADS, properties: ['尺码'] }],
  [672, { type: TYPE_CLOTHES, properties: [] }],
])

/**
 * ORDER_GROUPS calls this during module load. The function is hoisted, but PART_TYPES is a const
 * and has to be initialised before that table. An unknown id therefore fails on import.
 */
function partType(id: number): GroupSeed['type'] {
  const part = PART_TYPES.find((each) => each.id === id)
  if (!part) throw new Error(`no part type ${id}`)
  return { id, fullId: `1968.${id}`, name: part.name }
}

/** The goods a SKU's picture shows; a SKU without a picture borrows its group's type. */
function skuGear(sku: OrderSku): GearKind {
  const drawn = SKU_PICTURES.get(sku.id)?.gear
  if (drawn) return drawn
  // Reached by the SKUs with an empty picture key. Their group's picture is empty as well, so add
  // builds no key from the gear returned here.
  const part = PART_TYPES.find((each) => each.id === sku.typeId)
  return part ? part.gear : 'backpack'
}

function seedOrderGroups(catalogue: Catalogue): void {
  const byGroup = new Map<number, OrderSku[]>()
  // Keeps the groups and the SKUs within them in seed order. The first SKU of a group then
  // supplies its name, picture and gear.
  for (const sku of ORDER_SKUS) byGroup.set(sku.groupId, [...(byGroup.get(sku.groupId) ?? []), sku])
  for (const [id, skus] of byGroup) {
    const shape = ORDER_GROUPS.get(id)
    // A new groupId among the order SKUs needs an entry in ORDER_GROUPS, or seeding stops here.
    if (!shape) throw new Error(`no catalogue shape for seed group ${id}`)
    // The trailing dot limits this to types below 1968. The accessories type itself, "1968", does
    // not match, so groups 661 and 662 get no section.
    const isPart = shape.type.fullId.startsWith('1968.')
    catalogue.add({
      id,
      showName: skus[0].name,
      type: shape.type,
      ...(isPart ? { section: shape.type } : {}),
      gear: skuGear(skus[0]),
      properties: shape.properties,
      picture: skus[0].picUrl,
      products: skus.map((sku) => ({
        id: sku.id,
        pvalues: [sku.pvalue1, sku.pvalue2, sku.pvalue3, sku.pvalue4, sku.pvalue5],
        discountPrice: sku.discountPrice,
        originalPrice: sku.originalPrice,
        quantity: sku.quantity,
        picUrl: sku.picUrl,
        customPrice1: sku.customPrice1,
        model: sku.model,
        size: sku.size,
      })),
    })
  }
}

/** Skater 1's rewards: one without an amount and one without a second value among them. */
function seedSuggestions(groups: Map<number, ShopGroup>): Map<number, SuggestLine[]> {
  // The sku argument is a position in the group's products, not an id: line(303, 1) picks the size
  // 8.25. The groups named below must exist already, since the lookup is cast and not checked.
  const line = (
    groupId: number,
    sku: number,
    type: string,
    amount: number | null,
    buildTime: string,
  ): SuggestLine => {
    const group = groups.get(groupId) as ShopGroup
    const chosen = group.products[sku]
    return {
      buildTime,
      picUrl: chosen.picUrl,
      productGroupId: group.id,
      name: group.showName,
      pvalue1: chosen.pvalues[0],
      pvalue2: chosen.pvalues[1],
      type,
      amount,
    }
  }
  return new Map([
    [
      1,
      [
        line(301, 0, '推荐购买', 12.9, '2024-05-02 10:12:00'),
        line(303, 1, '推荐购买', null, '2024-05-09 18:40:00'),
        line(342, 0, '分享购买', 5, '2024-06-01 09:05:00'),
      ],
    ],
  ])
}

const LARGE_GROUPS = 300
const LARGE_FIRST_ID = 1000
const LARGE_FIRST_SKU = 100_000

export function seedCatalogue(large: boolean): CatalogueState {
  // The ids from 3101 to 3107 are fixed in the board seeds, so generated ones start at 3108. They
  // must stay below 5001, where the order SKUs begin.
  const catalogue = new Catalogue(3108)
  seedBoards(catalogue)
  seedOthers(catalogue)
  seedOrderGroups(catalogue)
  if (large) {
    // A catalogue with its own counter numbers the bulk SKUs from 100000, so the other ids are the
    // same with and without the large set. Its groups take 1000 to 1299, clear of the rest, and
    // merging overwrites nothing.
    const bulk = new Catalogue(LARGE_FIRST_SKU)
    for (let n = 0; n < LARGE_GROUPS; n++) {
      bulk.add({
        id: LARGE_FIRST_ID + n,
        showName: `大批量整板 ${n + 1}`,
        type: TYPE_BOARD,
        gear: 'complete',
        brandId: BOARD_BRANDS[n % BOARD_BRANDS.length],
        properties: ['尺寸'],
        skus: [[['8.0'], 200 + (n % 50), 260, 9]],
      })
    }
    for (const [id, group] of bulk.groups) catalogue.groups.set(id, group)
    for (const [sku, group] of bulk.skuGroups) catalogue.skuGroups.set(sku, group)
  }
  // Brand records are copied, but their typeIds arrays are still those of SEED_BRANDS; replace
  // such an array instead of changing it in place.
  return {
    groups: catalogue.groups,
    skuGroups: catalogue.skuGroups,
    brands: SEED_BRANDS.map((brand) => ({ ...brand })),
    suggestions: seedSuggestions(catalogue.groups),
  }
}
