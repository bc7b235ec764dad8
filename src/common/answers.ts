import { isRecord, wholeId } from './records'

/**
 * The one reader of answers. A backend may send anything where a record, a
 * list, a text or a number belongs; what the screens receive has the shape
 * they draw:
 * - a list holds records only: an entry that is no record is left out;
 * - a field the reader names holds its type, or its empty value when the
 *   answer sent another type ('' for a text, [] for a list, null otherwise);
 * - an id is a whole number, or no id at all;
 * - an absent or null field stays as it was sent, and so does every field the
 *   reader does not name, so a record can travel back to the server unchanged.
 */

/**
 * The server's success marks travel as text or as number; they are compared as text. Any other value
 * (a record such as {"toString": 1} has no text at all) is no mark.
 */
export function sameText(value: unknown, expected: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === expected
}

/** Reads the value of one field that the answer did send (neither absent nor null). */
export type FieldReader<V> = (value: unknown) => V

/** How each named field of a record is read. */
export type Schema<T> = { readonly [K in keyof T]?: FieldReader<T[K] | null> }

export const readText: FieldReader<string> = (value) => (typeof value === 'string' ? value : '')

export const readNumber: FieldReader<number | null> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null

/** A number as the server may write it, or as its text (prices, amounts, states); anything else is none. */
export const readNumeric: FieldReader<number | string | null> = (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? value : null
}

/** A number, also when the server writes it as its text; anything else is none. */
export const readCount: FieldReader<number | null> = (value) => {
  const count = readNumeric(value)
  return count === null ? null : Number(count)
}

export const readFlag: FieldReader<boolean | null> = (value) => (typeof value === 'boolean' ? value : null)

export const readId: FieldReader<number | null> = (value) => wholeId(value)

/** The texts of a list of texts, in order; anything else in it is left out. */
export const readTexts: FieldReader<string[]> = (value) =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : []

/**
 * The record with each field the schema names read by its reader. A key
 * "__proto__" is no field of any record, and is dropped: copied on, it would
 * replace the prototype of whatever record the copy is merged into.
 */
export function readFields<T extends object>(record: Record<string, unknown>, schema: Schema<T>): T {
  const read: Record<string, unknown> = {}
  for (const key of Object.keys(record)) {
    if (key === '__proto__') continue
    const value = record[key]
    const field = Object.hasOwn(schema, key) ? (schema as Record<string, FieldReader<unknown>>)[key] : null
    read[key] = field && value !== null && value !== undefined ? field(value) : value
  }
  return read as T
}

/**
 * A reader of one record: null for a value that is no record, or for one
 * whose `key` (its id) the schema read as none, since nothing could be done
 * with such an entry.
 */
export function recordReader<T extends object>(
  schema: Schema<T>,
  key?: keyof T & string,
): (value: unknown) => T | null {
  return (value) => {
    if (!isRecord(value)) return null
    const record = readFields<T>(value, schema)
    const id = key === undefined ? 0 : (record as Record<string, unknown>)[key]
    return id === null || id === undefined ? null : record
  }
}

/** The entries of a list that `read` makes something of, in order; anything but a list holds none. */
export function readList<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return []
  const list: T[] = []
  for (const entry of value) {
    const item = read(entry)
    if (item !== null) list.push(item)
  }
  return list
}

/** The field reader of a list of records. */
export const listOf =
  <T>(read: (entry: unknown) => T | null): FieldReader<T[]> =>
  (value) =>
    readList(value, read)

/** The payload of a whole answer (`data.data`, as level 0 hands it over); undefined when there is none. */
export function payloadOf(answer: unknown): unknown {
  return isRecord(answer) && isRecord(answer.data) ? answer.data.data : undefined
}

/** The list of a paged payload, `records`; undefined when the payload is no page. */
export function recordsOf(payload: unknown): unknown {
  return isRecord(payload) ? payload.records : undefined
}

/**
 * A page as read from its answer: the records kept, and how many entries the
 * answer's list held. Whether more pages follow is the server's count, not
 * the reader's: a page of ten with one broken entry is still a full page.
 */
export interface ReadPage<T> {
  records: T[]
  entries: number
}

export function readPage<T>(value: unknown, read: (entry: unknown) => T | null): ReadPage<T> {
  return { records: readList(value, read), entries: Array.isArray(value) ? value.length : 0 }
}

/** What a pager's extract hook gave, as a page: a plain list counts its own entries. */
export function pageOfExtracted<T>(extracted: unknown): ReadPage<T> {
  if (Array.isArray(extracted)) return { records: extracted as T[], entries: extracted.length }
  if (isRecord(extracted) && Array.isArray(extracted.records) && typeof extracted.entries === 'number')
    return extracted as unknown as ReadPage<T>
  return { records: [], entries: 0 }
}
