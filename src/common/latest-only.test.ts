/*
 * Checks that a ticket counts as newest only until the next one is drawn, whatever order the
 * tickets are asked about in.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest-only'

describe('latest answer only', () => {
  it('takes only the newest ticket', () => {
    const requests = latestOnly()
    const first = requests.next()
    const second = requests.next()
    expect([requests.isNewest(first), requests.isNewest(second)]).toEqual([false, true])
  })

  it('lets only the latest load fill the list, whatever order the answers come in', () => {
    const requests = latestOnly()
    const first = requests.next()
    const second = requests.next()
    expect(requests.isNewest(second)).toBe(true)
    expect(requests.isNewest(first)).toBe(false)
    // Drawing a third ticket retires the second at once, although the second was accepted just
    // before.
    const third = requests.next()
    expect(requests.isNewest(second)).toBe(false)
    expect(requests.isNewest(third)).toBe(true)
  })
})
