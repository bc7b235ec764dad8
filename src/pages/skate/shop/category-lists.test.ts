/*
 * Checks the pure rules behind the category lists: which layout a type gets, how featured groups
 * fall into sections, what a page request carries and how its answer is read. The cases call the
 * functions directly with small literals, without a screen or requests.
 */
import { describe, expect, it } from 'vitest'
import { groupSections, kindOfType, pageBody, pageRecords, pagedTileName } from './category-lists'

const tile = (id: number, multiTypeId: number | null, multiTypeName = '') => ({
  id,
  multiTypeId,
  multiTypeName,
})

describe('the featured sections', () => {
  it('groups by section in the fixed order, leaving out empty and foreign ones', () => {
    // Input order decides only the order inside a section, as with 1 and 4. Section 1942 has no
    // tile and 1990 is not a listed section, so neither appears.
    const sections = groupSections([
      tile(1, 1943, '店长精选'),
      tile(2, 1990, '往期活动'),
      tile(3, 1976, '定制滑板'),
      tile(4, 1943, '店长精选'),
      tile(5, 1933, '品牌专区'),
    ])
    expect(
      sections.map((section) => [section.id, section.typeName, section.list.map((record) => record.id)]),
    ).toEqual([
      ['1976', '定制滑板', [3]],
      ['1943', '店长精选', [1, 4]],
      ['1933', '品牌专区', [5]],
    ])
  })

  // Ids are compared as text, so numbers and strings behave alike; a missing id falls through to
  // paged.
  it.each([
    [1932, 'featured'],
    ['1944', 'grid'],
    [1934, 'grid'],
    ['1935', 'paged'],
    [null, 'paged'],
  ])('type %j is %s', (id, kind) => {
    expect(kindOfType(id)).toBe(kind)
  })
})

describe('page requests and answers', () => {
  it.each([
    [
      'an ordinary type',
      { searchText: '', fullTypeId: '1935', brandIds: [11, 13] },
      { typeFullId: '1935', brandIds: [11, 13] },
    ],
    ['no brands chosen', { searchText: '', fullTypeId: '1935', brandIds: [] }, { typeFullId: '1935' }],
    [
      'a designer part',
      { fullTypeId: undefined, multiTypeFullId: '1968.1969' },
      { multiTypeFullId: '1968.1969' },
    ],
    ['nothing known', { fullTypeId: undefined, multiTypeFullId: undefined }, {}],
  ])('leaves out what %s lacks', (_case, filter, keys) => {
    expect(pageBody(filter, 2, 10)).toEqual({ pageNo: 2, pageSize: 10, ...keys })
  })

  // A page without a readable list gives null, not an empty list, and an entry that is no object
  // is dropped from the records.
  it.each([
    ['a page', { data: { data: { records: [{ id: 1 }, 'x'] } } }, [{ id: 1 }]],
    ['no records', { data: { data: {} } }, null],
    ['a text', { data: 'oops' }, null],
    ['a refusal payload', { data: { data: { status: '500', message: 'no' } } }, null],
    ['nothing', null, null],
  ])('reads %s', (_case, answer, records) => {
    expect(pageRecords(answer)).toEqual(records)
  })

  it('names an ordinary tile by its property value when it has one', () => {
    expect(pagedTileName({ id: 1, showName: '板', pvalue1: '8.0 板' })).toBe('8.0 板')
    expect(pagedTileName({ id: 1, showName: '板', pvalue1: '' })).toBe('板')
  })
})
