/**
 * Hostile calls of every route the simulator registers, and the check that it
 * takes them as a careful backend would: no 5xx, no crash, no stack in the
 * answer, and nothing changed by a call it refused.
 */
import { isDeepStrictEqual } from 'node:util'
import { deserialize, serialize } from 'node:v8'
import fc from 'fast-check'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { describe, it } from 'vitest'
import {
  deepNestRecordText,
  deepNestText,
  hostileKey,
  hostileNumber,
  hostileScalar,
  hostileText,
  hostileValue,
  longText,
  mutationsOf,
  pathsOf,
  trapNumbers,
  trapTexts,
  type Json,
} from '../fuzz/hostile-json'
import { FUZZ_RUNS, fuzzFamily } from '../fuzz/runs'
import { createServer } from './index'
import { ROUTE_SAMPLES, type RouteSample } from './route-samples'
import { DEFAULT_ACCESS_MS, DEFAULT_REFRESH_MS } from './sim/tokens'
import { DEFAULT_STS_LIFETIME_MS } from './sim/vod'
import { settings, tokenHeaders } from './test-support'

export type Area = 'skate' | 'shop' | 'services'

/** Families of routes, each fuzzed as one property; the first whose pattern matches a route takes it. */
const ROUTE_FAMILIES: readonly { family: string; area: Area; path: RegExp }[] = [
  { family: 'auth', area: 'services', path: /\/auth\// },
  { family: 'upms', area: 'services', path: /\/upms\// },
  {
    family: 'skate posts',
    area: 'skate',
    path: /\/skate\/api\/(v1\/(open\/)?)?(video|praise|info|ali-vod)\//,
  },
  { family: 'skate skaters', area: 'skate', path: /\/skate\/api\/(v1\/(open\/)?)?(skater|follow)\// },
  { family: 'skate messages', area: 'skate', path: /\/skate\/api\/v1\/message\// },
  {
    family: 'skate tricks',
    area: 'skate',
    path: /\/skate\/api\/((v1\/)?(open\/)?(trick|trickType|trickUser)\/|v1\/open\/teacher)/,
  },
  { family: 'skate careers', area: 'skate', path: /\/skate\/api\/open\/career\// },
  {
    family: 'skate map',
    area: 'skate',
    path: /\/skate\/(api\/v1\/(open\/)?map\/|open\/api\/v1\/province\/)/,
  },
  { family: 'skate custom', area: 'skate', path: /\/skate\/api\/(open\/)?custom\// },
  { family: 'skate wishes', area: 'skate', path: /\/skate\/api\/v1\/quelt\// },
  { family: 'shop cart', area: 'shop', path: /\/shop\/api\/(v1\/)?carts\// },
  { family: 'shop orders', area: 'shop', path: /\/shop\/api\/v1\/(open\/)?orders?\// },
  { family: 'shop catalogue', area: 'shop', path: /\/shop\// },
  { family: 'buckets', area: 'services', path: /^\/oss\// },
  {
    family: 'sim services',
    area: 'services',
    path: /^\/__sim\/(pay|payments|share|shares|wechat|vod|kefu|logistics|map)(\/|$)/,
  },
  { family: 'sim control', area: 'services', path: /^\/__sim\// },
  // Whatever a new module adds is fuzzed too, until it gets a family of its own.
  { family: 'other', area: 'services', path: /.*/ },
]

export interface Route {
  method: string
  url: string
  family: string
}

const routeKey = (route: Pick<Route, 'method' | 'url'>): string => `${route.method} ${route.url}`

/** Every route of a simulator as it registers them; HEAD is Fastify's own copy of each GET. */
export async function registeredRoutes(): Promise<Route[]> {
  const routes = new Map<string, Route>()
  const app = await createServer({
    settings,
    onRoute(route) {
      for (const method of [route.method].flat()) {
        if (method === 'HEAD') continue
        const family = ROUTE_FAMILIES.find(({ path }) => path.test(route.url))?.family ?? 'other'
        routes.set(routeKey({ method, url: route.url }), { method, url: route.url, family })
      }
    },
  })
  await app.close()
  return [...routes.values()]
}

// ---- the simulator under test ----

const ADMIN_ID = 1
const SKATER_ID = 2
/** Accepted calls add records; past this growth the seed is put back so that every case stays quick. */
const STATE_GROWTH_LIMIT = 3

export interface Harness {
  app: FastifyInstance
  tokens: { admin: string; skater: string }
  /** The state as the last case left it. */
  baseline: Buffer
  seedSize: number
  failedRoutes: Map<string, number>
}

/** Everything a refused call must leave as it was: the state and the stand-in services' records. */
function snapshotOf(app: FastifyInstance): Buffer {
  const { state, tokens, sms, wechatCodes, vod, faults, clock } = app.sim
  return serialize({ state, tokens, sms, wechatCodes, vod, faults: faults.list(), clock: clock.offsetMs })
}

/**
 * Two snapshots of equal states may differ in their bytes (V8's serializer
 * can write one value in more than one way), so unequal bytes are compared
 * again as values.
 */
const sameState = (a: Buffer, b: Buffer): boolean =>
  a.equals(b) || isDeepStrictEqual(deserialize(a), deserialize(b))

function issueTokens(app: FastifyInstance): Harness['tokens'] {
  return {
    admin: app.sim.tokens.issue(ADMIN_ID).accessToken,
    skater: app.sim.tokens.issue(SKATER_ID).accessToken,
  }
}

export async function startHarness(): Promise<Harness> {
  const app = await createServer({ settings })
  const tokens = issueTokens(app)
  const baseline = snapshotOf(app)
  return { app, tokens, baseline, seedSize: baseline.length, failedRoutes: new Map() }
}

/**
 * Accepted calls may end the session (an account cancelled, tokens expired),
 * arm the test plumbing (faults, the clock, token lifetimes) or grow the
 * state; any of these puts the seed back, so each case starts from a usable
 * simulator.
 */
function settle(harness: Harness, snapshot: Buffer): void {
  const { sim } = harness.app
  sim.log.clear()
  const alive = (token: string, userId: number) =>
    sim.tokens.userOf(token) === userId && sim.state.users.has(userId)
  const moved =
    !alive(harness.tokens.admin, ADMIN_ID) ||
    !alive(harness.tokens.skater, SKATER_ID) ||
    sim.faults.list().length > 0 ||
    sim.clock.offsetMs !== 0 ||
    sim.tokens.accessMs !== DEFAULT_ACCESS_MS ||
    sim.tokens.refreshMs !== DEFAULT_REFRESH_MS ||
    sim.vod.lifetimeMs !== DEFAULT_STS_LIFETIME_MS ||
    snapshot.length > harness.seedSize * STATE_GROWTH_LIMIT
  if (!moved) {
    harness.baseline = snapshot
    return
  }
  sim.reset()
  harness.tokens = issueTokens(harness.app)
  harness.baseline = snapshotOf(harness.app)
}

// ---- generated calls ----

type Auth = 'admin' | 'skater' | 'none' | 'client'

interface Payload {
  type: string | null
  text: string | Buffer | null
}

export interface FuzzCase {
  route: string
  method: string
  auth: Auth
  tenant: boolean
  path: string
  query: string
  payload: Payload
}

const RAW = '\u0000raw\u0000'
const RAW_JSON = JSON.stringify(RAW)
const DEEP = 10_000

/** JSON fragments no JSON value of the generators writes: deep nesting, numbers past a double, huge texts. */
const RAW_FRAGMENTS: readonly string[] = [
  deepNestText(DEEP),
  deepNestRecordText(DEEP),
  deepNestText(DEEP, '{"a":[', ']}'),
  '1e400',
  '-1e400',
  '123456789012345678901234567890',
  '-0',
  '1.0000000000000002',
  JSON.stringify(longText()),
]

/** Texts that are no JSON at all, or JSON of a kind a parser may trip over. */
const BROKEN_JSON: readonly string[] = [
  '{',
  '{"a":',
  '[1,',
  'nul',
  '{"a":1}x',
  "{'a':1}",
  '{"a":1,}',
  '"',
  '\u0000',
  '\uFEFF{}',
  '{"__proto__":{"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
]

function nodeAt(value: Json, path: (string | number)[]): Json {
  let node = value
  for (const step of path) node = (node as Record<string, Json>)[step]
  return node
}

const leafPaths = (value: Json): (string | number)[][] =>
  pathsOf(value).filter((path) => {
    const node = nodeAt(value, path)
    return node === null || typeof node !== 'object'
  })

function replaceLeaves(value: Json, by: (leaf: Json) => Json): Json {
  if (Array.isArray(value)) return value.map((item) => replaceLeaves(item, by))
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, replaceLeaves(item, by)]))
  return by(value)
}

/** A copy of the sample with the node at `path` replaced. */
function withValueAt(sample: Json, path: (string | number)[], value: Json): Json {
  if (path.length === 0) return value
  const copy = JSON.parse(JSON.stringify(sample)) as Json
  const holder = nodeAt(copy, path.slice(0, -1)) as Record<string, Json>
  holder[path[path.length - 1]] = value
  return copy
}

/** The sample as JSON text with one node written as a raw fragment. */
function withFragment(sample: Json, at: number, fragment: string): string {
  const paths = pathsOf(sample)
  return JSON.stringify(withValueAt(sample, paths[at % paths.length], RAW)).replace(RAW_JSON, () => fragment)
}

/** Values put in place of one field at a time: a state or key read from it, or a number taken as an id or a count. */
const FIELD_TRAPS: readonly Json[] = [
  'toString',
  '__proto__',
  -1,
  1.5,
  1e21,
  null,
  [],
  { toString: 'x', valueOf: 'x' },
]

/** The fixed traps a sample is tried with as a whole, beside the generated ones. */
function trapBodies(sample: Json | undefined): string[] {
  const traps = [...RAW_FRAGMENTS, '[]', '{}', 'null', '""', JSON.stringify(['x', null, 1])]
  if (sample === undefined) return traps
  const paths = pathsOf(sample).length
  return [
    ...traps,
    JSON.stringify([sample]),
    JSON.stringify({ data: sample }),
    ...['__proto__', 'constructor', 'toString', '', '-1', '1.5'].map((text) =>
      JSON.stringify(replaceLeaves(sample, () => text)),
    ),
    ...[-1, 0, 1.5, 2 ** 53 + 2, 1e21].map((number) => JSON.stringify(replaceLeaves(sample, () => number))),
    JSON.stringify(replaceLeaves(sample, () => longText())),
    JSON.stringify(replaceLeaves(sample, () => [])),
    JSON.stringify(replaceLeaves(sample, () => ({}))),
    ...Array.from({ length: paths - 1 }, (_, index) => withFragment(sample, index + 1, deepNestText(DEEP))),
  ]
}

/** The sample with one field at a time set to each of the field traps; the rest stays well-formed. */
function fieldTrapBodies(sample: Json | undefined): Json[] {
  if (sample === undefined) return []
  return leafPaths(sample).flatMap((path) => FIELD_TRAPS.map((trap) => withValueAt(sample, path, trap)))
}

function jsonBody(sample: Json | undefined): fc.Arbitrary<string> {
  const choices: fc.WeightedArbitrary<string>[] = [
    { weight: 2, arbitrary: hostileValue.map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.constantFrom(...RAW_FRAGMENTS) },
    { weight: 1, arbitrary: fc.constantFrom(...BROKEN_JSON) },
  ]
  if (sample !== undefined) {
    choices.push(
      { weight: 6, arbitrary: mutationsOf(sample).map((value) => JSON.stringify(value)) },
      {
        weight: 1,
        arbitrary: fc
          .record({ at: fc.nat(), fragment: fc.constantFrom(...RAW_FRAGMENTS) })
          .map(({ at, fragment }) => withFragment(sample, at, fragment)),
      },
      {
        weight: 1,
        arbitrary: hostileScalar.map((leaf) => JSON.stringify(replaceLeaves(sample, () => leaf))),
      },
    )
  }
  return fc.oneof(...choices)
}

/** A query value as text: lists repeat the key, records travel as their JSON. */
function queryPairs(value: Json): [string, string][] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return []
  return Object.entries(value).flatMap(([key, item]): [string, string][] => {
    const items = Array.isArray(item) ? item : [item]
    return items.map((one) => [key, typeof one === 'string' ? one : one === null ? '' : JSON.stringify(one)])
  })
}

/** Lone surrogates, which no URL can carry, become U+FFFD as a phone's encoder makes them. */
const wellFormed = (text: string): string => Buffer.from(text).toString()
const encode = (text: string): string => encodeURIComponent(wellFormed(text))

const queryText = (value: Json): string =>
  queryPairs(value)
    .map(([key, item]) => `${encode(key)}=${encode(item)}`)
    .join('&')

function queryOf(sample: RouteSample['query']): fc.Arbitrary<string> {
  const hostile = fc.dictionary(hostileKey, hostileValue, { maxKeys: 4 })
  if (!sample)
    return fc.oneof(
      { weight: 1, arbitrary: fc.constant('') },
      { weight: 2, arbitrary: hostile.map(queryText) },
    )
  return fc.oneof(
    { weight: 5, arbitrary: mutationsOf(sample).map(queryText) },
    { weight: 1, arbitrary: hostileScalar.map((leaf) => queryText(replaceLeaves(sample, () => leaf))) },
    { weight: 1, arbitrary: hostile.map(queryText) },
  )
}

const BOUNDARY = '----route-fuzz'

function multipartOf(fields: Json): Payload {
  const parts = queryPairs(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name.replace(/["\r\n]/g, '_')}"\r\n\r\n${value}\r\n`,
  )
  const file =
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
    `Content-Type: image/png\r\n\r\npng\r\n--${BOUNDARY}--\r\n`
  return { type: `multipart/form-data; boundary=${BOUNDARY}`, text: Buffer.from(parts.join('') + file) }
}

function payloadOf(sample: RouteSample | undefined): fc.Arbitrary<Payload> {
  const json = jsonBody(sample?.body)
  const choices: fc.WeightedArbitrary<Payload>[] = [
    { weight: 8, arbitrary: json.map((text) => ({ type: 'application/json', text })) },
    { weight: 1, arbitrary: fc.constant({ type: null, text: null }) },
    {
      weight: 1,
      arbitrary: fc.dictionary(hostileKey, hostileText, { maxKeys: 4 }).map((fields) => ({
        type: 'application/x-www-form-urlencoded',
        text: new URLSearchParams(
          Object.entries(fields).map(([key, value]) => [key, wellFormed(value)]),
        ).toString(),
      })),
    },
    {
      weight: 1,
      arbitrary: fc.record({
        type: fc.constantFrom(
          'text/plain',
          'application/json; charset=utf-8',
          'application/vnd.api+json',
          'multipart/form-data; boundary=x',
          'multipart/form-data',
        ),
        text: json,
      }),
    },
  ]
  if (sample?.multipart && sample.body !== undefined) {
    choices.push({ weight: 8, arbitrary: mutationsOf(sample.body).map(multipartOf) })
  }
  return fc.oneof(...choices)
}

function paramOf(sample: string | undefined, wildcard: boolean): fc.Arbitrary<string> {
  const hostile = fc.oneof(hostileText, hostileNumber.map(String)).map(encode)
  const keyLike = wildcard
    ? fc.array(hostileText, { maxLength: 3 }).map((parts) => parts.map(encode).join('/'))
    : hostile
  return sample === undefined
    ? keyLike
    : fc.oneof({ weight: 2, arbitrary: fc.constant(sample) }, { weight: 1, arbitrary: keyLike })
}

function pathOf(route: Route, sample: RouteSample | undefined): fc.Arbitrary<string> {
  const segments = route.url.split('/').map((segment) => {
    if (segment === '*') return paramOf(sample?.params?.['*'], true)
    if (segment.startsWith(':')) return paramOf(sample?.params?.[segment.slice(1)], false)
    return fc.constant(segment)
  })
  return fc.tuple(...segments).map((parts) => parts.join('/'))
}

const AUTH: fc.Arbitrary<Auth> = fc.oneof(
  { weight: 3, arbitrary: fc.constant<Auth>('admin') },
  { weight: 2, arbitrary: fc.constant<Auth>('skater') },
  { weight: 2, arbitrary: fc.constant<Auth>('none') },
  { weight: 1, arbitrary: fc.constant<Auth>('client') },
)

/** One generated call of one of the routes, spread evenly over them. */
function callOf(routes: readonly Route[]): fc.Arbitrary<FuzzCase> {
  return fc.constantFrom(...routes).chain((route) => {
    const sample = ROUTE_SAMPLES.get(routeKey(route))
    return fc.record({
      route: fc.constant(routeKey(route)),
      method: fc.constant(route.method),
      auth: AUTH,
      tenant: fc.oneof(
        { weight: 4, arbitrary: fc.constant(true) },
        { weight: 1, arbitrary: fc.constant(false) },
      ),
      path: pathOf(route, sample),
      query: queryOf(sample?.query),
      payload: payloadOf(sample),
    })
  })
}

/** The well-formed call of a route with each of the fixed traps in its body, then in its query. */
export function trapCallsOf(route: Route): FuzzCase[] {
  const sample = ROUTE_SAMPLES.get(routeKey(route))
  const path = route.url.replace(/:(\w+)|\*/g, (whole, name: string | undefined) =>
    encode(sample?.params?.[name ?? '*'] ?? whole),
  )
  const query = sample?.query ? queryText(sample.query) : ''
  const base = { route: routeKey(route), method: route.method, tenant: true, path, query }
  const json = (text: string): Payload => ({ type: 'application/json', text })
  const bodies = trapBodies(sample?.body).map(json)
  const queryTexts = [...trapTexts, ...trapNumbers.map(String), longText()]
  const queries = sample?.query
    ? queryTexts.map((text) => queryText(replaceLeaves(sample.query as Json, () => text)))
    : []
  const asSent = (body: Json): Payload => (sample?.multipart ? multipartOf(body) : json(JSON.stringify(body)))
  const sampleBody: Payload = sample?.body === undefined ? { type: null, text: null } : asSent(sample.body)
  // One field at a time needs a signed-in caller, or a guarded route stops every case at the login.
  const fieldCalls = [
    ...fieldTrapBodies(sample?.body).map((body) => ({
      ...base,
      auth: 'admin' as const,
      payload: asSent(body),
    })),
    ...fieldTrapBodies(sample?.query as Json | undefined).map((query) => ({
      ...base,
      auth: 'admin' as const,
      query: queryText(query),
      payload: sampleBody,
    })),
  ]
  return [
    ...(['admin', 'none'] as const).flatMap((auth) => [
      ...bodies.map((payload) => ({ ...base, auth, payload })),
      ...queries.map((trapQuery) => ({ ...base, auth, query: trapQuery, payload: sampleBody })),
    ]),
    ...fieldCalls,
  ]
}

// ---- the check ----

/** A line of a V8 stack trace, such as "    at Object.<anonymous> (/x/y.ts:1:2)". */
const STACK_LINE = /\n\s+at .+:\d+:\d+/

function isRefusal(answer: LightMyRequestResponse): boolean {
  if (answer.statusCode >= 400) return true
  if (!/json/.test(String(answer.headers['content-type'] ?? ''))) return false
  let body: unknown
  try {
    body = answer.json()
  } catch {
    return false
  }
  if (body === null || typeof body !== 'object') return false
  const { status, code, data } = body as { status?: unknown; code?: unknown; data?: unknown }
  if (status === '500' || code === '1') return true
  return data !== null && typeof data === 'object' && (data as { status?: unknown }).status === '500'
}

function requestOf(harness: Harness, call: FuzzCase): InjectOptions {
  const headers: Record<string, string> = {}
  if (call.auth === 'admin') headers.authorization = `Bearer ${harness.tokens.admin}`
  if (call.auth === 'skater') headers.authorization = `Bearer ${harness.tokens.skater}`
  if (call.auth === 'client') Object.assign(headers, tokenHeaders())
  if (call.tenant) headers.tenantid = '75'
  if (call.payload.type !== null) headers['content-type'] = call.payload.type
  return {
    method: call.method as InjectOptions['method'],
    url: call.query === '' ? call.path : `${call.path}?${call.query}`,
    headers,
    ...(call.payload.text === null ? {} : { payload: call.payload.text }),
  }
}

const shown = (text: string): string => (text.length > 300 ? `${text.slice(0, 300)}…` : text)

/** Sends one call and throws on a server error, a crash, a stack in the answer or a refusal that changed something. */
export async function checkCall(harness: Harness, call: FuzzCase): Promise<void> {
  const before = harness.baseline
  let after = before
  try {
    let answer: LightMyRequestResponse
    try {
      answer = await harness.app.inject(requestOf(harness, call))
    } catch (error) {
      after = snapshotOf(harness.app)
      throw new Error(`the call crashed: ${String(error)}`, { cause: error })
    }
    after = snapshotOf(harness.app)
    if (answer.statusCode >= 500) throw new Error(`HTTP ${answer.statusCode} ${shown(answer.body)}`)
    if (STACK_LINE.test(answer.body)) throw new Error(`the answer shows a stack: ${shown(answer.body)}`)
    if (isRefusal(answer) && !sameState(before, after))
      throw new Error(`refused with HTTP ${answer.statusCode} ${shown(answer.body)}, yet the state changed`)
  } catch (error) {
    harness.failedRoutes.set(call.route, (harness.failedRoutes.get(call.route) ?? 0) + 1)
    throw error
  } finally {
    settle(harness, after)
  }
}

interface FuzzContext {
  task: { meta: { fuzz?: { family: string; cases: number; failures: number } } }
}

/** One property per family: its cases spread over the family's routes, with a list of the routes that failed. */
export async function fuzzRoutes(
  context: FuzzContext,
  family: string,
  routes: readonly Route[],
): Promise<void> {
  const harness = await startHarness()
  try {
    await fuzzFamily(context, family, callOf(routes), (call) => checkCall(harness, call))
  } finally {
    await harness.app.close()
    if (harness.failedRoutes.size > 0) {
      const lines = [...harness.failedRoutes].map(([route, count]) => `  ${count}\t${route}`)
      console.error(`${family}: failing routes\n${lines.join('\n')}`)
    }
  }
}

/** A family property runs its cases one after the other; the long run needs minutes, not seconds. */
const FUZZ_TIMEOUT_MS = 60_000 + FUZZ_RUNS * 30

/**
 * One property per family of the area. The areas are separate test files so
 * that the long run spreads them over the test workers.
 */
export function describeAreaFuzz(area: Area, routes: readonly Route[]): void {
  const families = ROUTE_FAMILIES.filter((entry) => entry.area === area)
    .map(({ family }): [string, Route[]] => [family, routes.filter((route) => route.family === family)])
    .filter(([, members]) => members.length > 0)
  describe(`${area} routes under hostile bodies and queries`, () => {
    it.for(families)(
      '%s: no server error, no crash, nothing changed by a refusal',
      { timeout: FUZZ_TIMEOUT_MS },
      async ([family, members], context) => {
        await fuzzRoutes(context, family, members)
      },
    )
  })
}
