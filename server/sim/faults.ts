/*
 * Holds the faults a test has armed and decides which one, if any, hits a request. Input passes
 * through parseFault, which either returns a complete Fault or throws, so the list contains only
 * checked entries. take finds the match and counts it as used, but only reports it: delaying,
 * answering or cutting off is left to the caller.
 */
import { API_BASE_PATH } from '../../src/config/settings-schema'

/** What a test asks for: the next matching requests are delayed, answered with an error, or cut off. */
export interface FaultInput {
  path?: unknown
  method?: unknown
  delayMs?: unknown
  status?: unknown
  drop?: unknown
  times?: unknown
  body?: unknown
}

export interface Fault {
  id: number
  path: string
  /**
   * Upper case, or null to match every method.
   */
  method: string | null
  delayMs: number
  status: number | null
  drop: boolean
  /** How many more requests it hits; null hits every one. */
  remaining: number | null
  /** Replaces the error envelope that goes with `status`. */
  body: unknown
}

export const MAX_FAULT_DELAY_MS = 120_000

export class FaultInputError extends Error {}

/**
 * Both ends of the range are allowed, so a status of 100 or 599 passes.
 */
function whole(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultInputError(`${name} must be a whole number from ${min} to ${max}`)
  }
  return value
}

export function parseFault(input: FaultInput, id: number): Fault {
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) {
    throw new FaultInputError('path must be a path beginning with "/"')
  }
  if (input.method !== undefined && typeof input.method !== 'string') {
    throw new FaultInputError('method must be a text')
  }
  if (input.drop !== undefined && typeof input.drop !== 'boolean')
    throw new FaultInputError('drop must be true or false')
  const fault: Fault = {
    id,
    path: input.path.split('?')[0],
    method: typeof input.method === 'string' ? input.method.toUpperCase() : null,
    delayMs: input.delayMs === undefined ? 0 : whole(input.delayMs, 'delayMs', 0, MAX_FAULT_DELAY_MS),
    status: input.status === undefined ? null : whole(input.status, 'status', 100, 599),
    drop: input.drop === true,
    remaining: input.times === undefined ? null : whole(input.times, 'times', 1, Number.MAX_SAFE_INTEGER),
    body: input.body ?? null,
  }
  // A body alone is not enough, because it only replaces the envelope that goes with a status.
  if (fault.delayMs === 0 && fault.status === null && !fault.drop) {
    throw new FaultInputError('a fault needs delayMs, status or drop')
  }
  return fault
}

export class Faults {
  private faults: Fault[] = []
  private nextId = 1

  add(input: FaultInput): Fault {
    // The number is taken before the input is checked, so a refused fault leaves a gap in the ids.
    const fault = parseFault(input, this.nextId++)
    this.faults.push(fault)
    return fault
  }

  /** The first fault that hits this request, counted as used. */
  take(method: string, pathname: string): Fault | null {
    // When several faults match, the one armed first wins until it is used up.
    const fault = this.faults.find(
      (candidate) =>
        (candidate.path === pathname || API_BASE_PATH + candidate.path === pathname) &&
        (candidate.method === null || candidate.method === method.toUpperCase()),
    )
    if (!fault) return null
    // A null count skips the decrement and lasts until cleared. A fault with one use left drops to
    // 0 here and leaves the list, yet is still returned for this request.
    if (fault.remaining !== null && --fault.remaining === 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault)
    }
    // A copy, so that a caller changing its fields does not alter the armed fault.
    return { ...fault }
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }))
  }

  clear(): void {
    this.faults = []
  }
}
