import { expect, vi } from 'vitest'
import type { RequestOptions, RequestVm } from '@/common-quelt/quelt-request'

/**
 * The four request wrappers as mocks, for tests of API operations, each of
 * which should hand the caller's options to one wrapper at one level. The
 * rest of the request module stays real. Install with
 *
 *     vi.mock('@/common-quelt/quelt-request', () =>
 *       import('@/platform/testing/request-wrappers').then((wrappers) => wrappers.mockedRequestModule()),
 *     )
 *
 * and reset the mocks before each test.
 */
export const wrappers = {
  requestAndJumpLogin: vi.fn(),
  requestNoJump: vi.fn(),
  requestWithoutToken: vi.fn(),
  requestWithoutTokenStatusLv1: vi.fn(),
}

export type Wrapper = keyof typeof wrappers

export async function mockedRequestModule() {
  const actual = await vi.importActual<typeof import('@/common-quelt/quelt-request')>(
    '@/common-quelt/quelt-request',
  )
  return { ...actual, ...wrappers }
}

/** Which wrapper the operation used, with what it handed over; fails unless exactly one was called. */
export function handedTo(): { wrapper: Wrapper; options: RequestOptions; level: unknown } {
  const used = (Object.keys(wrappers) as Wrapper[]).filter((name) => wrappers[name].mock.calls.length > 0)
  expect(used).toHaveLength(1)
  const [, options, level] = wrappers[used[0]].mock.calls[0] as [RequestVm, RequestOptions, unknown]
  return { wrapper: used[0], options, level }
}

export type Operation = (vm: RequestVm, options: never) => void

/** One row of an operation table: what the operation is given and what it should hand over. */
export interface OperationCase {
  name: string
  operation: Operation
  data: unknown
  path: string
  wrapper: Wrapper
  level: number
  method: 'GET' | 'POST'
}

export function operationCase(
  name: string,
  operation: Operation,
  data: unknown,
  path: string,
  wrapper: Wrapper,
  level: number,
  method: 'GET' | 'POST' = 'POST',
): OperationCase {
  return { name, operation, data, path, wrapper, level, method }
}

/**
 * Runs the operation with the row's body and fresh callbacks, and checks that
 * one wrapper received the row's path, method and level, the callbacks
 * themselves and the body exactly as the caller built it.
 */
export function expectHandedOver(
  vm: RequestVm,
  { operation, data, path, method, wrapper, level }: OperationCase,
): void {
  const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  operation(vm, { data, ...callbacks } as never)
  const sent = handedTo()
  expect(sent).toMatchObject({ wrapper, level, options: { url: path, method, ...callbacks } })
  // No field of the operation's own.
  expect(sent.options.data).toEqual(data)
}
