/**
 * What the shop service keeps of its catalogue: product groups with their
 * SKUs, brands and rewards. Carts and orders live beside it
 * (families/shop/shop-state), the skate service's weekly wishes in
 * families/skate/wish-state. The wire records are built from these on each
 * answer (families/shop/…).
 */

export interface ShopSku {
  id: number
  /** Values of properties 1 to 5; null where the group has no such property. */
  pvalues: readonly (string | null)[]
  discountPrice: number
  originalPrice: number
  quantity: number
  /** A key in the shop bucket. */
  picUrl: string
  /** The price of a custom-board part or add-on inside a set; absent or 0: its own price. */
  customPrice1?: number | null
  model?: string | null
  size?: string | null
}

export interface ShopGroup {
  id: number
  showName: string
  /** Tile picture, a key in the shop bucket; empty for a group without one. */
  picUrl: string
  content: string
  mainPics: string[]
  headerPics: string[]
  detailPics: string[]
  properties: { name: string }[]
  products: ShopSku[]
  discountPrice: number
  originalPrice: number
  typeId: number
  typeFullId: string
  typeName: string
  /** The section the group is shown under; null for none. */
  multiTypeId: number | null
  multiTypeFullId: string | null
  multiTypeName: string | null
  brandId: number | null
  /** A SKU the list record names, for the browser to preselect. */
  listProductId: number | null
  /** A property value some sections show in place of the name. */
  listPvalue1: string | null
}

export interface ShopBrand {
  brandId: number
  brandName: string
  /** Empty for a brand without a picture. */
  picUrl: string
  /** The product types the brand sells under. */
  typeIds: readonly number[]
}

/** One reward a user earned by recommending a product. */
export interface SuggestLine {
  buildTime: string
  picUrl: string
  productGroupId: number
  name: string
  pvalue1: string | null
  pvalue2: string | null
  type: string
  amount: number | null
}

export interface CatalogueState {
  groups: Map<number, ShopGroup>
  /** SKU id → its group's id. */
  skuGroups: Map<number, number>
  brands: ShopBrand[]
  suggestions: Map<number, SuggestLine[]>
}

export function catalogueSkuOf(
  shop: CatalogueState,
  productId: number,
): { group: ShopGroup; sku: ShopSku } | null {
  const groupId = shop.skuGroups.get(productId)
  const group = groupId === undefined ? undefined : shop.groups.get(groupId)
  const sku = group?.products.find((candidate) => candidate.id === productId)
  return group && sku ? { group, sku } : null
}
