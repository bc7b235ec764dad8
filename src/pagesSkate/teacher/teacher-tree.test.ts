/*
 * Checks the pure functions under the teaching home: the breadcrumb trail, the left column's
 * scroll offset, the mapping of server records to nodes, and the lesson and share addresses. The
 * picture prefix and share pictures are passed in, so no configuration is mocked.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/query'
import {
  bookEntries,
  columnOffset,
  lessonUrl,
  nextCrumbs,
  teacherShareCard,
  type BookEntry,
} from './teacher-tree'

const node = (id: number): BookEntry => ({ id, name: `n${id}`, fullId: String(id) })

describe('the breadcrumb', () => {
  it('appends an opened child and cuts back to a tapped crumb', () => {
    let crumbs = [node(1)]
    // A null index means a child was opened and is appended; a number is the tapped crumb's place,
    // and the trail keeps everything up to and including it.
    crumbs = nextCrumbs(crumbs, node(11), null)
    crumbs = nextCrumbs(crumbs, node(111), null)
    expect(crumbs.map((crumb) => crumb.id)).toEqual([1, 11, 111])
    expect(nextCrumbs(crumbs, crumbs[0], 0).map((crumb) => crumb.id)).toEqual([1])
    expect(nextCrumbs(crumbs, crumbs[2], 2).map((crumb) => crumb.id)).toEqual([1, 11, 111])
  })

  it.each([
    [0, 0],
    [1, 0],
    [3, 100],
  ])('scrolls the left column to entry %i at %i px', (index, offset) => {
    // The offset is 50 × (index − 1), never below 0: entry 3 gives 100, and entry 0 would give −50
    // but is held at 0.
    expect(columnOffset(index)).toBe(offset)
  })
})

describe('nodes and addresses', () => {
  it('gives a node its picture address only when it has one', () => {
    const [withPicture, without] = bookEntries(
      [
        { id: 1, typeName: '入门', fullId: '1', picUrl: 'seed/t.png' },
        { id: 2, typeName: '刹车', fullId: '1,2', picUrl: '' },
        'stray',
      ],
      'https://p/',
    )
    expect(withPicture).toEqual({ id: 1, name: '入门', fullId: '1', picUrl: 'https://p/seed/t.png' })
    // The key must be absent, not empty, or the prefix alone could pass for a picture address.
    expect(without).not.toHaveProperty('picUrl')
  })

  it('asks for a lesson with its id and picture encoded, so no value adds a key', () => {
    // The picture address contains `&id=9` on purpose: unencoded, it would bring a second id into
    // the query beside 5.
    const url = lessonUrl({ id: 5, name: 'x', fullId: '5', picUrl: 'https://p/a.png?x=1&id=9' })
    expect(parseUrl(url)).toEqual({
      path: '/pagesSkate/teacher/content',
      query: { id: '5', picUrl: 'https://p/a.png?x=1&id=9' },
    })
  })

  it.each([
    ['2', 'Brevank官方教学合集', 'two.png'],
    ['1', 'Tolvemar教学合集', 'one.png'],
  ])('shares teacher %s as %s', (teacherId, title, imageUrl) => {
    expect(teacherShareCard(teacherId, { 1: 'one.png', 2: 'two.png' })).toEqual({
      title,
      imageUrl,
      path: `/pagesSkate/teacher/category?id=${teacherId}`,
    })
  })

  it.each(['3', ''])('gives teacher %j no card of its own', (teacherId) => {
    expect(teacherShareCard(teacherId, { 1: 'one.png', 2: 'two.png' })).toBeUndefined()
  })
})
