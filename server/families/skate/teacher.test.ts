// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest } from './sim-client'

const sim = simClientPerTest()

interface Book {
  id: number
  typeName: string
  picUrl: string
}

/**
 * Takes the query as raw text so that ids can be left empty, and unwraps the list, so it suits
 * calls that should succeed.
 */
const children = async (query: string) =>
  sim.data<Book[]>(await sim.get(`/skate/api/v1/open/teacher-books-by-parent-id?tenant-id=75&${query}`))

describe('teaching books', () => {
  it('walks teacher 2 three levels down, with pictures where a node has one', async () => {
    // An empty `parent-id` asks for the teacher's top level.
    const top = await children('parent-id=&teacher-id=2')
    expect(top.map((book) => book.typeName)).toContain('入门基础')
    const second = await children(`parent-id=${top[0].id}&teacher-id=2`)
    // Under a given parent the teacher may stay empty; the parent alone then picks the books.
    const third = await children(`parent-id=${second[0].id}&teacher-id=`)
    expect(third.length).toBeGreaterThan(0)
    expect(await children(`parent-id=${third[0].id}&teacher-id=`)).toEqual([])
    expect([...second, ...third].some((book) => book.picUrl === '')).toBe(true)
    // `picUrl` is a storage key, so the picture is fetched under the storage path to prove that it
    // exists.
    expect((await sim.app.inject(`/oss/skate/${top[0].picUrl}`)).statusCode).toBe(200)
  })

  it('has a top-level category without children, and nothing without a teacher', async () => {
    const top = await children('parent-id=&teacher-id=2')
    // Asks for the children of every top-level book, as any one of them may be the empty category.
    const empty = await Promise.all(top.map((book) => children(`parent-id=${book.id}&teacher-id=2`)))
    expect(empty.some((list) => list.length === 0)).toBe(true)
    expect(await children('parent-id=&teacher-id=')).toEqual([])
    expect((await children('parent-id=&teacher-id=1')).length).toBeGreaterThan(0)
  })

  // The first id decodes to '1 or 1', and 1.5 is a number but not a whole one.
  it.each(['parent-id=1%20or%201&teacher-id=', 'parent-id=&teacher-id=2x', 'parent-id=1.5&teacher-id='])(
    'answers 400 for an id that is no number: %s',
    async (query) => {
      expect(
        (await sim.get(`/skate/api/v1/open/teacher-books-by-parent-id?tenant-id=75&${query}`)).statusCode,
      ).toBe(400)
    },
  )
})
