import { common } from '@/config/common'

/** The widths shop pictures are fetched at: detail 800, tiles and cards 400, variants 300, small rows 200. */
export type PicWidth = 200 | 300 | 400 | 800

export const resizeQuery = (width: PicWidth): string => `?x-oss-process=image/resize,w_${width},limit_0`

/** A shop picture's address at a width; no width: the stored size. A field without a key gets no address. */
export function shopPicAddress(key: string | null | undefined, width?: PicWidth): string {
  if (typeof key !== 'string' || key === '') return ''
  return common.shopPicUrl + key + (width === undefined ? '' : resizeQuery(width))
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
  if (!address.includes('x-oss-process')) {
    return address.includes('?') ? address + '&' + resizeQuery(400).slice(1) : address + resizeQuery(400)
  }
  const mark = address.indexOf('?')
  return address.slice(0, mark) + resizeQuery(400)
}
