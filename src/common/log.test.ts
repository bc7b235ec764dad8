/*
 * Checks what the logger lets through to the console: secrets replaced in free text, addresses
 * reduced to their path, and caught errors written as one short line. The redaction cases only ask
 * that the secret is gone, not what the rest of the text looks like.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { log, pathOf, redact } from './log'

describe('redact', () => {
  // Each row gives a label, the text and the part that must not survive. For quoted values that
  // part is the tail after a blank or an escaped quote, which would remain if the match ended at
  // the first separator.
  it.each([
    ['a bearer header', 'Authorization: Bearer 1f2e-3d4c', 'Bearer 1f2e-3d4c'],
    ['basic credentials', 'Basic c2thdGU6c2s= refused', 'c2thdGU6c2s='],
    ['a token query', 'POST /auth/oauth/token?grant_type=refresh_token&refresh_token=rt-9 failed', 'rt-9'],
    ['a JSON token field', '{"access_token":"at-7","x":1}', 'at-7'],
    ['an STS secret', 'accessKeySecret=abc123XYZ', 'abc123XYZ'],
    ['a payment signature', '{"appPaySign":"SIGN-42"}', 'SIGN-42'],
    ['a quoted password holding blanks', '{"password":"my board pw","x":1}', 'board pw'],
    ['a JSON secret holding an escaped quote', '{"accessKeySecret":"ab\\"cd ef"}', 'cd ef'],
    ['a single-quoted token holding a blank', "{'token': 'at 9x7'}", '9x7'],
    ['a quoted password cut off at the end of the text', '{"password":"cut short', 'cut short'],
    ['the client credentials setting', 'client ' + settings.clientStr, settings.clientStr],
    ['the password key setting', 'key ' + settings.passwordKey, settings.passwordKey],
  ])('hides %s', (_, text, secret) => {
    expect(redact(text)).not.toContain(secret)
  })

  it('keeps an ordinary message as it is', () => {
    expect(redact('验证码错误，请重新获取')).toBe('验证码错误，请重新获取')
  })
})

describe('pathOf', () => {
  it.each([
    [
      'https://api.test/quelt/ui/prod-api/auth/oauth/token?username=a&password=b',
      '/quelt/ui/prod-api/auth/oauth/token',
    ],
    ['/quelt/ui/prod-api/skate/x?id=1#top', '/quelt/ui/prod-api/skate/x'],
  ])('drops origin and query of %s', (url, path) => {
    expect(pathOf(url)).toBe(path)
  })
})

describe('a caught error', () => {
  it('writes where it came from and its message, redacted and cut short', () => {
    const lines: unknown[] = []
    vi.spyOn(console, 'error').mockImplementation((line) => void lines.push(line))
    // The secret stands at the front, within the 200 characters kept, so only redaction can remove
    // it, not the cut.
    log.error('vue render function', new TypeError('token=at-7 ' + 'x'.repeat(500)))
    // `String()` throws on this object because its `toString` is not a function; the logger must
    // still write a line.
    log.error('vue watcher callback', { toString: 1 })
    expect(lines).toHaveLength(2)
    const [first, second] = lines as string[]
    expect(first).toMatch(/^\[error\] vue render function: TypeError: token=\[redacted\] x+…$/)
    expect(first).not.toContain('at-7')
    // The prefix takes 29 characters, the kept text 200 and the ellipsis 1, so 230 in all.
    expect(first.length).toBeLessThan(260)
    expect(second).toBe('[error] vue watcher callback: [no text]')
  })
})
