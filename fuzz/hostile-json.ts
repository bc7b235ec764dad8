import fc from 'fast-check'

/**
 * Values a careless or hostile backend, or a hostile client, can put where a
 * well-formed one puts a record, a list, a text or a number. Every value is
 * plain JSON, as it would arrive after `JSON.parse`.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** Texts that break screens and servers that trust what they read. */
export const trapTexts: readonly string[] = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  'NaN',
  'null',
  'undefined',
  'true',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '<img src=x onerror=alert(1)>',
  '<b>粗体</b><script>alert(1)</script>',
  "1' OR '1'='1",
  '../../etc/passwd',
  'javascript:alert(1)',
  '\u0000',
  '😀🛹',
  '9'.repeat(40),
]

export const trapNumbers: readonly number[] = [
  0,
  -0,
  -1,
  1.5,
  -2.75,
  2 ** 31,
  Number.MAX_SAFE_INTEGER,
  Number.MAX_SAFE_INTEGER + 2,
  1e21,
  1e308,
  -1e308,
  Number.MIN_VALUE,
]

/** A text of about `size` characters, long enough to test layouts, limits and logs. */
export const longText = (size = 100_000): string => 'x'.repeat(size)

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...trapTexts) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  { weight: 1, arbitrary: fc.constant(longText()) },
)

export const hostileNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(...trapNumbers),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
)

/** A scalar of any JSON kind. */
export const hostileScalar: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileNumber,
  hostileText,
)

/** Keys that a reader may look up on a record of its own. */
export const hostileKey: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'prototype', 'length', '', 'id', 'data', 'records'),
  fc.string({ maxLength: 12 }),
)

/** Any JSON value, shallow: lists with nulls and texts, records of odd keys. */
export const hostileValue: fc.Arbitrary<Json> = fc.letrec<{ value: Json }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 4, arbitrary: hostileScalar },
    { weight: 1, arbitrary: fc.array(tie('value'), { maxLength: 5 }) },
    { weight: 1, arbitrary: fc.dictionary(hostileKey, tie('value'), { maxKeys: 5, noNullPrototype: true }) },
  ),
})).value

/** A list nested `depth` deep, as text: `JSON.parse` of it builds the nesting without recursion in the test. */
export function deepNestText(depth: number, open = '[', close = ']'): string {
  return open.repeat(depth) + close.repeat(depth)
}

/** A record nested `depth` deep under the key `a`. */
export function deepNestRecordText(depth: number): string {
  return '{"a":'.repeat(depth) + 'null' + '}'.repeat(depth)
}

function isPlainRecord(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Every path into a JSON value, the root first. */
export function pathsOf(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  const paths: (string | number)[][] = [prefix]
  if (Array.isArray(value)) value.forEach((item, index) => paths.push(...pathsOf(item, [...prefix, index])))
  else if (isPlainRecord(value))
    for (const [key, item] of Object.entries(value)) paths.push(...pathsOf(item, [...prefix, key]))
  return paths
}

function clone(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json
}

function replaceAt(root: Json, path: (string | number)[], next: (old: Json) => Json): Json {
  if (path.length === 0) return next(root)
  const copy = clone(root)
  let node = copy as Json
  for (const step of path.slice(0, -1)) node = (node as Record<string, Json>)[step as string]
  const last = path[path.length - 1]
  const holder = node as Record<string, Json>
  holder[last as string] = next(holder[last as string])
  return copy
}

/** One change a hostile backend makes to a well-formed answer. */
type Mutation =
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'insert'; at: number; value: Json }
  | { kind: 'drop'; at: number }

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: hostileValue }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), value: hostileValue }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
)

function apply(root: Json, change: Mutation): Json {
  const paths = pathsOf(root)
  const path = paths[change.at % paths.length]
  if (change.kind === 'replace') return replaceAt(root, path, () => change.value)
  if (change.kind === 'insert')
    return replaceAt(root, path, (old) => (Array.isArray(old) ? [...old, change.value] : old))
  if (path.length === 0) return root
  const parentPath = path.slice(0, -1)
  const key = path[path.length - 1]
  return replaceAt(root, parentPath, (parent) => {
    if (Array.isArray(parent)) return parent.filter((_, index) => index !== key)
    if (isPlainRecord(parent)) {
      const rest = { ...parent }
      delete rest[key as string]
      return rest
    }
    return parent
  })
}

/**
 * Variants of a well-formed sample: a few nodes replaced by hostile values,
 * entries added to its lists, keys left out. The sample itself is among them,
 * so a reader that fails on the happy path fails here too.
 */
export function mutationsOf(sample: Json, maxChanges = 3): fc.Arbitrary<Json> {
  return fc
    .array(mutation, { maxLength: maxChanges })
    .map((changes) => changes.reduce<Json>((value, change) => apply(value, change), clone(sample)))
}

/** The sample with a `null` added to every list it holds, however deep. */
export function withNullInEveryList(sample: Json): Json {
  if (Array.isArray(sample)) return [...sample.map(withNullInEveryList), null]
  if (isPlainRecord(sample))
    return Object.fromEntries(Object.entries(sample).map(([key, item]) => [key, withNullInEveryList(item)]))
  return sample
}

type Kind = 'null' | 'boolean' | 'number' | 'text' | 'list' | 'record'

function kindOf(value: Json): Kind {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'list'
  if (isPlainRecord(value)) return 'record'
  return typeof value === 'boolean' ? 'boolean' : typeof value === 'number' ? 'number' : 'text'
}

const valuesOfKind: Record<Kind, fc.Arbitrary<Json>> = {
  null: fc.constant(null),
  boolean: fc.boolean(),
  number: hostileNumber,
  text: hostileText,
  list: fc.array(fc.oneof(fc.constant(null), hostileText, hostileNumber), { minLength: 1, maxLength: 3 }),
  record: fc.dictionary(hostileKey, hostileScalar, { minKeys: 1, maxKeys: 3, noNullPrototype: true }),
}

/** A value of any JSON kind but the one `value` has: a number for a text, a text for a list, … */
export function wrongKindFor(value: Json): fc.Arbitrary<Json> {
  const own = kindOf(value)
  const others = (Object.keys(valuesOfKind) as Kind[]).filter((kind) => kind !== own && kind !== 'null')
  return fc.oneof(...others.map((kind) => valuesOfKind[kind]))
}

/**
 * The sample with every field of every record it holds, however deep, of a
 * wrong kind; one record is enough to break a reader that trusts a field.
 */
export function wrongTypesOf(sample: Json): fc.Arbitrary<Json> {
  if (Array.isArray(sample))
    return sample.length === 0 ? fc.constant(sample) : fc.tuple(...sample.map(wrongTypesOf))
  if (!isPlainRecord(sample)) return wrongKindFor(sample)
  const keys = Object.keys(sample)
  if (keys.length === 0) return fc.constant(sample)
  // Each field either keeps its kind and is broken inside, or is of a wrong kind itself.
  const fields = keys.map((key) => {
    const item = sample[key]
    const inside = Array.isArray(item) || isPlainRecord(item)
    return inside ? fc.oneof(wrongTypesOf(item), wrongKindFor(item)) : wrongKindFor(item)
  })
  return fc
    .tuple(...fields)
    .map((values) => Object.fromEntries(keys.map((key, index) => [key, values[index]])))
}

/**
 * Everything a hostile backend may answer where the sample is the well-formed answer: the sample
 * itself, a few changes to it, every field of a wrong kind, a `null` in every list, or any value at all.
 */
export function hostileAnswerOf(sample: Json): fc.Arbitrary<Json> {
  return fc.oneof(
    { weight: 4, arbitrary: mutationsOf(sample) },
    { weight: 2, arbitrary: wrongTypesOf(sample) },
    { weight: 1, arbitrary: fc.constant(withNullInEveryList(sample)) },
    { weight: 1, arbitrary: hostileValue },
  )
}
