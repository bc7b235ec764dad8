// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageOf } from './envelope'

/**
 * Each value is its index plus one, so the first and last record of a page show exactly where the
 * slice was cut.
 */
const items = Array.from({ length: 23 }, (_, index) => index + 1)

describe('pageOf', () => {
  // Page 3 of 10 starts at index (3 - 1) * 10 = 20 and the slice stops at the end of the list,
  // leaving 21 to 23.
  it.each([
    ['the first page', { pageNo: 1, pageSize: 10 }, [1, 10], 1, 10],
    ['a middle page', { pageNo: 2, pageSize: 10 }, [11, 20], 2, 10],
    ['the short last page', { pageNo: 3, pageSize: 10 }, [21, 23], 3, 10],
    ['texts from a query string', { pageNo: '2', pageSize: '5' }, [6, 10], 2, 5],
    ['no paging keys', {}, [1, 10], 1, 10],
    ['nonsense keys', { pageNo: 'x', pageSize: -3 }, [1, 10], 1, 10],
    ['a fractional page', { pageNo: 1.5, pageSize: 10 }, [1, 10], 1, 10],
    ['a page size above the limit', { pageNo: 1, pageSize: 10_000 }, [1, 23], 1, 500],
  ])('cuts %s', (_case, query, [first, last], current, size) => {
    const page = pageOf(items, query)
    expect(page.records[0]).toBe(first)
    expect(page.records.at(-1)).toBe(last)
    expect([page.current, page.size, page.total]).toEqual([current, size, 23])
  })

  // The requested page number is echoed, not clamped to the last page: start is 30, the slice is
  // empty, and pages stays ceil(23 / 10) = 3.
  it('answers a page past the end with no records but the real total', () => {
    expect(pageOf(items, { pageNo: 4, pageSize: 10 })).toEqual({
      records: [],
      total: 23,
      size: 10,
      current: 4,
      pages: 3,
    })
  })
})
