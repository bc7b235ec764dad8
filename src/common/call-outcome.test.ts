/*
 * Checks how a call's end is sorted into success, refusal, unknown or cut, and which message the
 * user then gets. The first table judges failure values alone; the second plays callback sequences
 * through `settleCall` and compares everything it reported. The last test covers the choice
 * between the server's words and the fallback.
 */
import { describe, expect, it } from 'vitest'
import {
  isUnknownOutcome,
  outcomeMessage,
  settleCall,
  type CallOutcome,
  type OutcomeCallbacks,
} from './call-outcome'

describe('what a failure leaves open', () => {
  it.each([
    ['no answer', { errMsg: 'request:fail timeout' }, true],
    ['an HTML page for a body', '<html><title>502 Bad Gateway</title></html>', true],
    ['a cut JSON text', '{"status":"200","da', true],
    [
      'a whole answer with an HTML body',
      { statusCode: 502, data: '<html></html>', errMsg: 'request:ok' },
      true,
    ],
    ['nothing', undefined, true],
    ['a refused body', { status: '500', msg: '收货信息不完整' }, false],
    ['a refused payload', { status: '500', message: '订单尚未支付' }, false],
    ['a whole answer with an error envelope', { statusCode: 404, data: { code: 1, msg: 'x' } }, false],
  ])('%s', (_case, value, unknown) => {
    // With a `statusCode` present only the body in `data` is judged, so the 404 with a `code` and
    // `msg` is a known refusal, while the 502 with HTML stays open.
    expect(isUnknownOutcome(value)).toBe(unknown)
  })
})

describe('one call, one outcome', () => {
  const run = (drive: (callbacks: OutcomeCallbacks<number>) => void) => {
    // Collects every outcome instead of the last one, so a call settled twice shows as two entries
    // and one never settled as an empty list.
    const outcomes: CallOutcome<number>[] = []
    settleCall(drive, (outcome) => outcomes.push(outcome))
    return outcomes
  }

  it.each<[string, (callbacks: OutcomeCallbacks<number>) => void, CallOutcome<number>[]]>([
    ['success', (c) => (c.success(7), c.complete()), [{ kind: 'success', value: 7 }]],
    [
      'a refusal',
      (c) => (c.fail({ status: '500' }), c.complete()),
      [{ kind: 'refused', value: { status: '500' } }],
    ],
    [
      'a lost answer',
      (c) => (c.fail({ errMsg: 'request:fail' }), c.complete()),
      [{ kind: 'unknown', value: { errMsg: 'request:fail' } }],
    ],
    [
      'no answer at level 1, where the layer shows its own dialog',
      (c) => c.complete({ errMsg: 'request:fail timeout' }),
      [{ kind: 'unknown', value: { errMsg: 'request:fail timeout' } }],
    ],
    [
      'the login screen',
      (c) => c.complete({ statusCode: 401, data: {}, errMsg: 'request:ok' }),
      [{ kind: 'cut' }],
    ],
    [
      'a second completion',
      (c) => (c.success(1), c.complete(), c.complete()),
      [{ kind: 'success', value: 1 }],
    ],
    ['nothing yet', () => {}, []],
  ])('%s', (_case, drive, outcomes) => {
    // The drivers fire their callbacks synchronously, so the list is complete when `run` returns.
    expect(run(drive)).toEqual(outcomes)
  })

  it('tells a refusal by the server’s words and nothing else by a page', () => {
    expect(outcomeMessage({ kind: 'refused', value: { status: '500', message: '订单不存在' } }, 'x')).toBe(
      '订单不存在',
    )
    // Here the message sits inside the `data` of a whole answer, and it must be found there too.
    expect(
      outcomeMessage({ kind: 'refused', value: { statusCode: 200, data: { message: '库存不足' } } }, 'x'),
    ).toBe('库存不足')
    // Only the `refused` kind is searched for a message, so the page's text cannot reach the user.
    expect(outcomeMessage({ kind: 'unknown', value: '<html>' }, '网络异常')).toBe('网络异常')
    expect(outcomeMessage({ kind: 'refused', value: { status: '500' } }, '加载失败')).toBe('加载失败')
  })
})
