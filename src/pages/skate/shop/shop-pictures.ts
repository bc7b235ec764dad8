import { common } from '@/config/common'

/** The widths shop pictures are fetched at: detail 800, tiles and cards 400, variants 300, small rows 200. */
export type PicWidth = 200 | 300 | 400 | 800

export const resizeQuery = (width: PicWidth): string => `?x-oss-process=image/resize,w_${width},limit_0`

const RESIZE_KEY = 'x-oss-process'

/**
 * A shop picture's address at a width; no width: the stored size. A field without a key gets no address,
 * never the bucket's own root, so the screen draws no picture instead of a broken one. A key that carries
 * a query of its own (a version) keeps it, with the resize as one more key in place of any resize it had.
 */
export function shopPicAddress(key: string | null | undefined, width?: PicWidth): string {
  if (typeof key !== 'string' || key.trim() === '') return ''
  const address = common.shopPicUrl + key
  if (width === undefined) return address
  const mark = address.indexOf('?')
  if (mark < 0) return address + resizeQuery(width)
  const own = address
    .slice(mark + 1)
    .split('&')
    .filter((part) => part !== '' && part.split('=')[0] !== RESIZE_KEY)
  return address.slice(0, mark) + '?' + [...own, resizeQuery(width).slice(1)].join('&')
}

/** The object key back out of a variant's width-300 address. */
export function keyOfShowUrl(address: string): string {
  return address.replace(common.shopPicUrl, '').replace(resizeQuery(300), '')
}

/** A width-300 variant address at width 800, for the picture viewer. */
export const widen300To800 = (address: string): string => address.replace(',w_300,', ',w_800,')

/**
 * The picture of a share-sheet card: at width 400, whatever resize the address
 * carried. An address with a query of its own keeps it and gets the resize as
 * one more key, so the storage still reads it.
 */
export function sharePicture(address: string | null | undefined): string {
  if (typeof address !== 'string' || address === '') return ''
  const query = resizeQuery(400)
  if (!address.includes(RESIZE_KEY))
    return address.includes('?') ? address + '&' + query.slice(1) : address + query
  const mark = address.indexOf('?')
  // An "x-oss-process" outside a query has no "?" to cut at; the query is then added once.
  return (mark < 0 ? address : address.slice(0, mark)) + query
}
