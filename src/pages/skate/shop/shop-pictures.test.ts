/*
 * Checks how a stored key becomes a sized picture address, how the key is recovered from it, and
 * how a share picture is resized. Expected addresses are written out in full from one base, so a
 * misplaced "?" or "&" fails the comparison.
 */
import { describe, expect, it, vi } from 'vitest'
import { keyOfShowUrl, sharePicture, shopPicAddress, widen300To800 } from './shop-pictures'

// Vitest hoists this call above the imports, so the address functions load with the test
// configuration. BASE has to equal the shopPicUrl set there.
vi.mock('@/config/common', () => import('@/platform/testing/common'))

const BASE = 'https://pics.test/shop/'

describe('shop picture addresses', () => {
  it.each([
    [200, BASE + 'a/b.png?x-oss-process=image/resize,w_200,limit_0'],
    [300, BASE + 'a/b.png?x-oss-process=image/resize,w_300,limit_0'],
    [400, BASE + 'a/b.png?x-oss-process=image/resize,w_400,limit_0'],
    [800, BASE + 'a/b.png?x-oss-process=image/resize,w_800,limit_0'],
    [undefined, BASE + 'a/b.png'],
  ] as const)('at width %s', (width, address) => {
    expect(shopPicAddress('a/b.png', width)).toBe(address)
  })

  it.each([[''], ['  '], [null], [undefined]])(
    'gives no address for the key %j, never the bucket root',
    (key) => {
      expect(shopPicAddress(key, 300)).toBe('')
      expect(shopPicAddress(key)).toBe('')
    },
  )

  // The key's other parameters come first and the resize last. In the third row v=3 stays, the
  // format instruction is dropped because it uses the same parameter name, and w_300 takes its
  // place.
  it.each([
    ['a version query', 'a/b.png?v=2', 200, BASE + 'a/b.png?v=2&x-oss-process=image/resize,w_200,limit_0'],
    [
      'a resize of its own',
      'a/b.png?x-oss-process=image/resize,w_800,limit_0',
      400,
      BASE + 'a/b.png?x-oss-process=image/resize,w_400,limit_0',
    ],
    [
      'a version and a resize',
      'a/b.png?v=3&x-oss-process=image/format,webp',
      300,
      BASE + 'a/b.png?v=3&x-oss-process=image/resize,w_300,limit_0',
    ],
  ] as const)('gives a key with %s one resize query', (_case, key, width, address) => {
    expect(shopPicAddress(key, width)).toBe(address)
  })

  it('takes the key back out of a variant address, and widens it for the viewer', () => {
    const address = shopPicAddress('tenant-75/p.png', 300)
    // Recovery works for width 300 alone, since exactly that resize suffix is removed.
    expect(keyOfShowUrl(address)).toBe('tenant-75/p.png')
    expect(widen300To800(address)).toBe(shopPicAddress('tenant-75/p.png', 800))
  })

  // An address without a resize keeps its query, but one that has a resize is cut at its first
  // "?", so v=2 is lost in the fourth row.
  it.each([
    ['a plain address', BASE + 'p.png', BASE + 'p.png?x-oss-process=image/resize,w_400,limit_0'],
    ['a resized one', shopPicAddress('p.png', 800), BASE + 'p.png?x-oss-process=image/resize,w_400,limit_0'],
    [
      'an address with its own query',
      BASE + 'p.png?v=2',
      BASE + 'p.png?v=2&x-oss-process=image/resize,w_400,limit_0',
    ],
    [
      'a query before the resize',
      BASE + 'p.png?v=2&x-oss-process=x',
      BASE + 'p.png?x-oss-process=image/resize,w_400,limit_0',
    ],
    ['nothing', '', ''],
  ])('share picture of %s', (_case, address, picture) => {
    expect(sharePicture(address)).toBe(picture)
  })
})
