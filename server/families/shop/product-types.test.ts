// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, simPerTest } from '../../test-support'

const server = simPerTest()

interface ProductType {
  id: number
  typeName: string
  fullId: string
  picUrl: string
}

/**
 * The query is passed on as written, so a test can leave a parameter out altogether.
 */
const types = (query: string) => server.app.inject({ url: api(`/shop/api/v1/product-types?${query}`) })

describe('product types', () => {
  it('lists the top level for an empty parent, with the browser’s special types', async () => {
    const answer = await types('tenant-id=75&parent-id=')
    const list: ProductType[] = answer.json().data
    // `arrayContaining` ignores order and allows further types beside these three.
    expect(list.map((type) => type.id)).toEqual(expect.arrayContaining([1932, 1944, 1934]))
    // At the top level nothing precedes the type's own id, so type 1932 has the full id '1932'
    // without a dot.
    expect(list.every((type) => type.fullId === String(type.id))).toBe(true)
  })

  it('lists the custom board parts under their parent, with full ids', async () => {
    const list: ProductType[] = (await types('tenant-id=75&parent-id=1968')).json().data
    // If type 1969 were missing, `find` would give undefined and the match would fail.
    expect(list.find((type) => type.id === 1969)).toMatchObject({ fullId: '1968.1969' })
  })

  it('serves each type picture from the shop bucket', async () => {
    const list: ProductType[] = (await types('tenant-id=75&parent-id=')).json().data
    const picture = await server.app.inject({ url: `/oss/shop/${list[0].picUrl}` })
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('refuses a request without the tenant', async () => {
    // The empty parent is accepted in the tests above, so the 400 comes from the absent tenant.
    expect((await types('parent-id=')).statusCode).toBe(400)
  })
})
