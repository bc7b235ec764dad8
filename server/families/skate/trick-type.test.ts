// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { simClientPerTest, TENANT } from './sim-client'

const sim = simClientPerTest()

/**
 * Returns the raw answer, because the test of the other tenant needs its status code.
 */
const types = (body: object) => sim.post('/skate/api/open/trickType/getByParentId/v1', body)

describe('trick types', () => {
  it('lists the top of the type tree for a null parent, the type 3 among them', async () => {
    const top = sim.data<{ id: number; typeName: string; parentId: null }[]>(
      await types({ ...TENANT, parentId: null }),
    )
    expect(top.map((type) => type.id)).toContain(3)
    // Checking every row shows that no deeper type slips into the top level, which the presence of
    // type 3 alone would not.
    expect(top.every((type) => type.parentId === null && type.typeName !== '')).toBe(true)
  })

  it('lists the children of a parent', async () => {
    const children = sim.data<{ parentId: number }[]>(await types({ ...TENANT, parentId: 3 }))
    expect(children.length).toBeGreaterThan(0)
    expect(children.every((type) => type.parentId === 3)).toBe(true)
  })

  it('refuses another tenant', async () => {
    // 76 is not the tenant 75 the other tests use, so the call ends with a 400 instead of a list.
    expect((await types({ tenantId: '76', parentId: null })).statusCode).toBe(400)
  })
})
