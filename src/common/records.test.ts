/*
 * Checks how loosely typed answers are read: a failure yields a message fit for the user or an
 * empty text, and an id yields an exact whole number or null.
 */
import { describe, expect, it } from 'vitest'
import { positiveId, refusalMessage, wholeId } from './records'

describe('the message of a failure', () => {
  // Transport errors give an empty text because `errMsg` is never read; page and JSON texts are
  // dropped by their first character.
  it.each([
    [
      'a refused payload at level 0',
      { status: '500', message: 'Quillora号最多16个字' },
      'Quillora号最多16个字',
    ],
    ['a refused body', { status: '500', code: '1', message: '保存失败' }, '保存失败'],
    ['a whole answer', { statusCode: 400, data: { message: '租户不存在' } }, '租户不存在'],
    ['a transport error', { errMsg: 'request:fail timeout' }, ''],
    ['an answer without a message', { statusCode: 500, data: 'Bad Gateway' }, ''],
    ['a text', '帐号未登录！', '帐号未登录！'],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', ''],
    ['a cut JSON text', ' {"status":"200","data":{"rec', ''],
    ['nothing', undefined, ''],
  ])('reads %s', (_case, value, text) => {
    expect(refusalMessage(value)).toBe(text)
  })
})

describe('an id', () => {
  // Only 0 separates the two readings: a whole id, but nobody's. 1e21 fails because its text is
  // "1e+21"; 2^53 + 2 is all digits but lies past the safe integers.
  it.each([
    ['12', 12, 12],
    ['7', 7, 7],
    [' 7 ', 7, 7],
    [' 12 ', 12, 12],
    [3, 3, 3],
    ['0', 0, null],
    ['1.5', null, null],
    ['7.5', null, null],
    ['-1', null, null],
    ['-3', null, null],
    ['1 or 1=1', null, null],
    ['7 or 1=1', null, null],
    ['1e3', null, null],
    [1e21, null, null],
    ['', null, null],
    [undefined, null, null],
    ['12345678901234567890', null, null],
    ['99999999999999999999', null, null],
    [String(2 ** 53 + 2), null, null],
  ])('%j reads as the whole id %s, and as %s where it names someone', (value, id, someone) => {
    expect([wholeId(value), positiveId(value)]).toEqual([id, someone])
  })
})
