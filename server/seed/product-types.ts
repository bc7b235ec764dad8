import { productTypePictureKey } from './post-media'

export interface ProductType {
  id: number
  typeName: string
  /** The ids from the top of the type tree down to this one, joined by ".". */
  fullId: string
  /** A key in the shop bucket. */
  picUrl: string
  parentId: number | null
}

const type = (id: number, typeName: string, parentId: number | null = null): ProductType => ({
  id,
  typeName,
  fullId: parentId === null ? String(id) : `${parentId}.${id}`,
  picUrl: productTypePictureKey(id),
  parentId,
})

/**
 * The shop's type tree. 1932 (the featured page with its sections), 1944 and
 * 1934 (one plain list each) are the browser's special types; 1968 holds the
 * parts of the custom board, 1969 the deck among them.
 */
export const PRODUCT_TYPES: readonly ProductType[] = [
  type(1932, '精选'),
  type(1944, '新品上架'),
  type(1934, '热卖榜'),
  type(1968, '滑板配件'),
  type(1935, '整板'),
  type(1936, '服饰'),
  type(1937, '护具'),
  type(1969, '板面', 1968),
  type(1970, '砂纸', 1968),
  type(1971, '螺丝', 1968),
  type(1972, '支架', 1968),
  type(1973, '轴承', 1968),
  type(1974, '轮子', 1968),
]
