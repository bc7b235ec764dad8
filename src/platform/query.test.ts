import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'

describe('route queries', () => {
  it.each([
    ['a tag with "&" and "="', '(提问)&tab=career=1'],
    ['a Chinese search text', '滑板 招式'],
    ['a local file path', 'blob:http://localhost/4f2a#IMG 01.jpg'],
    ['a percent sign', '100%'],
  ])('carries %s through a route unchanged', (_, value) => {
    const url = buildUrl('/pagesSkate/search/search', { searchText: value, searchType: 'tag' })
    expect(parseUrl(url)).toEqual({
      path: '/pagesSkate/search/search',
      query: { searchText: value, searchType: 'tag' },
    })
  })

  it('keeps the raw text of a malformed escape', () => {
    expect(parseUrl('/pages/skate/video/index?videoId=%E4%ZZ&x=%').query).toEqual({
      videoId: '%E4%ZZ',
      x: '%',
    })
  })

  it('reads unencoded Chinese values and plain ids as they were written', () => {
    expect(parseUrl('/pages/skate/shop/order-list?type=待付款&id=12').query).toEqual({
      type: '待付款',
      id: '12',
    })
  })

  it('lets the first occurrence of a key win', () => {
    expect(parseUrl('/p?tab=home&tab=my').query.tab).toBe('home')
  })

  it('adds the leading slash and leaves out absent values', () => {
    expect(parseUrl('pages/skate/index/index').path).toBe('/pages/skate/index/index')
    expect(buildUrl('/p', { a: undefined, b: null, c: 0 })).toBe('/p?c=0')
  })
})
