/*
 * Turns stored groups and SKUs into the objects the shop routes answer with. The detail view
 * carries every SKU of a group through `skuView`, while the list view stays flat. Fields are
 * picked by name, so a new stored field is not sent until it is added here.
 */
import type { ShopGroup, ShopSku } from '../../shop'

/** A SKU as the app receives it; properties the group lacks travel as null. */
export function skuView(sku: ShopSku) {
  return {
    id: sku.id,
    pvalue1: sku.pvalues[0],
    pvalue2: sku.pvalues[1],
    pvalue3: sku.pvalues[2],
    pvalue4: sku.pvalues[3],
    pvalue5: sku.pvalues[4],
    discountPrice: sku.discountPrice,
    originalPrice: sku.originalPrice,
    quantity: sku.quantity,
    picUrl: sku.picUrl,
  }
}

/** One tile of a product list. */
export function groupListView(group: ShopGroup) {
  // `productId` and `pvalue1` are absent, not null, when the group has no such list value.
  return {
    id: group.id,
    showName: group.showName,
    picUrl: group.picUrl,
    discountPrice: group.discountPrice,
    originalPrice: group.originalPrice,
    ...(group.listProductId === null ? {} : { productId: group.listProductId }),
    ...(group.listPvalue1 === null ? {} : { pvalue1: group.listPvalue1 }),
    typeName: group.typeName,
    multiTypeId: group.multiTypeId,
    multiTypeName: group.multiTypeName,
  }
}

export function groupDetailView(group: ShopGroup) {
  // The picture arrays are copied, so changing an answer leaves the catalogue as it was.
  return {
    id: group.id,
    showName: group.showName,
    content: group.content,
    mainPics: [...group.mainPics],
    headerPics: [...group.headerPics],
    detailPics: [...group.detailPics],
    properties: group.properties.map(({ name }) => ({ name })),
    products: group.products.map(skuView),
  }
}
