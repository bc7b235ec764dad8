// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { api, simPerTest } from '../../test-support'

const server = simPerTest()

interface BannerRow {
  picUrl: string
  url: string
}

/**
 * Sends the headers just as given, so a case can leave the tenant out altogether.
 */
const banners = (headers: Record<string, string>) =>
  server.app.inject({ method: 'POST', url: api('/shop/api/v1/app-setting/app-banners'), headers })

describe('app banners', () => {
  it('lists banners for the tenant without a login', async () => {
    const answer = await banners({ tenantId: '75' })
    expect(answer.json()).toMatchObject({ status: '200', code: '0' })
    const rows: BannerRow[] = answer.json().data
    // Rows without a picture are seeded on purpose, so only those with one count towards the four.
    expect(rows.filter((row) => row.picUrl !== '').length).toBeGreaterThanOrEqual(4)
  })

  // Three oddities must stay in the seed: a picture without a link, a picture whose link is no
  // route of the app, and a row without a picture.
  it('holds the awkward rows the app must cope with', async () => {
    const rows: BannerRow[] = (await banners({ tenantId: '75' })).json().data
    const withPicture = rows.filter((row) => row.picUrl !== '')
    expect(withPicture.some((row) => row.url === '')).toBe(true)
    expect(withPicture.some((row) => row.url === '/pages/not/a-route')).toBe(true)
    expect(rows.some((row) => row.picUrl === '')).toBe(true)
  })

  it('serves every banner picture from the shop bucket as a PNG', async () => {
    const rows: BannerRow[] = (await banners({ tenantId: '75' })).json().data
    for (const { picUrl } of rows.filter((row) => row.picUrl !== '')) {
      // picUrl is a key inside the bucket, not a full address, so the bucket path goes in front.
      const picture = await server.app.inject({ url: `/oss/shop/${picUrl}` })
      // The key is part of the compared tuple so that a failure shows which picture broke.
      expect([picUrl, picture.statusCode, picture.headers['content-type']]).toEqual([
        picUrl,
        200,
        'image/png',
      ])
    }
  })

  it.each([
    ['no tenant', {}],
    ['another tenant', { tenantId: '76' }],
  ])('refuses %s with HTTP 400', async (_case, headers) => {
    const answer = await banners(headers)
    expect(answer.statusCode).toBe(400)
    // The refusal shows twice, as the HTTP status and as a text status in the envelope.
    expect(answer.json()).toMatchObject({ status: '400', message: '租户不存在' })
  })
})
