/*
 * Checks the login form's phone rule, its reading of refused answers and its SMS countdown without
 * mounting a component. The text helpers get hand-made records and must turn odd shapes into null
 * or an empty text rather than throw. The countdown runs on fake timers, and a plain `ref` shows
 * what the user would see after each advance of the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { Countdown, isValidPhone, signInRefusalMsg, textOf } from './login-form'

describe('the phone test', () => {
  // The pattern is anchored and takes ASCII digits only, so a leading blank and full-width digits
  // both fail, although the latter look like a valid number.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000 0001', false],
    [' 13800000001', false],
    ['1380000000a', false],
    ['１３８０００００００１', false],
    ['', false],
  ])('%j passes: %s', (phone, expected) => {
    expect(isValidPhone(phone)).toBe(expected)
  })
})

describe('reading a refusal', () => {
  it.each([
    ['a body with its msg', { statusCode: 400, data: { msg: '密码错误' } }, '密码错误'],
    ['a body without msg', { statusCode: 401, data: { error: 'unauthorized' } }, null],
    ['a blank msg', { statusCode: 400, data: { msg: '  ' } }, null],
    ['a text body', { statusCode: 502, data: 'Bad Gateway' }, null],
    ['an empty body', { statusCode: 500, data: '' }, null],
    ['a transport failure', { errMsg: 'request:fail timeout' }, null],
    ['a bare text', '调用登录方法失败！', null],
  ])('takes the sign-in refusal text from %s', (_, refused, expected) => {
    expect(signInRefusalMsg(refused)).toBe(expected)
  })

  // `as const` keeps the field names as literals, which the `'msg' | 'message'` parameter of
  // `textOf` needs. A number such as 500 gives the empty text, since it is not converted.
  it.each([
    [{ message: '验证码错误' }, 'message', '验证码错误'],
    [{ msg: '用户不存在' }, 'msg', '用户不存在'],
    [{ errMsg: 'request:fail' }, 'message', ''],
    [null, 'message', ''],
    [{ message: 500 }, 'message', ''],
  ] as const)('%j gives %s %j', (record, field, expected) => {
    expect(textOf(record, field)).toBe(expected)
  })
})

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1, one second each, and ends at 0 after 60 s', () => {
    const time = ref(0)
    new Countdown(time).setTime(60)
    // `setTime` writes the value before it schedules a step, so 60 is seen at 0 ms, 59 at 1000 ms
    // and 0 at 60,000 ms.
    const seen = [time.value]
    for (let second = 1; second <= 60; second += 1) {
      vi.advanceTimersByTime(1000)
      seen.push(time.value)
    }
    expect(seen).toEqual([...Array.from({ length: 60 }, (_, i) => 60 - i), 0])
    vi.advanceTimersByTime(5000)
    expect(time.value).toBe(0)
  })

  it('stops at once and its pending step does nothing', () => {
    const time = ref(0)
    const countdown = new Countdown(time)
    countdown.setTime(60)
    // After 2500 ms the counter is at 58 and the next step is due in 500 ms; `stop` has to cancel
    // that one.
    vi.advanceTimersByTime(2500)
    countdown.stop()
    expect(time.value).toBe(0)
    vi.advanceTimersByTime(3000)
    expect(time.value).toBe(0)
  })

  it('keeps one timer when restarted shortly after a stop', () => {
    const time = ref(0)
    const countdown = new Countdown(time)
    countdown.setTime(60)
    vi.advanceTimersByTime(200)
    countdown.stop()
    vi.advanceTimersByTime(100)
    countdown.setTime(60)
    // The earlier run's step would have fired here and stepped the new run early.
    vi.advanceTimersByTime(700)
    expect(time.value).toBe(60)
    vi.advanceTimersByTime(300)
    expect(time.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(time.value).toBe(0)
  })

  it('keeps one timer when restarted while running', () => {
    const time = ref(0)
    const countdown = new Countdown(time)
    countdown.setTime(60)
    // The first run's next step is due at 2000 ms, 500 ms after the restart. Were it still
    // pending, the 999 ms advance would already show 59.
    vi.advanceTimersByTime(1500)
    countdown.setTime(60)
    vi.advanceTimersByTime(999)
    expect(time.value).toBe(60)
    vi.advanceTimersByTime(1)
    expect(time.value).toBe(59)
    expect(vi.getTimerCount()).toBe(1)
  })
})
