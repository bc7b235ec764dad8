/*
 * Sends the trap calls of each registered route to one shared harness and fails a route's test
 * when checkCall rejects any of them. Sample keys are also compared with the registered routes, so
 * a renamed route cannot leave a stale sample behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTE_SAMPLES } from './route-samples'
import { checkCall, registeredRoutes, startHarness, trapCallsOf, type Harness } from './route-fuzz'

/**
 * Awaited at module level because it.for needs the list while tests are being collected, before
 * beforeAll runs.
 */
const routes = await registeredRoutes()

describe('every route under the known traps', () => {
  let harness: Harness
  beforeAll(async () => {
    harness = await startHarness()
  })
  afterAll(async () => {
    await harness.app.close()
  })

  it('has a sample only for routes the server registers', () => {
    const registered = new Set(routes.map((route) => `${route.method} ${route.url}`))
    expect([...ROUTE_SAMPLES.keys()].filter((key) => !registered.has(key))).toEqual([])
  })

  it.for(routes.map((route) => [`${route.method} ${route.url}`, route] as const))(
    '%s answers deep nesting, trap texts and odd numbers without a server error',
    { timeout: 60_000 },
    async ([, route]) => {
      // Collected rather than thrown, so one failing call does not hide those after it.
      const failures: string[] = []
      for (const call of trapCallsOf(route)) {
        try {
          await checkCall(harness, call)
        } catch (error) {
          const body = String(call.payload.text ?? '').slice(0, 60)
          failures.push(`${call.auth} ?${call.query.slice(0, 60)} ${body}: ${String(error).slice(0, 200)}`)
        }
      }
      expect(failures).toEqual([])
    },
  )
})
