/** Test helper: calls the skate service as the app does, anonymously or as one of the seed skaters. */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { SEED_PASSWORD, seedPhone } from '../../seed/skaters'
import { api, bearer, signIn, simPerTest } from '../../test-support'

export const TENANT = { tenantId: '75' }

export interface SimClient {
  /** POST with a JSON body; `as` signs in as that seed skater first (once per client). */
  post(path: string, body?: unknown, as?: number): Promise<LightMyRequestResponse>
  get(path: string, as?: number): Promise<LightMyRequestResponse>
  /** The payload of a successful envelope; fails the test on any other answer. */
  data<T>(answer: LightMyRequestResponse): T
}

export function simClient(app: FastifyInstance): SimClient {
  const tokens = new Map<number, string>()
  const headersFor = async (as?: number): Promise<Record<string, string>> => {
    if (as === undefined) return {}
    let token = tokens.get(as)
    if (!token) {
      token = (await signIn(app, seedPhone(as), SEED_PASSWORD)).access_token
      tokens.set(as, token)
    }
    return bearer(token)
  }
  return {
    async post(path, body, as) {
      const headers = { ...(await headersFor(as)), 'content-type': 'application/json' }
      // A bare number travels as its JSON text, as the app sends a post id.
      const payload = body === undefined ? '' : JSON.stringify(body)
      return app.inject({ method: 'POST', url: api(path), headers, payload })
    },
    async get(path, as) {
      return app.inject({ method: 'GET', url: api(path), headers: await headersFor(as) })
    },
    data(answer) {
      const body = answer.json()
      if (answer.statusCode !== 200 || body.status !== '200')
        throw new Error(`not a success: ${answer.statusCode} ${answer.body}`)
      return body.data
    },
  }
}

/**
 * A client of a fresh simulator for every test of the calling file, signed
 * in afresh too; `app` is the running test's simulator.
 */
export function simClientPerTest(): SimClient & { readonly app: FastifyInstance } {
  const server = simPerTest()
  let client: { app: FastifyInstance; sim: SimClient } | null = null
  const current = (): SimClient => {
    if (client?.app !== server.app) client = { app: server.app, sim: simClient(server.app) }
    return client.sim
  }
  return {
    get app() {
      return server.app
    },
    post: (path, body, as) => current().post(path, body, as),
    get: (path, as) => current().get(path, as),
    data: (answer) => current().data(answer),
  }
}
