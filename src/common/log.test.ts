import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { pathOf, redact } from './log'

describe('redact', () => {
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
