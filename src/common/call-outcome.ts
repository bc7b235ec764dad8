import { isTransportError } from '@/platform/http'
import { isRecord, refusalMessage } from '@/common/records'

/** What a call whose fate is unknown tells the user. */
export const NETWORK_TROUBLE_TEXT = '网络异常，请稍候再试'

/**
 * How one call through the request layer ended, known once its `complete` has run (after its last
 * attempt, the repeat of a refreshed token included).
 *
 * - `success`: the server did it.
 * - `refused`: the server explained why it did not (a refused body or payload, an error envelope).
 * - `unknown`: no answer came, or one that could not be read: the server may have done it all the same
 *   (at level 1 the layer has shown its own dialog for it and called neither `success` nor `fail`).
 * - `cut`: neither `success` nor `fail` ran and an answer came: the login screen opened instead.
 */
export type CallOutcome<T> =
  | { kind: 'success'; value: T }
  | { kind: 'refused'; value: unknown }
  | { kind: 'unknown'; value: unknown }
  | { kind: 'cut' }

/** A body the server wrote for the app: a record with its status, code or message. */
function isExplained(body: unknown): boolean {
  return isRecord(body) && ['status', 'code', 'msg', 'message'].some((key) => key in body)
}

/**
 * Whether what a failure delivered leaves the call's fate open: a transport error, an HTML page or a cut
 * JSON text, or a whole answer whose body is none of the server's. A refusal the server explained is known.
 */
export function isUnknownOutcome(value: unknown): boolean {
  if (isRecord(value) && 'statusCode' in value) return !isExplained(value.data)
  return !isExplained(value)
}

export interface OutcomeCallbacks<T> {
  success: (value: T) => void
  fail: (value: unknown) => void
  /** With the last attempt's answer or transport error, as the request layer hands it. */
  complete: (result?: unknown) => void
}

/**
 * Sends one call and hands its outcome on once, as soon as it is known: at `success` or `fail`, or at
 * `complete` when neither came (the request layer calls `complete` last, right after either of them).
 */
export function settleCall<T>(
  send: (callbacks: OutcomeCallbacks<T>) => void,
  settled: (outcome: CallOutcome<T>) => void,
): void {
  let ended = false
  const end = (outcome: CallOutcome<T>) => {
    if (ended) return
    ended = true
    settled(outcome)
  }
  send({
    success: (value) => end({ kind: 'success', value }),
    fail: (value) => end(isUnknownOutcome(value) ? { kind: 'unknown', value } : { kind: 'refused', value }),
    complete: (result) =>
      end(isTransportError(result) ? { kind: 'unknown', value: result } : { kind: 'cut' }),
  })
}

/**
 * What to tell the user of a failed call: the message of a refusal the server explained, else `fallback`.
 * What came without such a message (a page, a cut answer, no answer) is never shown.
 */
export function outcomeMessage(outcome: CallOutcome<unknown>, fallback: string): string {
  return (outcome.kind === 'refused' && refusalMessage(outcome.value).trim()) || fallback
}
