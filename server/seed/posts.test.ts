// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { locateAddress } from '../storage'
import { settings } from '../test-support'
import { buildSeed } from './index'

/**
 * Seed times count back from the instant passed in, so a fixed one keeps the results independent
 * of the day of the run.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z')
/**
 * One build serves the tests below, so they must only read it.
 */
const seed = buildSeed(settings, 'default', NOW)

describe('seed posts', () => {
  const posts = [...seed.posts.values()]

  it('holds approved and waiting posts of the seed skaters, dated in the past weeks', () => {
    expect(posts.filter((post) => post.posted)).toHaveLength(40)
    expect(posts.filter((post) => !post.posted)).toHaveLength(5)
    for (const post of posts) {
      expect(seed.users.has(post.userId)).toBe(true)
      expect(post.publishTime).toBeLessThan(NOW)
      // Six weeks in milliseconds. Post 1 is the oldest at 39 × 20 + 2 = 782 hours and 13 minutes,
      // about 33 days; each further approved post pushes it back another 20 hours towards this
      // limit.
      expect(NOW - post.publishTime).toBeLessThan(6 * 7 * 86_400_000)
    }
  })

  it('mixes text, picture and video posts with one to nine pictures', () => {
    const pictureCounts = posts.filter((post) => post.pics.length > 0).map((post) => post.pics.length)
    expect(Math.min(...pictureCounts)).toBe(1)
    expect(Math.max(...pictureCounts)).toBe(9)
    expect(posts.some((post) => post.video)).toBe(true)
    expect(posts.some((post) => post.pics.length === 0 && !post.video)).toBe(true)
  })

  it('serves every post and reply medium from our own buckets', () => {
    const addresses = [
      ...posts.flatMap((post) => [...post.pics, post.video?.coverUrl ?? '', post.video?.videoUrl ?? '']),
      ...[...seed.replies.values()].flatMap((reply) => reply.pics),
    ].filter((address) => address !== '')
    for (const address of addresses) {
      const place = locateAddress(settings, address)
      // A place that is null fails `toBe(true)` as well, and the address passed as the message
      // names the medium at fault.
      expect(place && seed.files[place.bucket].has(place.key), address).toBe(true)
    }
    for (const product of posts.flatMap((post) => post.products)) {
      // `productUrl` holds a bare bucket key, not a full address, so it is looked up without
      // `locateAddress`.
      expect(seed.files.shop.has(product.productUrl)).toBe(true)
    }
  })

  it('keeps the sample video small enough to commit', () => {
    const video = seed.files.skate.get('seed/sample.mp4')
    expect(video?.contentType).toBe('video/mp4')
    expect(video!.body.length).toBeLessThan(300 * 1024)
    // An MP4 opens with a four-byte box length followed by the box type, here `ftyp`.
    expect(video!.body.subarray(4, 8).toString('latin1')).toBe('ftyp')
  })

  it('dates every reply after what it answers, and before the seed', () => {
    for (const reply of seed.replies.values()) {
      // A parent id may name a reply or a post. Looking in both maps is unambiguous only while
      // their ids do not overlap, which the id test below checks.
      const parent = seed.replies.get(reply.parentId) ?? seed.posts.get(reply.parentId)
      expect(parent!.publishTime).toBeLessThan(reply.publishTime)
      expect(reply.publishTime).toBeLessThan(NOW)
    }
  })

  it('gives new content ids after every seed id', () => {
    const ids = [...seed.posts.keys(), ...seed.replies.keys()]
    expect(new Set(ids).size).toBe(ids.length)
    expect(seed.nextContentId).toBeGreaterThan(Math.max(...ids))
  })
})

describe('the large seed', () => {
  it('adds the same 640 approved posts, ids 1001 to 1640, on every build, all older than the hand-written ones', () => {
    const first = buildSeed(settings, 'large', NOW)
    const second = buildSeed(settings, 'large', NOW)
    expect([...first.posts.values()]).toEqual([...second.posts.values()])
    const oldestSeed = Math.min(...[...seed.posts.values()].map((post) => post.publishTime))
    // Hand-written posts keep their ids in the large seed, so whatever the default seed lacks was
    // generated.
    const generated = [...first.posts.values()].filter((post) => !seed.posts.has(post.id))
    // The feed benchmark's figures are for this many posts.
    expect(generated).toHaveLength(640)
    expect(generated.map((post) => post.id).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 640 }, (_, index) => 1001 + index),
    )
    for (const post of generated) {
      expect(post.posted).toBe(true)
      expect(post.publishTime).toBeLessThan(oldestSeed)
    }
  })
})
