// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bucketPath, contentTypeOf, locateAddress } from './storage'
import { settings } from './test-support'

describe('bucketPath', () => {
  it.each([
    ['a path', '/oss/skate', '/oss/skate'],
    ['a path with a trailing slash', '/pics/skate/', '/pics/skate'],
    ['a storage host with a path', 'https://cdn.example.com/skate', '/skate'],
    ['a bare storage host', 'https://pictures.storage.example.com', '/oss/skate'],
    ['nothing', '', '/oss/skate'],
  ])('serves the skate bucket for %s', (_case, origin, path) => {
    // The trailing slash of "/pics/skate/" is trimmed. A bare host has the pathname "/", which
    // trims to nothing and so falls back to "/oss/skate".
    expect(bucketPath({ ...settings, bucketSkateOrigin: origin }, 'skate')).toBe(path)
  })
})

describe('locateAddress', () => {
  // A key needs at least one character after the bucket's path and slash: "/oss/skate/" equals
  // that prefix and gives null, and "/oss/skatex/a.png" fails at the slash. The query is cut off
  // before the key is taken.
  it.each([
    ['/oss/skate/static/share.png', { bucket: 'skate', key: 'static/share.png' }],
    [
      '/oss/shop/seed/banner-1.png?x-oss-process=image/resize,w_300',
      { bucket: 'shop', key: 'seed/banner-1.png' },
    ],
    ['http://localhost:8080/oss/inventory/a/b.jpg', { bucket: 'inventory', key: 'a/b.jpg' }],
    ['/oss/skate/', null],
    ['/oss/skatex/a.png', null],
    ['/static/skate/defaultHead.png', null],
  ])('finds %s', (address, place) => {
    expect(locateAddress(settings, address)).toEqual(place)
  })
})

describe('contentTypeOf', () => {
  // A known extension wins in either letter case, even over a declared type; the declaration
  // counts only without one.
  it.each([
    ['a.PNG', undefined, 'image/png'],
    ['a.jpeg', 'application/octet-stream', 'image/jpeg'],
    ['clip.mp4', undefined, 'video/mp4'],
    ['no-extension', 'image/webp', 'image/webp'],
    ['no-extension', undefined, 'application/octet-stream'],
  ])('types %s (declared %s) as %s', (key, declared, type) => {
    expect(contentTypeOf(key, declared)).toBe(type)
  })
})
