/*
 * Checks the home tab's pure decisions without mounting anything: what a change of inner tab stops
 * and loads, when the tab counts as empty, and which addresses its taps open. The cases are tables
 * of inputs and expected results, and the banner cases point by index into one shared list of
 * addresses.
 */
import { describe, expect, it } from 'vitest'
import {
  bannerTarget,
  homeIsEmpty,
  planInnerTabChange,
  SEARCH_URL,
  trickHomeUrl,
  type InnerTabIndex,
} from './home-tab'

describe('changing the inner tab', () => {
  it.each([
    [0, 0, 'refreshDataForce'],
    [2, 2, 'refreshDataForce'],
    [0, 3, 'refreshDataIfEmpty'],
    [3, 0, 'refreshDataIfEmpty'],
    [0, 1, 'refreshDataIfEmpty'],
    [1, 2, 'refreshDataIfEmpty'],
  ] as const)('from %i to %i stops the video on show and runs %s', (current, chosen, load) => {
    // `stopPlaying` is the tab being left, even when the same one is chosen again: from 2 to 2
    // stops 2 and forces a reload, from 0 to 3 stops 0 and loads 3 only if it is empty.
    expect(planInnerTabChange(current, chosen)).toEqual({ stopPlaying: current, load, next: chosen })
  })
})

describe('whether the home tab counts as empty', () => {
  it.each([
    [0, true, true],
    [0, false, false],
    [1, true, true],
    [1, false, false],
    [2, true, false],
    [3, true, false],
  ] as const)('on inner tab %i with empty content %s answers %s', (current, empty, expected) => {
    // Tabs 2 and 3 answer false although their content is empty, because the tab's own flag is
    // looked at before the content.
    expect(homeIsEmpty(current as InnerTabIndex, () => empty)).toBe(expected)
  })
})

describe('a tap on a banner', () => {
  // The two tables below refer to these entries by position, so a new address belongs at the end;
  // index 9 must stay past the last one.
  const directUrls = [
    '/pagesSkate/manager/manager',
    'pagesSkate/trick/trick-home?id=12',
    '/pagesSkate/search/search?searchText=板友&searchType=发布时间',
    '/pagesSkate/nowhere',
    'https://x',
    'javascript:alert(1)',
    '',
    '   ',
    '//evil.test/pagesSkate/manager/manager',
  ]

  // Entry 1 lacks the leading slash and still opens, since the address is rebuilt from the route's
  // own path. Entry 2 shows its query being encoded on the way.
  it.each([
    [0, '/pagesSkate/manager/manager'],
    [1, '/pagesSkate/trick/trick-home?id=12'],
    [
      2,
      '/pagesSkate/search/search?searchText=%E6%9D%BF%E5%8F%8B&searchType=%E5%8F%91%E5%B8%83%E6%97%B6%E9%97%B4',
    ],
  ])('at %i opens the route of the table with its query', (index, url) => {
    expect(bannerTarget(directUrls, index)).toBe(url)
  })

  it.each([
    [3, 'an unknown route'],
    [4, 'an outside address'],
    [5, 'a script text'],
    [6, 'an empty route'],
    [7, 'a blank route'],
    [8, 'an address of another host'],
    [9, 'no route at that index'],
  ])('at %i (%s) opens nothing', (index) => {
    expect(bannerTarget(directUrls, index)).toBeNull()
  })
})

describe('addresses the home tab opens', () => {
  // The "&" and "=" of the second id are encoded, so the text stays one `id` value and adds no
  // `admin` parameter.
  it.each([
    [12, '/pagesSkate/trick/trick-home?id=12'],
    ['7&admin=1', '/pagesSkate/trick/trick-home?id=7%26admin%3D1'],
  ])('the trick home of trick %s', (trickId, url) => {
    expect(trickHomeUrl(trickId)).toBe(url)
  })

  it('the post search with an empty search text', () => {
    expect(SEARCH_URL).toBe('/pagesSkate/search/search?searchText=')
  })
})
