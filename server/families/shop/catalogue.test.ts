// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, simPerTest } from '../../test-support'

const server = simPerTest()
/**
 * The payload is sent as ready-made text, so the content type has to be stated for the server to
 * parse it as JSON.
 */
const TENANT = { tenantid: '75', 'content-type': 'application/json' }

const page = (body: unknown, headers: Record<string, string> = TENANT) =>
  server.app.inject({
    method: 'POST',
    url: api('/shop/api/v1/product-groups/app-page'),
    headers,
    payload: JSON.stringify(body),
  })
/**
 * The id goes into the path unescaped, which lets a case send an encoded space.
 */
const detail = (id: string, headers: Record<string, string> = TENANT) =>
  server.app.inject({ method: 'POST', url: api(`/shop/api/v1/product-groups/app-detail/${id}`), headers })
/**
 * Sends no tenant header: for this route the tests give the tenant in the body, or leave it out to
 * be refused.
 */
const brands = (body: unknown) =>
  server.app.inject({
    method: 'POST',
    url: api('/shop/api/open/brand/getBrandsByType/v1'),
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })

type Tile = { id: number; multiTypeId: number | null; productId?: number; pvalue1?: string }
const tiles = async (body: unknown): Promise<Tile[]> => (await page(body)).json().data.records

describe('the product group page', () => {
  it('pages an ordinary type by its full id, ten at a time', async () => {
    const first = await tiles({ pageNo: 1, pageSize: 10, typeFullId: '1935' })
    const third = await tiles({ pageNo: 3, pageSize: 10, typeFullId: '1935' })
    // Three pages of ten, ten and three make 23 groups, so the last page shows that a short
    // remainder is not padded or dropped.
    expect([first.length, third.length]).toEqual([10, 3])
    // No tile on the first page may carry both productId and pvalue1. Over all pages, each of the
    // two must turn up at least once.
    expect(first.some((tile) => tile.productId !== undefined && tile.pvalue1 !== undefined)).toBe(false)
    const all = [...first, ...(await tiles({ pageNo: 2, pageSize: 10, typeFullId: '1935' })), ...third]
    expect(all.some((tile) => tile.productId !== undefined)).toBe(true)
    expect(all.some((tile) => tile.pvalue1 !== undefined)).toBe(true)
  })

  it.each([
    // Each with the groups of the SKUs carts and orders are seeded with.
    ['护具', '1937', 12],
    ['服饰', '1936', 6],
    ['the custom-board parts and accessories', '1968', 20],
  ])('lists %s whole under its full id', async (_name, typeFullId, count) => {
    // A page size of 100 is far above each count, so the length is that of the whole type and not
    // of a cut page.
    expect(await tiles({ pageNo: 1, pageSize: 100, typeFullId })).toHaveLength(count)
  })

  it('gives the featured sections at page 0, among them one the browser does not show', async () => {
    // Collected into a set because many tiles may share a section; neither their order nor their
    // number matters here.
    const sections = new Set(
      (await tiles({ pageNo: 0, pageSize: 1000, multiTypeFullId: '1932' })).map((tile) => tile.multiTypeId),
    )
    expect(sections).toEqual(new Set([1976, 1942, 1943, 1933, 1990]))
  })

  it('matches whole full-id segments, never a longer id that begins alike', async () => {
    // 193 is the beginning of 1935 as text but not a whole segment, so a plain prefix match would
    // wrongly find groups here.
    expect(await tiles({ pageNo: 1, pageSize: 10, typeFullId: '193' })).toEqual([])
    // A dotted id names a path of segments, here 1969 beneath 1968.
    expect(await tiles({ pageNo: 1, pageSize: 100, multiTypeFullId: '1968.1969' })).toHaveLength(3)
  })

  it('filters by brand ids', async () => {
    const girl = await tiles({ pageNo: 1, pageSize: 100, typeFullId: '1935', brandIds: [13] })
    // An empty brand list must mean no filter. If it matched nothing, the length would be 0 and
    // the comparison below would fail.
    const none = await tiles({ pageNo: 1, pageSize: 100, typeFullId: '1935', brandIds: [] })
    expect(girl.length).toBeGreaterThan(0)
    expect(girl.length).toBeLessThan(none.length)
  })

  // Each value contains a usable 13, so the cases show that the input is refused as a whole and
  // not trimmed or rounded to an id.
  it.each([
    ['a text', { brandIds: '13' }],
    ['a fraction', { brandIds: [13.5] }],
    ['a text id with more', { brandIds: ['13 OR 1=1'] }],
  ])('refuses brand ids given as %s', async (_case, body) => {
    expect((await page({ pageNo: 1, pageSize: 10, ...body })).statusCode).toBe(400)
  })

  it('asks for the tenant header', async () => {
    expect((await page({ pageNo: 1 }, { 'content-type': 'application/json' })).statusCode).toBe(400)
    // The group 301 exists, so only the missing tenant can cause the refusal.
    expect((await detail('301', {})).statusCode).toBe(400)
  })
})

describe('the product group detail', () => {
  it('gives the group with its SKUs in order', async () => {
    const group = (await detail('301')).json().data
    expect(group.properties).toEqual([{ name: '颜色' }, { name: '尺寸' }])
    // Compared as a list, so the order of the SKUs counts as well as their presence.
    expect(group.products.map((sku: { id: number }) => sku.id)).toEqual([3101, 3105, 3106, 3107])
  })

  // The last case decodes to 301 with a trailing space, which must not pass as 301.
  it.each(['3x', '1.5', '-1', '0', '301%20'])('refuses the id %s with HTTP 400', async (id) => {
    expect((await detail(id)).statusCode).toBe(400)
  })

  // A well-formed id that matches no group is refused in the data of the envelope, unlike the
  // malformed ids above, which get HTTP 400.
  it('refuses an unknown group inside a successful envelope', async () => {
    expect((await detail('9999')).json().data).toMatchObject({ status: '500' })
  })
})

describe('brands', () => {
  it('lists the brands of one type, one of them without a picture', async () => {
    const list = (await brands({ typeId: 1935, tenantId: '75' })).json().data
    expect(list.map((brand: { brandId: number }) => brand.brandId)).toEqual([11, 12, 13])
    expect(list.some((brand: { picUrl: string }) => brand.picUrl === '')).toBe(true)
  })

  // Three brands belong to type 1935, so more than three shows that the list is not limited to one
  // type.
  it('lists every brand without a type and refuses a malformed one', async () => {
    expect((await brands({ tenantId: '75' })).json().data.length).toBeGreaterThan(3)
    expect((await brands({ typeId: '19x', tenantId: '75' })).statusCode).toBe(400)
    // The type is valid here; the call fails for want of a tenant.
    expect((await brands({ typeId: 1935 })).statusCode).toBe(400)
  })
})

describe('the customer-service chat page', () => {
  it('opens for the configured corp id only', async () => {
    const open = await server.app.inject({ url: '/__sim/kefu?corpid=wwsim000000000001' })
    // The corp id decodes to a piece of markup, and the refusal page must not repeat it unescaped.
    const other = await server.app.inject({ url: '/__sim/kefu?corpid=%3Cb%3E' })
    expect([open.statusCode, open.body.includes('data-chat="open"')]).toEqual([200, true])
    expect([other.statusCode, other.body.includes('<b>')]).toEqual([403, false])
  })
})
